import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  marketingApply: page(
    async () => {
      const { MarketingApplyPage } = await import('./pages/marketing_apply_page')
      return args => <MarketingApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  marketingApplySuccess: page(
    async () => {
      const { MarketingApplySuccessPage } = await import('./pages/marketing_apply_success_page')
      return args => <MarketingApplySuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  marketingDetail: page(
    async () => {
      const { MarketingApplyDetailPage } = await import('./pages/marketing_apply_detail_page')
      return args => <MarketingApplyDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
