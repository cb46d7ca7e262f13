/*
 * Drives the complaint form, the work order picker and the detail page as a user would, by visible
 * texts and roles, against a sandbox backend. A test opens a page, acts on it, then compares the
 * screen, the page stack and often the captured requests. Where a special reply is needed, an msw
 * handler is laid over the sandbox, often for a single request so that a retry gets the ordinary
 * reply. The sandbox data is reset before each test and request listeners are removed after it, so
 * captures do not mix.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { pageNames, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { Navigator } from '../../../platform/navigation'
import { WorkOrderModel } from '../models/complaint_models'
import { processStep } from './complaint_detail_page'
import { ComplaintProcessModel } from '../models/complaint_models'
import { defaultRange, getDateList } from './select_work_order_page'

/**
 * Milliseconds. Used where a step waits for a load or a page change, in place of Testing Library's
 * default of one second.
 */
const slow = { timeout: 20_000 }

/**
 * Waits for an alert and matches part of its text. findByRole rejects when several alerts are
 * present, so one toast at a time is expected.
 */
const toast = async (text: string) => expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent(text)

/**
 * Gives a live array: call it before the tap that files, and read it after the resulting screen
 * has appeared, since each body is added asynchronously.
 */
function captureComplaints() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    // Compared literally, double slash included; if the path in Api changes, this text must
    // follow, or the array stays empty. The body is read from a clone because a request's body can
    // be read just once and the handler still needs it.
    if (request.method === 'POST' && request.url.endsWith('/workscene//workscene/v1/complaint/addComplaint'))
      bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}
/**
 * Also a live array, in the order the queries start. URLSearchParams holds texts, so the numeric
 * ids are compared as '11' or '3001'.
 */
function captureOrderQueries() {
  const queries: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/view/complaint/project')) queries.push(new URL(request.url).searchParams)
  })
  return queries
}

/**
 * Confirms the picker without turning it, so the form gets the time the picker opened with.
 */
async function pickEventTime() {
  await tap(screen.getByRole('button', { name: '发生时间' }))
  await tap(await screen.findByText('确定'))
}

const fifteen = '店门口长期堆放杂物影响通行顾客' // 15 characters

// Tests file and rate complaints in the sandbox, and some expect fixed ids such as 6101 for the
// next filing, so each must start from the same data.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/complaint/reset`, { method: 'POST' })
})
// The listeners sit on the shared server; left in place, those of earlier tests would go on
// recording.
afterEach(() => server.events.removeAllListeners())

