// The sandbox value-added service backend. A new request moves on by itself (under review, then in service,
// then done and waiting for the store's rating, 20 s each); seeded requests show a rejected one (35), a done
// one to rate (36), a rated one (37) and one whose service is no longer offered (38).
import dayjs from 'dayjs'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { timeText } from '../repair/fixtures'

/**
 * Keeps value-added service requests in memory and works out their progress from the clock when
 * they are read, with no timer running. Code that depends on a status must therefore call settle
 * on the row first; the submit, detail, rating and in-progress paths do so directly or through a
 * helper. Steps are rebuilt whole from the status and the filing time each time the status
 * changes. A rating is accepted only in status 3 and moves the request to 4, where it stays.
 */
const api = sandboxHosts.apiHost
const base = `${api}/workscene/workscene/v1/free_service`
const storeId = 3001
export const stepMs = 20_000

/**
 * Ids here are numbers, while requests hold them as comma-joined text, so lookups compare the text
 * form. Id 42 is left out on purpose for the seeded request whose service is gone.
 */
export const offeredServices = [
  { id: 12, item: '门店深度保洁', icon: `${api}/static/free-service/12.svg` },
  { id: 7, item: '广告位展示一周', icon: `${api}/static/free-service/7.svg` },
  { id: 3, item: '消防设施巡检', icon: `${api}/static/free-service/3.svg` },
  { id: 5, item: '空调滤网清洗', icon: `${api}/static/free-service/5.svg` },
  // No icon: the placeholder stays.
  { id: 9, item: '店招灯箱检修', icon: null },
]
/**
 * Keys are text because the id is cut from a file name; an id without an entry is drawn in grey.
 */
const colours: Record<string, string> = { '12': '#FF6B6B', '7': '#4C8BF5', '3': '#FF9F1A', '5': '#26BA6E' }

interface StepRow {
  status: number
  statusName: string
  handler: string
  handleTime: string
  approvalComments: string | null
}

interface RequestRow {
  id: number
  storeId: number
  submitService: string
  submitTime: string
  status: number
  /** When a new request started to move on by itself; null for one that stays. */
  movingSince: number | null
  /**
   * Newest first: stepsFor puts each later step at the front.
   */
  steps: StepRow[]
  evaluation: {
    overallEvaluation: number
    serviceQuality: number
    serviceAttitude: number
    evaluateContent: string
  } | null
}

function stepsFor(status: number, filedAt: dayjs.Dayjs, comment: string | null = null): StepRow[] {
  const steps: StepRow[] = [
    { status: 1, statusName: '提交申请', handler: '张店长', handleTime: timeText(filedAt), approvalComments: null },
  ]
  // Rejection has to return early, since 5 also satisfies the checks for 2, 3 and 4 below and
  // would gain approval, completion and rating steps.
  if (status === 5) {
    steps.unshift({
      status: 5,
      statusName: '已驳回',
      handler: '商管 王经理',
      handleTime: timeText(filedAt.add(2, 'hour')),
      approvalComments: comment,
    })
    return steps
  }
  // The checks add up rather than exclude each other: status 3 passes this one and the next,
  // giving steps 3, 2, 1. Handling times are fixed offsets from filing, not the moments at which
  // the status changed.
  if (status >= 2)
    steps.unshift({
      status: 2,
      statusName: '审核通过',
      handler: '商管 王经理',
      handleTime: timeText(filedAt.add(1, 'hour')),
      approvalComments: '同意',
    })
  if (status >= 3)
    steps.unshift({
      status: 3,
      statusName: '服务完成',
      handler: '物业 李师傅',
      handleTime: timeText(filedAt.add(1, 'day')),
      approvalComments: null,
    })
  if (status >= 4)
    steps.unshift({
      status: 4,
      statusName: '已评价',
      handler: '张店长',
      handleTime: timeText(filedAt.add(2, 'day')),
      approvalComments: null,
    })
  return steps
}

