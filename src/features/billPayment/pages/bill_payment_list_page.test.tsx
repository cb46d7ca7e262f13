/*
 * Opens the bill manager through openPage with mocked HTTP replies and checks the cards drawn, the
 * queries sent and the pages a tap leads to. A test sets up its handlers before it opens the page,
 * because opening already starts the first load. The handler helpers return a live array of
 * queries, so a test can act on the page and then look at what was asked since. Most page changes
 * are awaited with the long timeout of eventually, as loads with an indicator are slow. The groups
 * cover the pending list with its summaries, the paid list with its cards, and the tabs around
 * both.
 */
import { onTestFinished } from 'vitest'
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { openPage, signIn, testMerchant } from '../../../../test/harness'
import { tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { eventBus } from '../../../shell/base/event_bus'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { navigation, Navigator } from '../../../platform/navigation'
import { whenRequestsQuiet } from '../../../shell/http/request_activity'

/**
 * The status here sits in the JSON body while the HTTP status stays 200, so envelope(null, 5001)
 * is a business failure inside a successful response. A transport failure needs a bare
 * HttpResponse instead.
 */
const envelope = (data: unknown, status = 200, message = 'ok') => HttpResponse.json({ status, message, data })

/**
 * Ids run on from the first number, so bills(21, 4) gives B21 to B24. A count below the page size
 * of 10 makes a last page, a count of 10 makes a full one that may have a successor.
 */
function bills(from: number, count: number, name = '租金') {
  return Array.from({ length: count }, (_, i) => ({
    billId: `B${from + i}`,
    billItemName: name,
    balanceamt: '100.00',
    documentDate: '2024-01-05 00:00:00',
  }))
}

/** Pending records by page; "fail" answers that page with a backend failure. */
function pendingPages(table: Record<number, unknown>) {
  // The array is returned before any request arrives and fills up later, so callers must read it
  // after waiting.
  const queries: Record<string, string>[] = []
  server.use(
    http.get(Api.billRecords, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(query)
      // The table is read when the request comes in, so a test may change an entry between two
      // loads. A page without an entry answers with an empty list.
      const answer = table[Number(query.pageNum)]
      if (answer === 'fail') return envelope(null, 500, '服务异常')
      return envelope({ items: answer ?? [] })
    }),
  )
  return queries
}

/**
 * The defaults replace only undefined, so water: null really sends null data, and electricity:
 * 5001 switches that reply to the refusal. A later call within a test wins over the earlier one,
 * since msw tries the newest handlers first.
 */
function summaries({
  electricity = { estimateDays: '18', lastMonthMount: '12.5' } as unknown,
  water = { balance: '236.40', day: '59', dayAvgFee: '4.00' } as unknown,
} = {}) {
  server.use(
    http.get(Api.zndbTotal, () =>
      electricity === 5001 ? envelope(null, 5001, '暂无智能电表') : envelope(electricity),
    ),
    http.get(Api.queryWaterInfo, () => envelope(water)),
  )
}

/**
 * The title is the first span inside a card. With no card on screen this gives an empty array
 * instead of throwing, which lets waiting checks compare it from the start.
 */
const cardTitles = (list: HTMLElement) =>
  within(list)
    .queryAllByTestId('bill-card')
    .map(card => card.querySelector('span')?.textContent)
/**
 * Looked up afresh on each call, so a check after a reload does not hold on to an old element.
 */
const pending = () => screen.getByTestId('pending-bill-list')

/** The tappable body of the index-th card titled so. */
function cardBody(list: HTMLElement, title: string, index = 0): Element {
  // Several cards can share a title, so the index counts only among the cards with this one, not
  // among all cards in the list.
  const cards = within(list)
    .getAllByTestId('bill-card')
    .filter(card => card.querySelector('span')?.textContent === title)
  return cards[index].querySelector('[role="button"]')!
}

// Requests that show the loading indicator wait half a second each.
const eventually = (check: () => void) => waitFor(check, { timeout: 20_000 })

beforeEach(() => {
  // The handlers below are keyed by full URLs, so the hosts must be known before they are made.
  signIn()
  resetApiHosts()
})

