/*
 * Drives the closing-inspection entry, unable and detail screens against a mocked backend and
 * checks the page stack, the texts shown and the requests sent. A test first replaces the
 * endpoints it cares about with server.use, then opens a page through openPage and acts by taps,
 * direct Navigator calls or advanced timers. Handlers count their calls in local variables, which
 * lets a test tell a first load or poll from a later one. Some handlers hold their reply behind a
 * promise, so the test decides what happens before the answer arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageNames, sandboxApi, tap } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'
import { UserInfo } from '../../../shell/user_info/user_info'
import { resetSendBackGuard } from '../widgets/send_back_guard'
import { queuePeriodMs } from './close_and_lock_detail_page'

/**
 * The pages are loaded by dynamic import and then wait for replies, which can take longer than the
 * one second the testing library allows by default.
 */
const slow = { timeout: 20_000 }
const sgys = 'https://sgys.sandbox.mall.test/threelock/threelock/v1/sgys'

/**
 * A failure is still sent as HTTP 200: the second argument goes into the body, so envelope(null,
 * 5001, ...) is a refusal by the backend and not a transport error.
 */
const envelope = (data: unknown, status = 200, message = 'ok') => HttpResponse.json({ status, message, data })
/**
 * Writes an instant as local date-time text, the form in which the backend names a deadline.
 * Milliseconds are cut off, so the text can lie up to 999 ms before the instant, and tests that
 * count seconds must allow for that.
 */
const local = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * Returns the live array, which goes on filling as requests start, so it can be read at any later
 * step. Call it before openPage, or the page's first request is missed.
 */
function captureRequests() {
  const seen: { method: string; url: string; body: string }[] = []
  // The text is read from a clone because a body can be consumed only once and the handler may
  // still need it. Only a POST waits for that reading before it is added; other methods are added
  // at once.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.startsWith(sgys))
      seen.push({
        method: request.method,
        url: request.url,
        body: request.method === 'POST' ? await request.clone().text() : '',
      })
  })
  return seen
}

