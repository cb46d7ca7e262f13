// A request with an indicator is built while its pause runs and sent when the pause ends: what it goes with is
// what the login records and its page say then, and its failures and time-out keep the pause's timing.
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { signIn, testMerchant, testMiniUser } from '../../../test/harness'
import { server } from '../../../test/server'
import { overlay } from '../../platform/overlay'
import { Toast } from '../toast/toast'
import { ToastController } from '../toast/toast_controller'
import { fillMiniUserInfo } from '../user_info/mini_user_info'
import { fillUserInfo, UserInfo } from '../user_info/user_info'
import { ApiHost } from '../user_info/api_host'
import { setRequestTimeoutMs } from './connection'
import { HttpClient, SignType } from './static_client/http_client'

// Signs in while the file loads as well as before each test, since the next line already reads the
// API host.
signIn()
const url = `${ApiHost().apiHost}/test/leaving`

interface Sent {
  at: number
  token: string | null
  query: string
}

let sent: Sent[]
let start: number
let toasts: string[]

beforeEach(() => {
  signIn()
  // Only these three are faked, so promises and the mocked network run for real while the 500 ms
  // pause moves by hand. `start` is read after the switch, so `at` is measured on the same fake
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  start = Date.now()
  sent = []
  toasts = []
  vi.spyOn(ToastController, 'show').mockImplementation(text => void toasts.push(text ?? ''))
  server.use(
    http.get(url, ({ request }) => {
      sent.push({ at: Date.now() - start, token: request.headers.get('token'), query: new URL(request.url).search })
      return HttpResponse.json({ status: 200, data: null })
    }),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setRequestTimeoutMs(null)
  overlay.reset()
})

/**
 * A function instead of a ready map: it is called again when the request leaves, which is how a
 * store changed during the pause gets into the address.
 */
const storeQuery = () => ({ storeId: UserInfo().storeId })

describe('a request read again as it leaves its pause', () => {
  it.each<[string, SignType, () => void, Omit<Sent, 'at'>]>([
    [
      'a new token: the headers built with the request are replaced',
      SignType.none,
      () => fillUserInfo({ ...testMerchant, token: 'token-after-relogin' }),
      { token: 'token-after-relogin', query: `?storeId=${String(testMerchant.storeId)}` },
    ],
    [
      'another store: the address is built anew, with the new token',
      SignType.none,
      () => fillUserInfo({ ...testMerchant, storeId: 4242, token: 'token-of-4242' }),
      { token: 'token-of-4242', query: '?storeId=4242' },
    ],
    [
      'a new mini-program token',
      SignType.mini,
      () => fillMiniUserInfo({ ...testMiniUser, token: 'mini-token-new' }),
      { token: 'mini-token-new', query: `?storeId=${String(testMerchant.storeId)}` },
    ],
  ])('%s', async (_name, signType, change, expected) => {
    // Not awaited: the request has to stay in its pause while the records change under it. At 300
    // ms nothing has been sent, the change follows, and 200 ms more bring the clock to the 500 ms
    // at which it leaves.
    const call = HttpClient.get(url, storeQuery, { signType })
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toEqual([])
    change()
    await vi.advanceTimersByTimeAsync(200)
    await call
    // Comparing the whole list also shows that the request went out once, with none of the old
    // values sent beside the new ones.
    expect(sent).toEqual([{ at: 500, ...expected }])
  })

  it('nothing changed: it leaves at the end of its pause with what it was built with', async () => {
    const call = HttpClient.get(url, storeQuery)
    await vi.advanceTimersByTimeAsync(500)
    await call
    expect(sent).toEqual([
      { at: 500, token: String(testMerchant.token), query: `?storeId=${String(testMerchant.storeId)}` },
    ])
  })

  it('its time-out counts from when it leaves, not from when it was built', async () => {
    // The limit is shorter than the pause on purpose. Counted from the build, 300 ms would run out
    // before the request leaves at 500 ms; counted from leaving, the reply due at 750 ms is inside
    // the limit that ends at 800 ms.
    setRequestTimeoutMs(300)
    server.use(
      http.get(url, async () => {
        await delay(250)
        return HttpResponse.json({ status: 200, data: 'late but in time' })
      }),
    )
    const call = HttpClient.get(url, null)
    await vi.advanceTimersByTimeAsync(800)
    await expect(call).resolves.toMatchObject({ data: 'late but in time' })
  })

  it('a failure found while it waits is told when the pause ends, with its indicator down', async () => {
    // The path has no host, so the failure is known before the pause is over. The handler is
    // attached at once and returns the time of the failure, which is compared with the 500 ms
    // below.
    const failing = HttpClient.get('/not/a/backend/path', null).catch(() => Date.now() - start)
    await vi.advanceTimersByTimeAsync(100)
    expect(toasts).toEqual([])
    expect(Toast.isLoading()).toBe(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(await failing).toBe(500)
    expect(Toast.isLoading()).toBe(false)
    expect(toasts).toEqual(['网络开小差了，请稍候再试'])
  })
})

describe('the indicator after a reply', () => {
  it('comes down once the code the reply resumes has run, where the browser has a task scheduler', async () => {
    // Stands in for the browser's scheduler: tasks with a delay go to the fake clock, those
    // without one collect in `posted` until the test runs them. That makes the moment between a
    // reply and its indicator's end visible.
    const posted: (() => void)[] = []
    vi.stubGlobal('scheduler', {
      postTask: (callback: () => void, options: { delay: number }) =>
        new Promise<void>(resolve =>
          options.delay > 0
            ? setTimeout(() => resolve(callback()), options.delay)
            : posted.push(() => resolve(callback())),
        ),
    })
    onTestFinished(() => void vi.unstubAllGlobals())
    const call = HttpClient.get(url, null)
    await vi.advanceTimersByTimeAsync(0)
    // Runs the step that shows the indicator. `splice(0)` empties the list as it copies it, so
    // tasks posted later wait for the second round.
    for (const task of posted.splice(0)) task()
    await vi.advanceTimersByTimeAsync(500)
    await call
    // The caller already has its reply here, yet the indicator is still up, because its removal is
    // a posted task that has not run.
    expect(Toast.isLoading()).toBe(true)
    for (const task of posted.splice(0)) task()
    expect(Toast.isLoading()).toBe(false)
  })
})
