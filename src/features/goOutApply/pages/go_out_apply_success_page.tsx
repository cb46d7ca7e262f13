/*
 * Shows the shared success page, with the go-out detail as the route it opens for the filed pass.
 */
import { ApplySuccessPage } from '../../../kit/widgets/apply_flow/apply_success_page'

export function GoOutApplySuccessPage({ id }: { id: number | null }) {
  return <ApplySuccessPage id={id} detailRoute="goOutApplyDetail" />
}
