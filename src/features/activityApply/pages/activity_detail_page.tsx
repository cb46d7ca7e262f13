/*
 * Shows one activity application inside the shared detail frame, with its texts, picture, approval
 * steps and reject comments. useApplyDetail loads the record through ApiActivityService and hands
 * back the reload that the frame uses for refreshing. The record's state alone decides whether the
 * page counts as rejected, and only then is the button offered that replaces this page with the
 * form.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { NetworkImage } from '../../../kit/views/image_utils'
import { BSStyle } from '../../../kit/views/bs_style'
import { ApplyDetailFrame } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { ActivityDetailModel, ActivityState, activityTitle } from '../models/activity_models'
import { ApiActivityService } from '../network/api_activity_service'

/** The activity's picture after the content card, a box of the screen width less 48 by half that. */
function ActivityPicture({ url }: { url: string | null }) {
  // With no known screen width the box is 375 - 48 = 327 wide and 163.5 high.
  const width = (SizeFit.screenWidth || 375) - 48
  return (
    <div style={{ padding: '0 24px' }}>
      <div style={{ ...BSStyle.hintTextStyle(), padding: '4px 0 10px' }}>活动图片</div>
      <div style={{ width, height: width / 2, borderRadius: 4, overflow: 'hidden' }} data-testid="activity-picture">
        <NetworkImage url={url ?? ''} />
      </div>
    </div>
  )
}

export function ActivityDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // The last argument builds a record whose fields are all null. Such a record is not rejected and
  // has no id, so it can be rendered without offering the re-edit button.
  const { record, firstLoad, reload } = useApplyDetail(
    id,
    ApiActivityService.activityDetail,
    () => new ActivityDetailModel(),
  )
  const rejected = record.actState === ActivityState.rejected
  // Copied into a constant because TypeScript keeps the null check on a constant inside the onTap
  // closure, but not on a property read such as record.id.
  const recordId = record.id
  return (
    <ApplyDetailFrame
      title={activityTitle}
      firstLoad={firstLoad}
      onRefresh={reload}
      header={<StaffHeaderItem showChargeStandard={false} />}
      rejected={rejected}
      rejectComments={record.approvalComments}
      workflowList={record.workflowList}
      afterContent={<ActivityPicture url={record.picture} />}
      button={
        rejected && recordId !== null
          ? { title: '再次编辑', onTap: () => void page.replace('activityApply', { id: recordId }) }
          : null
      }
    >
      <ApplyContentWidget title="活动名称" content={record.name} />
      <ApplyContentWidget title="活动时间" content={record.timeText} />
      <ApplyContentWidget title="活动地点" content={record.address} />
      <ApplyContentWidget title="活动详情" content={record.detail} expandable titleWidth={60} />
    </ApplyDetailFrame>
  )
}
