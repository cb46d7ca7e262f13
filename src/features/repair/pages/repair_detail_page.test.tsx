/*
 * Opens the detail page on sandbox requests and checks which buttons a state offers, how a failed
 * load and its retry look, what the actions send and how the cards fold. The sandbox is reset
 * before each test, so a request moved to a new state does not reach the next one. Recording
 * starts before the page opens to see all traffic, or after it to see only an action and the
 * reload that follows. Buttons are compared as text and type together, for example
 * 退回:WhiteAndBorder.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { sandboxApi } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'

const base = `${sandboxApi}/workscene/workscene/v1/projectRepair`

function recordRequests(): URL[] {
  const seen: URL[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps only the repair backend's calls; the sandbox reset and the requests of other features
    // are left out.
    if (url.pathname.includes('/projectRepair/')) seen.push(url)
  })
  return seen
}

async function openDetail(id: number) {
  const harness = await openPage('repairDetail', { id })
  await screen.findByText('维修进度')
  await screen.findByText('报修类目')
  // The progress comes from its own request, so the two headings alone do not prove that it has
  // arrived. Waiting for a row lets a test start recording afterwards without catching the first
  // load.
  await waitFor(() => expect(screen.getAllByTestId('progress-row').length).toBeGreaterThan(0))
  return harness
}

/**
 * Only buttons with a data-type count. The fold toggles have none, which is why a request without
 * an action gives an empty list although its cards can still be unfolded.
 */
const barButtons = () =>
  screen
    .queryAllByRole('button')
    .filter(b => b.hasAttribute('data-type'))
    .map(b => `${b.textContent}:${b.getAttribute('data-type')}`)

beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
})

describe('RepairDetailPage action bar', () => {
  // The rows walk through the branches of bottomBar. Requests 1013 and 1014 are in states without
  // a branch, so they get no button at all.
  it.each([
    [1005, ['退回:WhiteAndBorder', '确认完成:RedAndShadow']],
    [1007, ['退回:WhiteAndBorder', '确认完成:RedAndShadow']],
    [1008, ['退回:WhiteAndBorder', '确认关单:RedAndShadow']],
    [1009, ['确认关单:RedAndBorder']],
    [1016, ['确认完成:RedAndBorder']],
    [1017, ['确认完成:RedAndBorder']],
    [1010, ['去评价:RedAndBorder']],
    [1012, ['去评价:RedAndBorder']],
    [1019, ['去评价:RedAndBorder']],
    [1011, ['查看评价:WhiteAndBorder']],
    [1018, ['重新编辑:RedAndBorder']],
    [1013, []],
    [1014, []],
  ])('request %i shows %j', async (id, buttons) => {
    await openDetail(id)
    expect(barButtons()).toEqual(buttons)
  })
})

