/*
 * Drives the form, success and detail screens against a sandbox backend, from opening a route to
 * the page stack and the request bodies that result. The sandbox's applications are reset before
 * each test, and those from 9101 to 9106 supply the different states. captureSubmits only listens,
 * so the replies still come from the sandbox unless a test overrides an endpoint with server.use
 * to force a failure, a delay or special data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { input, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'

/**
 * Testing Library waits one second by default; this longer limit is for steps that depend on a
 * page load or a backend reply.
 */
const slow = { timeout: 20_000 }

/** An application as the sandbox backend holds it. */
async function stored(id: number): Promise<Record<string, string>> {
  // Asks the backend directly, past the app's client and models, so expected values do not come
  // from the code under test. Callers read only text fields, which is all the return type covers.
  const reply = await fetch(`${sandboxApi}/workscene/workscene/v1/supply-route/info/${id}`)
  return ((await reply.json()) as { data: Record<string, string> }).data
}

/** Records every submit body, answering as the sandbox does. */
function captureSubmits() {
  // The array is returned empty and fills up as requests start, so call this before the first
  // submit and read it after the screen that follows.
  const bodies: Array<{ method: string; body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    // The pattern is tied to the end of the address, so detail and notice requests are not counted
    // as submits.
    if (/supply-route\/(apply|edit)$/.test(request.url)) {
      // A request body can be read only once; reading a clone leaves the original for whoever
      // answers it.
      bodies.push({ method: request.method, body: (await request.clone().json()) as Record<string, unknown> })
    }
  })
  return bodies
}

/**
 * Confirms the picker without moving it, so the row gets the initial selection: '00:00 - 00:30'
 * for the time, and the same day twice for the date.
 */
async function pickFirst(rowTitle: string) {
  await tap(screen.getByRole('button', { name: rowTitle }))
  await tap(await screen.findByText('确定'))
}

// Several tests submit or inspect 9103, so without the reset an earlier re-edit could change the
// status or remark that a later test expects.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/replenishApply/reset`, { method: 'POST' })
})
// The server is shared between tests, and a listener left behind would keep recording into the
// array of a finished test.
afterEach(() => server.events.removeAllListeners())

