/*
 * Runs the controller against a mocked HTTP server and drives its loader directly: reload asks
 * page 1, loadMore the page after the last one loaded. The controller follows the loader, so after
 * each awaited call the tests can read the top card and the rows from it. Setup signs in and
 * resets the hosts before each test, because the query carries the user's plaza and the handlers
 * are bound to the current address.
 */
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../test/server'
import { signIn } from '../../../../../test/harness'
import { Api, resetApiHosts } from '../../../../shell/http/api'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { LoanListController } from './loan_list_controller'

/**
 * A function, so the address is read when a handler is registered, after beforeEach has reset the
 * hosts, not when the module loads.
 */
const url = () => Api.loanList

/**
 * Ids run from "from" upwards without gaps: offers(11, 3) gives 11, 12 and 13, which lets the
 * tests check order and overlap by id.
 */
function offers(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    lenderId: from + i,
    lenderName: `银行${from + i}`,
    loanProducts: '经营贷',
  }))
}

/** Answers pages from a table; records every query. */
function pages(table: Record<number, unknown>) {
  const queries: URLSearchParams[] = []
  server.use(
    http.get(url(), ({ request }) => {
      const query = new URL(request.url).searchParams
      queries.push(query)
      // Looked up on each request, so a test can change the table between calls and get another
      // answer for the same page.
      const answer = table[Number(query.get('pageNum'))]
      // The failure is in the body's status field; the HTTP response itself is a 200.
      if (answer === 'fail') return HttpResponse.json({ status: 500, message: '服务异常', data: null })
      return HttpResponse.json({ status: 200, message: 'ok', data: answer })
    }),
  )
  return queries
}

const names = (c: LoanListController) => c.items.map(i => i.lenderName)

beforeEach(() => {
  signIn()
  resetApiHosts()
})

