// The pay card of one bill: pay the whole balance or a part of it, then go to the cashier.
import { useEffect, useState } from 'react'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { ToastController } from '../../../shell/toast/toast_controller'
import { InputFormat, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { FocusNode, TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { usePageNavigator } from '../../../platform/navigation'
import { BillRoutes, paySuccess } from '../bill_routes'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { dayForm, needsMonthReminder } from '../models/bill_dates'
import type { Items } from '../models/bill_payment_models'
import { fenToYuan, formatFen, yuanToFen } from '../../../shell/utils/number_utils'
import { AmountField } from './amount_field'
import { askAlert, usePayGuard } from './pay_guard'
import styles from './bill_payment_detail_rentlist.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

export const badBalanceMessage = '账单金额有误，请刷新后重试'

/** The first failing check of an amount against the bill's balance, or null when it may be paid. */
export function rentPayCheck(amountText: string, balanceFen: number): string | null {
  // A bill without a readable positive balance cannot be paid at all; say that, not that the amount is too high.
  if (balanceFen <= 0) return badBalanceMessage
  // Comparing whole fen keeps the limits below exact, which fractions of a yuan would not.
  const amount = yuanToFen(amountText)
  // Separators are stripped first, so text made of commas alone counts as empty. Text that cannot
  // be read as an amount gets the same message.
  if (amountText.replace(/,/g, '') === '' || amount === null) return '请输入支付金额'
  if (amount === 0) return '支付金额不能为0'
  if (amount > balanceFen) return '支付金额不能大于应缴金额'
  // The amount is at most the balance here, so the rest is never negative. A payment must either
  // clear the bill or leave at least 100 fen: of 10000 fen, 9950 leaves 50 and is refused, 9900
  // leaves 100 and passes. A bill of 100 fen or less can therefore only be paid in full.
  const rest = balanceFen - amount
  if (rest > 0 && rest < 100) return '当前支付金额缴费后，应缴余额将不足1元，请修改'
  return null
}

/**
 * The controller holds the amount text, the focus listener empties and refills it, and pay reads
 * it back. A tap on the button runs checkMonth, then pay, then the cashier, all inside one guarded
 * run.
 */
export function BillPaymentDetailRentlist({ item }: { item: Items }) {
  const page = usePageNavigator()
  // A missing, unreadable or negative balance becomes 0, which the card shows as such and
  // rentPayCheck refuses.
  const balanceFen = Math.max(yuanToFen(item.balanceamt) ?? 0, 0)
  // State initialisers run on the first render only, so the controller, focus node and formatters
  // stay the same objects while the card is mounted, and the text and cap come from the bill it
  // was first rendered with.
  const [controller] = useState(() => new TextEditingController(formatFen(balanceFen)))
  const [focusNode] = useState(() => new FocusNode())
  const [focused, setFocused] = useState(false)
  // The cap counts digits only, so a balance of a million or more can be typed back in full.
  const [formatters] = useState(() => [lengthLimitingFormatter(10, true), new InputFormat(true, balanceFen / 100, 10)])
  const guard = usePayGuard()

  useEffect(() => {
    // Lives in the effect's closure, not in state, because nothing on screen depends on it. The
    // dependencies keep their identity, so the effect is not set up again between a focus and its
    // blur, which would lose the text.
    let saved = ''
    return focusNode.addListener(() => {
      setFocused(focusNode.hasFocus)
      // Focusing empties the field so that typing starts afresh. On leaving, only an empty field
      // is refilled: 500.00 comes back if nothing was typed, while a typed 120 stays.
      if (focusNode.hasFocus) {
        saved = controller.text
        controller.clear()
      } else if (controller.text === '') {
        controller.text = saved
      }
    })
  }, [controller, focusNode])

  const pay = async () => {
    // Leaving the field first puts its earlier text back, so the amount paid is the amount shown.
    focusNode.unfocus()
    // Must be read after the unfocus above, since the focus listener refills an emptied field at
    // that point; read earlier, the text could still be empty.
    const problem = rentPayCheck(controller.text, balanceFen)
    if (problem) {
      ToastController.show(problem)
      return
    }
    // The check has already turned down null, so the fallback only satisfies the type.
    const amount = yuanToFen(controller.text) ?? 0
    // The promise settles when the cashier closes. Until then the guarded run is still open and
    // further taps on the button start nothing.
    const result = await page.push(BillRoutes.cashier, { enterFlag: 2, amount: fenToYuan(amount), billId: item.billId })
    // Passes the success on to whoever opened this page; after any other result the card stays
    // open for another try.
    if (result === paySuccess) page.pop(paySuccess)
  }

  const checkMonth = async () => {
    // Gives the due date when the user has to be asked and something falsy when payment can go
    // ahead.
    const due = needsMonthReminder(item.documentDate)
    if (due) {
      const choice = await askAlert(
        page,
        {
          title: '提醒',
          content: `您当前选择的账单应缴日期为${BSDateUtils.dateStringYMD(due)}是否要缴此账单？`,
          buttons: ['取消', '确认缴费'],
          highlightColor: '#FF1D1D',
        },
        { dismissOnMask: true },
      )
      // The answer is an index into the buttons: 0 is cancel, 1 is confirm, and null means the
      // dialog was dismissed or refused. Reordering the buttons changes this test.
      if (choice !== 1) return
    }
    // Awaited so that the guard covers the dialog, the check and the cashier as one run.
    await pay()
  }

  // The edit icon cancels its mouse-down so that pressing it does not take the focus from the
  // field. Otherwise a press while typing would blur and refocus the field, and the listener would
  // clear what had been typed.
  return (
    <>
      <KeyboardAvoidingScroll>
        <ShadowContainer
          height={128}
          margin={{ left: 10, right: 10, top: 4, bottom: 4 }}
          padding={{ left: 14, top: 14, right: 14, bottom: 20 }}
        >
          <div className={styles.billCard}>
            <div className={styles.firstRow}>
              <span className={styles.name}>{item.billItemName ?? ''}</span>
              <span className={styles.tag}>待缴费</span>
            </div>
            <div className={styles.secondRow}>
              <div className={styles.lines}>
                {Gaps.vGap(12)}
                <span>费用周期：{`${dayForm(item.costStart)} - ${dayForm(item.costEnd)}`}</span>
                {Gaps.vGap(4)}
                <span>应缴日期：{dayForm(item.documentDate)}</span>
                {Gaps.vGap(4)}
                <span>
                  <span className={styles.hint}>距缴费日期：</span>
                  <span className={styles.days}>{item.daySpan ?? '0'}</span>
                  <span className={styles.hint}> 天</span>
                </span>
              </div>
              <div className={styles.balance}>
                <span className={styles.balanceYuan}>¥</span>
                <span className={styles.balanceValue}>{formatFen(balanceFen)}</span>
              </div>
            </div>
          </div>
        </ShadowContainer>
        <ShadowContainer margin={{ left: 10, right: 10, top: 4, bottom: 4 }} padding={{ top: 14, bottom: 20 }}>
          <div className={styles.editRow}>
            <span className={styles.payLabel}>支付金额</span>
            <span className={styles.editYuan}>¥</span>
            <AmountField
              controller={controller}
              focusNode={focusNode}
              formatters={formatters}
              label="支付金额"
              className={styles.field}
              fitText
            />
            <button
              type="button"
              className={`${styles.editIcon} ${hitAreaClass}`}
              aria-label="编辑金额"
              onMouseDown={e => e.preventDefault()}
              onClick={() => focusNode.requestFocus()}
            >
              <img src="images/3.0/icon_edit.png" alt="" />
            </button>
          </div>
          {Gaps.vGap(15)}
          <div className={styles.line} style={{ background: focused ? '#FF1D1D' : '#E7E7E7' }} />
          {Gaps.vGap(10)}
          <span className={styles.due}>应缴金额¥{formatFen(balanceFen)}</span>
        </ShadowContainer>
      </KeyboardAvoidingScroll>
      {Gaps.vGap(10)}
      <AlignBottomButton title="立即支付" type={BSButtonType.RedAndBorder} onTap={() => void guard.run(checkMonth)} />
    </>
  )
}