describe('RepairDetailPage', () => {
  it('shows a failed load of the request as a failure, not as an empty request, and its retry loads it', async () => {
    let failing = true
    // While failing is true the override answers with an error status. Once it is false the
    // resolver returns undefined and msw goes on to the sandbox's own handler, so the retry gets
    // the real record.
    server.use(
      http.get(`${base}/view/repairInfo/1005`, () =>
        failing ? HttpResponse.json({ status: 5002, message: '报修服务维护中', data: null }) : undefined,
      ),
    )
    await openPage('repairDetail', { id: 1005 })
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('报修服务维护中')
    // The page starts with a blank record, so these two checks make sure that neither its empty
    // card nor a button shows through behind the failure.
    expect(screen.queryByText('报修类目')).toBeNull()
    expect(barButtons()).toEqual([])
    failing = false
    await userEvent.click(within(failed).getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('报修类目', {}, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('shows a clear error and sends nothing without an id', async () => {
    // Has to come before the page opens, otherwise a request sent while opening would go
    // unnoticed.
    const seen = recordRequests()
    await openPage('repairDetail', {})
    expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
    expect(seen).toEqual([])
  })

  it('refuses an empty send-back reason, then sends the typed one as one value and reloads', async () => {
    const seen = recordRequests()
    const { host } = await openDetail(1005)
    await userEvent.click(screen.getByRole('button', { name: '退回' }))
    const dialog = await screen.findByRole('dialog')
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }))
    expect(await screen.findByText('请输入退回原因')).toBeInTheDocument()
    expect(seen.some(u => u.pathname.includes('/back/'))).toBe(false)
    // Types into the dialog found earlier: the refused empty reason left it open.
    await userEvent.type(within(dialog).getByRole('textbox'), '没修好&stateCode=10')
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }))
    // The send-back moves the request to state 13, which has no button. The empty bar is therefore
    // the sign that the reload has arrived.
    await waitFor(() => expect(barButtons()).toEqual([]))
    const back = seen.find(u => u.pathname.includes('/back/backRepair/1005'))!
    // Compares the whole query, so a reason split at its & would show up as a third entry.
    expect([...back.searchParams.entries()]).toEqual([
      ['stateCode', '13'],
      ['reason', '没修好&stateCode=10'],
    ])
    expect(await screen.findByText('商户退回，待重新维修')).toBeInTheDocument()
    // Other events may be sent as well and this one may carry more fields; one match on the named
    // fields is enough.
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual(
      expect.objectContaining({ pageTitle: 'repairDetail', moduleTitle: 'repairSubmit', category: '申请成功' }),
    )
  })

  it('cancel closes the send-back dialog without a request', async () => {
    const seen = recordRequests()
    await openDetail(1008)
    await userEvent.click(screen.getByRole('button', { name: '退回' }))
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(seen.some(u => u.pathname.includes('/back/'))).toBe(false)
  })

  // Request 1009 is confirmed as a closing and sends 12, 1016 as a completion and sends 10. Both
  // states lead to the same rating button, so the code in the URL is what tells them apart.
  it.each([
    [1009, '确认关单', '12'],
    [1016, '确认完成', '10'],
  ])('confirms request %i with "%s" (stateCode %s), then offers the rating', async (id, button, code) => {
    const seen = recordRequests()
    await openDetail(id)
    await userEvent.click(screen.getByRole('button', { name: button }))
    await waitFor(() => expect(barButtons()).toEqual(['去评价:RedAndBorder']))
    expect(seen.find(u => u.pathname.includes('/ack/'))!.searchParams.get('stateCode')).toBe(code)
  })

  it('sends one confirmation for a double tap', async () => {
    // Holds the first confirmation for 100 ms so that the second tap falls while it is under way,
    // then returns undefined to let the sandbox answer it.
    server.use(http.get(`${base}/ack/ackRepairComplete/:id`, () => delay(100).then(() => undefined)))
    const seen = recordRequests()
    await openDetail(1016)
    await userEvent.dblClick(screen.getByRole('button', { name: '确认完成' }))
    // Waiting for the new button first gives a wrongly sent second request time to show up in the
    // count.
    await waitFor(() => expect(barButtons()).toEqual(['去评价:RedAndBorder']))
    expect(seen.filter(u => u.pathname.includes('/ack/'))).toHaveLength(1)
  })

  it('shows the backend’s refusal, tracks it and keeps the record', async () => {
    server.use(
      http.get(`${base}/ack/ackRepairComplete/:id`, () =>
        HttpResponse.json({ status: 5001, message: '当前工单状态不可确认', data: null }),
      ),
    )
    const { host } = await openDetail(1016)
    await userEvent.click(screen.getByRole('button', { name: '确认完成' }))
    expect(await screen.findByText('当前工单状态不可确认')).toBeInTheDocument()
    // A refused action is not followed by a reload, so the button stays and the user can try
    // again.
    expect(barButtons()).toEqual(['确认完成:RedAndBorder'])
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual(
      expect.objectContaining({ pageTitle: 'repairDetail', category: '申请失败', errorMsg: '当前工单状态不可确认' }),
    )
  })

  // States 10 and 19 hand the worker to the form, state 12 does not. The exact comparison of the
  // arguments also fails if a worker is added for 12.
  it.each([
    [1010, { id: 1010, stateCode: 10, workerName: '王师傅', workerId: 502 }],
    [1019, { id: 1019, stateCode: 19, workerName: '赵主管', workerId: 503 }],
    [1012, { id: 1012, stateCode: 12 }],
  ])('opens the rating form of %i with %j and reloads when it closes', async (id, args) => {
    await openDetail(id)
    // Starts after the first load is complete, so a count of one below means exactly one reload.
    const seen = recordRequests()
    await userEvent.click(screen.getByRole('button', { name: '去评价' }))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('repairRate'))
    expect(navigation.top()?.route.args).toEqual(args)
    // Closing the form settles the push that the rate action is waiting for, and only then does
    // the detail reload.
    Navigator.pop()
    // The worker came along, so the form asked for nothing; the one record request is the detail's reload.
    await waitFor(() => expect(seen.filter(u => u.pathname.includes('/view/repairInfo/'))).toHaveLength(1))
    await waitFor(() => expect(seen.filter(u => u.pathname.includes('/view/applyProgress/'))).toHaveLength(1))
  })

  it('folds the content and result cards separately', async () => {
    await openDetail(1005)
    expect(screen.getByText('维修内容')).toBeInTheDocument()
    expect(screen.queryByText('处理人员')).toBeNull()
    expect(screen.queryByText('预约时间')).toBeNull()
    const toggles = () => screen.getAllByRole('button', { name: /展开|收起/ })
    // The progress card folds its four steps; the result card's toggle comes next, then the content card's.
    const dialButtons = () => screen.queryAllByRole('button', { name: '拨打13912345678' }).length
    // The progress card may already show a dial button for the same number, so the check is for
    // one more rather than for one.
    const before = dialButtons()
    await userEvent.click(toggles()[1])
    expect(screen.getByText('处理人员')).toBeInTheDocument()
    expect(dialButtons()).toBe(before + 1)
    expect(screen.queryByText('预约时间')).toBeNull()
    await userEvent.click(toggles()[2])
    expect(screen.getByText('预约时间')).toBeInTheDocument()
    expect(screen.getByText('现场图片')).toBeInTheDocument()
  })

  it('shows no result card for a request without a result, and no picture row without pictures', async () => {
    await openDetail(1014)
    expect(screen.queryByText('维修结果')).toBeNull()
    // The content card is the last on the page, so its toggle is the last one whether or not the
    // cards above have theirs.
    await userEvent.click(screen.getAllByRole('button', { name: '展开' }).at(-1)!)
    expect(screen.getByText('申请时间')).toBeInTheDocument()
    expect(screen.queryByText('现场图片')).toBeNull()
  })
})