describe('ReplenishApplyPage, new application', () => {
  it('prefills the contact, shows the notice, checks in order and lands on submit-complete, then the detail', async () => {
    const submits = captureSubmits()
    await openPage('replenishApply')
    expect(await screen.findByText('补货路线申请说明', {}, slow)).toBeInTheDocument()
    expect(input('联系人').value).toBe('张店长')
    expect(input('联系电话').value).toBe('13800138000')

    // Each round fills one more field and gets the next message. This pins the order of the checks
    // and shows that a refused submit leaves the button usable.
    await tap(screen.getByText('提交'))
    expect(await screen.findByRole('alert')).toHaveTextContent('请选择电梯使用日期')
    await pickFirst('申请日期')
    await tap(screen.getByText('提交'))
    expect(await screen.findByRole('alert')).toHaveTextContent('请选择电梯使用时间段')
    await pickFirst('申请时间')
    expect(screen.getByText('00:00 - 00:30')).toBeInTheDocument()
    await tap(screen.getByText('提交'))
    expect(await screen.findByRole('alert')).toHaveTextContent('请输入需要使用的电梯号')
    // The three refused taps stayed on the page and sent nothing.
    expect(submits).toHaveLength(0)

    // A lift of blanks passes and goes out as typed; an empty remark goes out as null.
    await typeInto('申请电梯', '  ')
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    expect(submits).toHaveLength(1)
    const { method, body } = submits[0]
    expect(method).toBe('POST')
    // Comparing the key list pins the order as well, which toMatchObject below does not look at.
    expect(Object.keys(body)).toEqual([
      'applyDate',
      'applyTime',
      'common',
      'contactName',
      'contactPhone',
      'elevator',
      'id',
      'plazaId',
      'storeId',
      'storeName',
    ])
    expect(body).toMatchObject({
      applyTime: '00:00 - 00:30',
      common: null,
      elevator: '  ',
      id: null,
      contactName: '张店长',
      contactPhone: '13800138000',
      storeId: 3001,
      plazaId: 101,
      storeName: '喜茶（万象城店）',
    })
    // The date depends on the day of the run, so only its form is fixed; \1 demands that the range
    // ends on the day it starts.
    expect(body.applyDate).toMatch(/^(\d{4}年\d{2}月\d{2}日) - \1$/)
    expect(Navigator.top()?.name).toBe('replenishApplySuccess')

    // Read before the tap, because afterwards the top page is the detail and the comparison would
    // prove nothing.
    const newId = Navigator.top()?.args.id as number
    await tap(screen.getByText('查看我的申请'))
    expect(await screen.findByText('申请进度', {}, slow)).toBeInTheDocument()
    expect(Navigator.top()).toMatchObject({ name: 'replenishApplyDetail', args: { id: newId } })
    // One page is left after form, success and detail, so each step replaced the one before
    // instead of stacking on it.
    expect(navigation.getPages()).toHaveLength(1)
    // The remark went out as null, and the detail shows the placeholder for it.
    expect(screen.getByText('--')).toBeInTheDocument()
  })

  // Missing arguments, a missing id and a null id must all count as new; the prefilled contact
  // with an empty lift shows that they do.
  it.each([[undefined], [{}], [{ id: null }]])('opened with %j is a new application', async args => {
    await openPage('replenishApply', args)
    await waitFor(() => expect(input('联系人').value).toBe('张店长'))
    expect(input('申请电梯').value).toBe('')
  })

  it('sends one request however fast the button is tapped', async () => {
    const submits = captureSubmits()
    await openPage('replenishApply')
    await pickFirst('申请日期')
    await pickFirst('申请时间')
    await typeInto('申请电梯', '3号货梯')
    // The first two clicks come before React can render again, the third one timer turn later, so
    // the guard must hold both at once and while the submit is under way.
    await act(async () => {
      const button = screen.getByText('提交')
      fireEvent.click(button)
      fireEvent.click(button)
      await new Promise(r => setTimeout(r, 0))
      fireEvent.click(button)
    })
    await screen.findByText('您的申请已提交', {}, slow)
    expect(submits).toHaveLength(1)
  })

  it('keeps everything after a failed submit, and sends the remark the user left, not an earlier one', async () => {
    const submits = captureSubmits()
    // Answers only the first submit, with an HTTP success whose body carries the error status; the
    // second submit reaches the sandbox.
    server.use(
      http.post(
        /supply-route\/apply$/,
        () => HttpResponse.json({ status: 5001, message: '今日申请次数已达上限', data: null }),
        { once: true },
      ),
    )
    await openPage('replenishApply')
    await pickFirst('申请日期')
    await pickFirst('申请时间')
    await typeInto('申请电梯', '5号货梯')
    await typeInto('详细内容 (选填)', '  周末备货  ')
    await tap(screen.getByText('提交'))
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('今日申请次数已达上限')
    expect(Navigator.top()?.name).toBe('replenishApply')
    expect(input('申请电梯').value).toBe('5号货梯')

    // Only the remark is cleared. The ranges and the lift are not entered again, so the second
    // submit depends on the form having kept them.
    await typeInto('详细内容 (选填)', '')
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    // The recorder also sees the overridden request. The first remark goes out trimmed, the second
    // as null and not as the text left from the first attempt.
    expect(submits.map(s => s.body.common)).toEqual(['周末备货', null])
    expect(submits[1].body.elevator).toBe('5号货梯')
  })

  // Covers the ways a reply can lack a notice: no key, a null value, an empty text and no data
  // object at all.
  it.each([
    ['missing', {}],
    ['null', { supplyRouteRemark: null }],
    ['empty', { supplyRouteRemark: '' }],
    ['no data', null],
  ])('shows no notice card when the notice is %s', async (_, data) => {
    let asked = 0
    server.use(
      http.get(/getSupplyRouteRemark$/, () => (asked++, HttpResponse.json({ status: 200, message: 'ok', data }))),
    )
    await openPage('replenishApply')
    // Without waiting for the request, the card would be missing simply because nothing had been
    // asked yet; the short pause after it lets the reply reach the page.
    await waitFor(() => expect(asked).toBe(1))
    await act(async () => new Promise(r => setTimeout(r, 20)))
    expect(screen.queryByTestId('supply-route-notice')).toBeNull()
    expect(screen.getByText('申请日期')).toBeInTheDocument()
  })
})

