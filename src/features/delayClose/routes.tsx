import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  delayCloseApply: page(
    async () => {
      const { DelayCloseApplyPage } = await import('./pages/delay_close_apply_page')
      return args => <DelayCloseApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  delayCloseSuccess: page(
    async () => {
      const { DelayCloseSuccessPage } = await import('./pages/delay_close_success_page')
      return args => (
        <DelayCloseSuccessPage id={args.optId('id')} showBottomView={args.optBool('showBottomView') ?? false} />
      )
    },
    { ids: { id: 'optional' } },
  ),
  delayCloseDetail: page(
    async () => {
      const { DelayCloseDetailPage } = await import('./pages/delay_close_detail_page')
      return args => <DelayCloseDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
