// The sandbox complaint backend: complaints live in this module, a new one is handled at once and waits for
// the store's verdict, and the rating sent through the kit's rating screen marks it rated.
import dayjs from 'dayjs'
import { http, type HttpHandler } from 'msw'
import { complaintAppraisals } from '../common_kit/handlers'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import {
  complaintStatus,
  complaintSteps,
  seedComplaints,
  seedWorkOrders,
  workOrderType,
  type ComplaintRow,
  type WorkOrderRow,
} from './fixtures'

const api = sandboxHosts.apiHost

/**
 * The orders have to be seeded first, because seedComplaints copies the number, text and time of a
 * linked order into its first complaint.
 */
let orders: WorkOrderRow[] = seedWorkOrders()
let complaints: ComplaintRow[] = seedComplaints(orders)
/**
 * Lies above the seeded ids 6001 to 6004, so new complaints cannot collide with them.
 */
let nextId = 6101

/** Back to the seeded complaints; the tests and the sandbox's reset use it. */
export function resetComplaintBackend(): void {
  orders = seedWorkOrders()
  complaints = seedComplaints(orders)
  nextId = 6101
  // Emptied in place because the array belongs to the kit's handlers and an import cannot be
  // reassigned. If the ratings stayed, the reseeded complaint 6001 could show as rated straight
  // away.
  complaintAppraisals.length = 0
}

/** The complaints as stored, newest last; for tests. */
export function storedComplaints(): readonly ComplaintRow[] {
  return complaints
}

/**
 * Accepts digits only: '12' gives 12, while '-1', '1.5' and a missing parameter give null, which
 * callers treat as invalid or not found.
 */
function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) ? Number(text) : null
}

function rated(c: ComplaintRow): boolean {
  return complaintAppraisals.some(a => a.complaintId === c.id)
}

/**
 * The rating is worked out on each read and never written to the stored row, which keeps its
 * status and steps. A complaint becomes rated here as soon as the kit's handler has recorded an
 * appraisal with its id.
 */
function detailJson(c: ComplaintRow): Record<string, unknown> {
  // Only a handled complaint turns into a rated one. An appraisal sent for one that is merely
  // accepted, such as 6002, is recorded by the kit but does not change what this shows.
  const isRated = rated(c) && c.status === complaintStatus.handled
  const status = isRated ? complaintStatus.rated : c.status
  // Steps run newest first, so the last one is the filing, and the whole history is rebuilt from
  // its time. Filed at 11:05, it reads accepted 11:25, handled 14:05 and rated 16:05. The rebuilt
  // steps get new ids on each view.
  const steps = isRated ? complaintSteps(complaintStatus.rated, dayjs(c.steps[c.steps.length - 1].handleTime)) : c.steps
  return {
    id: c.id,
    storeName: '喜茶（万象城店）',
    storeSite: 'L1-018',
    plazaName: '万象城',
    brandName: '喜茶',
    brandLogo: '',
    type: c.type,
    eventTime: c.eventTime,
    content: c.content,
    userRequire: c.userRequire,
    complaintUserName: '张店长',
    complaintUserPhone: '13800138000',
    status,
    projectApplyTime: c.projectApplyTime,
    projectContent: c.projectContent,
    projectOrderNo: c.projectOrderNo,
    processList: steps.map(s => ({
      id: s.id,
      complaintId: c.id,
      remark: s.remark,
      userAppraise: null,
      appraiseContent: null,
      autoAppraise: null,
      status: s.status,
      statusName: s.statusName,
      handleTime: s.handleTime,
      handlerName: s.handlerName,
      handlerUserId: 1200 + s.status,
      handlerDep: s.handlerDep,
    })),
  }
}

/**
 * A value that is not a string becomes null, so callers can fall back with ?? and let their own
 * check refuse it.
 */
const text = (o: Record<string, unknown>, key: string): string | null =>
  typeof o[key] === 'string' ? (o[key] as string) : null

