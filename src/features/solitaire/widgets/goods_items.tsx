// The goods cards of the goods sheets: coupon goods and physical goods.
import type { CSSProperties, ReactNode } from 'react'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { priceFormat } from '../../../shell/utils/number_utils'
import type { ProductInfoModel } from '../models/product_info_model'
import { couponTypeIcon } from './coupon_info_item'

/**
 * Shared by both cards: the grey caption style, which callers spread and extend where one caption
 * needs its own margin.
 */
const label: CSSProperties = { color: '#666666', fontSize: 12 }
const figure: CSSProperties = {
  color: '#111111',
  fontSize: 12,
  fontWeight: 600,
  fontFamily: 'DIN, inherit',
  marginLeft: 4,
}

/** Yuan of a price in fen, "#,##0.00". */
export function fenText(fen: number | null): string {
  // Null means no price and shows as "--", while 0 is a real price and shows as "0.00". 1250 fen
  // is divided to 12.5 and written "12.50"; 123456 fen becomes "1,234.56".
  return fen === null ? '--' : priceFormat.format(fen / 100)
}

/** A discount coupon (kind 3) shows its figure rounded to one decimal with "折"; others their price in yuan. */
export function goodsValueText(goods: ProductInfoModel): string {
  // Tested before the kind is looked at, so a discount coupon without a price reads "--" as well
  // and the division below has a number to work on.
  if (goods.price === null) return '--'
  // The figure of kind 3 is rounded first and divided by 10 afterwards, so it moves in steps of
  // 0.1: 85 gives 8.5 and is written "8.50折". The other kinds go through the fen conversion.
  return goods.subProductType === 3 ? `${priceFormat.format(Math.round(goods.price) / 10)}折` : fenText(goods.price)
}

/**
 * The shell both cards are drawn in. A tap only reports the index; the shell never changes the
 * model, so the owner of onTap has to move the selection and render again.
 */
function GoodsCard({
  model,
  index,
  onTap,
  children,
}: {
  model: ProductInfoModel
  index: number
  onTap: (index: number) => void
  children: ReactNode
}) {
  // Read once per render and used for the tint, the border, aria-pressed and the corner mark. The
  // unselected border is transparent rather than absent, so the card keeps its size when it is
  // picked.
  const selected = model.isSelected
  return (
    <div
      role="button"
      aria-pressed={selected}
      aria-label={model.title ?? ''}
      data-testid="goods-item"
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        margin: '12px 20px 0',
        padding: 12,
        borderRadius: 8,
        background: selected ? 'rgba(255, 29, 29, 0.02)' : '#FFFFFF',
        border: `1px solid ${selected ? '#FF1D1D' : 'transparent'}`,
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      {children}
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

/**
 * The ellipsis needs nowrap and hidden overflow together. The 20 on the right adds to the card's
 * own padding of 12, which keeps the text clear of the 24 wide corner mark.
 */
const titleStyle: CSSProperties = {
  color: '#111111',
  fontSize: 16,
  fontWeight: 600,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  paddingRight: 20,
}

export function CouponGoodItem({
  model,
  index,
  onTap,
}: {
  model: ProductInfoModel
  index: number
  onTap: (index: number) => void
}) {
  // Without an icon for the kind no image is drawn, and the title moves to the left edge.
  const icon = couponTypeIcon(model.subProductType)
  return (
    <GoodsCard model={model} index={index} onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon ? <img src={icon} alt="" style={{ height: 18, width: 'auto', marginRight: 6, flexShrink: 0 }} /> : null}
        <span style={titleStyle}>{model.title ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 8 }}>
        <span style={label}>面额</span>
        <span style={figure}>{goodsValueText(model)}</span>
        <span style={{ ...label, marginLeft: 16 }}>库存</span>
        <span style={figure}>{model.totalCount ?? 0}</span>
      </div>
      <div style={{ ...label, marginTop: 6 }}>{`有效期 ${model.startTime ?? ''} ~ ${model.endTime ?? ''}`}</div>
    </GoodsCard>
  )
}

/**
 * Prices here go straight through fenText, so subProductType has no effect on a physical goods
 * card.
 */
export function ProductInfoItem({
  model,
  index,
  onTap,
}: {
  model: ProductInfoModel
  index: number
  onTap: (index: number) => void
}) {
  return (
    <GoodsCard model={model} index={index} onTap={onTap}>
      <div style={titleStyle}>{model.title ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 8 }}>
        <span style={label}>商品ID</span>
        <span style={figure}>{model.spuCode ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 6 }}>
        <span style={label}>原价</span>
        <span style={figure}>{fenText(model.price)}</span>
      </div>
    </GoodsCard>
  )
}
