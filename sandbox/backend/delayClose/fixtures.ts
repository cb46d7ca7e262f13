// Sandbox delayed-closing applications of the test store, one in every status the detail screen tells apart.
import dayjs from 'dayjs'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

/**
 * Defines a delayed-closing application and builds the seeds, with dates counted from the current
 * day so that they do not age. Each seed gives a status, its overrides and its age in days to one
 * builder, which merges them over the defaults and derives the workflow steps last. The backend
 * hands the seeding function itself to its store.
 */
export interface DelayCloseRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  userId: number
  closeTime: string
  peopleNum: number
  reason: number
  common: string | null
  contactName: string
  contactPhone: string
  status: number
  approvalComments: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

function closeAt(days: number, hour: number, minute: number): string {
  // The day offset may be negative: closeAt(-3, 22, 30) is 22:30 local time three days ago.
  return dayjs().add(days, 'day').hour(hour).minute(minute).second(0).format('YYYY-MM-DD HH:mm:ss')
}

function row(id: number, status: number, fields: Partial<DelayCloseRow>, daysAgo: number): DelayCloseRow {
  const workflowId = `DC-WF-${id}`
  const submittedAt = timeText(daysAgo, 15, 10)
  const r: DelayCloseRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    userId: 1001,
    closeTime: closeAt(1, 23, 30),
    peopleNum: 3,
    reason: 1,
    common: null,
    contactName: '张店长',
    contactPhone: '13800138000',
    status,
    approvalComments: null,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  // Steps come after the merge because the overrides may change the contact name or the review
  // comment; built earlier, they would show the defaults.
  r.steps = stepsFor(status, workflowId, submittedAt, r.contactName, r.approvalComments)
  return r
}

export function seedDelayClose(): DelayCloseRow[] {
  return [
    row(9201, ApplyState.pending, { reason: 1, peopleNum: 4 }, 0),
    row(9202, ApplyState.approved, { reason: 2, peopleNum: 12, closeTime: closeAt(2, 23, 0) }, 1),
    row(
      9203,
      ApplyState.rejected,
      {
        reason: 4,
        common: '门店灯箱更换，需等待厂家夜间施工完成后再闭店。',
        approvalComments: '夜间施工需另行提交施工申请，请修改原因后重新提交。',
      },
      2,
    ),
    row(9204, ApplyState.done, { reason: 3, peopleNum: 6, closeTime: closeAt(-3, 22, 30) }, 5),
    row(9205, ApplyState.rated, { reason: 1, peopleNum: 2, closeTime: closeAt(-9, 23, 0) }, 11),
    // A second rejection, for tests that send a re-edit while 9203 stays rejected for the others.
    row(
      9206,
      ApplyState.rejected,
      { reason: 2, peopleNum: 5, approvalComments: '留守人数不足，请补充后重新提交。' },
      3,
    ),
  ]
}
