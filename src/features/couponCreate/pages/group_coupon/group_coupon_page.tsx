// The group-buy coupon form: create one and send it for review, or change one.
import { observer } from 'mobx-react-lite'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import { ShadowContainer } from '../../../../kit/views/containers'
import { PopUpIconWidget } from '../../../../kit/widgets/dialog/pop_up_icon_widget'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { ITextInputType, InputeItem } from '../../../../kit/widgets/input/inpute_item'
import { BottomBar, CardTitle, FoldRow, CouponFormFrame } from '../../widgets/coupon_form_parts'
import type { GroupCouponController } from './group_coupon_controller'

/**
 * The text counted from receipt wins over the dates. The default form has both, a 30-day range and
 * 领取后30天可用, and shows the latter. A range needs both ends; with one missing the result is empty
 * and the row falls back to its hint.
 */
function validityText(guDingShiXiao: string, startTime: string, endTime: string): string {
  if (guDingShiXiao !== '') return guDingShiXiao
  if (startTime !== '' && endTime !== '') return `${startTime} - ${endTime}`
  return ''
}

/**
 * The input rows show their text controllers, while the tapped rows read the observable model, so
 * a value picked in a sheet redraws this card. Typed text goes to the controller's change
 * handlers, which may rewrite other rows: a new face value empties the price and fills the
 * threshold.
 */
export const GroupCouponInfoWidget = observer(function GroupCouponInfoWidget({ c }: { c: GroupCouponController }) {
  const m = c.couponModel
  // In an edit the threshold is the one row here that stays open to change, as it is not given
  // this flag. Face value, price, stock, validity and both limits are fixed once the coupon
  // exists.
  const enable = !c.isEdit
  return (
    <ShadowContainer showShadow={false}>
      <CardTitle title="基础设置" />
      <InputeItem
        title="面额"
        controller={c.mianEController}
        focusNode={c.mianEFocusNode}
        hitText="请输入面额"
        keyboardType={ITextInputType.numberDecimal}
        maxAmount={99999.99}
        check
        enable={enable}
        onChanged={t => c.onMianEChanged(t)}
      />
      <InputeItem
        title="售价"
        controller={c.shouJiaController}
        focusNode={c.shouJiaFocusNode}
        hitText="请输入售价"
        keyboardType={ITextInputType.numberDecimal}
        maxAmount={99999.99}
        check
        enable={enable}
        onChanged={t => c.onShouJiaChanged(t)}
      />
      <InputeItem
        title="使用门槛"
        extendWidget={<PopUpIconWidget text="需输入大于等于1，不超过99999999的整数" />}
        controller={c.manJianController}
        hitText="请输入满减金额"
        keyboardType={ITextInputType.numberDecimal}
        maxAmount={99999999}
        maxLength={8}
        onChanged={t => c.onManJianChanged(t)}
      />
      <InputeItem
        title="库存张数"
        controller={c.kuCunController}
        hitText="请输入库存张数"
        keyboardType={ITextInputType.number}
        maxLength={8}
        enable={enable}
        onChanged={t => c.onKuCunChanged(t)}
      />
      <InputTypeItem
        title="使用有效期"
        value={validityText(m.guDingShiXiao, m.startTime, m.endTime)}
        hint="请选择使用有效期"
        enable={enable}
        onTap={() => c.showValiditySheet()}
      />
      {!c.isInfoClose ? (
        <>
          <InputTypeItem
            title="每人限领"
            value={m.xianLing === 0 ? '不限制' : `${m.xianLing}张`}
            enable={enable}
            onTap={() => c.showBottomSheet(m.xianLing, v => c.setXianLing(v))}
          />
          <InputTypeItem
            title="每人每单限用"
            value={`${m.xianYong}张`}
            enable={enable}
            onTap={() => c.showBottomSheet(m.xianYong, v => c.setXianYong(v), { unlimited: false })}
          />
        </>
      ) : null}
      <FoldRow closed={c.isInfoClose} closedText="展开" onToggle={() => c.setInfoClose(!c.isInfoClose)} />
    </ShadowContainer>
  )
})

/**
 * The name is filled in from the two amounts while a coupon is being created and can be typed
 * over. In an edit the row is locked and shows the stored title.
 */
export const GroupCouponShowWidget = observer(function GroupCouponShowWidget({ c }: { c: GroupCouponController }) {
  return (
    <ShadowContainer
      showShadow={false}
      bottomLeftRadius={false}
      bottomRightRadius={false}
      margin={{ left: 10, right: 10, top: 12 }}
    >
      <CardTitle title="展示设置" />
      <InputeItem
        title="券名称(可修改)"
        titleWidth={130}
        controller={c.nameController}
        hitText="请输入券名称"
        maxLength={16}
        enable={!c.isEdit}
        onChanged={t => c.onNameChanged(t)}
      />
    </ShadowContainer>
  )
})

/**
 * Joins the two cards with one bottom button, whose action depends on the mode: modify for a
 * stored coupon, create for a new one. Both start requests whose promises are not awaited here,
 * and the retry line runs getDetail again.
 */
export const GroupCouponPage = observer(function GroupCouponPage({
  controller: c,
}: {
  /**
   * Holds all of the form's state, including the text of the rows. The page keeps none, so drawing
   * it again loses nothing.
   */
  controller: GroupCouponController
}) {
  // While the screen width is still 0, 375 stands in for it, so the button gets 355 and never a
  // negative width.
  const width = (SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375) - 20
  return (
    <CouponFormFrame
      title={c.pageTitle}
      host={c}
      loadFailed={c.loadFailed}
      onRetry={() => void c.getDetail()}
      bottom={
        <BottomBar>
          {c.isEdit ? (
            <BSButton title="保存修改" width={width} type={BSButtonType.RedAndBorder} onTap={() => void c.modify()} />
          ) : (
            <BSButton title="提交审核" width={width} type={BSButtonType.RedAndBorder} onTap={() => void c.create()} />
          )}
        </BottomBar>
      }
    >
      <GroupCouponInfoWidget c={c} />
      <GroupCouponShowWidget c={c} />
    </CouponFormFrame>
  )
})
