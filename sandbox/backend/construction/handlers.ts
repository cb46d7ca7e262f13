// The sandbox construction backend: applications live in this module, so a new or edited application shows up
// in its detail with the steps of its status.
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
import { constructionDays, seedConstruction, type ConstructionRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/construction`

/**
 * The seed is handed over as a function, not as finished rows, so it can be run again for a fresh
 * set. The number lies above the seeded ids 9601 to 9606.
 */
const store = new ApplicationStore(seedConstruction, 9651)

export function resetConstructionBackend(): void {
  store.reset()
}

/**
 * Renames two stored fields for the reply: submittedAt goes out as createTime and steps as
 * workflowList. The store, plaza and workflow id are not sent.
 */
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

/**
 * Returns the message of the first failed check, or null when the body is acceptable. Dates and
 * times are checked for shape only, and the remark may be empty but must be a string.
 */
function invalid(o: Record<string, unknown>): string | null {
  if (!['消防改造', '电源侧施工调试'].includes(text(o, 'constructionType') ?? '')) return '请选择施工类型'
  if (!/^\d{4}年\d{2}月\d{2}日 - \d{4}年\d{2}月\d{2}日$/.test(text(o, 'constructionDate') ?? ''))
    return '请选择施工日期'
  if (!/^\d{2}:\d{2} - \d{2}:\d{2}$/.test(text(o, 'constructionTime') ?? '')) return '请选择施工时间段'
  if (typeof o.remark !== 'string') return '原因备注格式不正确'
  return null
}

/**
 * Puts the application back to pending with no rejection reason and a new submission time, while
 * its id and workflowId stay the same. The steps come last because they are built from the status
 * and time just set.
 */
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

const kind: ApplicationKind<ConstructionRow> = {
  store,
  invalid,
  // The schedule fields and the remark hold placeholders of the right type here; fill is what
  // writes the values from the body.
  create: (id, body) => ({
    id,
    ...storeFields(body),
    constructionDate: constructionDays(0, 0),
    constructionTime: '',
    constructionType: '',
    remark: '',
    status: ApplyState.pending,
    approveRemark: null,
    ...newWorkflow('CS', id),
  }),
  fill,
  rejected: r => r.status === ApplyState.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  ...applicationHandlers(kind, {
    name: 'construction',
    create: { method: 'post', url: `${base}/apply`, refuseId: true },
    edit: { method: 'put', url: `${base}/edit`, idKey: 'id', reply: () => true },
    detail: `${base}/info/:id`,
  }),
]
