// "评价详情": the rating of one repair request.
import { useEffect, useState } from 'react'
import { ErrorHandler } from '../../../common/http/error_handler'
import { Toast } from '../../../common/toast/toast'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { ShadowContainer } from '../../../common/views/containers'
import { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

export function RepairRateDetailPage({ id }: { id: number }) {
  const [rating, setRating] = useState(() => new RepairAppraiseDetailModel())
  useEffect(() => {
    Toast.showLoading()
    ApiRepairService.repairAppraiseDetail(id).then(
      value => {
        Toast.hideLoading()
        setRating(value)
      },
      error => ErrorHandler.handle(error),
    )
  }, [id])
  return (
    <BSScaffold title="评价详情" backgroundColor="#F4F4F4">
      <ShadowContainer margin={{ left: 10, right: 10, top: 16 }} padding={{ top: 16 }}>
        <RepairRateListWidget rating={rating} />
      </ShadowContainer>
    </BSScaffold>
  )
}
