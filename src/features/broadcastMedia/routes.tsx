/*
 * Maps the three broadcast media screens to their route names, each with a description and a rule
 * for its id. A page's module is imported inside its loader, so this table does not pull in the
 * screens' code by itself. The form and the success page accept a missing id, because a new
 * application has none and a reply may bring none.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  broadcastMediaApplyPage: page(
    async () => {
      const { BroadcastMediaApplyPage } = await import('./pages/broadcast_media_apply_page')
      return args => <BroadcastMediaApplyPage id={args.optId('id')} />
    },
    {
      about: '"广播媒体发布": the broadcast media form, a new application, or with "id" the re-edit of that one',
      ids: { id: 'optional' },
    },
  ),
  broadcastMediaSuccessPage: page(
    async () => {
      const { BroadcastMediaSuccessPage } = await import('./pages/broadcast_media_success_page')
      return args => <BroadcastMediaSuccessPage id={args.optId('id')} />
    },
    {
      about:
        '"广播媒体发布": the application is filed; "查看我的申请" puts its detail in this screen\'s place (without "id" it closes the screen)',
      ids: { id: 'optional' },
    },
  ),
  broadcastMediaDetailPage: page(
    async () => {
      const { BroadcastMediaDetailPage } = await import('./pages/broadcast_media_detail_page')
      // The detail is loaded by id, so a missing one ends on the error screen instead of opening
      // the page.
      return args => <BroadcastMediaDetailPage id={args.reqId('id')} />
    },
    {
      about:
        '"广播媒体发布": one broadcast media application: the store card, the approval steps and the content; "再次编辑" after a rejection, "立即评价" once it can be rated',
      ids: { id: 'required' },
    },
  ),
} satisfies RouteMap
