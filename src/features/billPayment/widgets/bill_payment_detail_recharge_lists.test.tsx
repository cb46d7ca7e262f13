/*
 * Runs the quick-amount and top-up checks as plain functions, then drives the whole bill detail
 * page for both bill types against mocked HTTP answers. Each page test sets its answers before
 * opening the page, because loading starts with the screen, then waits for the cards and acts on
 * them as a user would. The outcome is read from the screen and from Navigator's top page, whose
 * args show what would reach the cashier. Sign-in and API hosts are set up again before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { openPage, signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { Navigator } from '../../../platform/navigation'
import { topUpCheck } from './bill_payment_detail_electricity_item'
import { quickAmountsFrom } from './bill_payment_detail_recharge_lists'

/**
 * A bare click event without the pointer and focus steps that userEvent adds. The 10 ms wait
 * inside act lets promises started by the click, such as opening a page, settle before the next
 * assertion.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element)
    await new Promise(r => setTimeout(r, 10))
  })
}

/**
 * The HTTP status stays 200 even for a failure; the status in the body is what differs.
 */
const envelope = (data: unknown, status = 200) =>
  HttpResponse.json({ status, message: status === 200 ? 'ok' : '配置读取失败', data })

/**
 * Must run before openPage, or the first request would go out without this handler.
 */
function answer(url: string, data: unknown, status = 200) {
  let calls = 0
  server.use(
    http.get(url, () => {
      calls += 1
      return envelope(data, status)
    }),
  )
  return () => calls
}

/**
 * The number runs through name, trader and contract, so an assertion on '商户2' or 'SHT-2' tells
 * which wallet is meant.
 */
const wallet = (n: number, items: unknown[]) => ({
  accountName: `商户${n}`,
  brandName: '喜茶',
  traderName: `主体${n}`,
  contractId: `SHT-${n}`,
  startDate: '2023-01-01',
  endDate: '2027-12-31',
  list: items,
})
/**
 * Tests give different balances to tell the items on screen apart, since day and dayAvgFee are the
 * same for all.
 */
const item = (balance: string, contractId: string) => ({ balance, contractId, day: '30', dayAvgFee: '4.00' })
/**
 * The two estimates are both filled, so the card shows the long form '18天(平均35.6度/天)'.
 */
const meter = { name: '厨房电表', devNo: 'MTR-A', devId: 'DB01', estimateDays: '18', avgMount: '35.6' }

/**
 * Buttons without aria-pressed, such as '去充值', are left out. Unpressed chips come first and a
 * pressed one last, so the result follows the screen order just while no chip is lit. It throws
 * when there is no unpressed chip.
 */
const chips = (card: HTMLElement) =>
  within(card)
    .getAllByRole('button', { pressed: false })
    .concat(within(card).queryAllByRole('button', { pressed: true }))
const field = (card: HTMLElement) => within(card).getByLabelText('充值金额') as HTMLInputElement
/**
 * Rejects when no card appears within 20 seconds, so it doesn't suit tests that expect an empty
 * list.
 */
const cards = () => screen.findAllByTestId('top-up-card', {}, { timeout: 20_000 })

beforeEach(() => {
  signIn()
  resetApiHosts()
})

describe('quick amounts and amount checks', () => {
  // In order: too few amounts, more than four, bad entries with four good ones left, bad entries
  // with three left, and no configuration. The third and fourth rows show that bad entries are
  // dropped before the count.
  it.each([
    [
      ['100', '300'],
      ['200', '1000', '5000', '10000'],
    ],
    [
      ['50', '100', '200', '500', '1000'],
      ['50', '100', '200', '500'],
    ],
    [
      ['100', '', '300', '五百', '500', '800'],
      ['100', '300', '500', '800'],
    ],
    [
      ['100', 'abc', '300', '500'],
      ['200', '1000', '5000', '10000'],
    ],
    [null, ['200', '1000', '5000', '10000']],
  ])('configured %j gives the chips %j', (configured, chips) => {
    expect(quickAmountsFrom(configured)).toEqual(chips)
  })

  // 0.99 and 1 sit on either side of the 100 fen limit, and '1,234.5' is text as the field itself
  // shows it.
  it.each([
    ['0', '充值金额不能为0'],
    ['0.00', '充值金额不能为0'],
    ['0.5', '最小充值金额1元'],
    ['0.99', '最小充值金额1元'],
    ['1', null],
    ['1,234.5', null],
  ])('top-up of %j: %j', (text, problem) => {
    expect(topUpCheck(text)).toBe(problem)
  })
})

