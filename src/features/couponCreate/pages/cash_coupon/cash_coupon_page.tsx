// The cash coupon form: create a coupon and send it for review, or change the pictures and notes of one.
import { observer } from 'mobx-react-lite'
import { BSScaffold } from '../../../../common/views/bs_scaffold'
import { Gaps } from '../../../../common/views/bs_style'
import { KeyboardAvoidingScroll } from '../../../../common/widgets/input/keyboard_avoiding_scroll'
import { BottomBar, LoadFailedBar, NoteHeader, formStyles } from '../../widgets/coupon_form_parts'
import { RichTextDataInputWidget } from '../../widgets/rich_text_data_input_widget'
import { CashCouponBottomWidget } from './cash_coupon_bottom_widget'
import { CashCouponCommonWidget } from './cash_coupon_common_widget'
import type { CashCouponController } from './cash_coupon_controller'
import { CashCouponShowWidget } from './cash_coupon_show_widget'

export const CashCouponPage = observer(function CashCouponPage({ controller: c }: { controller: CashCouponController }) {
  return (
    <BSScaffold title={c.title} barStyle={1} backgroundColor="#F4F4F4">
      <div className={formStyles.page}>
        <KeyboardAvoidingScroll>
          <div
            ref={element => {
              c.scrollController.element = element?.parentElement ?? null
            }}
          >
            {Gaps.vGap(12)}
            {c.loadFailed ? <LoadFailedBar onRetry={() => void c.getDetail()} /> : null}
            <CashCouponCommonWidget c={c} />
            <CashCouponShowWidget c={c} />
            <NoteHeader />
            <RichTextDataInputWidget controller={c} />
            {Gaps.vGap(84)}
          </div>
        </KeyboardAvoidingScroll>
        <BottomBar>
          <CashCouponBottomWidget c={c} />
        </BottomBar>
      </div>
    </BSScaffold>
  )
})