export const handlers: HttpHandler[] = [
  http.post(`${api}/sandbox/complaint/reset`, () => {
    resetComplaintBackend()
    return ok(null)
  }),

  http.get(`${api}/workscene/workscene/v1/projectRepair/view/complaint/project`, async ({ request }) => {
    await latency()
    const q = new URL(request.url).searchParams
    const start = q.get('startTime') ?? ''
    const end = q.get('endTime') ?? ''
    const typeId = wholeNumber(q.get('repairTypeId'))
    const storeId = wholeNumber(q.get('storeId'))
    // Only the shape is checked. The fixed width is what lets the filter below compare dates as
    // plain strings.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail(400, '日期格式不正确')
    if (typeId === null || !workOrderType(typeId)) return fail(400, '报修类型不存在')
    if (storeId === null) return fail(400, '门店信息缺失')
    // Both ends of the range are inclusive, because only the date part of applyTime is compared:
    // an order placed late on the end date is still found. filter returns a new array, so the sort
    // leaves the stored orders as they are.
    const found = orders.filter(
      o =>
        o.storeId === storeId &&
        o.repairTypeId === typeId &&
        o.applyTime.slice(0, 10) >= start &&
        o.applyTime.slice(0, 10) <= end,
    )
    // No orders: the backend answers null rather than an empty list.
    return ok(
      found.length === 0
        ? null
        : found
            .sort((a, b) => b.applyTime.localeCompare(a.applyTime))
            .map(o => ({ applyTime: o.applyTime, repairContent: o.repairContent, repairId: o.repairId })),
    )
  }),

  // The path as the backend serves it, the doubled "/" included.
  http.post(`${api}/workscene//workscene/v1/complaint/addComplaint`, async ({ request }) => {
    await latency()
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return fail(400, '请求格式错误')
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return fail(400, '请求格式错误')
    const o = body as Record<string, unknown>
    const keys = ['content', 'eventTime', 'storeId', 'projectOrderNo', 'type', 'userRequire']
    // projectOrderNo must be present even when no order is linked; it is then sent as null.
    if (!keys.every(k => k in o)) return fail(400, '投诉参数不完整')
    // Type 5 exists in a seeded complaint but cannot be filed.
    if (o.type !== 1 && o.type !== 2 && o.type !== 9) return fail(400, '投诉类型不正确')
    const eventTime = text(o, 'eventTime') ?? ''
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(eventTime)) return fail(400, '发生时间格式不正确')
    // A time up to one minute ahead passes, which leaves room for a small difference between
    // clocks.
    if (dayjs(eventTime).isAfter(dayjs().add(1, 'minute'))) return fail(400, '发生时间不能晚于当前时间')
    const content = text(o, 'content') ?? ''
    const userRequire = text(o, 'userRequire') ?? ''
    // 15 and 300 characters are both accepted, 14 and 301 are not. A missing or non-string value
    // has become an empty text by now and is refused here as well.
    if (content.length < 15 || content.length > 300) return fail(400, '投诉内容需为15至300字')
    if (userRequire.length < 15 || userRequire.length > 300) return fail(400, '您的要求需为15至300字')
    if (!Number.isInteger(o.storeId)) return fail(400, '门店信息缺失')
    const orderNo = o.projectOrderNo
    // Null is fine for any type; a work order number is accepted only as a string and only with
    // type 2.
    if (orderNo !== null && (typeof orderNo !== 'string' || o.type !== 2))
      return fail(400, '只有工程物业投诉可关联报修工单')
    // The order must belong to the same store. The result is null when no link was asked for and
    // undefined when the order was not found, and the next check refuses only the second case.
    const order =
      typeof orderNo === 'string' ? orders.find(w => String(w.repairId) === orderNo && w.storeId === o.storeId) : null
    if (typeof orderNo === 'string' && !order) return fail(5001, '关联的报修工单不存在')
    const filedAt = dayjs()
    const id = nextId++
    // The order's text and time are copied into the complaint, so its detail does not need the
    // order again. Pushing at the end keeps the list newest last.
    complaints.push({
      id,
      storeId: o.storeId as number,
      type: o.type,
      eventTime,
      content,
      userRequire,
      projectOrderNo: order ? String(order.repairId) : null,
      projectContent: order?.repairContent ?? null,
      projectApplyTime: order?.applyTime ?? null,
      // The sandbox's mall handles a complaint at once, so the store can rate it right away.
      status: complaintStatus.handled,
      steps: complaintSteps(complaintStatus.handled, filedAt),
    })
    return ok({ id })
  }),

  http.get(`${api}/workscene/workscene/v1/complaint/view`, async ({ request }) => {
    await latency()
    // A malformed or missing id becomes null, which equals no stored id, so it gets the same
    // not-found answer as an unknown number.
    const id = wholeNumber(new URL(request.url).searchParams.get('complaintId'))
    const found = complaints.find(c => c.id === id)
    return found ? ok(detailJson(found)) : fail(5001, '投诉单不存在')
  }),
]
