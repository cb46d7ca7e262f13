import { page, type RouteMap } from '../../shell/base/route_types'
import { FreeServiceRoutes } from './free_service_routes'

// The screens of one request need its id (a positive integer); without it the route opens the error screen.
// The submitted screen alone opens without one: a filing whose reply named no id was filed all the same.
export const routes = {
  [FreeServiceRoutes.apply]: page(
    async () => {
      const { FreeServiceApplyPage } = await import('./pages/free_service_apply_page')
      return () => <FreeServiceApplyPage />
    },
    {
      about:
        '"增值服务": choose one or two of the services the mall offers and file the request; a store that has a request is shown that request instead',
    },
  ),
  [FreeServiceRoutes.success]: page(
    async () => {
      const { FreeServiceApplySuccessPage } = await import('./pages/free_service_apply_success_page')
      return args => <FreeServiceApplySuccessPage id={args.optId('id')} />
    },
    {
      about: '"增值服务": the request is filed; on to its detail, and this screen closes once that detail closes',
      ids: { id: 'optional' },
    },
  ),
  [FreeServiceRoutes.detail]: page(
    async () => {
      const { FreeServiceApplyDetailPage } = await import('./pages/free_service_apply_detail_page')
      return args => <FreeServiceApplyDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"增值服务": one value-added service request: the store card, the reject reason, the approval steps and the services asked for; "再次编辑" after a rejection, "去评价" once the service is done',
      ids: { id: 'required' },
    },
  ),
  [FreeServiceRoutes.rate]: page(
    async () => {
      const { FreeServiceApplyRatePage } = await import('./pages/free_service_apply_rate_page')
      return args => <FreeServiceApplyRatePage id={args.reqId('id')} />
    },
    {
      about:
        '"增值服务评价": the rating of one value-added service: the overall verdict, stars for attitude and quality, an optional comment',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
