// The sandbox go-out pass backend: passes live in this module, so a new or edited pass shows up in its detail
// with the steps of its status.
import { http, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { badRequestStatus, idParam, isObject, notEditableMessage, notEditableStatus, notFoundMessage, notFoundStatus, nowText } from '../replenishApply/apply_steps'
import { passSteps, PassStatus, seedPasses, type PassRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/out-voucher`

let rows = seedPasses()
let nextId = 9751

export function resetGoOutBackend(): void {
  rows = seedPasses()
  nextId = 9751
}

function detailJson(r: PassRow): Record<string, unknown> {
  return {
    id: r.id,
    outUserId: r.outUserId,
    outUserName: r.outUserName,
    outUserPhone: r.outUserPhone,
    reason: r.reason,
    startTime: r.startTime,
    endTime: r.endTime,
    remark: r.remark,
    goodsList: r.goodsList,
    goodsImages: r.goodsImages,
    status: r.status,
    isVlUser: r.isVlUser,
    approveRemark: r.approveRemark,
    createTime: r.submittedAt,
    qrCodeUrl: r.qrCodeUrl,
    verifyRemark: r.status === PassStatus.rateable || r.status === PassStatus.verified ? '货物与清单一致' : null,
    verifyImages: null,
    creatorName: '张店长',
    creatorPhone: '13800138000',
    storeName: r.storeName,
    workflowList: r.steps,
  }
}

const text = (o: Record<string, unknown>, key: string): string | null => (typeof o[key] === 'string' ? (o[key] as string) : null)
const window = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/

function invalid(o: Record<string, unknown>): string | null {
  if (!Array.isArray(o.goodsList)) return '请填写货物信息'
  for (const g of o.goodsList as unknown[]) {
    if (!isObject(g) || typeof g.name !== 'string' || g.name === '' || typeof g.count !== 'number' || !Number.isInteger(g.count)) return '请填写货物信息'
  }
  if (!window.test(text(o, 'startTime') ?? '') || !window.test(text(o, 'endTime') ?? '')) return '请选择出门时间'
  if (o.isVlUser !== 0 && o.isVlUser !== 1) return '请选择是否本店店员'
  if (!text(o, 'outUserName')) return '请输入出门人姓名'
  if (!/^\d{11}$/.test(text(o, 'outUserPhone') ?? '')) return '请输入正确的手机号'
  if (!['撤场', '装修', '活动', '其他'].includes(text(o, 'reason') ?? '')) return '请选择申请原因'
  const images = text(o, 'goodsImages') ?? ''
  if (images === '' || images.split(',').some(url => !/^https?:\/\//.test(url))) return '请输入上传照片凭证'
  if (o.remark !== null && typeof o.remark !== 'string') return '详细内容格式不正确'
  return null
}

function fill(r: PassRow, o: Record<string, unknown>): void {
  r.goodsList = JSON.stringify(o.goodsList)
  r.startTime = text(o, 'startTime') ?? ''
  r.endTime = text(o, 'endTime') ?? ''
  r.isVlUser = o.isVlUser as number
  r.outUserId = typeof o.outUserId === 'number' ? o.outUserId : null
  r.outUserName = text(o, 'outUserName') ?? ''
  r.outUserPhone = text(o, 'outUserPhone') ?? ''
  r.reason = text(o, 'reason') ?? ''
  r.remark = text(o, 'remark')
  r.goodsImages = text(o, 'goodsImages') ?? ''
  r.status = PassStatus.pending
  r.approveRemark = null
  r.qrCodeUrl = null
  r.submittedAt = nowText()
  r.steps = passSteps(r)
}

export const handlers: HttpHandler[] = [
  http.post(`${sandboxHosts.apiHost}/sandbox/goOutApply/reset`, () => {
    resetGoOutBackend()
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
    const r: PassRow = {
      id,
      storeId: typeof body.storeId === 'number' ? body.storeId : 3001,
      storeName: text(body, 'storeName') ?? '',
      plazaId: typeof body.plazaId === 'number' ? body.plazaId : 101,
      outUserId: null,
      outUserName: '',
      outUserPhone: '',
      isVlUser: 1,
      reason: '',
      startTime: '',
      endTime: '',
      remark: null,
      goodsList: '[]',
      goodsImages: '',
      status: PassStatus.pending,
      approveRemark: null,
      qrCodeUrl: null,
      workflowId: `GO-WF-${id}`,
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
    if (r.status !== PassStatus.rejected) return fail(notEditableStatus, notEditableMessage)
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