// The guard's map lives at module level and remembers an id for 30 seconds, longer than a test
// usually runs, so an id sent back in one test could otherwise stay closed in the next.
beforeEach(async () => {
  resetSendBackGuard()
  await fetch(`${sandboxApi}/sandbox/closeAndLock/reset`, { method: 'POST' })
})
// A listener left behind would go on filling the array of a finished test, and faked timers would
// stay in force for a next test that expects real ones.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('CloseAndLockPage', () => {
  it('files the request while the window is open and goes on to its detail in its place', async () => {
    const seen = captureRequests()
    const { host } = await openPage('closeAndLock')
    expect(await screen.findByText('关闭供水主阀', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('大门用U型插锁')).toBeInTheDocument()
    expect(seen[0].url).toBe(`${sgys}/check-task/3001`)
    const button = screen.getByRole('button', { name: '申请闭店' })
    // Both clicks fall inside one act, so React does not redraw between them. The second click
    // must therefore be dropped without the help of a redrawn button, and exactly one POST is
    // expected below.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    // The list has one name, so the detail replaced the entry and was not pushed over it: going
    // back cannot land on a button for a request already filed.
    await waitFor(() => expect(pageNames()).toEqual(['closeAndLockDetail']), slow)
    expect(Navigator.top()?.args).toEqual({ id: 7101 })
    const applies = seen.filter(s => s.method === 'POST')
    expect(applies).toHaveLength(1)
    // The ids travel in the query string and the body is an empty JSON object. The plaza is taken
    // from UserInfo, as the next test shows by changing it there.
    expect(applies[0].url).toBe(`${sgys}/apply?plazaId=101&storeId=3001`)
    expect(applies[0].body).toBe('{}')
    // Business events reach the host as messages. Other events may be among them, so the test
    // looks for the category and does not compare the whole list.
    const events = host
      .sent('flutter_native_message_channel_businessEvent')
      .map(f => (f.data as Record<string, string>).category)
    expect(events).toContain('申请成功')
    expect(await screen.findByText('已申请,待上门', {}, slow)).toBeInTheDocument()
  })

  it('while the plaza is still unset the request carries -1, and a refusal leaves the button active', async () => {
    const seen = captureRequests()
    await openPage('closeAndLock')
    // Changed after the page has opened, and the POST must still carry -1: the screen sends the
    // value as it is and shows the refusal that comes back.
    UserInfo().plazaId = -1
    await tap(await screen.findByRole('button', { name: '申请闭店' }, slow))
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('广场信息未同步，请稍后再试')
    expect(seen.filter(s => s.method === 'POST').map(s => s.url)).toEqual([`${sgys}/apply?plazaId=-1&storeId=3001`])
    expect(pageNames()).toEqual(['closeAndLock'])
    expect(screen.getByRole('button', { name: '申请闭店' })).toBeInTheDocument()
  })

  // Status 0 is before the window and shows its start, status 2 is after it and shows its end.
  // Only hours and minutes are kept, so 21:30:00 reads 21:30.
  it.each([
    [{ status: 0, applyStartTime: '2026-03-01 21:30:00' }, '未到闭店时间,闭店时间21:30'],
    [{ status: 2, applyEndTime: '2026-03-01 23:00:00' }, '已过闭店时间,闭店时间23:00'],
  ])('outside the window (%j) the button reads %s and does nothing', async (data, text) => {
    const seen = captureRequests()
    server.use(http.get(`${sgys}/check-task/:id`, () => envelope(data)))
    await openPage('closeAndLock')
    await tap(await screen.findByText(text, {}, slow))
    expect(seen.filter(s => s.method === 'POST')).toHaveLength(0)
  })

  // The request id decides before the status does: -1 without an id leads to the unable view in
  // the next test, but with 703 it opens the detail just as 1 does.
  it.each([[1], [-1]])('status %i with a request goes straight to its detail', async status => {
    server.use(http.get(`${sgys}/check-task/:id`, () => envelope({ status, storeSgysId: 703 })))
    await openPage('closeAndLock')
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'closeAndLockDetail', args: { id: 703 } }), slow)
    expect(pageNames()).toEqual(['closeAndLockDetail'])
  })

  it('a store without the inspection gets the unable view, whose button opens the management page', async () => {
    server.use(http.get(`${sgys}/check-task/:id`, () => envelope({ status: -1, storeSgysId: null })))
    const { host } = await openPage('closeAndLock')
    expect(await screen.findByText('请联系商管确认', {}, slow)).toBeInTheDocument()
    await tap(screen.getByText('联系商管'))
    // The management page belongs to the host, so it is looked for among the pages asked of the
    // host and not in pageNames.
    await waitFor(() => expect(host.hostPages('nativeToManager')).toHaveLength(1))
  })

  it('the unable view opened by its own route has the title bar and a way back', async () => {
    const { result } = await openPage('closeAndLockUnable')
    expect(await screen.findByText('请联系商管确认', {}, slow)).toBeInTheDocument()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('三关一锁')
    await tap(screen.getByRole('button', { name: '返回' }))
    // The result promise settles when the page is left; the title bar's back button gives null,
    // and the stack is then empty because this was its first page.
    await expect(result).resolves.toBeNull()
    expect(pageNames()).toEqual([])
  })

  it('a failed check says so and can be asked again', async () => {
    // With once the override answers a single check, and the retry further down reaches the
    // default handler, which offers the button.
    server.use(http.get(`${sgys}/check-task/:id`, () => envelope(null, 5001, '巡检服务繁忙'), { once: true }))
    await openPage('closeAndLock')
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('巡检服务繁忙')
    await tap(screen.getByText('查询失败，点击重试'))
    expect(await screen.findByRole('button', { name: '申请闭店' }, slow)).toBeInTheDocument()
  })

  it('a filing whose reply names no request says it was filed and opens the request the check finds', async () => {
    let checks = 0
    // Set by the handler when the second check arrives. Holding that reply keeps the entry on
    // screen long enough to see its message before the detail takes its place.
    let release: (() => void) | null = null
    server.use(
      http.get(`${sgys}/check-task/:id`, async () => {
        checks++
        // The first check names no request, so the button is shown; the check after the filing
        // finds 7102.
        if (checks === 1) return envelope({ status: 1 })
        await new Promise<void>(r => (release = r))
        return envelope({ status: 1, storeSgysId: 7102 })
      }),
      http.post(`${sgys}/apply`, () => envelope({})),
      http.get(`${sgys}/info/:id`, () => envelope({ id: 7102, status: 1, isTimeout: 1 })),
    )
    await openPage('closeAndLock')
    await tap(await screen.findByRole('button', { name: '申请闭店' }, slow))
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('申请已提交')
    // The function exists only once the second check has reached the handler, so calling it
    // without this wait could fail on null.
    await waitFor(() => expect(release).not.toBeNull())
    await act(async () => release!())
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'closeAndLockDetail', args: { id: 7102 } }), slow)
  })

  it('a request found while the entry is covered opens once the entry is shown again', async () => {
    let answer: (() => void) | null = null
    server.use(
      http.get(`${sgys}/check-task/:id`, async () => {
        // The check stays unanswered until the test has covered the entry with another page, which
        // fixes the order of the two events.
        await new Promise<void>(r => (answer = r))
        return envelope({ status: 1, storeSgysId: 703 })
      }),
    )
    await openPage('closeAndLock')
    await waitFor(() => expect(answer).not.toBeNull())
    await act(async () => void Navigator.push('repairRateList'))
    await act(async () => answer!())
    // A short real wait gives the entry time to open the detail wrongly; without it the next line
    // could pass before the reply was handled.
    await act(() => new Promise(r => setTimeout(r, 50)))
    expect(pageNames()).toEqual(['closeAndLock', 'repairRateList'])
    await act(async () => void Navigator.pop())
    await waitFor(() => expect(pageNames()).toEqual(['closeAndLockDetail']), slow)
  })

  it('a gone request sends the detail back to the entry once, without bouncing', async () => {
    let checks = 0
    server.use(
      http.get(`${sgys}/check-task/:id`, () => {
        checks++
        // The check goes on naming 799 although the detail finds it gone. The send-back guard has
        // to break this loop: the entry sees the id was sent back moments ago and shows the button
        // instead.
        return envelope({ status: 1, storeSgysId: 799 })
      }),
    )
    await openPage('closeAndLockDetail', { id: 799 })
    await waitFor(() => expect(pageNames()).toEqual(['closeAndLock']), slow)
    expect(await screen.findByRole('button', { name: '申请闭店' }, slow)).toBeInTheDocument()
    // Time for a bounce to show itself. One check in all means the entry was opened once and
    // stayed.
    await act(() => new Promise(r => setTimeout(r, 200)))
    expect(pageNames()).toEqual(['closeAndLock'])
    expect(checks).toBe(1)
  })
})

