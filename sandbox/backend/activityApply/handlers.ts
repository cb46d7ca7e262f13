// The sandbox in-store activity backend ("innerWelfare"): applications live in this module, so a new or
// modified application shows up in its detail with the steps of its state.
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
import { seedActivity, type ActivityRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/innerWelfare`

const store = new ApplicationStore(seedActivity, 9551)

export function resetActivityBackend(): void {
  store.reset()
}

/**
 * The steps go out as `workflowList`; store id, submitter and workflow id are left out of the
 * reply.
 */
function detailJson(r: ActivityRow): Record<string, unknown> {
  return {
    name: r.name,
    actState: r.actState,
    address: r.address,
    detail: r.detail,
    endTime: r.endTime,
    id: r.id,
    picture: r.picture,
    startTime: r.startTime,
    storeName: r.storeName,
    type: r.type,
    workflowList: r.steps,
    approvalComments: r.approvalComments,
  }
}

/**
 * Zero-padded, fixed-width text, the format `at` in the fixtures writes, so comparing two matches
 * as strings orders them by time.
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/**
 * Returns the message of the first failed check, or null when the body passes, so the order
 * decides which message wins.
 */
function invalid(o: Record<string, unknown>): string | null {
  if (!text(o, 'name')) return '请输入活动标题'
  if (!dateTime.test(text(o, 'startTime') ?? '')) return '请选择活动开始时间'
  if (!dateTime.test(text(o, 'endTime') ?? '')) return '请选择活动结束时间'
  // Both texts have matched `dateTime` by now. "2025-03-09 14:00" against an end of "2025-03-09
  // 13:30" is refused, while equal times pass.
  if ((text(o, 'startTime') ?? '') > (text(o, 'endTime') ?? '')) return '开始时间不得大于结束时间'
  if (!text(o, 'address')) return '请填写活动准确地点'
  if (!text(o, 'detail')) return '请填写活动详情'
  if (!/^https?:\/\//.test(text(o, 'picture') ?? '')) return '请上传活动图片'
  // Strict comparison refuses the text "1" as well as a missing type; the cast in `fill` depends
  // on this.
  if (o.type !== 0 && o.type !== 1) return '活动类别不正确'
  return null
}

/**
 * Expects a body that `invalid` accepted. Identity, store, submitter and workflow id stay, while
 * the state returns to pending and the old remark is dropped.
 */
function fill(r: ActivityRow, o: Record<string, unknown>): void {
  r.name = text(o, 'name') ?? ''
  r.type = o.type as number
  r.startTime = text(o, 'startTime') ?? ''
  r.endTime = text(o, 'endTime') ?? ''
  r.address = text(o, 'address') ?? ''
  r.detail = text(o, 'detail') ?? ''
  r.picture = text(o, 'picture') ?? ''
  r.actState = ApplyState.pending
  r.approvalComments = null
  r.submittedAt = nowText()
  // Comes last because it reads the state and submission time set just above.
  r.steps = stepsFor(r.actState, r.workflowId, r.submittedAt, r.submitterName, null)
}

const kind: ApplicationKind<ActivityRow> = {
  store,
  invalid,
  // Only identity, store, submitter and workflow come from here; the blank fields are those `fill`
  // writes from the body.
  create: (id, body) => ({
    id,
    ...storeFields(body),
    submitterId: typeof body.submitterId === 'number' ? body.submitterId : 1001,
    submitterName: text(body, 'submitterName') ?? '',
    name: '',
    type: 0,
    startTime: '',
    endTime: '',
    address: '',
    detail: '',
    picture: '',
    actState: ApplyState.pending,
    approvalComments: null,
    ...newWorkflow('AC', id),
  }),
  fill,
  rejected: r => r.actState === ApplyState.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'activityApply',
    create: { method: 'post', url: `${base}/create` },
    edit: { method: 'post', url: `${base}/modify`, idKey: 'id', reply: r => ({ id: r.id }) },
    detail: `${base}/view/:id`,
  }),
]
