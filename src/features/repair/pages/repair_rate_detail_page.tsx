// "评价详情": the rating of one repair request.
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

/**
 * The id is both the argument of the request and the key of the load, so the two must stay the
 * same value. The rating is drawn by a function that receives the loaded record, which is why
 * nothing here checks for a missing one.
 */
export function RepairRateDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // A failed load says so instead of showing an empty rating.
  const firstLoad = useFirstLoad(() => ApiRepairService.repairAppraiseDetail(id), {
    key: id,
    // The navigator handle goes along with the error, as it does on the rating list and the rating
    // form.
    report: error => ErrorHandler.handle(error, { page }),
  })
  return (
    <BSScaffold title="评价详情" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>
        {rating => (
          <ShadowContainer margin={{ left: 10, right: 10, top: 16 }} padding={{ top: 16 }}>
            <RepairRateListWidget rating={rating} />
          </ShadowContainer>
        )}
      </LoadFrame>
    </BSScaffold>
  )
}
