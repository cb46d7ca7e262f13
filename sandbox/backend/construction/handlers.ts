// The sandbox construction backend: applications live in this module, so a new or edited application shows up
// in its detail with the steps of its status.
import { http, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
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
import { constructionDays, seedConstruction, type ConstructionRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/construction`

let rows = seedConstruction()
let nextId = 9651

export function resetConstructionBackend(): void {
  rows = seedConstruction()
  nextId = 9651
}

function detailJson(r: ConstructionRow): Record<string, unknown> {
  return {
    approveRemark: r.approveRemark,
    constructionDate: r.constructionDate,
    constructionTime: r.constructionTime,
    constructionType: r.constructionType,
    createTime: r.submittedAt,
    id: r.id,
    remark: r.remark,
    status: r.status,
    workflowList: r.steps,
  }
}

const text = (o: Record<string, unknown>, key: string): string | null => (typeof o[key] === 'string' ? (o[key] as string) : null)

function invalid(o: Record<string, unknown>): string | null {
  if (!['消防改造', '电源侧施工调试'].includes(text(o, 'constructionType') ?? '')) return '请选择施工类型'
  if (!/^\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/.test(text(o, 'constructionDate') ?? '')) return '请选择施工日期'
  if (!/^\d{2}:\d{2} - \d{2}:\d{2}$/.test(text(o, 'constructionTime') ?? '')) return '请选择施工时间段'
  if (typeof o.remark !== 'string') return '原因备注格式不正确'
  return null
}

function fill(r: ConstructionRow, o: Record<string, unknown>): void {
  r.constructionDate = text(o, 'constructionDate') ?? ''
  r.constructionTime = text(o, 'constructionTime') ?? ''
  r.constructionType = text(o, 'constructionType') ?? ''
  r.remark = text(o, 'remark') ?? ''
  r.status = ApplyState.pending
  r.approveRemark = null
  r.submittedAt = nowText()
  r.steps = stepsFor(r.status, r.workflowId, r.submittedAt, '张店长', null)
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/construction/reset`, () => {
    resetConstructionBackend()
    return ok(null)
  }),

  http.post(`${base}/apply`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    if ('id' in body) return fail(badRequestStatus, '新申请不应携带id')
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    const id = nextId++
    const r: ConstructionRow = {
      id,
      storeId: typeof body.storeId === 'number' ? body.storeId : 3001,
      storeName: text(body, 'storeName') ?? '',
      plazaId: typeof body.plazaId === 'number' ? body.plazaId : 101,
      constructionDate: constructionDays(0, 0),
      constructionTime: '',
      constructionType: '',
      remark: '',
      status: ApplyState.pending,
      approveRemark: null,
      workflowId: `CS-WF-${id}`,
      submittedAt: '',
      steps: [],
    }
    fill(r, body)
    rows.unshift(r)
    return ok({ id })
  }),

  http.put(`${base}/edit`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const r = typeof body.id === 'number' ? (rows.find(x => x.id === body.id) ?? null) : null
    if (!r) return fail(notFoundStatus, notFoundMessage)
    if (r.status !== ApplyState.rejected) return fail(notEditableStatus, notEditableMessage)
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    fill(r, body)
    return ok(true)
  }),

  http.get(`${base}/info/:id`, async ({ params }) => {
    await latency()
    const id = idParam(params.id)
    const r = id === null ? null : rows.find(x => x.id === id)
    return r ? ok(detailJson(r)) : fail(notFoundStatus, notFoundMessage)
  }),
]
