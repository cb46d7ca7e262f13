/*
 * Shows one go-out pass and picks its parts by status. The loaded record supplies the content
 * rows, the approval steps and the button, while the store and mall names on the QR card come from
 * the signed-in user. A rejected pass leads back to the form, a rateable one to the rating, after
 * which the record is loaded again. Sharing takes its picture from the element that captureRef
 * points to.
 */
import { useRef } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../kit/widgets/apply_flow/apply_detail_frame'
import { ApplyPictureRow } from '../../../kit/widgets/apply_flow/apply_picture_row'
import { openApplyRating } from '../../../kit/widgets/apply_flow/apply_status'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { GoOutDetailModel, GoOutStatus } from '../models/go_out_models'
import { ApiGoOUtService } from '../network/api_go_out_service'
import { GoOutQRCodeWidget, showsQrCard } from '../widgets/go_out_qr_code_widget'
import { shareDetailPicture } from '../widgets/go_out_share'

export function GoOutApplyDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // The loader is handed over detached from its class, which works because goOutDetail does not
  // use "this".
  const { record, firstLoad, reload } = useApplyDetail(id, ApiGoOUtService.goOutDetail, () => new GoOutDetailModel())
  const captureRef = useRef<HTMLDivElement>(null)
  const user = UserInfo()
  const status = record.status
  // A constant keeps its null check inside the tap handlers below; TypeScript would not carry a
  // check of record.id into them.
  const recordId = record.id

  // Both targets need the pass's id, so a record without one gets no button, whatever its status.
  let button: ApplyDetailButton | null = null
  if (recordId !== null && status === GoOutStatus.rejected) {
    button = { title: '再次编辑', onTap: () => void page.replace('goOutApply', { id: recordId }) }
  } else if (recordId !== null && status === GoOutStatus.rateable) {
    // Pushed: the detail stays underneath and shows what the rating left when the user comes back.
    button = {
      title: '去评价',
      // The reload waits for the rating to finish, so the status is read afresh and a pass that is
      // no longer rateable loses this button.
      onTap: () =>
        void page.exclusive(async inside => {
          await openApplyRating(inside, recordId, ProjectRateType.goOut, 'push')
          await reload()
        }),
    }
  }

  // The element is read from captureRef at the tap, not while rendering, when it is still null the
  // first time.
  const header = (
    <>
      {showsQrCard(status) ? (
        <GoOutQRCodeWidget
          storeName={user.storeName}
          plazaName={user.plazaName}
          qrCodeUrl={record.qrCodeUrl}
          status={status}
          onShare={() => void page.exclusive(inside => shareDetailPicture(inside, captureRef.current))}
        />
      ) : null}
      {status === GoOutStatus.pending || status === GoOutStatus.rejected ? (
        <StaffHeaderItem showChargeStandard={false} />
      ) : null}
    </>
  )

  // The reject reason comes from approveRemark. The goods text loses its last line break here, so
  // "货架*2\n纸箱*10\n" does not end in an empty line.
  return (
    <ApplyDetailFrame
      title="申请详情"
      firstLoad={firstLoad}
      onRefresh={reload}
      header={header}
      rejected={status === GoOutStatus.rejected}
      rejectComments={record.approveRemark}
      workflowList={record.workflowList}
      button={button}
      bottomSpace={200}
      topBand
      captureRef={captureRef}
    >
      <ApplyContentWidget title="出门时间" content={record.timeStr} />
      <ApplyContentWidget title="出门人" content={record.outUserName} />
      <ApplyContentWidget title="联系电话" content={record.outUserPhone} />
      <ApplyContentWidget title="申请原因" content={record.reason} />
      <ApplyContentWidget title="货物清单" content={record.goodsStr.replace(/\n$/, '')} />
      <ApplyPictureRow title="照片凭证" list={record.goodImageList} />
      <ApplyContentWidget title="详细原因" content={record.remark} expandable titleWidth={60} textAlign="left" />
    </ApplyDetailFrame>
  )
}
