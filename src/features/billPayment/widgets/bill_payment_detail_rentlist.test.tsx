/*
 * These tests open the bill payment page through the shared harness, drive it with clicks and
 * keys, and then check what the amount field shows and which page is on top of the Navigator. The
 * amount check is also run on its own, with typed text in yuan against a balance in fen. The page
 * tests build their bill from one default that is due this month, so the reminder dialog appears
 * only where a test changes the due date. What reaches the cashier is read from the arguments of
 * the top page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import dayjs from 'dayjs'
import { openPage } from '../../../../test/harness'
import { tap } from '../../../../test/screen_steps'
import { Navigator } from '../../../platform/navigation'
import { rentPayCheck } from './bill_payment_detail_rentlist'

/**
 * The day is fixed but the month is the current one, so the default bill never asks the question
 * about another month, whenever the tests run.
 */
const thisMonth = dayjs().format('YYYY-MM-10 00:00:00')

/**
 * Overrides are spread last and win even when undefined: balanceamt: undefined wipes out the
 * default balance, which the missing-balance case below relies on.
 */
function rentBill(fields: Record<string, unknown> = {}) {
  return {
    billId: 'B-9',
    billItemName: '租金',
    balanceamt: '1234.5',
    costStart: '2023-05-01 00:00:00',
    costEnd: '2023-05-31 23:59:59',
    documentDate: thisMonth,
    daySpan: '3',
    ...fields,
  }
}

/**
 * Looks the field up anew at each call and throws when it is absent, so a test first awaits a find
 * query for something on the page.
 */
const field = () => screen.getByLabelText('支付金额') as HTMLInputElement

describe('rentPayCheck', () => {
  // Amounts are yuan text, balances are fen. 99.5 against 10000 leaves 50 fen and is refused,
  // while 99 leaves exactly 100 fen and passes. The last three rows fix the order of the checks: a
  // bad balance is reported before an empty or zero amount.
  it.each([
    ['', 10000, '请输入支付金额'],
    ['0', 10000, '支付金额不能为0'],
    ['0.00', 10000, '支付金额不能为0'],
    ['0.', 10000, '支付金额不能为0'],
    ['99.5', 10000, '当前支付金额缴费后，应缴余额将不足1元，请修改'],
    ['99', 10000, null],
    ['100', 10000, null],
    ['1,234.00', 123456, '当前支付金额缴费后，应缴余额将不足1元，请修改'],
    ['1,233.00', 123456, null],
    ['1,234.56', 123456, null],
    ['100.01', 10000, '支付金额不能大于应缴金额'],
    ['5', 0, '账单金额有误，请刷新后重试'],
    ['0', 0, '账单金额有误，请刷新后重试'],
    ['', -500, '账单金额有误，请刷新后重试'],
  ])('%j against a balance of %i fen: %j', (amount, balance, problem) => {
    expect(rentPayCheck(amount, balance)).toBe(problem)
  })
})

