/*
 * Runs the form, success and detail pages of broadcast media as a user would, against a sandbox
 * backend that is reset before each test. Some tests lay their own handlers over it to delay a
 * reply or to shape its data. What the form sends is recorded from request events, so key order
 * and the number of sends can be checked along with the screens and the page stack.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, input, pickValues, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'

/**
 * Meant for waits on a page's first content, which needs the page's dynamic import and, for some
 * pages, a request as well.
 */
const slow = { timeout: 20_000 }

const submit = () => tap(screen.getByText('确认提交'))

/**
 * Returns the array at once and fills it as requests go out, so tests read it after the submit has
 * had its visible result.
 */
function captureSubmits() {
  const bodies: Array<Record<string, unknown>> = []
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once; the clone leaves the original request readable for its
    // handler.
    if (/mediaRelease\/serviceRequest$/.test(request.url))
      bodies.push((await request.clone().json()) as Record<string, unknown>)
  })
  return bodies
}

/** Confirms the row's wheels as they open (every wheel at its first entry). */
async function pick(rowTitle: string) {
  await tap(screen.getByRole('button', { name: rowTitle }))
  // The confirm button exists only once the picker is open, hence a waiting query here.
  await tap(await screen.findByText('确定'))
}

beforeEach(async () => {
  // Tests file and edit applications, so without the reset one test's submit could change what a
  // later one loads.
  await fetch(`${sandboxApi}/sandbox/broadcastMedia/reset`, { method: 'POST' })
})
// Removes the listener added by `captureSubmits`, which would otherwise go on recording into the
// array of a finished test.
afterEach(() => server.events.removeAllListeners())

