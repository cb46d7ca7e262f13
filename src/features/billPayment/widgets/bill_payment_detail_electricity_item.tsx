// One top-up card: a smart electricity meter, or one item of a water wallet when given a water item.
import { useEffect, useState } from 'react'
import { Gaps } from '../../../kit/views/bs_style'
import { ToastController } from '../../../shell/toast/toast_controller'
import { InputFormat, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { FocusNode, TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { usePageNavigator } from '../../../platform/navigation'
import type { PageArgs } from '../../../platform/page_types'
import { BillRoutes, paySuccess } from '../bill_routes'
import type { WaterPayItemModel, WaterPayListModel, ZndbListModel } from '../models/bill_payment_models'
import { fenToYuan, formatFenNoZero, yuanToFen } from '../../../shell/utils/number_utils'
import { AmountField } from './amount_field'
import { askAlert, usePayGuard } from './pay_guard'
import { billPayShowLine, billPayShowValueRow, BillWaterWalletSelect } from './bill_pay_show_row'
import styles from './bill_payment_detail_electricity_item.module.css'

/** The first failing check of a top-up amount, or null when it may be paid. */
export function topUpCheck(text: string): string | null {
  // When yuanToFen gives no number the amount counts as 0 and gets the first message. '0.99'
  // becomes 99 fen and fails the second check, '1' becomes 100 and passes, and the grouping comma
  // in '1,234.5' does no harm.
  const fen = yuanToFen(text) ?? 0
  if (fen === 0) return '充值金额不能为0'
  if (fen < 100) return '最小充值金额1元'
  return null
}

/**
 * A waterModel turns the card into a water card, whatever zndbModel holds. With a water item, a
 * null walletModel is a normal state: the item's figures still show, but topUp stops with a toast
 * until a wallet is chosen.
 */
export interface ElectricityItemProps {
  zndbModel?: ZndbListModel | null
  waterModel?: WaterPayItemModel | null
  quickAmountList: string[]
  walletModel?: WaterPayListModel | null
  onWalletTap?: (() => void) | null
}

/** "12天(平均3.5度/天)"; without an average only the days; null without days, so the row is left out. */
export function estimateText(meter: ZndbListModel | null | undefined): string | null {
  const days = meter?.estimateDays
  if (days === null || days === undefined || days === '') return null
  const average = meter?.avgMount
  return average === null || average === undefined || average === '' ? `${days}天` : `${days}天(平均${average}度/天)`
}

/**
 * The amount lives in the controller, written by the chips and by typing, while React state holds
 * just what the drawing needs: the lit chip and whether there is text. topUp reads the controller
 * directly, so it sees the current text and not that of the last render.
 */
export function BillPaymentDetailElectricityItem({
  zndbModel,
  waterModel,
  quickAmountList,
  walletModel,
  onWalletTap,
}: ElectricityItemProps) {
  const page = usePageNavigator()
  const water = waterModel != null
  // The initializer runs once per mounted card, so the typed text and the listeners below survive
  // a re-render.
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())
  // The cap counts digits only, so the largest amount (10,000,000.00) can be typed in full.
  const [formatters] = useState(() => [lengthLimitingFormatter(10, true), new InputFormat(true, 10_000_000, 11)])
  // -1 means that no chip is lit. The position is kept, not the amount, so of two equal amounts
  // just the tapped one lights up.
  const [selected, setSelected] = useState(-1)
  const [hasText, setHasText] = useState(false)

  // addListener's return value is handed back as the effect's cleanup, here and in the effect
  // below.
  useEffect(() => controller.addListener(() => setHasText(controller.text !== '')), [controller])
  useEffect(
    () =>
      focusNode.addListener(() => {
        // The listener also hears the field losing focus, and clearing then would wipe an amount
        // just typed. Gaining focus drops the lit chip and the text together, so typing starts
        // from an empty field.
        if (!focusNode.hasFocus) return
        setSelected(-1)
        controller.clear()
      }),
    [controller, focusNode],
  )

  const tapChip = (index: number) => {
    // Focus leaves the field first, so that the next tap on it counts as gaining focus and clears
    // the chip's amount.
    focusNode.unfocus()
    setSelected(index)
    // '5000' becomes 500000 fen and shows as '5,000'.
    controller.text = formatFenNoZero(yuanToFen(quickAmountList[index]) ?? 0)
  }

  const guard = usePayGuard()

  // The push settles when the cashier closes, and topUp awaits it, so the guarded task lasts as
  // long as the cashier is open.
  const goCashier = async (payList: Record<string, string>[]) => {
    const args: PageArgs<typeof BillRoutes.cashier> = { enterFlag: water ? 1 : 0, payList }
    // The contract comes from the water item, not from the chosen wallet.
    if (water) args.contractId = waterModel.contractId
    const result = await page.push(BillRoutes.cashier, args)
    // A success closes this page too and passes the same result down; after another result the
    // card stays with its amount.
    if (result === paySuccess) page.pop(paySuccess)
  }

  const topUp = () =>
    guard.run(async () => {
      // An empty field ends here without a toast; '0' goes on to the check and gets one.
      if (controller.text === '') return
      const problem = topUpCheck(controller.text)
      if (problem) {
        ToastController.show(problem)
        return
      }
      // Going through fen removes the commas and fixes two decimals: '1,234.5' is 123450 fen and
      // is sent as '1234.50'.
      const money = fenToYuan(yuanToFen(controller.text) ?? 0)
      // A water payment has no meter, so its devNum is '' and contractId tells what is paid.
      const payList = [{ devNum: zndbModel?.devId ?? '', money }]
      focusNode.unfocus()
      if (!water) {
        await goCashier(payList)
        return
      }
      // This comes after the amount checks, so a wrong amount is reported before a missing wallet.
      if (!walletModel) {
        ToastController.show('请选择水费钱包')
        return
      }
      const choice = await askAlert(page, {
        title: '支付确认',
        textAlign: 'left',
        buttons: ['我在想想', '确认'],
        contentWidget: (
          <div className={styles.confirmText}>
            <div style={{ color: '#666666' }}>您将为以下水费钱包充值，请确认信息：</div>
            <div>合同主体：{walletModel.traderName ?? ''}</div>
            <div>合同ID：{walletModel.contractId ?? ''}</div>
            <div>合同计租日期：{`${walletModel.startDate ?? ''}-${walletModel.endDate ?? ''}`}</div>
            <div>
              支付金额：<span style={{ color: '#FF1D1D' }}>{money}</span>元
            </div>
            {Gaps.vGap(16)}
          </div>
        ),
      })
      // The answer is the button's index: 1 is '确认', and any other answer leaves the card as it
      // was.
      if (choice === 1) await goCashier(payList)
    })

  return (
    <div className={styles.card} data-testid="top-up-card">
      <div className={styles.title}>{water ? '水费' : `电表名称：${zndbModel?.name ?? ''}`}</div>
      {billPayShowLine()}
      {water ? (
        <div
          className={styles.wallet}
          role="button"
          aria-label="选择水费钱包"
          onClick={() => {
            focusNode.unfocus()
            onWalletTap?.()
          }}
        >
          <BillWaterWalletSelect walletModel={walletModel ?? null} />
        </div>
      ) : null}
      {water ? (
        <>
          {billPayShowValueRow('预计余额：', waterModel.balance, '元')}
          {billPayShowValueRow('预计每日用水费用：', waterModel.dayAvgFee, '元')}
          {billPayShowValueRow('预计可用：', waterModel.day, '天')}
        </>
      ) : (
        <>
          {billPayShowValueRow('电表编号：', zndbModel?.devNo)}
          {billPayShowValueRow('电表号：', zndbModel?.devId)}
          {billPayShowValueRow('预计可用：', estimateText(zndbModel))}
        </>
      )}
      {Gaps.vGap(20)}
      <div className={styles.chips}>
        {quickAmountList.map((amount, index) => {
          const on = index === selected
          return (
            <button
              key={`${index}-${amount}`}
              type="button"
              className={styles.chip}
              aria-pressed={on}
              aria-label={`${amount}元`}
              style={
                on
                  ? { color: '#FF1D1D', borderColor: '#E51737', background: '#FFF9FA' }
                  : { color: '#666666', background: '#F8F8F8' }
              }
              onClick={() => tapChip(index)}
            >
              <span className={styles.chipAmount}>{amount}</span>
              <span className={styles.chipUnit}>元</span>
            </button>
          )
        })}
      </div>
      {Gaps.vGap(20)}
      {billPayShowLine()}
      <div className={styles.amountRow}>
        <span className={styles.yuan}>¥</span>
        <AmountField
          controller={controller}
          focusNode={focusNode}
          formatters={formatters}
          label="充值金额"
          hint="请输入缴费金额"
          className={styles.field}
        />
        <button
          type="button"
          className={styles.go}
          style={
            hasText ? { backgroundImage: 'linear-gradient(to right, #FF8366, #FF1D1D)' } : { background: '#FCD1D8' }
          }
          onMouseDown={e => e.preventDefault()}
          onClick={() => void topUp()}
        >
          去充值
        </button>
      </div>
    </div>
  )
}