describe('pending bill list', () => {
  it('puts the meter and water summaries above page 1 and the authorisation prompt below', async () => {
    // Three records are fewer than a full page, so no second page is due.
    pendingPages({ 1: bills(1, 3) })
    summaries()
    await openPage('billPaymentManagerPage', {})
    // The order is part of the check: electricity, then water, then the records as the backend
    // sent them.
    await eventually(() => expect(cardTitles(pending())).toEqual(['电费', '水费', '租金', '租金', '租金']))
    expect(within(pending()).getByText('上月平均每日用电：12.5度')).toBeInTheDocument()
    // No authType is passed here and the prompt still shows, so leaving it out must not count as
    // authorised.
    expect(within(pending()).getByText('其它账单缴费需要先进行')).toBeInTheDocument()
  })

  it('leaves out a missing water summary and a meter summary refused with 5001, without a toast', async () => {
    pendingPages({ 1: bills(1, 2) })
    // The two absences differ: the water reply succeeds with null data, while the electricity
    // reply fails with 5001, which the list treats as having no summary.
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', { authType: 1 })
    await eventually(() => expect(cardTitles(pending())).toEqual(['租金', '租金']))
    expect(screen.queryByRole('alert')).toBeNull()
    // With authType 1 the link is left out, both below the rows and in the empty view.
    expect(within(pending()).queryByText('缴费授权')).toBeNull()
  })

  it('does not add the summaries twice when page 1 fails on a reload', async () => {
    const table: Record<number, unknown> = { 1: bills(1, 2) }
    pendingPages(table)
    summaries()
    await openPage('billPaymentManagerPage', {})
    await eventually(() => expect(cardTitles(pending())).toEqual(['电费', '水费', '租金', '租金']))
    // Changed only after the first load has settled, so the reload is what fails and there are
    // rows on screen to keep.
    table[1] = 'fail'
    // The event starts the reload without a promise to await, so the short pause inside act lets
    // the first state changes happen there.
    await act(async () => {
      eventBus.fire('refreshOrderSync')
      await new Promise(r => setTimeout(r, 50))
    })
    // Waiting for the message first ensures the failed reload is over before the cards are
    // compared; otherwise the old cards would pass the check by themselves.
    await waitFor(() => expect(screen.getAllByRole('alert').some(a => a.textContent === '服务异常')).toBe(true), {
      timeout: 20_000,
    })
    // The reload puts two new summaries before the rows it keeps. If the old pair were not taken
    // out first, the four cards would become six.
    expect(cardTitles(pending())).toEqual(['电费', '水费', '租金', '租金'])
  })

  it('pages on until a short page, and asks a failed page again', async () => {
    // jsdom lays nothing out; give the footer a parent so that it counts as scrolled into view.
    const offsetParent = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement
    })
    // Registered on the test itself, so the prototype getter is restored even when a check fails,
    // and later tests see the usual jsdom behaviour again.
    onTestFinished(() => offsetParent.mockRestore())
    // Pages of 10, 10 and 4 records add up to the 24 cards expected once page 2 has been asked
    // again.
    const table: Record<number, unknown> = { 1: bills(1, 10, '其它费用'), 2: 'fail', 3: bills(21, 4, '其它费用') }
    const queries = pendingPages(table)
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', {})
    await eventually(() => expect(screen.getByText('加载失败！点击重试！')).toBeInTheDocument())
    // The good answer must be in the table before the tap, because the retry asks for page 2 at
    // once.
    table[2] = bills(11, 10, '其它费用')
    await tap(screen.getByText('加载失败！点击重试！'))
    await eventually(() => expect(within(pending()).getAllByTestId('bill-card')).toHaveLength(24))
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument())
    // Page 2 appears twice because the retry repeats the failed page. Neither is page 1 asked
    // again nor page 2 skipped.
    expect(queries.map(q => q.pageNum)).toEqual(['1', '2', '2', '3'])
    // The synchronisation flag stays N for the first load, the retry and the further pages alike.
    expect(queries.every(q => q.syn === 'N' && q.type === '全部')).toBe(true)
  })

  it('after a tag with a short list, a tag with a long one still reaches page 2', async () => {
    const offsetParent = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement
    })
    onTestFinished(() => offsetParent.mockRestore())
    // The first tag ends after 3 records, so the loader has no next page at that moment. The
    // second tag has three full pages, which can be reached only if that end mark is dropped when
    // the tag changes.
    const byTag: Record<string, unknown[]> = { 全部: bills(1, 3), 物业费: bills(100, 30, '物业费') }
    const queries: Record<string, string>[] = []
    server.use(
      http.get(Api.billRecords, ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        queries.push(query)
        // Page 2 starts at index 10 and ends before 20. A page past the end gives an empty slice.
        const start = (Number(query.pageNum) - 1) * 10
        return envelope({ items: (byTag[query.type] ?? []).slice(start, start + 10) })
      }),
    )
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', { authType: 1 })
    await eventually(() => expect(cardTitles(pending())).toEqual(['租金', '租金', '租金']))
    await tap(within(pending()).getByRole('button', { name: '物业费' }))
    await eventually(() => expect(within(pending()).getAllByTestId('bill-card')).toHaveLength(30))
    // Only the first three pages are compared. The third is full, so the list may go on to ask for
    // an empty fourth.
    expect(
      queries
        .filter(q => q.type === '物业费')
        .map(q => q.pageNum)
        .slice(0, 3),
    ).toEqual(['1', '2', '3'])
  })

  // The first case fails at HTTP level and gets a general text; the second is an HTTP 200 with a
  // failure status in its body, whose own message must reach the user.
  it.each([
    ['a server error', () => new HttpResponse('oops', { status: 500 }), '服务器开小差了，请稍候再试'],
    ['a business failure', () => envelope(null, 5002, '账单服务维护中'), '账单服务维护中'],
  ])(
    'a first load that fails with %s shows the failure, not the empty view, and a retry loads it',
    async (_name, reply, message) => {
      // The handler reads this flag on each request, so clearing it makes the retry succeed
      // without a new handler.
      let failing = true
      server.use(http.get(Api.billRecords, () => (failing ? reply() : envelope({ items: bills(1, 2) }))))
      summaries({ electricity: 5001, water: null })
      await openPage('billPaymentManagerPage', {})
      await eventually(() => expect(within(pending()).getByText(message)).toBeInTheDocument())
      expect(within(pending()).getByText('下拉可重新加载')).toBeInTheDocument()
      // A failure must not be taken for a store without bills, so neither the empty text nor the
      // authorisation hint of the empty view may appear.
      expect(within(pending()).queryByText('暂无账单记录')).toBeNull()
      expect(within(pending()).queryByText('才能看到店铺下的账单。', { exact: false })).toBeNull()
      failing = false
      await tap(within(pending()).getByRole('button', { name: '重新加载' }))
      await eventually(() => expect(cardTitles(pending())).toEqual(['租金', '租金']))
      expect(within(pending()).queryByText(message)).toBeNull()
    },
  )

  it('a failed paid list shows the failure, not an empty list', async () => {
    server.use(http.get(Api.billPaidRecords, () => new HttpResponse('oops', { status: 502 })))
    await openPage('billPaymentManagerPage', { tabIndex: 1 })
    const list = screen.getByTestId('paid-bill-list')
    await eventually(() => expect(within(list).getByText('服务器开小差了，请稍候再试')).toBeInTheDocument())
    // The paid list has to keep failure and emptiness apart too, here after a 502.
    expect(within(list).queryByText('暂无账单记录')).toBeNull()
  })

  it('under "电费" shows the summary alone, and the empty view for 5001', async () => {
    const queries = pendingPages({ 1: bills(1, 10) })
    summaries()
    await openPage('billPaymentManagerPage', {})
    // More than two cards means that records have joined the two summaries, so the count taken
    // next includes the first records request. The page is full, but without the offsetParent stub
    // the footer does not count as visible and no page 2 follows.
    await eventually(() => expect(cardTitles(pending()).length).toBeGreaterThan(2))
    const before = queries.length
    // A card can carry the same title as the tag. Asking for pressed: false limits the match to a
    // tag button that is not chosen, as those carry aria-pressed.
    await tap(within(pending()).getByRole('button', { name: '电费', pressed: false }))
    await eventually(() => expect(cardTitles(pending())).toEqual(['电费']))
    // This tag is answered by the electricity summary alone, so no records request may have been
    // added.
    expect(queries.length).toBe(before)
    summaries({ electricity: 5001 })
    // A tap on the chosen tag is ignored, so the test goes to another tag and back to make the
    // summary load again with the new reply.
    await tap(within(pending()).getByRole('button', { name: '全部' }))
    await tap(within(pending()).getByRole('button', { name: '电费', pressed: false }))
    expect(await within(pending()).findByText('暂无账单记录', {}, { timeout: 20_000 })).toBeInTheDocument()
    expect(within(pending()).getByText('才能看到店铺下的账单。', { exact: false })).toBeInTheDocument()
  })

  it('reloads page 1 with the synchronisation flag on "刷新账单", and ignores a tap on the chosen tag', async () => {
    const queries = pendingPages({ 1: bills(1, 2) })
    summaries()
    await openPage('billPaymentManagerPage', {})
    await waitFor(() => expect(queries).toHaveLength(1))
    await tap(within(pending()).getByRole('button', { name: '全部' }))
    // Nothing visible marks a request that was not sent, so the pause gives an unwanted one time
    // to show up in the count.
    await new Promise(r => setTimeout(r, 50))
    expect(queries).toHaveLength(1)
    await tap(screen.getByText('刷新账单'))
    await waitFor(() => expect(queries).toHaveLength(2), { timeout: 20_000 })
    // The first query used N; the refresh button is what turns the flag to Y, and it starts at
    // page 1 again.
    expect(queries[1]).toMatchObject({ pageNum: '1', syn: 'Y', storeId: '3001' })
  })

  it('reloads after a pending bill was paid, not after a plain back', async () => {
    const queries = pendingPages({ 1: bills(1, 2) })
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', {})
    await eventually(() => expect(cardTitles(pending())).toEqual(['租金', '租金']))
    await tap(cardBody(pending(), '租金'))
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
    // Popping with null is the plain back. Only the 'pay_success' result further down may cause
    // the second query.
    await act(async () => Navigator.pop(null))
    await new Promise(r => setTimeout(r, 50))
    expect(queries).toHaveLength(1)
    await tap(cardBody(pending(), '租金'))
    await act(async () => Navigator.pop('pay_success'))
    await eventually(() => expect(queries).toHaveLength(2))
  })

  it('opens a bill once for a double tap, and again after it closed', async () => {
    pendingPages({ 1: bills(1, 2) })
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', {})
    await eventually(() => expect(cardTitles(pending())).toEqual(['租金', '租金']))
    const body = cardBody(pending(), '租金')
    // Both clicks fire in the same tick, before the opened page can be drawn over the list. The
    // zero timeout then lets the navigation settle inside act.
    await act(async () => {
      fireEvent.click(body)
      fireEvent.click(body)
      await new Promise(r => setTimeout(r, 0))
    })
    // The whole stack is compared, so a second copy of the detail page would show as a third
    // entry.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['billPaymentManagerPage', 'billPaymentDetailPage'])
    await act(async () => Navigator.pop(null))
    // The same element is tapped again, so the list must have stayed mounted under the detail
    // page, and the block against double taps must be lifted once that page closes.
    await tap(body)
    expect(Navigator.top()?.name).toBe('billPaymentDetailPage')
  })

  it.each([
    [0, 'nativeRouter'],
    [2, 'authDetail'],
  ])('with authType %i the authorisation link replaces the manager with %s', async (authType, target) => {
    // With no records the link shows in the empty view only, so looking it up by role finds a
    // single button.
    pendingPages({ 1: [] })
    summaries({ electricity: 5001, water: null })
    const { host } = await openPage('billPaymentManagerPage', { authType })
    await tap(await within(pending()).findByRole('button', { name: '缴费授权' }, { timeout: 20_000 }))
    if (target === 'nativeRouter') {
      expect(host.hostPages('nativeRouter')[0].arguments).toEqual({ url: 'vlmp://miniprogram/paymentAuthorization' })
    } else {
      // Both outcomes are accepted: authDetail as a page inside the app or as a page handed to the
      // host.
      await waitFor(() =>
        expect(Navigator.top()?.name === 'authDetail' || host.hostPages('authDetail').length === 1).toBe(true),
      )
    }
  })
})

