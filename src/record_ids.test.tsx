// Ids that arrive in the main backend's replies: a list with one beyond 2^53 still loads, the id goes back into
// its requests with every digit (a JSON number in a body), and an id the rule refuses never enters a request.
import { screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../test/harness'
import { pageNames, sandboxApi, tap, typeInto } from '../test/screen_steps'
import { server } from '../test/server'

/**
 * For waits that span a page opening or a request; Testing Library gives up after one second by
 * default.
 */
const slow = { timeout: 20_000 }
// 2^53 + 1: read as a double it becomes …992, another record.
const big = '9007199254740993'

const staffApi = `${sandboxApi}/kestrel/kestrel/basalt/v1/merchant/user`
const workscene = `${sandboxApi}/workscene/workscene/v1`

/** Every request as it left: method, address and the body's text. */
function capture() {
  const sent: { method: string; url: URL; body: string }[] = []
  // The body is read from a clone, so the request itself can still be consumed by its handler. A
  // request with a body is added only once that text has been read, a moment after it left, so
  // tests look for it inside waitFor.
  server.events.on('request:start', async ({ request }) => {
    const body = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({ method: request.method, url: new URL(request.url), body })
  })
  return sent
}

// A reply written as the backend writes it, digits and all.
const reply = (data: string) =>
  new HttpResponse(`{"status":200,"message":"ok","data":${data}}`, { headers: { 'Content-Type': 'application/json' } })

/**
 * Takes the id as text and writes it unquoted, so the reply holds a JSON number with exactly these
 * digits; building it from a JavaScript number would round it first.
 */
const staffRow = (id: string) =>
  `{"bindStatus":1,"certifyStatus":0,"createTime":"2024-01-02 09:00:00","id":${id},"mobile":"13811119999","name":"赵大号","photo":"","roleType":3}`
/**
 * Throws while no row is drawn, which makes waitFor try again.
 */
const staffRowOf = () => screen.getAllByTestId('staff-row').find(r => within(r).queryByText('赵大号') !== null)!

beforeEach(async () => {
  // These resets are requests too, but they finish before a test calls capture, so they do not
  // appear among its sent requests.
  await fetch(`${sandboxApi}/sandbox/staffManager/reset`, { method: 'POST' })
  await fetch(`${sandboxApi}/sandbox/complaint/reset`, { method: 'POST' })
})
// Drops the listener that capture added, so that one test's listener does not go on recording the
// next test's requests.
afterEach(() => server.events.removeAllListeners())

describe('a list with an id beyond 2^53', () => {
  it('staff: the row shows, its edit puts to the whole id and its unbinding sends it as a JSON number', async () => {
    server.use(http.get(`${staffApi}/store/:storeId`, () => reply(`[${staffRow(big)}]`)))
    const sent = capture()
    await openPage('staffManager')
    await tap(within(await waitFor(staffRowOf, slow)).getByText('编辑'))
    await screen.findByText('编辑店员', {}, slow)
    await tap(screen.getByText('提交'))
    await waitFor(
      () =>
        expect(sent.map(s => `${s.method} ${s.url.pathname}`)).toContain(
          `PUT /kestrel/kestrel/basalt/v1/merchant/user/bind/store/${big}`,
        ),
      slow,
    )
    // Scoped to the edit page because the rows of the staff list have a button with the same text.
    await tap(within(document.querySelector('[data-page="addStaff"]')!).getByText('解绑'))
    await tap(screen.getByText('确认'))
    // Compared as raw text: parsing the body would round the id to a double and hide a lost digit.
    // The store id goes as a string, the staff id as a bare number.
    await waitFor(
      () => expect(sent.find(s => s.url.pathname.endsWith('/unbind'))?.body).toBe(`{"storeId":"3001","id":${big}}`),
      slow,
    )
  })

  it('sales records: the row shows and opens its report by the whole id', async () => {
    server.use(
      http.get(`${workscene}/sales/sh/records`, () =>
        reply(
          `{"currentPage":1,"items":[{"id":${big},"saleCount":3,"saleDate":"2024-03-05 20:00:00","saleVolume":"120.00","status":1,"storeId":3001}],"pageSize":10,"realSize":1,"startIndex":0,"totalCount":1,"totalPages":1}`,
        ),
      ),
    )
    const sent = capture()
    await openPage('sellUploadRecordList')
    await tap(await screen.findByTestId('sales-record', {}, slow))
    await waitFor(
      () => expect(sent.map(s => s.url.pathname)).toContain(`/workscene/workscene/v1/sales/sh/detail/${big}`),
      slow,
    )
  })

  it('meetings: the row shows and opens its meeting by the whole id', async () => {
    // The three ids carry the same number, so the path below checks the digits and not which field
    // they came from.
    server.use(
      http.get(`${workscene}/meeting/merchant`, () =>
        reply(
          `{"currentPage":1,"items":[{"mainId":${big},"subId":${big},"name":"大号会议","status":0,"meetingStatus":0,"createUserId":${big},"startTime":"2024-03-05 09:00:00","endTime":"2024-03-05 10:00:00"}],"pageSize":10,"realSize":1,"startIndex":0,"totalCount":1,"totalPages":1}`,
        ),
      ),
    )
    const sent = capture()
    await openPage('meetingPage')
    await tap(within(await screen.findByTestId('meeting-tab-0')).getByText('大号会议'))
    await waitFor(
      () => expect(sent.map(s => s.url.pathname)).toContain(`/workscene/workscene/v1/meeting/management/tab/${big}`),
      slow,
    )
  })

  it('work orders: the order shows and links the complaint by the whole id', async () => {
    server.use(
      http.get(`${workscene}/projectRepair/view/complaint/project`, () =>
        reply(`[{"applyTime":"2026-01-02 09:30:00","repairContent":"大号工单。","repairId":${big}}]`),
      ),
    )
    const sent = capture()
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题', {}, slow)
    await tap(screen.getByText('工程物业'))
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
    await tap(await screen.findByText('大号工单。', {}, slow))
    // Picking the order must first close the picker and leave the complaint form alone on the
    // stack, since the next steps fill in that form.
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))
    await fileComplaint()
    await waitFor(
      () =>
        expect(sent.find(s => s.url.pathname.endsWith('/addComplaint'))?.body).toContain(`"projectOrderNo":"${big}"`),
      slow,
    )
  })
})

