/*
 * Shows one filed application and offers the next step its status allows. useApplyDetail loads the
 * record through the service and returns it with the first-load state and a reload, which the
 * frame takes as its refresh. The button is worked out from the record on each render, so a reload
 * that changes the status changes the button too.
 */
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { emptyValuePlaceholder } from '../../../kit/widgets/apply_flow/apply_checks'
import { ApplyStatus, openApplyRating } from '../../../kit/widgets/apply_flow/apply_status'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { ReplenishDetailModel, replenishTitle } from '../models/replenish_models'
import { ApiReplenishService } from '../network/api_replenish_service'

function bottomButton(page: PageNavigator, record: ReplenishDetailModel): ApplyDetailButton | null {
  const id = record.id
  // The empty record has a null id, so it gets no button. The check also narrows the id to a
  // number for the tap handlers below.
  if (id === null) return null
  // The form takes this page's place and, once sent, is itself replaced by a new detail, so no
  // outdated detail is left beneath it.
  if (record.status === ApplyStatus.rejected)
    return { title: '再次编辑', onTap: () => void page.replace('replenishApply', { id }) }
  // The rating screen takes the detail's place: back from it does not return here.
  if (record.status === ApplyStatus.rateable)
    return { title: '去评价', onTap: () => void openApplyRating(page, id, ProjectRateType.replenish, 'replace') }
  // Any other status, null included, leaves the applicant nothing to do here.
  return null
}

export function ReplenishApplyDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  const { record, firstLoad, reload } = useApplyDetail(
    id,
    ApiReplenishService.replenishDetail,
    () => new ReplenishDetailModel(),
  )
  // Only the remark gets its placeholder here, when it is null; the other rows hand their null on
  // to ApplyContentWidget.
  return (
    <ApplyDetailFrame
      title={replenishTitle}
      firstLoad={firstLoad}
      onRefresh={reload}
      header={<StaffHeaderItem showChargeStandard={false} />}
      rejected={record.status === ApplyStatus.rejected}
      rejectComments={record.approveRemark}
      workflowList={record.workflowList}
      contact={{ name: record.contactName, phone: record.contactPhone }}
      button={bottomButton(page, record)}
    >
      <ApplyContentWidget title="申请日期" content={record.applyDate} />
      <ApplyContentWidget title="申请时间" content={record.applyTime} />
      <ApplyContentWidget title="申请电梯" content={record.elevator} />
      <ApplyContentWidget
        title="详细原因"
        content={record.common ?? emptyValuePlaceholder}
        expandable
        titleWidth={60}
      />
    </ApplyDetailFrame>
  )
}
