// The cash coupon form: create a coupon and send it for review, or change the pictures and notes of one.
import { observer } from 'mobx-react-lite'
import { BottomBar, CouponFormFrame } from '../../widgets/coupon_form_parts'
import { CashCouponBottomWidget } from './cash_coupon_bottom_widget'
import { CashCouponCommonWidget } from './cash_coupon_common_widget'
import type { CashCouponController } from './cash_coupon_controller'
import { CashCouponShowWidget } from './cash_coupon_show_widget'

export const CashCouponPage = observer(function CashCouponPage({
  controller: c,
}: {
  controller: CashCouponController
}) {
  return (
    <CouponFormFrame
      title={c.title}
      host={c}
      loadFailed={c.loadFailed}
      onRetry={() => void c.getDetail()}
      bottom={
        <BottomBar>
          <CashCouponBottomWidget c={c} />
        </BottomBar>
      }
    >
      <CashCouponCommonWidget c={c} />
      <CashCouponShowWidget c={c} />
    </CouponFormFrame>
  )
})
