/*
 * Runs `ApiCouponService` through the real HTTP client against mocked handlers and checks both the
 * requests it sends and the records it builds. `record` starts a fresh log and `answer` puts a
 * canned reply in front of the sandbox; both log through `capture` into one shared array. A test
 * that needs both calls `record` first, then `answer`, then the service. Bodies are read and
 * compared losslessly, because many ids lie beyond the exact range of a `number`.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { parseLosslessJson, stringifyLosslessJson } from '../../../shell/http/lossless_json'
import { ApiHost } from '../../../shell/user_info/api_host'
import { resetApiHosts } from '../../../shell/http/api'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { ToastController } from '../../../shell/toast/toast_controller'
import { loadFailureText } from '../../../kit/views/load_failed_view'
import { ApiCouponService, offerPeriodEnd } from './api_coupon_service'

/**
 * A function, not a constant, so the host is looked up at each use, after `beforeEach` has reset
 * the hosts.
 */
const mini = () => `${ApiHost().miniHost}/qvrt/api/v1/solitaire`

/**
 * Header names are in lower case, as `Headers` lists them, so expectations must say
 * `workingorgcode`. Query values are text.
 */
interface Seen {
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
}

/**
 * `capture` pushes into whichever array this variable holds at that moment. The tests keep the
 * array `record` returned under the same name, which stays the live log until `record` runs again.
 */
let seen: Seen[] = []

// Every coupon request, whichever handler answers it, with its body read losslessly.
function record(): Seen[] {
  // A new array rather than an emptied one, so requests of an earlier test stay out of this log.
  seen = []
  server.use(
    http.all(`${mini()}/:path`, async ({ request }) => {
      // Returning undefined lets the request fall through to the next matching handler. Handlers
      // added later run first, so with `record` before `answer` the canned reply logs the request
      // and ends it: one entry. The other way round, both handlers would log it and `seen` would
      // hold two.
      await capture(request)
      return undefined
    }),
  )
  return seen
}

/**
 * Reads the body from a clone, because a request body can be consumed only once and a later
 * handler may still need it. Requests other than POST, and empty bodies, are logged with a null
 * body.
 */
async function capture(request: Request): Promise<void> {
  const url = new URL(request.url)
  const text = request.method === 'POST' ? await request.clone().text() : ''
  seen.push({
    path: url.pathname.split('/').pop() ?? '',
    headers: Object.fromEntries(request.headers.entries()),
    query: Object.fromEntries(url.searchParams.entries()),
    body: text === '' ? null : parseLosslessJson(text),
  })
}

/**
 * Wraps `data` in the backend's success envelope. It is written losslessly, so a `bigint` in a
 * fixture reaches the client with all its digits.
 */
function answer(path: string, data: unknown) {
  server.use(
    http.all(
      `${mini()}/${path}`,
      async ({ request }) => (
        await capture(request),
        new Response(stringifyLosslessJson({ status: 200, message: 'ok', data }), {
          headers: { 'Content-Type': 'application/json' },
        })
      ),
    ),
  )
}

// The reset address is built from `ApiHost()`, so the hosts are put back before the call. The
// sandbox's coupon data is reset before each test because some tests let their requests through to
// it.
beforeEach(async () => {
  server.events.removeAllListeners()
  signIn()
  resetApiHosts()
  await fetch(`${ApiHost().miniHost}/sandbox/coupon/reset`, { method: 'POST' })
})

