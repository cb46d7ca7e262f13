// The sandbox supply-route backend: applications live in this module, so a new or re-edited application shows
// up in its detail with the steps of its status.
import { http, type HttpHandler } from 'msw'
import {
  ApplicationStore,
  applicationHandlers,
  newWorkflow,
  storeFields,
  text,
  type ApplicationKind,
} from '../application_store'
import { latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { ApplyState, nowText, stepsFor } from './apply_steps'
import { seedReplenish, supplyRouteRemark, type ReplenishRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/supply-route`

const store = new ApplicationStore(seedReplenish, 9151)

/** Back to the seeded applications; the tests and the sandbox's reset use it. */
export function resetReplenishBackend(): void {
  store.reset()
}

/**
 * The steps go out under the name `workflowList`. The store's fields and submittedAt stay inside
 * the backend.
 */
function detailJson(r: ReplenishRow): Record<string, unknown> {
  return {
    applyDate: r.applyDate,
    applyTime: r.applyTime,
    approveRemark: r.approveRemark,
    common: r.common,
    contactName: r.contactName,
    contactPhone: r.contactPhone,
    elevator: r.elevator,
    id: r.id,
    status: r.status,
    workflowId: r.workflowId,
    workflowList: r.steps,
  }
}

/** The backend's own field checks; the message of the first one that fails, else null. */
function invalid(o: Record<string, unknown>): string | null {
  if (!text(o, 'applyDate')) return '请选择电梯使用日期'
  if (!text(o, 'applyTime')) return '请选择电梯使用时间段'
  if (!text(o, 'elevator')) return '请输入需要使用的电梯号'
  if (!text(o, 'contactName')) return '请输入联系人'
  // A missing number is treated as empty text, so it gets the same message as a wrong one. Exactly
  // 11 digits are required; spaces or dashes between them are refused.
  if (!/^\d{11}$/.test(text(o, 'contactPhone') ?? '')) return '联系电话格式不正确'
  // The details are optional, but they must be sent as null when there are none; leaving the key
  // out is refused.
  if (o.common !== null && typeof o.common !== 'string') return '详细内容格式不正确'
  return null
}

/**
 * Writes the form's values into the row and starts the review over: the status returns to pending
 * and the old remark is cleared. It expects `invalid` to have passed, so the empty-text fallbacks
 * are there for the types and not as real values.
 */
function fill(r: ReplenishRow, o: Record<string, unknown>): void {
  r.applyDate = text(o, 'applyDate') ?? ''
  r.applyTime = text(o, 'applyTime') ?? ''
  r.elevator = text(o, 'elevator') ?? ''
  r.common = text(o, 'common')
  r.contactName = text(o, 'contactName') ?? ''
  r.contactPhone = text(o, 'contactPhone') ?? ''
  r.status = ApplyState.pending
  r.approveRemark = null
  r.submittedAt = nowText()
  // Comes last because the steps are built from the status, time and contact name set above. The
  // workflowId is kept, so a re-edited application stays in the same workflow.
  r.steps = stepsFor(r.status, r.workflowId, r.submittedAt, r.contactName, null)
}

/**
 * Everything the shared application handlers need to know about this kind of application: its
 * checks, how a row is made and filled, and how it is shown.
 */
const kind: ApplicationKind<ReplenishRow> = {
  store,
  invalid,
  // The blanks only give the row its full shape; the form's values are written by `fill`.
  // storeFields and newWorkflow together supply the required fields not listed here, such as the
  // store's name and the steps.
  create: (id, body) => ({
    id,
    ...storeFields(body),
    applyDate: '',
    applyTime: '',
    elevator: '',
    common: null,
    contactName: '',
    contactPhone: '',
    status: ApplyState.pending,
    approveRemark: null,
    ...newWorkflow('SR', id),
  }),
  fill,
  // Once `fill` has set the status back to pending, this no longer holds for the row.
  rejected: r => r.status === ApplyState.rejected,
  detailJson,
}

/**
 * The notice has a route of its own because it belongs to the plaza and not to a single
 * application.
 */
export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'replenishApply',
    create: { method: 'post', url: `${base}/apply` },
    edit: { method: 'put', url: `${base}/edit`, idKey: 'id', reply: r => r.id },
    detail: `${base}/info/:id`,
  }),

  http.get(`${sandboxHosts.apiHost}/base/base/v1/plaza/getSupplyRouteRemark`, async () => {
    await latency()
    return ok({ supplyRouteRemark })
  }),
]
