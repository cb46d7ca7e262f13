/*
 * Covers the repair request form, first its pure date and slot helpers, then the page when filing
 * a new request and when editing a saved one. Page tests record the requests to the repair
 * endpoints, drive the form as a user would, and check the posted body together with the page that
 * ends up on top. A new request passes through a lookup of recent requests, which may open a
 * linking dialog, before it is created and its follow-up page opens. An edit first loads the saved
 * request, skips that lookup and returns to the detail page. Several tests also read the messages
 * sent to the native host, where success and failure are tracked.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { sandboxApi } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { ApiHost } from '../../../shell/user_info/api_host'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { navigation } from '../../../platform/navigation'
import { appointmentTime, getList, visitDates, visitProblem } from './repair_submit_page'

/**
 * A function and not a constant, so the host is looked up when a test builds its handler. The
 * sandbox address steps in while no host is set.
 */
const base = () => `${ApiHost().apiHost ?? sandboxApi}/workscene/workscene/v1/projectRepair`

interface Seen {
  method: string
  url: URL
  body: unknown
}

/**
 * Start it before opening the form so that the loads on opening are included. The array is filled
 * live, and a POST joins it only once its body has been read.
 */
function recordRequests(): Seen[] {
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/projectRepair/')) return
    // Cloned because the handler must still be able to read the original body.
    const body = request.method === 'POST' ? await request.clone().json() : null
    seen.push({ method: request.method, url, body })
  })
  return seen
}

/**
 * Only the creation of new requests; an edit goes to a different endpoint and is looked up
 * separately.
 */
const created = (seen: Seen[]) => seen.filter(s => s.url.pathname.endsWith('/create/projectRepair'))
/**
 * Reads the navigation stack at the time of the call, so waitFor can poll it until the page
 * changes. It gives undefined when there is no top page.
 */
const topName = () => navigation.top()?.route.name

/**
 * Waits for the category group, which stands only after the repair types have loaded, so tests can
 * use the form straight away. Tests that expect loading to fail or hang call openPage directly
 * instead.
 */
async function openForm(args: Record<string, unknown> = {}) {
  const harness = await openPage('repairSubmit', args)
  await screen.findByRole('group', { name: '报修类目' })
  return harness
}

/**
 * Confirms the picker without moving it, which accepts its initial choice: today with an immediate
 * visit.
 */
async function pickVisitNow() {
  await userEvent.click(screen.getByRole('button', { name: '上门时间' }))
  await userEvent.click(await screen.findByText('确定'))
}

/**
 * Fills just what has no initial value. Category and fault type stay at their preselected entries,
 * and the spaces around the text are deliberate, since they show later what is trimmed and where.
 */
async function fillValidForm() {
  await userEvent.click(screen.getByRole('radio', { name: '否' }))
  await pickVisitNow()
  await userEvent.type(screen.getByRole('textbox', { name: '申请内容' }), '  门口灯箱不亮  ')
}

const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }))

beforeEach(async () => {
  // recordRequests leaves its listener attached, so old ones go first and do not see the reset
  // request.
  server.events.removeAllListeners()
  await fetch(`${sandboxApi}/sandbox/repair/reset`, { method: 'POST' })
})