describe('BroadcastMediaApplyPage', () => {
  // After each refused submit the test mends only what the toast named, so the run of toasts
  // proves the order: date, period, details, name, phone.
  it('checks in order without trimming, sends the seven keys and goes on to submit-complete', async () => {
    const submits = captureSubmits()
    await openPage('broadcastMediaApplyPage')
    await screen.findByText('播放日期', {}, slow)
    expect(input('联系人').value).toBe('张店长')

    await submit()
    await expectToast('请选择播放日期')
    await pick('播放日期')
    await submit()
    await expectToast('请选择播放时段')
    await pick('播放时段')
    // The untouched wheels already form a valid half hour, so confirming them passes the period
    // check.
    expect(screen.getByText('00:00-00:30')).toBeInTheDocument()
    await submit()
    await expectToast('请填写详细内容')
    // Three blanks satisfy the details check, so the next refusal is about the emptied name.
    await typeInto('详细内容', '   ')
    await typeInto('联系人', '')
    await submit()
    await expectToast('请填写联系人姓名')
    await typeInto('联系人', ' ')
    await typeInto('联系电话', '')
    await submit()
    await expectToast('请填写联系人电话')
    // Five submits were refused up to here, and none of them may have reached the backend.
    expect(submits).toHaveLength(0)

    await typeInto('联系电话', '12345')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    expect(submits).toHaveLength(1)
    const body = submits[0]
    // Comparing the key list as an array fixes the order as well, and shows that a new application
    // sends no `id` key.
    expect(Object.keys(body)).toEqual([
      'contact',
      'contactInfo',
      'details',
      'playDate',
      'playPeriod',
      'storeId',
      'userId',
    ])
    expect(body).toMatchObject({
      contact: ' ',
      contactInfo: '12345',
      details: '   ',
      playPeriod: '00:00-00:30',
      storeId: 3001,
      userId: 101,
    })
    // The back reference asks for the same day on both sides, since both date wheels were
    // confirmed at their first entry.
    expect(body.playDate).toMatch(/^(\d{4}年\d{2}月\d{2}日)-\1$/)
    expect(screen.getByRole('heading')).toHaveTextContent('广播媒体发布')
    expect(screen.queryByText('请在“我的-我的申请”里查询审核进度及结果')).toBeNull()

    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(Navigator.top()?.name).toBe('broadcastMediaDetailPage'))
    expect(await screen.findByText('00:00-00:30', {}, slow)).toBeInTheDocument()
  })

  it('refuses a period that does not end after its start and a last day before the first', async () => {
    await openPage('broadcastMediaApplyPage')
    await screen.findByText('播放日期', {}, slow)
    await pickValues('播放时段', ['09:00', '-', '09:00'])
    await expectToast('开始时间需小于结束时间')
    // A refused pick must leave the row as it was, not just raise the toast.
    expect(screen.queryByText('09:00-09:00')).toBeNull()
    await pickValues('播放时段', ['23:30', '-', '24:00'])
    expect(screen.getByText('23:30-24:00')).toBeInTheDocument()
    await pickValues('播放日期', ['2030年05月03日', '2030年05月01日'])
    await expectToast('开始时间不得大于结束时间')
    // Equal days are accepted where equal times are not; a range of one day is written with that
    // day twice.
    await pickValues('播放日期', ['2030年05月01日', '2030年05月01日'])
    expect(screen.getByText('2030年05月01日-2030年05月01日')).toBeInTheDocument()
  })

  it('a re-edit shows no form until the application arrives, then its contact, and sends it with "id" last', async () => {
    const submits = captureSubmits()
    // Holds the first detail reply back for 300 ms so that the waiting state can be observed. The
    // inner fetch repeats the request to get the sandbox's own reply, and `once` keeps that repeat
    // from landing in this handler again.
    server.use(
      http.get(
        /mediaRelease\/detailForApp/,
        async ({ request }) => {
          await delay(300)
          return HttpResponse.json(await (await fetch(request.url)).json())
        },
        { once: true },
      ),
    )
    await openPage('broadcastMediaApplyPage', { id: 9406 })
    expect(screen.getByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByLabelText('联系人')).toBeNull()
    await waitFor(() => expect(input('联系人').value).toBe('刘晓雨'), slow)
    expect(input('联系电话').value).toBe('13912345678')
    expect(input('详细内容').value).toBe('门店招聘店员，欢迎咨询。')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    expect(Object.keys(submits[0])).toEqual([
      'contact',
      'contactInfo',
      'details',
      'playDate',
      'playPeriod',
      'storeId',
      'userId',
      'id',
    ])
    expect(submits[0]).toMatchObject({ id: 9406, contact: '刘晓雨' })
    expect(Navigator.top()).toMatchObject({ name: 'broadcastMediaSuccessPage', args: { id: 9406 } })
  })

  // None of the three replies yields a usable id: null, an object without the member, and 0, which
  // counts as none too. The form therefore falls back to 9406, the id it was opened with.
  it.each([[null], [{}], [{ id: 0 }]])(
    'a saved edit whose reply data is %j goes on with the id it edited, once',
    async data => {
      // A busy machine is no fault: wait as long as the suite allows.
      const patient = { timeout: 20000 }
      const submits = captureSubmits()
      server.use(
        http.post(/mediaRelease\/serviceRequest$/, () => HttpResponse.json({ status: 200, message: 'ok', data })),
      )
      await openPage('broadcastMediaApplyPage', { id: 9406 })
      await waitFor(() => expect(input('联系人').value).toBe('刘晓雨'), patient)
      await submit()
      await screen.findByText('您的申请已提交', {}, patient)
      expect(screen.queryByRole('alert')).toBeNull()
      // A single entry proves that the form was replaced and not covered, so going back cannot
      // reopen a form already saved.
      expect(navigation.getPages().map(p => p.route.name)).toEqual(['broadcastMediaSuccessPage'])
      expect(Navigator.top()?.args).toEqual({ id: 9406 })
      await tap(screen.getByText('查看我的申请'))
      await waitFor(
        () => expect(Navigator.top()).toMatchObject({ name: 'broadcastMediaDetailPage', args: { id: 9406 } }),
        patient,
      )
      expect(await screen.findByText('门店招聘店员，欢迎咨询。', {}, patient)).toBeInTheDocument()
      // Counted at the very end, so a repeated send during the later steps would show as well.
      expect(submits).toHaveLength(1)
    },
  )
})

