/*
 * Loads one application by its id and shows its progress, contact and content rows. The status of
 * the loaded record decides on the one button: a rejected application leads back to the form, a
 * rateable one to the rating screen, and any other status gets no button. Until the first load the
 * empty record stands in, and its null id keeps the button away.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { ApplyStatus, openApplyRating } from '../../../kit/widgets/apply_flow/apply_status'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { DelayCloseDetailModel, delayCloseTitle, delayReasonText } from '../models/delay_close_models'
import { ApiDelayCloseService } from '../network/api_delay_close_service'

export function DelayCloseDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // Both static methods are handed over unbound, which works because neither uses this.
  const { record, firstLoad, reload } = useApplyDetail(
    id,
    ApiDelayCloseService.delayCloseDetail,
    DelayCloseDetailModel.empty,
  )

  let button: ApplyDetailButton | null = null
  // Copied into a constant because TypeScript forgets the null check on a property such as
  // record.id inside the callbacks below.
  const recordId = record.id
  if (recordId !== null && record.status === ApplyStatus.rejected) {
    // Replaces the detail instead of covering it, so no outdated detail waits under the form; a
    // submitted re-edit opens a new one.
    button = { title: '再次编辑', onTap: () => void page.replace('delayCloseApply', { id: recordId }) }
  } else if (recordId !== null && record.status === ApplyStatus.rateable) {
    // Pushed: the detail stays underneath and shows the status the rating left when the user comes back.
    button = {
      title: '去评价',
      onTap: () =>
        void page.exclusive(async inside => {
          // The reload has to wait for the rating to end; run earlier, it would fetch the status
          // from before the rating.
          await openApplyRating(inside, recordId, ProjectRateType.delayClock, 'push')
          await reload()
        }),
    }
  }

  return (
    <ApplyDetailFrame
      title={delayCloseTitle}
      firstLoad={firstLoad}
      onRefresh={reload}
      header={<StaffHeaderItem showChargeStandard={false} />}
      rejected={record.status === ApplyStatus.rejected}
      rejectComments={record.approvalComments}
      workflowList={record.workflowList}
      contact={{ name: record.contactName, phone: record.contactPhone }}
      button={button}
    >
      <ApplyContentWidget title="闭店时间" content={record.closeTime} />
      <ApplyContentWidget title="留守人数" content={`${record.peopleNum ?? ''}人`} />
      <ApplyContentWidget title="延时原因" content={delayReasonText(record.reason)} />
      {record.common ? (
        <ApplyContentWidget title="原因备注" content={record.common} expandable titleWidth={60} />
      ) : null}
    </ApplyDetailFrame>
  )
}
