// Sandbox broadcast media applications of the test store, one in every status the detail screen tells apart.
import dayjs from 'dayjs'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

export interface BroadcastRow {
  id: number
  storeId: number
  plazaId: number
  playDate: string
  playPeriod: string
  details: string
  contact: string
  contactInfo: string
  status: number
  /**
   * May be null even on a rejected application, as in seeded row 9406, so readers must allow for a
   * rejection without a reason.
   */
  reason: string | null
  rated: boolean
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

/**
 * Both offsets count days from today, so the seeds stay current. On 10 May 2024, playDates(2, 4)
 * gives 2024年05月12日-2024年05月14日, the same shape the request check accepts.
 */
export function playDates(fromDays: number, toDays: number): string {
  const f = (n: number) => dayjs().add(n, 'day').format('YYYY年MM月DD日')
  return `${f(fromDays)}-${f(toDays)}`
}

function row(id: number, status: number, fields: Partial<BroadcastRow>, daysAgo: number): BroadcastRow {
  const workflowId = `BM-WF-${id}`
  const submittedAt = timeText(daysAgo, 10, 20)
  const r: BroadcastRow = {
    id,
    storeId: 3001,
    plazaId: 101,
    playDate: playDates(2, 4),
    playPeriod: '10:00-12:00',
    details: '新品“芝芝莓莓”上市，周末全场第二杯半价，请在商场广播中播报活动信息。',
    contact: '张店长',
    contactInfo: '13800138000',
    status,
    reason: null,
    rated: status === ApplyState.rated,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  // Built after the merge so that the steps carry a contact or reason overridden through fields,
  // not the defaults.
  r.steps = stepsFor(status, workflowId, submittedAt, r.contact, r.reason)
  return r
}

/**
 * Builds new rows at every call, with dates relative to that moment, so edits to earlier rows do
 * not leak into a new seed.
 */
export function seedBroadcast(): BroadcastRow[] {
  return [
    row(9401, ApplyState.pending, {}, 0),
    row(9402, ApplyState.approved, { playDate: playDates(0, 0), playPeriod: '18:00-19:30' }, 1),
    row(
      9403,
      ApplyState.rejected,
      { reason: '周末广播时段已排满，请改为工作日时段后重新提交。', playPeriod: '14:00-16:00' },
      2,
    ),
    row(9404, ApplyState.done, { playDate: playDates(-5, -3), details: '店庆三周年，会员双倍积分。' }, 8),
    row(9405, ApplyState.rated, { playDate: playDates(-12, -12), playPeriod: '09:00-09:30' }, 15),
    row(
      9406,
      ApplyState.rejected,
      { contact: '刘晓雨', contactInfo: '13912345678', details: '门店招聘店员，欢迎咨询。' },
      3,
    ),
  ]
}
