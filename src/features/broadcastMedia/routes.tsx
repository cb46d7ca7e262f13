import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  broadcastMediaApplyPage: page(
    async () => {
      const { BroadcastMediaApplyPage } = await import('./pages/broadcast_media_apply_page')
      return args => <BroadcastMediaApplyPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  broadcastMediaSuccessPage: page(
    async () => {
      const { BroadcastMediaSuccessPage } = await import('./pages/broadcast_media_success_page')
      return args => <BroadcastMediaSuccessPage id={args.optId('id')} />
    },
    { ids: { id: 'optional' } },
  ),
  broadcastMediaDetailPage: page(
    async () => {
      const { BroadcastMediaDetailPage } = await import('./pages/broadcast_media_detail_page')
      return args => <BroadcastMediaDetailPage id={args.reqId('id')} />
    },
    { ids: { id: 'required' } },
  ),
}
