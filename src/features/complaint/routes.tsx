import { page, type RouteMap } from '../../shell/base/route_types'
import { navigation } from '../../platform/navigation'
import { Registry } from '../../platform/registry'
import { ComplaintRoutes } from './complaint_routes'
import type { WorkOrderModel } from './models/complaint_models'

declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    [ComplaintRoutes.selectWorkOrder]: { result: WorkOrderModel }
  }
}

/** The page under the given one in its stack; null for the first page of a stack. */
function openerOf(pageId: string): string | null {
  const pages = navigation.getPages()
  const at = pages.findIndex(p => p.route.pageId === pageId)
  return at > 0 && !pages[at].route.isFirst ? pages[at - 1].route.pageId : null
}

export const routes = {
  [ComplaintRoutes.form]: page(
    async () => {
      const [{ ComplaintPage }, { ComplaintController }] = await Promise.all([
        import('./pages/complaint/complaint_page'),
        import('./pages/complaint/complaint_controller'),
      ])
      return (_args, info) => {
        // Created at the view's first lookup, disposed with the page.
        Registry.lazyPut(ComplaintController, () => new ComplaintController(), { owner: info.pageId })
        return <ComplaintPage />
      }
    },
    {
      about:
        '"投诉申请": the complaint form: its type, when it happened, an optional linked repair work order, the complaint and the store\'s demand',
    },
  ),
  [ComplaintRoutes.selectWorkOrder]: page(
    async () => {
      const [{ SelectWorkOrderPage }, { ComplaintController }] = await Promise.all([
        import('./pages/select_work_order_page'),
        import('./pages/complaint/complaint_controller'),
      ])
      return (_args, info) => {
        // The choice goes to the complaint form that opened the picker: the page under it in its stack.
        const opener = openerOf(info.pageId)
        const form =
          opener !== null && Registry.isRegistered(ComplaintController, { owner: opener })
            ? Registry.find(ComplaintController, { owner: opener })
            : null
        return <SelectWorkOrderPage onChosen={form ? order => form.updateRepairModel(order) : null} />
      }
    },
    {
      about:
        '"关联报修工单": the store\'s repair work orders by date range and repair type; a tap links one to the complaint form under this screen and closes it',
    },
  ),
  // A filing whose reply named no id still reaches submit-complete; a bad id opens the error screen.
  [ComplaintRoutes.success]: page(
    async () => {
      const { ComplaintSuccessPage } = await import('./pages/complaint_success_page')
      return args => <ComplaintSuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the complaint is filed; "查看我的申请" puts its detail in this screen\'s place (without an id it closes back)',
      ids: { id: 'optional' },
    },
  ),
  // The detail shows one complaint: without its id (a positive integer) the route opens the error screen.
  [ComplaintRoutes.detail]: page(
    async () => {
      const { ComplaintDetailPage } = await import('./pages/complaint_detail_page')
      return args => <ComplaintDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"投诉详情": one complaint: the store card, the handling steps, the linked work order and the complaint; "去评价" while it waits for the store\'s verdict',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
