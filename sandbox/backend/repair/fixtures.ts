// Sandbox data of the repair backend: types, charged items, requests in every state that changes the detail
// screen's action bar, their progress steps, and ratings over several pages.
import dayjs from 'dayjs'

export interface RepairTypeRow {
  id: number
  name: string
  priority: string
  type: number
  children?: RepairTypeRow[]
}

export interface RepairResultRow {
  wxnr: string
  photo: string
  workerName: string
  workerTel: string
  workerId: number
}

export interface RepairRow {
  repairId: number
  storeId: number
  storeName: string
  plazaId: number
  userId: number
  repairTypeId: number
  isParts: string
  pictures: string
  repairContent: string
  applyTime: string
  appointmentTime: string | null
  stateCode: number
  result: RepairResultRow | null
}

export interface ProgressRow {
  id: number
  repairId: number
  orderId: number
  name: string
  department: string
  workerId: number | null
  workerName: string
  workerTel: string
  finshTime: string
  stateCode: number
  stateInfo: string
  remark: string
  photo: string
  wxnr: string
}

export interface AppraiseRow {
  repairId: number
  storeName: string
  createTime: string
  ztpj: number
  fwtd: number
  fwzl: number | null
  jsx: number | null
  pjfs: number | null
  appraiseContent: string
  appraiseLabel: string | null
  pictures: string
  stateCode: number | null
  workerId: number | null
  workerName: string
}

const pic = (name: string) => `https://api.sandbox.mall.test/static/repair/${name}.png`

export const repairTypes: RepairTypeRow[] = [
  {
    id: 1,
    name: '水电维修',
    priority: '高',
    type: 1,
    children: [
      { id: 11, name: '跳闸断电', priority: '高', type: 2 },
      { id: 12, name: '插座损坏', priority: '中', type: 2 },
      { id: 13, name: '水管漏水', priority: '高', type: 2 },
      { id: 14, name: '下水堵塞', priority: '中', type: 2 },
    ],
  },
  {
    id: 2,
    name: '空调暖通',
    priority: '中',
    type: 1,
    children: [
      { id: 21, name: '空调不制冷', priority: '中', type: 2 },
      { id: 22, name: '出风口滴水', priority: '低', type: 2 },
      { id: 23, name: '新风异响', priority: '低', type: 2 },
    ],
  },
  {
    id: 3,
    name: '门窗五金',
    priority: '低',
    type: 1,
    children: [
      { id: 31, name: '卷帘门故障', priority: '中', type: 2 },
      { id: 32, name: '门锁损坏', priority: '中', type: 2 },
      { id: 33, name: '玻璃破损', priority: '高', type: 2 },
    ],
  },
  {
    id: 4,
    name: '照明灯具',
    priority: '低',
    type: 1,
    children: [
      { id: 41, name: '灯管不亮', priority: '低', type: 2 },
      { id: 42, name: '灯箱故障', priority: '低', type: 2 },
    ],
  },
  // A first-level type without fault types: the form must not file anything under it.
  { id: 5, name: '其他', priority: '低', type: 1, children: [] },
]

// One blank entry, which the service drops.
export const chargeItems = [
  '更换灯管、灯泡',
  '更换插座、开关面板',
  '更换水龙头、角阀',
  '疏通下水管道',
  '更换门锁、锁芯',
  '  ',
  '更换空调滤网',
  '卷帘门电机维修',
  '玻璃更换',
  '店内自装设备维修',
]

export const workers = {
  li: { workerId: 501, workerName: '李师傅', workerTel: '13912345678', department: '工程部' },
  wang: { workerId: 502, workerName: '王师傅', workerTel: '13887654321', department: '工程部' },
  zhao: { workerId: 503, workerName: '赵主管', workerTel: '13700001111', department: '物业客服部' },
}

/** The backend's own words for each state. */
export const stateInfos: Record<number, string> = {
  1: '待派单',
  2: '已派单',
  3: '维修中',
  4: '商户退回，待重新处理',
  5: '维修完成，待商户确认',
  7: '挂单完成，待商户确认',
  8: '待关单',
  9: '无需维修，待关单',
  10: '已确认完成，待评价',
  11: '已评价',
  12: '已关单，待评价',
  13: '商户退回，待重新维修',
  14: '已取消',
  15: '已作废',
  16: '维修完成，待确认',
  17: '超时完成，待确认',
  18: '已驳回，请重新编辑',
  19: '服务完成，待评价',
}

export const sandboxStoreId = 3001

interface Seed {
  repairId: number
  typeId: number
  state: number
  content: string
  daysAgo: number
  pictures?: string[]
  worker?: keyof typeof workers | null
  wxnr?: string
  storeId?: number
}

