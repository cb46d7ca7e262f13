// The group-buy chain form: coupon goods or physical goods sold at a group price.
import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { usePageNavigator } from '../../../../platform/navigation'
import { DashedLine } from '../../../../kit/views/containers'
import { hitAreaClass } from '../../../../kit/views/hit_area'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { InputeItem, ITextInputType } from '../../../../kit/widgets/input/inpute_item'
import { SingleSelectedWidget } from '../../../../kit/widgets/radio/single_selected_widget'
import type { ProductInfoModel } from '../../models/product_info_model'
import { showGoodsDialog } from '../../widgets/goods_dialogs'
import { fenText } from '../../widgets/goods_items'
import { RewardCouponBlock } from '../../widgets/reward_coupon_block'
import { ChangeLink, SolitaireAddWidet } from '../../widgets/solitaire_add_widet'
import { SolitaireInfoWidget } from '../../widgets/solitaire_info_fields'
import { sectionDivider, SolitaireSection } from '../../widgets/solitaire_section'
import { ActivitySolitaireController } from '../activity_solitaire/activity_solitaire_controller'
import {
  memberNumOptions,
  ShareRewardRows,
  SolitaireFormPage,
  TipsRows,
  typedCount,
} from '../activity_solitaire/activity_solitaire_page'

/**
 * The fields, their state and their edits belong to SolitaireInfoWidget; only the hint for the end
 * time is set here, so a change to how the fields behave has to be made in that shared widget.
 */
export const GroupInfoWidget = observer(function GroupInfoWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  return <SolitaireInfoWidget controller={controller} endHint="请选择结束开始时间" />
})

/**
 * The participant limit is tied here to its text controller alone, while the address is also
 * written to the model on each change, so text and model stay in step. The radio row has no text
 * controller: it reads showMemberNum from the model and writes a pick back through edit. A null or
 * undefined showMemberNum is drawn as option 1, but that 1 is for display; this widget writes the
 * model only when the user picks.
 */
export const GroupRuleWidget = observer(function GroupRuleWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const c = controller.watch()
  // Used for reading only; changes go through c.edit, whose callback receives the object to
  // modify.
  const m = c.solitaireModel
  return (
    <SolitaireSection title="活动规则">
      <InputeItem
        title="参与人数上限"
        titleWidth={130}
        hitText="最少填写3人"
        maxLength={10}
        keyboardType={ITextInputType.number}
        controller={c.memberCountController}
      />
      <InputeItem
        title="活动地址"
        hitText="请输入活动地址"
        controller={c.addressController}
        onChanged={text => c.edit(r => (r.address = text))}
      />
      <TipsRows controller={c} />
      <SingleSelectedWidget
        title="显示接龙人数"
        options={memberNumOptions}
        value={m.showMemberNum ?? 1}
        onChanged={v => c.edit(r => (r.showMemberNum = v))}
      />
    </SolitaireSection>
  )
})

/** The picked goods with their original price and the group price field. */
export const ProductInputItem = observer(function ProductInputItem({
  model,
  controller,
  onChanged,
}: {
  model: ProductInfoModel
  controller: ActivitySolitaireController
  /**
   * The typed price goes to groupPriceController, which the input gets directly, so this callback
   * is for extra work on a change. GroupGoodsWidget has none and passes an empty function.
   */
  onChanged: (text: string) => void
}) {
  // One flag drives the red border, the faint red background and the mark in the corner.
  // GroupGoodsWidget draws this card only for selected goods, so from there it appears in its red
  // form.
  const selected = model.isSelected
  return (
    <div
      data-testid="product-input-item"
      style={{
        position: 'relative',
        margin: '8px 12px 0',
        padding: '12px 12px 0',
        borderRadius: 8,
        border: `1px solid ${selected ? '#FF1D1D' : '#E7E7E7'}`,
        background: selected ? 'rgba(255, 29, 29, 0.02)' : '#FFFFFF',
        overflow: 'hidden',
      }}
    >
      <div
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
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', margin: '8px 0 10px' }}>
        <span style={{ color: '#666666', fontSize: 12 }}>原价</span>
        <span style={{ color: '#111111', fontSize: 14, fontWeight: 600, fontFamily: 'DIN, inherit', marginLeft: 4 }}>
          {fenText(model.price)}
        </span>
      </div>
      <DashedLine color="#FF1D1D" />
      <InputeItem
        title="团购价"
        hitText="请填团购价格"
        maxLength={30}
        keyboardType={ITextInputType.numberDecimal}
        controller={controller.groupPriceController}
        onChanged={onChanged}
        padding={{ top: 4, bottom: 4 }}
      />
      {selected ? (
        <img
          src={ImageLoader.path('icon_choose_color')}
          alt="已选"
          style={{ position: 'absolute', top: 0, right: 0, width: 24, height: 24 }}
        />
      ) : null}
    </div>
  )
})

