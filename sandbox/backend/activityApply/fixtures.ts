// Sandbox in-store activity applications of the test store, one in every state the detail screen tells apart.
import dayjs from 'dayjs'
import { applyPicture } from '../marketing/fixtures'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

/**
 * Times are kept as text, so rows can be compared and returned without parsing. `approvalComments`
 * stays null until a reviewer's remark exists, and `steps` is derived from the state, submitter
 * and remark.
 */
export interface ActivityRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  submitterId: number
  submitterName: string
  name: string
  type: number
  startTime: string
  endTime: string
  address: string
  detail: string
  picture: string
  actState: number
  approvalComments: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

/**
 * Counts from the current local day, so seeded dates move with the clock: on 10 May, `at(2, 15,
 * 30)` ends in "05-12 15:30", and negative days lie in the past.
 */
export function at(days: number, hour: number, minute = 0): string {
  return dayjs().add(days, 'day').hour(hour).minute(minute).format('YYYY-MM-DD HH:mm')
}

/**
 * Pass the state as `actState`, not inside `fields`: the steps are built from the argument.
 */
function row(id: number, actState: number, fields: Partial<ActivityRow>, daysAgo: number): ActivityRow {
  const workflowId = `AC-WF-${id}`
  const submittedAt = timeText(daysAgo, 16, 40)
  const r: ActivityRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    submitterId: 1001,
    submitterName: '张店长',
    name: '店员生日会员工餐',
    type: 0,
    startTime: at(2, 14),
    endTime: at(2, 15, 30),
    address: '门店后区休息室',
    detail: '为本月生日店员准备员工餐，共8人，不影响正常营业。',
    picture: applyPicture('activity-1'),
    actState,
    approvalComments: null,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  // Runs after `fields` is spread over the defaults, so an overridden submitter or remark reaches
  // the steps.
  r.steps = stepsFor(actState, workflowId, submittedAt, r.submitterName, r.approvalComments)
  return r
}

/**
 * Builds new row objects on each call, so edits to earlier rows don't carry over.
 */
export function seedActivity(): ActivityRow[] {
  return [
    row(9501, ApplyState.pending, {}, 0),
    row(
      9502,
      ApplyState.approved,
      { name: '夏季内购会', type: 1, address: '门店二层', picture: applyPicture('activity-2') },
      1,
    ),
    row(
      9503,
      ApplyState.rejected,
      { type: 1, name: '员工内购会', approvalComments: '内购会不得占用公共通道，请调整活动地点。' },
      2,
    ),
    row(9504, ApplyState.done, { startTime: at(-4, 12), endTime: at(-4, 13) }, 6),
    row(9505, ApplyState.rejected, { approvalComments: null, picture: '' }, 3),
  ]
}