describe('ComplaintPage', () => {
  // Each round mends the fault reported before it, so the next toast shows which check comes next:
  // time, complaint, then demand.
  it('checks the time first, then 15 characters of each text, and sends nothing before', async () => {
    const bodies = captureComplaints()
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    await tap(screen.getByText('提交'))
    await toast('请选择发生时间')
    await pickEventTime()
    // slice(1) leaves 14 characters, one below the limit.
    await typeInto('投诉内容', fifteen.slice(1))
    await tap(screen.getByText('提交'))
    await toast('投诉内容小于15字')
    // Blanks count as typed.
    await typeInto('投诉内容', ' '.repeat(15))
    // The complaint now holds 15 blanks, so this toast about the demand also shows that the blanks
    // passed.
    await typeInto('您的要求', fifteen.slice(1))
    await tap(screen.getByText('提交'))
    await toast('您的要求小于15字')
    // Counts over all three taps on the button.
    expect(bodies).toHaveLength(0)
  })

  it('files a complaint without an order once for a double tap, then leads to its detail in its place', async () => {
    const bodies = captureComplaints()
    const { result } = await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    await pickEventTime()
    await typeInto('投诉内容', fifteen)
    await typeInto('您的要求', fifteen)
    await tap(screen.getByText('其他'))
    const button = screen.getByText('提交')
    // Both clicks run in one act with no await between them, so the second arrives while the first
    // filing is still under way and must be stopped by the controller's flag, not by a changed
    // screen.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await screen.findByText('您的申请已提交', {}, slow)
    expect(bodies).toHaveLength(1)
    // The order number is null because type 9 is not "工程物业"; the store id was put into the request
    // by onReady.
    expect(bodies[0]).toMatchObject({
      content: fifteen,
      userRequire: fifteen,
      storeId: 3001,
      projectOrderNo: null,
      type: 9,
    })
    // The value depends on the clock, so just the shape is compared, for example 2026-03-01
    // 09:05:00.
    expect(bodies[0].eventTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A single name shows that the success page took the form's place instead of lying on top of
    // it.
    expect(pageNames()).toEqual(['complaintSuccessPage'])
    await tap(screen.getByText('查看我的申请'))
    await screen.findByText('投诉详情')
    expect(pageNames()).toEqual(['complaintDetailPage'])
    expect(await screen.findByText('其他', {}, slow)).toBeInTheDocument()
    // The id given by the filing's reply has travelled through the success page into the detail
    // page's arguments.
    expect(Navigator.top()?.args).toEqual({ id: 6101 })
    void result
  })

  // The failure is a status of 5001 inside a JSON body sent with HTTP 200, so it is the body's
  // status that makes the client reject.
  it('keeps the form filled when filing fails', async () => {
    server.use(
      http.post(
        /complaint\/addComplaint$/,
        () => HttpResponse.json({ status: 5001, message: '投诉提交过于频繁', data: null }),
        { once: true },
      ),
    )
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    await pickEventTime()
    await typeInto('投诉内容', fifteen)
    await typeInto('您的要求', fifteen)
    await tap(screen.getByText('提交'))
    await toast('投诉提交过于频繁')
    // The rejection skips the page change, so the same form with the same text controllers stays
    // open.
    expect(pageNames()).toEqual(['myComplaint'])
    expect((screen.getByLabelText('投诉内容') as HTMLTextAreaElement).value).toBe(fifteen)
  })

  // Status 200 means filed: whatever the reply's data, the user goes on as after any filing, and nothing invites a
  // second one. Without an id there is no detail: "查看我的申请" (or the back key) returns to the form's opener.
  it.each([
    [null, '查看我的申请'],
    [{}, 'the back key'],
    [{ id: 0 }, '查看我的申请'],
    [{ id: '6101' }, '查看我的申请'],
    [{ id: 12.5 }, 'the back key'],
  ])('a success with data %j counts as filed once, and %s returns to the opener', async (data, leave) => {
    const bodies = captureComplaints()
    // None of the listed data holds a usable id: null, no id at all, 0, a text and a fraction.
    // addComplaint therefore gives null without throwing, and the success page opens with a null
    // id.
    server.use(http.post(/complaint\/addComplaint$/, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    const { host } = await openPage('simplePage')
    // The form is pushed onto another page, so that there is an opener to return to; opened
    // directly it would be the bottom of the stack.
    await act(async () => void Navigator.push('myComplaint'))
    await screen.findByText('请选择您在使用过程中遇到的问题', {}, slow)
    await pickEventTime()
    await typeInto('投诉内容', fifteen)
    await typeInto('您的要求', fifteen)
    const button = screen.getByText('提交')
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    expect(await screen.findByText('您的申请已提交', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('请在“我的-我的申请”里查询进度及结果')).toBeInTheDocument()
    // No alert may appear, since a message about the missing id could lead the user to file again.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(pageNames()).toEqual(['simplePage', 'complaintSuccessPage'])
    // Listening starts after the filing, so the array holds just what leaving the success page
    // sends.
    const after: string[] = []
    server.events.on('request:start', ({ request }) => void after.push(`${request.method} ${request.url}`))
    if (leave === 'the back key') act(() => host.back())
    else await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(pageNames()).toEqual(['simplePage']), slow)
    expect(bodies).toHaveLength(1)
    // Without an id no detail may be requested, whichever way the user leaves.
    expect(after).toEqual([])
    // The host got no error upload either: a missing id counts as an ordinary outcome.
    expect(host.calls('flutter_error_upload')).toEqual([])
  })

  it('links a work order only under "工程物业", drops it on a type change and sends its id', async () => {
    const bodies = captureComplaints()
    const queries = captureOrderQueries()
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    // The first type is selected at the start, and it is not "工程物业", so the row is absent.
    expect(screen.queryByRole('button', { name: '关联报修工单' })).toBeNull()
    await tap(screen.getByText('工程物业'))
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
    await screen.findByText('报修类目', {}, slow)
    // The range of the last half year, with the first fault type of the first category.
    const range = defaultRange()
    // The range shown and the range sent are both compared with defaultRange, so the filter row
    // and the query cannot drift apart.
    expect(screen.getByRole('button', { name: '报修时间' })).toHaveTextContent(`${range.startTime}~${range.endTime}`)
    const card = await screen.findByText('营业中频繁跳闸。', {}, slow)
    expect(queries[0].get('startTime')).toBe(range.startTime)
    expect(queries[0].get('endTime')).toBe(range.endTime)
    expect(queries[0].get('repairTypeId')).toBe('11')
    expect(queries[0].get('storeId')).toBe('3001')
    await tap(card)
    // Tapping an order closes the picker; the form below still has its state and now shows the
    // card.
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))
    expect(screen.getByTestId('work-order-card')).toHaveTextContent('营业中频繁跳闸。')
    expect(screen.queryByRole('button', { name: '关联报修工单' })).toBeNull()

    // Another type drops the order; "工程物业" again shows the empty row.
    await tap(screen.getByText('商管运营'))
    // onSelected clears the order on each choice, so returning to "工程物业" below starts with the
    // empty row and the order must be picked again.
    expect(screen.queryByTestId('work-order-card')).toBeNull()
    await tap(screen.getByText('工程物业'))
    expect(screen.getByRole('button', { name: '关联报修工单' })).toBeInTheDocument()
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
    await tap(await screen.findByText('营业中频繁跳闸。', {}, slow))
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))

    await pickEventTime()
    await typeInto('投诉内容', fifteen)
    await typeInto('您的要求', fifteen)
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    // The order's numeric id 1017 is sent as the text '1017', the form submit gives it.
    expect(bodies[0]).toMatchObject({ projectOrderNo: '1017', type: 2 })
  })

  it('the remove mark unlinks the order and brings the row back', async () => {
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    await tap(screen.getByText('工程物业'))
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
    await tap(await screen.findByText('营业中频繁跳闸。', {}, slow))
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))
    // Leads to removeSelectedRepair: the type stays "工程物业", so with the order gone the row takes
    // the card's place.
    await tap(screen.getByRole('button', { name: '取消关联' }))
    expect(screen.queryByTestId('work-order-card')).toBeNull()
    expect(screen.getByRole('button', { name: '关联报修工单' })).toBeInTheDocument()
  })
})

