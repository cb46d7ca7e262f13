/*
 * Drives the construction form and detail screens through the real navigator, against a sandbox
 * backend that is reset before each test. Helpers tap rows by their accessible name and record the
 * submit requests, so a test can check both what the user sees and what was sent. Tests that need
 * a failure or a slow reply put a one-time handler in front of the sandbox and let later requests
 * fall through to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, pickValues, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'

const slow = { timeout: 20_000 }

const input = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement
const submit = () => tap(screen.getByText('提交'))
const row = (title: string) => screen.getByRole('button', { name: title })

/**
 * Records the apply and edit requests from the moment of the call, so call it before the submit
 * under test. The returned array is live and fills as requests start.
 */
function captureSubmits() {
  const sent: Array<{ method: string; url: string; body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    // The pattern is anchored at the end of the URL, so the info and reset calls are not recorded.
    if (/construction\/(apply|edit)$/.test(request.url))
      sent.push({
        method: request.method,
        url: request.url,
        body: (await request.clone().json()) as Record<string, unknown>,
      })
  })
  return sent
}

/**
 * Confirms a picker without turning its wheels, so the row takes whatever range the picker opened
 * at.
 */
async function pick(rowTitle: string) {
  await tap(row(rowTitle))
  await tap(await screen.findByText('确定'))
}

beforeEach(async () => {
  // Submits change the sandbox's data, so without the reset one test's application would leak into
  // the next.
  await fetch(`${sandboxApi}/sandbox/construction/reset`, { method: 'POST' })
})
// Drops the recorder of the finished test; otherwise listeners would pile up across tests.
afterEach(() => server.events.removeAllListeners())

