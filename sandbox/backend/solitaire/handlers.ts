// The sandbox chain backend: chains live in this module, so a created, changed, paused or deleted chain shows
// up in the list and the detail; reward coupons and goods page and search by name.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { parseLosslessJson, stringifyLosslessJson } from '../../../src/shell/http/lossless_json'
import { latency } from '../envelope'
import { sandboxHosts } from '../hosts'
import { chainPictures } from './pictures'
import {
  couponGoods,
  physicalGoods,
  pictureBase,
  pictureUrl,
  rewardCoupons,
  seedChains,
  stores,
  type ChainRow,
} from './fixtures'

const base = `${sandboxHosts.miniHost}/qvrt/api`
/**
 * The order of this array is the order of the list reply, as no handler sorts it. Reset and delete
 * replace the array, so handlers must read the variable on each request and not keep a reference.
 */
let chains = seedChains()
/**
 * The first created chain gets id 203500, well above the seeded ids, which end at 202650.
 */
let nextNumber = 900
/** Every request body the chain backend received, oldest first; for tests. */
export const receivedChainBodies: { path: string; body: unknown }[] = []

export function resetSolitaireBackend(): void {
  chains = seedChains()
  nextNumber = 900
  // The array is emptied in place because it is an exported constant: tests holding it see it
  // cleared.
  receivedChainBodies.length = 0
}

/** A stored chain, for tests. */
export function storedChain(activityId: string): ChainRow | null {
  // This returns the stored row itself and not a copy, so a later modify or status change shows in
  // a result obtained earlier.
  return chains.find(c => c.activityId === activityId) ?? null
}

