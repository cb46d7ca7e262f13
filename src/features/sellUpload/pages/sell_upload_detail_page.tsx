/*
 * Shows one sales report read-only, loaded by id through useApplyDetail, and sends a rejected one
 * back to the form. The loaded record drives the rest: its status decides whether the reject
 * reason and the edit button appear, while the current user's isFood flag picks between the food
 * rows and the pre-sale card row. Row lays a label beside a value, and Photos draws the picture
 * grid and opens the gallery. The edit button sits outside LoadFrame, so it tests the record
 * itself before it appears.
 */
import { type CSSProperties, type ReactNode } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { UserInfo } from '../../../shell/user_info/user_info'
import type { RecordId } from '../../../shell/utils/url_id'
import { ImagePreviewUtils } from '../../../kit/views/image_preview_utils'
import { ImageUtils } from '../../../kit/views/image_utils'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { LoadFrame } from '../../../kit/views/load_frame'
import { PullToReload } from '../../../kit/views/pull_to_reload'
import { useApplyDetail } from '../../../kit/widgets/apply_flow/use_apply_detail'
import { BSNineGridView } from '../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { RejectReasonWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../kit/widgets/time_line/time_line_widget'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { amountText, countText, SalesDetailModel, SalesStatus } from '../models/sales_models'
import { ApiSalesService } from '../network/api_sales_service'
import { HistoryAction } from '../widgets/history_action'
import { SellRoutes } from '../widgets/sell_routes'
import styles from './sell_upload_detail_page.module.css'

/**
 * Text colour of the total sales amount, looked up by the record's level. Level 2 gives #FF1D1D; a
 * null level is read as 0, which has no entry, so the amount falls back to #666666.
 */
const levelColors: Record<number, string> = { 1: '#FF8A01', 2: '#FF1D1D' }

function Row({
  label,
  width = 100,
  labelStyle,
  children,
}: {
  label: string
  width?: number
  /**
   * Spread after width in the label's style, so a width given here would override the width prop.
   * The total sales row uses it for margins.
   */
  labelStyle?: CSSProperties
  children: ReactNode
}) {
  return (
    <div className={styles.row}>
      <div className={styles.label} style={{ width, ...labelStyle }}>
        {label}
      </div>
      <div className={styles.value}>{children}</div>
    </div>
  )
}

/**
 * The tap handler passes the tapped index together with the whole imageList. Grid and gallery must
 * share that one array, or the index would point at a different photo.
 */
function Photos({ record }: { record: SalesDetailModel }) {
  const page = usePageNavigator()
  const images = record.imageList
  return (
    <div className={styles.photos}>
      <div className={styles.photosLabel}>照片凭证</div>
      <div className={styles.grid}>
        <BSNineGridView
          width={(SizeFit.screenWidth || 375) - 121}
          margin={0}
          type={BSNineGridType.normal}
          itemCount={images.length}
          itemBuilder={index => (
            <div
              key={index}
              role="button"
              aria-label={`查看图片${index + 1}`}
              style={{ width: '100%', height: '100%' }}
              onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, images)}
            >
              {ImageUtils.getWidget(images[index])}
            </div>
          )}
        />
      </div>
    </div>
  )
}

/** One report: its review, its figures and, when rejected, the way back to the form. */
export function SellUploadDetailPage({ id, fromList }: { id: RecordId; fromList: boolean }) {
  const page = usePageNavigator()
  // The factory supplies a blank SalesDetailModel, which is why the fields below are read without
  // first checking that a record exists.
  const { record, firstLoad, reload } = useApplyDetail(id, ApiSalesService.salesDetail, () => new SalesDetailModel())
  // Read from the current user on each render, not from the record, so the same report shows
  // different rows when this flag differs.
  const food = UserInfo().isFood
  const rejected = record.status === SalesStatus.rejected
  // Held in a constant so that the null check before the edit button still narrows the type inside
  // its onTap closure; TypeScript drops such narrowing for a mutable property like record.id.
  const reportId = record.id
  // Handed to countText and amountText for figures the report lacks, so a missing amount reads "-
  // 元" and can be told from a real 0. The daily averages use an empty string instead.
  const none = '-'
  return (
    <BSScaffold title="我的申请" backgroundColor="#F4F4F4" actions={fromList ? undefined : <HistoryAction />}>
      {/* A report that never loaded is shown as a failure, not as a report of dashes. */}
      <LoadFrame load={firstLoad} pullToRetry>
        <PullToReload reload={() => reload()}>
          <div className={styles.content}>
            <StaffHeaderItem showChargeStandard />
            <RejectReasonWidget visible={rejected} comments={record.comments} />
            <TimeLineWidget title="申请进度" list={record.workfolwList} />
            <div className={styles.card} data-testid="sales-content">
              <Row label="销售日期" width={60}>
                {record.dateString}
              </Row>
              <Row label="门店总销售笔数">{`${countText(record.saleCount, none)} 笔，日均 ${record.saleCountPerDay ?? ''} 笔`}</Row>
              <Row label="门店总销售额" labelStyle={{ marginLeft: 2, marginRight: 12 }}>
                <span style={{ color: levelColors[record.level ?? 0] ?? '#666666' }}>
                  {amountText(record.saleVolume, none)}
                </span>
                {` 元 ，日均 ${record.saleVolumePerDay ?? ''} 元`}
              </Row>
              <Row label="直播销售额">{`${amountText(record.vediocastVolume, none)} 元`}</Row>
              <Row label="社群销售额">{`${amountText(record.communityVolume, none)} 元`}</Row>
              {food ? <Row label="堂食销售笔数">{`${countText(record.foodSaleCount, none)} 笔`}</Row> : null}
              {food ? (
                <Row label="堂食销售额">{`${amountText(record.foodSaleVolume, none)} 元`}</Row>
              ) : (
                <Row label="预售卡券额">{`${amountText(record.preCardSaleVolume, none)} 元`}</Row>
              )}
              {food ? <Row label="外卖销售笔数">{`${countText(record.takeoutFoodSaleCount, none)} 笔`}</Row> : null}
              {food ? <Row label="外卖销售额">{`${amountText(record.takeoutFoodSaleVolume, none)} 元`}</Row> : null}
              <Row label="补充说明" width={60}>
                {record.extraComment ?? ''}
              </Row>
              <Photos record={record} />
            </div>
          </div>
        </PullToReload>
      </LoadFrame>
      {rejected && reportId !== null ? (
        <AlignBottomButton
          title="再次编辑"
          type={BSButtonType.RedAndBorder}
          onTap={() => void page.replace(SellRoutes.sellUpload, { id: reportId, date: record.dateStringYMD })}
        />
      ) : null}
    </BSScaffold>
  )
}
