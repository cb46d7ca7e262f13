// The cashier: every payment of the bill module goes through here to the host app.
import { useEffect, useRef, useState } from 'react'
import { ChannelsManager, HostMessage } from '../../../shell/channels/channels_manager'
import { DioHttpException } from '../../../shell/http/dio_http_exception'
import { currentHostAgent } from '../../../shell/utils/host_agent'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer, TopBackgroundWidget } from '../../../kit/views/containers'
import { ToastController } from '../../../shell/toast/toast_controller'
import { errorText, screenText } from '../../../shell/toast/error_text'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { ShowAlertDialog } from '../../../kit/widgets/dialog/show_alert_dialog'
import { asPromise, refused, usePageNavigator } from '../../../platform/navigation'
import type { BillPaymentInfoModel, MpayInfo } from '../models/bill_payment_models'
import { fenToYuan, formatFen, sumYuanToFen, yuanToFen } from '../../../shell/utils/number_utils'
import { ApiBillPaymentService, type PayLine } from '../network/api_bill_payment_service'
import { BillRoutes, paySuccess } from '../bill_routes'
import styles from './bill_payment_channel_page.module.css'

/**
 * The flag is the value kept as the chosen channel, sent to the host as `platform` and turned into
 * a number for the order. An empty string means that nothing is chosen, so no entry may use it.
 */
export const payChannelList = [
  { payChannelName: '微信', payChannelIcon: 'images/3.0/icon_wechat.png', payChannelTypeFlag: '2' },
  { payChannelName: '支付宝', payChannelIcon: 'images/3.0/icon_zhifubao.png', payChannelTypeFlag: '1' },
] as const

/** 0 electricity top-up, 1 water top-up, 2 one bill, 3 prepayment. */
export interface CashierArgs {
  /**
   * Decides which of the other fields count. Values outside 0 to 3 are rejected by
   * `checkedTotalFen`.
   */
  enterFlag: number
  /**
   * Read for flags 0 and 1, where it also determines the total.
   */
  payList: PayLine[] | null
  /**
   * Yuan as text, read for flags 2 and 3; the top-ups ignore it.
   */
  amount: string | null
  billId: string | null
  /**
   * Goes into water top-ups and prepayments; the other two orders leave it out.
   */
  contractId: string | null
  bankAccountId: string | null
  paymentType: number | null
}

/**
 * The wait, in milliseconds, between handing the order to the host and opening the success screen.
 */
export const handOffDelayMs = 2000

/** True for the top-ups, whose amount is the sum of their lines. */
export function noBillType(enterFlag: number): boolean {
  return enterFlag === 0 || enterFlag === 1
}

/** The amount due in fen, or why the arguments give none: the cashier opens only for a positive, readable amount. */
export function checkedTotalFen(
  args: Pick<CashierArgs, 'enterFlag' | 'payList' | 'amount'>,
): { fen: number } | { key: string; expected: string } {
  if (![0, 1, 2, 3].includes(args.enterFlag)) return { key: 'enterFlag', expected: '0, 1, 2 or 3' }
  if (noBillType(args.enterFlag)) {
    const lines = args.payList ?? []
    // Lines are judged one by one and not just by their sum: 200.00 and -50.00 would add up to a
    // payable 150.00, yet the second line makes the whole list invalid.
    const fens = lines.map(line => yuanToFen(line.money))
    if (lines.length === 0 || fens.some(fen => fen === null || fen <= 0))
      return { key: 'payList', expected: 'lines with a positive "money" of at most two decimals' }
    // The sum can still be null when each line passes by itself, hence the second check.
    const fen = sumYuanToFen(lines.map(line => line.money))
    return fen === null ? { key: 'payList', expected: 'a total that can be paid' } : { fen }
  }
  const fen = yuanToFen(args.amount)
  if (fen === null || fen <= 0) return { key: 'amount', expected: 'a positive amount of at most two decimals' }
  return { fen }
}

/**
 * Rejected arguments give 0 here, which hides the reason; code that must refuse them needs
 * `checkedTotalFen`.
 */
export function totalFen(args: Pick<CashierArgs, 'enterFlag' | 'payList' | 'amount'>): number {
  const checked = checkedTotalFen(args)
  return 'fen' in checked ? checked.fen : 0
}

export const payInfoFailedMessage = '支付信息获取失败，请稍后重试'

/**
 * The order of the tests is the priority: paying, then no channel, then the amount. With channel
 * '1' and 123450 fen the text is 确认付款¥1,234.50.
 */
