// The cards of the repair landing screen.
import { useState } from 'react'
import Swiper from 'antd-mobile/es/components/swiper'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { ImageUtils } from '../../../kit/views/image_utils'
import { StarRatingWidget } from '../../../kit/pages/project_rate/star_rating_widget'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { DashedLine, ShadowContainer } from '../../../kit/views/containers'
import { KitColors } from '../../../kit/views/kit_colors'
import { bannerDotsDecorator, DotsIndicator } from '../../../kit/widgets/gallery/dots_indicator'
import { usePageNavigator } from '../../../platform/navigation'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { FoldToggle } from './fold_toggle'
import styles from './repair_tips_widgets.module.css'

/**
 * Each name is both the image to load and the slide's key, and the array's length sets the number
 * of dots, so a new banner needs only a new entry.
 */
const banners = ['repair_banner_1', 'repair_banner_2', 'repair_banner_3']

/**
 * The swiper moves by itself every 3000 ms and wraps round after the last slide. It reports its
 * position through `onIndexChange`, and `index` serves only to light the matching dot. The
 * built-in indicator is replaced by one that renders nothing, as the dots below take its place.
 */
export function RepairBannerWidget() {
  const [index, setIndex] = useState(0)
  return (
    <div className={styles.banner}>
      <Swiper
        autoplay
        autoplayInterval={3000}
        loop
        indicator={() => null}
        onIndexChange={setIndex}
        style={{ '--height': '180px', '--border-radius': '8px' }}
      >
        {banners.map(name => (
          <Swiper.Item key={name}>
            <img className={styles.bannerImage} src={ImageLoader.path(name)} alt="" />
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.dots}>
        <DotsIndicator dotsCount={banners.length} position={index} decorator={bannerDotsDecorator} reversed />
      </div>
    </div>
  )
}

/**
 * Fixed content: the picture and the arrival time do not depend on any request, so the card looks
 * the same whatever the page loaded.
 */
export function RepairTipsProgressWidget() {
  return (
    <ShadowContainer
      margin={{ left: 10, right: 10, bottom: 10 }}
      padding={{ top: 14, bottom: 14, left: 12, right: 12 }}
    >
      <img className={styles.progressImage} src="images/3.0/icon_repair_progress.png" alt="" />
      {Gaps.vGap(10)}
      <div style={{ ...BSStyle.normalTextStyle({ size: 13 }), textAlign: 'center' }}>
        预约后预计最快30分钟内上门服务
      </div>
    </ShadowContainer>
  )
}

export class RepairPromiseModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly subtitle: string,
  ) {}
}

/**
 * Shown in this order. The icon name is also the React key, so no two promises may share an icon.
 */
const tipsList = [
  new RepairPromiseModel('icon_speed', '30分钟', '极速上门'),
  new RepairPromiseModel('icon_service', '售后服务', '安心保障'),
  new RepairPromiseModel('icon_per', '专业工匠', '持证上岗'),
  new RepairPromiseModel('icon_price', '价格透明', '无隐形收费'),
]

export function RepairPromiseWidget() {
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 10 }} padding={{ top: 14, bottom: 14 }}>
      <div className={styles.cardTitle} style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>
        服务承诺
      </div>
      <div className={styles.promises}>
        {tipsList.map(tip => (
          <div key={tip.icon} className={styles.promise}>
            <img src={ImageLoader.path(tip.icon)} alt="" width={24} height={24} />
            <span className={styles.oneLine} style={BSStyle.normalTextStyle()}>
              {tip.title}
            </span>
            <span style={BSStyle.hintTextStyle({ size: 12 })}>{tip.subtitle}</span>
          </div>
        ))}
      </div>
    </ShadowContainer>
  )
}

/** How many charged items the grid shows. */
export function chargedCellCount(count: number, folded: boolean): number {
  if (count === 0) return 0
  // Eight items fit without folding. With 9 items the result is 8 when folded and 9 when unfolded;
  // with 8 it is 8 either way. The toggle in `RepairProjectWidget` appears from 9 items on, and
  // the two limits must move together: otherwise items could be hidden with no way to show them.
  return count > 8 && folded ? 8 : count
}

/**
 * Numbers follow the position in `items`, padded to two digits: "01", "09", "10". A blank item
 * keeps its empty cell and uses up its number, so "a", "" and "b" show 01, a gap and 03. The cells
 * have the index as key because item texts may repeat.
 */
