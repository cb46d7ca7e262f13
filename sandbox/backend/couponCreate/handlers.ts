// The sandbox coupon backend on the mini-program host. It refuses requests without the mini-program headers,
// reads and writes 64-bit ids with every digit, and keeps what the store creates, so a new coupon shows up in
// the list, its detail and its releases.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { parseLosslessJson, stringifyLosslessJson } from '../../../src/shell/http/lossless_json'
import { latency } from '../envelope'
import { sandboxHosts } from '../hosts'
import {
  cashCoupon,
  cashRelease,
  coverSvg,
  firstCashNo,
  firstProductId,
  firstReleaseId,
  flakyDeliveryStock,
  product,
  productRelease,
  seedCashCoupons,
  seedProducts,
  seedReleases,
  type Json,
} from './fixtures'

/**
 * Serves coupons, products and releases from one module-level state object, whose records the
 * handlers modify in place. A request passes through route, which waits, checks the headers,
 * parses and records the body, and then calls the endpoint's own function. Business failures
 * travel as a status inside the JSON body while the HTTP status stays 200; only missing headers
 * give a 401 there. Creating a coupon or product adds no release: that takes a separate delivery
 * or release call afterwards. Ids are compared as text, so a number, a bigint and a string with
 * the same digits match.
 */
const base = `${sandboxHosts.miniHost}/qvrt/api/v1/solitaire`

interface CouponState {
  cash: Json[]
  products: Json[]
  releases: Json[]
  nextNo: bigint
  nextProductId: bigint
  nextReleaseId: bigint
  /** Coupons whose first delivery already failed once. */
  failedOnce: Set<string>
  /** Every request body the sandbox received, newest last, for tests. */
  received: { path: string; body: unknown; query: Record<string, string> }[]
}

/**
 * Releases are built from the same arrays that go into the state, so their ids point at records
 * that exist. The counters start 1000 above the first seeds, which makes the first created coupon
 * 1730000000000001001, clear of the seeded ones.
 */
function freshState(): CouponState {
  const cash = seedCashCoupons()
  const products = seedProducts()
  const releases = seedReleases(cash, products)
  return {
    cash,
    products,
    releases,
    nextNo: firstCashNo + 1000n,
    nextProductId: firstProductId + 1000n,
    nextReleaseId: firstReleaseId + 1000n,
    failedOnce: new Set(),
    received: [],
  }
}

/**
 * A reset replaces the whole object, so code has to read this variable at call time; a saved
 * reference would go on serving the records from before the reset.
 */
let state = freshState()

export function resetCouponBackend(): void {
  state = freshState()
}

/** What the coupon backend received, oldest first; tests read the bodies from here. */
export function couponRequests(path?: string): { path: string; body: unknown; query: Record<string, string> }[] {
  // Without a path this is the live array, which keeps growing as requests arrive; with one it is
  // a filtered copy. Paths are the short route names, such as couponCreate.
  return path === undefined ? state.received : state.received.filter(r => r.path === path)
}

/**
 * The built-in JSON reply relies on JSON.stringify, which throws on a bigint, so the text is
 * produced by the lossless writer and the content type is set by hand.
 */