const fifteen = '店门口长期堆放杂物影响通行顾客'

/**
 * Expects the complaint form to be in front with its type chosen. Returns after the tap on submit
 * without waiting for a request, so each caller waits for its own outcome.
 */
async function fileComplaint() {
  await tap(screen.getByRole('button', { name: '发生时间' }))
  await tap(await screen.findByText('确定'))
  await typeInto('投诉内容', fifteen)
  await typeInto('您的要求', fifteen)
  await tap(screen.getByText('提交'))
}

describe('an id from a reply that the rule refuses', () => {
  // Both are valid JSON numbers that a double holds exactly, so they are refused by the id rule
  // and not for lost digits.
  it.each([['0'], ['-5']])(
    'staff row id %s: "解绑" says so and sends nothing, "编辑" opens the error screen',
    async id => {
      server.use(http.get(`${staffApi}/store/:storeId`, () => reply(`[${staffRow(id)}]`)))
      const sent = capture()
      await openPage('staffManager')
      // The row is listed even with a refused id; the refusal comes only when an action is about
      // to use it.
      await tap(within(await waitFor(staffRowOf, slow)).getByText('解绑'))
      await tap(screen.getByText('确认'))
      expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('记录编号有误，请返回后重试')
      // Looks the row up afresh, as the list may have been drawn again since the first tap.
      await tap(within(staffRowOf()).getByText('编辑'))
      expect(await screen.findByText(/^页面出错了/, {}, slow)).toBeInTheDocument()
      // Loading the list sends GETs, so only the other methods count as an action having gone out.
      expect(sent.filter(s => s.method !== 'GET')).toEqual([])
    },
  )

  it.each([['0'], ['-5']])('work order id %s: the complaint says so and is not filed', async id => {
    server.use(
      http.get(`${workscene}/projectRepair/view/complaint/project`, () =>
        reply(`[{"applyTime":"2026-01-02 09:30:00","repairContent":"坏号工单。","repairId":${id}}]`),
      ),
    )
    const sent = capture()
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题', {}, slow)
    await tap(screen.getByText('工程物业'))
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
    await tap(await screen.findByText('坏号工单。', {}, slow))
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))
    // The same steps file a complaint in the work order test above, so what differs here is the
    // id. The picker accepts the order, and the refusal shows on submit.
    await fileComplaint()
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('所选工单编号有误，请重新选择')
    expect(sent.filter(s => s.method !== 'GET')).toEqual([])
  })
})
