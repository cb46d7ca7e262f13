/*
 * Shows the submitted screen for a broadcast media application, without a hint and with the detail
 * page as its follow-up.
 */
import { ApplySuccessPage } from '../../../kit/widgets/apply_flow/apply_success_page'
import { broadcastMediaTitle } from '../models/broadcast_media_models'

export function BroadcastMediaSuccessPage({ id }: { id: number | null }) {
  return <ApplySuccessPage id={id} detailRoute="broadcastMediaDetailPage" title={broadcastMediaTitle} hint={null} />
}