export function cashierButton(isPaying: boolean, channel: string, total: number): { text: string; type: BSButtonType } {
  if (isPaying) return { text: '支付中，请稍后...', type: BSButtonType.RedDisEnable }
  if (channel === '') return { text: '请选择支付方式', type: BSButtonType.RedDisEnable }
  return { text: `确认付款¥${formatFen(total)}`, type: BSButtonType.RedAndShadow }
}

/** What the host is asked about: the Android package or the iOS URL scheme of the payment app. */
export function installCheckPayload(flag: string, platform: string): string {
  const android = platform === 'android'
  if (flag === '1') return android ? 'com.eg.android.AlipayGphone' : 'alipays://'
  return android ? 'com.tencent.mm' : 'wechat://'
}

export function payMessage(mpayInfo: MpayInfo, flag: string): Record<string, unknown> {
  // Converted once and used twice, so the object and its JSON text in the message describe the
  // same order.
  const map = mpayInfo.toJson()
  return { mPayInfo: map, mPayInfoStr: JSON.stringify(map), platform: flag }
}

/**
 * Throws on a malformed reply instead of returning false; otherwise a broken answer would tell the
 * user that the payment app is not installed.
 */
function readInstalled(reply: unknown): boolean {
  if (typeof reply === 'object' && reply !== null && typeof (reply as Record<string, unknown>).install === 'boolean') {
    return (reply as Record<string, boolean>).install
  }
  throw new TypeError(`${HostMessage.checkAppInstall}: the reply is not a map with a boolean "install"`)
}

// The order carries the amounts as they were read and shown: two decimals, no commas.
function requestOrder(args: CashierArgs, channel: number, total: number): Promise<BillPaymentInfoModel> {
  switch (args.enterFlag) {
    case 0:
      return ApiBillPaymentService.getPayInfoForElectricity(
        channel,
        (args.payList ?? []).map(line => ({ ...line, money: fenToYuan(yuanToFen(line.money) ?? 0) })),
      )
    case 1:
      return ApiBillPaymentService.getPayInfoForWater(channel, fenToYuan(total), args.contractId)
    case 2:
      return ApiBillPaymentService.getPayInfoForBill(channel, fenToYuan(total), args.billId)
    // Prepayment. Missing ids and types are sent as empty strings here, whereas the water and bill
    // orders pass their null ids on.
    default:
      return ApiBillPaymentService.getPayInfoForPrepaid(
        channel,
        fenToYuan(total),
        args.bankAccountId ?? '',
        String(args.paymentType ?? ''),
        args.contractId ?? '',
      )
  }
}

const installCheckFailedMessage = '无法确认支付应用，请稍后重试'
/** The one message of a failed order: the client's toast when it has shown one, else ours. */
function failureMessage(error: unknown): string | null {
  if (error instanceof DioHttpException) {
    // Null tells the caller to stay silent, as a second toast would repeat the first.
    if (error.shown) return null
    return screenText(error.message, payInfoFailedMessage)
  }
  return payInfoFailedMessage
}

