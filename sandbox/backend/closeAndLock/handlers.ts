// The sandbox store-closing inspection backend, on the inspection host: the food store may ask while its
// window is open, a new request waits in a queue that moves (one store ahead leaves every minute), and the
// inspector arrives once the queue is empty; the rating sent through the kit's rating screen marks it rated.
// Seeded requests show every status: open them with "closeAndLockDetail" and their id.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { evaluations } from '../common_kit/handlers'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { timeText } from '../repair/fixtures'

const base = `${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys`
/** The kind code the rating screen sends for the closing inspection. */
const closeAndLockRatingType = 5
const foodStoreId = 3001
export const queueStepMs = 60_000
const queueAtStart = 3

export interface InspectionRow {
  id: number
  storeId: number
  status: number
  applyTime: string
  timeoutTime: string | null
  /** When the queue started moving; null for a request that does not move. */
  queuedAt: number | null
  queueAtStart: number
  remark: string | null
  inspectName: string | null
  inspectPhone: string | null
}

function seed(now = dayjs()): InspectionRow[] {
  const row = (id: number, status: number, minutesAgo: number, extra: Partial<InspectionRow> = {}): InspectionRow => {
    const applied = now.subtract(minutesAgo, 'minute')
    return {
      id,
      storeId: foodStoreId,
      status,
      applyTime: timeText(applied),
      timeoutTime: timeText(applied.add(45, 'minute')),
      queuedAt: null,
      queueAtStart: 0,
      remark: null,
      inspectName: status === 1 ? null : '陈巡检',
      inspectPhone: status === 1 ? null : '13900139000',
      ...extra,
    }
  }
  return [
    // Waiting, with a queue that moves; its deadline is 40 minutes away.
    row(701, 1, 5, { queuedAt: now.valueOf(), queueAtStart: 4 }),
    // Waiting past its deadline.
    row(702, 1, 60, { queueAtStart: 1 }),
    row(703, 2, 120),
    row(704, 3, 24 * 60),
    row(705, 4, 2 * 24 * 60, { remark: '燃气阀门未关闭' }),
    row(706, 5, 3 * 24 * 60),
    // Waiting 75 seconds before its deadline: the countdown runs out in the sandbox.
    { ...row(707, 1, 0, { queuedAt: null, queueAtStart: 2 }), timeoutTime: timeText(now.add(75, 'second')) },
  ]
}

let rows: InspectionRow[] = seed()
let nextId = 7101

export function resetCloseAndLockBackend(): void {
  rows = seed()
  nextId = 7101
  for (let i = evaluations.length - 1; i >= 0; i--)
    if (evaluations[i].type === closeAndLockRatingType) evaluations.splice(i, 1)
}

function wholeNumber(text: unknown): number | null {
  return typeof text === 'string' && /^-?\d+$/.test(text) ? Number(text) : null
}

/** Where the request stands now: the queue moves with time, and an empty queue brings the inspector. */
function settle(r: InspectionRow, now = Date.now()): void {
  if (
    r.status === 1 &&
    r.queuedAt !== null &&
    waitingOf(r, now) === 0 &&
    now - r.queuedAt >= (r.queueAtStart + 1) * queueStepMs
  ) {
    r.status = 2
    r.inspectName = '陈巡检'
    r.inspectPhone = '13900139000'
  }
  if (r.status === 2 && evaluations.some(e => e.eventId === r.id && e.type === closeAndLockRatingType)) r.status = 3
}

function waitingOf(r: InspectionRow, now = Date.now()): number {
  if (r.queuedAt === null) return r.queueAtStart
  return Math.max(0, r.queueAtStart - Math.floor((now - r.queuedAt) / queueStepMs))
}

function isTimeout(r: InspectionRow): number {
  return r.timeoutTime !== null && dayjs(r.timeoutTime).isBefore(dayjs()) ? 1 : 0
}

