// Sandbox go-out passes of the test store, one in every status the detail screen tells apart, and the few
// malformed ones a backend may answer with.
import dayjs from 'dayjs'
import { applyPicture } from '../marketing/fixtures'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

/** 1 under review, 2 rejected, 3 issued (QR valid), 4 verified and rateable, 5 verified and rated, -1 expired. */
export const PassStatus = { pending: 1, rejected: 2, valid: 3, rateable: 4, verified: 5, expired: -1 } as const

/**
 * Passes are held as mutable rows. steps is derived from status, workflowId, submittedAt and
 * approveRemark, so code that changes one of those must call passSteps again or the detail shows
 * stale steps.
 */
export interface PassRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  outUserId: number | null
  outUserName: string
  outUserPhone: string
  isVlUser: number
  reason: string
  startTime: string
  endTime: string
  remark: string | null
  /** The goods as the backend answers them: the JSON text of the array sent. */
  goodsList: string
  /**
   * Picture addresses joined by commas in one text, not an array.
   */
  goodsImages: string
  status: number
  approveRemark: string | null
  qrCodeUrl: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

/**
 * Two statuses share a step state: an expired pass was approved before it lapsed, so it shows the
 * same steps as an issued one.
 */
const stepState: Record<number, number> = {
  [PassStatus.pending]: ApplyState.pending,
  [PassStatus.rejected]: ApplyState.rejected,
  [PassStatus.valid]: ApplyState.approved,
  [PassStatus.rateable]: ApplyState.done,
  [PassStatus.verified]: ApplyState.rated,
  [PassStatus.expired]: ApplyState.approved,
}

/**
 * A status with no entry in the map falls back to the pending steps instead of failing.
 */
export function passSteps(r: PassRow): StepRow[] {
  return stepsFor(stepState[r.status] ?? ApplyState.pending, r.workflowId, r.submittedAt, '张店长', r.approveRemark)
}

/**
 * The id goes in twice, as the voucher id and inside the code, so a pass gets the same text
 * however often it is built.
 */
export function qrContent(id: number): string {
  return `https://h5.sandbox.mall.test/out-voucher/verify?voucherId=${id}&code=GO${id}X7K2`
}

/**
 * Days count from today and may be negative. windowOf(1, 9) gives tomorrow from 09:00:00 to
 * 11:00:00, with seconds fixed at 00 as the request check in the handlers demands.
 */
export function windowOf(days: number, startHour: number): [string, string] {
  const day = dayjs().add(days, 'day').format('YYYY-MM-DD')
  const two = (n: number) => String(n).padStart(2, '0')
  return [`${day} ${two(startHour)}:00:00`, `${day} ${two(startHour + 2)}:00:00`]
}

/**
 * fields is spread last, so a seed can override each default, even the QR text: 9707 is valid, yet
 * its override leaves qrCodeUrl null.
 */
function row(id: number, status: number, fields: Partial<PassRow>, daysAgo: number): PassRow {
  const [startTime, endTime] = windowOf(1, 9)
  const r: PassRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    outUserId: 1011,
    outUserName: '王小明',
    outUserPhone: '13711112222',
    isVlUser: 1,
    reason: '撤场',
    startTime,
    endTime,
    remark: '经B1货运通道离场。',
    goodsList: JSON.stringify([
      { name: '旧展示柜', count: 2 },
      { name: '纸箱', count: 15 },
    ]),
    goodsImages: [applyPicture('goods-1'), applyPicture('goods-2')].join(','),
    status,
    approveRemark: null,
    qrCodeUrl: status === PassStatus.pending || status === PassStatus.rejected ? null : qrContent(id),
    workflowId: `GO-WF-${id}`,
    submittedAt: timeText(daysAgo, 10, 15),
    steps: [],
    ...fields,
  }
  // Must come after the spread, because the steps carry the final approveRemark; built earlier,
  // the steps of 9703 would lack its rejection text.
  r.steps = passSteps(r)
  return r
}

/**
 * Each call builds new rows with dates relative to now. The last three are the odd ones: 9707 is
 * issued without a QR text, 9708 holds goods text that is cut off and does not parse as JSON, and
 * 9709 is rejected with no goods and no reason.
 */
export function seedPasses(): PassRow[] {
  return [
    row(9701, PassStatus.valid, {}, 0),
    row(9702, PassStatus.pending, { reason: '活动', remark: null }, 0),
    row(
      9703,
      PassStatus.rejected,
      {
        approveRemark: '货物照片不清晰，请补拍展示柜正面照片后重新提交。',
        isVlUser: 0,
        outUserId: null,
        outUserName: '李师傅',
        outUserPhone: '13622223333',
        reason: '装修',
      },
      1,
    ),
    row(9704, PassStatus.rateable, { startTime: windowOf(-2, 22)[0], endTime: windowOf(-2, 22)[1] }, 3),
    row(9705, PassStatus.verified, { startTime: windowOf(-5, 14)[0], endTime: windowOf(-5, 14)[1] }, 6),
    row(9706, PassStatus.expired, { startTime: windowOf(-3, 8)[0], endTime: windowOf(-3, 8)[1] }, 4),
    row(9707, PassStatus.valid, { qrCodeUrl: null }, 0),
    row(9708, PassStatus.valid, { goodsList: '{"name":"货架"' }, 1),
    row(9709, PassStatus.rejected, { goodsList: '[]', approveRemark: null, remark: '补交照片' }, 2),
  ]
}