describe('ConstructApplyPage, new application', () => {
  it('starts with 消防改造, checks in order, sends no "id" and the reason as typed', async () => {
    const sent = captureSubmits()
    await openPage('constructionApply')
    await waitFor(() => expect(row('施工类型')).toHaveTextContent('消防改造'), slow)
    expect(row('施工日期')).toHaveTextContent('请选择施工日期')

    // Nothing is picked yet, so the date is asked for first; once it is set, the next submit asks
    // for the time.
    await submit()
    await expectToast('请选择施工日期')
    await pick('施工日期')
    await submit()
    await expectToast('请选择施工时间段')
    await pick('施工时间段')
    expect(row('施工时间段')).toHaveTextContent('00:00 - 00:30')
    // The back-reference requires the end date to equal the start date: an untouched date picker
    // gives a range of one day.
    expect(row('施工日期')).toHaveTextContent(/^施工日期(\d{4}年\d{2}月\d{2}日) - \1$/)
    await typeInto('原因备注', '  ')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    // Three submits were tapped, but the two refused by the form's checks sent nothing.
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // Comparing the key list with toEqual fixes the order as well as the set, and so proves that
    // "id" is absent.
    expect(Object.keys(sent[0].body)).toEqual([
      'constructionDate',
      'constructionTime',
      'constructionType',
      'remark',
      'storeName',
      'storeId',
      'plazaId',
    ])
    // The two spaces typed as the reason arrive untrimmed, and they count as enough to submit.
    expect(sent[0].body).toMatchObject({
      constructionType: '消防改造',
      constructionTime: '00:00 - 00:30',
      remark: '  ',
      storeId: 3001,
      plazaId: 101,
    })

    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(Navigator.top()?.name).toBe('constructionDetail'))
    expect(await screen.findByText('00:00 - 00:30', {}, slow)).toBeInTheDocument()
  })

  it('the type sheet changes the type; refused ranges toast and keep the row', async () => {
    await openPage('constructionApply')
    await waitFor(() => expect(row('施工类型')).toHaveTextContent('消防改造'), slow)
    await tap(row('施工类型'))
    await tap(await screen.findByRole('option', { name: '电源侧施工调试' }))
    expect(row('施工类型')).toHaveTextContent('电源侧施工调试')

    // The start, 2 May, lies after the end, 1 May, so the range is refused and the row keeps its
    // prompt.
    await pickValues('施工日期', ['2030年05月02日', '2030年05月01日'])
    await expectToast('开始时间不得大于结束时间')
    expect(row('施工日期')).toHaveTextContent('请选择施工日期')
    // Times are stricter than dates: an equal start and end is refused here, while a single day is
    // a valid date range.
    await pickValues('施工时间段', ['09:00', '-', '09:00'])
    await expectToast('开始时间需小于结束时间')
    // The end may be 24:00, which lets the last half hour of the day be chosen.
    await pickValues('施工时间段', ['23:30', '-', '24:00'])
    expect(row('施工时间段')).toHaveTextContent('23:30 - 24:00')
  })

  it('the date and time pickers open again at the range chosen', async () => {
    await openPage('constructionApply')
    await waitFor(() => expect(row('施工类型')).toHaveTextContent('消防改造'), slow)
    await pickValues('施工时间段', ['21:00', '-', '23:00'])
    expect(row('施工时间段')).toHaveTextContent('21:00 - 23:00')
    // Confirmed without turning a wheel: the wheels stood at the range chosen, not at 00:00.
    await pick('施工时间段')
    expect(row('施工时间段')).toHaveTextContent('21:00 - 23:00')
    await pick('施工日期')
    // The first confirmation sets the range; confirming again must give the same text, which shows
    // the picker reopened at it.
    const first = row('施工日期').textContent ?? ''
    await pick('施工日期')
    expect(row('施工日期').textContent).toBe(first)
  })

  it('sends one request however fast the button is tapped, and can be sent again after a failure', async () => {
    const sent = captureSubmits()
    // Answers just the first submit with a business error; the second reaches the sandbox and
    // succeeds.
    server.use(
      http.post(
        /construction\/apply$/,
        () => HttpResponse.json({ status: 5001, message: '施工资质待审核', data: null }),
        { once: true },
      ),
    )
    await openPage('constructionApply')
    await waitFor(() => expect(row('施工类型')).toHaveTextContent('消防改造'), slow)
    await pick('施工日期')
    await pick('施工时间段')
    // Both clicks fire in one act with no wait between them, so the second comes before the first
    // request can have been answered.
    await act(async () => {
      fireEvent.click(screen.getByText('提交'))
      fireEvent.click(screen.getByText('提交'))
      await new Promise(r => setTimeout(r, 0))
    })
    await expectToast('施工资质待审核')
    expect(sent).toHaveLength(1)
    // The failure leaves the form's values in place, so the retry needs no new input.
    expect(row('施工时间段')).toHaveTextContent('00:00 - 00:30')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    expect(sent).toHaveLength(2)
  })
})

describe('ConstructApplyPage, re-edit', () => {
  it('fills the form, keeps the type changeable, PUTs with "id" and opens the detail of its own id', async () => {
    const sent = captureSubmits()
    // The reply's data is 1, not 9603, so landing on detail 9603 proves that the form uses its own
    // id and not the reply's.
    server.use(
      http.put(/construction\/edit$/, () => HttpResponse.json({ status: 200, message: 'ok', data: 1 }), { once: true }),
    )
    await openPage('constructionApply', { id: 9603 })
    await waitFor(() => expect(row('施工时间段')).toHaveTextContent('21:00 - 23:00'), slow)
    expect(input('原因备注').value).toBe('后厨喷淋头更换，共6处，由持证消防公司施工。')
    await tap(row('施工类型'))
    await tap(await screen.findByRole('option', { name: '电源侧施工调试' }))
    await submit()
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'constructionDetail', args: { id: 9603 } }), slow)
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { id: 9603, constructionType: '电源侧施工调试' } })
    expect(Object.keys(sent[0].body)).toContain('id')
  })

  it('shows no form, so nothing can be sent, before its application has loaded', async () => {
    const sent = captureSubmits()
    // Holds the reply back for 500 ms so that the waiting state can be observed.
    server.use(
      http.get(
        /construction\/info\/9603$/,
        async ({ request }) => {
          await delay(500)
          // The one-time handler counts as used once it has matched, so this inner fetch of the
          // same URL goes to the sandbox instead of looping back here.
          return HttpResponse.json(await (await fetch(request.url)).json())
        },
        { once: true },
      ),
    )
    await openPage('constructionApply', { id: 9603 })
    expect(await screen.findByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByText('提交')).toBeNull()
    await waitFor(() => expect(row('施工时间段')).toHaveTextContent('21:00 - 23:00'), slow)
    expect(sent).toHaveLength(0)
  })
})