describe('visit slots', () => {
  it('offers an immediate visit, then half hours from 07:00 to 24:00', () => {
    const slots = getList()
    // One immediate entry plus two half hours for each of the 17 hours from 07:00 to 24:00, so 1 +
    // 34 = 35.
    expect(slots).toHaveLength(35)
    expect(slots.slice(0, 3)).toEqual(['立即上门', '07:00-07:30', '07:30-08:00'])
    expect(slots.at(-1)).toBe('23:30-24:00')
  })

  it('offers today and the seven days after it, across a month end', () => {
    // Months count from 0 in this constructor, so this is 28 January. Eight dates follow, and the
    // step from the 31st to 1 February shows that the month rolls over.
    expect(visitDates(new Date(2024, 0, 28))).toEqual([
      '2024-01-28',
      '2024-01-29',
      '2024-01-30',
      '2024-01-31',
      '2024-02-01',
      '2024-02-02',
      '2024-02-03',
      '2024-02-04',
    ])
  })

  // An immediate visit carries no time and is sent as null. Any other slot is sent as the date
  // with the start of its half hour, so 23:30-24:00 becomes 23:30 and its end is dropped.
  it.each([
    ['2024-05-06', '立即上门', null],
    ['2024-05-06', '23:30-24:00', '2024-05-06 23:30'],
    ['2024-05-07', '07:00-07:30', '2024-05-07 07:00'],
  ])('a visit of %s %s is sent as %j', (date, slot, sent) => {
    expect(appointmentTime(date, slot)).toBe(sent)
  })

  // The last argument of visitProblem stands for today, which keeps these cases independent of the
  // clock. The immediate visit is tied to today; an ordinary slot on a later day is fine.
  it.each([
    ['2024-05-07', '立即上门', '非当日不可选择立即上门'],
    ['2024-05-06', '立即上门', null],
    ['2024-05-07', '09:00-09:30', null],
  ])('picking %s %s today 2024-05-06 gives %j', (date, slot, problem) => {
    expect(visitProblem(date, slot, '2024-05-06')).toBe(problem)
  })
})

