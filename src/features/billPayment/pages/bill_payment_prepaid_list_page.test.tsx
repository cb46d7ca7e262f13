/*
 * Drives the prepaid tab of the bill manager through its real page, with the network answered by
 * msw handlers. It covers the amount check, folded and single contracts, the way from a typed
 * amount through the confirmation to the cashier, and the reload that follows a payment. Signing
 * in and resetting the API hosts come before each test, and a test installs its handler before
 * opening the page, because opening it starts the request. The long 20-second waits apply to the
 * first content of a freshly opened page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { openPage, signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { BSButtonType } from '../../../kit/views/bs_button'
import { Navigator } from '../../../platform/navigation'
import { prepaidAmountError } from './bill_payment_prepaid_list_page'

/**
 * Clicks and then waits 10 ms inside `act`, so that short timers and promises started by the click
 * have run and React has rendered before the next expectation.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element)
    await new Promise(r => setTimeout(r, 10))
  })
}

const account = (n: number, name: string) => ({
  name,
  paymentType: n,
  bankAccountId: `BA-${n}`,
  bankName: '招商银行',
  bankAccountNo: `7559 ${n}`,
  countName: '万象城商管',
})
const running = {
  traderName: '美心餐饮',
  brandName: '喜茶',
  contractId: 'HT-1',
  contractStatus: '计租中',
  contractStartDate: '2023-01-01',
  contractEndDate: '2027-12-31',
  advancePayments: [account(1, '租金预存款'), account(2, '物业费预存款')],
}
const fresh = {
  traderName: '喜茶企业',
  brandName: '喜茶',
  contractId: 'HT-2',
  contractStatus: '待计租',
  contractAuditStatus: '审批中',
  contractStartDate: '2025-03-01',
  advancePayments: [account(3, '保证金预存款')],
}

/**
 * Answers the contracts request with the given data and returns a function that reads how often it
 * was asked. The counter lives in the closure, so each test that calls this starts again from 0.
 */
function contracts(data: unknown) {
  let calls = 0
  server.use(
    http.get(Api.advanceRecordsWithContract, () => {
      calls += 1
      return HttpResponse.json({ status: 200, message: 'ok', data })
    }),
  )
  return () => calls
}

/**
 * With `authType` 1 the manager has the prepaid tab, and `tabIndex` 1 shows it first.
 */
const openPrepaid = () => openPage('billPaymentManagerPage', { authType: 1, tabIndex: 1 })

beforeEach(() => {
  signIn()
  resetApiHosts()
})

// The limits count to the cent: 0.01 and 1,000,000.00 may be paid, 0.00 and 1,000,000.01 may not.
// Separating commas are accepted in the text.
describe('prepaidAmountError', () => {
  it.each([
    ['', '输入金额不小于0元'],
    ['0', '输入金额不小于0元'],
    ['0.00', '输入金额不小于0元'],
    ['0.01', null],
    ['500', null],
    ['1,000,000.00', null],
    ['1,000,000.01', '输入金额不大于1百万元'],
  ])('%j: %j', (text, error) => {
    expect(prepaidAmountError(text)).toBe(error)
  })
})

