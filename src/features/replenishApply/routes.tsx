import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  replenishApply: page(
    async () => {
      const { ReplenishApplyPage } = await import('./pages/replenish_apply_page')
      return args => <ReplenishApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  replenishApplySuccess: page(
    async () => {
      const { ReplenishApplySuccessPage } = await import('./pages/replenish_apply_success_page')
      return args => <ReplenishApplySuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  replenishApplyDetail: page(
    async () => {
      const { ReplenishApplyDetailPage } = await import('./pages/replenish_apply_detail_page')
      return args => <ReplenishApplyDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