describe('LoanListController', () => {
  it('asks page 1 with the fixed query and puts its first offer on top', async () => {
    const queries = pages({ 1: { items: offers(1, 3) } })
    const c = new LoanListController()
    await c.loader.reload()
    expect(Object.fromEntries(queries[0])).toEqual({ pageNum: '1', pageSize: '10', status: '1', plazaId: '101' })
    expect(c.topItem.lenderName).toBe('银行1')
    expect(names(c)).toEqual(['银行2', '银行3'])
    // Three offers are fewer than the page size of 10, so there is no further page to ask for.
    expect(c.loader.state.more).toBe('end')
  })

  it('sends plazaId -1 before the host has sent the user', async () => {
    UserInfo().plazaId = -1
    const queries = pages({ 1: { items: [] } })
    await new LoanListController().loader.reload()
    expect(queries[0].get('plazaId')).toBe('-1')
  })

  it.each([
    ['no items', { items: [] }],
    ['no "items" key', {}],
  ])('a page 1 with %s empties the list and keeps the top offer', async (_case, reply) => {
    const table: Record<number, unknown> = { 1: { items: offers(1, 4) } }
    pages(table)
    const c = new LoanListController()
    await c.loader.reload()
    // The first load is needed to give the controller a top offer; swapping the reply then shows
    // that the second load clears the rows but not that offer.
    table[1] = reply
    await c.loader.reload()
    expect(c.topItem.lenderName).toBe('银行1')
    expect(c.items).toEqual([])
  })

  it('a page 1 of exactly one offer leaves the list empty', async () => {
    pages({ 1: { items: offers(1, 1) } })
    const c = new LoanListController()
    await c.loader.reload()
    expect(c.topItem.lenderId).toBe(1)
    expect(c.items).toEqual([])
  })

  it('appends later pages entirely and stops after a short page', async () => {
    const queries = pages({ 1: { items: offers(1, 10) }, 2: { items: offers(11, 10) }, 3: { items: offers(21, 5) } })
    const c = new LoanListController()
    await c.loader.reload()
    expect(c.loader.state.more).toBe('idle')
    await c.loader.loadMore()
    await c.loader.loadMore()
    expect(c.topItem.lenderId).toBe(1)
    // 10 + 10 + 5 makes 25 offers; the first is the top card, which leaves 24 rows with ids 2 to
    // 25.
    expect(c.items.map(i => i.lenderId)).toEqual(Array.from({ length: 24 }, (_, i) => i + 2))
    expect(c.loader.state.more).toBe('end')
    // At the end loadMore sends nothing, so the recorded pages stay at three.
    await c.loader.loadMore()
    expect(queries.map(q => q.get('pageNum'))).toEqual(['1', '2', '3'])
  })

  it('asks the same page again after a failed load-more', async () => {
    const table: Record<number, unknown> = { 1: { items: offers(1, 10) }, 2: 'fail' }
    const queries = pages(table)
    const c = new LoanListController()
    await c.loader.reload()
    // A failure is reported as the resolved value, not as a rejection, and the nine rows of page 1
    // stay.
    await expect(c.loader.loadMore()).resolves.toBe('failed')
    expect(names(c)).toHaveLength(9)
    table[2] = { items: offers(11, 10) }
    await c.loader.loadMore()
    // The page number moves on only after a success, hence page 2 twice and no gap in the ids.
    expect(queries.map(q => q.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(c.items.map(i => i.lenderId).slice(-2)).toEqual([19, 20])
  })

  it('keeps what it shows when a refresh fails or its data is not a page', async () => {
    const table: Record<number, unknown> = { 1: { items: offers(1, 10) }, 2: { items: offers(11, 10) } }
    const queries = pages(table)
    const c = new LoanListController()
    await c.loader.reload()
    await c.loader.loadMore()
    // Three ways to fail: a refusing status, data that is null and data that is plain text. Each
    // must leave the 19 rows, which are two full pages less the top offer.
    for (const broken of ['fail', null, 'text']) {
      table[1] = broken
      await expect(c.loader.reload()).resolves.toBe('failed')
      expect(c.items).toHaveLength(19)
      expect(c.loader.state.first).toBe('loaded')
    }
    // The refresh failed, so paging goes on from where the list stands.
    table[3] = { items: [] }
    await c.loader.loadMore()
    expect(queries.at(-1)?.get('pageNum')).toBe('3')
  })

  it('drops a load-more answer that a refresh has overtaken, and pages on from the new page 1', async () => {
    // The promise callback runs at once, so release is the real resolver before it is used; the
    // empty function just gives the variable a first value.
    let release: () => void = () => {}
    const hold = new Promise<void>(resolve => (release = resolve))
    const asked: number[] = []
    server.use(
      http.get(url(), async ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        asked.push(pageNum)
        // Holds back just the second request overall, which is the first one for page 2. The later
        // request for page 2 is the fourth and is answered straight away.
        if (pageNum === 2 && asked.length === 2) await hold
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: { items: pageNum === 1 ? offers(1, 10) : offers(11, 3) },
        })
      }),
    )
    const c = new LoanListController()
    await c.loader.reload()
    // Deliberately not awaited: page 2 must still be in flight when the refresh starts, and its
    // answer is released after the refresh is done.
    const more = c.loader.loadMore()
    await c.loader.reload()
    release()
    await expect(more).resolves.toBe('dropped')
    expect(c.items).toHaveLength(9)
    expect(c.loader.state.more).toBe('idle')
    await c.loader.loadMore()
    expect(asked).toEqual([1, 2, 1, 2])
    // Page 1's 10 offers and page 2's 3 make 13, less the top card. A late answer that was not
    // dropped would show up as extra rows.
    expect(c.items).toHaveLength(12)
  })

  it('asks nothing more once its page has closed', async () => {
    const queries = pages({ 1: { items: offers(1, 10) } })
    const c = new LoanListController()
    // The page closes while the request is under way; the reload still settles, but its offers
    // must not reach the controller.
    const first = c.loader.reload()
    c.onClose()
    await first
    expect(c.items).toEqual([])
    await c.loader.loadMore()
    expect(queries).toHaveLength(1)
  })
})