// The backend's ids exceed a double's 53 bits, so replies are written with every digit.
function ok(data: unknown): Response {
  // One coupon number is a bigint, which the standard JSON.stringify refuses with an error, so the
  // built-in JSON reply cannot be used here.
  return new HttpResponse(stringifyLosslessJson({ status: 200, message: '操作成功', data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

function fail(status: number, message: string): Response {
  // The HTTP status stays 200 for refusals; the code exists only in the JSON body, so callers have
  // to look at its status field.
  return HttpResponse.json({ status, message, data: null })
}

async function body(request: Request, path: string): Promise<Record<string, unknown> | null> {
  try {
    const value = parseLosslessJson(await request.text())
    // The value is recorded before its shape is checked, so arrays and bare values are logged too.
    // Text that does not parse is not, nor is a request refused for its sign-in headers, since its
    // body is never read.
    receivedChainBodies.push({ path, body: value })
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

function signedIn(request: Request): boolean {
  return (request.headers.get('token') ?? '') !== '' && (request.headers.get('workingOrgCode') ?? '') !== ''
}

const isText = (v: unknown) => typeof v === 'string' && v !== ''
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v)

/** The backend's own checks of a saved chain; the message of the first that fails, else null. */
function invalid(o: Record<string, unknown>): string | null {
  if (!isText(o.activityName)) return '活动标题不能为空'
  // A client can save a chain only as 0, 1 or 2; the seeded status 3 cannot be set through a
  // request.
  if (![0, 1, 2].includes(o.status as number)) return '活动状态不正确'
  if (![1, 2].includes(o.activityType as number)) return '活动类型不正确'
  if (!isText(o.merchantId)) return '商户信息缺失'
  // Drafts skip this block and may be saved without times, pictures or product; the title, kind
  // and merchant are required in every status.
  if (o.status !== 0) {
    if (!isInt(o.registrationBegin) || !isInt(o.registrationEnd)) return '请填写接龙时间'
    if (!isText(o.pic)) return '请上传活动图片'
    if (o.activityType === 2) {
      const p = o.product as Record<string, unknown> | null
      if (!p || !isText(p.productId) || !isInt(p.groupPrice) || !isInt(p.limitNum)) return '团购商品信息不完整'
    }
  }
  // The sign-up fields travel as JSON text holding an array: '["姓名","年龄"]' and '[]' pass, '{}'
  // does not. A value that is not a string is not examined.
  if (typeof o.infoName === 'string') {
    try {
      if (!Array.isArray(JSON.parse(o.infoName))) return '报名信息格式不正确'
    } catch {
      return '报名信息格式不正确'
    }
  }
  return null
}

function listRow(c: ChainRow): Record<string, unknown> {
  return {
    activityId: c.activityId,
    activityName: c.activityName,
    joinNumber: c.joinNumber ?? 0,
    activityType: c.activityType,
    registrationBegin: c.registrationBegin,
    registrationEnd: c.registrationEnd,
    status: c.status,
    surplusStock: c.surplusStock ?? null,
    createTime: c.createTime,
    pic: c.pic ?? null,
    shareNumber: c.shareNumber ?? 0,
    totalStock: c.totalStock ?? null,
  }
}

function detail(c: ChainRow): Record<string, unknown> {
  // The four counters are dropped through a shallow copy, so the stored chain keeps them and the
  // list can still show them.
  const { joinNumber: _j, surplusStock: _s, shareNumber: _n, totalStock: _t, ...record } = c
  return record
}

function pageOf<T>(list: T[], page: number, size: number): T[] {
  // Pages count from 1: page 3 of size 10 takes indexes 20 to 29, and a page past the end is
  // empty.
  return list.slice((page - 1) * size, page * size)
}

const intParam = (url: URL, key: string, fallback: number) => {
  // A missing parameter reads as null and becomes 0, which fails the test below and gives the
  // fallback, as do text, fractions and negative numbers.
  const n = Number(url.searchParams.get(key))
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function pngResponse(name: string): Response {
  // Decoding yields a string with one character per byte; the loop copies the character codes so
  // that the reply carries raw bytes and not re-encoded text.
  const text = atob(chainPictures[name] ?? '')
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' } })
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.miniHost}/sandbox/solitaire/reset`, () => {
    resetSolitaireBackend()
    return HttpResponse.json({ reset: true })
  }),
  // The stored chains, newest first, as the backend keeps them; for browser tests.
  http.get(
    `${sandboxHosts.miniHost}/sandbox/solitaire/chains`,
    () =>
      new HttpResponse(stringifyLosslessJson(chains.map(detail)), { headers: { 'Content-Type': 'application/json' } }),
  ),

  http.get(`${pictureBase}/:name`, ({ params }) => {
    const name = String(params.name).replace(/\.png$/, '')
    return chainPictures[name] ? pngResponse(name) : new HttpResponse(null, { status: 404 })
  }),

  http.post(`${base}/v1/solitaire/create`, async ({ request }) => {
    await latency()
    if (!signedIn(request)) return fail(401, '请重新登录')
    const o = await body(request, 'create')
    if (!o) return fail(400, '请求格式错误')
    const problem = invalid(o)
    if (problem) return fail(5101, problem)
    // The body is spread first, so the id, creation time and counters set here win over any the
    // client sent.
    const row: ChainRow = {
      ...(o as ChainRow),
      activityId: String(202600 + nextNumber++),
      createTime: Date.now(),
      joinNumber: 0,
      shareNumber: 0,
    }
    const product = o.product as Record<string, unknown> | null | undefined
    if (o.activityType === 2) {
      row.surplusStock = 200
      row.totalStock = 200
    }
    if (product === undefined) delete row.product
    // New chains go to the front, which keeps the list newest first without sorting.
    chains.unshift(row)
    return ok(detail(row))
  }),

  http.post(`${base}/v1/solitaire/modify`, async ({ request }) => {
    await latency()
    if (!signedIn(request)) return fail(401, '请重新登录')
    const o = await body(request, 'modify')
    if (!o) return fail(400, '请求格式错误')
    const stored = chains.find(c => c.activityId === o.activityId)
    if (!stored) return fail(5104, '活动不存在')
    // A chain in status 1 has to be paused through modifyStatus before it can be changed. It is
    // then saved with status 2 and restarted through modifyStatus.
    if (stored.status === 1 || stored.status === 3) return fail(5105, '活动已发布，不能修改')
    if (stored.status === 2 && o.status !== 2) return fail(5106, '暂停中的活动只能提交修改')
    const problem = invalid(o)
    if (problem) return fail(5101, problem)
    // On a paused chain the limit may stay or rise but not drop: with 80 stored, 60 is refused and
    // 80 is accepted.
    if (stored.status === 2 && isInt(stored.memberCount) && (o.memberCount as number) < (stored.memberCount as number))
      return fail(5107, '参与人数不得低于已有的人数')
    // These values must be taken before the loop below empties the stored row.
    const kept = {
      activityId: stored.activityId,
      createTime: stored.createTime,
      joinNumber: stored.joinNumber,
      shareNumber: stored.shareNumber,
      surplusStock: stored.surplusStock,
      totalStock: stored.totalStock,
    }
    // Clearing the row first makes this a full replacement, so a field left out of the body
    // disappears. Reusing the same object keeps the chain's place in the list, and kept is
    // assigned last so the client cannot alter the id or the counters.
    for (const key of Object.keys(stored)) delete stored[key]
    Object.assign(stored, o, kept)
    if (o.product === undefined) delete stored.product
    return ok(null)
  }),

  http.get(`${base}/v1/solitaire/detail`, async ({ request }) => {
    await latency()
    const id = new URL(request.url).searchParams.get('activityId')
    const stored = chains.find(c => c.activityId === id)
    return stored ? ok(detail(stored)) : fail(5104, '活动不存在')
  }),

  http.post(`${base}/v1/solitaire/modifyStatus`, async ({ request }) => {
    await latency()
    const o = await body(request, 'modifyStatus')
    const stored = chains.find(c => c.activityId === o?.activityId)
    // An unreadable body ends here too, because its missing activityId matches no chain.
    if (!stored) return fail(5104, '活动不存在')
    if (o?.status === 2 && stored.status !== 1) return fail(5108, '只有已发布的活动可以暂停')
    // Restarting works from status 2 only, so a draft is refused here; it is published by saving
    // it through modify with status 1.
    if (o?.status === 1 && stored.status !== 2) return fail(5109, '只有已暂停的活动可以重启')
    if (o?.status !== 1 && o?.status !== 2) return fail(400, '状态不正确')
    stored.status = o.status
    return ok(null)
  }),

  http.post(`${base}/v1/solitaire/delete`, async ({ request }) => {
    await latency()
    const o = await body(request, 'delete')
    const stored = chains.find(c => c.activityId === o?.activityId)
    if (!stored) return fail(5104, '活动不存在')
    if (stored.status !== 0) return fail(5110, '只有草稿可以删除')
    // The filter compares object identity, so exactly the row found above is removed.
    chains = chains.filter(c => c !== stored)
    return ok(null)
  }),

  http.post(`${base}/v1/solitaire/merchantPageList`, async ({ request }) => {
    await latency()
    const o = await body(request, 'merchantPageList')
    const pageNum = isInt(o?.pageNum) ? (o!.pageNum as number) : 1
    const pageSize = isInt(o?.pageSize) ? (o!.pageSize as number) : 10
    // A missing or null status means no filter. Status 0 survives the ?? and selects drafts.
    const status = o?.status ?? null
    const rows = chains.filter(c => c.merchantId === o?.merchantId && (status === null || c.status === status))
    // An empty result still reports one page. The 14 seeded chains in status 1 with size 10 give 2
    // pages, and page 2 holds 4 of them with hasNextPage false.
    const pages = Math.max(1, Math.ceil(rows.length / pageSize))
    return ok({
      pageNum,
      pageSize,
      total: rows.length,
      pages,
      hasNextPage: pageNum < pages,
      list: pageOf(rows, pageNum, pageSize).map(listRow),
    })
  }),

  http.get(`${base}/v1/solitaire/getCoupons`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    if ((url.searchParams.get('appKey') ?? '') === '') return fail(400, '缺少appKey')
    const title = url.searchParams.get('title') ?? ''
    // An empty title is contained in every title, so no search text returns the full list. The
    // total is taken after this filter and before paging.
    const list = rewardCoupons().filter(c => String(c.title).includes(title))
    return ok({ total: list.length, list: pageOf(list, intParam(url, 'page', 1), intParam(url, 'pageSize', 10)) })
  }),

  http.get(`${base}/v1/solitaire/productReleaseEslist`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const type = url.searchParams.get('productType')
    const title = url.searchParams.get('title') ?? ''
    // Only the text "0" selects coupon goods; any other or missing type gets physical goods.
    const all = (type === '0' ? couponGoods() : physicalGoods()).filter(g => String(g.title).includes(title))
    return ok({ total: all.length, items: pageOf(all, intParam(url, 'pageIndex', 1), intParam(url, 'pageSize', 10)) })
  }),

  ...['couponDetails', 'queryMerchant'].map(path =>
    http.get(`${base}/v1/solitaire/${path}`, async ({ request }) => {
      await latency()
      const no = new URL(request.url).searchParams.get('no') ?? ''
      // Numbers are compared as text, so 9007199254740993 matches on all its digits; converting
      // the parameter to a number would round it.
      const found = rewardCoupons().find(c => String(c.no) === no)
      if (!found) return fail(5201, '优惠券不存在')
      const storeIds = (found.storeRule as { storeIds: number[] }).storeIds
      // The content is JSON text inside the JSON reply, so the client has to parse it a second
      // time to reach the store ids.
      return ok({ no: found.no, content: JSON.stringify({ storeIds, title: found.title }) })
    }),
  ),

  http.get(`${base}/v1/solitaire/storesByIds`, async ({ request }) => {
    await latency()
    // The parameter repeats once per store, as in no=3001&no=3003. Unknown ids are skipped, and
    // the reply follows the order of the stores list and not that of the request.
    const ids = new URL(request.url).searchParams.getAll('no')
    return ok({
      items: stores
        .filter(s => ids.includes(String(s.id)))
        .map(s => ({ storeName: s.storeName, storeLogo: s.storeLogo })),
    })
  }),

  http.post(`${base}/v2/solitaire/sharecodeCreate`, async ({ request }) => {
    await latency()
    const o = await body(request, 'sharecodeCreate')
    if (!o || !isText(o.content)) return fail(5301, '小程序码内容不能为空')
    // Every content gets the same picture; what was asked for can be checked in
    // receivedChainBodies.
    return ok({ cdnUrl: pictureUrl('code') })
  }),
]
