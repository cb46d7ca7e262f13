// "支付完成": every way out returns "pay_success" to the cashier below.
import { eventBus } from '../../../shell/base/event_bus'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { Gaps } from '../../../kit/views/bs_style'
import { AdBannerWidget } from '../../../kit/widgets/ad_banner/ad_banner_widget'
import { usePageNavigator } from '../../../platform/navigation'
import { BillEvents, paySuccess } from '../bill_routes'
import styles from './bill_payment_success_page.module.css'

export const successNote = '缴费记录和电费的充值状态\n可在＂我的－我的账单－已缴账单＂查询'

/**
 * Tells the user that the payment is done and where to follow it. The bar, the back key and both
 * buttons share one `close`, so the page below gets the same result whichever is used.
 */
export function BillPaymentSuccessPage() {
  const page = usePageNavigator()
  const close = () => {
    page.pop(paySuccess)
  }
  // A screen width of 0 falls back to 375, which makes the buttons 355 wide, 10 less on each side.
  const width = (SizeFit.screenWidth || 375) - 20
  return (
    <BSScaffold
      title="支付完成"
      onBack={close}
      onWillPop={() => {
        // The back key leaves with the same result as the buttons.
        close()
        // `close` has already popped the page with its result, so the handler answers false
        // instead of asking for another pop.
        return false
      }}
    >
      <div className={styles.column}>
        {Gaps.vGap(24)}
        <img className={styles.image} src="images/3.0/icon_success.png" alt="" />
        {Gaps.vGap(10)}
        <span className={styles.title}>支付完成</span>
        {Gaps.vGap(30)}
        <span className={styles.note}>{successNote}</span>
        {Gaps.vGap(20)}
        <BSButton title="返回账单列表页" type={BSButtonType.WhiteAndBorder} width={width} height={44} onTap={close} />
        {Gaps.vGap(20)}
        <BSButton
          title="前往已缴账单列表页"
          type={BSButtonType.WhiteAndBorder}
          width={width}
          height={44}
          onTap={() => {
            // Closes first and fires second, so that listeners find this page already gone when
            // they react to the event.
            close()
            eventBus.fire(BillEvents.routeToPayedList)
          }}
        />
        <AdBannerWidget resourceId={2} />
      </div>
    </BSScaffold>
  )
}
