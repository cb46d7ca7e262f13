// The card 基础设置 of the cash coupon form.
import { observer } from 'mobx-react-lite'
import { ShadowContainer } from '../../../../kit/views/containers'
import { PopUpIconWidget } from '../../../../kit/widgets/dialog/pop_up_icon_widget'
import { InputTypeItem } from '../../../../kit/widgets/input/input_type_item'
import { ITextInputType, InputeItem } from '../../../../kit/widgets/input/inpute_item'
import { RadioModel, SingleSelectedWidget } from '../../../../kit/widgets/radio/single_selected_widget'
import { CardTitle, FoldRow } from '../../widgets/coupon_form_parts'
import type { CashCouponController } from './cash_coupon_controller'

/**
 * The numbers are the model's shiYongTiaoJian values: 0 shows the threshold row and turns on its
 * checks, 1 hides it. Both this card and the controller compare against them, so they must change
 * together.
 */
const conditionOptions = [new RadioModel('限制', 0), new RadioModel('不限制', 1)]

/**
 * Gives the fixed-term text first, then a range, but only when both ends are set. With an empty
 * first argument, 2026-12-20 and 2027-01-31 give "2026-12-20 - 2027-01-31"; one date alone gives
 * an empty string.
 */
export function validityText(guDingShiXiao: string, startTime: string, endTime: string): string {
  // This text wins over the dates, so whoever stores a range has to empty guDingShiXiao, as the
  // controller's fill does; otherwise the range would stay hidden.
  if (guDingShiXiao !== '') return guDingShiXiao
  if (startTime !== '' && endTime !== '') return `${startTime} - ${endTime}`
  return ''
}

/**
 * Rows report through the controller's callbacks and are redrawn from its observable state. The
 * two limit rows are drawn only while the card is unfolded. A xianLing of 0 reads as 不限制, whereas
 * the xianYong sheet is opened without an unlimited choice.
 */
export const CashCouponCommonWidget = observer(function CashCouponCommonWidget({ c }: { c: CashCouponController }) {
  const m = c.model
  // Edit mode locks every input row of this card; only the fold row still reacts.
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
        onChanged={text => c.onMianEChanged(text)}
      />
      <InputeItem
        title="库存张数"
        controller={c.kuCunController}
        hitText="请输入库存张数"
        keyboardType={ITextInputType.number}
        maxLength={8}
        enable={enable}
        onChanged={text => c.onKuCunChanged(text)}
      />
      <InputTypeItem
        title="使用有效期"
        value={validityText(m.guDingShiXiao, m.startTime, m.endTime)}
        hint="请选择使用有效期"
        enable={enable}
        onTap={() => c.showValiditySheet()}
      />
      <SingleSelectedWidget
        title="使用条件"
        options={conditionOptions}
        value={m.shiYongTiaoJian}
        enable={enable}
        showDivider
        onChanged={v => c.onConditionChanged(v)}
      />
      {m.shiYongTiaoJian === 0 ? (
        <InputeItem
          title="满减金额"
          titleWidth={60}
          extendWidget={<PopUpIconWidget text="需输入大于等于面额，不超过99999999的整数" />}
          controller={c.manJianJinEController}
          hitText="请输入满减金额"
          keyboardType={ITextInputType.number}
          maxLength={8}
          enable={enable}
          onChanged={text => c.onManJianJinEChanged(text)}
        />
      ) : null}
      {!c.isInfoClose ? (
        <>
          <InputTypeItem
            title="每人限领"
            value={m.xianLing === 0 ? '不限制' : `${m.xianLing}张`}
            hint={m.xianLing === 0 ? '不限制' : `${m.xianLing}张`}
            enable={enable}
            onTap={() => c.showBottomSheet(m.xianLing, v => c.setXianLing(v))}
          />
          <InputTypeItem
            title="每人每单限用"
            value={`${m.xianYong}张`}
            hint={`${m.xianYong}张`}
            enable={enable}
            onTap={() => c.showBottomSheet(m.xianYong, v => c.setXianYong(v), { unlimited: false })}
          />
        </>
      ) : null}
      <FoldRow closed={c.isInfoClose} onToggle={() => c.setInfoClose(!c.isInfoClose)} />
    </ShadowContainer>
  )
})
