// The sandbox marketing activity backend: applications live in this module, so a new or edited application
// shows up in its detail with the steps of its status.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { placeholderPhoto } from '../repair/photo'
import {
  ApplyState,
  badRequestStatus,
  idParam,
  isObject,
  notEditableMessage,
  notEditableStatus,
  notFoundMessage,
  notFoundStatus,
  nowText,
  stepsFor,
} from '../replenishApply/apply_steps'
import { seedMarketing, type MarketingRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/market-activity`

let rows = seedMarketing()
let nextId = 9351

export function resetMarketingBackend(): void {
  rows = seedMarketing()
  nextId = 9351
}

function detailJson(r: MarketingRow): Record<string, unknown> {
  return {
    activityDate: r.activityDate,
    activityFile: r.activityFile,
    applyType: '营销活动',
    approvalComments: r.approvalComments,
    contactName: r.contactName,
    contactPhone: r.contactPhone,
    content: r.content,
    createTime: r.submittedAt,
    updateTime: r.submittedAt,
    createUserId: 1001,
    updateUserId: 1001,
    creatorName: '张店长',
    creatorPhone: '13800138000',
    id: r.id,
    plazaId: r.plazaId,
    storeId: r.storeId,
    status: r.status,
    storeName: r.storeName,
    workflowId: r.workflowId,
    workflowList: r.steps,
  }
}

const text = (o: Record<string, unknown>, key: string): string | null => (typeof o[key] === 'string' ? (o[key] as string) : null)

function invalid(o: Record<string, unknown>): string | null {
  if (!/^\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/.test(text(o, 'activityDate') ?? '')) return '请选择活动日期'
  const files = text(o, 'activityFile') ?? ''
  if (files === '' || files.split(',').some(url => !/^https?:\/\//.test(url))) return '请输入上传活动附件'
  if (o.content !== null && typeof o.content !== 'string') return '申请内容格式不正确'
  if (!text(o, 'contactName')) return '请输入联系人'
  if (!/^\d{11}$/.test(text(o, 'contactPhone') ?? '')) return '联系电话格式不正确'
  return null
}

function fill(r: MarketingRow, o: Record<string, unknown>): void {
  r.activityDate = text(o, 'activityDate') ?? ''
  r.activityFile = text(o, 'activityFile') ?? ''
  r.content = text(o, 'content')
  r.contactName = text(o, 'contactName') ?? ''
  r.contactPhone = text(o, 'contactPhone') ?? ''
  r.status = ApplyState.pending
  r.approvalComments = null
  r.submittedAt = nowText()
  r.steps = stepsFor(r.status, r.workflowId, r.submittedAt, r.contactName, null)
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/marketing/reset`, () => {
    resetMarketingBackend()
    return ok(null)
  }),

  // The pictures of every application kind's fixtures.
  http.get(`${sandboxHosts.apiHost}/static/apply/:name`, () => new HttpResponse(placeholderPhoto(), { headers: { 'Content-Type': 'image/png' } })),

  http.post(`${base}/apply`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    const id = nextId++
    const r: MarketingRow = {
      id,
      storeId: typeof body.storeId === 'number' ? body.storeId : 3001,
      storeName: text(body, 'storeName') ?? '',
      plazaId: typeof body.plazaId === 'number' ? body.plazaId : 101,
      activityDate: '',
      activityFile: '',
      content: null,
      contactName: '',
      contactPhone: '',
      status: ApplyState.pending,
      approvalComments: null,
      workflowId: `MK-WF-${id}`,
      submittedAt: '',
      steps: [],
    }
    fill(r, body)
    rows.unshift(r)
    return ok({ id })
  }),

  http.post(`${base}/edit`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const r = typeof body.markerActivityId === 'number' ? (rows.find(x => x.id === body.markerActivityId) ?? null) : null
    if (!r) return fail(notFoundStatus, notFoundMessage)
    if (r.status !== ApplyState.rejected) return fail(notEditableStatus, notEditableMessage)
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    fill(r, body)
    return ok(r.id)
  }),

  http.get(`${base}/info/:id`, async ({ params }) => {
    await latency()
    const id = idParam(params.id)
    const r = id === null ? null : rows.find(x => x.id === id)
    return r ? ok(detailJson(r)) : fail(notFoundStatus, notFoundMessage)
  }),
]