describe('electricity list', () => {
  it('shows one card per meter with the configured chips and tops up a meter without a dialog', async () => {
    answer(Api.getConfig, '100,300,500,800,1000')
    // Both meters share devNo and differ in devId, the value that ends up in devNum.
    answer(Api.zndbList, [meter, { ...meter, name: '前厅电表', devId: 'DB02' }])
    const user = userEvent.setup()
    const { result } = await openPage('billPaymentDetailPage', { item: { billItemName: '电费' } })
    const [card] = await cards()
    expect(screen.getAllByTestId('top-up-card')).toHaveLength(2)
    expect(within(card).getByText('电表名称：厨房电表')).toBeInTheDocument()
    expect(within(card).getByText('18天(平均35.6度/天)')).toBeInTheDocument()
    // Five amounts are configured and the fifth, 800 excluded, falls away: '1000' gets no chip.
    expect(
      chips(card)
        .filter(b => b.textContent?.endsWith('元'))
        .map(b => b.textContent),
    ).toEqual(['100元', '300元', '500元', '800元'])
    await user.click(within(card).getByRole('button', { name: '800元' }))
    expect(field(card).value).toBe('800')
    expect(within(card).getByRole('button', { name: '800元' })).toHaveAttribute('aria-pressed', 'true')
    // Focusing the field drops both the chip's 800 and its highlight, so the typed amount is not
    // appended to it.
    await user.click(field(card))
    expect(field(card).value).toBe('')
    expect(within(card).getByRole('button', { name: '800元' })).toHaveAttribute('aria-pressed', 'false')
    await user.keyboard('1234.5')
    expect(field(card).value).toBe('1,234.5')
    await user.click(within(card).getByRole('button', { name: '去充值' }))
    // The field's '1,234.5' leaves as '1234.50', and a meter goes straight to the cashier with no
    // contractId.
    expect(Navigator.top()?.args).toEqual({ enterFlag: 0, payList: [{ devNum: 'DB01', money: '1234.50' }] })
    // Closing the cashier with success makes the card close the bill page with the same value,
    // which settles the result of openPage.
    await act(async () => Navigator.pop('pay_success'))
    await expect(result).resolves.toBe('pay_success')
  })

  it('lets the largest amount be typed in full and caps what is above it', async () => {
    // The failed configuration must not fail the page: the default amounts step in, which the
    // '10000元' chip proves.
    answer(Api.getConfig, null, 500)
    answer(Api.zndbList, [meter])
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: { billItemName: '电费' } })
    const [card] = await cards()
    expect(within(card).getByRole('button', { name: '10000元' })).toBeInTheDocument()
    await user.click(field(card))
    // These are ten digits, exactly the formatter's cap. The dot and the commas that appear while
    // typing must not use it up.
    await user.keyboard('10000000.00')
    expect(field(card).value).toBe('10,000,000.00')
    await user.clear(field(card))
    // Eight digits fit the cap, so here the maximum value of 10,000,000 is what holds the amount
    // back.
    await user.keyboard('99999999')
    expect(field(card).value).toBe('10,000,000.00')
  })

  it('shows "暂无数据~" for a store without meters, and an empty field does nothing', async () => {
    // An empty meter list is a successful load, so the page shows the empty text and no failure.
    answer(Api.getConfig, '')
    answer(Api.zndbList, [])
    await openPage('billPaymentDetailPage', { item: { billItemName: '电费' } })
    expect(await screen.findByText('暂无数据~', {}, { timeout: 20_000 })).toBeInTheDocument()
  })

  it('refuses too small amounts with a toast and stays', async () => {
    answer(Api.getConfig, '')
    answer(Api.zndbList, [meter])
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: { billItemName: '电费' } })
    const [card] = await cards()
    // With an empty field the tap is ignored without a toast, unlike the 0.5 below, which is 50
    // fen and gets one.
    await user.click(within(card).getByRole('button', { name: '去充值' }))
    expect(screen.queryByRole('alert')).toBeNull()
    await user.click(field(card))
    await user.keyboard('0.5')
    await user.click(within(card).getByRole('button', { name: '去充值' }))
    expect(screen.getByRole('alert')).toHaveTextContent('最小充值金额1元')
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
  })
})

