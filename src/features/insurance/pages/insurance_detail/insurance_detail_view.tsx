/*
 * Shows one uploaded policy: its description, the review timeline, the submitted content and,
 * where allowed, a button to hand it in again. The data lives in InsuranceDetailController; its
 * loader replaces the observable detail and the observer components here draw again. The first
 * load decides through LoadFrame whether the content appears, while a pull runs getData. The
 * button calls the controller's resubmit, which replaces this page with the upload page.
 */
import { observer } from 'mobx-react-lite'
import { usePageNavigator } from '../../../../platform/navigation'
import { useFind } from '../../../../platform/use_find'
import { ImagePreviewUtils } from '../../../../kit/views/image_preview_utils'
import { ImageUtils } from '../../../../kit/views/image_utils'
import { getDeviceW } from '../../../../shell/utils/simple_utils'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { useRefreshOnlyLoader } from '../../../../kit/views/paged_loader'
import { RefreshList } from '../../../../kit/views/refresh_list'
import { LoadFrame, useLoader } from '../../../../kit/views/load_frame'
import { BSNineGridView } from '../../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../../kit/widgets/nine_grid/nine_grid_layout'
import { ApplyContentWidget } from '../../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../../kit/widgets/time_line/time_line_widget'
import type { InsuranceDetailModel } from '../../models/insurance_models'
import { InsuranceInfoWidget } from '../../widgets/insurance_info_widget'
import { InsuranceDetailController } from './insurance_detail_controller'
import styles from './insurance_detail.module.css'

/**
 * Replaces every hyphen, so 2024-01-01 becomes 2024.01.01; null becomes an empty text.
 */
const dotted = (text: string | null) => (text ?? '').split('-').join('.')

/** The policy period as the detail shows it; empty without a first day. */
export function periodText(detail: InsuranceDetailModel): string {
  // Only the first day is checked. With a start of 2024-01-01 and no end, the text is "2024.01.01
  // 至" with nothing after it.
  if (detail.startDate === null) return ''
  return `${dotted(detail.startDate)} 至${dotted(detail.endDate)}`
}

/**
 * Reads the controller itself and is an observer of its own, so a new detail redraws it without
 * props from the page.
 */
const ReviewContent = observer(function ReviewContent() {
  const c = useFind(InsuranceDetailController)
  const page = usePageNavigator()
  // The getter splits picUrl and builds new models on every read. Reading it once per render lets
  // the grid's count, the thumbnails and the gallery use the same array, so an index means the
  // same picture in all three.
  const pictures = c.imageList
  return (
    <div className={styles.card}>
      <div className={styles.heading}>审核内容</div>
      <ApplyContentWidget title="保单生效日期" titleWidth={90} content={periodText(c.detail)} />
      <ApplyContentWidget title="保险公司" titleWidth={90} content={c.detail.insuranceCompanyName ?? ''} />
      <ApplyContentWidget title="保单图片" titleWidth={90} content="" />
      <BSNineGridView
        width={getDeviceW() - 44}
        margin={{ left: 12, right: 12 }}
        type={BSNineGridType.normal}
        itemCount={pictures.length}
        itemBuilder={index => (
          <button
            type="button"
            className={styles.thumb}
            aria-label={`保单图片${index + 1}`}
            onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, pictures)}
          >
            {ImageUtils.getWidget(pictures[index].url ?? '')}
          </button>
        )}
      />
    </div>
  )
})

export const InsuranceDetailPage = observer(function InsuranceDetailPage() {
  const c = useFind(InsuranceDetailController)
  const firstLoad = useLoader(c.loader)
  // getData rejects when the reload fails, which lets the pull loader learn of it; the detail
  // already on screen stays.
  const pullLoader = useRefreshOnlyLoader(() => c.getData())
  // The detail is never null: before data arrives it is a blank record, which gives an empty
  // timeline, empty texts and no button.
  return (
    <BSScaffold title="保单详情" barStyle={1} backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <RefreshList loader={pullLoader}>
          <InsuranceInfoWidget title={c.title} content={c.content} />
          <div style={{ height: 10 }} />
          <TimeLineWidget title="审核进度" list={c.detail.workflowVos ?? []} />
          <ReviewContent />
          <div style={{ height: 100 }} />
        </RefreshList>
        {c.detail.canResubmit ? (
          <AlignBottomButton title="重新提交" type={BSButtonType.RedAndBorder} onTap={() => c.resubmit()} />
        ) : null}
      </LoadFrame>
    </BSScaffold>
  )
})
