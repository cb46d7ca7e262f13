/*
 * Maps the coupon feature's route names to their screens. Each entry first imports its page code
 * on demand, then returns a function that builds the screen; for the forms, that function takes
 * the route's arguments and the page's info. A form's controller is registered with the page id as
 * its owner and handed to the page as a prop. An `id` argument turns a form from creating into
 * editing, so it is set on the controller before the page is returned.
 */
import type { RouteArgs } from '../../shell/base/route_args'
import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'
import type { couponCreatedResult } from './widgets/coupon_created'

/**
 * TypeScript merges this interface into the one the module already declares. The keys repeat the
 * names in `routes` below, and the result type is the literal 'couponCreated', not any string.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    // A form a page of ours opened tells it that a coupon was made; the kind choice passes on its form's result.
    couponSelect: { result: typeof couponCreatedResult }
    cashCoupon: { result: typeof couponCreatedResult }
    groupCoupon: { result: typeof couponCreatedResult }
    PackageCouponPage: { result: typeof couponCreatedResult }
  }
}

/** The product being edited, as the controllers hold a mini-program id. */
function optProductId(args: RouteArgs): bigint | null {
  const id = args.optRecordId('id')
  // No id means a new coupon and must stay null, as BigInt(null) throws.
  return id === null ? null : BigInt(id)
}

export const routes = {
  couponList: page(
    async () => {
      const { CouponList } = await import('./pages/coupon_list/coupon_list_page')
      return () => <CouponList />
    },
    {
      about: '"券包列表": the store\'s coupons in four status tabs, and "创建优惠券", which starts a new one',
    },
  ),

  couponSelect: page(
    async () => {
      const { CouponCreateSelectPage } = await import('./pages/coupon_create_select_page')
      return () => <CouponCreateSelectPage />
    },
    {
      about:
        '"券类型": the kind of coupon to create, "代金券", "团购券" or "套餐券"; a card puts its empty form in this screen\'s place',
    },
  ),

  cashCoupon: page(
    async () => {
      // The page and its controller are fetched side by side, so opening the form waits for the
      // slower import and not for both in turn.
      const [{ CashCouponPage }, { CashCouponController }] = await Promise.all([
        import('./pages/cash_coupon/cash_coupon_page'),
        import('./pages/cash_coupon/cash_coupon_controller'),
      ])
      return (args, info) => {
        // The list hands the number over as text.
        const id = args.optIdText('id')
        const controller = Registry.put(new CashCouponController(), { owner: info.pageId })
        // The id is in place before `onload()` is called; without one, nothing is loaded and the
        // form starts empty.
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <CashCouponPage controller={controller} />
      }
    },
    {
      about:
        '"代金券创建" ("代金券修改" with "id"): the cash coupon form: a new coupon sent for review, or with "id" the pictures and notes of that one changed',
      ids: { id: 'optional text' },
    },
  ),

  groupCoupon: page(
    async () => {
      const [{ GroupCouponPage }, { GroupCouponController }] = await Promise.all([
        import('./pages/group_coupon/group_coupon_page'),
        import('./pages/group_coupon/group_coupon_controller'),
      ])
      return (args, info) => {
        const id = optProductId(args)
        // Same order as the cash coupon, but this controller takes the id as a bigint, not as
        // text.
        const controller = Registry.put(new GroupCouponController(), { owner: info.pageId })
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <GroupCouponPage controller={controller} />
      }
    },
    {
      about:
        '"团购券创建" ("团购券修改" with "id"): the group-buy coupon form: a new coupon sent for review, or with "id" that one changed',
      ids: { id: 'optional' },
    },
  ),

  PackageCouponPage: page(
    async () => {
      const [{ PackageCouponPage }, { PackageCouponController }] = await Promise.all([
        import('./pages/package_coupon/package_coupon_page'),
        import('./pages/package_coupon/package_coupon_controller'),
      ])
      return (args, info) => {
        const id = optProductId(args)
        // `lazyPut` is given a factory instead of an instance. The `find` that follows asks for
        // the controller under the same owner, so the id is set on this page's own one.
        Registry.lazyPut(PackageCouponController, () => new PackageCouponController(), { owner: info.pageId })
        const controller = Registry.find(PackageCouponController, { owner: info.pageId })
        // Its edit load runs when it is ready, after the page's first frame.
        controller.id = id
        return <PackageCouponPage controller={controller} />
      }
    },
    {
      about:
        '"套餐券创建" ("套餐券修改" with "id"): the package coupon form: a new package sent for review, or that one changed',
      ids: { id: 'optional' },
    },
  ),
} satisfies RouteMap
