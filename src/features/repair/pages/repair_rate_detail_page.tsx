// "评价详情": the rating of one repair request.
import { useEffect, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { LoadFailedView, loadFailureText } from '../../../kit/views/load_failed_view'
import { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

export function RepairRateDetailPage({ id }: { id: number }) {
  const [rating, setRating] = useState(() => new RepairAppraiseDetailModel())
  // A failed load says so instead of showing an empty rating.
  const [failure, setFailure] = useState<string | null>(null)
  const [attempt, setAttempt] = useState(0)
  useEffect(() => {
    let live = true
    Toast.showLoading()
    ApiRepairService.repairAppraiseDetail(id).then(
      value => {
        Toast.hideLoading()
        if (!live) return
        setFailure(null)
        setRating(value)
      },
      error => {
        ErrorHandler.handle(error)
        if (live) setFailure(loadFailureText(error))
      },
    )
    return () => {
      live = false
    }
  }, [id, attempt])
  return (
    <BSScaffold title="评价详情" backgroundColor="#F4F4F4">
      {failure !== null ? (
        <LoadFailedView message={failure} pullToRetry={false} onRetry={() => setAttempt(n => n + 1)} />
      ) : (
        <ShadowContainer margin={{ left: 10, right: 10, top: 16 }} padding={{ top: 16 }}>
          <RepairRateListWidget rating={rating} />
        </ShadowContainer>
      )}
    </BSScaffold>
  )
}
