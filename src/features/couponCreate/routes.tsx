import { RouteArgumentError } from '../../common/base/route_args'
import { page, type RouteMap } from '../../common/base/route_types'
import { Registry } from '../../platform/registry'

export const routes: RouteMap = {
  cashCoupon: page(
    async () => {
      const [{ CashCouponPage }, { CashCouponController }] = await Promise.all([import('./pages/cash_coupon/cash_coupon_page'), import('./pages/cash_coupon/cash_coupon_controller')])
      return args => {
        const id = args.optText('id')
        // The number goes into a query: only digits, as the list hands it over.
        if (id !== null && !/^[1-9]\d{0,19}$/.test(id)) throw new RouteArgumentError(args.route, 'id', 'a coupon number', id)
        // Each page gets its own controller, also when another cash coupon page is open in another container.
        const controller = new CashCouponController()
        Registry.put(controller)
        if (id !== null) {
          controller.id = id
          controller.onload()
        }
        return <CashCouponPage controller={controller} />
      }
    },
    { cached: true },
  ),
}
