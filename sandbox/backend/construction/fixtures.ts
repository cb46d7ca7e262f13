// Sandbox construction applications of the test store, one in every status the detail screen tells apart.
import dayjs from 'dayjs'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

export interface ConstructionRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  constructionDate: string
  constructionTime: string
  constructionType: string
  remark: string
  status: number
  approveRemark: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

/**
 * Both ends are counted from today and may be negative for past work. On 2026年12月01日, (3, 4) gives
 * 2026年12月04日 - 2026年12月05日. The handlers' date check expects this exact form, so the two have to
 * change together.
 */
export function constructionDays(fromDays: number, toDays: number): string {
  const f = (n: number) => dayjs().add(n, 'day').format('YYYY年MM月DD日')
  return `${f(fromDays)} - ${f(toDays)}`
}

/**
 * The given fields are spread last and so override the defaults.
 */
function row(id: number, status: number, fields: Partial<ConstructionRow>, daysAgo: number): ConstructionRow {
  const workflowId = `CS-WF-${id}`
  const submittedAt = timeText(daysAgo, 11, 5)
  const r: ConstructionRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    constructionDate: constructionDays(3, 4),
    constructionTime: '22:00 - 24:00',
    constructionType: '消防改造',
    remark: '后厨喷淋头更换，共6处，由持证消防公司施工。',
    status,
    approveRemark: null,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  // The steps are built after the merge, because they need the approveRemark that fields may have
  // supplied; built earlier, a rejected row would lose its reason.
  r.steps = stepsFor(status, workflowId, submittedAt, '张店长', r.approveRemark)
  return r
}

/**
 * Builds new rows on each call, with dates relative to the current day. The last row is the
 * awkward case: a rejection without a reason and a remark of blanks only, while 9602 has no remark
 * at all.
 */
export function seedConstruction(): ConstructionRow[] {
  return [
    row(9601, ApplyState.pending, {}, 0),
    row(
      9602,
      ApplyState.approved,
      { constructionType: '电源侧施工调试', constructionTime: '06:00 - 09:30', remark: '' },
      1,
    ),
    row(
      9603,
      ApplyState.rejected,
      { approveRemark: '施工时段与商场夜间巡检冲突，请改为23:00以后。', constructionTime: '21:00 - 23:00' },
      2,
    ),
    row(
      9604,
      ApplyState.done,
      { constructionDate: constructionDays(-6, -5), constructionType: '电源侧施工调试', remark: '配电箱扩容调试。' },
      9,
    ),
    row(9605, ApplyState.rated, { constructionDate: constructionDays(-20, -20) }, 22),
    row(9606, ApplyState.rejected, { approveRemark: null, remark: '   ' }, 3),
  ]
}