function reply(status: number, message: string, data: unknown = null): Response {
  return new HttpResponse(stringifyLosslessJson({ status, message, data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

const ok = (data: unknown) => reply(200, '操作成功', data)

/**
 * An empty header value counts as missing, just like an absent one.
 */
function signedIn(request: Request): boolean {
  const h = request.headers
  return !!h.get('token') && !!h.get('userId') && !!h.get('workingOrgCode')
}

async function readBody(request: Request): Promise<unknown> {
  // The body is read as text because request.json() would round ids above 2^53, and because an
  // empty body is not valid JSON and would throw.
  const text = await request.text()
  return text === '' ? null : parseLosslessJson(text)
}

/**
 * An absent id becomes an empty string, not the text "null" or "undefined".
 */
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

type Handler = (args: { body: unknown; query: URLSearchParams }) => Response | Promise<Response>

function route(method: 'get' | 'post', path: string, handle: Handler): HttpHandler {
  return http[method](`${base}/${path}`, async ({ request }) => {
    await latency()
    if (!signedIn(request)) return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' })
    const query = new URL(request.url).searchParams
    const body = method === 'post' ? await readBody(request) : null
    // Recording comes after the header check and before the handler, so a 401 leaves no trace here
    // while a request the handler turns down is still listed. If a query key repeats, the last
    // value is kept.
    state.received.push({ path, body, query: Object.fromEntries(query.entries()) })
    return handle({ body, query })
  })
}

const findCash = (no: string) => state.cash.find(c => idText(c.no) === no)
const findProduct = (id: string) => state.products.find(p => idText(p.id) === id)

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields of a malformed
 * body and get undefined where they would otherwise throw.
 */
function asMap(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {}
}

/** Sandbox-only control: back to the seeded coupons (the host page's reset and the tests). */
export const couponResetUrl = `${sandboxHosts.miniHost}/sandbox/coupon/reset`
/** Sandbox-only: what the coupon backend received, oldest first, ids written with every digit. */
export const couponRequestsUrl = `${sandboxHosts.miniHost}/sandbox/coupon/requests`

export const handlers: HttpHandler[] = [
  http.post(couponResetUrl, () => {
    // The control endpoints are registered without route, so they need no sign-in headers and are
    // not recorded themselves.
    resetCouponBackend()
    return HttpResponse.json({ reset: true })
  }),
  http.get(
    couponRequestsUrl,
    () => new HttpResponse(stringifyLosslessJson(state.received), { headers: { 'Content-Type': 'application/json' } }),
  ),

  http.get(`${sandboxHosts.miniHost}/sandbox-files/:name`, ({ params }) => {
    const match = /^coupon-(\d+)\.svg$/.exec(String(params.name))
    if (!match) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(coverSvg(Number(match[1])), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  route('post', 'couponCreate', ({ body }) => {
    const b = asMap(body)
    // Only an explicit null is refused; a field that is left out passes and gets the default from
    // cashCoupon.
    if (b.title === null || b.value === null) return reply(5001, '券信息不完整')
    const no = state.nextNo++
    const { extend: _extend, no: _no, ...rest } = b
    // The new number and status 1 come after the request's fields, so a client cannot choose
    // either. Adding at the front puts the newest coupon first in the list.
    state.cash.unshift(cashCoupon(no, { ...rest, no, status: 1, businessType: 1 }))
    return ok({ no })
  }),

  route('post', 'couponEdit', ({ body }) => {
    const b = asMap(body)
    const found = findCash(idText(b.no))
    if (!found) return reply(5001, '代金券不存在')
    const { extend: _extend, ...rest } = b
    // The record is changed in place, so it keeps its position and any field the request leaves
    // out. The status goes back to 1 whatever it was before.
    Object.assign(found, rest, { status: 1 })
    return ok(null)
  }),

  route('get', 'getInnerCouponDetails', ({ query }) => {
    const found = findCash(query.get('no') ?? '')
    return found ? ok(found) : reply(5001, '代金券不存在')
  }),

  route('post', 'postInnerCouponDelivery', ({ body }) => {
    // Only the first entry of the list is delivered. A missing or empty list ends as an empty id
    // and so as the not-found reply.
    const delivery = asMap((asMap(body).couponDeliveryReqVoList as unknown[] | undefined)?.[0])
    const no = idText(delivery.no)
    const found = findCash(no)
    if (!found) return reply(5001, '代金券不存在')
    // The failure is remembered per coupon number: with a stock of 13 the first delivery fails,
    // and the second finds the number in the set and goes through.
    if (found.totalNum === flakyDeliveryStock && !state.failedOnce.has(no)) {
      state.failedOnce.add(no)
      return reply(5001, '券包投放失败，请稍后重试')
    }
    state.releases.push(cashRelease(state.nextReleaseId++, found, ''))
    return ok(null)
  }),

  route('post', 'postInnerCouponAdd', ({ body }) => {
    const b = asMap(body)
    const found = findCash(idText(b.no))
    const release = state.releases.find(r => idText(r.id) === idText(b.deliveryId))
    if (!found || !release) return reply(5001, '投放记录不存在')
    // Number() is applied to both sides because adding a bigint to a number throws and adding text
    // would join digits: 200 plus 50 has to give 250, not 20050.
    found.totalNum = Number(found.totalNum ?? 0) + Number(b.addNum ?? 0)
    release.totalNum = found.totalNum
    return ok(null)
  }),

  route('post', 'couponEditStatus', ({ body }) => {
    const found = findCash(idText(asMap(body).no))
    if (!found) return reply(5001, '代金券不存在')
    found.status = 3
    return ok(null)
  }),

  route('post', 'productCreate', ({ body }) => {
    const b = asMap(body)
    const id = state.nextProductId++
    // couponDetail is taken out so that it merges over the nested defaults; left in rest, it would
    // replace them whole, since product spreads init last.
    const { productId: _productId, couponDetail, ...rest } = b
    state.products.unshift(
      product(id, b.businessType === 4 ? 4 : 3, { ...rest, id, productStatus: 4 }, asMap(couponDetail)),
    )
    // The backend answers the new id as text.
    return ok(String(id))
  }),

  route('post', 'productEdit', ({ body }) => {
    const b = asMap(body)
    const found = findProduct(idText(b.productId))
    if (!found) return reply(5001, '商品不存在')
    // Both id fields are dropped so the stored id cannot be overwritten by the one in the request.
    const { productId: _productId, id: _id, ...rest } = b
    Object.assign(found, rest, { productStatus: 4 })
    return ok(null)
  }),

  route('get', 'productDetail', ({ query }) => {
    const found = findProduct(query.get('productId') ?? '')
    return found ? ok(found) : reply(5001, '商品不存在')
  }),

  route('post', 'productReleaseCreate', ({ body }) => {
    // This endpoint takes an array as its body, unlike the others, and uses only the first entry.
    const release = asMap(Array.isArray(body) ? body[0] : null)
    const found = findProduct(idText(release.productId))
    if (!found) return reply(5001, '商品不存在')
    state.releases.push(productRelease(state.nextReleaseId++, found, ''))
    return ok(null)
  }),

  route('post', 'productAddStock', ({ body }) => {
    const b = asMap(body)
    const found = findProduct(idText(b.productId))
    const release = state.releases.find(r => idText(r.id) === idText(b.releaseId))
    if (!found || !release) return reply(5001, '投放记录不存在')
    found.totalCount = Number(found.totalCount ?? 0) + Number(b.stock ?? 0)
    release.totalCount = found.totalCount
    return ok(null)
  }),

  route('post', 'productInvalid', ({ body }) => {
    const found = findProduct(idText(asMap(body).productId))
    if (!found) return reply(5001, '商品不存在')
    found.productStatus = 3
    return ok(null)
  }),

  route('get', 'getCouponsAndProduct', () =>
    ok({ list: [...state.cash, ...state.products], total: state.cash.length + state.products.length }),
  ),

  route('get', 'getRleaseCouponsAndProduct', ({ query }) => {
    const no = query.get('no') ?? ''
    // Coupon releases carry the id in no and product releases in productId, so the field is picked
    // per record before comparing.
    const list = state.releases.filter(r => idText(r.couponBusinessType === 1 ? r.no : r.productId) === no).slice(0, 10)
    return ok({ list, total: list.length })
  }),
]
