/*
 * Runs the static client against a mocked server and checks both sides of it: what goes out (body,
 * query, headers, time of leaving) and what comes back to the caller, the user and the host.
 * Failures are the larger part: each reply is turned into a DioHttpException, while `toasts`
 * records the texts shown and the fake host records re-login messages. Most tests switch the
 * indicator off to avoid its pause; the timing test keeps it and drives the clock by hand. The
 * host, the login and the toast record are renewed before each test.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { attachFakeHost, type FakeHost } from '../../../../test/fake_host'
import { ApiHost } from '../../user_info/api_host'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { setRequestTimeoutMs } from '../connection'
import { Toast } from '../../toast/toast'
import { overlay } from '../../../platform/overlay'
import { ToastController } from '../../toast/toast_controller'
import { DioHttpException } from '../dio_http_exception'
import { HttpClient, SignType } from './http_client'
import { askRequest } from '../request_pause'

// Needed at load, because the address below is built before any `beforeEach` has run.
signIn()
const url = `${ApiHost().apiHost}/test/static`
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
  // Undoes the short limit that the time-out test sets, which would otherwise hold for the tests
  // after it.
  setRequestTimeoutMs(null)
  overlay.reset()
})

async function failureOf(promise: Promise<unknown>): Promise<DioHttpException> {
  try {
    await promise
  } catch (e) {
    // Checks the class before the cast, so a raw axios or type error that slips through to the
    // caller fails here.
    expect(e).toBeInstanceOf(DioHttpException)
    return e as DioHttpException
  }
  // Stands outside the `try`, so that this error is not caught and taken for the request's own
  // failure.
  throw new Error('the request did not fail')
}

const relogins = () => host.sent('flutter_native_message_channel_relogin')
/**
 * A short real wait, so that a message to the host has time to arrive before the messages are
 * counted; without it a count of 0 could just mean too early.
 */
const settle = () => new Promise(r => setTimeout(r, 20))

/**
 * A function, so that the response is made when the request comes in; a response's body can be
 * read only once.
 */
type Reply = () => Response | Promise<Response>

