// Sandbox supply-route applications of the test store, one in every status the detail screen tells apart.
import dayjs from 'dayjs'
import { ApplyState, stepsFor, timeText, type StepRow } from './apply_steps'

/**
 * `status` and `steps` describe the same situation twice. Code that changes the status has to
 * rebuild the steps with stepsFor, or the detail would show a history that contradicts it.
 */
export interface ReplenishRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  /**
   * Ready-made display text for the whole range, not a date to calculate with.
   */
  applyDate: string
  applyTime: string
  elevator: string
  common: string | null
  contactName: string
  contactPhone: string
  status: number
  approveRemark: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

// The notice says only what the form itself asks and checks; the plaza's own rules are for the plaza to write.
export const supplyRouteRemark =
  '1. 请选择电梯使用日期和时间段，开始时间需早于结束时间；\n2. 请填写需要使用的电梯号（不超过15个字）；\n3. 请留下联系人和11位手机号码，以便商管与您确认补货安排；\n4. 审核结果将通过“我的申请”通知。'

/**
 * Offsets are days from today, and negative ones lie in the past. A single day is still written as
 * a range, so (0, 0) shows today's date twice.
 */
function dateRange(fromDays: number, toDays: number): string {
  const f = (n: number) => dayjs().add(n, 'day').format('YYYY年MM月DD日')
  return `${f(fromDays)} - ${f(toDays)}`
}

/**
 * Builds one application from defaults plus the fields that matter for its case. Status and
 * submission time come in as parameters because the steps are derived from them; overriding either
 * through `fields` would leave the steps out of line.
 */
function row(id: number, status: number, fields: Partial<ReplenishRow>, daysAgo: number): ReplenishRow {
  const workflowId = `SR-WF-${id}`
  const submittedAt = timeText(daysAgo, 9, 30)
  // `fields` is spread last so that its values replace the defaults.
  const base: ReplenishRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    applyDate: dateRange(1, 2),
    applyTime: '06:00 - 08:30',
    elevator: 'B1北侧3号货梯',
    common: null,
    contactName: '张店长',
    contactPhone: '13800138000',
    status,
    approveRemark: null,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  // Has to follow the spread: the steps take the contact name and the remark from the finished
  // row. Application 9106 therefore shows its own contact as the submitter and its own reason for
  // rejection.
  base.steps = stepsFor(status, workflowId, submittedAt, base.contactName, base.approveRemark)
  return base
}

/**
 * Rows and dates are built anew on each call, so the dates stay relative to today, and edits made
 * to earlier rows do not carry over into a new seed.
 */
export function seedReplenish(): ReplenishRow[] {
  return [
    row(9101, ApplyState.pending, { common: '新品上市前补充茶饮原料及包材，约12箱。' }, 0),
    row(
      9102,
      ApplyState.approved,
      { applyDate: dateRange(0, 0), applyTime: '21:30 - 23:00', elevator: 'B1北侧5号货梯' },
      1,
    ),
    row(
      9103,
      ApplyState.rejected,
      {
        common: '周末备货，含冷链货品两推车。',
        approveRemark: '3号货梯本周六上午维保停用，请改用5号货梯或更换日期后重新提交。',
      },
      2,
    ),
    row(
      9104,
      ApplyState.done,
      { applyDate: dateRange(-3, -2), applyTime: '07:00 - 09:00', common: '店庆物料进场。' },
      5,
    ),
    row(9105, ApplyState.rated, { applyDate: dateRange(-10, -10), applyTime: '22:00 - 24:00' }, 12),
    row(
      9106,
      ApplyState.rejected,
      { contactName: '刘晓雨', contactPhone: '13912345678', approveRemark: '申请时段与商场消杀作业冲突。' },
      3,
    ),
  ]
}
