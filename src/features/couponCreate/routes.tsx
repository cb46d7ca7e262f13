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
      const [{ CashCouponPage }, { CashCouponController }] = await Promise.all([import('./pages/cash_coupon/cash_coupon_page'), import('./pages/cash_coupon/cash_coupon_controller')])
      return (args, info) => {
        // The list hands the number over as text.
        const id = args.optIdText('id')
        // Each page gets its own controller, also when another cash coupon page is open in another container.
        const controller = new CashCouponController()
        // The page it navigates for, also when the registry keeps another page's instance.
        controller.pageId = info.pageId
        Registry.put(controller)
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
      const [{ GroupCouponPage }, { GroupCouponController }] = await Promise.all([import('./pages/group_coupon/group_coupon_page'), import('./pages/group_coupon/group_coupon_controller')])
      return (args, info) => {
        const id = optProductId(args)
        const controller = new GroupCouponController()
        controller.pageId = info.pageId
        Registry.put(controller)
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
      const [{ PackageCouponPage }, { PackageCouponController }] = await Promise.all([import('./pages/package_coupon/package_coupon_page'), import('./pages/package_coupon/package_coupon_controller')])
      return (args, info) => {
        const id = optProductId(args)
        const controller = new PackageCouponController()
        controller.pageId = info.pageId
        controller.id = id
        if (!Registry.isRegistered(PackageCouponController)) {
          // Created at its first lookup; its edit load runs after the page's first frame.
          Registry.lazyPut(PackageCouponController, () => controller)
          Registry.find(PackageCouponController)
        } else {
          setTimeout(() => controller.onReady(), 16)
        }
        return <PackageCouponPage controller={controller} />
      }
    },
    { cached: true, ids: { id: 'optional' } },
  ),
}