describe('ConstructDetailPage', () => {
  it('shows the indicator and no empty card until the first load ends, then the content without store card', async () => {
    server.use(
      http.get(
        /construction\/info\/9601$/,
        async ({ request }) => {
          await delay(300)
          return HttpResponse.json(await (await fetch(request.url)).json())
        },
        { once: true },
      ),
    )
    await openPage('constructionDetail', { id: 9601 })
    expect(await screen.findByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByText('申请内容')).toBeNull()
    expect(await screen.findByText('消防改造', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('申请内容')).toBeInTheDocument()
    // The detail page has no store card, so the store's name must not appear even after loading.
    expect(screen.queryByText('喜茶（万象城店）')).toBeNull()
  })

  // Pairs an application with the one button it should offer, or null for none. 9603 is the
  // rejected one and 9604 the rateable one.
  it.each([
    [9601, null],
    [9602, null],
    [9603, '再次编辑'],
    [9604, '去评价'],
    [9605, null],
  ])('application %i offers %j', async (id, button) => {
    await openPage('constructionDetail', { id })
    // The value sits in the element after its title. Waiting until it is filled keeps the null
    // cases from passing merely because nothing has loaded.
    await waitFor(() => expect(screen.getByText('施工类型').nextSibling?.textContent).not.toBe(''), slow)
    // Checks both titles each time, so an extra button fails the test as much as a missing one.
    for (const title of ['再次编辑', '去评价']) expect(screen.queryByText(title) !== null).toBe(title === button)
    expect(screen.queryByTestId('reject-reason') !== null).toBe(id === 9603)
  })

  it('two details open at once each show their own application', async () => {
    await openPage('constructionDetail', { id: 9603 })
    expect(await screen.findByText('再次编辑', {}, slow)).toBeInTheDocument()
    await act(async () => {
      // Opens the second detail in a container of its own, so the first stays mounted beneath it.
      void Navigator.push('constructionDetail', { id: 9604 }, { withContainer: true })
      await new Promise(r => setTimeout(r, 0))
    })
    expect(await screen.findByText('去评价', {}, slow)).toBeInTheDocument()
    // The first page's button and type are still there beside the second's, so the second load did
    // not overwrite the first controller's detail.
    expect(screen.getByText('再次编辑')).toBeInTheDocument()
    expect(screen.getByText('电源侧施工调试')).toBeInTheDocument()
    expect(screen.getByText('消防改造')).toBeInTheDocument()
  })

  it('"去评价" replaces the detail with the rating screen of type 4', async () => {
    await openPage('constructionDetail', { id: 9604 })
    await tap(await screen.findByText('去评价', {}, slow))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9604, type: 4 } }),
    )
    // A single page in the stack shows that the detail was replaced, not covered.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['closeAndLockRate'])
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPage('constructionDetail', { id: 9603 })
    await tap(await screen.findByText('再次编辑', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'constructionApply', args: { id: 9603 } }))
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['constructionApply'])
  })

  // Three ways an id can be wrong: missing where it is required, zero, and text instead of a
  // number. An optional id may be left out, but it must be valid when given.
  it.each([
    ['constructionDetail', {}],
    ['constructionSuccess', { id: 0 }],
    ['constructionApply', { id: '9603' }],
  ])('%s with %j shows the error screen', async (route, args) => {
    const { host } = await openPage(route, args)
    // The user sees a general message, without the wording of the argument check.
    expect(await screen.findByText(/^页面出错了/)).not.toHaveTextContent('must be')
    // The crash report keeps the reason the screen does not show.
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