describe('SelectWorkOrderPage', () => {
  it('offers the last 365 days, today last, with the default start inside', () => {
    // Months count from 0 here, so this is 1 March 2026.
    const today = new Date(2026, 2, 1)
    const [start, end] = getDateList(today)
    expect(start).toHaveLength(365)
    // The start and the end of a range are chosen from the same days.
    expect(end).toEqual(start)
    expect(start.at(-1)).toBe('2026-03-01')
    // Both ends are included: 365 days ending on 2026-03-01 begin 364 days earlier, on 2025-03-02.
    expect(start[0]).toBe('2025-03-02')
    expect(start).toContain(defaultRange(today).startTime)
    // The default start lies 182 days before the end, well inside those 364 days.
    expect(defaultRange(today)).toEqual({ startTime: '2025-08-31', endTime: '2026-03-01' })
  })

  // Without a form below, the chosen order still comes back through the page's result, as a
  // WorkOrderModel and not as plain JSON.
  it('opened on its own, returns the chosen order as its result', async () => {
    const { result } = await openPage('selectWorkOrderPage')
    await tap(await screen.findByText('营业中频繁跳闸。', {}, slow))
    const order = await result
    expect(order).toBeInstanceOf(WorkOrderModel)
    expect((order as WorkOrderModel).repairId).toBe(1017)
  })

  it('a category reloads with its first fault type; an empty reply shows "暂无数据"', async () => {
    const queries = captureOrderQueries()
    await openPage('selectWorkOrderPage')
    await screen.findByText('营业中频繁跳闸。', {}, slow)
    await tap(within(screen.getByRole('group', { name: '报修类目' })).getByText('空调暖通'))
    // The tap only starts the reload, so the latest query is polled until it carries the new
    // category's first fault type.
    await waitFor(() => expect(queries.at(-1)?.get('repairTypeId')).toBe('21'))
    expect(await screen.findByText('前厅空调开启后吹热风，温度降不下来。', {}, slow)).toBeInTheDocument()
    await tap(within(screen.getByRole('group', { name: '故障类型' })).getByText('新风异响'))
    await waitFor(() => expect(queries.at(-1)?.get('repairTypeId')).toBe('23'))
    expect(await screen.findByText('新风系统有异响。', {}, slow)).toBeInTheDocument()
    // Laid over the sandbox just before the next tap, so it answers that one query; null data must
    // read as an empty list, not as a failure.
    server.use(
      http.get(/view\/complaint\/project/, () => HttpResponse.json({ status: 200, message: 'ok', data: null }), {
        once: true,
      }),
    )
    await tap(within(screen.getByRole('group', { name: '故障类型' })).getByText('出风口滴水'))
    expect(await screen.findByText('暂无数据', {}, slow)).toBeInTheDocument()
  })

  it('shows a failed list as a failure with a retry, not as an empty list', async () => {
    server.use(
      http.get(/view\/complaint\/project/, () => HttpResponse.json({ status: 5001, message: '查询失败', data: null }), {
        once: true,
      }),
    )
    await openPage('selectWorkOrderPage')
    // The status 5001 must lead to the failure view with the server's message; "暂无数据" would
    // wrongly say that the store has no orders.
    const failed = await screen.findByTestId('load-failed', {}, slow)
    expect(failed).toHaveTextContent('查询失败')
    expect(screen.queryByText('暂无数据')).toBeNull()
    // The filters stay, so that another range or type can be chosen.
    expect(screen.getByRole('group', { name: '故障类型' })).toBeInTheDocument()
    // The handler above was good for one request, so the retry reaches the sandbox and gets the
    // real list.
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('营业中频繁跳闸。', {}, slow)).toBeInTheDocument()
  })
})

