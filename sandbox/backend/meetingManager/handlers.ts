// The sandbox meetings backend: meetings live in this module, so a sign-in shows up in the list and the detail.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, latency, ok } from '../envelope'
import { sandboxHosts } from '../hosts'
import { meetingFileBase, meetingSvg, seedCommMeetings, seedMeetings, type MeetingRow } from './fixtures'

const base = `${sandboxHosts.apiHost}/workscene/workscene/v1`

let meetings = seedMeetings()
let comm = seedCommMeetings()

export function resetMeetingBackend(): void {
  meetings = seedMeetings()
  comm = seedCommMeetings()
}

function storeOf(url: URL): string | null {
  const text = url.searchParams.get('storeId') ?? ''
  return /^\d+$/.test(text) ? text : null
}

function page<T>(rows: T[], url: URL): Record<string, unknown> {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  const items = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return {
    currentPage: pageNum,
    items,
    pageSize,
    realSize: items.length,
    startIndex: (pageNum - 1) * pageSize,
    totalCount: rows.length,
    totalPages: Math.ceil(rows.length / pageSize),
  }
}

function meetingJson(m: MeetingRow, withUsers: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    address: m.address,
    createTime: m.startTime,
    createUserId: 1,
    deadline: m.endTime,
    endTime: m.endTime,
    file: m.file,
    mainId: m.mainId,
    minutes: m.minutes,
    name: m.name,
    reminderTime: 30,
    signCount: m.signCount,
    signIn: m.signedIn ? 1 : 0,
    userSignIn: m.signedIn ? 1 : 0,
    signTotalCount: m.signTotalCount,
    startTime: m.startTime,
    status: m.status,
    subId: m.subId,
    type: 1,
    updateTime: m.startTime,
    meetingStatus: m.meetingStatus,
  }
  if (withUsers)
    json.meetingSignUsers = m.signedIn
      ? [{ userId: 900, userName: '店长', photo: '', signStatus: 1 }, ...m.others]
      : m.others
  return json
}

export const handlers: HttpHandler[] = [
  http.get(`${base}/meeting/merchant`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    if (!storeOf(url)) return fail(400, '缺少门店')
    const tab = Number(url.searchParams.get('tab'))
    const rows = meetings.filter(m => m.status === 0 && m.meetingStatus === tab).map(m => meetingJson(m, false))
    return ok(page(rows, url))
  }),

  http.get(`${base}/meeting/management/tab/:subId`, async ({ params, request }) => {
    await latency()
    const url = new URL(request.url)
    const meeting = meetings.find(m => String(m.subId) === params.subId)
    if (!meeting) return fail(5551, '会议不存在')
    if (url.searchParams.get('type') !== '1' || !storeOf(url)) return fail(400, '参数错误')
    return ok(meetingJson(meeting, true))
  }),

  http.post(`${base}/meeting/merchant/sign`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const meeting = meetings.find(m => String(m.subId) === url.searchParams.get('meetingSubId'))
    if (!storeOf(url)) return fail(400, '缺少门店')
    if (!meeting) return fail(5551, '会议不存在')
    if (meeting.status !== 0) return fail(5554, '该会议已取消')
    if (meeting.meetingStatus === 2) return fail(5553, '会议已结束，无法签到')
    if (!meeting.signedIn) {
      meeting.signedIn = true
      meeting.signCount += 1
    }
    return ok({ meetingSubId: meeting.subId })
  }),

  http.get(`${base}/meeting/management/history/:mainId`, async ({ params }) => {
    await latency()
    const meeting = meetings.find(m => String(m.mainId) === params.mainId)
    if (!meeting) return fail(5551, '会议不存在')
    return ok({
      ...meetingJson(meeting, false),
      chooseMode: 1,
      createUserName: '商管部',
      storeIds: '3001,3002',
      updateUserId: 1,
      updateUserName: '商管部',
    })
  }),

  http.get(`${base}/business-meet/list`, async ({ request }) => {
    await latency()
    const url = new URL(request.url)
    const store = storeOf(url)
    if (!store) return fail(400, '缺少门店')
    const rows = comm.map(c => ({
      brandId: 'B01',
      businessmanName: '李经理',
      businessmanTel: '13800000000',
      id: c.id,
      isCommit: c.isCommit,
      isHasQa: '1',
      isJoin: 1,
      meetDate: c.meetDate,
      meetMonth: c.meetMonth,
      plazaId: 101,
      plazaName: '万象城',
      questionList: [{ id: 1, isHasQa: '1', isSure: 1, qaMemo: '经营情况' }],
      satisfaction: 5,
      storeId: Number(store),
      infoUrl: `${sandboxHosts.h5Host}/business-meet/${c.id}`,
    }))
    return ok(page(rows, url))
  }),

  http.post(`${sandboxHosts.apiHost}/sandbox/meeting/reset`, () => {
    resetMeetingBackend()
    return ok(true)
  }),

  http.get(
    `${meetingFileBase}/:name`,
    ({ params }) =>
      new HttpResponse(meetingSvg(String(params.name).replace(/\.svg$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
  ),
]