describe('paid bill list and cards', () => {
  // The same items are returned for every page number, so a test should pass fewer than ten to
  // keep the list to one page.
  function paid(items: unknown[]) {
    const queries: Record<string, string>[] = []
    server.use(
      http.get(Api.billPaidRecords, ({ request }) => {
        queries.push(Object.fromEntries(new URL(request.url).searchParams))
        return envelope({ items })
      }),
    )
    return queries
  }

  it('asks for the current month and opens a paid top-up or an invoice', async () => {
    // The four records differ on purpose: an electricity top-up with an order number, a water one
    // without, a bill with an invoice and a bill without. The water card takes its balance from
    // the JSON text in remark.
    const queries = paid([
      {
        billItemName: '电费',
        subOrderNo: 'Z-1',
        devNum: 'DB1',
        devNo: 'M1',
        zndbMoneyStatus: '充值中',
        subPayAmount: 200,
        payTime: '2024-03-05 10:20:30',
      },
      {
        billItemName: '水费',
        remark: '{"balance":120.5,"usableDays":30,"dayAvgFee":4}',
        zndbMoneyStatus: '已充值',
        subPayAmount: 88,
      },
      {
        billItemName: '租金 & 物业',
        billId: 'B 1',
        fp: true,
        subPayAmount: 3200.5,
        costStartTime: '2024-03-01 00:00:00',
        costEndTime: '2024-03-31 00:00:00',
      },
      { billItemName: '宣传费', billId: 'B2', fp: false, subPayAmount: 10 },
    ])
    const { host } = await openPage('billPaymentManagerPage', { tabIndex: 1 })
    const now = dayjs()
    const list = screen.getByTestId('paid-bill-list')
    // The label shows the month without padding while the query pads it: in March 2024 that is
    // 2024年3月 on screen and 2024-03 in the request.
    expect(await within(list).findByText(`${now.year()}年${now.month() + 1}月`)).toBeInTheDocument()
    await eventually(() => expect(cardTitles(list)).toHaveLength(4))
    expect(queries[0]).toMatchObject({ pageNum: '1', month: now.format('YYYY-MM'), type: '全部' })
    expect(screen.queryByText('刷新账单')).toBeNull()
    expect(within(list).getByText('预计余额：120.5元')).toBeInTheDocument()
    expect(within(list).getByText('缴纳日期：2024.03.05 10:20:30')).toBeInTheDocument()
    // Only the record with fp true offers the invoice; fp false and a missing fp do not.
    expect(within(list).getAllByText('查看发票')).toHaveLength(1)

    await tap(cardBody(list, '电费'))
    expect(Navigator.top()?.args).toEqual({ feeType: 'TYPE_ELECTRICITYFEE', subOrderNo: 'Z-1' })
    // The opened page is popped before the next tap, since the following check reads the top of
    // the stack.
    await act(async () => Navigator.pop(null))
    await tap(cardBody(list, '水费'))
    // The water record has no subOrderNo, and the opened page receives an empty string in its
    // place.
    expect(Navigator.top()?.args).toEqual({ feeType: 'TYPE_WATERFEE', subOrderNo: '' })
    await act(async () => Navigator.pop(null))

    // A bill without an invoice must not open a host page. This goes first, so that entry 0 below
    // belongs to the invoice tap.
    await tap(cardBody(list, '宣传费'))
    expect(host.hostPages('nativeRouter')).toHaveLength(0)
    await tap(cardBody(list, '租金 & 物业'))
    // The date is the first day of the month chosen in the list, not a date from the record.
    // Encoding matters for the name as well: its & would otherwise end the itemName parameter.
    const date = encodeURIComponent(`${now.format('YYYY-MM')}-01 00:00:00`)
    expect(host.hostPages('nativeRouter')[0].arguments).toEqual({
      url: `vlmp://miniprogram/lookInvoice?itemName=${encodeURIComponent('租金 & 物业')}&date=${date}&billId=B%201`,
    })
  })

  it('explains a recharge in progress in a bubble', async () => {
    paid([{ billItemName: '电费', zndbMoneyStatus: '充值中' }])
    await openPage('billPaymentManagerPage', { tabIndex: 1 })
    await tap(await screen.findByRole('img', { name: '充值状态说明' }))
    expect(screen.getByTestId('text-popup')).toHaveTextContent('如果您支付成功后30分钟依然显示“充值中”')
  })
})

