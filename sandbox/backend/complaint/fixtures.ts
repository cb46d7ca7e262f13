// Sandbox data of the complaint backend: complaints with and without a linked work order in each status the
// detail screen tells apart, and the work orders a complaint may link (the repair sandbox's own requests).
import dayjs from 'dayjs'
import { findType, sandboxStoreId, seedRepairs, timeText } from '../repair/fixtures'

export interface ComplaintStepRow {
  id: number
  status: number
  statusName: string | null
  handlerName: string
  handlerDep: string
  handleTime: string
  remark: string | null
}

export interface ComplaintRow {
  id: number
  storeId: number
  type: number
  eventTime: string
  content: string
  userRequire: string
  projectOrderNo: string | null
  projectContent: string | null
  projectApplyTime: string | null
  status: number
  steps: ComplaintStepRow[]
}

export const complaintStatus = { filed: 1, accepted: 2, handled: 4, rated: 5 } as const

let stepId = 70000

/** The handling steps of a complaint, newest first, up to its status. */
/** The steps of a complaint in `status`; `ratedText` is the rating step's status text (null: the backend wrote none). */
export function complaintSteps(
  status: number,
  filedAt: dayjs.Dayjs,
  ratedText: string | null = '已评价',
): ComplaintStepRow[] {
  const steps: ComplaintStepRow[] = [
    {
      id: ++stepId,
      status: 1,
      statusName: '已提交',
      handlerName: '张店长',
      handlerDep: '商户',
      handleTime: timeText(filedAt),
      remark: null,
    },
  ]
  if (status >= 2)
    steps.unshift({
      id: ++stepId,
      status: 3,
      statusName: '已受理',
      handlerName: '客服小周',
      handlerDep: '商管客服部',
      handleTime: timeText(filedAt.add(20, 'minute')),
      remark: '已转交处理',
    })
  if (status >= 4)
    steps.unshift({
      id: ++stepId,
      status: 4,
      statusName: '已处理，待评价',
      handlerName: '王主管',
      handlerDep: '工程物业部',
      handleTime: timeText(filedAt.add(3, 'hour')),
      remark: '已与商户沟通并处理',
    })
  if (status >= 5)
    steps.unshift({
      id: ++stepId,
      status: 5,
      statusName: ratedText,
      handlerName: '张店长',
      handlerDep: '商户',
      handleTime: timeText(filedAt.add(5, 'hour')),
      remark: null,
    })
  return steps
}

/** A work order of the repair sandbox, as a complaint links it. */
export interface WorkOrderRow {
  repairId: number
  repairTypeId: number
  storeId: number
  repairContent: string
  applyTime: string
}

export function seedWorkOrders(now = dayjs()): WorkOrderRow[] {
  const own = seedRepairs(now).map(r => ({
    repairId: r.repairId,
    repairTypeId: r.repairTypeId,
    storeId: r.storeId,
    repairContent: r.repairContent,
    applyTime: r.applyTime,
  }))
  // Two older orders, so that narrowing the range changes the list.
  return [
    ...own,
    {
      repairId: 901,
      repairTypeId: 11,
      storeId: sandboxStoreId,
      repairContent: '配电箱空开老化，夜间跳闸。',
      applyTime: timeText(now.subtract(60, 'day').hour(10).minute(0).second(0)),
    },
    {
      repairId: 902,
      repairTypeId: 11,
      storeId: sandboxStoreId,
      repairContent: '冷柜电源线破损。',
      applyTime: timeText(now.subtract(150, 'day').hour(16).minute(20).second(0)),
    },
  ]
}

export function seedComplaints(orders: WorkOrderRow[], now = dayjs()): ComplaintRow[] {
  const linked = orders.find(o => o.repairId === 1017) ?? orders[0]
  const row = (id: number, daysAgo: number, status: number, extra: Partial<ComplaintRow>): ComplaintRow => {
    const filedAt = now.subtract(daysAgo, 'day').hour(11).minute(5).second(0)
    return {
      id,
      storeId: sandboxStoreId,
      type: 1,
      eventTime: timeText(filedAt.subtract(1, 'hour')),
      content: '商场中庭活动音响音量过大，影响店内顾客用餐体验。',
      userRequire: '希望活动期间控制音量，并提前通知周边商户。',
      projectOrderNo: null,
      projectContent: null,
      projectApplyTime: null,
      status,
      steps: complaintSteps(status, filedAt),
      ...extra,
    }
  }
  return [
    // Handled and waiting for the store's verdict, with a linked work order: the happy path of the detail.
    row(6001, 2, complaintStatus.handled, {
      type: 2,
      content: '报修后维修师傅处理不彻底，同样的跳闸问题两天后再次出现。',
      userRequire: '请安排专业电工彻底排查线路，并给出书面处理结果。',
      projectOrderNo: String(linked.repairId),
      projectContent: linked.repairContent,
      projectApplyTime: linked.applyTime,
    }),
    row(6002, 5, complaintStatus.accepted, {}),
    // Rated long ago, its rating step written without a status text: the screen shows the step's number.
    row(6003, 9, complaintStatus.rated, {
      type: 9,
      steps: complaintSteps(complaintStatus.rated, now.subtract(9, 'day').hour(11).minute(5).second(0), null),
      content: '停车场入口指示牌被遮挡，顾客反映找不到入口。',
      userRequire: '请尽快调整指示牌位置，方便顾客停车。',
    }),
    // A type the module does not know: "未知类型".
    row(6004, 12, complaintStatus.filed, { type: 5 }),
  ]
}

export function workOrderType(typeId: number): boolean {
  return findType(typeId) !== null
}
