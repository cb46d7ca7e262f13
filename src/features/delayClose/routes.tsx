/*
 * Ties each delayed-closing route name to a loader and a description of the arguments it accepts.
 * A loader imports its page module dynamically, then returns a function that reads the route
 * arguments and builds the page element. What that function reads has to agree with the ids and
 * args declared beside it.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  delayCloseApply: page(
    async () => {
      const { DelayCloseApplyPage } = await import('./pages/delay_close_apply_page')
      return args => <DelayCloseApplyPage id={args.optId('id')} />
    },
    {
      about: '"延时闭店": the delayed-closing form, a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  delayCloseSuccess: page(
    async () => {
      const { DelayCloseSuccessPage } = await import('./pages/delay_close_success_page')
      // An absent flag counts as false, so the restocking prompt shows only for a caller that asks
      // for it.
      return args => (
        <DelayCloseSuccessPage id={args.optId('id')} showBottomView={args.optBool('showBottomView') ?? false} />
      )
    },
    {
      about:
        '"提交完成": the delayed-closing application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
      args: { showBottomView: 'optional bool' },
      notes: {
        showBottomView: 'true adds "本次货物盘点是否需要补货?" with "申请补货路线", which opens "replenishApply"',
      },
    },
  ),
  delayCloseDetail: page(
    async () => {
      const { DelayCloseDetailPage } = await import('./pages/delay_close_detail_page')
      // Read as required, unlike the two routes above: the detail page has no form of its own to
      // fall back on.
      return args => <DelayCloseDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"延时闭店": one delayed-closing application: the store card, the approval steps and the closing asked for; "再次编辑" after a rejection, "去评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