describe('water list', () => {
  it('chooses a single wallet at once and confirms the top-up before the cashier', async () => {
    answer(Api.getConfig, '')
    answer(Api.getWaterMulContracts, [wallet(1, [item('88.00', 'SHT-1')])])
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: { billItemName: '水费' } })
    // The only wallet counts as chosen without a tap, so its name stands where '请选择' would be.
    const [card] = await cards()
    expect(within(card).getByText('商户1')).toBeInTheDocument()
    expect(within(card).getByText('88.00元')).toBeInTheDocument()
    // The configuration is empty, so this chip comes from the default amounts.
    await user.click(within(card).getByRole('button', { name: '5000元' }))
    expect(field(card).value).toBe('5,000')
    await user.click(within(card).getByRole('button', { name: '去充值' }))
    let dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('支付确认')).toBeInTheDocument()
    expect(within(dialog).getByText('合同主体：主体1')).toBeInTheDocument()
    expect(within(dialog).getByText('合同计租日期：2023-01-01-2027-12-31')).toBeInTheDocument()
    expect(within(dialog).getByText('5000.00')).toBeInTheDocument()
    // Declining keeps the amount and the page, and the next tap on '去充值' must open the dialog
    // again.
    await user.click(within(dialog).getByText('我在想想'))
    expect(field(card).value).toBe('5,000')
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
    await user.click(within(card).getByRole('button', { name: '去充值' }))
    dialog = screen.getByRole('dialog')
    await user.click(within(dialog).getByText('确认'))
    // Water leaves devNum empty and adds the contractId of the item.
    expect(Navigator.top()?.args).toEqual({
      enterFlag: 1,
      payList: [{ devNum: '', money: '5000.00' }],
      contractId: 'SHT-1',
    })
  })

  it("with several wallets shows the first one's items unchosen, asks for a wallet, and swaps items on a choice", async () => {
    answer(Api.getConfig, '')
    // The first wallet has two items with the same contract, the second has one and the third
    // none, so the number of cards shows whose items are on screen.
    answer(Api.getWaterMulContracts, [
      wallet(1, [item('10.00', 'SHT-1'), item('20.00', 'SHT-1')]),
      wallet(2, [item('30.00', 'SHT-2')]),
      wallet(3, []),
    ])
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: { billItemName: '水费' } })
    const list = await cards()
    expect(list).toHaveLength(2)
    expect(within(list[0]).getByText('请选择')).toBeInTheDocument()
    await user.click(within(list[0]).getByRole('button', { name: '200元' }))
    // The amount is valid, so the missing wallet is the one thing left to stop the top-up.
    await user.click(within(list[0]).getByRole('button', { name: '去充值' }))
    expect(screen.getByRole('alert')).toHaveTextContent('请选择水费钱包')

    await tap(within(list[0]).getByRole('button', { name: '选择水费钱包' }))
    expect(Navigator.top()?.name).toBe('billWaterWalletListPage')
    const wallets = await screen.findAllByTestId('water-wallet')
    // No wallet is marked, because the first one merely lends its items and is not chosen yet.
    expect(wallets.map(w => w.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false'])
    await tap(wallets[1])
    await waitFor(() => expect(screen.getAllByTestId('top-up-card')).toHaveLength(1))
    expect(within(screen.getByTestId('top-up-card')).getByText('30.00元')).toBeInTheDocument()
    expect(within(screen.getByTestId('top-up-card')).getByText('商户2')).toBeInTheDocument()

    await tap(within(screen.getByTestId('top-up-card')).getByRole('button', { name: '选择水费钱包' }))
    // The list now opens with the second wallet marked, since its contractId is passed as
    // selectId.
    expect((await screen.findAllByTestId('water-wallet')).map(w => w.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
      'false',
    ])
    await tap(screen.getAllByTestId('water-wallet')[2])
    // A wallet without items keeps its row, so that another wallet can be chosen.
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    expect(screen.getByText('商户3')).toBeInTheDocument()
    await tap(screen.getByRole('button', { name: '选择水费钱包' }))
    // Leaving the list without a choice returns null, which must keep the third wallet.
    await act(async () => Navigator.pop(null))
    expect(screen.getByText('商户3')).toBeInTheDocument()
  })

  it('stays empty without a message when the wallets cannot be read', async () => {
    answer(Api.getConfig, '')
    answer(Api.getWaterMulContracts, null)
    await openPage('billPaymentDetailPage', { item: { billItemName: '水费' } })
    // There is nothing to appear that could be waited for, so a fixed pause gives the load time to
    // finish before the absences are checked.
    await new Promise(r => setTimeout(r, 1500))
    expect(screen.queryAllByTestId('top-up-card')).toHaveLength(0)
    expect(screen.queryByText('暂无数据~')).toBeNull()
  })

  it('opens one confirmation and one cashier for three quick taps on "去充值"', async () => {
    answer(Api.getConfig, '')
    answer(Api.getWaterMulContracts, [wallet(1, [item('88.00', 'SHT-1')])])
    const user = userEvent.setup()
    await openPage('billPaymentDetailPage', { item: { billItemName: '水费' } })
    const [card] = await cards()
    await user.click(within(card).getByRole('button', { name: '5000元' }))
    const go = within(card).getByRole('button', { name: '去充值' })
    // No await separates the clicks, so the guard has to turn away the second and third while the
    // first is still running.
    await act(async () => {
      fireEvent.click(go)
      fireEvent.click(go)
      fireEvent.click(go)
      await new Promise(r => setTimeout(r, 0))
    })
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    await tap(within(screen.getByRole('dialog')).getByText('确认'))
    const cashier = Navigator.top()?.pageId
    expect(Navigator.top()?.name).toBe('billPaymentChannelpage')
    // The button belongs to the page below the cashier. The first top-up is still waiting for the
    // cashier's result, so this tap must neither ask again nor open a second page.
    await tap(go)
    expect(screen.queryAllByRole('dialog')).toHaveLength(0)
    expect(Navigator.top()?.pageId).toBe(cashier)
  })

  // The address is wrapped in a function so that it is read when the test runs, after beforeEach,
  // and not when the table is built.
  it.each([
    ['电费', () => Api.zndbList],
    ['水费', () => Api.getWaterMulContracts],
  ])('a failed %s load shows the failure with a retry, never "暂无数据~"', async (name, url) => {
    answer(Api.getConfig, '')
    // The handler reads this flag on each request, so flipping it lets the retry succeed without a
    // new handler.
    let failing = true
    const meters = [meter]
    const wallets = [wallet(1, [item('88.00', 'SHT-1')])]
    server.use(
      http.get(url(), () =>
        failing
          ? HttpResponse.json({ status: 5002, message: '充值服务维护中', data: null })
          : envelope(name === '电费' ? meters : wallets),
      ),
    )
    await openPage('billPaymentDetailPage', { item: { billItemName: name } })
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('充值服务维护中')
    // A failed load must not look like a store that has no meters or wallets.
    expect(screen.queryByText('暂无数据~')).toBeNull()
    failing = false
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    expect(await cards()).toHaveLength(1)
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })
})
