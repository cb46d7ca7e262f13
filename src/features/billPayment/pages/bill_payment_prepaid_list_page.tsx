// "预存款": the store's contracts that take advance payments, each with its accounts.
import { useCallback, useEffect, useMemo, useState } from 'react'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { Gaps } from '../../../kit/views/bs_style'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { recordKey, RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { useDialogClose } from '../../../kit/widgets/dialog/dialog_layer'
import { alertButtonStyle } from '../../../kit/widgets/dialog/show_alert_dialog'
import { InputFormat, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { FocusNode, TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { usePageNavigator } from '../../../platform/navigation'
import { BillRoutes, paySuccess } from '../bill_routes'
import type { PrePaidModel, PrePaymentsInfoModel } from '../models/bill_payment_models'
import { fenToYuan, formatFen, yuanToFen } from '../../../shell/utils/number_utils'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'
import { AmountField } from '../widgets/amount_field'
import { askDialog, usePayGuard } from '../widgets/pay_guard'
import styles from './bill_payment_prepaid_list_page.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

/**
 * The highest prepayment in fen: 100,000,000 fen are 1,000,000 yuan. Amounts are compared as whole
 * fen, which avoids rounding errors of decimal yuan.
 */
const maxPrepaidFen = 100_000_000
const tooSmall = '输入金额不小于0元'

/** The error line for a typed amount, or null when it may be paid. */
export function prepaidAmountError(text: string): string | null {
  // Text that can't be read as an amount gives null and gets the same message as zero.
  // "1,000,000.01" becomes 100,000,001 fen, one above the limit, and "0.01" becomes 1 fen, which
  // passes.
  const fen = yuanToFen(text)
  if (fen === null) return tooSmall
  if (fen > maxPrepaidFen) return '输入金额不大于1百万元'
  return fen > 0 ? null : tooSmall
}

/**
 * Shows what is about to be paid and reports the index of the tapped button through `onTap`. A
 * running contract shows its start and end dates; any other shows its approval status and the
 * start date alone. Missing values are drawn as empty text.
 */
export function ShowPrepaidDialog({
  buttons,
  prePaidModel,
  account,
  amountText,
  onTap,
}: {
  buttons: string[]
  prePaidModel: PrePaidModel
  account: PrePaymentsInfoModel
  amountText: string
  onTap: (index: number) => void
}) {
  const close = useDialogClose()
  const running = prePaidModel.isRunning
  return (
    <div className={styles.dialog}>
      <div className={styles.dialogTitle}>支付确认</div>
      <div className={styles.dialogText}>为了您缴纳的预存款正确进入对应的银行账户，支付前请和广场商管确认:</div>
      <div className={styles.dialogRows}>
        <div>合同签约主体：{prePaidModel.traderName ?? ''}</div>
        <div>合同状态：{prePaidModel.contractStatus ?? ''}</div>
        {running ? null : <div>合同审批状态：{prePaidModel.contractAuditStatus ?? ''}</div>}
        <div>
          合同计租日期：
          {running
            ? `${prePaidModel.contractStartDate ?? ''} ~ ${prePaidModel.contractEndDate ?? ''}`
            : (prePaidModel.contractStartDate ?? '')}
        </div>
        <div>预付款类型：{account.name ?? ''}</div>
        <div>
          支付金额：<span style={{ color: '#FF1D1D' }}>{amountText}</span>元
        </div>
      </div>
      <div className={styles.dialogButtons}>
        {buttons.map((label, index) => (
          <button
            key={index}
            type="button"
            className={styles.dialogButton}
            style={alertButtonStyle(index, buttons.length)}
            onClick={() => {
              // The dialog is asked to close before the choice is reported, so whatever the answer
              // sets going does not start ahead of the close.
              close()
              onTap(index)
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}

/**
 * One account card with its own amount field, error line and pay button. The field's text lives in
 * the controller; the states here only decide what is drawn around it. A successful payment is
 * passed up through `onPaySuccess`.
 */
export function BillPaymentPrepaidListItem({
  index,
  prePaidModel,
  onPaySuccess,
}: {
  index: number
  prePaidModel: PrePaidModel
  onPaySuccess: () => void
}) {
  const page = usePageNavigator()
  // The account is picked once, on the first render, and later props don't change it. This relies
  // on the row's key changing with the record, so that a reload mounts a new card.
  const [account] = useState(() => (prePaidModel.advancePayments ?? [])[index])
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())
  // Created once and kept, like the controller and the focus node, so that a render does not
  // replace them while the user types. The limit is handed over in yuan: 100,000,000 / 100 =
  // 1,000,000.
  const [formatters] = useState(() => [lengthLimitingFormatter(12), new InputFormat(true, maxPrepaidFen / 100, 10)])
  const [focused, setFocused] = useState(false)
  const [payable, setPayable] = useState(false)
  // False while the placeholder button covers the field. It turns true when the placeholder is
  // tapped and false again when the field is left empty or at zero.
  const [editing, setEditing] = useState(false)
  const [error, setError] = useState<string | null>(null)

  // Reads the controller at the moment of the call, not a rendered value, so it is also right
  // inside the listener and directly after a clear. Unreadable text counts as zero.
  const zeroOrEmpty = () => (yuanToFen(controller.text) ?? 0) === 0

  // Follows the focus for as long as the card is mounted; what `addListener` returns is the
  // effect's cleanup. The listener of the first render can stay in use because it touches only the
  // controller, the focus node and state setters, which don't change between renders.
  useEffect(
    () =>
      focusNode.addListener(() => {
        setFocused(focusNode.hasFocus)
        // A real amount keeps its error and its button when the focus moves: after typing 500 and
        // leaving the field, the card stays payable. Only an empty or zero field is treated
        // differently on entering and leaving.
        if (!zeroOrEmpty()) return
        if (focusNode.hasFocus) {
          setError(tooSmall)
        } else {
          // Leaving without an amount puts the card back to its first look: placeholder shown,
          // button grey, no error.
          setEditing(false)
          setPayable(false)
          setError(null)
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [focusNode],
  )

  // One check drives both the message and the button, so the two can't disagree after an edit:
  // "500" gives no error and a payable button, "0" gives the error and a grey one.
  const onEdit = (text: string) => {
    const problem = prepaidAmountError(text)
    setError(problem)
    setPayable(problem === null)
  }

  const guard = usePayGuard()
  // Runs the whole payment inside the guard, from the confirmation until the cashier closes. The
  // function stays pending all that time, which is how further taps on the button are kept from
  // opening a second dialog or cashier.
  const pay = () =>
    guard.run(async () => {
      // The amount is read once, at the tap. The dialog and the cashier both get their text from
      // this one number, so the sum confirmed is the sum handed over.
      const fen = yuanToFen(controller.text) ?? 0
      // The cashier requires a payment type for a prepayment, so an account without one stops here
      // with a toast, before anything is confirmed.
      if (account.paymentType === null) {
        ToastController.show('该账户缺少预存款类型，请联系广场商管')
        return
      }
      const choice = await askDialog(page, answer => (
        <ShowPrepaidDialog
          buttons={['我再想想', '已确认']}
          prePaidModel={prePaidModel}
          account={account}
          amountText={formatFen(fen)}
          onTap={answer}
        />
      ))
      // Index 1 is "已确认", the second of the two labels. Any other answer ends the payment and
      // leaves the typed amount as it is. Reordering the labels means changing this number too.
      if (choice !== 1) return
      focusNode.unfocus()
      // Flag 3 is the cashier's prepayment case, in which it reads `amount` and needs
      // `paymentType`. 50,000 fen go out as "500.00". The promise settles when the cashier closes.
      const result = await page.push(BillRoutes.cashier, {
        enterFlag: 3,
        amount: fenToYuan(fen),
        bankAccountId: account.bankAccountId ?? '',
        paymentType: account.paymentType,
        contractId: prePaidModel.contractId ?? '',
      })
      // Leaving the cashier with any other result keeps the list, the folds and the typed amount;
      // only a success loads the contracts again.
      if (result === paySuccess) onPaySuccess()
    })

  // An index without an account draws nothing. The test stands after the hooks because React needs
  // the same hooks to run on every render; `pay` is reachable only from the card below it.
  if (!account) return null
  return (
    <div className={styles.card} style={index === 0 ? undefined : { marginTop: 0 }} data-testid="prepaid-account">
      <div className={styles.heading}>
        <span>{account.name ?? ''}</span>
        <span>(</span>
        <span className={styles.headingTrader}>{prePaidModel.traderName ?? ''}</span>
        <span>)</span>
      </div>
      <div className={styles.row}>
        <span>账户名称：</span>
        <span className={styles.rowValue}>{account.countName ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span>开 户 行：</span>
        <span className={styles.rowValue}>{account.bankName ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span>账 号：</span>
        <span className={styles.rowValue}>{account.bankAccountNo ?? ''}</span>
      </div>
      <div className={styles.amountBox}>
        <span className={styles.amountYuan}>¥</span>
        <AmountField
          controller={controller}
          focusNode={focusNode}
          formatters={formatters}
          label="预存款金额"
          className={styles.amountField}
          onUserEdit={onEdit}
        />
        <button
          type="button"
          className={`${styles.iconButton} ${hitAreaClass}`}
          aria-label={focused ? '清空金额' : '编辑金额'}
          onMouseDown={e => e.preventDefault()}
          onClick={() => {
            // The same button clears a focused field and focuses an unfocused one. Preventing the
            // default on mouse down keeps the press from taking the focus away, so `hasFocus`
            // still tells the state before the tap.
            if (focusNode.hasFocus) controller.clear()
            else focusNode.requestFocus()
            // Checked after the clear, and set here directly, so the error and the grey button
            // don't depend on a clear being reported as a user edit.
            if (zeroOrEmpty()) {
              setError(tooSmall)
              setPayable(false)
            }
          }}
        >
          <img src={focused ? 'images/3.0/icon_delete.png' : 'images/3.0/icon_edit.png'} alt="" />
        </button>
        {editing ? null : (
          <button
            type="button"
            className={styles.placeholder}
            onClick={() => {
              // Takes the placeholder out first. The focus follows in a timer, by which time the
              // field is no longer covered.
              setEditing(true)
              // The field is under the placeholder; it can take the focus once the placeholder has gone.
              setTimeout(() => focusNode.requestFocus(), 0)
            }}
          >
            请输入预存款金额
          </button>
        )}
      </div>
      {error !== null ? <div className={styles.error}>{error}</div> : null}
      <div className={styles.payRow}>
        <BSButton
          title="立即支付"
          width={80}
          height={30}
          fontSize={12}
          className={hitAreaClass}
          type={payable ? BSButtonType.RedAndBorder : BSButtonType.RedDisEnable}
          onTap={() => void pay()}
        />
      </div>
    </div>
  )
}

/**
 * The foldable head of one contract, used when there are several. It keeps no state: `expanded`
 * comes from the record, and `onToggle` has to change it and cause the redraw. The first header
 * adds a gap of 10 above itself.
 */
function ContractHeader({ model, first, onToggle }: { model: PrePaidModel; first: boolean; onToggle: () => void }) {
  const running = model.isRunning
  return (
    <>
      {first ? Gaps.vGap(10) : null}
      <div className={styles.header} onClick={onToggle} role="button" aria-expanded={model.expanded}>
        <span className={styles.status} style={{ color: running ? '#333333' : '#FF1D1D' }}>
          {running ? '执行中' : '新合同'}
        </span>
        <div className={styles.headerColumn}>
          <span className={styles.trader}>{model.traderName ?? ''}</span>
          <span>品牌：{model.brandName ?? ''}</span>
          <span>合同状态：{model.contractStatus ?? ''}</span>
          {running ? (
            <span>计租日期：{`${model.contractStartDate ?? ''} ~ ${model.contractEndDate ?? ''}`}</span>
          ) : (
            <>
              <span>合同审批状态：{model.contractAuditStatus ?? ''}</span>
              <span>计租开始日期：{model.contractStartDate ?? ''}</span>
            </>
          )}
        </div>
        <span className={styles.arrow} style={{ transform: model.expanded ? 'rotate(-135deg)' : 'rotate(45deg)' }} />
      </div>
    </>
  )
}

/**
 * The cards of an unfolded contract. Plain indexes serve as keys here because the list of accounts
 * belongs to one record, and the row around it is keyed by that record.
 */
function Accounts({ model, onPaySuccess }: { model: PrePaidModel; onPaySuccess: () => void }) {
  return (
    <>
      {(model.advancePayments ?? []).map((_, index) => (
        <BillPaymentPrepaidListItem key={index} index={index} prePaidModel={model} onPaySuccess={onPaySuccess} />
      ))}
    </>
  )
}

export function BillPaymentPrepaidListPage() {
  // The contracts come in one unpaged load with no query, so a reload replaces the whole list.
  const loader = usePagedLoader<PrePaidModel>({
    query: undefined,
    paged: false,
    fetch: () => ApiBillPaymentService.getPrePaidRecordsWithContract(),
  })
  const contracts = loader.items
  // Unfolding a contract draws its row again.
  const [unfolded, redraw] = useState(0)
  // Drops the promise of the reload, giving the cards a plain callback that returns nothing, and
  // keeps one identity per loader so that the rows are not rebuilt without need.
  const reload = useCallback(() => void loader.reload(), [loader])
  // A single contract shows its accounts alone; several show one header each, with the accounts of the unfolded
  // ones. Rows are keyed by their record, so every load gives new records: typed amounts and folds start again.
  const rows = useMemo<ListRows>(() => {
    // Here a row is an account, not a contract: one contract with two accounts gives two rows,
    // whose keys end in "-0" and "-1". A contract without an account list gives a count of 0.
    if (contracts.length === 1) {
      const model = contracts[0]
      const count = (model.advancePayments ?? []).length
      return {
        count,
        key: index => `${recordKey(model)}-${index}`,
        render: index => <BillPaymentPrepaidListItem index={index} prePaidModel={model} onPaySuccess={reload} />,
      }
    }
    // With several contracts a row is one contract, holding its header and, when unfolded, its
    // accounts. Folding removes the cards, so amounts typed in them are lost.
    return {
      count: contracts.length,
      key: index => recordKey(contracts[index]),
      render: index => {
        const model = contracts[index]
        return (
          <>
            <ContractHeader
              model={model}
              first={index === 0}
              onToggle={() => {
                // The fold is kept on the record itself, which React does not notice. Raising the
                // counter causes the render, and as a dependency of the memo it also gives new
                // rows; without it the list would keep the old ones. Contracts fold independently,
                // so several can be open.
                model.expanded = !model.expanded
                redraw(n => n + 1)
              }}
            />
            {model.expanded ? <Accounts model={model} onPaySuccess={reload} /> : null}
          </>
        )
      },
    }
    // A fold changes what a contract's row holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contracts, reload, unfolded])
  return (
    <RefreshList
      loader={loader}
      rows={rows}
      empty={
        <div>
          {Gaps.vGap(50)}
          <NoDataView image="images/3.0/icon_no_results.png" text="暂无预付款" />
        </div>
      }
    />
  )
}
