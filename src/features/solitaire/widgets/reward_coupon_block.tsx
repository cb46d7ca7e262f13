// A reward block of the chain forms: the picked coupon's card and "换一个", or the add link.
import { usePageNavigator } from '../../../platform/navigation'
import type { CouponInfoModel } from '../models/coupon_info_model'
import { CouponInfoItem } from './coupon_info_item'
import { showSelectCouponDialog } from './select_coupon_dialog'
import { ChangeLink, SolitaireAddWidet } from './solitaire_add_widet'

export function RewardCouponBlock({
  coupon,
  dimmed,
  showChange,
  onPicked,
}: {
  coupon: CouponInfoModel
  dimmed: boolean
  showChange: boolean
  onPicked: (coupon: CouponInfoModel) => void
}) {
  const page = usePageNavigator()
  // The current coupon goes along so that the sheet can mark its row. onPicked may also run when
  // the sheet is closed with its icon, with the coupon still marked there.
  const open = () => showSelectCouponDialog(page, coupon, onPicked)
  // An unselected coupon counts as an empty slot: only the add link shows, and dimmed and
  // showChange have no effect.
  if (!coupon.isSelected) return <SolitaireAddWidet text="添加优惠券" onTap={open} />
  return (
    <div style={{ padding: '8px 12px 0' }}>
      <div style={{ opacity: dimmed ? 0.5 : 1 }}>
        <CouponInfoItem model={coupon} index={0} margin={0} />
      </div>
      {showChange ? <ChangeLink onTap={open} /> : null}
    </div>
  )
}
