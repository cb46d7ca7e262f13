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
        const controller = Registry.put(new CashCouponController())
        if (id !== null && controller.id === null) {
          controller.id = id
          controller.onload()
        }
        return <CashCouponPage />
      }
    },
    { cached: true },
  ),
}