describe('ReplenishApplyPage, re-edit', () => {
  it('fills the form from the stored application and lands on the detail of the same id', async () => {
    const submits = captureSubmits()
    // The expected date is read from the backend before the form opens, so the test holds whatever
    // date the sandbox gives this application.
    const before = await stored(9103)
    await openPage('replenishApply', { id: 9103 })
    await waitFor(() => expect(input('申请电梯').value).toBe('B1北侧3号货梯'), slow)
    expect(screen.getByText(before.applyDate)).toBeInTheDocument()
    expect(screen.getByText('06:00 - 08:30')).toBeInTheDocument()
    expect(input('详细内容 (选填)').value).toBe('周末备货，含冷链货品两推车。')

    // The cleared remark goes out cleared.
    await typeInto('详细内容 (选填)', '')
    await tap(screen.getByText('提交'))
    await screen.findByText('申请进度', {}, slow)
    expect(submits).toHaveLength(1)
    // An edit goes out as PUT with its id in the body, and the date the user did not touch returns
    // unchanged.
    expect(submits[0]).toMatchObject({ method: 'PUT', body: { id: 9103, common: null, applyDate: before.applyDate } })
    expect(Navigator.top()).toMatchObject({ name: 'replenishApplyDetail', args: { id: 9103 } })
  })

  // A stored null remark must show as an empty field and return as null; a placeholder put into
  // the field would be sent as if typed.
  it('a re-edit of an application without a remark sends none', async () => {
    const submits = captureSubmits()
    await openPage('replenishApply', { id: 9106 })
    await waitFor(() => expect(input('联系人').value).toBe('刘晓雨'), slow)
    expect(input('详细内容 (选填)').value).toBe('')
    await tap(screen.getByText('提交'))
    await screen.findByText('申请进度', {}, slow)
    expect(submits[0].body).toMatchObject({
      id: 9106,
      common: null,
      contactName: '刘晓雨',
      contactPhone: '13912345678',
    })
  })

  it('shows no form, so nothing can be sent, while its application is still loading', async () => {
    const submits = captureSubmits()
    server.use(
      http.get(
        /supply-route\/info\/9103$/,
        async () => {
          // The fetch below asks for the same address again. This handler answers only once, so
          // the inner request goes to the sandbox and does not loop.
          await delay(600)
          return HttpResponse.json(
            await (await fetch(`${sandboxApi}/workscene/workscene/v1/supply-route/info/9103`)).json(),
          )
        },
        { once: true },
      ),
    )
    await openPage('replenishApply', { id: 9103 })
    expect(await screen.findByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByText('提交')).toBeNull()
    await waitFor(() => expect(input('申请电梯').value).toBe('B1北侧3号货梯'), slow)
    expect(submits).toHaveLength(0)
  })

  it('shows the failure instead of an empty form while its application failed to load; "重新加载" loads it for sending', async () => {
    const submits = captureSubmits()
    server.use(
      http.get(/supply-route\/info\/9103$/, () => HttpResponse.json({ status: 500, message: '服务繁忙', data: null }), {
        once: true,
      }),
    )
    await openPage('replenishApply', { id: 9103 })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('服务繁忙')
    expect(screen.getByTestId('load-failed')).toHaveTextContent('服务繁忙')
    // Neither field nor button may appear, since an empty form sent from here would overwrite the
    // stored application.
    expect(screen.queryByLabelText('申请电梯')).toBeNull()
    expect(screen.queryByText('提交')).toBeNull()

    await tap(screen.getByText('重新加载'))
    await waitFor(() => expect(input('申请电梯').value).toBe('B1北侧3号货梯'), slow)
    // Loading again must not send anything by itself; the tap that follows shows that the reload
    // has unlocked the submit.
    expect(submits).toHaveLength(0)

    await tap(screen.getByText('提交'))
    await screen.findByText('申请进度', {}, slow)
    expect(submits).toHaveLength(1)
  })
})

describe('ReplenishApplyDetailPage', () => {
  // Pairs each stored application with the one button its status allows, null meaning none.
  it.each([
    [9101, null],
    [9102, null],
    [9103, '再次编辑'],
    [9104, '去评价'],
    [9105, null],
  ])('application %i offers %j', async (id, button) => {
    const { elevator } = await stored(id)
    await openPage('replenishApplyDetail', { id })
    await screen.findByText('申请进度', {}, slow)
    await waitFor(() => expect(screen.getByText(elevator)).toBeInTheDocument())
    // Both titles are checked for each application, so a wrong or an extra button fails the test
    // as well as a missing one.
    for (const title of ['再次编辑', '去评价']) {
      if (title === button) expect(screen.getByText(title)).toBeInTheDocument()
      else expect(screen.queryByText(title)).toBeNull()
    }
    // Of the five, only the rejected application may show a reason card.
    if (id === 9103) {
      expect(screen.getByTestId('reject-reason')).toHaveTextContent('3号货梯本周六上午维保停用')
    } else {
      expect(screen.queryByTestId('reject-reason')).toBeNull()
    }
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPage('replenishApplyDetail', { id: 9103 })
    await tap(await screen.findByText('再次编辑', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'replenishApply', args: { id: 9103 } }))
    // A single page in the stack proves that the detail was replaced; a push would leave two.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['replenishApply'])
  })

  it('"去评价" puts the rating screen in the place of the detail', async () => {
    await openPage('replenishApplyDetail', { id: 9104 })
    await tap(await screen.findByText('去评价', {}, slow))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9104, type: 6 } }),
    )
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['closeAndLockRate'])
  })

  // The override fails one load, so the reload at the end gets the real application and its button
  // and reject reason appear.
  it('a failed load shows the failure view, not the empty record: no content card, reject card or button', async () => {
    server.use(
      http.get(
        /supply-route\/info\/9103$/,
        () => HttpResponse.json({ status: 5004, message: '申请记录不存在', data: null }),
        { once: true },
      ),
    )
    await openPage('replenishApplyDetail', { id: 9103 })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('申请记录不存在')
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('申请记录不存在')
    expect(screen.queryByText('申请内容')).toBeNull()
    expect(screen.queryByText('再次编辑')).toBeNull()
    expect(screen.queryByTestId('reject-reason')).toBeNull()
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByText('再次编辑', {}, slow)).toBeInTheDocument()
    expect(screen.getByTestId('reject-reason')).toBeInTheDocument()
  })
})
