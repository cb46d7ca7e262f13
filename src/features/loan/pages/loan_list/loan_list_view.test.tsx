/*
 * Opens the loan list through its route and checks it as a user sees it: paging, links, the detail
 * sheet and the failure states. The sandbox backend answers unless a test installs its own handler
 * for the list query, which has to happen before the page opens because page 1 is asked at once.
 * The first offer of page 1 is drawn in the top card, so row counts are one less than the offers
 * sent. Calls to the host are read back from the harness.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../test/server'
import { footersInView, pageNames, tap } from '../../../../../test/screen_steps'
import { openPage } from '../../../../../test/harness'
import { navigation, Navigator } from '../../../../platform/navigation'
import { resetPrefetchedRoutes } from '../../../../shell/utils/prefetch_routes'

/** Watches the page numbers the screen asks for, while the sandbox backend answers. */
function watchPages(): string[] {
  // The same array is returned and keeps filling as requests start, so a test reads it after the
  // screen has settled. The listener only observes; the answer still comes from the handlers.
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/loan/toC/queryList')) asked.push(url.searchParams.get('pageNum') ?? '')
  })
  return asked
}

afterEach(() => {
  // A watcher left over from an earlier test would go on recording requests into its own array.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

footersInView()

describe('LoanListPage', () => {
  it("readies the chains' preview screen by its route name and shows it nowhere", async () => {
    resetPrefetchedRoutes()
    // The spy must be in place before the page opens, since the route asks for the prefetch while
    // it builds the page.
    const preload = vi.spyOn(navigation, 'preload')
    await openPage('loanListPage')
    await screen.findByTestId('loan-top')
    await waitFor(() => expect(preload).toHaveBeenCalledWith('SolitairePreviewPage'), { timeout: 20_000 })
    expect(Navigator.isModuleRoute('SolitairePreviewPage')).toBe(true)
    // Readying a route must not open it, so the list remains the one page there is.
    expect(pageNames()).toEqual(['loanListPage'])
  })

  it('opens with page 1, pages on to the end of the list and stops there', async () => {
    const asked = watchPages()
    await openPage('loanListPage')
    const top = await screen.findByTestId('loan-top')
    expect(await within(top).findByText('招商银行-商户e贷')).toBeInTheDocument()
    expect(within(top).getByText('500,000')).toBeInTheDocument()
    expect(within(top).getByText('参考年利率3.65%')).toBeInTheDocument()
    // 24 rows plus the top card are 25 offers, which at 10 a page takes three requests, the last
    // bringing 5.
    await waitFor(() => expect(screen.getAllByTestId('loan-item')).toHaveLength(24), { timeout: 20_000 })
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    // Gives an unwanted fourth request time to start; without the pause the check below could pass
    // too early.
    await act(async () => {
      await new Promise(r => setTimeout(r, 100))
    })
    expect(asked).toEqual(['1', '2', '3'])
    // The top offer is not repeated as a row.
    expect(screen.queryAllByText('招商银行-商户e贷')).toHaveLength(1)
  })

  it('opens each offer through the host with its own link, and refuses an empty one', async () => {
    // The first offer fills the top card, so rows 0 to 2 are the second to fourth offers. Their
    // links differ on purpose: a web address, an empty text, an app scheme and a script link.
    server.use(
      http.get(/\/loan\/toC\/queryList$/, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            items: [
              {
                lenderName: '甲银行',
                loanProducts: '快贷',
                jumpUrl: 'https://lender.test/a',
                showDesc: '{"quotaText":"最高(元)","quotaValue":"10万"}',
              },
              { loanProducts: '无名贷', jumpUrl: '', loanProductsLabel: '', showDesc: 'broken{' },
              {
                lenderName: '丙银行',
                loanProducts: '小程序贷',
                jumpUrl: 'vlmp://loan/c',
                loanProductsLabel: '秒批',
                loanProductsDesc: '丙银行的产品说明',
              },
              { lenderName: '丁银行', loanProducts: '危险贷', jumpUrl: 'javascript:alert(1)' },
            ],
          },
        }),
      ),
    )
    const { host } = await openPage('loanListPage')
    await screen.findByText('甲银行-快贷')
    const rows = screen.getAllByTestId('loan-item')
    expect(rows).toHaveLength(3)
    // A nameless offer reads "-" and its product; a broken "showDesc" shows empty texts.
    expect(within(rows[0]).getByText('-无名贷')).toBeInTheDocument()
    expect(within(rows[1]).getByText('秒批')).toBeInTheDocument()
    // An empty label draws no tag, the same as a missing one.
    expect(rows[0].textContent).not.toContain('秒批')

    await tap(within(screen.getByTestId('loan-top')).getByText('一键申请'))
    await tap(within(rows[1]).getByText('立即申请'))
    // Both links reach the host unchanged and in the order of the taps, the web address from the
    // top card and the app scheme from its row.
    expect(host.hostPages('nativeRouter').map(f => f.arguments)).toEqual([
      { url: 'https://lender.test/a' },
      { url: 'vlmp://loan/c' },
    ])

    await tap(within(rows[0]).getByText('立即申请'))
    expect(await screen.findByText('链接为空')).toBeInTheDocument()
    await tap(within(rows[2]).getByText('立即申请'))
    expect(await screen.findByText('链接无效，无法打开')).toBeInTheDocument()
    // Still two: the empty link and the script link each end in a message on screen and never
    // reach the host.
    expect(host.hostPages('nativeRouter')).toHaveLength(2)
  })

  it("shows an offer's description in the detail dialog and closes it", async () => {
    await openPage('loanListPage')
    const rows = await screen.findAllByTestId('loan-item')
    // Row 0 is the second offer of the reply, as the first is in the top card; the text expected
    // below belongs to that offer.
    await tap(within(rows[0]).getByText('详情'))
    const dialog = await screen.findByRole('dialog', { name: '贷款商品详情' })
    expect(within(dialog).getByText(/【产品名称】建设银行云税贷/)).toBeInTheDocument()
    await tap(within(dialog).getByLabelText('关闭'))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '贷款商品详情' })).toBeNull())
  })

  it('closes the detail sheet on the back key, not the list; and on a tap beside it', async () => {
    const { host } = await openPage('loanListPage')
    // The top card holds two detail links, one of them a hidden ghost. Searching by role skips
    // elements hidden from assistive technology, so one match remains; searching by text would
    // find both.
    await tap(within(await screen.findByTestId('loan-top')).getByRole('button', { name: '详情' }))
    await screen.findByRole('dialog', { name: '贷款商品详情' })
    // The back key comes from the host and not from a user event of the testing library, so act is
    // needed to flush the updates it causes.
    act(() => host.back())
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '贷款商品详情' })).toBeNull())
    // The sheet uses up the back key; the page beneath it must still be open.
    expect(pageNames()).toContain('loanListPage')
    await tap(within(screen.getAllByTestId('loan-item')[0]).getByText('详情'))
    await screen.findByRole('dialog', { name: '贷款商品详情' })
    await tap(screen.getByTestId('sheet-backdrop'))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '贷款商品详情' })).toBeNull())
    expect(pageNames()).toContain('loanListPage')
  })

  it('asks the failed page again after a failed load-more', async () => {
    // The handler reads this on each request, so clearing it lets the retry succeed without
    // installing another handler.
    let failPage2 = true
    const asked: string[] = []
    server.use(
      http.get(/\/loan\/toC\/queryList$/, ({ request }) => {
        const pageNum = Number(new URL(request.url).searchParams.get('pageNum'))
        asked.push(String(pageNum))
        if (pageNum === 2 && failPage2) return HttpResponse.json({ status: 500, message: '服务繁忙', data: null })
        // 10 + 3 makes 13 offers, so 12 rows under the top card; page 2 is shorter than a full
        // page and ends the list.
        const count = pageNum === 1 ? 10 : 3
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            items: Array.from({ length: count }, (_, i) => ({ lenderName: `银行${pageNum}-${i}`, loanProducts: '贷' })),
          },
        })
      }),
    )
    await openPage('loanListPage')
    const retry = await screen.findByText('加载失败！点击重试！', {}, { timeout: 20_000 })
    failPage2 = false
    await tap(retry)
    expect(await screen.findByText('没有更多了')).toBeInTheDocument()
    // The retry asks page 2 again and does not go back to page 1.
    expect(asked).toEqual(['1', '2', '2'])
    expect(screen.getAllByTestId('loan-item')).toHaveLength(12)
  })

  it('a failed page 1 shows the failure, not an empty top card', async () => {
    server.use(
      http.get(/\/loan\/toC\/queryList$/, () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null })),
    )
    await openPage('loanListPage')
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    // The text shown is the message of the reply, not a general one.
    expect(within(failed).getByText('服务繁忙')).toBeInTheDocument()
    expect(screen.queryByTestId('loan-top')).toBeNull()
    expect(screen.queryAllByTestId('loan-item')).toHaveLength(0)
  })

  it('keeps an empty top card answering "链接为空" when page 1 has no offers', async () => {
    server.use(
      http.get(/\/loan\/toC\/queryList$/, () => HttpResponse.json({ status: 200, message: 'ok', data: { items: [] } })),
    )
    const { host } = await openPage('loanListPage')
    const top = await screen.findByTestId('loan-top', {}, { timeout: 20_000 })
    // With no offers the top card still holds the blank model, whose missing lender and product
    // leave just the dash.
    expect(within(top).getByText('-')).toBeInTheDocument()
    // The blank model's link is null, which gets the same answer as an empty text.
    await tap(within(top).getByText('一键申请'))
    expect(await screen.findByText('链接为空')).toBeInTheDocument()
    // Called without a name, so this covers host pages of any kind, not just the native router.
    expect(host.hostPages()).toHaveLength(0)
    expect(screen.queryAllByTestId('loan-item')).toHaveLength(0)
  })

  it('shows a failed page 1 as a failure, and its retry loads the offers', async () => {
    // Flipped before the retry is tapped; the handler looks at it on each request.
    let failing = true
    server.use(
      http.get(/\/loan\/toC\/queryList$/, () =>
        failing
          ? HttpResponse.json({ status: 500, message: '服务繁忙', data: null })
          : HttpResponse.json({
              status: 200,
              message: 'ok',
              data: {
                items: [
                  { lenderName: '银行A', loanProducts: '贷' },
                  { lenderName: '银行B', loanProducts: '贷' },
                ],
              },
            }),
      ),
    )
    await openPage('loanListPage')
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(within(failed).getByText('服务繁忙')).toBeInTheDocument()
    failing = false
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    // Two offers arrive and the first becomes the top card, which leaves one row.
    expect(await screen.findAllByTestId('loan-item', {}, { timeout: 20_000 })).toHaveLength(1)
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })
})
