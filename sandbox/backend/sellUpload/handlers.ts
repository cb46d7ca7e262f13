// The sandbox sales-report backend: reports live in this module, so a new or resubmitted report shows up in
// its month and its detail.
import dayjs from 'dayjs'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { seedSales, stepsFor, type SalesRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/sales`

export const badRequestStatus = 5006
export const notFoundStatus = 5004
export const notEditableStatus = 5005
export const duplicateStatus = 5007

/**
 * All handlers read and change this one list. It is in seeding order and not sorted by date, so
 * readers that need an order sort for themselves.
 */
let rows = seedSales()
let nextId = 7901

/** Back to the seeded reports; the tests and the sandbox's reset use it. */
export function resetSalesBackend(): void {
  rows = seedSales()
  nextId = 7901
}

/**
 * Each key has to be present even when its value is null; a store without food sales still sends
 * the food keys.
 */
const bodyKeys = [
  'pictures',
  'plazaId',
  'saleCount',
  'saleDate',
  'saleVolume',
  'storeId',
  'storeName',
  'communityVolume',
  'extraComment',
  'vediocastVolume',
  'foodSaleCount',
  'foodSaleVolume',
  'takeoutFoodSaleCount',
  'takeoutFoodSaleVolume',
  'preCardSaleVolume',
]

function isObject(body: unknown): body is Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
}

/**
 * Accepts plain decimal text without sign, leading zero or fraction, so "07", "0" and "1.5" give
 * null, as does a missing parameter. Sixteen digits can still exceed what a double holds exactly:
 * 9007199254740993 passes the pattern but is turned down by the safe-integer test.
 */
function positiveInt(text: string | readonly string[] | undefined | null): number | null {
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) return null
  const value = Number(text)
  return Number.isSafeInteger(value) ? value : null
}

/**
 * Zero is a valid figure; null is not, which is why the optional figures go through optNum.
 */
const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0
const optNum = (v: unknown) => v === null || num(v)

/** The backend's own checks of a report body; the message of the first that fails, else null. */
function invalid(o: Record<string, unknown>): string | null {
  if (bodyKeys.some(k => !(k in o))) return '请求参数不完整'
  // The time part is fixed at 20:00:00, the same as in the seeded reports. The duplicate check
  // relies on this, because it compares whole saleDate strings to find a report of the same day.
  if (typeof o.saleDate !== 'string' || !/^\d{4}-\d{2}-\d{2} 20:00:00$/.test(o.saleDate)) return '销售日期格式不正确'
  if (!Number.isInteger(o.saleCount) || !num(o.saleCount)) return '销售笔数不正确'
  if (!num(o.saleVolume) || !num(o.vediocastVolume) || !num(o.communityVolume)) return '销售金额不正确'
  if (
    ![o.foodSaleCount, o.foodSaleVolume, o.takeoutFoodSaleCount, o.takeoutFoodSaleVolume, o.preCardSaleVolume].every(
      optNum,
    )
  )
    return '销售金额不正确'
  // At least one non-empty entry is needed, so both "" and "," are refused while "a," passes.
  if (typeof o.pictures !== 'string' || o.pictures.split(',').every(p => p === '')) return '请上传照片凭证'
  if (typeof o.storeId !== 'number' || typeof o.plazaId !== 'number') return '门店信息不正确'
  // An empty remark has to arrive as "", since null is refused here even though seeded rows may
  // hold null.
  if (typeof o.extraComment !== 'string') return '补充说明格式不正确'
  return null
}

/**
 * Shared by create and resubmit. It changes the row in place, so a row already in the list shows
 * the new figures at once, and it puts the report back to waiting with its rejection comment
 * cleared. The casts check nothing, so the body must have passed invalid first. The id, store
 * fields and createTime stay as they were.
 */
function fill(r: SalesRow, o: Record<string, unknown>): void {
  const n = (k: string) => (o[k] as number | null) ?? null
  Object.assign(r, {
    saleDate: o.saleDate as string,
    saleCount: o.saleCount as number,
    saleVolume: o.saleVolume as number,
    vediocastVolume: o.vediocastVolume as number,
    communityVolume: o.communityVolume as number,
    foodSaleCount: n('foodSaleCount'),
    foodSaleVolume: n('foodSaleVolume'),
    takeoutFoodSaleCount: n('takeoutFoodSaleCount'),
    takeoutFoodSaleVolume: n('takeoutFoodSaleVolume'),
    preCardSaleVolume: n('preCardSaleVolume'),
    extraComment: o.extraComment as string,
    pictures: o.pictures as string,
    status: 1,
    comments: null,
    updateTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
  // This has to follow the assignment above because it uses the new updateTime as the submission
  // time. The old steps are replaced, so an earlier rejection no longer appears in the history.
  r.steps = stepsFor(r.id, r.storeId, 1, r.updateTime, null)
}

/**
 * "2026-05-14 20:00:00" becomes "2026-05", the same form as the month query parameter.
 */
const monthOf = (r: SalesRow) => r.saleDate.slice(0, 7)

function detailJson(r: SalesRow): Record<string, unknown> {
  // The row comes from the same list and so matches itself; the month therefore has at least one
  // entry and the average below never divides by zero.
  const month = rows.filter(x => x.storeId === r.storeId && monthOf(x) === monthOf(r))
  // This averages over the reports of the month, whatever their status, and not over calendar
  // days: counts of 120 and 131 give the text "125.50".
  const avg = (pick: (x: SalesRow) => number) => (month.reduce((s, x) => s + pick(x), 0) / month.length).toFixed(2)
  // The level is 1 from a volume of 15000 upwards, 2 below 9000 and 0 in between, so 16838 gives
  // 1. The volume leaves as a number here, while the list sends it as text.
  return {
    createTime: r.createTime,
    createUserId: r.createUserId,
    id: r.id,
    level: r.saleVolume >= 15000 ? 1 : r.saleVolume < 9000 ? 2 : 0,
    pictures: r.pictures,
    proccessList: r.steps,
    saleCount: r.saleCount,
    saleCountPerDay: avg(x => x.saleCount),
    saleDate: r.saleDate,
    saleVolume: r.saleVolume,
    saleVolumePerDay: avg(x => x.saleVolume),
    communityVolume: r.communityVolume,
    extraComment: r.extraComment,
    vediocastVolume: r.vediocastVolume,
    status: r.status,
    storeId: r.storeId,
    updateTime: r.updateTime,
    updateUserId: r.createUserId,
    comments: r.comments,
    foodSaleCount: r.foodSaleCount,
    foodSaleVolume: r.foodSaleVolume,
    takeoutFoodSaleCount: r.takeoutFoodSaleCount,
    takeoutFoodSaleVolume: r.takeoutFoodSaleVolume,
    preCardSaleVolume: r.preCardSaleVolume,
  }
}

/** A till receipt drawn for the sandbox, our own simple picture. */
function receiptSvg(n: string): string {
  // The caller strips everything but digits from n, so it can go into the markup without escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="480" viewBox="0 0 360 480"><rect width="360" height="480" fill="#eef1f5"/><rect x="60" y="30" width="240" height="420" fill="#ffffff" stroke="#d0d5dd"/><text x="180" y="80" font-size="22" text-anchor="middle" fill="#333">收银日结单 ${n}</text>${[
    130, 170, 210, 250, 290, 330,
  ]
    .map(y => `<rect x="85" y="${y}" width="190" height="10" rx="4" fill="#c9ced6"/>`)
    .join('')}<text x="180" y="400" font-size="18" text-anchor="middle" fill="#FF1D1D">合计</text></svg>`
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/sellUpload/reset`, () => {
    resetSalesBackend()
    return ok(null)
  }),

  http.get(
    `${sandboxHosts.apiHost}/static/sales/:name`,
    ({ params }) =>
      new HttpResponse(receiptSvg(String(params.name).replace(/\D/g, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
  ),

  http.get(`${base}/sh/records`, async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const pageNum = positiveInt(q.get('pageNum'))
    const pageSize = positiveInt(q.get('pageSize'))
    const storeId = positiveInt(q.get('storeIds'))
    const month = q.get('month') ?? ''
    // A missing parameter ends here as well: positiveInt turns null into null, and an absent month
    // becomes "", which fails the pattern.
    if (pageNum === null || pageSize === null || storeId === null || !/^\d{4}-\d{2}$/.test(month))
      return fail(badRequestStatus, '查询参数不正确')
    // The filter returns a new array, so the sort that follows leaves the shared list in its own
    // order.
    const all = rows
      .filter(r => r.storeId === storeId && monthOf(r) === month)
      .sort((a, b) => b.saleDate.localeCompare(a.saleDate))
    // With 25 reports, page 3 of size 10 starts at index 20 and holds 5 items out of 3 pages. A
    // page past the end returns an empty list with the same totals.
    const start = (pageNum - 1) * pageSize
    const items = all.slice(start, start + pageSize).map(r => ({
      id: r.id,
      saleCount: r.saleCount,
      saleDate: r.saleDate,
      saleVolume: r.saleVolume.toFixed(2),
      status: r.status,
      storeId: r.storeId,
    }))
    return ok({
      currentPage: pageNum,
      items,
      pageSize,
      realSize: items.length,
      startIndex: start,
      totalCount: all.length,
      totalPages: Math.ceil(all.length / pageSize),
    })
  }),

  http.get(`${base}/sh/detail/:id`, async ({ params }) => {
    await latency()
    const id = positiveInt(params.id as string)
    // An unreadable id and an unknown id both leave r falsy, so they get the same not-found reply.
    const r = id === null ? null : rows.find(x => x.id === id)
    return r ? ok(detailJson(r)) : fail(notFoundStatus, '销售记录不存在')
  }),

  http.post(base, async ({ request }) => {
    await latency()
    // Text that is not JSON becomes null and is answered as a malformed body instead of making the
    // handler throw.
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    const storeId = body.storeId as number
    // A rejected report does not block a new one for its day, but a report in any other state
    // does, including one that was never sent.
    if (rows.some(r => r.storeId === storeId && r.saleDate === body.saleDate && r.status !== 2))
      return fail(duplicateStatus, '该日期销售数据已上报，请勿重复提交')
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    // The figures here are placeholders that fill overwrites before the row joins the list. Only
    // the id, the store fields, createTime and createUserId keep the values given here.
    const r: SalesRow = {
      id: nextId++,
      storeId,
      plazaId: body.plazaId as number,
      storeName: typeof body.storeName === 'string' ? body.storeName : '',
      saleDate: '',
      saleCount: 0,
      saleVolume: 0,
      vediocastVolume: 0,
      communityVolume: 0,
      foodSaleCount: null,
      foodSaleVolume: null,
      takeoutFoodSaleCount: null,
      takeoutFoodSaleVolume: null,
      preCardSaleVolume: null,
      extraComment: null,
      pictures: '',
      status: 1,
      comments: null,
      createTime: now,
      updateTime: now,
      createUserId: 1001,
      steps: [],
    }
    fill(r, body)
    rows.push(r)
    return ok({ id: r.id })
  }),

  http.put(`${base}/:id`, async ({ params, request }) => {
    await latency()
    const id = positiveInt(params.id as string)
    const r = id === null ? null : rows.find(x => x.id === id)
    if (!r) return fail(notFoundStatus, '销售记录不存在')
    // Only a rejected report can be changed. Since fill sets the status to 1, repeating the same
    // request right after a success is answered with notEditableStatus.
    if (r.status !== 2) return fail(notEditableStatus, '当前状态不可修改')
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    fill(r, body)
    return ok({ id: r.id })
  }),
]