const seeds: Seed[] = [
  {
    repairId: 1005,
    typeId: 13,
    state: 5,
    content: '后厨水池下方水管接口漏水，地面已有积水。',
    daysAgo: 2,
    pictures: ['leak_1', 'leak_2'],
    worker: 'li',
    wxnr: '更换水管接头并加固，试水无渗漏。',
  },
  {
    repairId: 1007,
    typeId: 21,
    state: 7,
    content: '前厅空调开启后吹热风，温度降不下来。',
    daysAgo: 3,
    worker: 'wang',
    wxnr: '清洗滤网并补充冷媒。',
  },
  {
    repairId: 1008,
    typeId: 32,
    state: 8,
    content: '员工通道门锁无法反锁。',
    daysAgo: 4,
    worker: 'li',
    wxnr: '更换锁芯。',
  },
  {
    repairId: 1009,
    typeId: 41,
    state: 9,
    content: '仓库灯管闪烁。',
    daysAgo: 5,
    worker: 'zhao',
    wxnr: '检查为灯管老化，商户自行更换即可，无需维修。',
  },
  {
    repairId: 1010,
    typeId: 12,
    state: 10,
    content: '收银台旁插座没电。',
    daysAgo: 6,
    pictures: ['socket_1'],
    worker: 'wang',
    wxnr: '更换插座面板，恢复供电。',
  },
  {
    repairId: 1011,
    typeId: 31,
    state: 11,
    content: '卷帘门卡住一半下不来。',
    daysAgo: 9,
    worker: 'li',
    wxnr: '调整轨道并润滑电机。',
  },
  { repairId: 1012, typeId: 14, state: 12, content: '洗手间下水慢。', daysAgo: 10, worker: 'zhao', wxnr: '疏通管道。' },
  {
    repairId: 1013,
    typeId: 22,
    state: 13,
    content: '出风口一直滴水。',
    daysAgo: 11,
    worker: 'wang',
    wxnr: '更换排水管。',
  },
  { repairId: 1014, typeId: 33, state: 14, content: '橱窗玻璃有裂纹。', daysAgo: 12, worker: null },
  {
    repairId: 1016,
    typeId: 42,
    state: 16,
    content: '门头灯箱不亮。',
    daysAgo: 13,
    worker: 'li',
    wxnr: '更换灯箱变压器。',
  },
  {
    repairId: 1017,
    typeId: 11,
    state: 17,
    content: '营业中频繁跳闸。',
    daysAgo: 14,
    worker: 'wang',
    wxnr: '更换漏电保护开关。',
  },
  {
    repairId: 1018,
    typeId: 23,
    state: 18,
    content: '新风系统有异响。',
    daysAgo: 20,
    pictures: ['noise_1'],
    worker: null,
  },
  { repairId: 1019, typeId: 12, state: 19, content: '展柜插座松动。', daysAgo: 25, worker: 'zhao', wxnr: '紧固插座。' },
  // Another store's request: never listed for the sandbox store.
  {
    repairId: 2001,
    typeId: 13,
    state: 5,
    content: '试衣间上方渗水。',
    daysAgo: 1,
    worker: 'li',
    wxnr: '处理防水层。',
    storeId: 3002,
  },
]

export function findType(typeId: number): { first: RepairTypeRow; second: RepairTypeRow } | null {
  for (const first of repairTypes) {
    const second = first.children?.find(child => child.id === typeId)
    if (second) return { first, second }
  }
  return null
}

export function timeText(date: dayjs.Dayjs): string {
  return date.format('YYYY-MM-DD HH:mm:ss')
}

export function seedRepairs(now = dayjs()): RepairRow[] {
  return seeds.map(seed => {
    const worker = seed.worker ? workers[seed.worker] : null
    const filed = now.subtract(seed.daysAgo, 'day').hour(9).minute(30).second(0)
    return {
      repairId: seed.repairId,
      storeId: seed.storeId ?? sandboxStoreId,
      storeName: seed.storeId === 3002 ? '优衣库（万象城店）' : '喜茶（万象城店）',
      plazaId: 101,
      userId: 1001,
      repairTypeId: seed.typeId,
      isParts: seed.repairId % 2 === 0 ? '是' : '否',
      pictures: (seed.pictures ?? []).map(pic).join(','),
      repairContent: seed.content,
      applyTime: timeText(filed),
      appointmentTime: seed.repairId % 3 === 0 ? null : `${filed.add(1, 'day').format('YYYY-MM-DD')} 14:00`,
      stateCode: seed.state,
      result: worker
        ? {
            wxnr: seed.wxnr ?? '',
            photo: seed.wxnr ? pic(`done_${seed.repairId}`) : '',
            workerName: worker.workerName,
            workerTel: worker.workerTel,
            workerId: worker.workerId,
          }
        : null,
    }
  })
}

let progressId = 90000

