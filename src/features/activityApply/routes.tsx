import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  activityApply: page(
    async () => {
      const { ActivityApplyPage } = await import('./pages/activity_apply_page')
      return args => <ActivityApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  activitySuccess: page(
    async () => {
      const { ActivitySuccessPage } = await import('./pages/activity_success_page')
      return args => <ActivitySuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  activityDetail: page(
    async () => {
      const { ActivityDetailPage } = await import('./pages/activity_detail_page')
      return args => <ActivityDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