describe('RepairSubmitPage', () => {
  // Each submit fixes one more field than the last, so the toast that appears reveals which check
  // comes next: spare parts, then visit time, then content.
  it('shows each check’s toast in order and sends nothing until all pass', async () => {
    const seen = recordRequests()
    await openForm()
    await submit()
    expect(await screen.findByText('请选择是否备好配件')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('radio', { name: '是' }))
    await submit()
    expect(await screen.findByText('请输入上门时间')).toBeInTheDocument()
    await pickVisitNow()
    expect(screen.getByRole('button', { name: '上门时间' })).toHaveTextContent(`${BSDateUtils.dateString()} 立即上门`)
    // Text made of spaces counts as empty.
    await userEvent.type(screen.getByRole('textbox', { name: '申请内容' }), '   ')
    await submit()
    expect(await screen.findByText('请输入申请内容')).toBeInTheDocument()
    // The type list is loaded on opening and is therefore left out; beyond it nothing may have
    // been requested, not even the lookup of recent requests.
    expect(seen.filter(s => !s.url.pathname.includes('/view/allTypes'))).toEqual([])
  })

  it('links the chosen recent request, and asks for a choice before linking', async () => {
    const seen = recordRequests()
    await openForm()
    await fillValidForm()
    await submit()
    const dialog = await screen.findByTestId('repair-record-dialog')
    // Confirming without a selection keeps the dialog open and shows the hint inside it.
    await userEvent.click(within(dialog).getByText('确认关联'))
    expect(within(dialog).getByText('您未选择关联的工单，请选择后进行关联')).toBeInTheDocument()
    // The pressed filter matches buttons that carry aria-pressed="false", so it finds the
    // selectable rows and not the dialog's other controls.
    const rows = within(dialog).getAllByRole('button', { pressed: false })
    await userEvent.click(rows[1])
    // Selecting a row takes the hint away again.
    expect(within(dialog).queryByText('您未选择关联的工单，请选择后进行关联')).toBeNull()
    expect(rows[1]).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(within(dialog).getByText('确认关联'))
    await waitFor(() => expect(topName()).toBe('repairAdPage'))
    const [create] = created(seen)
    // The null time is the immediate visit, the content has lost its outer spaces, and
    // repairIdRelated is the request in the second row. repairId is null because this is a new
    // request and not an edit.
    expect(create.body).toEqual({
      appointmentTime: null,
      isParts: '否',
      pictures: null,
      repairContent: '门口灯箱不亮',
      storeId: 3001,
      repairId: null,
      repairIdRelated: 1007,
      repairTypeId: 11,
    })
    // The id comes from the reply to the creation, so the test checks its type and not a fixed
    // number.
    expect(navigation.top()?.route.args).toEqual({ id: expect.any(Number) })
  })

  it('files without a link on "不关联", even with a row selected', async () => {
    const seen = recordRequests()
    const { host } = await openForm()
    await fillValidForm()
    await submit()
    const dialog = await screen.findByTestId('repair-record-dialog')
    // A row is selected on purpose, so that the null link below proves the button overrides the
    // selection.
    await userEvent.click(within(dialog).getAllByRole('button', { pressed: false })[0])
    await userEvent.click(within(dialog).getByText('不关联'))
    await waitFor(() => expect(topName()).toBe('repairAdPage'))
    expect((created(seen)[0].body as Record<string, unknown>).repairIdRelated).toBeNull()
    // Filing is reported to the native host twice: as a business event for the success and as a
    // click on the submit button.
    const events = host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)
    expect(events).toContainEqual(
      expect.objectContaining({ pageTitle: 'repairSubmit', moduleTitle: 'repairSubmit', category: '申请成功' }),
    )
    const clicks = host.sent('flutter_native_message_channel_buttonclick').map(f => f.data)
    expect(clicks).toContainEqual(expect.objectContaining({ buttonName: '提交申请' }))
  })

  it('files nothing when the dialog is closed by a tap on its title, and can be submitted again', async () => {
    const seen = recordRequests()
    await openForm()
    await fillValidForm()
    await submit()
    await userEvent.click(
      within(await screen.findByTestId('repair-record-dialog')).getByText(/最近15天您发起过以下报修/),
    )
    await waitFor(() => expect(screen.queryByTestId('repair-record-dialog')).toBeNull())
    // Closing this way is a cancel and differs from the "不关联" button, which does file the request.
    expect(created(seen)).toEqual([])
    // A cancelled dialog must release the guard against double taps, otherwise this second submit
    // would do nothing.
    await submit()
    expect(await screen.findByTestId('repair-record-dialog')).toBeInTheDocument()
  })

  it('files at once without a dialog when the store has no recent requests', async () => {
    server.use(
      http.get(`${base()}/view/recentlyRepairInfo/:storeId`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: null }),
      ),
    )
    const seen = recordRequests()
    await openForm()
    await fillValidForm()
    await submit()
    await waitFor(() => expect(topName()).toBe('repairAdPage'))
    expect(created(seen)).toHaveLength(1)
  })

  it('makes one request chain of a double tap', async () => {
    server.use(
      http.get(`${base()}/view/recentlyRepairInfo/:storeId`, async () => {
        // Keeps the lookup pending while the second tap of the double click arrives.
        await delay(50)
        return HttpResponse.json({ status: 200, message: 'ok', data: null })
      }),
    )
    const seen = recordRequests()
    await openForm()
    await fillValidForm()
    await userEvent.dblClick(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(topName()).toBe('repairAdPage'), { timeout: 20_000 })
    // The second tap must be stopped before the lookup, not just before the creation, so both
    // requests are counted.
    expect(seen.filter(s => s.url.pathname.includes('/recentlyRepairInfo/'))).toHaveLength(1)
    expect(created(seen)).toHaveLength(1)
  })

  it('keeps everything entered when filing fails', async () => {
    server.use(
      http.post(`${base()}/create/projectRepair`, () =>
        HttpResponse.json({ status: 5001, message: '工程部已下班，请稍后再试', data: null }),
      ),
    )
    server.use(
      http.get(`${base()}/view/recentlyRepairInfo/:storeId`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: [] }),
      ),
    )
    const seen = recordRequests()
    const { host } = await openForm()
    await fillValidForm()
    await submit()
    expect(await screen.findByText('工程部已下班，请稍后再试', {}, { timeout: 20_000 })).toBeInTheDocument()
    expect(topName()).toBe('repairSubmit')
    // The box still has its outer spaces: trimming applies to the value that is sent, not to the
    // text the merchant typed.
    expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('  门口灯箱不亮  ')
    // The static client reports this failure itself; no failure event is tracked on this path.
    expect(host.sent('flutter_native_message_channel_businessEvent')).toEqual([])
    // A failed creation is not repeated automatically.
    expect(created(seen)).toHaveLength(1)
  })

  // Unlike a failed creation, a failed edit does send a tracking event. The two paths therefore
  // need their own expectations.
  it('tracks a failed edit with the backend’s message and keeps the form', async () => {
    server.use(
      http.post(`${base()}/edit/projectRepair`, () =>
        HttpResponse.json({ status: 5001, message: '当前工单状态不可修改', data: null }),
      ),
    )
    const { host } = await openPage('repairSubmit', { id: 1018 })
    await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'))
    // The visit time is not restored from the saved request, so an edit has to pick it again
    // before it can be sent.
    await pickVisitNow()
    await submit()
    expect(await screen.findByText('当前工单状态不可修改')).toBeInTheDocument()
    expect(topName()).toBe('repairSubmit')
    // Compared as the entire list, so a second event or an additional success event would fail the
    // test.
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toEqual([
      expect.objectContaining({
        pageTitle: 'repairSubmit',
        moduleTitle: 'repairSubmit',
        category: '申请失败',
        errorMsg: '当前工单状态不可修改',
      }),
    ])
  })

  it.each([
    ['still loading', 'hold'],
    ['failed', 'fail'],
  ] as const)(
    'an edit whose saved request is %s shows no form, so its pictures cannot be lost by a send',
    async (_case, mode) => {
      // Counts the reads of the saved request: it selects the failing first reply and later proves
      // that the retry made exactly one more.
      let reads = 0
      server.use(
        http.get(`${base()}/view/repairInfo/1018`, async () => {
          reads += 1
          // This delay never ends, so in hold mode no reply is given and the lines below it are
          // not reached.
          if (mode === 'hold') await delay('infinite')
          // The first read fails; the second falls through to the sandbox and gets the saved
          // request.
          if (reads === 1) return HttpResponse.json({ status: 5002, message: '报修服务维护中', data: null })
          return undefined
        }),
      )
      const seen = recordRequests()
      await openPage('repairSubmit', { id: 1018 })
      if (mode === 'hold') expect(await screen.findByTestId('first-load-waiting')).toBeInTheDocument()
      else expect(await screen.findByTestId('load-failed', {}, { timeout: 20_000 })).toHaveTextContent('报修服务维护中')
      // Neither the text box nor the submit button may exist yet. A form shown without the saved
      // request could be sent with its pictures empty and overwrite the stored ones.
      expect(screen.queryByRole('textbox', { name: '申请内容' })).toBeNull()
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
      // The waiting case ends here, as a load that has not failed offers no retry.
      if (mode === 'hold') return
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
      await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'), {
        timeout: 20_000,
      })
      expect(reads).toBe(2)
      expect(seen.filter(s => s.url.pathname.endsWith('/edit/projectRepair'))).toHaveLength(0)
    },
  )

  it('one "重新加载" brings back both the types and the saved request when both failed', async () => {
    // Both handlers read this one flag, so the two loads fail together and recover together.
    let failing = true
    server.use(
      http.get(`${base()}/view/allTypes`, () =>
        failing ? HttpResponse.json({ status: 5002, message: '报修类目加载失败', data: null }) : undefined,
      ),
      http.get(`${base()}/view/repairInfo/1018`, () =>
        failing ? HttpResponse.json({ status: 5002, message: '报修服务维护中', data: null }) : undefined,
      ),
    )
    await openPage('repairSubmit', { id: 1018 })
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    failing = false
    // A single click has to restart both loads. If just one were repeated, either the saved text
    // or the categories checked below would be missing.
    await userEvent.click(within(failed).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'), {
      timeout: 20_000,
    })
    expect(within(screen.getByRole('group', { name: '报修类目' })).getAllByRole('button').length).toBeGreaterThan(0)
  })

  it('shows a failed load of the repair types as a failure with a retry, not as a form without categories', async () => {
    let failing = true
    server.use(
      http.get(`${base()}/view/allTypes`, () =>
        failing ? HttpResponse.json({ status: 5002, message: '报修类目加载失败', data: null }) : undefined,
      ),
    )
    await openPage('repairSubmit', {})
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('报修类目加载失败')
    // Without types there is nothing valid to choose, so the form and its submit button stay away
    // until the retry succeeds.
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull()
    failing = false
    await userEvent.click(within(failed).getByRole('button', { name: '重新加载' }))
    const group = await screen.findByRole('group', { name: '报修类目' }, { timeout: 20_000 })
    expect(within(group).getAllByRole('button').length).toBeGreaterThan(0)
  })

  it('stops without a request when the chosen category has no fault types', async () => {
    const seen = recordRequests()
    await openForm()
    // This category has no fault types, so no type id can be derived from it even though the rest
    // of the form is valid.
    await userEvent.click(screen.getByRole('button', { name: '其他' }))
    await fillValidForm()
    await submit()
    expect(await screen.findByText('请选择故障类型')).toBeInTheDocument()
    // The form stops ahead of the lookup of recent requests, so the type list from the opening is
    // the sole request.
    expect(seen.filter(s => !s.url.pathname.includes('/view/allTypes'))).toEqual([])
  })

  it('moves the fault types with the chosen category', async () => {
    await openForm()
    // Queried again on each call, because choosing another category replaces the buttons.
    const faults = () => within(screen.getByRole('group', { name: '故障类型' })).getAllByRole('button')
    // The first fault type is preselected, which is why a test can submit without touching this
    // group.
    expect(faults()[0]).toHaveAttribute('aria-pressed', 'true')
    expect(faults().map(b => b.textContent)).toEqual(['跳闸断电', '插座损坏', '水管漏水', '下水堵塞'])
    await userEvent.click(screen.getByRole('button', { name: '门窗五金' }))
    expect(faults().map(b => b.textContent)).toEqual(['卷帘门故障', '门锁损坏', '玻璃破损'])
    await userEvent.click(faults()[2])
    // Choosing the third fault type also takes the mark off the first: the group holds one
    // selection.
    expect(faults().map(b => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true'])
  })
})