export function progressStep(
  repair: RepairRow,
  stateCode: number,
  at: dayjs.Dayjs,
  extra: Partial<ProgressRow> = {},
): ProgressRow {
  const worker = Object.values(workers).find(w => w.workerId === repair.result?.workerId) ?? null
  return {
    id: ++progressId,
    repairId: repair.repairId,
    orderId: repair.repairId + 50000,
    name: stepNames[stateCode] ?? '工单处理',
    department: worker?.department ?? '物业客服部',
    workerId: worker?.workerId ?? null,
    workerName: worker?.workerName ?? '客服小周',
    workerTel: worker?.workerTel ?? '',
    finshTime: timeText(at),
    stateCode,
    stateInfo: stateInfos[stateCode] ?? '处理中',
    remark: '',
    photo: '',
    wxnr: '',
    ...extra,
  }
}

const stepNames: Record<number, string> = {
  1: '提交报修',
  2: '派单',
  3: '上门维修',
  4: '商户退回',
  5: '维修完成',
  7: '挂单完成',
  8: '申请关单',
  9: '申请关单',
  10: '商户确认完成',
  11: '商户评价',
  12: '商户确认关单',
  13: '商户退回',
  14: '取消工单',
  16: '维修完成',
  17: '维修完成',
  18: '驳回申请',
  19: '服务完成',
}

/** Newest step first, as the detail screen shows them. */
export function seedProgress(repair: RepairRow): ProgressRow[] {
  const filed = dayjs(repair.applyTime)
  const steps: ProgressRow[] = [
    progressStep(repair, 1, filed, {
      workerName: '张店长',
      department: '喜茶（万象城店）',
      workerTel: '',
      workerId: null,
    }),
  ]
  if (repair.result) {
    steps.unshift(progressStep(repair, 2, filed.add(20, 'minute')))
    steps.unshift(progressStep(repair, 3, filed.add(50, 'minute')))
  }
  if (![1, 2, 3].includes(repair.stateCode)) {
    steps.unshift(
      progressStep(
        repair,
        repair.stateCode,
        filed.add(3, 'hour'),
        repair.stateCode === 18 ? { remark: '请补充故障位置照片后重新提交' } : {},
      ),
    )
  }
  return steps
}

const storeNames = [
  '喜茶（万象城店）',
  '优衣库（万象城店）',
  '星巴克（万象城店）',
  '海底捞（万象城店）',
  '名创优品（万象城店）',
  '屈臣氏（万象城店）',
]
const comments = [
  '师傅来得很快，问题当场就解决了，非常专业！',
  '维修很细致，还顺便检查了其他线路，点赞。',
  '上门时间比约定晚了半小时，不过修得不错。',
  '处理及时，态度很好，下次还找物业。',
  '空调修好后效果明显，店里终于凉快了。这次报修体验很好，从提交到上门不到四十分钟，师傅还耐心讲解了日常保养的注意事项，建议以后定期清洗滤网，避免再次出现同样的问题。整体非常满意，希望继续保持。',
  '门锁换好了，很结实。',
  '下水道疏通得很彻底，没有异味了。',
  '第一次没修好，第二次来才解决。',
]

export function seedAppraises(now = dayjs()): AppraiseRow[] {
  // The rating of the sandbox store's rated request (state 11), newest of all.
  const own: AppraiseRow = {
    repairId: 1011,
    storeName: '喜茶（万象城店）',
    createTime: timeText(now.subtract(8, 'day').hour(10).minute(20).second(0)),
    ztpj: 1,
    fwtd: 5,
    fwzl: 4,
    jsx: 5,
    pjfs: 5,
    appraiseContent: '卷帘门修好了，师傅还顺手给轨道上了油，推拉顺滑很多。',
    appraiseLabel: '',
    pictures: [pic('rate_own_a'), pic('rate_own_b')].join(','),
    stateCode: 10,
    workerId: workers.li.workerId,
    workerName: workers.li.workerName,
  }
  return [
    own,
    ...Array.from({ length: 22 }, (_, i) => {
      const stars = [5, 5, 4, 5, 3, 5, 4, 2][i % 8]
      return {
        repairId: 800 + i,
        storeName: storeNames[i % storeNames.length],
        createTime: timeText(
          now
            .subtract(i + 1, 'day')
            .hour(16)
            .minute(12)
            .second(0),
        ),
        ztpj: stars >= 4 ? 1 : 2,
        fwtd: stars,
        fwzl: stars,
        jsx: stars,
        // One rating of the old backend without an overall score: shown as five stars.
        pjfs: i === 6 ? null : stars,
        appraiseContent: comments[i % comments.length],
        appraiseLabel: stars < 4 ? '未按约定时间上门' : '',
        pictures: i % 3 === 0 ? [pic(`rate_${i}_a`), pic(`rate_${i}_b`)].join(',') : '',
        stateCode: 10,
        workerId: workers.li.workerId,
        workerName: workers.li.workerName,
      }
    }),
  ]
}
