/*
 * Shows one filed marketing application, read by its id through the detail hook. The record from
 * that hook feeds the frame's rejection state, workflow and contact as well as the rows inside it.
 * The same record also decides the bottom button: its status selects re-edit, rating or no button.
 */
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { emptyValuePlaceholder } from '../../../kit/widgets/apply_flow/apply_checks'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { ApplyPictureRow } from '../../../kit/widgets/apply_flow/apply_picture_row'
import { ApplyStatus, openApplyRating } from '../../../kit/widgets/apply_flow/apply_status'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { MarketingDetailModel, marketingTitle } from '../models/marketing_models'
import { ApiMarketingService } from '../network/api_marketing_service'

function bottomButton(page: PageNavigator, record: MarketingDetailModel): ApplyDetailButton | null {
  const id = record.id
  // Both actions pass the id on to the next screen, so a record without one gets no button
  // whatever its status.
  if (id === null) return null
  if (record.status === ApplyStatus.rejected)
    return { title: '再次编辑', onTap: () => void page.replace('marketingApply', { id }) }
  if (record.status === ApplyStatus.rateable)
    return { title: '去评价', onTap: () => void openApplyRating(page, id, ProjectRateType.marketing, 'replace') }
  return null
}

export function MarketingApplyDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // The render below reads fields of record without a null check, so it relies on the hook handing
  // out a model each time; the last argument lets the hook build a blank one.
  const { record, firstLoad, reload } = useApplyDetail(
    id,
    ApiMarketingService.marketingDetail,
    () => new MarketingDetailModel(),
  )
  return (
    <ApplyDetailFrame
      title={marketingTitle}
      firstLoad={firstLoad}
      onRefresh={reload}
      header={<StaffHeaderItem showChargeStandard={false} />}
      rejected={record.status === ApplyStatus.rejected}
      rejectComments={record.approvalComments}
      workflowList={record.workflowList}
      contact={{ name: record.contactName, phone: record.contactPhone }}
      button={bottomButton(page, record)}
    >
      <ApplyContentWidget title="活动日期" content={record.activityDate} />
      <ApplyContentWidget
        title="详细原因"
        content={record.content ?? emptyValuePlaceholder}
        expandable
        titleWidth={60}
      />
      <ApplyPictureRow title="活动附件" list={record.imageList} />
    </ApplyDetailFrame>
  )
}