describe('SelectWorkOrderPage opened from the complaint form', () => {
  // Goes through the form, so that a chosen order can be linked there. It does not wait for the
  // orders, which leaves each test free to expect a list or a failure.
  async function openPicker() {
    await openPage('myComplaint')
    await screen.findByText('请选择您在使用过程中遇到的问题')
    await tap(screen.getByText('工程物业'))
    await tap(screen.getByRole('button', { name: '关联报修工单' }))
  }

  it('drops the orders of the filter before when the new filter fails to load, so none of them can be linked', async () => {
    await openPicker()
    await screen.findByText('营业中频繁跳闸。', {}, slow)
    // Added after the first list has loaded, so the failure hits the change of category and there
    // are old orders on screen to drop.
    server.use(
      http.get(/view\/complaint\/project/, () => HttpResponse.json({ status: 5001, message: '查询失败', data: null }), {
        once: true,
      }),
    )
    await tap(within(screen.getByRole('group', { name: '报修类目' })).getByText('空调暖通'))
    const failed = await screen.findByTestId('load-failed', {}, slow)
    expect(failed).toHaveTextContent('查询失败')
    // An old order left here could be tapped and linked although it belongs to the category chosen
    // before.
    expect(screen.queryByText('营业中频繁跳闸。')).toBeNull()
    expect(screen.queryByText('暂无数据')).toBeNull()
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    // After the retry the list belongs to the new category, and the order linked from it is the
    // one the form's card must show.
    await tap(await screen.findByText('前厅空调开启后吹热风，温度降不下来。', {}, slow))
    await waitFor(() => expect(pageNames()).toEqual(['myComplaint']))
    expect(screen.getByTestId('work-order-card')).toHaveTextContent('前厅空调开启后吹热风，温度降不下来。')
  })

  it('a failed type list shows only its retry, not "暂无数据"; the retry brings the types and their orders', async () => {
    // Must be in place before the picker opens, because the types are requested as it loads.
    server.use(
      http.get(
        /projectRepair\/view\/allTypes/,
        () => HttpResponse.json({ status: 5001, message: '类目查询失败', data: null }),
        { once: true },
      ),
    )
    await openPicker()
    const retry = await screen.findByRole('button', { name: '报修类目加载失败，点击重试' }, slow)
    // The absence checks below mean something only once loading has ended; before that neither
    // text would be there anyway.
    await waitFor(() => expect(screen.queryByTestId('list-loading')).toBeNull(), slow)
    expect(screen.queryByText('暂无数据')).toBeNull()
    // This view belongs to the order list. With no types there was no order query to fail, so the
    // types' own retry button is the one failure shown.
    expect(screen.queryByTestId('load-failed')).toBeNull()
    await tap(retry)
    expect(await screen.findByText('营业中频繁跳闸。', {}, slow)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '报修类目加载失败，点击重试' })).toBeNull()
  })
})

