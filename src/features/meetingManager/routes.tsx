import { page, type RouteMap } from '../../shell/base/route_types'

export const routes: RouteMap = {
  meetingPage: page(async () => {
    const { MeetingManagerPage } = await import('./pages/meeting_manager_page')
    return () => <MeetingManagerPage initialIndex={0} />
  }),
  meetingDetail: page(
    async () => {
      const { MeetingDetailPage } = await import('./pages/meeting_detail_page')
      // Only the presence of "fromSign" counts: even false signs in first.
      return args => <MeetingDetailPage subId={args.reqRecordId('subId')} fromSign={args.has('fromSign')} />
    },
    { ids: { subId: 'required' } },
  ),
  meetingMainDetail: page(
    async () => {
      const { MeetingMainDetailPage } = await import('./pages/meeting_main_detail_page')
      return args => <MeetingMainDetailPage mainId={args.reqId('mainId')} />
    },
    { ids: { mainId: 'required' } },
  ),
  meetingCommPage: page(async () => {
    const { MeetingCommPage } = await import('./pages/meeting_comm_page')
    return () => <MeetingCommPage />
  }),
}
