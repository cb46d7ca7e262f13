// The sandbox's meetings for every store: the first meeting in progress waits for the store's sign-in (the happy
// path of a scan), the others show each state; a cancelled one and a long ended list for paging.
import { sandboxHosts } from '../hosts'

export const meetingFileBase = `${sandboxHosts.apiHost}/sandbox-meeting-files`

export interface MeetingRow {
  subId: number
  mainId: number
  name: string
  address: string
  startTime: string
  endTime: string
  /** 0 not started, 1 in progress, 2 ended. */
  meetingStatus: number
  /** 0 stands, 1 cancelled. */
  status: number
  signedIn: boolean
  signCount: number
  signTotalCount: number
  file: string | null
  minutes: string | null
  others: { userId: number; userName: string | null; photo: string; signStatus: number }[]
}

function day(offset: number, hour: number, minute = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(hour)}:${p(minute)}:00`
}

export function seedMeetings(): MeetingRow[] {
  const people = [
    { userId: 901, userName: '张店长', photo: `${meetingFileBase}/avatar-1.svg`, signStatus: 1 },
    { userId: 902, userName: null, photo: '', signStatus: 1 },
    { userId: 903, userName: '王副店长', photo: `${meetingFileBase}/avatar-2.svg`, signStatus: 0 },
  ]
  const rows: MeetingRow[] = [
    {
      subId: 6101,
      mainId: 5101,
      name: '三月商户大会',
      address: '万象城 6F 会议中心',
      startTime: day(0, 9, 30),
      endTime: day(0, 11, 0),
      meetingStatus: 1,
      status: 0,
      signedIn: false,
      signCount: 26,
      signTotalCount: 80,
      file: `${meetingFileBase}/agenda-1.svg,${meetingFileBase}/agenda-2.svg`,
      minutes:
        '1. 通报二季度营销计划；\n2. 强调消防安全检查要求；\n3. 收集商户意见并形成会后跟进清单，由商管部在一周内逐项回复。',
      others: people,
    },
    {
      subId: 6102,
      mainId: 5102,
      name: '餐饮商户消防培训',
      address: '万象城 B1 培训室',
      startTime: day(0, 14, 0),
      endTime: day(0, 15, 30),
      meetingStatus: 1,
      status: 0,
      signedIn: true,
      signCount: 41,
      signTotalCount: 45,
      file: null,
      minutes: '',
      others: people.slice(0, 1),
    },
    {
      subId: 6103,
      mainId: 5103,
      name: '五一营销活动说明会',
      address: '万象城 6F 会议中心',
      startTime: day(3, 10, 0),
      endTime: day(3, 11, 30),
      meetingStatus: 0,
      status: 0,
      signedIn: false,
      signCount: 0,
      signTotalCount: 60,
      file: null,
      minutes: null,
      others: [],
    },
    {
      subId: 6104,
      mainId: 5104,
      name: '商户服务满意度座谈',
      address: '万象城 5F 多功能厅',
      startTime: day(7, 15, 0),
      endTime: day(7, 16, 0),
      meetingStatus: 0,
      status: 0,
      signedIn: false,
      signCount: 0,
      signTotalCount: 30,
      file: null,
      minutes: null,
      others: [],
    },
    {
      subId: 6199,
      mainId: 5199,
      name: '夜间经营协调会',
      address: '万象城 6F 会议中心',
      startTime: day(1, 19, 0),
      endTime: day(1, 20, 0),
      meetingStatus: 0,
      status: 1,
      signedIn: false,
      signCount: 0,
      signTotalCount: 20,
      file: null,
      minutes: null,
      others: [],
    },
  ]
  for (let i = 0; i < 12; i++) {
    rows.push({
      subId: 6200 + i,
      mainId: 5200 + i,
      name: `月度经营例会（第${12 - i}期）`,
      address: '万象城 6F 会议中心',
      startTime: day(-7 * (i + 1), 9, 0),
      endTime: day(-7 * (i + 1), 10, 0),
      meetingStatus: 2,
      status: 0,
      signedIn: i % 3 !== 2,
      signCount: 50 + i,
      signTotalCount: 80,
      file: i === 0 ? `${meetingFileBase}/agenda-1.svg` : null,
      minutes: i === 0 ? '会议已结束，纪要已归档。' : null,
      others: people.slice(0, 2),
    })
  }
  return rows
}

export interface CommRow {
  id: number
  meetMonth: string
  meetDate: string
  isCommit: number
}

export function seedCommMeetings(): CommRow[] {
  const rows: CommRow[] = []
  for (let i = 0; i < 12; i++) {
    const d = new Date()
    d.setMonth(d.getMonth() - i)
    const p = (n: number) => String(n).padStart(2, '0')
    rows.push({
      id: 7300 + i,
      meetMonth: `${d.getFullYear()}-${p(d.getMonth() + 1)}`,
      meetDate: `${d.getFullYear()}-${p(d.getMonth() + 1)}-10 00:00:00.0`,
      isCommit: i === 0 ? 0 : i % 4 === 1 ? 0 : 1,
    })
  }
  return rows
}

export function meetingSvg(name: string): string {
  if (name.startsWith('avatar')) {
    const colour = name === 'avatar-1' ? '#FFB74D' : '#4DB6AC'
    return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${colour}"/><circle cx="40" cy="31" r="14" fill="#fff"/><ellipse cx="40" cy="72" rx="26" ry="18" fill="#fff"/></svg>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="#F3F6FA"/><rect x="24" y="24" width="192" height="28" fill="#FF1D1D"/><rect x="24" y="76" width="160" height="12" fill="#BBB"/><rect x="24" y="104" width="180" height="12" fill="#BBB"/><rect x="24" y="132" width="120" height="12" fill="#BBB"/></svg>`
}