// Without this, the frozen date and the toast spy of one test would carry over into the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ApiCouponService', () => {
  it('sends the mini-program headers, not the login headers', async () => {
    const seen = record()
    await ApiCouponService.getCouponsAndProduct(1, false)
    expect(seen[0].headers).toMatchObject({ userid: 'mu-1001', workingorgcode: '3001', token: 'mini-token-xyz' })
    expect(seen[0].headers).not.toHaveProperty('tenantid')
    expect(seen[0].query).toEqual({ pageIndex: '1', pageSize: '200' })
  })

  it('the list mixes cash coupons and products, an element without a kind read as a product', async () => {
    // 9007199254740993 is 2^53 + 1, the first whole number a `number` cannot hold; read as a float
    // it would become 9007199254740992. The second reply has no `list` at all, which counts as an
    // empty page.
    answer('getCouponsAndProduct', {
      list: [{ businessType: 1, no: 9007199254740993n }, { id: 5 }, { businessType: 4, id: 6 }],
    })
    const list = await ApiCouponService.getCouponsAndProduct(1, false)
    expect(list.map(r => r.kind)).toEqual(['cash', 'product', 'product'])
    expect(list[0].kind === 'cash' && list[0].record.fields.no).toBe(9007199254740993n)
    answer('getCouponsAndProduct', {})
    expect(await ApiCouponService.getCouponsAndProduct(1, false)).toEqual([])
  })

  // The client accepted the envelope and told nothing; the screen's failure view is what the user reads.
  it.each([
    [
      'a list reply without data',
      'getCouponsAndProduct',
      null,
      () => ApiCouponService.getCouponsAndProduct(1, false),
      'coupon list: expected an object',
    ],
    [
      'a detail reply whose data is not an object',
      'getInnerCouponDetails',
      'x',
      () => ApiCouponService.getInnerCouponDetails('1'),
      'coupon detail: expected an object',
    ],
  ])('%s fails as an unreadable reply, shown as the load failure', async (_, path, data, request, message) => {
    // The spy is set before the request, so a toast shown while the reply is handled would be
    // noticed.
    const toasts = vi.spyOn(ToastController, 'show')
    answer(path, data)
    const failure = await request().catch((error: unknown) => error)
    expect(failure).toStrictEqual(new TypeError(message))
    expect(loadFailureText(failure)).toBe('加载失败，请稍后重试')
    expect(toasts).not.toHaveBeenCalled()
  })

  it('the release lookup sorts elements by kind and drops the rest', async () => {
    const seen = record()
    // The first element matches both conditions and must come out as a product, so the product
    // check has to run first. The second is a coupon; the third has another coupon business type
    // and the fourth has none, so both are dropped.
    answer('getRleaseCouponsAndProduct', {
      list: [
        { businessType: 3, couponBusinessType: 1, id: 1 },
        { couponBusinessType: 1, id: 2, reason: '驳回' },
        { couponBusinessType: 2, id: 3 },
        { id: 4 },
      ],
    })
    const list = await ApiCouponService.getRleaseCouponsAndProduct(1730000000000000001n)
    expect(list.map(r => r.kind)).toEqual(['product', 'coupon'])
    expect(seen[0].query).toEqual({ pageIndex: '1', pageSize: '10', no: '1730000000000000001' })
  })

  it('the delivery is an object with one delivery; the release an array of one, both ending next year at 21:59:59', async () => {
    // Only `Date` is faked; the real timers stay, so the requests further down can still complete.
    // Months count from zero, so 11 is December: 2024 gives an end in 2025, and one day later it
    // is 2026.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 11, 31, 12))
    expect(offerPeriodEnd()).toBe('2025-12-31 21:59:59')
    vi.setSystemTime(new Date(2025, 0, 1, 8))
    expect(offerPeriodEnd()).toBe('2026-12-31 21:59:59')
    const seen = record()
    answer('postInnerCouponDelivery', null)
    answer('productReleaseCreate', null)
    await ApiCouponService.postInnerCouponDelivery(1730000000000000001n, 20, '2025-01-01 08:00:00')
    await ApiCouponService.productReleaseCreate(1730000000000000101n, 5, '2025-01-02 00:00:00')
    // Comparing text rather than objects also pins the key order and each digit of the ids.
    expect(stringifyLosslessJson(seen[0].body)).toBe(
      '{"autoType":1,"couponDeliveryReqVoList":[{"channel":100726,"channelName":"商户券包","channelSpecial":0,"hasPlaza":0,"no":1730000000000000001,"provideEndTime":"2026-12-31 21:59:59","provideStartTime":"2025-01-01 08:00:00","totalNum":20,"weight":0}]}',
    )
    expect(stringifyLosslessJson(seen[1].body)).toBe(
      '[{"channelId":100726,"channelName":"商户券包","endTime":"2026-12-31 21:59:59","productId":1730000000000000101,"startTime":"2025-01-02 00:00:00","totalCount":5}]',
    )
    expect(seen[1].headers).toMatchObject({ token: 'mini-token-xyz' })
  })

  // The call below passes 7 as the coupon or product, 5 as the count and 9 as the release. A null
  // kind takes the coupon route, like kind 1.
  it.each([
    [3, 'productAddStock', '{"productId":7,"stock":5,"channelId":100726,"releaseId":9}'],
    [4, 'productAddStock', '{"productId":7,"stock":5,"channelId":100726,"releaseId":9}'],
    [1, 'postInnerCouponAdd', '{"addNum":5,"no":7,"channelId":100726,"deliveryId":9}'],
    [null, 'postInnerCouponAdd', '{"addNum":5,"no":7,"channelId":100726,"deliveryId":9}'],
  ])('stock for kind %s goes to %s', async (kind, path, body) => {
    const seen = record()
    answer(path, null)
    await ApiCouponService.addStock(7n, 5, 9n, kind)
    expect(seen[0].path).toBe(path)
    expect(stringifyLosslessJson(seen[0].body)).toBe(body)
  })

  it('the product detail and the group-buy detail send the same request and build their own records', async () => {
    const seen = record()
    // `grain` arrives as a number here and as text in the second reply, because the two records
    // declare it with different kinds.
    answer('productDetail', { id: 12, grain: 3, businessType: 4 })
    const product = await ApiCouponService.productDetail(12n)
    expect(product.grain).toBe(3)
    answer('productDetail', { id: 12, grain: '3', businessType: 3 })
    const group = await ApiCouponService.producGroupDetail(12n)
    expect(group.grain).toBe('3')
    expect(seen.map(s => s.query)).toEqual([{ productId: '12' }, { productId: '12' }])
  })

  // No `answer` is set, so the request is logged and then falls through to the sandbox, whose
  // refusal surfaces as a rejection with code 401.
  it('without the mini-program token no user headers are sent and the sandbox refuses', async () => {
    MiniUserInfo().token = ''
    const seen = record()
    await expect(ApiCouponService.couponEditStatus(1n)).rejects.toMatchObject({ code: 401 })
    expect(seen[0].headers).not.toHaveProperty('token')
  })
})
