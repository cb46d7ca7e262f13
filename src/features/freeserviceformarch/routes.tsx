import { page, type RouteMap } from '../../shell/base/route_types'
import { FreeServiceRoutes } from './free_service_routes'

// The screens of one request need its id (a positive integer); without it the route opens the error screen.
// The submitted screen alone opens without one: a filing whose reply named no id was filed all the same.
export const routes: RouteMap = {
  [FreeServiceRoutes.apply]: page(async () => {
    const { FreeServiceApplyPage } = await import('./pages/free_service_apply_page')
    return () => <FreeServiceApplyPage />
  }),
  [FreeServiceRoutes.success]: page(
    async () => {
      const { FreeServiceApplySuccessPage } = await import('./pages/free_service_apply_success_page')
      return args => <FreeServiceApplySuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  [FreeServiceRoutes.detail]: page(
    async () => {
      const { FreeServiceApplyDetailPage } = await import('./pages/free_service_apply_detail_page')
      return args => <FreeServiceApplyDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
  [FreeServiceRoutes.rate]: page(
    async () => {
      const { FreeServiceApplyRatePage } = await import('./pages/free_service_apply_rate_page')
      return args => <FreeServiceApplyRatePage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
