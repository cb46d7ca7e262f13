// The sandbox delayed-closing backend: applications live in this module, so a new or re-edited application shows
// up in its detail with the steps of its status.
import type { HttpHandler } from 'msw'
import {
  ApplicationStore,
  applicationHandlers,
  newWorkflow,
  storeFields,
  text,
  type ApplicationKind,
} from '../application_store'
import { sandboxHosts } from '../hosts'
import { ApplyState, nowText, stepsFor } from '../replenishApply/apply_steps'
import { seedDelayClose, type DelayCloseRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/delayedclose/merchant`

const store = new ApplicationStore(seedDelayClose, 9251)

/** Back to the seeded applications; the tests and the sandbox's reset use it. */
export function resetDelayCloseBackend(): void {
  store.reset()
}

function detailJson(r: DelayCloseRow): Record<string, unknown> {
  return {
    closeTime: r.closeTime,
    common: r.common,
    contactName: r.contactName,
    contactPhone: r.contactPhone,
    id: r.id,
    peopleNum: r.peopleNum,
    reason: r.reason,
    status: r.status,
    storeId: r.storeId,
    userId: r.userId,
    approvalComments: r.approvalComments,
    workflowList: r.steps,
  }
}

/** The backend's own field checks; the message of the first one that fails, else null. */
function invalid(o: Record<string, unknown>): string | null {
  // The backend stores a full date-time; one with the seconds written twice is refused.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(o, 'closeTime') ?? '')) return '闭店时间格式不正确'
  if (typeof o.peopleNum !== 'number' || !Number.isInteger(o.peopleNum) || o.peopleNum < 1) return '请输入留守人数'
  if (typeof o.reason !== 'number' || ![1, 2, 3, 4].includes(o.reason)) return '请选择延迟原因'
  if (o.reason === 4 && !text(o, 'common')?.trim()) return '请输入原因备注'
  if (!text(o, 'contactName')) return '请输入联系人'
  if (!/^\d{11}$/.test(text(o, 'contactPhone') ?? '')) return '联系电话格式不正确'
  return null
}

function fill(r: DelayCloseRow, o: Record<string, unknown>): void {
  r.closeTime = text(o, 'closeTime') ?? ''
  r.peopleNum = o.peopleNum as number
  r.reason = o.reason as number
  r.common = text(o, 'common')
  r.contactName = text(o, 'contactName') ?? ''
  r.contactPhone = text(o, 'contactPhone') ?? ''
  r.status = ApplyState.pending
  r.approvalComments = null
  r.submittedAt = nowText()
  r.steps = stepsFor(r.status, r.workflowId, r.submittedAt, r.contactName, null)
}

const kind: ApplicationKind<DelayCloseRow> = {
  store,
  invalid,
  create: (id, body) => ({
    id,
    ...storeFields(body),
    userId: 1001,
    closeTime: '',
    peopleNum: 0,
    reason: 0,
    common: null,
    contactName: '',
    contactPhone: '',
    status: ApplyState.pending,
    approvalComments: null,
    ...newWorkflow('DC', id),
  }),
  fill,
  rejected: r => r.status === ApplyState.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'delayClose',
    create: { method: 'post', url: `${base}/apply` },
    edit: { method: 'put', url: base, idKey: 'id', reply: r => r.id },
    detail: `${base}/:id`,
  }),
]
