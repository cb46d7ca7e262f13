/*
 * Drives the meeting pages through the app's own navigation against a mock server, and checks what
 * is on screen, which requests went out and what the host was asked to open. Most tests use the
 * sandbox's own data; where a test needs a particular reply, it overrides one route with
 * server.use before opening the page. The sandbox is reset before each test because signing in
 * changes its meetings. Request order is checked through a recorder that has to be started before
 * the page opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { footersInView, settle, tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { navigation } from '../../../platform/navigation'
import { signReplyWithoutMeeting } from './meeting_detail_page'
import { MeetingListModel, MeetingListResponse } from '../models/meeting_models'

const pages = () => navigation.getPages().map(p => p.route.name)

footersInView()
// A test below really signs in to meeting 6101, while others expect that meeting not signed in.
// The reset keeps them independent of the order they run in.
beforeEach(async () => {
  await fetch('https://api.sandbox.mall.test/sandbox/meeting/reset', { method: 'POST' })
})
// watch adds its listener to a server shared by the tests, so without this an earlier test's
// recorder would go on running during later ones.
afterEach(() => server.events.removeAllListeners())

/**
 * Returns a live array that keeps growing, so a test can note its length and later look at just
 * the new entries. Start it before openPage or the first requests are missed. The reset call also
 * has /meeting/ in its path, but it runs in beforeEach, before a recorder exists.
 */
function watch() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The common prefix is cut and the query kept, so
    // /workscene/workscene/v1/meeting/merchant?pageNum=1 is noted as "GET
    // /meeting/merchant?pageNum=1".
    if (url.pathname.includes('/meeting/') || url.pathname.includes('/business-meet/'))
      asked.push(`${request.method} ${url.pathname.replace(/^\/workscene\/workscene\/v1/, '')}${url.search}`)
  })
  return asked
}

/**
 * The status here is a field of the body; the HTTP status stays 200. So envelope(null, 500) is a
 * failure reported inside a delivered reply, unlike new HttpResponse(null, { status: 500 }), which
 * fails at the HTTP level.
 */
const envelope = (data: unknown, status = 200, message = 'ok') => HttpResponse.json({ status, message, data })

describe('meeting records', () => {
  // The clock keeps its leading zeros and drops the seconds, while the day loses its zeros: 03-05
  // becomes 3-5. An empty start and a null one both read as two dashes.
  it.each([
    ['2023-03-05 09:05:00', '09:05', '2023-3-5'],
    ['', '--', '--'],
    [null, '--', '--'],
  ])('reads the start %s as %s on %s', (startTime, clock, dayText) => {
    const m = MeetingListModel.fromJson({ startTime })
    expect([m.startTimeStr, m.startDayStr]).toEqual([clock, dayText])
  })

  it('keeps missing lists absent', () => {
    expect(MeetingListResponse.fromJson({}).items).toBeNull()
    // The difference between null and an empty list matters to the detail page, which draws the
    // sign-in card whenever the list is not null.
    expect(MeetingListModel.fromJson({}).meetingSignUsers).toBeNull()
    // An id sent as a string is rejected rather than converted, and the error names the field.
    expect(() => MeetingListModel.fromJson({ subId: '1' })).toThrow('"subId"')
  })
})

