import type { RouteArgs } from '../../shell/base/route_args'
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'

/** The product being edited, as the controllers hold a mini-program id. */
function optProductId(args: RouteArgs): bigint | null {
  const id = args.optRecordId('id')
  return id === null ? null : BigInt(id)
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
      const [{ CashCouponPage }, { CashCouponController }] = await Promise.all([
        import('./pages/cash_coupon/cash_coupon_page'),
        import('./pages/cash_coupon/cash_coupon_controller'),
      ])
      return (args, info) => {
        // The list hands the number over as text.
        const id = args.optIdText('id')
        const controller = Registry.put(new CashCouponController(), { owner: info.pageId })
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <CashCouponPage controller={controller} />
      }
    },
    { cached: true, ids: { id: 'optional text' } },
  ),

  groupCoupon: page(
    async () => {
      const [{ GroupCouponPage }, { GroupCouponController }] = await Promise.all([
        import('./pages/group_coupon/group_coupon_page'),
        import('./pages/group_coupon/group_coupon_controller'),
      ])
      return (args, info) => {
        const id = optProductId(args)
        const controller = Registry.put(new GroupCouponController(), { owner: info.pageId })
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <GroupCouponPage controller={controller} />
      }
    },
    { cached: true, ids: { id: 'optional' } },
  ),

  PackageCouponPage: page(
    async () => {
      const [{ PackageCouponPage }, { PackageCouponController }] = await Promise.all([
        import('./pages/package_coupon/package_coupon_page'),
        import('./pages/package_coupon/package_coupon_controller'),
      ])
      return (args, info) => {
        const id = optProductId(args)
        Registry.lazyPut(PackageCouponController, () => new PackageCouponController(), { owner: info.pageId })
        const controller = Registry.find(PackageCouponController, { owner: info.pageId })
        // Its edit load runs when it is ready, after the page's first frame.
        controller.id = id
        return <PackageCouponPage controller={controller} />
      }
    },
    { cached: true, ids: { id: 'optional' } },
  ),
}