function detailJson(r: InspectionRow): Record<string, unknown> {
  settle(r)
  const rating = evaluations.find(e => e.eventId === r.id && e.type === closeAndLockRatingType)
  return {
    applyTime: r.applyTime,
    applyUserId: 1001,
    applyUserName: '张店长',
    createTime: r.applyTime,
    evaluate: rating
      ? {
          attitude: rating.serviceAttitude,
          content: rating.content,
          efficiency: rating.processTime,
          servicerId: '88',
          servicerInfo: r.inspectName,
        }
      : null,
    id: r.id,
    isTimeout: isTimeout(r),
    remark: r.remark,
    status: r.status,
    storeId: r.storeId,
    timeoutTime: r.timeoutTime,
    updateTime: r.applyTime,
    inspectName: r.inspectName,
    inspectPhone: r.inspectPhone,
  }
}

/** The store's current request: the newest one the inspector has not finished with. */
function currentOf(storeId: number): InspectionRow | null {
  const open = rows.filter(r => r.storeId === storeId && r.id >= 7101)
  open.forEach(r => settle(r))
  return open.filter(r => r.status === 1 || r.status === 2).sort((a, b) => b.id - a.id)[0] ?? null
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/closeAndLock/reset`, () => {
    resetCloseAndLockBackend()
    return ok(null)
  }),

  // The sandbox's stand-in for the inspector: the queue of a request empties at once.
  http.post(`${sandboxHosts.apiHost}/sandbox/closeAndLock/advance/:id`, ({ params }) => {
    const r = rows.find(row => row.id === wholeNumber(params.id))
    if (!r) return fail(5020, '闭店申请不存在')
    r.queuedAt = Date.now() - (r.queueAtStart + 1) * queueStepMs
    settle(r)
    return ok(r.status)
  }),

  http.get(`${base}/check-task/:storeId`, async ({ params }) => {
    await latency()
    const storeId = wholeNumber(params.storeId)
    if (storeId === null) return fail(400, '门店信息缺失')
    const current = currentOf(storeId)
    const today = dayjs().format('YYYY-MM-DD')
    // Only the food store has an inspection task; its window is open all day in the sandbox.
    const status = storeId === foodStoreId ? 1 : -1
    return ok({
      applyStartTime: `${today} 00:00:00`,
      applyEndTime: `${today} 23:59:59`,
      status,
      storeSgysId: current?.id ?? null,
      storeSgysStatus: current?.status ?? null,
    })
  }),

  http.post(`${base}/apply`, async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const storeId = wholeNumber(q.get('storeId'))
    const plazaId = wholeNumber(q.get('plazaId'))
    if (storeId === null || plazaId === null) return fail(400, '门店信息缺失')
    if (plazaId < 0) return fail(5001, '广场信息未同步，请稍后再试')
    if (storeId !== foodStoreId) return fail(5001, '本店未配置闭店巡检任务')
    const text = await request.text()
    if (text !== '{}') return fail(400, '请求格式错误')
    if (currentOf(storeId)) return fail(5001, '您已提交闭店申请，请勿重复提交')
    const now = dayjs()
    const row: InspectionRow = {
      id: nextId++,
      storeId,
      status: 1,
      applyTime: timeText(now),
      timeoutTime: timeText(now.add(45, 'minute')),
      queuedAt: now.valueOf(),
      queueAtStart: queueAtStart,
      remark: null,
      inspectName: null,
      inspectPhone: null,
    }
    rows.push(row)
    return ok(detailJson(row))
  }),

  http.get(`${base}/info/:id`, async ({ params }) => {
    await latency()
    const r = rows.find(row => row.id === wholeNumber(params.id))
    // -1: the request is gone; the module goes back to its entry screen.
    return r ? ok(detailJson(r)) : fail(-1, '闭店申请已失效，请重新申请')
  }),

  http.get(`${base}/get-waiting-info`, async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const r = rows.find(
      row => row.id === wholeNumber(q.get('storeSgysId')) && row.storeId === wholeNumber(q.get('storeId')),
    )
    if (!r) return fail(5001, '未查询到排队信息')
    settle(r)
    return ok({ isTimeout: isTimeout(r), timeoutTime: r.timeoutTime, waitingNum: r.status === 1 ? waitingOf(r) : 0 })
  }),
]
