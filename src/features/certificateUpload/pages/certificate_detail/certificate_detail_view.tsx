/*
 * Draws the licence detail that CertificateDetailController holds. The page component connects the
 * controller's first load to the frame, its reload to the pull gesture and its actions to the
 * bottom button. The card reads the same controller through useFind instead of taking props, and
 * hands the file list down to the two grids. The controller swaps detailModel as a whole
 * reference, so the observer components redraw when a load replaces it. Changing a field inside
 * the model would not trigger them.
 */
import { observer } from 'mobx-react-lite'
import { usePage, usePageNavigator } from '../../../../platform/navigation'
import { useFind } from '../../../../platform/use_find'
import { ImagePreviewUtils } from '../../../../kit/views/image_preview_utils'
import { ImageUtils } from '../../../../kit/views/image_utils'
import { RouteUtil } from '../../../../shell/utils/route_util'
import { getDeviceW } from '../../../../shell/utils/simple_utils'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { useRefreshOnlyLoader } from '../../../../kit/views/paged_loader'
import { RefreshList } from '../../../../kit/views/refresh_list'
import { LoadFrame, useLoader } from '../../../../kit/views/load_frame'
import { BSNineGridView } from '../../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { ApplyContentWidget, RejectReasonWidget } from '../../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../../kit/widgets/time_line/time_line_widget'
import { detailButton, type CommonFilesModel } from '../../models/license_models'
import { CertificateDetailController } from './certificate_detail_controller'
import styles from './certificate_detail.module.css'

/**
 * Splits one file list into a PDF grid and a picture grid, and an empty group draws nothing. Each
 * grid counts within its own array: a.png, b.PDF, c.png give one PDF and two pictures, so c.png
 * opens the gallery at index 1, not 2.
 */
function FileGroups({ files }: { files: CommonFilesModel[] }) {
  const page = usePageNavigator()
  const pdfs = files.filter(f => f.isPdf)
  // A picture without a path stays in the list as an empty string. Dropping it here would be
  // harmless, but dropping it later would shift the grid's indexes against the gallery's.
  const pictures = files.filter(f => !f.isPdf).map(f => f.filePath ?? '')
  // Both grids share this width; a device width of 375 leaves 327.
  const width = getDeviceW() - 48
  return (
    <>
      {pdfs.length > 0 ? (
        <BSNineGridView
          width={width}
          margin={12}
          type={BSNineGridType.normal}
          itemCount={pdfs.length}
          itemBuilder={index => (
            <button
              type="button"
              className={styles.pdfCell}
              onClick={() => RouteUtil.openSystemBrowser(page, pdfs[index].filePath)}
            >
              <img src="images/3.0/icon_pdf.png" alt="" />
              下载附件
            </button>
          )}
        />
      ) : null}
      {pictures.length > 0 ? (
        <BSNineGridView
          width={width}
          margin={12}
          type={BSNineGridType.normal}
          itemCount={pictures.length}
          itemBuilder={index => (
            <button
              type="button"
              className={styles.thumb}
              aria-label={`证件图片${index + 1}`}
              onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, pictures)}
            >
              {ImageUtils.getWidget(pictures[index])}
            </button>
          )}
        />
      ) : null}
    </>
  )
}

const CheckCard = observer(function CheckCard() {
  const c = useFind(CertificateDetailController)
  const detail = c.detailModel
  const licence = detail.licenseDetailRespVo
  // The flag runs opposite to its look: 0 means the store has its own certificate. The comparison
  // is strict, so 1, null and a licence that has not arrived yet all read as 否 and hide the day of
  // issue.
  const ownCertificate = licence?.isForensics === 0
  return (
    <div className={styles.card} data-testid="licence-check-card">
      <div className={styles.heading}>审核内容</div>
      <ApplyContentWidget title="计租日期" content={licence?.rentDate ?? ''} />
      <ApplyContentWidget title="建筑面积" content={licence?.constructionArea ?? ''} />
      <ApplyContentWidget title="计租面积" content={licence?.rentCalculatedArea ?? ''} />
      <ApplyContentWidget title="是否取证" content={ownCertificate ? '是' : '否'} />
      {ownCertificate ? <ApplyContentWidget title="颁发日期" content={detail.issuingDate} /> : null}
      <div className={styles.label}>消防证件</div>
      <FileGroups files={detail.licensePathList} />
    </div>
  )
})

export const CertificateDetailPage = observer(function CertificateDetailPage() {
  const c = useFind(CertificateDetailController)
  const page = usePage()
  const firstLoad = useLoader(c.loader)
  const detail = c.detailModel
  const licence = detail.licenseDetailRespVo
  // Worked out again on each render, so a reload that brings another approval status can also
  // change the button. A result other than 'reupload' or 'back' draws no button.
  const button = detailButton(licence)
  // Goes through loadDetailData rather than the loader itself, because that method turns an
  // unsuccessful reload into a rejection, which is how the pull learns that it failed.
  const pullLoader = useRefreshOnlyLoader(() => c.loadDetailData())
  return (
    <BSScaffold title="消防小证查看" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <RefreshList loader={pullLoader}>
          <div style={{ height: 16 }} />
          <RejectReasonWidget visible={licence?.approvalStatus === 2} comments={detail.rejectInformation ?? ''} />
          {licence?.approvalStatus === 2 ? <div style={{ height: 10 }} /> : null}
          {detail.workflowVos !== null ? <TimeLineWidget title="审批进度" list={detail.workflowVos} /> : null}
          <CheckCard />
          <div style={{ height: 80 }} />
        </RefreshList>
        {button === 'reupload' ? (
          <AlignBottomButton title="重新上传" type={BSButtonType.RedAndBorder} onTap={() => c.reupload()} />
        ) : null}
        {button === 'back' ? (
          <AlignBottomButton title="返回" type={BSButtonType.RedAndBorder} onTap={() => c.back(page.pageId)} />
        ) : null}
      </LoadFrame>
    </BSScaffold>
  )
})