describe('bill manager', () => {
  // The prepayment tab exists for authType 1 only and pushes the paid tab from index 1 to 2, so
  // the event has to work out its target from authType.
  it.each([
    [{}, ['全部待缴', '已缴账单'], 1],
    [{ authType: 2 }, ['全部待缴', '已缴账单'], 1],
    [{ authType: 1 }, ['全部待缴', '预存款', '已缴账单'], 2],
  ])('%j has the tabs %j and "routeToPayedList" moves to tab %i', async (args, tabs, paidIndex) => {
    pendingPages({ 1: [] })
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', args)
    expect(screen.getAllByRole('tab').map(t => t.textContent)).toEqual(tabs)
    expect(screen.getByText('刷新账单')).toBeInTheDocument()
    await act(async () => {
      eventBus.fire('routeToPayedList')
      await new Promise(r => setTimeout(r, 10))
    })
    expect(screen.getAllByRole('tab')[paidIndex]).toHaveAttribute('aria-selected', 'true')
    // The refresh button belongs to the first tab, so moving to the paid tab removes it.
    expect(screen.queryByText('刷新账单')).toBeNull()
  })

  it.each([
    [{ authType: 1 }, ['records 1', 'water', 'zndb']],
    [{ authType: 1, tabIndex: 2 }, ['paid 1']],
  ])('%j asks for its first list once, begun when the page opens: %j', async (args, expected) => {
    const asked: string[] = []
    // Requests of earlier tests' pages still in their indicator pause read the store when they leave: they go first.
    await whenRequestsQuiet(0)
    // Requests name the store as storeId or storeCode depending on the endpoint, so both are
    // tried. Those of another store are ignored as left over from earlier tests.
    const ours = (request: Request) => {
      const query = new URL(request.url).searchParams
      return (query.get('storeId') ?? query.get('storeCode')) === '4242'
    }
    const note = (request: Request, name: string) => ours(request) && asked.push(name)
    server.use(
      http.get(Api.billRecords, ({ request }) => {
        note(request, `records ${new URL(request.url).searchParams.get('pageNum')}`)
        return envelope({ items: bills(1, 2) })
      }),
      http.get(Api.billPaidRecords, ({ request }) => {
        note(request, `paid ${new URL(request.url).searchParams.get('pageNum')}`)
        return envelope({ items: bills(1, 2) })
      }),
      http.get(Api.queryWaterInfo, ({ request }) => {
        note(request, 'water')
        return envelope({ balance: '236.40', day: '59', dayAvgFee: '4.00' })
      }),
      http.get(Api.zndbTotal, ({ request }) => {
        note(request, 'zndb')
        return envelope({ estimateDays: '18', lastMonthMount: '12.5' })
      }),
    )
    // This comes after the quiet wait, so that older requests do not read store 4242 and get
    // counted as this page's own.
    signIn({ ...testMerchant, storeId: 4242 })
    await openPage('billPaymentManagerPage', args, { signedIn: false })
    const list = await screen.findByTestId(expected[0].startsWith('paid') ? 'paid-bill-list' : 'pending-bill-list')
    await eventually(() => expect(within(list).getAllByTestId('bill-card').length).toBeGreaterThanOrEqual(2))
    // Longer than the half second a request with an indicator waits, so a duplicate first load
    // would be in the list by now.
    await new Promise(r => setTimeout(r, 700))
    // The exact comparison checks order and number together: a repeated request or one for a tab
    // not yet shown makes it fail.
    expect(asked).toEqual(expected)
  })

  it('shows each tag list for the authorisation state', async () => {
    pendingPages({ 1: [] })
    summaries({ electricity: 5001, water: null })
    await openPage('billPaymentManagerPage', { authType: 1, tabIndex: 2 })
    const paidList = await screen.findByTestId('paid-bill-list')
    // The tags sit in the element with role group, which keeps the card and month buttons out of
    // the comparison.
    expect(
      within(within(paidList).getByRole('group'))
        .getAllByRole('button')
        .map(b => b.textContent),
    ).toEqual(['全部', '租金', '物业费', '宣传费', '电费', '水费', '其它'])
    expect(screen.queryByText('刷新账单')).toBeNull()
  })
})
