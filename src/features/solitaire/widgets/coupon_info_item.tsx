// The coupon card of the reward sheet and of the forms' reward sections.
import type { CSSProperties } from 'react'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { priceFormat } from '../../../shell/utils/number_utils'
import type { CouponInfoModel } from '../models/coupon_info_model'

/**
 * The keys are the coupon kinds. A kind missing here has no icon, and the card then starts with
 * its title.
 */
const typeIcons: Record<number, string> = {
  1: 'icon_coupon_yellow',
  2: 'icon_coupon_purple',
  3: 'icon_coupon_red',
  4: 'icon_coupon_blue',
  5: 'icon_coupon_green',
}

/** The icon of a coupon kind 1 to 5; none for any other. */
export function couponTypeIcon(type: number | null): string | null {
  const name = type === null ? undefined : typeIcons[type]
  return name === undefined ? null : ImageLoader.path(name)
}

/** A discount coupon (kind 3) shows ten times its figure with "折"; every other kind its face value in yuan. */
export function couponValueText(type: number | null, value: number | null): string {
  // A missing value shows "--", while 0 is formatted like another number.
  if (value === null) return '--'
  // Kind 3 is stored as a percentage of the price and the rest in cents: a value of 85 is
  // formatted from 8.5 and followed by "折", and 1250 of another kind from 12.5.
  return type === 3 ? `${priceFormat.format(value / 10)}折` : priceFormat.format(value / 100)
}

const label: CSSProperties = { color: '#666666', fontSize: 12 }
const figure: CSSProperties = {
  color: '#111111',
  fontSize: 12,
  fontWeight: 600,
  fontFamily: 'DIN, inherit',
  marginLeft: 4,
}

/**
 * Draws one coupon, as a choice or as plain display depending on onTap. With a handler the card is
 * a button that reports its pressed state and hands its index back; without one it has no role and
 * a click does nothing. The card changes nothing in the model, so marking a coupon is the caller's
 * work.
 */
export function CouponInfoItem({
  model,
  index,
  onTap,
  margin,
}: {
  model: CouponInfoModel
  index: number
  onTap?: (index: number) => void
  margin?: CSSProperties['margin']
}) {
  const icon = couponTypeIcon(model.type)
  // Read from the model while drawing, and this component does not observe it: after a change of
  // isSelected the card shows the new state at its next render. The flag drives the border, the
  // tint and the tick in the corner.
  const selected = model.isSelected
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-pressed={onTap ? selected : undefined}
      aria-label={model.title ?? ''}
      data-testid="coupon-info-item"
      onClick={() => onTap?.(index)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin,
        padding: 12,
        borderRadius: 8,
        background: selected ? 'rgba(255, 29, 29, 0.02)' : '#FFFFFF',
        border: `1px solid ${selected ? '#FF1D1D' : 'transparent'}`,
        cursor: onTap ? 'pointer' : 'default',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon ? <img src={icon} alt="" style={{ height: 18, width: 'auto', marginRight: 6, flexShrink: 0 }} /> : null}
        <span
          style={{
            color: '#111111',
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingRight: 20,
          }}
        >
          {model.title ?? ''}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 8 }}>
        <span style={label}>面额</span>
        <span style={figure}>{couponValueText(model.type, model.value)}</span>
        <span style={{ ...label, marginLeft: 16 }}>库存</span>
        <span style={figure}>{model.totalNum ?? 0}</span>
      </div>
      <div style={{ ...label, marginTop: 6 }}>{`有效期 ${model.useStartTime ?? ''} ~ ${model.useEndTime ?? ''}`}</div>
      {selected ? (
        <img
          src={ImageLoader.path('icon_choose_color')}
          alt="已选"
          style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 24 }}
        />
      ) : null}
    </div>
  )
}