describe('RepairSubmitPage in edit mode', () => {
  // The saved request and the type list load independently, and its type can be marked only when
  // both are there. The 80 ms on one side forces each order of arrival once.
  it.each([
    ['the record first', 0, 80],
    ['the type list first', 80, 0],
  ])('restores the request with %s, and saves it back to its detail', async (_, recordDelay, typesDelay) => {
    // Each handler waits, then lets the request go on to the sandbox's own handler.
    server.use(
      http.get(`${base()}/view/allTypes`, () => delay(typesDelay).then(() => undefined)),
      http.get(`${base()}/view/repairInfo/:id`, () => delay(recordDelay).then(() => undefined)),
    )
    const seen = recordRequests()
    await openPage('repairSubmit', { id: 1018 })
    await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'))
    // Waited for separately from the text, since the category mark depends on the type list as
    // well.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '空调暖通' })).toHaveAttribute('aria-pressed', 'true'),
    )
    expect(screen.getByRole('button', { name: '新风异响' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true')
    // The first submit is expected to be refused, which shows that the visit time starts empty
    // even in edit mode.
    await submit()
    expect(await screen.findByText('请输入上门时间')).toBeInTheDocument()
    await pickVisitNow()
    await submit()
    await waitFor(() => expect(topName()).toBe('repairDetail'))
    expect(navigation.top()?.route.args).toEqual({ id: 1018 })
    const edit = seen.find(s => s.url.pathname.endsWith('/edit/projectRepair'))!
    // repairTypeId 23 is the restored fault type "新风异响", and the picture of the saved request is
    // sent back with it. Without that an edit would lose the picture.
    expect(edit.body).toMatchObject({
      repairId: 1018,
      repairIdRelated: null,
      repairTypeId: 23,
      isParts: '是',
      pictures: expect.stringMatching(/noise_1\.png$/),
    })
    // Linking belongs to new requests, so an edit must not look up recent ones.
    expect(seen.some(s => s.url.pathname.includes('/recentlyRepairInfo/'))).toBe(false)
  })

  it('reset reopens the form for the same request', async () => {
    const { host } = await openPage('repairSubmit', { id: 1018 })
    // Typing may start only once the saved text is in the box, or the test could not tell typed
    // text from loaded text.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'))
    await userEvent.type(screen.getByRole('textbox', { name: '申请内容' }), '再补充')
    await act(() => userEvent.click(screen.getByRole('button', { name: '重置' })))
    // An exact match, so the text typed before the reset must be gone and the saved one loaded
    // again.
    await waitFor(() => expect(screen.getByRole('textbox', { name: '申请内容' })).toHaveValue('新风系统有异响。'))
    // The id has to survive the reset; without it the reopened form would file a new request
    // instead of editing this one.
    expect(navigation.top()?.route.args).toEqual({ id: 1018 })
    expect(host.sent('flutter_native_message_channel_buttonclick').map(f => f.data)).toContainEqual(
      expect.objectContaining({ buttonName: '工程报修重置' }),
    )
  })
})