function seed(now = dayjs()): RequestRow[] {
  const row = (
    id: number,
    submitService: string,
    status: number,
    daysAgo: number,
    comment: string | null = null,
  ): RequestRow => {
    // Dayjs values are immutable, so each call returns a new date and now stays the same for all
    // rows.
    const filedAt = now.subtract(daysAgo, 'day').hour(10).minute(0).second(0)
    return {
      id,
      storeId,
      submitService,
      submitTime: timeText(filedAt),
      status,
      movingSince: null,
      steps: stepsFor(status, filedAt, comment),
      evaluation: null,
    }
  }
  const rejected = row(35, '12,7', 5, 3, '广告位本周已排满，请改选其他服务')
  const rated = row(37, '5', 4, 20)
  // Set after the row is built because row leaves the evaluation null, even for status 4.
  rated.evaluation = { overallEvaluation: 1, serviceQuality: 5, serviceAttitude: 5, evaluateContent: '清洗很及时' }
  return [rejected, row(36, '3,12', 3, 6), rated, row(38, '42,12', 3, 9)]
}

let rows = seed()
let nextId = 4101

/**
 * The counter goes back together with the rows, so the first request after a reset is 4101 again
 * and tests can rely on it.
 */
export function resetFreeServiceBackend(): void {
  rows = seed()
  nextId = 4101
}

function settle(r: RequestRow, now = Date.now()): void {
  // Seeded rows have null here and keep their status however old they are.
  if (r.movingSince === null) return
  // At 45 s this is 1 + floor(2.25) = 3, at 19 s it is still 1, and the cap holds it at 3 after
  // any longer wait.
  const target = Math.min(3, 1 + Math.floor((now - r.movingSince) / stepMs))
  // Status only moves forward. It may jump from 1 to 3 if nobody reads the row in between, and the
  // rebuilt steps still include the approval.
  if (target > r.status) {
    r.status = target
    r.steps = stepsFor(target, dayjs(r.submitTime))
  }
  // The clock stops at 3, so a later rating to 4 is not touched by another call.
  if (r.status >= 3) r.movingSince = null
}

function submitJson(r: RequestRow): Record<string, unknown> {
  settle(r)
  return {
    id: r.id,
    centerId: 11,
    centerName: '华东区域中心',
    areaId: 21,
    areaName: '杭州区域',
    plazaId: 101,
    plazaName: '万象城',
    storeId: r.storeId,
    storeName: '喜茶（万象城店）',
    bunkDesc: 'L1-018',
    submitService: r.submitService,
    submitTime: r.submitTime,
    overallEvaluation: r.evaluation?.overallEvaluation ?? null,
    serviceQuality: r.evaluation?.serviceQuality ?? null,
    serviceAttitude: r.evaluation?.serviceAttitude ?? null,
    evaluateContent: r.evaluation?.evaluateContent ?? null,
    status: r.status,
    userId: 1001,
    userName: '张店长',
    picture: null,
  }
}

/** The store's request in progress: under review or in service. Rejected, done and rated ones do not count. */
function inProgress(id: number): RequestRow | null {
  // filter returns a new array, so the sort below does not reorder the stored rows.
  const open = rows.filter(r => r.storeId === id)
  // Settling comes before the status filter; otherwise a request whose time is up would still
  // count as open and block a new one.
  open.forEach(r => settle(r))
  return open.filter(r => r.status === 1 || r.status === 2).sort((a, b) => b.id - a.id)[0] ?? null
}

/**
 * Null stands for anything but plain digits: a missing parameter, an empty string, "-1" and "1.5"
 * all give null.
 */
function wholeNumber(text: unknown): number | null {
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : null
}

