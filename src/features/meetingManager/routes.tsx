/*
 * Maps four route names to lazily loaded screens. Each entry pairs an async loader, which imports
 * its page module when it runs and returns a render function, with a description of the route and,
 * where it takes them, its ids and arguments. The render functions that need input read it from
 * `args` under the same names the entry declares, so a renamed id or argument has to change in
 * both places.
 */
import { page, type RouteMap } from '../../shell/base/route_types'

export const routes = {
  meetingPage: page(
    async () => {
      const { MeetingManagerPage } = await import('./pages/meeting_manager_page')
      return () => <MeetingManagerPage initialIndex={0} />
    },
    {
      about:
        '"会议列表": the store\'s meetings in the tabs "待开始", "进行中" and "已结束"; "扫码签到" opens the host\'s scanner for the on-site sign-in',
    },
  ),
  meetingDetail: page(
    async () => {
      // The import sits inside the loader, so the page's code is fetched when the loader runs, not
      // when this table is read.
      const { MeetingDetailPage } = await import('./pages/meeting_detail_page')
      // Only the presence of "fromSign" counts: even false signs in first.
      return args => <MeetingDetailPage subId={args.reqRecordId('subId')} fromSign={args.has('fromSign')} />
    },
    {
      about:
        '"会议详情": one meeting of the store; with "fromSign" (after the host\'s scanner) the store is signed in to it first',
      ids: { subId: 'required' },
      args: { fromSign: 'optional flag' },
    },
  ),
  meetingMainDetail: page(
    async () => {
      const { MeetingMainDetailPage } = await import('./pages/meeting_main_detail_page')
      return args => <MeetingMainDetailPage mainId={args.reqId('mainId')} />
    },
    { about: '"会议详情": the record of a past meeting, read-only', ids: { mainId: 'required' } },
  ),
  meetingCommPage: page(
    async () => {
      const { MeetingCommPage } = await import('./pages/meeting_comm_page')
      return () => <MeetingCommPage />
    },
    {
      about:
        '"商户沟通会": the store\'s merchant communication meetings; each opens its web page through the host, and one whose page closes with a result is marked completed',
    },
  ),
} satisfies RouteMap
