/*
 * Tests the counter text and opens the two library screens by route name, with msw answering their
 * requests. Some cases use the test server's standing replies; others replace the handler of one
 * endpoint to choose page sizes or failures. Cases that care about the requests record them,
 * through watch or in their own handler, and compare them once the screen shows the expected rows
 * or text.
 */
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { footersInView, settle, tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { countText } from '../models/learn_models'

footersInView()
// The server is shared by the whole file, so without this the recorder of one test would go on
// listening during the next.
afterEach(() => server.events.removeAllListeners())

/**
 * Returns the array at once and fills it later, since a body is read asynchronously; callers wait
 * for rows on screen before they look at it. An entry is the query string, a space and the body.
 * The body is read from a clone, which leaves the request's own body for the handler.
 */
function watch() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/getBySelective'))
      void request
        .clone()
        .text()
        .then(body => asked.push(`${url.search} ${body}`))
  })
  return asked
}

describe('countText', () => {
  // The values lie on both sides of the two limits, 10000 and 100000000.
  it.each([
    [9999, '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [99999999, '10000.00万'],
    [100000000, '1.00亿'],
    [0, '0'],
  ])('shows %i as %s', (n, text) => expect(countText(n)).toBe(text))
})

describe('LearnGardenListPage', () => {
  it('lists every category first, then one category, paging to the end of the items', async () => {
    const asked = watch()
    await openPage('learnGardenList')
    const chips = await screen.findAllByRole('tab', undefined, { timeout: 20_000 })
    expect(chips.map(c => c.textContent)).toEqual(['全部', '运营经验', '营销案例', '服务标准'])
    // At 10 items a page, 13 rows take two requests: a full page and a short one of 3.
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(13), { timeout: 20_000 })
    expect(asked[0]).toBe('?pageNum=1&pageSize=10 {"source":1,"status":1,"type":-1}')
    expect(asked[1]).toBe('?pageNum=2&pageSize=10 {"source":1,"status":1,"type":-1}')
    const first = screen.getAllByTestId('learn-item')[0]
    expect(within(first).getByTestId('learn-views')).toHaveTextContent('9999')
    expect(within(first).getByTestId('learn-plays')).toHaveTextContent('1.00万')
    await tap(chips[2])
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(4), { timeout: 20_000 })
    expect(asked.at(-1)).toMatch(/"type":2/)
    expect(chips[2]).toHaveAttribute('aria-selected', 'true')
  })

  // The item starts with both counters at 9999. A result of null or {} raises only the views, to
  // 10000, shown as 1.00万; a result with playCount raises the plays as well.
  it.each([
    [null, '9999'],
    [{}, '9999'],
    [{ playCount: 1 }, '1.00万'],
  ])('after an item closes with %j raises the view counter, and the play counter for a play', async (result, plays) => {
    server.use(
      http.post(/\/getBySelective$/, ({ request }) => {
        // Only page 1 holds the item, so there is a single row, as findByTestId needs: it fails on
        // several matches.
        const first = new URL(request.url).searchParams.get('pageNum') === '1'
        const items = first
          ? [
              {
                id: 1,
                title: '甲',
                viewNum: 9999,
                playNum: 9999,
                keywords: '一,二',
                learningVideoUrl: 'https://h5.test/1',
              },
            ]
          : []
        return HttpResponse.json({ status: 200, message: 'ok', data: { items } })
      }),
    )
    const { host } = await openPage('learnGardenList')
    // Set before the tap, so that the host has this result ready when the item opens.
    host.pages.nativeRouter = { result }
    const row = await screen.findByTestId('learn-item', undefined, { timeout: 20_000 })
    expect(within(row).getByText('一')).toBeInTheDocument()
    await tap(row)
    // Only the view counter needs waiting for: the row raises both counters before it redraws, so
    // the play counter is settled by then.
    await waitFor(() => expect(within(row).getByTestId('learn-views')).toHaveTextContent('1.00万'))
    expect(within(row).getByTestId('learn-plays')).toHaveTextContent(plays)
    expect(host.hostPages('nativeRouter')[0].arguments).toEqual({ url: 'https://h5.test/1' })
  })

  it('asks again for a page whose load failed', async () => {
    const pages: string[] = []
    let failOnce = true
    server.use(
      http.post(/\/getBySelective$/, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? ''
        pages.push(pageNum)
        // The flag fails only the first request for page 2, so the retry gets a good reply.
        if (pageNum === '2' && failOnce) {
          failOnce = false
          return HttpResponse.json({ status: 500, message: '服务繁忙', data: null })
        }
        // Pages 1 and 2 are full and later ones empty, which gives the 20 rows expected below.
        const count = pageNum === '1' || pageNum === '2' ? 10 : 0
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            items: Array.from({ length: count }, (_, i) => ({
              id: Number(pageNum) * 100 + i,
              title: `项${pageNum}-${i}`,
            })),
          },
        })
      }),
    )
    await openPage('handBookList')
    await tap(await screen.findByText('加载失败！点击重试！', undefined, { timeout: 20_000 }))
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(20), { timeout: 20_000 })
    await settle(200)
    // Only the first three requests are compared, because a full second page may lead to a request
    // for page 3. The repeated '2' shows that the retry asks for the failed page and does not
    // start over.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2'])
  })

  it('after a short category, "全部" pages to its end again', async () => {
    const asked = watch()
    await openPage('learnGardenList')
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(13), { timeout: 20_000 })
    await tap(screen.getByRole('tab', { name: '运营经验' }))
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(5), { timeout: 20_000 })
    // Marks where the return to "全部" begins, so the check below sees only its requests. They must
    // start at page 1 again and go on to page 2, although the short category ended in between.
    const before = asked.length
    await tap(screen.getByRole('tab', { name: '全部' }))
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(13), { timeout: 20_000 })
    expect(asked.slice(before).map(a => a.split(' ')[0])).toEqual(['?pageNum=1&pageSize=10', '?pageNum=2&pageSize=10'])
  })

  // After 10 and 3 items the short page is the end, so page 3 is not asked for. After two full
  // pages only the empty third one can show the end.
  it.each([
    ['a short page', [10, 3], ['1', '2']],
    ['an empty page after a full one', [10, 10, 0], ['1', '2', '3']],
  ])('ends after %s, without asking for one more', async (_case, sizes, pagesAsked) => {
    const pages: string[] = []
    server.use(
      http.post(/\/getBySelective$/, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? ''
        pages.push(pageNum)
        // Page 1 reads sizes[0]. A page past the array gets no items, so a request too many shows
        // up in pages.
        const count = sizes[Number(pageNum) - 1] ?? 0
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            items: Array.from({ length: count }, (_, i) => ({
              id: Number(pageNum) * 100 + i,
              title: `项${pageNum}-${i}`,
            })),
          },
        })
      }),
    )
    await openPage('handBookList')
    expect(await screen.findByText('没有更多了', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(pages).toEqual(pagesAsked)
  })

  // The first request for the categories fails and the second returns none, so the empty view can
  // be reached only through the retry button.
  it('shows a failed start as a failure with a retry, and an empty list as empty', async () => {
    let calls = 0
    server.use(
      http.get(/\/learning_garden\/types$/, () =>
        ++calls === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ status: 200, message: 'ok', data: [] }),
      ),
    )
    // Null data is read as a page without items, which leads to the empty view and not to a
    // failure.
    server.use(http.post(/\/getBySelective$/, () => HttpResponse.json({ status: 200, message: 'ok', data: null })))
    await openPage('learnGardenList')
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    expect(await screen.findByText('暂无数据~', undefined, { timeout: 20_000 })).toBeInTheDocument()
  })
})

describe('HandBookListPage', () => {
  it('lists the handbooks', async () => {
    const asked = watch()
    await openPage('handBookList')
    await waitFor(() => expect(screen.getAllByTestId('learn-item')).toHaveLength(4), { timeout: 20_000 })
    // The handbook request carries module in place of type, and the screen has no category tabs.
    expect(asked[0]).toBe('?pageNum=1&pageSize=10 {"source":1,"status":1,"module":1}')
    expect(screen.queryByRole('tab')).toBeNull()
  })
})