/**
 * The pill has no disabled state and passes every tap on, so a caller that must refuse a change
 * has to check inside its onTap. The active state is also given as aria-pressed, since colour
 * alone would not reach a screen reader.
 */
function GoodsTypePill({ title, active, onTap }: { title: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onTap}
      className={hitAreaClass}
      style={{
        height: 28,
        minWidth: 64,
        marginLeft: 8,
        padding: '0 10px',
        borderRadius: 14,
        border: 0,
        fontSize: 12,
        fontFamily: 'inherit',
        cursor: 'pointer',
        color: active ? '#FFFFFF' : '#FF1D1D',
        background: active ? '#FF1D1D' : 'rgba(255, 29, 29, 0.08)',
      }}
    >
      {title}
    </button>
  )
}

/**
 * The section has two shapes, chosen by goods.isSelected: an add button while nothing is picked,
 * or the goods card with its group price and the limit per person. Both the add button and the
 * change link lead to the same pick function, so the picked goods take one path into the
 * controller.
 */
export const GroupGoodsWidget = observer(function GroupGoodsWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const page = usePageNavigator()
  const c = controller.watch()
  // A chain opened for editing keeps its goods: the pills ignore taps, the card is dimmed to half
  // opacity and the change link is left out. The limit per person is drawn the same way in both
  // modes.
  const locked = c.isEdit
  const goods = c.productModel
  // The dialog gets the current kind and the current product, and a choice comes back through
  // uploadGoodsModel. The arrow reads c at the time of the tap, so a switch of kind made just
  // before is taken into account.
  const pick = () => showGoodsDialog(page, c.goodsType, c.productModel, picked => c.uploadGoodsModel(picked))
  // The type number is compared with c.goodsType and handed to resetProduct: 0 for coupons, 1 for
  // physical goods. Both pills must use the numbers the controller uses, or neither would show as
  // active.
  const pill = (type: number, title: string) => (
    <GoodsTypePill
      title={title}
      active={c.goodsType === type}
      onTap={() => {
        // The lock is enforced here because the pill itself stays tappable.
        if (!locked) c.resetProduct(type)
      }}
    />
  )
  return (
    <SolitaireSection
      title="团购商品"
      trailing={
        <>
          {pill(0, '优惠券')}
          {pill(1, '实物商品')}
        </>
      }
    >
      {goods.isSelected ? (
        <>
          <div style={{ opacity: locked ? 0.5 : 1 }}>
            <ProductInputItem model={goods} controller={c} onChanged={() => {}} />
          </div>
          {locked ? null : <ChangeLink onTap={pick} />}
          <InputeItem
            title="每人限购商品数量"
            titleWidth={200}
            keyboardType={ITextInputType.number}
            maxLength={10}
            hitText="请填写数量"
            controller={c.limitNumController}
            onChanged={text => {
              // A null from typedCount means there is no count to store, and the model then keeps
              // the limit it had.
              const n = typedCount(text)
              // The card is shown on the strength of c.productModel, which is a different object
              // path from solitaireModel.product, so the latter is checked before the non-null
              // assertion inside edit relies on it.
              if (n !== null && c.solitaireModel.product) c.edit(r => (r.product!.limitNum = n))
            }}
          />
        </>
      ) : (
        <SolitaireAddWidet text="添加团购商品" onTap={pick} />
      )}
    </SolitaireSection>
  )
})

/**
 * The coupon block appears only while joinAward is exactly 1; null or another value leaves it out.
 * The share rows follow in either case, and the divider above them is drawn here, which is why
 * they are passed divided as false.
 */
export const GroupRewardWidget = observer(function GroupRewardWidget({
  controller,
}: {
  controller: ActivitySolitaireController
}) {
  const c = controller.watch()
  const m = c.solitaireModel
  const locked = c.isEdit
  return (
    <SolitaireSection title="团购设置">
      {m.joinAward === 1 ? (
        <RewardCouponBlock
          coupon={c.joinCoupon}
          dimmed={locked}
          showChange
          onPicked={coupon => c.updateJoinCoupon(coupon)}
        />
      ) : null}
      {sectionDivider}
      <ShareRewardRows controller={c} divided={false} />
    </SolitaireSection>
  )
})

/**
 * The four sections and the surrounding form all receive the same controller, so goods picked in
 * one section and rules typed in another end up in one state. It is the controller class of the
 * sign-up chain form too; a change to it affects both forms.
 */
export const GroupSolitairePage = observer(function GroupSolitairePage({ title }: { title: string }) {
  const c = useFind(ActivitySolitaireController).watch()
  return (
    <SolitaireFormPage title={title} controller={c}>
      <GroupInfoWidget controller={c} />
      <GroupRuleWidget controller={c} />
      <GroupGoodsWidget controller={c} />
      <GroupRewardWidget controller={c} />
    </SolitaireFormPage>
  )
})