describe('BroadcastMediaDetailPage', () => {
  it.each([
    [9401, null],
    [9402, null],
    [9403, '再次编辑'],
    [9404, '立即评价'],
    [9405, null],
  ])('application %i offers %j', async (id, button) => {
    await openPage('broadcastMediaDetailPage', { id })
    await screen.findByText('申请进度', {}, slow)
    // The progress heading can stand there before the record has arrived. Waiting for a filled row
    // keeps the checks for absent buttons from passing on a page that is still empty.
    await waitFor(() => expect(screen.getByText('播放时段').nextSibling?.textContent).not.toBe(''))
    // No case expects `去评价`, so that wording has to be absent for all five applications.
    for (const title of ['再次编辑', '立即评价', '去评价']) {
      expect(screen.queryByText(title) !== null).toBe(title === button)
    }
    expect(screen.queryByTestId('reject-reason') !== null).toBe(id === 9403)
  })

  it('shows the nested application and its contact, and a reject card without text when there is no reason', async () => {
    server.use(
      http.get(/mediaRelease\/detailForApp/, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            mediaReleaseDetailVo: {
              id: 9499,
              status: 2,
              contract: '王五',
              contractInfo: '13700000000',
              details: '招聘',
            },
          },
        }),
      ),
    )
    await openPage('broadcastMediaDetailPage', { id: 9499 })
    expect(await screen.findByText('王五', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('13700000000')).toBeInTheDocument()
    // The anchored pattern allows the card's heading and nothing else, as the reply above carries
    // no `reason`.
    expect(screen.getByTestId('reject-reason')).toHaveTextContent(/^驳回意见$/)
  })

  it('a reply without the application shows empty rows and no button', async () => {
    server.use(
      http.get(/mediaRelease\/detailForApp/, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { workflowVos: [] } }),
      ),
    )
    await openPage('broadcastMediaDetailPage', { id: 9403 })
    await screen.findByText('申请进度', {}, slow)
    // The rows look the same before and after this reply, so there is no element to wait for. The
    // short pause inside `act` lets pending updates settle before absence is checked.
    await act(async () => new Promise(r => setTimeout(r, 20)))
    expect(screen.queryByText('再次编辑')).toBeNull()
    expect(screen.getByText('播放日期').nextSibling?.textContent).toBe('')
  })

  it('"立即评价" puts the rating screen of type 12 in the place of the detail', async () => {
    await openPage('broadcastMediaDetailPage', { id: 9404 })
    await tap(await screen.findByText('立即评价', {}, slow))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9404, type: 12 } }),
    )
    // The stack holds the rating screen alone, so the detail was replaced and not left beneath it.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['closeAndLockRate'])
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPage('broadcastMediaDetailPage', { id: 9403 })
    await tap(await screen.findByText('再次编辑', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'broadcastMediaApplyPage', args: { id: 9403 } }))
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['broadcastMediaApplyPage'])
  })

  it.each([['broadcastMediaDetailPage']])('%s without an id shows the error screen', async route => {
    // The empty arguments leave `id` out, which the detail route requires.
    const { host } = await openPage(route, {})
    // The user gets the general error text without the technical wording; the message naming the
    // argument goes to the host's error upload, checked next.
    expect(await screen.findByText(/^页面出错了/)).not.toHaveTextContent('must be')
    await waitFor(() =>
      expect(
        host
          .calls('flutter_error_upload')
          .map(f => (f.arguments as { crash_message: string }).crash_message)
          .join(),
      ).toContain('argument "id"'),
    )
  })
})