describe('HttpClient (static) failure mapping', () => {
  // An HTTP failure takes its status as code and a fixed text; an envelope failure takes the
  // envelope's status and message, with the fixed text when the message is absent. Turning toasts
  // off silences only ordinary business failures: 5001 then shows nothing, while HTTP 500 and a
  // lost network are still shown. The expired statuses 401, 403, 1002 and 1003 show the login text
  // whatever the setting, but the exception keeps its own message: business 1002 shows "请重新登录" and
  // carries "token过期".
  it.each<[string, Reply, boolean, number | null, string, boolean, string[], boolean]>([
    // name, reply, showToast, code, message, isApiError, toasts, re-login
    [
      'no network, toasts on',
      () => HttpResponse.error(),
      true,
      -99991,
      '网络开小差了，请稍候再试',
      false,
      ['网络开小差了，请稍候再试'],
      false,
    ],
    [
      'no network, toasts off: still shown',
      () => HttpResponse.error(),
      false,
      -99991,
      '网络开小差了，请稍候再试',
      false,
      ['网络开小差了，请稍候再试'],
      false,
    ],
    [
      'HTTP 500',
      () => new HttpResponse('oops', { status: 500 }),
      false,
      500,
      '服务器开小差了，请稍候再试',
      false,
      ['服务器开小差了，请稍候再试'],
      false,
    ],
    [
      'HTTP 404',
      () => new HttpResponse(null, { status: 404 }),
      true,
      404,
      '服务器开小差了，请稍候再试',
      false,
      ['服务器开小差了，请稍候再试'],
      false,
    ],
    [
      'HTTP 401',
      () => new HttpResponse(null, { status: 401 }),
      true,
      401,
      '服务器开小差了，请稍候再试',
      false,
      ['请重新登录'],
      true,
    ],
    [
      'HTTP 403',
      () => new HttpResponse(null, { status: 403 }),
      false,
      403,
      '服务器开小差了，请稍候再试',
      false,
      ['请重新登录'],
      true,
    ],
    [
      'business 401',
      () => HttpResponse.json({ status: 401, message: '未登录' }),
      true,
      401,
      '未登录',
      true,
      ['请重新登录'],
      true,
    ],
    [
      'business 403, toasts off',
      () => HttpResponse.json({ status: 403, message: '无权限' }),
      false,
      403,
      '无权限',
      true,
      ['请重新登录'],
      true,
    ],
    [
      'business 5001',
      () => HttpResponse.json({ status: 5001, message: '账单已支付' }),
      true,
      5001,
      '账单已支付',
      true,
      ['账单已支付'],
      false,
    ],
    [
      'business 5001, toasts off',
      () => HttpResponse.json({ status: 5001, message: '账单已支付' }),
      false,
      5001,
      '账单已支付',
      true,
      [],
      false,
    ],
    [
      'business failure without message',
      () => HttpResponse.json({ status: 5002 }),
      true,
      5002,
      '服务器开小差了，请稍候再试',
      true,
      ['服务器开小差了，请稍候再试'],
      false,
    ],
    [
      'business 1003',
      () => HttpResponse.json({ status: 1003 }),
      false,
      1003,
      '服务器开小差了，请稍候再试',
      true,
      ['请重新登录'],
      true,
    ],
    [
      'business 1002',
      () => HttpResponse.json({ status: 1002, message: 'token过期' }),
      true,
      1002,
      'token过期',
      true,
      ['请重新登录'],
      true,
    ],
    [
      'envelope without status',
      () => HttpResponse.json({ message: '奇怪' }),
      true,
      null,
      '奇怪',
      true,
      ['奇怪'],
      false,
    ],
  ])('%s', async (_name, reply, showToast, code, message, isApiError, shown, relogin) => {
    server.use(http.get(url, reply))
    const failure = await failureOf(HttpClient.get(url, null, { showLoading: false, showToast }))
    await settle()
    expect({ code: failure.code, message: failure.message, isApiError: failure.isApiError }).toEqual({
      code,
      message,
      isApiError,
    })
    expect(toasts).toEqual(shown)
    // Zero is checked as strictly as one: an ordinary failure must not send the user back to the
    // login.
    expect(relogins()).toHaveLength(relogin ? 1 : 0)
    if (relogin) expect(relogins()[0].data).toEqual({})
  })

  // These replies arrive with HTTP 200 but are not an envelope. The status "200" as text belongs
  // here as well: it is not converted to a number, so it does not pass as success.
  it.each([
    ['a text body', () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a list body', () => HttpResponse.json([1, 2])],
    ['a status that is not an integer', () => HttpResponse.json({ status: '200', message: 'ok' })],
  ])('%s gives -99994 with the type failure, shown even with toasts off', async (_name, reply) => {
    server.use(http.get(url, reply))
    const failure = await failureOf(HttpClient.get(url, null, { showLoading: false, showToast: false }))
    expect(failure.code).toBe(-99994)
    expect(failure.isApiError).toBe(false)
    expect(failure.message).toBe('服务器返回的数据无法识别')
    expect(toasts).toEqual([failure.message])
  })

  it('a time-out gives -99992 "请求超时，请稍候再试"', async () => {
    // The reply takes 1000 ms, twenty times the limit, so the time-out comes first even on a slow
    // machine.
    setRequestTimeoutMs(50)
    server.use(
      http.get(url, async () => {
        await delay(1000)
        return HttpResponse.json({ status: 200 })
      }),
    )
    const failure = await failureOf(HttpClient.get(url, null, { showLoading: false, showToast: false }))
    expect([failure.code, failure.message, failure.isApiError]).toEqual([-99992, '请求超时，请稍候再试', false])
    expect(toasts).toEqual(['请求超时，请稍候再试'])
  })

  it('a long reply arriving in pieces reads as the same envelope', async () => {
    const items = Array.from({ length: 4000 }, (_, i) => ({ id: i + 1, name: `商户 ${i + 1}` }))
    const text = JSON.stringify({ status: 200, message: '成功', data: { items } })
    const bytes = new TextEncoder().encode(text)
    server.use(
      http.get(
        url,
        () =>
          new HttpResponse(
            new ReadableStream({
              start(controller) {
                // Cuts by bytes, not by characters. A Chinese character takes three bytes in
                // UTF-8, so a cut can fall inside one; the text has to be decoded across the
                // pieces, or such a name would come out damaged.
                for (let at = 0; at < bytes.length; at += 5000) controller.enqueue(bytes.slice(at, at + 5000))
                controller.close()
              },
            }),
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
    )
    expect(await HttpClient.get(url, null, { showLoading: false })).toStrictEqual(JSON.parse(text))
  })

  it('a path without a host fails as a network failure and sends nothing', async () => {
    const seen = vi.fn()
    // Counts requests at the mock server itself, so one to a wrong address would be noticed too.
    // The listener goes before the checks, so a failing check does not leave it behind.
    server.events.on('request:start', seen)
    const failure = await failureOf(HttpClient.get('/bill/bill/v1/records', null, { showLoading: false }))
    server.events.removeAllListeners()
    expect([failure.code, failure.message]).toEqual([-99991, '网络开小差了，请稍候再试'])
    expect(seen).not.toHaveBeenCalled()
  })

  it('text form is {code:…,message:…}', () => {
    expect(String(new DioHttpException(5001, '账单已支付', true))).toBe('{code:5001,message:账单已支付}')
    // An error that is not a request failure gets -99994, and its text form keeps the error's
    // class and message.
    expect(DioHttpException.formatError(new RangeError('x')).toString()).toBe('{code:-99994,message:RangeError: x}')
    // the text form keeps the failure for reports; the user sees only Chinese
    expect(DioHttpException.formatError(new RangeError('x')).message).toBe('操作失败，请稍候再试')
  })
})

describe('HttpClient (static) requests', () => {
  it('resolves to the whole envelope, also without "data"', async () => {
    server.use(http.get(url, () => HttpResponse.json({ status: 200, message: '成功' })))
    await expect(HttpClient.get(url, null, { showLoading: false })).resolves.toEqual({ status: 200, message: '成功' })
    expect(toasts).toEqual([])
  })

  // A post without a body sends the JSON text `null`, not an empty body, while an empty map stays
  // `{}`.
  it.each([
    ['post', (u: string) => HttpClient.post(u, undefined, { showLoading: false }), 'POST', 'null'],
    [
      'post of a map',
      (u: string) => HttpClient.post(u, { a: 1 }, { showLoading: false, queryParameters: { q: 'x' } }),
      'POST',
      '{"a":1}',
    ],
    ['put', (u: string) => HttpClient.put(u, {}), 'PUT', '{}'],
    ['postRaw', (u: string) => HttpClient.postRaw(u, [1, 'b']), 'POST', '[1,"b"]'],
  ])('%s sends its body as JSON text', async (_name, call, method, body) => {
    // Starts as null, so the check below also fails when the request never reached the handler.
    let seen: { method: string; body: string; query: string } | null = null
    server.use(
      http.all(url, async ({ request }) => {
        seen = { method: request.method, body: await request.text(), query: new URL(request.url).search }
        return HttpResponse.json({ status: 200, data: null })
      }),
    )
    await call(url)
    expect(seen).toMatchObject({ method, body })
  })

  it('get sends the query map, a list as repeated keys', async () => {
    let search = ''
    server.use(
      http.get(url, ({ request }) => {
        search = new URL(request.url).search
        return HttpResponse.json({ status: 200 })
      }),
    )
    await HttpClient.get(url, { pageNum: 1, ids: [3, 4], name: '万象城' }, { showLoading: false })
    // By default axios writes a list as `ids[]`, and then `getAll('ids')` would find nothing.
    expect(new URLSearchParams(search).getAll('ids')).toEqual(['3', '4'])
    expect(new URLSearchParams(search).get('name')).toBe('万象城')
    expect(new URLSearchParams(search).get('pageNum')).toBe('1')
  })

  // Asked for at 0 ms; the client (the code that sends it) is called at `codeAt`: at once when it was already
  // loaded, later when the request was asked for while its code was still on its way.
  it.each<[string, number, boolean, number]>([
    ['its code already loaded', 0, false, 500],
    ['its code arriving during the pause', 200, true, 500],
    ['its code arriving at the end of the pause', 500, true, 500],
    ['its code arriving after the pause', 800, true, 800],
  ])(
    'with showLoading, %s (called at %i ms, asked for at 0 ms: %s): leaves at %i ms, the indicator showing meanwhile',
    async (_name, codeAt, askedEarly, leavesAt) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      // This file's `afterEach` does not restore the timers, so the test does it itself, also when
      // it fails.
      onTestFinished(() => void vi.useRealTimers())
      const start = Date.now()
      let sentAt: number | null = null
      server.use(
        http.get(url, () => {
          sentAt = Date.now() - start
          return HttpResponse.json({ status: 200 })
        }),
      )
      // An early ask starts the pause before the client is called. Without one the client gets
      // undefined and makes the ask itself.
      const asked = askedEarly ? askRequest(true) : undefined
      await vi.advanceTimersByTimeAsync(codeAt)
      const call = HttpClient.get(url, null, { asked })
      // Lets the zero-delay step that shows the indicator run, since the loop expects it to be up
      // from its first round.
      await vi.advanceTimersByTimeAsync(0)
      // Moves in steps of 1 ms, so that `sentAt` is exact and the indicator is checked at each
      // step. The 2000 ms cap ends the loop if the request never leaves.
      while (sentAt === null && Date.now() - start < 2000) {
        expect(Toast.isLoading()).toBe(true)
        await vi.advanceTimersByTimeAsync(1)
      }
      await call
      expect(sentAt).toBe(leavesAt)
      expect(Toast.isLoading()).toBe(false)
    },
  )

  it('hides the indicator on a failure before the toast', async () => {
    server.use(http.get(url, () => HttpResponse.json({ status: 5001, message: '失败了' })))
    // Neither option is given, so this also shows the defaults: the indicator runs, and the text
    // of a business failure is shown.
    await failureOf(HttpClient.get(url, null))
    expect(Toast.isLoading()).toBe(false)
    expect(toasts).toEqual(['失败了'])
  })

  it('without showLoading shows no indicator', async () => {
    server.use(
      http.get(url, () => {
        // Checked inside the handler, while the request is under way; afterwards the indicator
        // would be down in either case. A failed check here turns into an error reply, which makes
        // the awaited call reject.
        expect(Toast.isLoading()).toBe(false)
        return HttpResponse.json({ status: 200 })
      }),
    )
    await HttpClient.get(url, null, { showLoading: false })
  })

  it('upload posts multipart form data with the login headers', async () => {
    let seen: { type: string; path: unknown; token: string | null } | null = null
    server.use(
      http.post(url, async ({ request }) => {
        const type = request.headers.get('content-type') ?? ''
        // Parsing succeeds only if the content type names the boundary used in the body, so the
        // client must leave that header to be derived from the form.
        const form = await request.formData()
        seen = { type, path: form.get('path'), token: request.headers.get('token') }
        return HttpResponse.json({ status: 200, data: { url: 'https://img.test/a.jpg' } })
      }),
    )
    const form = new FormData()
    form.append('path', 'activity')
    form.append('file', new Blob(['abc'], { type: 'image/jpeg' }), 'a.jpg')
    await HttpClient.upload(url, form)
    expect(seen!.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen!.path).toBe('activity')
    expect(seen!.token).toBe('test-token-abc123')
  })

  it('signType mini sends the mini-program headers and never the "baseFlag" entry', async () => {
    let headers: Record<string, string> = {}
    server.use(
      http.get(url, ({ request }) => {
        // Header names come out in lower case here, hence `workingorgcode` and `baseflag` in the
        // checks below.
        headers = Object.fromEntries(request.headers.entries())
        return HttpResponse.json({ status: 200 })
      }),
    )
    await HttpClient.get(url, null, { showLoading: false, signType: SignType.mini })
    expect(headers.token).toBe('mini-token-xyz')
    expect(headers.workingorgcode).toBe('3001')
    expect(headers.baseflag).toBeUndefined()
    expect(headers.platform).toBeUndefined()
  })
})

describe('HttpClient (static) query of mini-program requests', () => {
  // Unlike the login query, this one keeps a key whose value is null, undefined or empty. The long
  // id is 2^53 + 1, which a plain number cannot hold, so it is given as a bigint and must arrive
  // digit for digit. A space becomes `%20`, not `+`, and the `&` inside a title becomes `%26`, so
  // that it does not start a new key.
  it.each<[string, Record<string, unknown>, string]>([
    ['a list as the key repeated, without "[]"', { no: [12, 34], page: 1 }, 'no=12&no=34&page=1'],
    ['a list of one id as exactly one key', { no: [9007199254740993n] }, 'no=9007199254740993'],
    [
      'empty and absent values kept as empty keys',
      { title: '', tenantId: null, plazaId: undefined },
      'title=&tenantId=&plazaId=',
    ],
    [
      'texts percent-encoded, commas included',
      { statuses: '2,3', title: '满 减&券' },
      'statuses=2%2C3&title=%E6%BB%A1%20%E5%87%8F%26%E5%88%B8',
    ],
  ])('%s', async (_name, query, expected) => {
    let search = ''
    server.use(
      http.get(url, ({ request }) => {
        search = new URL(request.url).search
        return HttpResponse.json({ status: 200 })
      }),
    )
    await HttpClient.get(url, query, { showLoading: false, signType: SignType.mini })
    // Compares the raw text: after parsing, `2,3` and `2%2C3` would look the same.
    expect(search).toBe(`?${expected}`)
  })

  it('requests with the login headers keep their own query rule', async () => {
    let search = ''
    server.use(
      http.get(url, ({ request }) => {
        search = new URL(request.url).search
        return HttpResponse.json({ status: 200 })
      }),
    )
    await HttpClient.get(url, { a: null, b: '' }, { showLoading: false })
    // With the login headers a null value drops its key and an empty text keeps it; the
    // mini-program rule would give `?a=&b=` for the same map.
    expect(search).toBe('?b=')
  })
})
