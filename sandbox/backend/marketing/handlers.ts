// The sandbox marketing activity backend: applications live in this module, so a new or edited application
// shows up in its detail with the steps of its status.
import { http, HttpResponse, type HttpHandler } from 'msw'
import {
  ApplicationStore,
  applicationHandlers,
  newWorkflow,
  storeFields,
  text,
  type ApplicationKind,
} from '../application_store'
import { sandboxHosts } from '../hosts'
import { placeholderPhoto } from '../repair/photo'
import { ApplyState, nowText, stepsFor } from '../replenishApply/apply_steps'
import { seedMarketing, type MarketingRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/market-activity`

const store = new ApplicationStore(seedMarketing, 9351)

export function resetMarketingBackend(): void {
  store.reset()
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

const kind: ApplicationKind<MarketingRow> = {
  store,
  invalid,
  create: (id, body) => ({
    id,
    ...storeFields(body),
    activityDate: '',
    activityFile: '',
    content: null,
    contactName: '',
    contactPhone: '',
    status: ApplyState.pending,
    approvalComments: null,
    ...newWorkflow('MK', id),
  }),
  fill,
  rejected: r => r.status === ApplyState.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'marketing',
    create: { method: 'post', url: `${base}/apply` },
    edit: { method: 'post', url: `${base}/edit`, idKey: 'markerActivityId', reply: r => r.id },
    detail: `${base}/info/:id`,
  }),
  // The pictures of every application kind's fixtures.
  http.get(
    `${sandboxHosts.apiHost}/static/apply/:name`,
    () => new HttpResponse(placeholderPhoto(), { headers: { 'Content-Type': 'image/png' } }),
  ),
]