describe('MeetingManagerPage', () => {
  it('lists the meetings of a tab with their sign-in state and opens a row', async () => {
    const asked = watch()
    await openPage('meetingPage')
    const tab = await screen.findByTestId('meeting-tab-0')
    await within(tab).findAllByTestId('meeting-item', undefined, { timeout: 20_000 })
    // Just the first entry is compared, since the list can go on to ask for page 2 by itself once
    // page 1 is full.
    expect(asked[0]).toBe('GET /meeting/merchant?pageNum=1&pageSize=10&tab=0&storeId=3001')
    await tap(screen.getByRole('tab', { name: '进行中' }))
    const progress = screen.getByTestId('meeting-tab-1')
    const rows = await within(progress).findAllByTestId('meeting-item', undefined, { timeout: 20_000 })
    expect(within(rows[0]).getByText('未签到')).toBeInTheDocument()
    expect(within(rows[0]).getByRole('button', { name: '扫码签到' })).toBeInTheDocument()
    expect(within(rows[1]).getByText('已签到')).toBeInTheDocument()
    expect(within(rows[1]).queryByRole('button', { name: '扫码签到' })).toBeNull()
    await tap(screen.getByRole('tab', { name: '已结束' }))
    const endedRows = await within(screen.getByTestId('meeting-tab-2')).findAllByTestId('meeting-item', undefined, {
      timeout: 20_000,
    })
    expect(endedRows.some(r => within(r).queryByRole('button', { name: '扫码签到' }))).toBe(false)
    // Back on a tab already loaded: no new request.
    const before = asked.length
    await tap(screen.getByRole('tab', { name: '待开始' }))
    // Gives an unwanted request time to go out; checking straight after the tap could pass too
    // early. The slice then leaves out the requests made before the return to the tab.
    await settle(100)
    expect(asked.slice(before).filter(a => a.includes('tab=0'))).toEqual([])
    // This row belongs to the 进行中 tab although 待开始 is on view: the lists of all three tabs stay
    // mounted, so the element found earlier can still be tapped.
    await tap(rows[0])
    await waitFor(() => expect(pages()).toEqual(['meetingPage', 'meetingDetail']))
    expect(navigation.getPages()[1].route.args).toEqual({ subId: 6101 })
  })

  it('opens the scanner in place of the list', async () => {
    const { host } = await openPage('meetingPage')
    await tap(screen.getByRole('tab', { name: '进行中' }))
    const rows = await within(screen.getByTestId('meeting-tab-1')).findAllByTestId('meeting-item', undefined, {
      timeout: 20_000,
    })
    await tap(within(rows[0]).getByRole('button', { name: '扫码签到' }))
    await waitFor(() =>
      expect(host.hostPages('nativeRouter').map(f => f.arguments)).toEqual([{ url: 'vlmp://miniprogram/scanCode' }]),
    )
    // The row's own tap did not open the detail.
    expect(pages()).not.toContain('meetingDetail')
  })

  it('on Android asks for the camera first and opens nothing when it is refused', async () => {
    // The platform is read from the user agent, so the test poses as an Android host. The getter
    // is shared by the whole test file, which is why it is restored in finally even when an
    // expectation fails.
    const agent = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (Linux; Android 13) VLHost/android/mall/com.mall/3.0.0/300')
    try {
      const { host } = await openPage('meetingPage')
      await tap(screen.getByRole('tab', { name: '进行中' }))
      const rows = await within(screen.getByTestId('meeting-tab-1')).findAllByTestId('meeting-item', undefined, {
        timeout: 20_000,
      })
      await tap(within(rows[0]).getByRole('button', { name: '扫码签到' }))
      expect(await screen.findByText('请打开相机权限')).toBeInTheDocument()
      // Neither the host's scanner nor another page of the app opened, so the user is still on the
      // list and can try again.
      expect(host.hostPages('nativeRouter')).toEqual([])
      expect(pages()).toEqual(['meetingPage'])
    } finally {
      agent.mockRestore()
    }
  })

  it('asks again for a page whose load failed', async () => {
    const asked: string[] = []
    let failNext = true
    server.use(
      http.get(/\/meeting\/merchant$/, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? ''
        asked.push(pageNum)
        // Page 2 fails once and then answers. Pages 1 and 2 are full, which keeps the list asking,
        // and page 3 is empty, which ends it.
        if (pageNum === '2' && failNext) {
          failNext = false
          return envelope(null, 500, '服务繁忙')
        }
        const items =
          pageNum === '3'
            ? []
            : Array.from({ length: 10 }, (_, i) => ({
                subId: Number(pageNum) * 100 + i,
                name: `会${pageNum}-${i}`,
                signIn: 1,
              }))
        return envelope({ items })
      }),
    )
    await openPage('meetingPage')
    const tab = screen.getByTestId('meeting-tab-0')
    await waitFor(() => expect(within(tab).getAllByTestId('meeting-item')).toHaveLength(10), { timeout: 20_000 })
    await tap(await within(tab).findByText('加载失败！点击重试！', undefined, { timeout: 20_000 }))
    // Rows from page 1 survive the failure: the retry adds ten to the ten already there rather
    // than starting over.
    await waitFor(() => expect(within(tab).getAllByTestId('meeting-item')).toHaveLength(20), { timeout: 20_000 })
    await settle(200)
    // The second '2' is the retry of the same page. Just the first three are compared because page
    // 3 may follow; page 4 must not, since page 3 came back empty.
    expect(asked.slice(0, 3)).toEqual(['1', '2', '2'])
    expect(asked).not.toContain('4')
  })

  it('ends after a short page, without asking for an empty one', async () => {
    const asked: string[] = []
    server.use(
      http.get(/\/meeting\/merchant$/, ({ request }) => {
        const pageNum = new URL(request.url).searchParams.get('pageNum') ?? ''
        asked.push(pageNum)
        // Page 2 brings 3 rows where the page size is 10, and that alone marks the end. The total
        // is 10 + 3 = 13, and page 3 is not requested.
        const count = pageNum === '1' ? 10 : 3
        return envelope({
          items: Array.from({ length: count }, (_, i) => ({
            subId: Number(pageNum) * 100 + i,
            name: `会${pageNum}-${i}`,
            signIn: 1,
          })),
        })
      }),
    )
    await openPage('meetingPage')
    const tab = screen.getByTestId('meeting-tab-0')
    expect(await within(tab).findByText('没有更多了', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(within(tab).getAllByTestId('meeting-item')).toHaveLength(13)
    expect(asked).toEqual(['1', '2'])
  })

  it('shows the loading indicator, not "暂无数据~", while the first page is on its way', async () => {
    let answer = () => {}
    // The promise's executor runs at once, so answer is already the real resolver when the handler
    // below waits on answered. The test thus decides when the reply leaves the server.
    const answered = new Promise<void>(resolve => (answer = resolve))
    let asked = false
    server.use(
      http.get(/\/meeting\/merchant$/, async () => {
        asked = true
        await answered
        return envelope({ items: [{ subId: 1, name: '晨会', signIn: 1 }] })
      }),
    )
    await openPage('meetingPage')
    const tab = screen.getByTestId('meeting-tab-0')
    // Waiting until the request has reached the server makes the next two checks run while it is
    // in flight; before that, a missing empty text would prove nothing.
    await waitFor(() => expect(asked).toBe(true))
    expect(within(tab).queryByText('暂无数据~')).toBeNull()
    expect(within(tab).getByTestId('list-loading')).toBeInTheDocument()
    // Wrapped in act because the reply sets off React updates.
    await act(async () => answer())
    expect(await within(tab).findByText('晨会')).toBeInTheDocument()
    expect(within(tab).queryByTestId('list-loading')).toBeNull()
  })

  it('opens no detail for a row that names no meeting, and the detail of the one beside it', async () => {
    server.use(
      http.get(/\/meeting\/merchant$/, () =>
        envelope({
          items: [
            { name: '晨会', signIn: 1 },
            { subId: 7, name: '夕会', signIn: 1 },
          ],
        }),
      ),
    )
    await openPage('meetingPage')
    const tab = await screen.findByTestId('meeting-tab-0')
    await tap(await within(tab).findByText('晨会', undefined, { timeout: 20_000 }))
    expect(pages()).toEqual(['meetingPage'])
    // Had the first tap opened a page, this one would reach a covered list and open nothing.
    await tap(screen.getByText('夕会'))
    await waitFor(() => expect(pages()).toEqual(['meetingPage', 'meetingDetail']))
    expect(navigation.getPages()[1].route.args).toEqual({ subId: 7 })
  })

  it('shows a failed first load as a failure with a retry, and an empty one as empty', async () => {
    let calls = 0
    // The first call fails at the HTTP level and the later ones answer without an items field. The
    // page turns that missing list into an empty one, so the retry ends in the empty text and not
    // in a second failure.
    server.use(
      http.get(/\/meeting\/merchant$/, () => (++calls === 1 ? new HttpResponse(null, { status: 500 }) : envelope({}))),
    )
    await openPage('meetingPage')
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    expect(await within(screen.getByTestId('meeting-tab-0')).findByText('暂无数据~')).toBeInTheDocument()
    expect(within(screen.getByTestId('meeting-tab-0')).queryByText('重新加载')).toBeNull()
  })
})

describe('MeetingDetailPage', () => {
  it('needs the meeting', async () => {
    // fromSign is given but subId is not, and the page cannot do without it.
    await openPage('meetingDetail', { fromSign: true })
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
  })

  // Both values lead to the same two requests, even false: giving the argument is what triggers
  // the sign-in here, not its value. Opened with subId alone, as in a later test, the page shows
  // the meeting as not signed in.
  it.each([[{ fromSign: false }], [{ fromSign: 'yes' }]])(
    'signs in first with %j, then shows the meeting the reply names',
    async extra => {
      const asked = watch()
      // The reply names 6102 although the page was opened with 6101, so the second request shows
      // which of the two ids the detail is loaded by.
      server.use(http.post(/\/meeting\/merchant\/sign$/, () => envelope({ meetingSubId: 6102 })))
      await openPage('meetingDetail', { subId: 6101, ...extra })
      expect(await screen.findByText('会议名称:餐饮商户消防培训', undefined, { timeout: 20_000 })).toBeInTheDocument()
      expect(asked).toEqual([
        'POST /meeting/merchant/sign?meetingSubId=6101&storeId=3001',
        'GET /meeting/management/tab/6102?type=1&storeId=3001',
      ])
    },
  )

  it('says so when the sign-in reply names no meeting, and loads nothing', async () => {
    const asked = watch()
    // A successful reply without meetingSubId. The page must neither fall back on 6101 nor load
    // anything else.
    server.use(http.post(/\/meeting\/merchant\/sign$/, () => envelope({ ok: true })))
    await openPage('meetingDetail', { subId: 6101, fromSign: true })
    expect(await screen.findByText(signReplyWithoutMeeting, undefined, { timeout: 20_000 })).toBeInTheDocument()
    // Leaves time for a detail request that should not come; the list of requests must still hold
    // the sign-in alone.
    await settle(700)
    expect(asked).toEqual(['POST /meeting/merchant/sign?meetingSubId=6101&storeId=3001'])
  })

  it('signs the store in for real in the sandbox and shows the stamp instead of the button', async () => {
    // No route is overridden here, so the sign-in changes the sandbox's meeting and the detail
    // loaded after it reports the new state.
    await openPage('meetingDetail', { subId: 6101, fromSign: true })
    const box = await screen.findByTestId('meeting-sign-box', undefined, { timeout: 20_000 })
    expect(within(box).getByAltText('已签到')).toBeInTheDocument()
    expect(within(box).queryByRole('button', { name: '扫码签到' })).toBeNull()
    expect(screen.getByTestId('signed-marker')).toBeInTheDocument()
    expect(screen.getByText('27')).toBeInTheDocument()
    expect(screen.getAllByTestId('sign-user').map(r => r.textContent)).toEqual([
      '店长万象城  喜茶',
      '张店长万象城  喜茶',
      '未知用户万象城  喜茶',
      '王副店长万象城  喜茶',
    ])
  })

  it('shows the scan button for a meeting not signed in, the files and the minutes', async () => {
    const { host } = await openPage('meetingDetail', { subId: 6101 })
    const box = await screen.findByTestId('meeting-sign-box', undefined, { timeout: 20_000 })
    expect(within(box).queryByRole('img', { name: '未签到' })).toBeInTheDocument()
    await tap(screen.getByRole('button', { name: '会议文件2' }))
    expect(await screen.findByText('2/2')).toBeInTheDocument()
    // Closes the file viewer opened by the tap above, so the checks that follow are back on the
    // detail page.
    await act(async () => navigation.maybePop())
    expect(within(screen.getByTestId('meeting-materials')).getByText(/通报二季度营销计划/)).toBeInTheDocument()
    await tap(within(box).getByRole('button', { name: '扫码签到' }))
    await waitFor(() => expect(host.hostPages('nativeRouter')).toHaveLength(1))
    // Pushed over the detail, which stays.
    expect(pages()).toEqual(['meetingDetail'])
  })

  it.each([
    [{ status: 1 }, '该会议已取消', 'icon_no_results'],
    [null, '会议已结束，无法签到', 'icon_no_overdue'],
  ])('shows the error view for %j', async (data, text, picture) => {
    // The first case replaces the detail reply with a cancelled meeting. The second passes null
    // and leaves the sandbox alone: there the error comes from signing in to meeting 6200.
    if (data) server.use(http.get(/\/meeting\/management\/tab\/\d+$/, () => envelope(data)))
    await openPage('meetingDetail', data ? { subId: 6101 } : { subId: 6200, fromSign: true })
    // findAll accepts the message more than once on screen, where findBy would fail on two
    // matches.
    const message = await screen.findAllByText(text, undefined, { timeout: 20_000 })
    expect(message.length).toBeGreaterThan(0)
    expect(document.querySelector(`img[src$="${picture}.png"]`)).not.toBeNull()
  })

  it('hides the button of an ended meeting and shows an empty minutes row', async () => {
    server.use(
      http.get(/\/meeting\/management\/tab\/\d+$/, () =>
        envelope({ status: 0, meetingStatus: 2, userSignIn: 0, minutes: '', name: '旧会' }),
      ),
    )
    await openPage('meetingDetail', { subId: 6101 })
    const box = await screen.findByTestId('meeting-sign-box', undefined, { timeout: 20_000 })
    expect(within(box).queryByRole('button', { name: '扫码签到' })).toBeNull()
    // The minutes are an empty string, not null, and the page tests for null, so the row is still
    // drawn. The sign-in list is left out of the reply altogether, so its card is missing.
    expect(within(screen.getByTestId('meeting-materials')).getByText('会议纪要')).toBeInTheDocument()
    expect(screen.queryByTestId('meeting-sign-list')).toBeNull()
  })

  it('offers a retry after a failure it has nothing to show for', async () => {
    let calls = 0
    server.use(
      http.get(/\/meeting\/management\/tab\/\d+$/, () =>
        ++calls === 1 ? new HttpResponse(null, { status: 502 }) : envelope({ status: 0, name: '重试后的会' }),
      ),
    )
    await openPage('meetingDetail', { subId: 6101 })
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    expect(await screen.findByText('会议名称:重试后的会', undefined, { timeout: 20_000 })).toBeInTheDocument()
  })
})

describe('MeetingMainDetailPage', () => {
  it('shows the history of a meeting', async () => {
    const asked = watch()
    await openPage('meetingMainDetail', { mainId: 5101 })
    expect(await screen.findByText('会议名称:三月商户大会', undefined, { timeout: 20_000 })).toBeInTheDocument()
    // The history needs one request, with the id in the path and no store in the query; nothing is
    // signed in on the way.
    expect(asked).toEqual(['GET /meeting/management/history/5101'])
    expect(screen.getAllByRole('button', { name: /会议文件/ })).toHaveLength(2)
    expect(screen.queryByTestId('signed-marker')).toBeNull()
  })

  it.each([[{ status: 1, name: '满的会' }, '该会议已取消']])('shows %j as cancelled', async (data, text) => {
    // The reply carries a name as well as status 1, so the test can tell that a cancelled meeting
    // hides its record even when there is something to show.
    server.use(http.get(/\/meeting\/management\/history\/\d+$/, () => envelope(data)))
    await openPage('meetingMainDetail', { mainId: 5101 })
    expect(await screen.findByText(text, undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.queryByText('会议名称:满的会')).toBeNull()
  })

  it('shows the grey line once signed in and no files row without files', async () => {
    server.use(
      http.get(/\/meeting\/management\/history\/\d+$/, () => envelope({ status: 0, signIn: 1, name: '签过的会' })),
    )
    await openPage('meetingMainDetail', { mainId: 5101 })
    expect(await screen.findByTestId('signed-marker', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.queryByText('会议文件')).toBeNull()
  })

  it('needs the meeting', async () => {
    await openPage('meetingMainDetail', {})
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
  })
})

describe('MeetingCommPage', () => {
  it('marks a meeting done when its page closes with a result, and opens nothing for a done one', async () => {
    const { host } = await openPage('meetingCommPage')
    const rows = await screen.findAllByTestId('meeting-comm-item', undefined, { timeout: 20_000 })
    expect(screen.getByTestId('staff-header-item') ?? null).not.toBeNull()
    // The pattern leaves year and month open and fixes the day at 10. It also checks that the
    // midnight time has been cut from the date.
    expect(rows[0].textContent).toMatch(/会议日期：\d{4}-\d{2}-10 查看详情/)
    // The host closes the page with a null result, which does not count as completed, so the row
    // stays open to another tap.
    host.pages.nativeRouter = { result: null }
    await tap(rows[0])
    // The row ignores taps until the promise of the closed page has settled; without this pause
    // the next tap could be lost.
    await settle()
    expect(within(rows[0]).getByText('查看详情')).toBeInTheDocument()
    host.pages.nativeRouter = { result: { done: 1 } }
    await tap(rows[0])
    await waitFor(() => expect(within(rows[0]).getByText('已完成')).toBeInTheDocument())
    expect(within(rows[0]).queryByText('查看详情')).toBeNull()
    const opened = host.hostPages('nativeRouter').length
    // Row 0 has just been completed and row 2 was done from the start. Neither tap may add to the
    // count taken on the line above.
    await tap(rows[0])
    await tap(rows[2])
    expect(host.hostPages('nativeRouter')).toHaveLength(opened)
    expect(host.hostPages('nativeRouter')[0].arguments).toEqual({
      url: 'https://h5.sandbox.mall.test/business-meet/7300',
    })
  })

  it('shows an empty list as such, without the store card', async () => {
    server.use(http.get(/\/business-meet\/list$/, () => envelope({ items: [] })))
    await openPage('meetingCommPage')
    expect(await screen.findByText('暂无记录', undefined, { timeout: 20_000 })).toBeInTheDocument()
    // The store card is tied to having rows, so it is absent here and not merely empty.
    expect(screen.queryByTestId('staff-header-item')).toBeNull()
  })

  it('refuses an address that is not a web page', async () => {
    server.use(
      http.get(/\/business-meet\/list$/, () =>
        envelope({ items: [{ id: 1, isCommit: 0, infoUrl: 'javascript:alert(1)' }] }),
      ),
    )
    const { host } = await openPage('meetingCommPage')
    await tap(await screen.findByTestId('meeting-comm-item', undefined, { timeout: 20_000 }))
    expect(screen.getByText('链接无效，无法打开')).toBeInTheDocument()
    // The user sees a message on the list itself, and the address is not passed on to the host.
    expect(host.hostPages('nativeRouter')).toEqual([])
  })
})