export function RepairProjectWidget({ items }: { items: string[] }) {
  // Starts folded and is kept apart from `items`, so a new list does not reset what the user
  // chose.
  const [folded, setFolded] = useState(true)
  const cells = chargedCellCount(items.length, folded)
  // Half of the room inside the card: 20 is the two side margins of 10 and 24 the two side
  // paddings of 12. On a 375 wide screen that gives 165.5, and the cell height, this divided by
  // 3.5, is about 47. A change to the card's margins or padding has to be repeated here.
  const cellWidth = ((SizeFit.screenWidth || 375) - 20 - 24) / 2
  return (
    <ShadowContainer
      backgroundColor="#FFF8F8"
      margin={{ left: 10, right: 10, bottom: 10 }}
      padding={{ top: 14, left: 12, right: 12 }}
    >
      <div className={styles.redTitle}>以下项目需收费</div>
      {Gaps.vGap(10)}
      <DashedLine height={1} color="#DCD7D7" dashWidth={3} />
      <div className={styles.grid} data-testid="charged-items">
        {items.slice(0, cells).map((item, i) => (
          <div key={i} className={styles.cell} style={{ height: cellWidth / 3.5 }} data-testid="charged-item">
            {item.trim() === '' ? null : (
              <>
                <span className={styles.number}>{String(i + 1).padStart(2, '0')}</span>
                {Gaps.hGap(5)}
                <span className={styles.oneLine} style={BSStyle.defaultTextStyle()}>
                  {item}
                </span>
              </>
            )}
          </div>
        ))}
      </div>
      {items.length >= 9 ? (
        <>
          <FoldToggle folded={folded} onTap={() => setFolded(f => !f)} />
          {Gaps.vGap(20)}
        </>
      ) : null}
    </ShadowContainer>
  )
}

/**
 * Display text only; nothing is calculated from it. By these rules, material bought for 100 and
 * two hours of work cost 110 + 60 + 6 = 176. The line breaks and leading spaces are part of the
 * layout and show only because `RepairCastWidget` renders the text with `pre-wrap`.
 */
const feeRules =
  '1、费用组成=材料费+人工费+管理费:\n      材料费=进货价+10%损耗，\n      人工费=30元/小时，\n      管理费=人工费*10%；\n2、商户自备材料免收材料费，按工时收取人工费。'

export function RepairCastWidget() {
  return (
    <ShadowContainer
      backgroundColor="#FFF8F8"
      margin={{ left: 10, right: 10, bottom: 10 }}
      padding={{ top: 14, bottom: 14, left: 12, right: 12 }}
    >
      <div className={styles.redTitle}>安装维修费用</div>
      {Gaps.vGap(10)}
      <DashedLine height={1} color="#DCD7D7" dashWidth={3} />
      {Gaps.vGap(10)}
      <div style={{ color: '#666666', fontSize: 14, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>{feeRules}</div>
      {Gaps.vGap(6)}
      <div style={BSStyle.hintTextStyle({ size: 12 })}>注:具体费用标准请咨询当地广场工程物业部</div>
    </ShadowContainer>
  )
}

/**
 * A short form of a rating for the landing screen: there is no toggle for a long comment, and the
 * time is passed through `stringToYMD`. A missing score counts as 5 stars, as in
 * `RepairRateListWidget`, so the same rating looks alike on both cards. The picture comes from
 * `images`, not from the `imageList` that the other card hands to its grid.
 */
export function RepairRateTipsWidget({ rating }: { rating: RepairAppraiseDetailModel }) {
  return (
    <div className={styles.rateRow} data-testid="rate-tip">
      <div className={styles.rateBody}>
        <div className={styles.rateTexts}>
          <div className={styles.twoLines} style={BSStyle.normalTextStyle()}>
            {rating.appraiseContent ?? ''}
          </div>
          {Gaps.vGap(6)}
          <StarRatingWidget rating={rating.pjfs ?? 5} />
          {Gaps.vGap(6)}
          <div className={styles.rateFoot}>
            <span className={styles.rateStore} style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>
              {rating.storeName ?? ''}
            </span>
            <span className={styles.rateDate} style={BSStyle.hintTextStyle()}>
              {BSDateUtils.stringToYMD(rating.createTime)}
            </span>
          </div>
        </div>
        {rating.showImage ? <div className={styles.ratePicture}>{ImageUtils.getWidget(rating.images)}</div> : null}
      </div>
      {Gaps.vGap(20)}
      <div className={styles.divider} />
    </div>
  )
}

/**
 * With no ratings the header is plain text, so nothing leads to the list page; with at least one,
 * the whole header row is a button that opens `repairRateList`. The card cannot tell a failed
 * request from an empty answer and shows "暂无评价" for both. It shows as many ratings as it is given;
 * the limit of three is set by the page's request.
 */
export function RepairRateCard({ ratings }: { ratings: RepairAppraiseDetailModel[] }) {
  // Called before the branch although only the filled card navigates, because hooks must run in
  // the same order on each render.
  const page = usePageNavigator()
  // Built once for both branches, so the title looks the same inside the button and on its own.
  const title = <span style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>精选评价</span>
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 8 }} padding={{ top: 14, bottom: 14, left: 12, right: 12 }}>
      {ratings.length === 0 ? (
        <>
          {title}
          <div style={{ textAlign: 'center', fontSize: 16, color: KitColors.blueGrey, padding: '20px 0' }}>
            暂无评价
          </div>
        </>
      ) : (
        <>
          <button type="button" className={styles.rateHeader} onClick={() => void page.push('repairRateList')}>
            {title}
            <span className={styles.more}>
              <span style={BSStyle.hintTextStyle({ size: 12 })}>更多</span>
              <img src="images/3.0/icon_more.png" alt="" width={6} height={10} />
            </span>
          </button>
          {ratings.map((rating, index) => (
            <RepairRateTipsWidget key={index} rating={rating} />
          ))}
        </>
      )}
    </ShadowContainer>
  )
}