describe('ComplaintDetailPage', () => {
  it.each([
    [{ status: 3, handlerDep: '商管客服部', handlerName: '小周', statusName: '已受理' }, '商管客服部', '已受理'],
    [{ status: 4, handlerDep: '工程部', handlerName: '王主管', statusName: null }, '王主管', '4'],
  ])('a step %j names %s with %s', (json, handler, statusName) => {
    // The first row has both names and status 3, so the department wins; the second has status 4
    // and no status name, so the person is named and the number becomes '4'.
    const step = processStep(ComplaintProcessModel.fromJson(json))
    expect(step.handler).toBe(handler)
    expect(step.statusName).toBe(statusName)
    // The number is not handed on as a status; the time line gets just its text.
    expect(step.status).toBeNull()
  })

  it('shows the linked order and the complaint, and "去评价" puts the rating in its place', async () => {
    await openPage('complaintDetailPage', { id: 6001 })
    expect(await screen.findByText('关联报修工单', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('营业中频繁跳闸。')).toBeInTheDocument()
    expect(screen.getByText('工程物业')).toBeInTheDocument()
    // The department's name appears because a step of this complaint has status 3.
    expect(screen.getByText('商管客服部')).toBeInTheDocument()
    await tap(screen.getByText('去评价'))
    // The rating page needs both the complaint's id and its kind; 7 is the value of
    // ProjectRateType.complaint that the detail page passes.
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 6001, type: 7 } }),
    )
    // The detail is gone from the stack, so leaving the rating cannot show it with its old status.
    expect(pageNames()).toEqual(['closeAndLockRate'])
  })

  it('after the store rates a complaint, its detail names every step, the rating step "已评价"', async () => {
    // The appraisal the rating screen sends for complaint 6001.
    const sent = await fetch(`${sandboxApi}/workscene/workscene/v1/complaint/appraise`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        appraiseContent: '处理及时',
        attitudeLevel: 5,
        complaintId: 6001,
        speedLevel: 5,
        userAppraise: 1,
      }),
    })
    // The backend reports failures in the body, so HTTP success alone would not prove that the
    // rating was taken.
    expect(((await sent.json()) as { status: number }).status).toBe(200)
    await openPage('complaintDetailPage', { id: 6001 })
    expect(await screen.findByText('已评价', {}, slow)).toBeInTheDocument()
    const statuses = screen.getAllByTestId('step-status').map(e => e.textContent)
    // The newest step comes first. The expected list is cut to the number of steps shown: with two
    // steps it is "已评价" and "已处理，待评价". More than four steps fail, since the cut list has four at
    // most.
    expect(statuses).toEqual(['已评价', '已处理，待评价', '已受理', '已提交'].slice(0, statuses.length))
    // processStep falls back to the bare number when a step has no name, so a text of digits alone
    // would reveal an unnamed step.
    expect(statuses.every(text => text !== null && !/^\d+$/.test(text))).toBe(true)
  })

  it.each([
    [6002, '商管运营'],
    [6004, '未知类型'],
  ])('complaint %i shows no order card and no button', async (id, typeName) => {
    await openPage('complaintDetailPage', { id })
    // Waiting for the type's name shows that the complaint has loaded; the absence checks after it
    // would otherwise pass on an empty page. Complaint 6004 has a type outside the known ones and
    // gets "未知类型".
    expect(await screen.findByText(typeName, {}, slow)).toBeInTheDocument()
    expect(screen.queryByText('关联报修工单')).toBeNull()
    expect(screen.queryByText('去评价')).toBeNull()
  })

  it('shows a failed load as a failure and loads again on retry', async () => {
    server.use(
      http.get(/complaint\/view/, () => HttpResponse.json({ status: 5001, message: '投诉单不存在', data: null }), {
        once: true,
      }),
    )
    await openPage('complaintDetailPage', { id: 6001 })
    // A failed load is reported twice: by the toast and by the frame's retry button, which the
    // next step taps.
    await toast('投诉单不存在')
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByText('关联报修工单', {}, slow)).toBeInTheDocument()
  })

  it.each([
    ['complaintDetailPage', {}],
    ['complaintDetailPage', { id: 0 }],
    ['complaintSuccessPage', { id: 0 }],
    ['complaintSuccessPage', { id: '6101' }],
  ])('%s with %j shows the error screen and sends nothing', async (route, args) => {
    const requests: string[] = []
    // Registered before the page opens, so that a request sent during the first render would be
    // caught too.
    server.events.on('request:start', ({ request }) => void requests.push(request.url))
    await openPage(route, args)
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
    // Other requests may occur; what counts is that no complaint address was called with a
    // missing, zero or text id.
    expect(requests.filter(url => url.includes('complaint'))).toEqual([])
  })
})
