/*
 * Sends requests through the static and the single-instance client against mocked replies, then
 * checks which toast texts the user gets and which re-login messages the host gets. The
 * single-instance client leaves failures to its caller, so its rejections are passed to
 * ErrorHandler.handle, while rejections of the static client are simply swallowed. Before each
 * test the fake host is attached, the user signed in and the toast list emptied; a test then
 * installs its reply, lets the requests fail and compares the two records.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost, type FakeHost } from '../../../test/fake_host'
import { signIn } from '../../../test/harness'
import { server } from '../../../test/server'
import { ApiHost } from '../user_info/api_host'
import { ToastController } from '../toast/toast_controller'
import { ErrorHandler } from './error_handler'
import { HttpClient } from './instance_client/http_client'
import { HttpClient as StaticHttpClient } from './static_client/http_client'

// Signed in while the module loads, because the address below is read from ApiHost() before any
// beforeEach has run.
signIn()
const url = `${ApiHost().apiHost}/test/expired`
let host: FakeHost
let toasts: string[]

beforeEach(() => {
  host = attachFakeHost()
  signIn()
  toasts = []
  // Replaces the real toast, so texts are only collected. A toast without a text is recorded as ''
  // and still counts in the comparisons.
  vi.spyOn(ToastController, 'show').mockImplementation(text => void toasts.push(text ?? ''))
})
afterEach(() => {
  vi.useRealTimers()
  // Also gives back the real Date.now after the test that pins it.
  vi.restoreAllMocks()
})

/**
 * Waits 20 ms of real time, so that toasts and host messages set off after the promises have
 * settled are recorded too.
 */
const settle = () => new Promise(r => setTimeout(r, 20))
const relogins = () => host.sent('flutter_native_message_channel_relogin')

type Reply = () => Response

// Three requests of one screen that fail together.
async function failTogether(client: 'static' | 'single', reply: Reply, count = 3): Promise<void> {
  // The trailing * lets one handler answer /0, /1 and /2. The reply is a function because a
  // Response body can be read only once, so each request needs a new one.
  server.use(http.get(`${url}*`, reply))
  const one = async (i: number) => {
    if (client === 'static') {
      // Even indexes ask for a toast and odd ones do not: of three requests, 0 and 2 do and 1 does
      // not. A single request has index 0 and therefore asks for one.
      await StaticHttpClient.get(`${url}/${i}`, null, { showLoading: false, showToast: i % 2 === 0 }).catch(
        () => undefined,
      )
    } else {
      await HttpClient()
        .get(`${url}/${i}`, null)
        .catch((e: unknown) => ErrorHandler.handle(e, { page: null }))
    }
  }
  // Started together, not one after another, so that the failures overlap as one burst.
  await Promise.all(Array.from({ length: count }, (_v, i) => one(i)))
  await settle()
}