export function BillPaymentChannelpage(props: CashierArgs) {
  const page = usePageNavigator()
  const [channel, setChannel] = useState('')
  const [isPaying, setPaying] = useState(false)
  // One confirm at a time, from the tap until its order request has ended.
  const [confirming, setConfirming] = useState(false)
  // The state value changes only with the next render, so two quick taps could both read false
  // from it. The ref changes at once and stops the second tap; the state exists to lock the rows
  // on screen.
  const confirmingRef = useRef(false)
  const live = useRef(true)
  // Turns false on unmount. `confirm` and `handOff` resume after waits and read it before they
  // touch a page that may be gone.
  useEffect(() => () => void (live.current = false), [])

  const total = totalFen(props)
  const button = cashierButton(isPaying, channel, total)
  // Wider than `isPaying`: the rows lock as soon as a confirm starts, while the button changes its
  // text only once the order is being made.
  const locked = isPaying || confirming

  const closeSelf = (result: unknown) => {
    page.pop(result)
  }

  const handOff = (mpayInfo: MpayInfo, flag: string) => {
    // Refused when the cashier has closed or is covered: nothing was sent, so no success screen either, and the
    // cashier, if the user comes back to it, can be confirmed again.
    const sent = ChannelsManager().pay(page, payMessage(mpayInfo, flag))
    if (sent === refused) {
      if (live.current) setPaying(false)
      return
    }
    // Keeps a failed send from surfacing as an unhandled rejection.
    sent.catch(() => undefined)
    // The payment's outcome stays with the host: the success screen follows after a fixed pause in every case.
    setTimeout(() => {
      // Only a `paySuccess` result closes the cashier, and only if it is still mounted when the
      // success screen returns.
      void asPromise(page.push(BillRoutes.success)).then(result => {
        if (result === paySuccess && live.current) closeSelf(paySuccess)
      })
    }, handOffDelayMs)
  }

  const reportFailure = (error: unknown) => {
    // Code 4001 on a single bill means a dialog, whose button closes the cashier with
    // `paySuccess`. With any other flag the same code falls through to the ordinary message.
    if (props.enterFlag === 2 && error instanceof DioHttpException && error.code === 4001) {
      showModalLayer(
        page,
        <ShowAlertDialog
          title="账单更新"
          content={error.message}
          buttons={['确认']}
          highlightColor="#FF1D1D"
          onTap={() => closeSelf(paySuccess)}
        />,
        { dismissOnMask: true },
      )
    } else {
      const message = failureMessage(error)
      if (message !== null) ToastController.showFor(page, message)
    }
  }

  // Runs in fixed stages: install check, order, hand-off. Each stage starts only if the one before
  // succeeded, and an early return leaves through `finally`, which releases the lock.
  const confirm = async () => {
    if (confirmingRef.current || isPaying || channel === '') return
    // Taken once, so the check, the order and the hand-off all use the same channel across the
    // waits.
    const flag = channel
    confirmingRef.current = true
    setConfirming(true)
    try {
      let installed: boolean
      try {
        installed = readInstalled(
          await ChannelsManager().checkAppInstall(installCheckPayload(flag, currentHostAgent().platform)),
        )
      } catch (error) {
        ToastController.showFor(page, errorText(error, installCheckFailedMessage))
        void ChannelsManager().uploadFlutterError(error, error instanceof Error ? error.stack : '')
        return
      }
      if (!installed) {
        ToastController.showFor(page, flag === '1' ? '未安装支付宝' : '未安装微信')
        return
      }
      // The cashier may have closed during the check; stopping here means no order is created for
      // it.
      if (!live.current) return
      setPaying(true)
      let info: BillPaymentInfoModel
      try {
        info = await requestOrder(props, Number(flag), total)
        // Thrown inside the `try` so that an order without payment info resets the button and
        // shows `payInfoFailedMessage`, just as a failed request would. It also assures `handOff`
        // of a non-null value.
        if (info.mpayInfo === null) throw new TypeError('an order without mpayInfo')
      } catch (error) {
        if (!live.current) return
        setPaying(false)
        reportFailure(error)
        return
      }
      handOff(info.mpayInfo, flag)
    } finally {
      // Also runs after a successful hand-off, where `isPaying` stays true and takes over the
      // locking. The ref is cleared in any case; the state only while mounted.
      confirmingRef.current = false
      if (live.current) setConfirming(false)
    }
  }

  return (
    <BSScaffold title="收银台">
      <div className={styles.body}>
        <div className={styles.band}>
          <TopBackgroundWidget />
        </div>
        <div className={styles.cards}>
          <ShadowContainer height={108} style={{ display: 'flex' }}>
            <div className={styles.amountCard} style={{ flex: 1 }}>
              <span className={styles.amountLabel}>需付款</span>
              <span className={styles.amount} data-testid="cashier-amount">
                <span className={styles.yuan}>¥</span>
                <span className={styles.amountValue}>{formatFen(total)}</span>
              </span>
            </div>
          </ShadowContainer>
          <div style={{ height: 10 }} />
          <ShadowContainer>
            {payChannelList.map((c, index) => {
              const chosen = c.payChannelTypeFlag === channel
              return (
                <div key={c.payChannelTypeFlag}>
                  <button
                    type="button"
                    className={styles.channelRow}
                    role="radio"
                    aria-checked={chosen}
                    aria-disabled={locked}
                    onClick={() => {
                      // `aria-disabled` only announces the lock and does not block clicks, so the
                      // handler has to test it.
                      if (!locked) setChannel(c.payChannelTypeFlag)
                    }}
                  >
                    <img className={styles.channelIcon} src={c.payChannelIcon} alt="" />
                    <span className={styles.channelName}>{c.payChannelName}</span>
                    <img
                      className={styles.mark}
                      src={chosen ? 'images/3.0/icon_btn_select_color.png' : 'images/3.0/icon_btn_select.png'}
                      alt=""
                    />
                  </button>
                  {index < payChannelList.length - 1 ? <div className={styles.divider} /> : null}
                </div>
              )
            })}
          </ShadowContainer>
        </div>
        <AlignBottomButton title={button.text} type={button.type} onTap={() => void confirm()} />
      </div>
    </BSScaffold>
  )
}