describe('BillPaymentDetailRentlist', () => {
  it('shows the bill and pays the whole balance at once', async () => {
    await openPage('billPaymentDetailPage', { item: rentBill() })
    expect(await screen.findByText('账单缴费')).toBeInTheDocument()
    expect(screen.getByText('费用周期：2023.05.01 - 2023.05.31')).toBeInTheDocument()
    expect(screen.getByText('应缴金额¥1,234.50')).toBeInTheDocument()
    expect(field().value).toBe('1,234.50')
    await tap(screen.getByText('立即支付'))
    expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
    // The field groups thousands, but the cashier gets plain yuan text with two decimals.
    expect(Navigator.top()?.args).toEqual({ enterFlag: 2, amount: '1234.50', billId: 'B-9' })
  })

  it('caps a typed amount at the balance, and empties and restores the field around the focus', async () => {
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: rentBill({ balanceamt: '500' }) })
    await user.click(await screen.findByLabelText('支付金额'))
    expect(field().value).toBe('')
    await user.keyboard('99999')
    expect(field().value).toBe('500.00')
    await user.clear(field())
    await user.click(screen.getByText('账单缴费'))
    // The field was left empty, so it takes back the text it held when it got the focus.
    expect(field().value).toBe('500.00')
    await user.click(field())
    // The digits arrive one by one: 123 is still below the balance of 500, and the fourth digit
    // goes over it and turns the text into the balance.
    await user.keyboard('1234')
    expect(field().value).toBe('500.00')
  })

  it('pays what the field shows, also right after the field was emptied by the focus', async () => {
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: rentBill({ balanceamt: '300' }) })
    await user.click(await screen.findByLabelText('支付金额'))
    await user.keyboard('120')
    await user.click(screen.getByText('账单缴费'))
    await user.click(field())
    expect(field().value).toBe('')
    await user.click(screen.getByText('立即支付'))
    // The text comes back as it was typed, 120 and not 120.00; two decimals are added only for the
    // cashier.
    expect(field().value).toBe('120')
    expect(Navigator.top()?.args).toMatchObject({ amount: '120.00' })
  })

  // The case one year back has the same month number as today, so it fails if only months are
  // compared. A bill whose due date is missing or unreadable goes straight to the cashier.
  it.each([
    ['another month', dayjs().add(1, 'month').format('YYYY-MM-05 00:00:00'), true],
    ['this month of another year', dayjs().subtract(1, 'year').format('YYYY-MM-05 00:00:00'), true],
    ['this month', thisMonth, false],
    ['no due date', null, false],
    ['an unreadable due date', '下月初', false],
  ])('a bill due in %s asks first: %s', async (_case, documentDate, asks) => {
    await openPage('billPaymentDetailPage', { item: rentBill({ documentDate }) })
    await tap(await screen.findByText('立即支付'))
    if (!asks) {
      expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
      return
    }
    const dialog = screen.getByRole('dialog')
    const due = dayjs(documentDate as string)
    expect(
      within(dialog).getByText(`您当前选择的账单应缴日期为${due.format('YYYY年MM月DD日')}是否要缴此账单？`),
    ).toBeInTheDocument()
    // Cancelling must also end the guarded run, otherwise the next tap on the pay button would do
    // nothing.
    await tap(within(dialog).getByText('取消'))
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
    await tap(screen.getByText('立即支付'))
    await tap(within(screen.getByRole('dialog')).getByText('确认缴费'))
    expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
  })

  it('closes with pay_success only when the cashier does', async () => {
    const { result } = await openPage('billPaymentDetailPage', { item: rentBill() })
    await tap(await screen.findByText('立即支付'))
    // Stands for a cashier closed without payment: the detail page stays open and keeps its amount
    // for another try.
    await act(async () => Navigator.pop(null))
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
    expect(field().value).toBe('1,234.50')
    await tap(screen.getByText('立即支付'))
    await act(async () => Navigator.pop('pay_success'))
    await expect(result).resolves.toBe('pay_success')
  })

  it.each([
    ['电费', '电费'],
    ['水费', '水费'],
    ['租金', '账单缴费'],
    ['物业费', '账单缴费'],
  ])('a bill named %s has the title %s', async (name, title) => {
    // The item holds nothing but its name, so the page must also open without a balance, dates or
    // an id.
    await openPage('billPaymentDetailPage', { item: { billItemName: name } })
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument()
  })

  it.each([
    ['missing', undefined],
    ['zero', '0.00'],
    ['unreadable', '一千'],
  ])('a bill whose balance is %s is refused with a message saying so', async (_case, balanceamt) => {
    // The due date stays in this month, so no reminder comes between the tap and the refusal.
    await openPage('billPaymentDetailPage', { item: rentBill({ balanceamt }) })
    await tap(await screen.findByText('立即支付'))
    expect(await screen.findByText('账单金额有误，请刷新后重试')).toBeInTheDocument()
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
  })

  it('counts only digits against the length cap, so a balance of a million can be typed back', async () => {
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: rentBill({ balanceamt: '1234567.89' }) })
    await user.click(await screen.findByLabelText('支付金额'))
    // 1234567.89 has nine digits but takes twelve characters once grouped, so a cap of ten that
    // counted separators would cut it.
    await user.keyboard('1234567.89')
    expect(field().value).toBe('1,234,567.89')
  })

  it('reads full-width digits and point as their ASCII forms', async () => {
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: rentBill({ balanceamt: '500' }) })
    await user.click(await screen.findByLabelText('支付金额'))
    await user.keyboard('１２３．５')
    expect(field().value).toBe('123.5')
    await user.click(screen.getByText('账单缴费'))
    // Leaving the field does not pad the amount; the second decimal appears only in the cashier's
    // argument.
    expect(field().value).toBe('123.5')
    await tap(screen.getByText('立即支付'))
    expect(Navigator.top()?.args).toMatchObject({ amount: '123.50' })
  })

  it('opens one reminder and one cashier for three quick taps, and nothing more until the cashier closes', async () => {
    await openPage('billPaymentDetailPage', {
      item: rentBill({ documentDate: dayjs().add(1, 'month').format('YYYY-MM-05 00:00:00') }),
    })
    const button = await screen.findByText('立即支付')
    // The three clicks are fired in one turn, and the zero timeout then lets pending promises run
    // before the dialogs are counted.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
      fireEvent.click(button)
      await new Promise(r => setTimeout(r, 0))
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    // The reminder takes the focus, so Enter on the button behind it cannot open another.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true)
    await tap(within(screen.getByRole('dialog')).getByText('确认缴费'))
    expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
    const pages = () => Navigator.top()?.pageId
    const cashier = pages()
    // The button still belongs to the page under the cashier. Page ids are compared because a
    // second cashier would have the same name as the first.
    await tap(button)
    expect(screen.queryAllByRole('dialog')).toHaveLength(0)
    expect(pages()).toBe(cashier)
    // Closing the cashier ends the run that began with the first tap, so the button asks again.
    await act(async () => Navigator.pop(null))
    await tap(button)
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })
})
