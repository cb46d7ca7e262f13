// One rating card: store, time, stars, the folded comment and the photos.
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { StarRatingWidget } from '../../../kit/pages/project_rate/star_rating_widget'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { TextLimitDisplay } from '../../../kit/widgets/text_limit_display'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { PhotoGrid } from './photo_grid'

/**
 * A rating without a score shows 5 stars, but a score of 0 stays 0, because `??` replaces only
 * null and undefined. The photo grid needs its width in numbers: the screen width less 48, so 327
 * on a 375 wide screen. `||` also puts 375 in place of a screen width of 0. The photos are left
 * out unless `showImage` is set. Other missing texts are shown as empty strings.
 */
export function RepairRateListWidget({ rating }: { rating: RepairAppraiseDetailModel }) {
  return (
    <div style={{ background: '#FFFFFF', padding: '0 14px 32px' }} data-testid="repair-rate-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            ...BSStyle.normalTextStyle({ size: 16, weight: 500 }),
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {rating.storeName ?? ''}
        </span>
        <span style={BSStyle.hintTextStyle()}>{rating.createTime ?? ''}</span>
      </div>
      {Gaps.vGap(5)}
      <StarRatingWidget rating={rating.pjfs ?? 5} />
      {Gaps.vGap(5)}
      <TextLimitDisplay
        text={rating.appraiseContent ?? ''}
        maxLines={3}
        textStyle={BSStyle.hintTextStyle()}
        buttonColor="#FF1D1D"
        expandText="展开"
        shrinkText={'\n收起'}
      />
      {Gaps.vGap(5)}
      {rating.showImage ? <PhotoGrid urls={rating.imageList} width={(SizeFit.screenWidth || 375) - 48} /> : null}
    </div>
  )
}
