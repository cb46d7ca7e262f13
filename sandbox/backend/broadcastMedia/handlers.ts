// The sandbox broadcast media backend: one path takes new applications and edits, the detail nests the
// application and the store's rating.
import { http, type HttpHandler } from 'msw'
import {
  ApplicationStore,
  badBodyReply,
  newWorkflow,
  createApplication,
  detailReply,
  editApplication,
  objectBody,
  resetHandler,
  text,
  type ApplicationKind,
} from '../application_store'
import { fail, latency } from '../envelope'
import { sandboxHosts } from '../hosts'
import { ApplyState, badRequestStatus, nowText, stepsFor } from '../replenishApply/apply_steps'
import { seedBroadcast, type BroadcastRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1/mediaRelease`

const store = new ApplicationStore(seedBroadcast, 9451)

export function resetBroadcastBackend(): void {
  store.reset()
}

/**
 * The reply keeps the rating and the application side by side, and the rating is null until the
 * row is rated. The contact fields go out under the names contract and contractInfo. The rating's
 * id is derived from the application's: 9405 gives 109405.
 */
function detailJson(r: BroadcastRow): Record<string, unknown> {
  return {
    evaluationRespVo: r.rated
      ? {
          content: '播报及时，音量合适。',
          createTime: r.submittedAt,
          eventId: r.id,
          id: r.id + 100000,
          overallEvaluation: 5,
          processTime: 5,
          serviceAttitude: 5,
          storeId: r.storeId,
          type: 8,
        }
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

/**
 * Returns the message for the first problem found, or null when the body can be used. Dates and
 * times are checked for shape only, so "25:00-26:00" passes and the order of start and end is not
 * compared.
 */
function invalid(o: Record<string, unknown>): string | null {
  if (!/^\d{4}年\d{2}月\d{2}日-\d{4}年\d{2}月\d{2}日$/.test(text(o, 'playDate') ?? '')) return '播放日期格式不正确'
  if (!/^\d{2}:\d{2}-\d{2}:\d{2}$/.test(text(o, 'playPeriod') ?? '')) return '播放时段格式不正确'
  if (!text(o, 'details')) return '请填写详细内容'
  if (!text(o, 'contact')) return '请填写联系人姓名'
  if (!text(o, 'contactInfo')) return '请填写联系人电话'
  if (typeof o.userId !== 'number') return '广场信息缺失'
  return null
}

/**
 * Puts an application back to pending with the submitted fields and drops the old rejection
 * reason. The steps come last because they are built from the status, time and contact set just
 * above. The id, store, plaza, workflow id and rating flag stay as they were.
 */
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

/**
 * Bundles what differs for broadcast applications, so the shared helpers can create, edit and show
 * them without knowing the row type.
 */
const kind: ApplicationKind<BroadcastRow> = {
  store,
  invalid,
  // Makes a row whose form fields are still blank; fill is what sets them. The plaza comes from
  // the body's userId, and the cast holds because invalid() has already required a number there.
  // newWorkflow supplies the workflow id, submission time and steps.
  create: (id, body) => ({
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
    ...newWorkflow('BM', id),
  }),
  fill,
  // Looks at the status alone, so a rejection without a reason counts as well.
  rejected: r => r.status === ApplyState.rejected,
  detailJson,
}

export const handlers: HttpHandler[] = [
  resetHandler('broadcastMedia', resetBroadcastBackend),

  // One path for both: a body with an id re-edits that application, after the field checks.
  http.post(`${base}/serviceRequest`, async ({ request }) => {
    await latency()
    const body = await objectBody(request)
    if (!body) return badBodyReply()
    const problem = invalid(body)
    if (problem) return fail(badRequestStatus, problem)
    // Tests for the key and not its value, so a body with id null is still handled as an edit and
    // creates nothing.
    if ('id' in body) return editApplication(kind, body, body.id, r => ({ id: r.id }))
    return createApplication(kind, body)
  }),

  http.get(`${base}/detailForApp`, async ({ request }) => {
    await latency()
    // searchParams.get gives null for a missing id, which is turned into undefined before the
    // lookup.
    return detailReply(kind, store.findByParam(new URL(request.url).searchParams.get('id') ?? undefined))
  }),
]
