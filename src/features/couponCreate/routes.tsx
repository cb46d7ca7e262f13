import { RouteArgumentError, type RouteArgs } from '../../shell/base/route_args'
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

/** A coupon number or product id as the list hands it over: digits only, so it can only ever be one query value. */
function optCouponId(args: RouteArgs, what: string): bigint | null {
  const value = args.map.id
  if (value === undefined || value === null) return null
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return BigInt(value)
  if (typeof value === 'string' && /^[1-9]\d{0,19}$/.test(value)) return BigInt(value)
  throw new RouteArgumentError(args.route, 'id', what, value)
}

export const routes: RouteMap = {
  couponList: page(async () => {
    const { CouponList } = await import('./pages/coupon_list/coupon_list_page')
    return () => <CouponList />
  }),

  couponSelect: page(async () => {
    const { CouponCreateSelectPage } = await import('./pages/coupon_create_select_page')
    return () => <CouponCreateSelectPage />
  }),

  cashCoupon: page(
    async () => {
      const [{ CashCouponPage }, { CashCouponController }] = await Promise.all([import('./pages/cash_coupon/cash_coupon_page'), import('./pages/cash_coupon/cash_coupon_controller')])
      return (args, info) => {
        // The list hands the number over as text.
        if (args.has('id') && args.map.id !== null && typeof args.map.id !== 'string') throw new RouteArgumentError(args.route, 'id', 'a coupon number as text', args.map.id)
        const id = optCouponId(args, 'a coupon number')
        const controller = Registry.put(new CashCouponController(), { owner: info.pageId })
        if (id !== null) {
          controller.id = id.toString()
          controller.onload()
        }
        return <CashCouponPage controller={controller} />
      }
    },
    { cached: true },
  ),

  groupCoupon: page(
    async () => {
      const [{ GroupCouponPage }, { GroupCouponController }] = await Promise.all([import('./pages/group_coupon/group_coupon_page'), import('./pages/group_coupon/group_coupon_controller')])
      return (args, info) => {
        const id = optCouponId(args, 'a product id')
        const controller = Registry.put(new GroupCouponController(), { owner: info.pageId })
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <GroupCouponPage controller={controller} />
      }
    },
    { cached: true },
  ),

  PackageCouponPage: page(
    async () => {
      const [{ PackageCouponPage }, { PackageCouponController }] = await Promise.all([import('./pages/package_coupon/package_coupon_page'), import('./pages/package_coupon/package_coupon_controller')])
      return (args, info) => {
        const id = optCouponId(args, 'a product id')
        Registry.lazyPut(PackageCouponController, () => new PackageCouponController(), { owner: info.pageId })
        const controller = Registry.find(PackageCouponController, { owner: info.pageId })
        // Its edit load runs when it is ready, after the page's first frame.
        controller.id = id
        return <PackageCouponPage controller={controller} />
      }
    },
    { cached: true },
  ),
}
