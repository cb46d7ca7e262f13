// Sandbox sales reports of the two test stores: this month, a full last month (25 reports, for paging) and a
// few older ones, in every review state.
import dayjs, { type Dayjs } from 'dayjs'

/**
 * A step that is still open carries an empty handleTime; the other steps carry the time they were
 * handled as YYYY-MM-DD HH:mm:ss.
 */
export interface SalesStep {
  comments: string | null
  department: string
  handleTime: string
  handler: string
  handlerId: number
  id: number
  ssId: number
  status: number
  statusName: string
  storeId: number
}

/**
 * In seeded rows the four food figures are null for the non-food store and preCardSaleVolume is
 * null for the food store. The pictures field is one comma-joined string, and dates are
 * fixed-width text, so comparing them as strings orders them by time.
 */
export interface SalesRow {
  id: number
  storeId: number
  plazaId: number
  storeName: string
  saleDate: string
  saleCount: number
  saleVolume: number
  vediocastVolume: number
  communityVolume: number
  foodSaleCount: number | null
  foodSaleVolume: number | null
  takeoutFoodSaleCount: number | null
  takeoutFoodSaleVolume: number | null
  preCardSaleVolume: number | null
  extraComment: string | null
  pictures: string
  status: number
  comments: string | null
  createTime: string
  updateTime: string
  createUserId: number
  steps: SalesStep[]
}

export const foodStoreId = 3001

export const receipt = (n: number) => `https://api.sandbox.mall.test/static/sales/receipt-${n}.svg`

const stamp = (d: Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

/** The review steps of a report in `status`, newest first. */
export function stepsFor(
  id: number,
  storeId: number,
  status: number,
  submittedAt: string,
  comments: string | null,
): SalesStep[] {
  // Step ids derive from the report id, ten apart per report: report 7001 gets 70010 for the
  // submission and 70011 for the review, so steps of different reports do not collide.
  const submitted: SalesStep = {
    comments: null,
    department: '门店',
    handleTime: submittedAt,
    handler: '张店长',
    handlerId: 1001,
    id: id * 10,
    ssId: id,
    status: 0,
    statusName: '提交',
    storeId,
  }
  if (status === 0) return []
  // Seeded reports are submitted at 21:15, so their review lands at 00:15 on the following day.
  const later = stamp(dayjs(submittedAt).add(3, 'hour'))
  const review = (s: number, statusName: string, text: string | null, time: string): SalesStep => ({
    comments: text,
    department: '营运部',
    handleTime: time,
    handler: '李娜',
    handlerId: 5001,
    id: id * 10 + 1,
    ssId: id,
    status: s,
    statusName,
    storeId,
  })
  if (status === 1) return [review(1, '待审核', null, ''), submitted]
  if (status === 2) return [review(2, '已驳回', comments, later), submitted]
  // Every status other than 0, 1 and 2 ends here and counts as approved.
  return [review(3, '审核通过', '数据无误', later), submitted]
}

const rejectReasons = [
  '日结单截图与填报金额不一致，请核对后重新提交。',
  '缺少外卖平台对账截图。',
  '门店总销售额小于各渠道之和，请核对。',
]

function report(id: number, storeId: number, day: Dayjs, status: number, seed: number): SalesRow {
  const food = storeId === foodStoreId
  // The seed alone decides the amount, so a given seed yields the same figure on each run. Seed
  // 7002 gives 7002 * 7919 % 9000 = 8838 and 7002 % 3 = 0, hence 16838. Amounts stay between 8000
  // and 17000, which covers all three levels that the detail reply works out.
  const volume = Math.round((8000 + ((seed * 7919) % 9000) + (seed % 3) * 0.5) * 100) / 100
  const submittedAt = stamp(day.hour(21).minute(15).second(0))
  const comments = status === 2 ? rejectReasons[seed % rejectReasons.length] : null
  return {
    id,
    storeId,
    plazaId: 101,
    storeName: food ? '喜茶（万象城店）' : '优衣库（万象城店）',
    saleDate: stamp(day.hour(20).minute(0).second(0)),
    saleCount: 120 + (seed % 60),
    saleVolume: volume,
    vediocastVolume: 300 + (seed % 5) * 100,
    communityVolume: 520.5,
    foodSaleCount: food ? 80 + (seed % 30) : null,
    foodSaleVolume: food ? 5200 : null,
    takeoutFoodSaleCount: food ? 40 + (seed % 20) : null,
    takeoutFoodSaleVolume: food ? 2600.8 : null,
    preCardSaleVolume: food ? null : 1200,
    extraComment: seed % 4 === 0 ? '周末客流较大，含团购核销。' : null,
    pictures: seed % 5 === 0 ? `${receipt(1)},${receipt(2)}` : receipt(1 + (seed % 3)),
    status,
    comments,
    createTime: submittedAt,
    updateTime: submittedAt,
    createUserId: 1001,
    steps: stepsFor(id, storeId, status, submittedAt, comments),
  }
}

/**
 * Passing now pins the calendar, since every date here is counted from it. Ids run on across both
 * stores, with at most 58 reports each, so they stay below 7901, where the handlers begin
 * numbering new ones.
 */
export function seedSales(now: Dayjs = dayjs()): SalesRow[] {
  const rows: SalesRow[] = []
  let id = 7001
  for (const storeId of [foodStoreId, 3002]) {
    // This month: from yesterday back to the 1st; the newest waits for review, the one before was rejected.
    const today = now.startOf('day')
    const states = [1, 2, 3, 0, 3, 2]
    // The loop stops at the first day that falls in the previous month, so on the 1st there are no
    // reports for this month. Days beyond the six listed states become approved.
    for (let back = 1, i = 0; today.subtract(back, 'day').month() === today.month(); back++, i++) {
      // Arguments are evaluated left to right, so the seed is already one higher than the id:
      // report 7001 is built from seed 7002.
      rows.push(report(id++, storeId, today.subtract(back, 'day'), states[i] ?? 3, id))
    }
    // Last month: 25 reports in every state whatever today's date: one rejected, one waiting, one never sent.
    const last = today.subtract(1, 'month').startOf('month')
    // Keys are days of the month. The lookup below must use ?? and not ||, or the 0 of day 7 would
    // turn into 3.
    const lastStates: Record<number, number> = { 20: 2, 12: 1, 7: 0 }
    for (let day = 25; day >= 1; day--) rows.push(report(id++, storeId, last.date(day), lastStates[day] ?? 3, id))
    // Two months back: three reports.
    const older = today.subtract(2, 'month').startOf('month')
    for (const day of [12, 8, 3]) rows.push(report(id++, storeId, older.date(day), 3, id))
  }
  return rows
}
