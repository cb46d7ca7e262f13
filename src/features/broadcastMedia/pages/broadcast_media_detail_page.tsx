/*
 * Shows one broadcast media application with its approval steps, contact and content, and offers
 * at most one follow-up button. The loaded record feeds the frame and the rows, and the status of
 * its nested application decides on the reject card and the button. Both buttons put their target
 * in the place of this page, so it does not stay underneath in the page stack.
 */
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { openApplyRating } from '../../../kit/widgets/apply_flow/apply_status'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import {
  BroadcastMediaDetailModel,
  BroadcastMediaStatus,
  broadcastMediaTitle,
  MediaReleaseDetailVo,
} from '../models/broadcast_media_models'
import { ApiBroadcastMedia } from '../network/api_broadcast_media'

/**
 * The id is checked first because both targets are opened with it. Any status other than the two
 * named here, null included, leaves the page without a button.
 */
function bottomButton(page: PageNavigator, vo: MediaReleaseDetailVo): ApplyDetailButton | null {
  const id = vo.id
  if (id === null) return null
  if (vo.status === BroadcastMediaStatus.rejected)
    return { title: '再次编辑', onTap: () => void page.replace('broadcastMediaApplyPage', { id }) }
  if (vo.status === BroadcastMediaStatus.rateable)
    return { title: '立即评价', onTap: () => void openApplyRating(page, id, ProjectRateType.broadcastMedia, 'replace') }
  return null
}

export function BroadcastMediaDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  const { record, firstLoad, reload } = useApplyDetail(id, ApiBroadcastMedia.getDetail, BroadcastMediaDetailModel.empty)
  // A reply without the application shows empty rows and no button.
  const vo = record.mediaReleaseDetailVo ?? new MediaReleaseDetailVo()
  // The approval steps come from the outer record, not from the nested application, so they can
  // still show when the application is absent.
  return (
    <ApplyDetailFrame
      title={broadcastMediaTitle}
      firstLoad={firstLoad}
      onRefresh={reload}
      header={<StaffHeaderItem showChargeStandard={false} />}
      rejected={vo.status === BroadcastMediaStatus.rejected}
      rejectComments={vo.reason}
      workflowList={record.workflowVos}
      contact={{ name: vo.contract, phone: vo.contractInfo }}
      button={bottomButton(page, vo)}
    >
      <ApplyContentWidget title="播放日期" content={vo.playDate} />
      <ApplyContentWidget title="播放时段" content={vo.playPeriod} />
      <ApplyContentWidget title="详细内容" content={vo.details} expandable titleWidth={60} />
    </ApplyDetailFrame>
  )
}