describe('CloseAndLockDetailPage', () => {
  // Requests 703 and 706 share a title, so the text and the rating button tell them apart; of the
  // four only 703 can still be rated.
  it.each([
    [703, '检查完毕,可闭店', '请对工作人员的服务进行评价', true],
    [704, '已评价', '已评价完成', false],
    [705, '异常情况', '店铺有异常情况无法正常检查', false],
    [706, '检查完毕,可闭店', '本次服务已完成', false],
  ])('request %i shows %s with %s', async (id, title, text, rate) => {
    await openPage('closeAndLockDetail', { id })
    expect(await screen.findByText(title, {}, slow)).toBeInTheDocument()
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument()
    expect(screen.queryByText('立即评价') !== null).toBe(rate)
    expect(screen.queryByTestId('countdown')).toBeNull()
  })

  it('rates an inspected request over the detail, which stays below', async () => {
    await openPage('closeAndLockDetail', { id: 703 })
    await tap(await screen.findByText('立即评价', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 703, type: 8 } }))
    expect(pageNames()).toEqual(['closeAndLockDetail', 'closeAndLockRate'])
  })

  it('counts down by the clock, polls the queue every minute and times out under a covering page', async () => {
    // Only intervals and the clock are faked. setTimeout stays real, so the waits and time limits
    // of the test still run, while Date moves only when the test moves it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const start = Date.now()
    // Chosen so that the text, cut to whole seconds, lies between five and six seconds ahead. If
    // start ends in 400 ms, the sum is start + 5900, which the cut brings to start + 5600, shown
    // as 00:05.
    const deadline = local(start + 5_300 + (1000 - (start % 1000)))
    let queueReplies = 0
    server.use(
      http.get(`${sgys}/info/:id`, () =>
        envelope({ id: 750, status: 1, isTimeout: 0, applyUserName: '张店长', timeoutTime: deadline }),
      ),
      http.get(`${sgys}/get-waiting-info`, () => {
        queueReplies++
        // The deadline equals the request's own, so the reply changes the number of waiting stores
        // without causing a reload.
        return envelope({ isTimeout: 0, timeoutTime: deadline, waitingNum: queueReplies === 1 ? 3 : 2 })
      }),
    )
    await openPage('closeAndLockDetail', { id: 750 })
    const countdown = await screen.findByTestId('countdown', {}, slow)
    expect(countdown).toHaveTextContent('您的剩余等待时间 00:05')
    await waitFor(() => expect(screen.getByTestId('wait-main')).toHaveTextContent('您前面还有3家商户在等'))
    // The page is covered: the timers go on.
    void Navigator.push('repairRateList')
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:04')
    // A WebView that paused its timers: the next tick reads the clock, not one second more.
    vi.setSystemTime(Date.now() + 2000)
    // In the example 4600 ms were left; the jump takes 2000 and this tick 1000, so 1600 remain and
    // show as 00:01. A counter lowered by one per tick would show 00:03.
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:01')
    // Now 600 ms are left. Under one second counts as over, so the countdown disappears and never
    // shows 00:00.
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(screen.queryByTestId('countdown')).toBeNull()
    expect(screen.getByTestId('wait-main')).toHaveTextContent('已超时,将尽快上门服务')
    expect(screen.getByText('本次超时已推送广场负责人，后续将做改善')).toBeInTheDocument()
    // Running out of time asks the queue nothing by itself; the second query comes only with the
    // regular poll, which goes on after the time-out.
    expect(queueReplies).toBe(1)
    await act(async () => void vi.advanceTimersByTime(queuePeriodMs))
    await waitFor(() => expect(queueReplies).toBe(2))
    navigation.reset()
  })

  it('closing the screen stops the countdown and the queue poll', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    let queries = 0
    server.use(
      http.get(`${sgys}/get-waiting-info`, () => {
        queries++
        return envelope({ isTimeout: 0, timeoutTime: null, waitingNum: 4 })
      }),
    )
    // A page below the detail is needed so that the pop closes the detail and still leaves a
    // screen standing.
    await openPage('repairRateList')
    void Navigator.push('closeAndLockDetail', { id: 701 })
    expect(await screen.findByText('您前面还有', { exact: false }, slow)).toBeInTheDocument()
    const before = queries
    await act(async () => void Navigator.pop())
    // Three periods would bring three more polls if the interval were still alive. The real wait
    // after it lets a request already under way reach the handler before the count is compared.
    await act(async () => void vi.advanceTimersByTime(3 * queuePeriodMs))
    await act(() => new Promise(r => setTimeout(r, 100)))
    expect(queries).toBe(before)
  })

  it('a deadline already past shows the timed-out texts at once and still asks the queue once', async () => {
    let queries = 0
    server.use(
      http.get(`${sgys}/info/:id`, () =>
        envelope({ id: 751, status: 1, isTimeout: 0, timeoutTime: local(Date.now() - 60_000) }),
      ),
      http.get(`${sgys}/get-waiting-info`, ({ request }) => {
        // A poll of an earlier test's screen may still be on its way.
        if (new URL(request.url).searchParams.get('storeSgysId') === '751') queries++
        return envelope({ isTimeout: 1, timeoutTime: local(Date.now() - 60_000), waitingNum: 0 })
      }),
    )
    await openPage('closeAndLockDetail', { id: 751 })
    expect(await screen.findByText('已超时,将尽快上门服务', { exact: false }, slow)).toBeInTheDocument()
    expect(screen.queryByTestId('countdown')).toBeNull()
    await waitFor(() => expect(queries).toBe(1))
  })

  it('a queue reply with another deadline reloads the request, at most once in a short while', async () => {
    let loads = 0
    let queries = 0
    const deadline = local(Date.now() + 30 * 60_000)
    server.use(
      http.get(`${sgys}/info/:id`, () => {
        loads++
        return envelope({ id: 752, status: 1, isTimeout: 0, timeoutTime: deadline })
      }),
      // A queue that never agrees with the request.
      http.get(`${sgys}/get-waiting-info`, () => {
        queries++
        // Ten minutes later than the request's deadline, so each reply disagrees with the request
        // and would call for another reload.
        return envelope({ isTimeout: 0, timeoutTime: local(Date.now() + 40 * 60_000), waitingNum: 0 })
      }),
    )
    await openPage('closeAndLockDetail', { id: 752 })
    expect(await screen.findByText('0', {}, slow)).toBeInTheDocument()
    await act(() => new Promise(r => setTimeout(r, 300)))
    // The first load is followed by a query, whose reply causes one reload and with it a second
    // query. That reply disagrees too, but so soon after the first reload it causes no other,
    // hence two of each.
    expect(loads).toBe(2)
    expect(queries).toBe(2)
  })

  it('a failed refresh leaves the countdown running to its deadline', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const start = Date.now()
    // The same arithmetic as in the countdown test above: a start ending in 400 ms gives a text
    // 3600 ms ahead, shown as 00:03.
    const deadline = local(start + 3_300 + (1000 - (start % 1000)))
    let loads = 0
    server.use(
      http.get(`${sgys}/info/:id`, () => {
        loads++
        // Only the first load succeeds, so the countdown must go on from the data already held.
        if (loads > 1) return envelope(null, 5551, '网络繁忙')
        return envelope({ id: 753, status: 1, isTimeout: 0, timeoutTime: deadline })
      }),
      // Another deadline: the screen reloads the request, and that reload fails.
      http.get(`${sgys}/get-waiting-info`, () =>
        envelope({ isTimeout: 0, timeoutTime: local(start + 50 * 60_000), waitingNum: 2 }),
      ),
    )
    await openPage('closeAndLockDetail', { id: 753 })
    expect(await screen.findByTestId('countdown', {}, slow)).toHaveTextContent('00:03')
    await waitFor(() => expect(loads).toBe(2))
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('网络繁忙')
    await act(async () => void vi.advanceTimersByTime(1000))
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:02')
    // From 2600 ms down to 600, which is under a second: the failed reload neither stopped the
    // countdown nor kept it from ending.
    await act(async () => void vi.advanceTimersByTime(2000))
    expect(screen.queryByTestId('countdown')).toBeNull()
    expect(screen.getByTestId('wait-main')).toHaveTextContent('已超时,将尽快上门服务')
  })

  it("when the minute's poll says the store's turn has come, the request is read again and shows the result", async () => {
    // The clock stays real here: the deadline is half an hour away, and advancing a poll period
    // must not bring it nearer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let loads = 0
    const deadline = local(Date.now() + 30 * 60_000)
    server.use(
      http.get(`${sgys}/info/:id`, () => {
        loads++
        return envelope({ id: 754, status: loads === 1 ? 1 : 2, isTimeout: 0, timeoutTime: deadline })
      }),
      http.get(`${sgys}/get-waiting-info`, () => envelope({ isTimeout: 0, timeoutTime: deadline, waitingNum: 0 })),
    )
    await openPage('closeAndLockDetail', { id: 754 })
    expect(await screen.findByText('您前面还有', { exact: false }, slow)).toBeInTheDocument()
    // The first queue reply already says that nobody is ahead, yet it causes no reload; only the
    // poll made by the interval does.
    expect(loads).toBe(1)
    await act(async () => void vi.advanceTimersByTime(queuePeriodMs))
    expect(await screen.findByText('立即评价', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('检查完毕,可闭店')).toBeInTheDocument()
    expect(loads).toBe(2)
  })

  it('a queue poll that fails while the screen is covered stays quiet; on top it says why', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const deadline = local(Date.now() + 30 * 60_000)
    let polls = 0
    server.use(
      http.get(`${sgys}/info/:id`, () => envelope({ id: 755, status: 1, isTimeout: 0, timeoutTime: deadline })),
      http.get(`${sgys}/get-waiting-info`, () => {
        polls++
        // The first reply draws the waiting screen. The second poll fails under the covering page
        // and the third fails on top, so the same failure is seen in both positions.
        if (polls === 1) return envelope({ isTimeout: 0, timeoutTime: deadline, waitingNum: 3 })
        return envelope(null, 5002, '排队信息暂不可用')
      }),
    )
    await openPage('closeAndLockDetail', { id: 755 })
    expect(await screen.findByText('您前面还有', { exact: false }, slow)).toBeInTheDocument()
    await act(async () => void Navigator.push('repairRateList'))
    await act(async () => void vi.advanceTimersByTime(queuePeriodMs))
    await waitFor(() => expect(polls).toBe(2))
    // Real time for the failed reply to be handled; a message shown by mistake would be on screen
    // by then.
    await act(() => new Promise(r => setTimeout(r, 50)))
    expect(screen.queryByText('排队信息暂不可用')).toBeNull()
    await act(async () => void Navigator.pop())
    await act(async () => void vi.advanceTimersByTime(queuePeriodMs))
    expect(await screen.findByText('排队信息暂不可用', {}, slow)).toBeInTheDocument()
  })

  it('a load failing with another status keeps the screen; a failed first load offers a retry', async () => {
    // Status 5551 is an ordinary failure. Unlike the gone request 799 it does not send the store
    // back to the entry, and the retry then reaches the default handler.
    server.use(http.get(`${sgys}/info/:id`, () => envelope(null, 5551, '网络繁忙'), { once: true }))
    await openPage('closeAndLockDetail', { id: 703 })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('网络繁忙')
    expect(pageNames()).toEqual(['closeAndLockDetail'])
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByText('立即评价', {}, slow)).toBeInTheDocument()
  })

  it('without an id shows the error screen and sends nothing', async () => {
    const seen = captureRequests()
    // The route asks for the id while it builds the page element, so the detail page is never
    // mounted and has no chance to send a request.
    await openPage('closeAndLockDetail', {})
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
    expect(seen).toHaveLength(0)
  })
})
