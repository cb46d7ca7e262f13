import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost, type FakeHost } from '../../../test/fake_host'
import { ApiHost } from '../user_info/api_host'
import { signIn } from '../../../test/harness'
import { server } from '../../../test/server'
import { DioHttpException } from './dio_http_exception'
import { HttpClient as StaticHttpClient } from './static_client/http_client'
import { Toast } from '../toast/toast'
import { ToastController } from '../toast/toast_controller'
import { setRequestTimeoutMs } from './connection'
import { ErrorHandler } from './error_handler'
import { HttpClient } from './instance_client/http_client'
import { HttpRequestFailure } from './request_failure'
import { InvalidIdError } from '../utils/url_id'
import { HostNoAnswerError } from '../../platform/bridge'

signIn()
const url = `${ApiHost().apiHost}/test/single`
let host: FakeHost
let toasts: (string | null | undefined)[]

beforeEach(() => {
  host = attachFakeHost()
  signIn()
  toasts = []
  vi.spyOn(ToastController, 'show').mockImplementation(text => void toasts.push(text ?? ''))
})
afterEach(() => {
  vi.restoreAllMocks()
  setRequestTimeoutMs(null)
})

async function failureOf(reply: () => Response | Promise<Response>): Promise<unknown> {
  server.use(http.get(url, reply))
  try {
    await HttpClient().get(url, null)
  } catch (e) {
    return e
  }
  throw new Error('the request did not fail')
}

const settle = () => new Promise(r => setTimeout(r, 20))
const relogins = () => host.sent('flutter_native_message_channel_relogin')
const events = () => host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)

describe('ErrorHandler.handle of business failures of the single-instance client', () => {
  const data = { orderNo: 'A100', amount: '12.50' }
  it.each<[string, Record<string, unknown>, string[], [number, unknown] | null, boolean]>([
    // envelope, toasts, action call, re-login
    ['1002', { status: 1002, message: 'token过期' }, ['登录失效'], null, true],
    ['1003', { status: 1003, message: '请登录' }, ['登录失效'], null, true],
    ['5020', { status: 5020, message: '已有进行中的申请' }, ['已有进行中的申请'], [5020, '已有进行中的申请'], false],
    ['5551', { status: 5551, message: '超出可申请次数' }, ['超出可申请次数'], [5551, '超出可申请次数'], false],
    ['5552', { status: 5552, message: '名额已满' }, ['名额已满'], [5552, '名额已满'], false],
    ['5553', { status: 5553, message: '时间冲突' }, ['时间冲突'], [5553, '时间冲突'], false],
    ['5554', { status: 5554, message: '资料不全' }, ['资料不全'], [5554, '资料不全'], false],
    ['-1 without message: the fallback text', { status: -1 }, ['操作失败，请稍候再试'], [-1, ''], false],
    [
      '5554 with an English text: the fallback text, the action gets the text',
      { status: 5554, message: 'm4' },
      ['操作失败，请稍候再试'],
      [5554, 'm4'],
      false,
    ],
    ['401 in the envelope', { status: 401, message: '未登录' }, ['登录失效'], null, true],
    ['403 in the envelope', { status: 403, message: '无权限' }, ['登录失效'], null, true],
    ['6010', { status: 6010, message: '需确认', data }, [], [6010, data], false],
    ['10700292', { status: 10700292, message: 'x', data }, [], [10700292, data], false],
    ['10700296', { status: 10700296, message: 'y', data: null }, [], [10700296, null], false],
    ['500 in the envelope', { status: 500, message: '系统繁忙' }, ['系统繁忙'], null, false],
    ['no status', { message: '异常' }, ['异常'], null, false],
  ])('status %s', async (_name, envelope, shown, called, relogin) => {
    const failure = await failureOf(() => HttpResponse.json(envelope))
    expect(failure).toBeInstanceOf(HttpRequestFailure)
    expect((failure as HttpRequestFailure).kind).toBe('other')
    expect((failure as HttpRequestFailure).error).toEqual({
      code: envelope.status ?? null,
      message: envelope.message ?? null,
    })

    const action = vi.fn()
    const trackParam: Record<string, string | null> = {
      pageTitle: 'repairSubmit',
      moduleTitle: 'repairSubmit',
      category: '申请失败',
    }
    // The caller's indicator comes down first; another request's stays.
    const loading = Toast.showLoading(null)
    const other = Toast.showLoading(null)
    ErrorHandler.handle(failure, { page: null, action, trackParam, loading })
    await settle()
    expect(Toast.isLoading()).toBe(true)
    Toast.hideLoading(other)
    expect(Toast.isLoading()).toBe(false)
    expect(toasts).toEqual(shown)
    expect(action.mock.calls).toEqual(called ? [called] : [])
    expect(relogins()).toHaveLength(relogin ? 1 : 0)
    const errorMsg = (envelope.message as string | undefined) ?? null
    expect(trackParam.errorMsg).toBe(errorMsg)
    expect(events()).toEqual([
      { pageTitle: 'repairSubmit', moduleTitle: 'repairSubmit', category: '申请失败', errorMsg, pageType: 'flutter' },
    ])
  })

  it.each([
    [{ status: 1003, message: '请登录' }, ['登录失效'], 1],
    [{ status: 6010, data: 1 }, [], 0],
    [{ status: 5551, message: '超出' }, ['超出'], 0],
  ])(
    'without action or trackParam, %j toasts as the table says and sends no event',
    async (envelope, shown, relogin) => {
      ErrorHandler.handle(await failureOf(() => HttpResponse.json(envelope)), { page: null })
      await settle()
      expect(toasts).toEqual(shown)
      expect(events()).toEqual([])
      expect(relogins()).toHaveLength(relogin)
    },
  )
})

