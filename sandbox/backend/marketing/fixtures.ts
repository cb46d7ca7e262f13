// Sandbox marketing activity applications of the test store, one in every status the detail screen tells apart.
import dayjs from 'dayjs'
import { ApplyState, stepsFor, timeText, type StepRow } from '../replenishApply/apply_steps'

export interface MarketingRow {
  id: number
  storeId: number
  storeName: string
  plazaId: number
  activityDate: string
  activityFile: string
  content: string | null
  contactName: string
  contactPhone: string
  status: number
  approvalComments: string | null
  workflowId: string
  submittedAt: string
  steps: StepRow[]
}

/** A sandbox picture served by the application backends. */
export const applyPicture = (name: string) => `https://api.sandbox.mall.test/static/apply/${name}.png`

export function activityDays(fromDays: number, toDays: number): string {
  const f = (n: number) => dayjs().add(n, 'day').format('YYYY年MM月DD日')
  return `${f(fromDays)} - ${f(toDays)}`
}

function row(id: number, status: number, fields: Partial<MarketingRow>, daysAgo: number): MarketingRow {
  const workflowId = `MK-WF-${id}`
  const submittedAt = timeText(daysAgo, 14, 0)
  const r: MarketingRow = {
    id,
    storeId: 3001,
    storeName: '喜茶（万象城店）',
    plazaId: 101,
    activityDate: activityDays(3, 10),
    activityFile: [applyPicture('poster-1'), applyPicture('poster-2'), applyPicture('poster-3')].join(','),
    content: '店门左侧橱窗更换夏季新品海报，材质车贴，尺寸120*80。',
    contactName: '张店长',
    contactPhone: '13800138000',
    status,
    approvalComments: null,
    workflowId,
    submittedAt,
    steps: [],
    ...fields,
  }
  r.steps = stepsFor(status, workflowId, submittedAt, r.contactName, r.approvalComments)
  return r
}

export function seedMarketing(): MarketingRow[] {
  return [
    row(9301, ApplyState.pending, {}, 0),
    row(9302, ApplyState.approved, { activityFile: applyPicture('poster-1') }, 1),
    row(9303, ApplyState.rejected, { approvalComments: '海报尺寸超出橱窗可用范围，请调整为100*70以内后重新提交。' }, 2),
    row(9304, ApplyState.done, { activityDate: activityDays(-10, -3), activityFile: '' }, 12),
    row(9305, ApplyState.rated, { activityDate: activityDays(-30, -20) }, 32),
    row(
      9306,
      ApplyState.rejected,
      { content: null, activityFile: applyPicture('poster-2'), contactName: '刘晓雨', contactPhone: '13912345678' },
      3,
    ),
  ]
}