describe('an expired login reaches the host once, from either client', () => {
  // An expired login arrives either as HTTP 401 or 403, or inside an HTTP 200 reply whose envelope
  // has status 401, 403, 1002 or 1003. The expected text is the client's own; a backend message
  // such as token过期 must not show.
  it.each<[string, 'static' | 'single', Reply, string]>([
    ['static, HTTP 401', 'static', () => new HttpResponse(null, { status: 401 }), '请重新登录'],
    ['static, HTTP 403', 'static', () => new HttpResponse(null, { status: 403 }), '请重新登录'],
    ['static, status 401', 'static', () => HttpResponse.json({ status: 401, message: '未登录' }), '请重新登录'],
    ['static, status 403', 'static', () => HttpResponse.json({ status: 403, message: '无权限' }), '请重新登录'],
    ['static, status 1002', 'static', () => HttpResponse.json({ status: 1002, message: 'token过期' }), '请重新登录'],
    ['static, status 1003', 'static', () => HttpResponse.json({ status: 1003, message: '登录已过期' }), '请重新登录'],
    ['single, HTTP 401', 'single', () => new HttpResponse(null, { status: 401 }), '登录失效'],
    ['single, HTTP 403', 'single', () => new HttpResponse(null, { status: 403 }), '登录失效'],
    ['single, status 401', 'single', () => HttpResponse.json({ status: 401, message: '未登录' }), '登录失效'],
    ['single, status 403', 'single', () => HttpResponse.json({ status: 403, message: '无权限' }), '登录失效'],
    ['single, status 1002', 'single', () => HttpResponse.json({ status: 1002, message: 'token过期' }), '登录失效'],
    ['single, status 1003', 'single', () => HttpResponse.json({ status: 1003 }), '登录失效'],
  ])('%s: one login text, one re-login message for three failures', async (_name, client, reply, text) => {
    await failTogether(client, reply)
    // Comparing the whole list checks the text and the count at once: a second toast would fail
    // here.
    expect(toasts).toEqual([text])
    expect(relogins()).toHaveLength(1)
    expect(relogins()[0].data).toEqual({})
  })

  it('both clients failing together still ask once', async () => {
    server.use(http.get(`${url}*`, () => new HttpResponse(null, { status: 401 })))
    await Promise.all([
      StaticHttpClient.get(`${url}/a`, null, { showLoading: false }).catch(() => undefined),
      HttpClient()
        .get(`${url}/b`, null)
        .catch((e: unknown) => ErrorHandler.handle(e, { page: null })),
    ])
    await settle()
    expect(relogins()).toHaveLength(1)
    // Only the count is checked, since either client may fail first and their texts differ.
    expect(toasts).toHaveLength(1)
  })

  it('a later expiry, once the burst is over, asks again', async () => {
    // The clock is pinned, so the first burst happens at one instant, 1,000,000; moving it on by
    // 60,000 ms puts the second burst a minute later without waiting.
    const now = vi.spyOn(Date, 'now')
    now.mockReturnValue(1_000_000)
    await failTogether('single', () => new HttpResponse(null, { status: 401 }), 2)
    now.mockReturnValue(1_000_000 + 60_000)
    await failTogether('static', () => HttpResponse.json({ status: 1003 }), 2)
    expect(relogins()).toHaveLength(2)
    expect(toasts).toEqual(['登录失效', '请重新登录'])
  })

  it.each<[string, 'static' | 'single', Reply, string]>([
    ['static, HTTP 500', 'static', () => new HttpResponse('x', { status: 500 }), '服务器开小差了，请稍候再试'],
    [
      'single, HTTP 500',
      'single',
      () => new HttpResponse('x', { status: 500 }),
      '连接超时,网络状态不佳,建议切换网络,再次尝试',
    ],
    [
      'single, HTTP 404',
      'single',
      () => new HttpResponse(null, { status: 404 }),
      '连接超时,网络状态不佳,建议切换网络,再次尝试',
    ],
  ])("%s keeps the client's own text and asks for no login", async (_name, client, reply, text) => {
    // One request is enough, as this is about the text and the absent re-login message, not about
    // merging.
    await failTogether(client, reply, 1)
    expect(toasts).toEqual([text])
    expect(relogins()).toHaveLength(0)
  })
})

describe("a failure without a text shows the client's fallback", () => {
  // These replies are all HTTP 200, so the envelope alone makes them fail. A missing, null, empty
  // or blank message gives way to the client's fallback, and so does an English one in the static
  // client.
  it.each<[string, 'static' | 'single', Record<string, unknown>, string]>([
    ['static, no status', 'static', { message: null, data: 1 }, '服务器开小差了，请稍候再试'],
    ['static, no message', 'static', { status: 5001 }, '服务器开小差了，请稍候再试'],
    ['static, empty message', 'static', { status: 5001, message: '' }, '服务器开小差了，请稍候再试'],
    [
      'static, English message',
      'static',
      { status: 5001, message: 'NullPointerException' },
      '服务器开小差了，请稍候再试',
    ],
    ['single, no status', 'single', {}, '操作失败，请稍候再试'],
    ['single, no message', 'single', { status: 5001 }, '操作失败，请稍候再试'],
    ['single, -1 without message', 'single', { status: -1 }, '操作失败，请稍候再试'],
    ['single, blank message', 'single', { status: 500, message: '  ' }, '操作失败，请稍候再试'],
  ])('%s', async (_name, client, envelope, text) => {
    server.use(http.get(`${url}*`, () => HttpResponse.json(envelope)))
    if (client === 'static') await StaticHttpClient.get(url, null, { showLoading: false }).catch(() => undefined)
    else
      await HttpClient()
        .get(url, null)
        .catch((e: unknown) => ErrorHandler.handle(e, { page: null }))
    expect(toasts).toEqual([text])
  })

  it("the backend's own Chinese text is kept", async () => {
    server.use(http.get(`${url}*`, () => HttpResponse.json({ status: 5001, message: '账单已支付' })))
    await StaticHttpClient.get(url, null, { showLoading: false }).catch(() => undefined)
    await HttpClient()
      .get(url, null)
      .catch((e: unknown) => ErrorHandler.handle(e, { page: null }))
    // The same text is expected twice: ordinary failures are not merged as expired logins are.
    expect(toasts).toEqual(['账单已支付', '账单已支付'])
  })
})
