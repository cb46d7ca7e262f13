/*
 * Maps the marketing route names to their screens. Each entry imports its page module inside an
 * async loader, so importing this table does not pull in the page code, and then returns a
 * function that turns route arguments into the page element.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  marketingApply: page(
    async () => {
      const { MarketingApplyPage } = await import('./pages/marketing_apply_page')
      // A missing id selects a new application, because the page treats null as "not an edit".
      return args => <MarketingApplyPage id={args.optId('id')} />
    },
    {
      about: '"营销活动": the marketing activity form, a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  marketingApplySuccess: page(
    async () => {
      const { MarketingApplySuccessPage } = await import('./pages/marketing_apply_success_page')
      // The id stays optional since a submit reply may give none.
      return args => <MarketingApplySuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"提交完成": the marketing application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  marketingDetail: page(
    async () => {
      const { MarketingApplyDetailPage } = await import('./pages/marketing_apply_detail_page')
      // Without an id there is nothing to load, so this route requires one and otherwise ends on
      // the error screen.
      return args => <MarketingApplyDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"营销活动": one marketing application: the store card, the approval steps, the activity and its attachments; "再次编辑" after a rejection, "去评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