describe('BillPaymentPrepaidListPage', () => {
  it('shows the empty view without contracts', async () => {
    contracts([])
    await openPrepaid()
    expect(await screen.findByText('暂无预付款', {}, { timeout: 20_000 })).toBeInTheDocument()
  })

  it('folds two contracts under headers that tell running from new', async () => {
    contracts([running, fresh])
    await openPrepaid()
    const first = await screen.findByText('美心餐饮', {}, { timeout: 20_000 })
    expect(screen.getByText('执行中')).toBeInTheDocument()
    expect(screen.getByText('计租日期：2023-01-01 ~ 2027-12-31')).toBeInTheDocument()
    expect(screen.getByText('新合同')).toBeInTheDocument()
    expect(screen.getByText('合同审批状态：审批中')).toBeInTheDocument()
    expect(screen.getByText('计租开始日期：2025-03-01')).toBeInTheDocument()
    // With several contracts everything starts folded, so no account card exists until a header is
    // tapped.
    expect(screen.queryAllByTestId('prepaid-account')).toHaveLength(0)
    await tap(first)
    // The two cards are those of the tapped contract; the single account of the other one stays
    // hidden, which shows that each header folds only its own contract.
    expect(screen.getAllByTestId('prepaid-account')).toHaveLength(2)
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1)
  })

  it('checks the amount in the card and pays it through the confirmation, then reloads folded', async () => {
    const user = userEvent.setup()
    const calls = contracts([running])
    await openPrepaid()
    const cards = await screen.findAllByTestId('prepaid-account', {}, { timeout: 20_000 })
    // A single contract needs no tap: its accounts are listed without a header to unfold.
    expect(cards).toHaveLength(2)
    const card = cards[0]
    const pay = within(card).getByRole('button', { name: '立即支付' })
    expect(pay).toHaveAttribute('data-type', BSButtonType.RedDisEnable)
    await user.click(within(card).getByText('请输入预存款金额'))
    // The placeholder gives the focus to the field in a timer, so the error for the still empty
    // field appears a moment after the click.
    await waitFor(() => expect(within(card).getByText('输入金额不小于0元')).toBeInTheDocument())
    await user.keyboard('500')
    expect(within(card).queryByText('输入金额不小于0元')).toBeNull()
    expect(pay).toHaveAttribute('data-type', BSButtonType.RedAndBorder)
    await user.click(pay)
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('合同签约主体：美心餐饮')).toBeInTheDocument()
    expect(within(dialog).getByText('预付款类型：租金预存款')).toBeInTheDocument()
    expect(within(dialog).getByText('500.00')).toBeInTheDocument()
    await user.click(within(dialog).getByText('已确认'))
    // The typed 500 reaches the cashier as the text "500.00", together with the ids of the first
    // account and its contract.
    expect(Navigator.top()?.args).toEqual({
      enterFlag: 3,
      amount: '500.00',
      bankAccountId: 'BA-1',
      paymentType: 1,
      contractId: 'HT-1',
    })
    expect(calls()).toBe(1)
    // Closing the cashier with "pay_success" is what causes the second request; until then the
    // count stays at 1.
    await act(async () => Navigator.pop('pay_success'))
    await waitFor(() => expect(calls()).toBe(2))
  })

  it('hides the error again when the empty field is left', async () => {
    const user = userEvent.setup()
    contracts([running])
    await openPrepaid()
    const card = (await screen.findAllByTestId('prepaid-account', {}, { timeout: 20_000 }))[1]
    await user.click(within(card).getByText('请输入预存款金额'))
    await waitFor(() => expect(within(card).getByText('输入金额不小于0元')).toBeInTheDocument())
    await user.keyboard('12')
    await user.keyboard('{Backspace}{Backspace}')
    // Deleting both digits brings the error back while the field still has the focus.
    expect(within(card).getByText('输入金额不小于0元')).toBeInTheDocument()
    // Clicking a tab takes the focus from the field. Since it is empty, the error goes and the
    // placeholder returns.
    await user.click(screen.getAllByRole('tab')[1])
    expect(within(card).queryByText('输入金额不小于0元')).toBeNull()
    expect(within(card).getByText('请输入预存款金额')).toBeInTheDocument()
  })

  it('opens one confirmation and one cashier for three quick taps, and nothing more until the cashier closes', async () => {
    const user = userEvent.setup()
    contracts([running])
    await openPrepaid()
    const card = (await screen.findAllByTestId('prepaid-account', {}, { timeout: 20_000 }))[0]
    await user.click(within(card).getByText('请输入预存款金额'))
    await waitFor(() => expect(within(card).getByText('输入金额不小于0元')).toBeInTheDocument())
    await user.keyboard('500')
    const pay = within(card).getByRole('button', { name: '立即支付' })
    // All three clicks happen inside one `act` with no wait between them, as with a very fast
    // finger.
    await act(async () => {
      fireEvent.click(pay)
      fireEvent.click(pay)
      fireEvent.click(pay)
      await new Promise(r => setTimeout(r, 0))
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await tap(within(screen.getByRole('dialog')).getByText('已确认'))
    const cashier = Navigator.top()?.pageId
    expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
    // The first payment is still waiting for the cashier's result here, so another tap must
    // neither ask again nor open a second cashier.
    await tap(pay)
    expect(screen.queryAllByRole('dialog')).toHaveLength(0)
    expect(Navigator.top()?.pageId).toBe(cashier)
  })

  it('shows a failed load as a failure, not as "暂无预付款", and a retry loads it', async () => {
    // The handler reads this flag on each request, so changing it later lets the retry succeed
    // without installing a new handler.
    let failing = true
    server.use(
      http.get(Api.advanceRecordsWithContract, () =>
        failing
          ? HttpResponse.json({ status: 5002, message: '预存款服务维护中', data: null })
          : HttpResponse.json({ status: 200, message: 'ok', data: [running] }),
      ),
    )
    await openPrepaid()
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('预存款服务维护中')
    expect(screen.queryByText('暂无预付款')).toBeNull()
    failing = false
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    expect(await screen.findAllByTestId('prepaid-account', {}, { timeout: 20_000 })).toHaveLength(2)
  })
})