/**
 * Broken JSON and valid JSON that is not an object both give null, so callers need one check for a
 * bad request.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json()
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export const handlers: HttpHandler[] = [
  http.post(`${api}/sandbox/freeService/reset`, () => {
    resetFreeServiceBackend()
    return ok(null)
  }),

  http.get(`${api}/static/free-service/:name`, ({ params }) => {
    const id = String(params.name).replace(/\.svg$/, '')
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><rect width="60" height="60" rx="10" fill="${colours[id] ?? '#999999'}"/><circle cx="30" cy="30" r="13" fill="#ffffff"/></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.get(`${base}/applied`, async ({ request }) => {
    await latency()
    const id = wholeNumber(new URL(request.url).searchParams.get('storeId'))
    if (id === null) return fail(400, '门店信息缺失')
    const current = inProgress(id)
    return ok(current ? { id: current.id, status: current.status } : null)
  }),

  http.get(`${base}/get/item`, async () => {
    await latency()
    return ok(offeredServices)
  }),

  http.post(`${base}/submit`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    // The keys are compared in the order they were sent, so the right fields in another order are
    // refused, as is any extra or missing one.
    if (Object.keys(body).join(',') !== 'plazaName,storeId,storeName,submitService,userName')
      return fail(400, '申请参数不完整')
    const store = body.storeId
    if (!Number.isInteger(store)) return fail(400, '门店信息缺失')
    const ids = typeof body.submitService === 'string' ? body.submitService.split(',') : []
    // The set drops repeats, so "12,12" has size 1 against length 2 and is refused. An empty
    // string splits into one empty piece, passes here and fails the next check as a service not on
    // offer.
    if (ids.length === 0 || ids.length > 2 || new Set(ids).size !== ids.length) return fail(400, '请选择1至2项服务')
    if (!ids.every(piece => offeredServices.some(s => String(s.id) === piece)))
      return fail(5001, '所选服务已下架，请重新选择')
    // This runs after the field checks and also settles the store's rows, so a request that has
    // just finished no longer blocks.
    if (inProgress(store as number)) return fail(5001, '您已有进行中的增值服务申请')
    const now = dayjs()
    const row: RequestRow = {
      id: nextId++,
      storeId: store as number,
      submitService: ids.join(','),
      submitTime: timeText(now),
      status: 1,
      movingSince: now.valueOf(),
      steps: stepsFor(1, now),
      evaluation: null,
    }
    rows.push(row)
    return ok({ id: row.id })
  }),

  http.get(`${base}/get/detail/:id`, async ({ params }) => {
    await latency()
    const r = rows.find(row => row.id === wholeNumber(params.id))
    if (!r) return fail(5001, '申请不存在')
    // This must come before the steps are read below, because it settles the row and may replace
    // r.steps; the other way round, the status and the steps could disagree.
    const submit = submitJson(r)
    const detail: Record<string, unknown> = {
      freeServiceSubmit: submit,
      freeServiceProgress: r.steps.map(s => ({ ...s, workflowId: `FS${r.id}`, role: null })),
    }
    return ok(detail)
  }),

  http.post(`${base}/evaluate`, async ({ request }) => {
    await latency()
    const body = await jsonBody(request)
    if (!body) return fail(400, '请求格式错误')
    if (
      Object.keys(body).join(',') !==
      'id,evaluateContent,overallEvaluation,serviceAttitude,serviceQuality,storeId,userName'
    )
      return fail(400, '评价参数不完整')
    // The comparison is strict, so the id must arrive as a number; the text "36" finds nothing.
    const r = rows.find(row => row.id === body.id)
    if (!r) return fail(5001, '申请不存在')
    // Without this, a request that finished since the last read would be refused as not done.
    settle(r)
    if (r.status !== 3) return fail(5001, r.status === 4 ? '该服务已评价，请勿重复提交' : '服务完成后才能评价')
    const stars = [body.serviceAttitude, body.serviceQuality]
    if (!stars.every(s => Number.isInteger(s) && (s as number) >= 1 && (s as number) <= 5))
      return fail(400, '评分超出范围')
    if (body.overallEvaluation !== 1 && body.overallEvaluation !== 2) return fail(400, '请选择满意度')
    // An empty comment is accepted, and exactly 100 characters still pass.
    if (typeof body.evaluateContent !== 'string' || body.evaluateContent.length > 100)
      return fail(400, '评价内容不能超过100字')
    r.evaluation = {
      overallEvaluation: body.overallEvaluation,
      serviceQuality: body.serviceQuality as number,
      serviceAttitude: body.serviceAttitude as number,
      evaluateContent: body.evaluateContent,
    }
    // Status and steps change together, and status 4 makes a second rating fail the check above.
    r.status = 4
    r.steps = stepsFor(4, dayjs(r.submitTime))
    return ok(true)
  }),
]
