/*
 * Draws the form's single bottom button, which saves through modify in edit mode and submits
 * through create otherwise.
 */
import { observer } from 'mobx-react-lite'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import type { CashCouponController } from './cash_coupon_controller'

export const CashCouponBottomWidget = observer(function CashCouponBottomWidget({ c }: { c: CashCouponController }) {
  // A screen width of 0 or less falls back to 375, which makes the button 355 wide.
  const width = (SizeFit.screenWidth > 0 ? SizeFit.screenWidth : 375) - 20
  return c.isEdit ? (
    <BSButton title="保存修改" width={width} type={BSButtonType.RedAndBorder} onTap={() => void c.modify()} />
  ) : (
    <BSButton
      title="提交审核"
      width={width}
      height={44}
      type={BSButtonType.RedAndBorder}
      onTap={() => void c.create()}
    />
  )
})
