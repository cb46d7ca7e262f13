import { page, type RouteMap } from '../../shell/base/route_types'
import { Registry } from '../../platform/registry'
import { ComplaintRoutes } from './complaint_routes'

export const routes: RouteMap = {
  [ComplaintRoutes.form]: page(async () => {
    const [{ ComplaintPage }, { ComplaintController }] = await Promise.all([
      import('./pages/complaint/complaint_page'),
      import('./pages/complaint/complaint_controller'),
    ])
    return () => {
      // Created at the view's first lookup, disposed with the page.
      Registry.lazyPut(ComplaintController, () => new ComplaintController())
      return <ComplaintPage />
    }
  }),
  [ComplaintRoutes.selectWorkOrder]: page(async () => {
    const { SelectWorkOrderPage } = await import('./pages/select_work_order_page')
    return () => <SelectWorkOrderPage />
  }),
  // Both screens show one complaint: without its id (a positive integer) the route opens the error screen.
  [ComplaintRoutes.success]: page(async () => {
    const { ComplaintSuccessPage } = await import('./pages/complaint_success_page')
    return args => <ComplaintSuccessPage id={args.reqId('id')} />
  }, { ids: { id: 'required' } }),
  [ComplaintRoutes.detail]: page(async () => {
    const { ComplaintDetailPage } = await import('./pages/complaint_detail_page')
    return args => <ComplaintDetailPage id={args.reqId('id')} />
  }, { ids: { id: 'required' } }),
}