describe('ErrorHandler.handle of other failures', () => {
  it.each<[string, () => Response | Promise<Response>]>([
    ['HTTP 500', () => new HttpResponse('x', { status: 500 })],
    ['HTTP 404', () => new HttpResponse(null, { status: 404 })],
    [
      'a time-out',
      async () => {
        await delay(1000)
        return HttpResponse.json({ status: 200 })
      },
    ],
  ])('%s toasts the connection message, with no event and no re-login', async (_name, reply) => {
    setRequestTimeoutMs(50)
    const failure = await failureOf(reply)
    expect((failure as HttpRequestFailure).kind).not.toBe('other')
    const trackParam = { pageTitle: 'p', moduleTitle: 'm', category: 'c' }
    ErrorHandler.handle(failure, { page: null, trackParam })
    await settle()
    expect(toasts).toEqual(['连接超时,网络状态不佳,建议切换网络,再次尝试'])
    expect(events()).toEqual([])
    expect(relogins()).toHaveLength(0)
  })

  it.each<[string, () => Response]>([
    ['no network', () => HttpResponse.error()],
    ['an unreadable reply', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('%s (no reply body) says the network failed', async (_name, reply) => {
    const failure = await failureOf(reply)
    expect((failure as HttpRequestFailure).kind).toBe('other')
    const action = vi.fn()
    ErrorHandler.handle(failure, { page: null, action, trackParam: { pageTitle: 'p' } })
    await settle()
    expect(toasts).toEqual(['网络开小差了，请稍候再试'])
    expect(action).not.toHaveBeenCalled()
    expect(events()).toEqual([])
  })

  it.each<[string, number, string]>([
    ['307 to another host', 307, 'https://elsewhere.test/collect'],
    ['302 to another host', 302, 'https://elsewhere.test/collect'],
    ['308 to another scheme of the host', 308, url.replace(/^https:/, 'http:')],
    ['301 within the backend', 301, `${url}/moved`],
  ])('a redirect (%s) is not followed: a network failure, the login goes nowhere else', async (_name, status, to) => {
    const reached: string[] = []
    server.use(
      http.get(url, () => new HttpResponse(null, { status, headers: { Location: to } })),
      http.all(to, ({ request }) => {
        reached.push(request.headers.get('token') ?? '')
        return HttpResponse.json({ status: 200, data: 1 })
      }),
    )
    for (const send of [
      () => HttpClient().get(url, null),
      () => StaticHttpClient.get(url, null, { showToast: false }),
    ]) {
      const failure = await send().catch((e: unknown) => e)
      ErrorHandler.handle(failure, { page: null })
    }
    await settle()
    expect(reached).toEqual([])
    expect(toasts).toEqual(['网络开小差了，请稍候再试', '网络开小差了，请稍候再试'])
  })

  it('a path without a host is refused as a network failure and nothing is sent', async () => {
    const seen = vi.fn()
    server.events.on('request:start', seen)
    let failure: unknown
    try {
      await HttpClient().get('/workscene/workscene/v1/sales/sh/records', null)
    } catch (e) {
      failure = e
    }
    server.events.removeAllListeners()
    expect(seen).not.toHaveBeenCalled()
    ErrorHandler.handle(failure, { page: null })
    expect(toasts).toEqual(['网络开小差了，请稍候再试'])
  })

  it.each<[string, unknown, string[]]>([
    [
      'a failure of the static client, already shown',
      Object.assign(new DioHttpException(5001, '账单已支付', true), { shown: true }),
      [],
    ],
    ['a failure of the static client that it silenced', new DioHttpException(5001, '账单已支付', true), ['账单已支付']],
    ['a map with a message', { message: '请选择门店' }, ['请选择门店']],
    ['a map without a message', { code: 1 }, ['操作失败，请稍候再试']],
    ['a map with an English message', { message: 'undefined is not a function' }, ['操作失败，请稍候再试']],
    ['a programming error', new TypeError('x is undefined'), ['操作失败，请稍候再试']],
    ['a refused id, before any request', new InvalidIdError(-4), ['记录编号有误，请返回后重试']],
    [
      'a host that did not answer',
      new HostNoAnswerError('flutter_native_check_app_install'),
      ['应用未响应，请稍后重试'],
    ],
  ])('%s', (_name, failure, shown) => {
    const loading = Toast.showLoading(null)
    const other = Toast.showLoading(null)
    ErrorHandler.handle(failure, { page: null, loading })
    expect(Toast.isLoading()).toBe(true)
    Toast.hideLoading(other)
    expect(Toast.isLoading()).toBe(false)
    expect(toasts).toEqual(shown)
  })
})

describe('HttpClient (single instance)', () => {
  it('is one instance', () => {
    expect(HttpClient()).toBe(HttpClient())
  })

  it.each<[string, string | number | null | undefined, string]>([
    ['no path parameter', undefined, '/test/single'],
    ['an empty one', '', '/test/single'],
    ['a number', 42, '/test/single/42'],
    ['a text that must be encoded', 'a/b?c', '/test/single/a%2Fb%3Fc'],
  ])('get with %s', async (_name, pathParam, path) => {
    let seen = ''
    server.use(
      http.get(`${url}*`, ({ request }) => {
        seen = new URL(request.url).pathname
        return HttpResponse.json({ status: 200, data: 1 })
      }),
    )
    await expect(HttpClient().get(url, { a: 1 }, pathParam)).resolves.toEqual({ status: 200, data: 1 })
    expect(seen).toBe(path)
  })

  it.each([
    ['put', () => HttpClient().put(url, { id: 1 }, 7), 'PUT', '/test/single/7', '{"id":1}'],
    ['post', () => HttpClient().post(url, {}), 'POST', '/test/single', '{}'],
    ['post of nothing', () => HttpClient().post(url), 'POST', '/test/single', 'null'],
  ])('%s sends JSON text and no query', async (_name, call, method, path, body) => {
    let seen: unknown = null
    server.use(
      http.all(`${url}*`, async ({ request }) => {
        const u = new URL(request.url)
        seen = { method: request.method, path: u.pathname, search: u.search, body: await request.text() }
        return HttpResponse.json({ status: 200 })
      }),
    )
    await call()
    expect(seen).toEqual({ method, path, search: '', body })
  })

  it('shows no toast and no indicator by itself', async () => {
    await failureOf(() => HttpResponse.json({ status: 5001, message: '失败' }))
    await settle()
    expect(toasts).toEqual([])
    expect(Toast.isLoading()).toBe(false)
  })
})

describe('ErrorHandler.handle after the static client', () => {
  it.each<[string, boolean, string[]]>([
    ['toasts on: one message in all', true, ['账单已支付']],
    ['toasts off: the handler shows it', false, ['账单已支付']],
  ])('%s', async (_name, showToast, shown) => {
    server.use(http.get(url, () => HttpResponse.json({ status: 5001, message: '账单已支付' })))
    const failure = await StaticHttpClient.get(url, null, { showLoading: false, showToast }).catch((e: unknown) => e)
    ErrorHandler.handle(failure, { page: null })
    expect(toasts).toEqual(shown)
  })

  it('a re-login failure is not shown twice', async () => {
    server.use(http.get(url, () => new HttpResponse(null, { status: 401 })))
    const failure = await StaticHttpClient.get(url, null, { showLoading: false }).catch((e: unknown) => e)
    ErrorHandler.handle(failure, { page: null })
    expect(toasts).toEqual(['请重新登录'])
  })
})
