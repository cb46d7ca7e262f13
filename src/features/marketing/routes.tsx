import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  marketingApply: page(async () => {
    const { MarketingApplyPage } = await import('./pages/marketing_apply_page')
    return args => <MarketingApplyPage id={args.optInt('id')} />
  }),
  marketingApplySuccess: page(async () => {
    const { MarketingApplySuccessPage } = await import('./pages/marketing_apply_success_page')
    return args => <MarketingApplySuccessPage id={args.reqInt('id')} />
  }),
  marketingDetail: page(async () => {
    const { MarketingApplyDetailPage } = await import('./pages/marketing_apply_detail_page')
    return args => <MarketingApplyDetailPage id={args.reqInt('id')} />
  }),
}
