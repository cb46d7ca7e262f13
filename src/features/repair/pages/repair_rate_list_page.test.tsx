/*
 * Drives the rating list and the rating detail through the real page opener, with replies coming
 * from the sandbox or from a handler a test puts in front of it. The list tests mostly compare two
 * things: the cards on screen and the page numbers that were requested. Recording has to start
 * before the page is opened, because the first request goes out on opening. Failure tests flip a
 * local flag that their handler reads on every request, so the same page can fail first and then
 * succeed on a retry.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { footersInView, pullDown, sandboxApi } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'

const base = `${sandboxApi}/workscene/workscene/v1/projectRepair`
/**
 * Queried afresh on every call and empty when there is no card, so it serves both for polling
 * inside waitFor and for asserting that nothing is shown.
 */
const cards = () => screen.queryAllByTestId('repair-rate-card')

/**
 * Returns the live array at once and the listener keeps filling it, so call this before openPage
 * and read the result afterwards. A request without a pageNum would show up as 0, since
 * Number(null) is 0.
 */
function pagesAsked(): number[] {
  const pages: number[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/view/appraises')) pages.push(Number(url.searchParams.get('pageNum')))
  })
  return pages
}

footersInView()

beforeEach(async () => {
  // pagesAsked leaves its listener attached, so listeners of earlier tests are dropped here,
  // before the reset request below could reach them.
  server.events.removeAllListeners()
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
})

describe('RepairRateListPage', () => {
  it('pages through every rating and stops after a short page', async () => {
    const pages = pagesAsked()
    await openPage('repairRateList')
    // The 23 ratings arrive as pages of 10, 10 and 3.
    await waitFor(() => expect(cards()).toHaveLength(23), { timeout: 20_000 })
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument())
    // Exact equality also proves that no page 4 was asked for after the short third page.
    expect(pages).toEqual([1, 2, 3])
  })

  // Three shapes of "nothing": no data at all, a page object lacking its items, and an empty items
  // array. They must end in the same view.
  it.each([
    ['a null data', null],
    ['a page without items', { currentPage: 1 }],
    ['an empty page', { currentPage: 1, items: [] }],
  ])('shows the empty view for %s', async (_, data) => {
    server.use(http.get(`${base}/view/appraises`, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    const pages = pagesAsked()
    await openPage('repairRateList')
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    // The empty view stands without the pull-down: pulling asks nothing.
    await pullDown(screen.getByTestId('refresh-list'))
    expect(screen.queryByText('加载中')).toBeNull()
    // Still the one request of the opening, although the list was pulled in between.
    expect(pages).toEqual([1])
  })

  it.each([
    [
      'a business failure',
      () => HttpResponse.json({ status: 5001, message: '评价服务维护中', data: null }),
      '评价服务维护中',
    ],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), '连接超时,网络状态不佳,建议切换网络,再次尝试'],
  ])('shows %s of the first page as a failure, not as "暂无数据~", and retries it', async (_, reply, message) => {
    let failing = true
    // Returning undefined makes msw fall through to the next matching handler, so once the flag is
    // cleared the sandbox answers the retry.
    server.use(http.get(`${base}/view/appraises`, () => (failing ? reply() : undefined)))
    await openPage('repairRateList')
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent(message)
    expect(screen.queryByText('暂无数据~')).toBeNull()
    failing = false
    screen.getByRole('button', { name: '重新加载' }).click()
    // Ten cards are the first full page, which shows that the retry really loaded data and did not
    // just remove the failure view.
    await waitFor(() => expect(cards()).toHaveLength(10), { timeout: 20_000 })
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('asks for a failed later page again', async () => {
    let failures = 1
    server.use(
      http.get(`${base}/view/appraises`, ({ request }) => {
        // The page test comes first, so requests for other pages leave the counter alone. The
        // first request for page 2 sees 1 > 0 and fails; the next sees 0 > 0 and goes on to the
        // sandbox.
        if (new URL(request.url).searchParams.get('pageNum') === '2' && failures-- > 0)
          return HttpResponse.json({ status: 5001, message: '评价列表加载失败', data: null })
        return undefined
      }),
    )
    const pages = pagesAsked()
    await openPage('repairRateList')
    expect(await screen.findByText('评价列表加载失败', {}, { timeout: 20_000 })).toBeInTheDocument()
    // The first page stays on screen while the second one has failed.
    expect(cards()).toHaveLength(10)
    screen.getByRole('button', { name: /加载失败/ }).click()
    await waitFor(() => expect(cards().length).toBeGreaterThan(10))
    // Page 2 appears twice, once failed and once retried. Just the first three entries are
    // compared, because page 3 may already have been requested by now.
    expect(pages.slice(0, 3)).toEqual([1, 2, 2])
  })
})

describe('RepairRateDetailPage', () => {
  it('shows the rating of one request', async () => {
    await openPage('repairRateDetail', { id: 1011 })
    expect(await screen.findByText('卷帘门修好了，师傅还顺手给轨道上了油，推拉顺滑很多。')).toBeInTheDocument()
    expect(screen.getByText('喜茶（万象城店）')).toBeInTheDocument()
    expect(screen.getAllByTestId('nine-grid-cell')).toHaveLength(2)
  })

  it('shows a failed load as a failure, not as an empty rating, and its retry loads it', async () => {
    let failing = true
    server.use(
      http.get(`${base}/view/appraise/byRepairId/1011`, () =>
        failing ? HttpResponse.json({ status: 5002, message: '评价服务维护中', data: null }) : undefined,
      ),
    )
    await openPage('repairRateDetail', { id: 1011 })
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('评价服务维护中')
    // No rating card may stand beside the failure view, or the merchant would take it for an empty
    // rating.
    expect(cards()).toHaveLength(0)
    failing = false
    screen.getByRole('button', { name: '重新加载' }).click()
    expect(
      await screen.findByText('卷帘门修好了，师傅还顺手给轨道上了油，推拉顺滑很多。', {}, { timeout: 20_000 }),
    ).toBeInTheDocument()
  })

  it('shows a clear error and sends nothing without an id', async () => {
    const pages: string[] = []
    // Records every URL instead of filtering by path, so a request to an unrelated endpoint would
    // fail the test too.
    server.events.on('request:start', ({ request }) => pages.push(request.url))
    await openPage('repairRateDetail', {})
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
    expect(pages).toEqual([])
  })
})
