// The sandbox broadcast media backend: one path takes new applications and edits, the detail nests the
// application and the store's rating.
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
import { seedBroadcast, type BroadcastRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/mediaRelease`

let rows = seedBroadcast()
let nextId = 9451

export function resetBroadcastBackend(): void {
  rows = seedBroadcast()
  nextId = 9451
}

function detailJson(r: BroadcastRow): Record<string, unknown> {
  return {
    evaluationRespVo: r.rated
      ? { content: '播报及时，音量合适。', createTime: r.submittedAt, eventId: r.id, id: r.id + 100000, overallEvaluation: 5, processTime: 5, serviceAttitude: 5, storeId: r.storeId, type: 8 }
      : null,
    mediaReleaseDetailVo: {
      brandId: 501,
      brandName: '喜茶',
      bunkNo: 'L1-023',
      contract: r.contact,
      contractInfo: r.contactInfo,
      details: r.details,
      id: r.id,
      playDate: r.playDate,
      playPeriod: r.playPeriod,
      plazaId: r.plazaId,
      plazaName: '万象城',
      status: r.status,
      storeId: r.storeId,
      storeLogo: '',
      storeName: '喜茶（万象城店）',
      workFlowId: r.workflowId,
      reason: r.reason,
    },
    workflowVos: r.steps,
  }
}

const text = (o: Record<string, unknown>, key: string): string | null => (typeof o[key] === 'string' ? (o[key] as string) : null)

function invalid(o: Record<string, unknown>): string | null {
  if (!/^\d{4}年\d{2}月\d{2}日-\d{4}年\d{2}月\d{2}日$/.test(text(o, 'playDate') ?? '')) return '播放日期格式不正确'
  if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(text(o, 'playPeriod') ?? '')) return '播放时段格式不正确'
  if (!text(o, 'details')) return '请填写详细内容'
  if (!text(o, 'contact')) return '请填写联系人姓名'
  if (!text(o, 'contactInfo')) return '请填写联系人电话'
  if (typeof o.userId !== 'number') return '广场信息缺失'
  return null
}

function fill(r: BroadcastRow, o: Record<string, unknown>): void {
  r.playDate = text(o, 'playDate') ?? ''
  r.playPeriod = text(o, 'playPeriod') ?? ''
  r.details = text(o, 'details') ?? ''
  r.contact = text(o, 'contact') ?? ''
  r.contactInfo = text(o, 'contactInfo') ?? ''
  r.status = ApplyState.pending
  r.reason = null
  r.submittedAt = nowText()
  r.steps = stepsFor(r.status, r.workflowId, r.submittedAt, r.contact, null)
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/broadcastMedia/reset`, () => {
    resetBroadcastBackend()
    return ok(null)
  }),

  http.post(`${base}/serviceRequest`, async ({ request }) => {
    await latency()
    const body: unknown = await request.json().catch(() => null)
    if (!isObject(body)) return fail(badRequestStatus, '请求格式不正确')
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    if ('id' in body) {
      const r = typeof body.id === 'number' ? (rows.find(x => x.id === body.id) ?? null) : null
      if (!r) return fail(notFoundStatus, notFoundMessage)
      if (r.status !== ApplyState.rejected) return fail(notEditableStatus, notEditableMessage)
      fill(r, body)
      return ok({ id: r.id })
    }
    const id = nextId++
    const r: BroadcastRow = {
      id,
      storeId: typeof body.storeId === 'number' ? body.storeId : 3001,
      plazaId: body.userId as number,
      playDate: '',
      playPeriod: '',
      details: '',
      contact: '',
      contactInfo: '',
      status: ApplyState.pending,
      reason: null,
      rated: false,
      workflowId: `BM-WF-${id}`,
      submittedAt: '',
      steps: [],
    }
    fill(r, body)
    rows.unshift(r)
    return ok({ id })
  }),

  http.get(`${base}/detailForApp`, async ({ request }) => {
    await latency()
    const id = idParam(new URL(request.url).searchParams.get('id') ?? undefined)
    const r = id === null ? null : rows.find(x => x.id === id)
    return r ? ok(detailJson(r)) : fail(notFoundStatus, notFoundMessage)
  }),
]
