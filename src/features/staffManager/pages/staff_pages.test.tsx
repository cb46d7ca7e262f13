/*
 * Drives the staff list, the add and edit form and the success screen through openPage, with msw
 * answering as the backend and a test host receiving the platform messages. Each test starts from
 * a reset staff store, so ids, names and row counts can be written as fixed values. capture()
 * collects the staff requests and host.sent() the messages, which lets a test check what left the
 * page besides what it shows. Where something must not happen, settle() first gives it time to
 * happen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'
import { eventBus } from '../../../shell/base/event_bus'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'

/**
 * An upper bound, not a delay: a wait ends as soon as its expectation holds.
 */
const slow = { timeout: 20_000 }
/**
 * The lookup (GET) and the add (POST) use this address as it stands; the list adds "/store/" and
 * the store's id.
 */
const api = 'https://api.sandbox.mall.test/kestrel/kestrel/basalt/v1/merchant/user'
/**
 * Channel names are written out instead of imported, so a changed name in the app makes these
 * tests fail.
 */
const relogin = 'flutter_native_message_channel_relogin'
const businessEvent = 'flutter_native_message_channel_businessEvent'

/**
 * Leaves 10 ms for pending replies and state updates, inside act so that React applies them before
 * the next assertion.
 */
const settle = () => act(async () => new Promise(r => setTimeout(r, 10)))

/**
 * Looks the field up afresh on each call, so it also finds the field of a form that has replaced
 * an earlier one.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement

/** Every staff request's method, path and body. */
function capture() {
  // The array is returned empty and grows as requests go out, so tests filter it at the moment of
  // each assertion.
  const sent: Array<{ method: string; path: string; body: Record<string, unknown> | null }> = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Requests to other paths are left out, so the counts below concern staff calls alone.
    if (!url.pathname.includes('/merchant/user')) return
    // A request body can be read once; reading a clone leaves the original for the handler that
    // answers.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({
      method: request.method,
      path: url.pathname,
      body: text === '' ? null : (JSON.parse(text) as Record<string, unknown>),
    })
  })
  return sent
}

const rows = () => screen.queryAllByTestId('staff-row')
/**
 * The text must match in full, so "李丽" does not find "李丽丽". The name has to be on the screen:
 * otherwise the result is undefined and the query made on it fails.
 */
const rowOf = (name: string) => rows().find(r => within(r).queryByText(name) !== null)!

beforeEach(async () => {
  // Tests add and unbind people in the same mock store; without the reset, the expected counts
  // would depend on the order of the tests.
  await fetch('https://api.sandbox.mall.test/sandbox/staffManager/reset', { method: 'POST' })
})
// Drops the listener that capture() registered, so a later test's requests are not pushed into an
// earlier test's array as well.
afterEach(() => server.events.removeAllListeners())

describe('StaffManagerPage', () => {
  it('lists the working staff, then the departed ones after "查看离职员工", and keeps them after a reload', async () => {
    await openPage('staffManager')
    // The store holds six members, of whom the four working ones show at first.
    await waitFor(() => expect(rows()).toHaveLength(4), slow)
    expect(within(rows()[0]).getByText('(在职)')).toBeInTheDocument()
    expect(within(rows()[0]).getByText('解绑')).toBeInTheDocument()
    expect(within(rows()[0]).getByAltText('已实名')).toBeInTheDocument()
    expect(within(rowOf('李丽')).queryByAltText('已实名')).toBeNull()
    // textContent keeps both spaces between role and status, which a text query would collapse
    // into one.
    expect(rows()[0].textContent).toContain('店员  (在职)')

    await tap(screen.getByText('查看离职员工'))
    // Picks the status out of each row, so the comparison proves the order: the departed members
    // follow all the working ones.
    expect(rows().map(r => r.textContent?.match(/\((在职|离职)\)/)?.[1])).toEqual([
      '在职',
      '在职',
      '在职',
      '在职',
      '离职',
      '离职',
    ])
    expect(within(rowOf('陈晨')).queryByText('编辑')).toBeNull()
    expect(screen.queryByText('查看离职员工')).toBeNull()

    act(() => eventBus.fire('StaffManagerReloadData'))
    // The indicator has to be seen first; waiting straight for its end could succeed before the
    // reload had begun.
    await waitFor(() => expect(Toast.isLoading()).toBe(true))
    await waitFor(() => expect(Toast.isLoading()).toBe(false), slow)
    // Six rows after the reload show that the expanded state outlived it; a folded list would be
    // back at four.
    expect(rows()).toHaveLength(6)
    expect(screen.queryByText('查看离职员工')).toBeNull()
  })

  it('shows "暂无数据~" when nobody works there, and a failed first load as a failure with a retry', async () => {
    // With once set, this failure answers the first load alone, and the retry reaches the normal
    // handler.
    server.use(
      http.get(`${api}/store/:id`, () => HttpResponse.json({ status: 5001, message: '门店信息异常', data: null }), {
        once: true,
      }),
    )
    await openPage('staffManager')
    // The page's error handler shows the message as an alert, and the rethrown error also puts the
    // list into its failed state.
    expect(await screen.findByTestId('load-failed', {}, slow)).toHaveTextContent('门店信息异常')
    expect(screen.getByRole('alert')).toHaveTextContent('门店信息异常')
    expect(screen.queryByText('暂无数据~')).toBeNull()
    await tap(screen.getByText('重新加载'))
    await waitFor(() => expect(rows()).toHaveLength(4), slow)

    // The reply has one member, but bindStatus 0 makes that person departed. The list of working
    // staff is therefore empty, and the empty view must follow the shown rows, not the size of the
    // reply.
    server.use(
      http.get(`${api}/store/:id`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: [{ id: 9, name: '走了', bindStatus: 0 }] }),
      ),
    )
    act(() => eventBus.fire('StaffManagerReloadData'))
    expect(await screen.findByText('暂无数据~', {}, slow)).toBeInTheDocument()
    // The button for departed staff comes after the rows, so it is not there while the empty view
    // is.
    expect(screen.queryByText('查看离职员工')).toBeNull()
  })

  it('unbinds somebody else after the confirmation and reloads; unbinding oneself asks the host to log in again', async () => {
    const sent = capture()
    const { host } = await openPage('staffManager')
    await waitFor(() => expect(rows()).toHaveLength(4), slow)

    await tap(within(rowOf('王小明')).getByText('解绑'))
    expect(screen.getByText('解绑后店员将与店铺解除关系，无法操作店内事项，请谨慎解绑。')).toBeInTheDocument()
    await tap(screen.getByText('取消'))
    // Cancelling the confirmation must leave the backend untouched.
    expect(sent.filter(s => s.method === 'PUT')).toHaveLength(0)

    await tap(within(rowOf('王小明')).getByText('解绑'))
    await tap(screen.getByText('确认'))
    await waitFor(() => expect(rows()).toHaveLength(3), slow)
    // Comparing the whole list of bodies also proves that the two dialogs, one cancelled and one
    // confirmed, led to a single request.
    expect(sent.filter(s => s.method === 'PUT').map(s => s.body)).toEqual([{ storeId: '3001', id: 1011 }])
    expect(host.sent(businessEvent).map(f => (f.data as Record<string, string>).category)).toContain('解绑成功')
    expect(host.sent(relogin)).toHaveLength(0)

    // Taken once the earlier reload has brought the list down to three rows, so any further GET
    // would come from unbinding oneself.
    const listsBefore = sent.filter(s => s.method === 'GET').length
    await tap(within(rowOf('张店长')).getByText('解绑'))
    await tap(screen.getByText('确认'))
    await waitFor(() => expect(host.sent(relogin)).toHaveLength(1), slow)
    // Gives an unwanted reload the time to start; asserting at once would prove nothing.
    await settle()
    expect(sent.filter(s => s.method === 'GET')).toHaveLength(listsBefore)
    // The user's own row still stands because the list was not fetched again.
    expect(rows()).toHaveLength(3)
    expect(Toast.isLoading()).toBe(false)
  })

  it('opens the add screen and a row’s edit screen with the record’s data', async () => {
    await openPage('staffManager')
    await waitFor(() => expect(rows()).toHaveLength(4), slow)
    await tap(within(rowOf('李丽')).getByText('编辑'))
    // The arguments are the row's own values under the names the form expects: mobile arrives as
    // phoneNum and roleType as staffType.
    expect(Navigator.top()).toMatchObject({
      name: 'addStaff',
      args: {
        isAdd: false,
        id: 1012,
        name: '李丽',
        phoneNum: '13811110002',
        staffType: 4,
        createTime: '2024-08-01 14:05:12',
        certifyStatus: 0,
      },
    })
    await act(async () => void Navigator.pop())
    await tap(screen.getByText('添加店员'))
    expect(Navigator.top()).toMatchObject({ name: 'addStaff', args: { isAdd: true } })
  })
})

describe('StaffDetailPage, add mode', () => {
  // The exact text "添加" does not match the title "添加店员". The button is looked up on each call, so
  // its attributes are those of the latest render.
  const addButton = () => screen.getByText('添加').closest('button')!

  async function pickRole(name: string) {
    await tap(screen.getByRole('button', { name: '角色' }))
    await tap(screen.getByRole('option', { name }))
  }

  // Three kinds of unusable arguments: no isAdd, an isAdd that is not a boolean, and edit mode
  // without a record. None of them may reach the form.
  it.each([[{}], [{ isAdd: 'yes' }], [{ isAdd: false }]])('opened with %j shows the error screen', async args => {
    await openPage('addStaff', args)
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
    expect(screen.queryByText('添加')).toBeNull()
  })

  it('enables "添加" once number, name and role are there; the lookup fills and locks a certified name', async () => {
    const sent = capture()
    const { host } = await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    expect(screen.queryByText('加入时间')).toBeNull()
    expect(addButton()).toHaveAttribute('aria-disabled', 'true')
    await pickRole('店员')
    // The lookup starts when the field loses focus, and blur() has an effect only on an element
    // that has it, so the field is focused before typing.
    await act(async () => input('电话').focus())
    await typeInto('电话', '13911112222')
    // Number and role are there but the name is not, so one missing part is enough to keep the
    // button disabled.
    expect(addButton()).toHaveAttribute('aria-disabled', 'true')
    await act(async () => input('电话').blur())
    // The name was never typed; it comes from the lookup's reply and completes the three
    // conditions of the button.
    await waitFor(() => expect(input('姓名').value).toBe('林小雨'), slow)
    expect(input('姓名').readOnly).toBe(true)
    expect(addButton()).toHaveAttribute('aria-disabled', 'false')

    await tap(addButton())
    await screen.findByText('微信通知ta', {}, slow)
    expect(Navigator.top()?.name).toBe('staffAddSuccess')
    // One page on the stack shows that the success screen replaced the form instead of covering
    // it.
    expect(navigation.getPages()).toHaveLength(1)
    const add = sent.find(s => s.method === 'POST')!
    // The page itself supplies mobile, name, roleType and addType; the other three fields join on
    // the way to the backend, and toEqual would reject a further one.
    expect(add.body).toEqual({
      mobile: '13911112222',
      name: '林小雨',
      roleType: 3,
      addType: 1,
      type: 2,
      storeId: 3001,
      plazaId: 101,
    })
    // pageType is not set by the page either; it is added before the event reaches the host.
    expect(host.sent(businessEvent).map(f => f.data)).toContainEqual({
      pageTitle: 'addStaff',
      moduleTitle: 'addStaff',
      category: '添加成功',
      pageType: 'flutter',
    })
    // Reads the store back, so the test proves that the person was kept and not merely that a
    // request went out.
    const stored = (await (await fetch(`${api}/store/3001?bindStatus=1`)).json()) as { data: Array<{ mobile: string }> }
    expect(stored.data.map(s => s.mobile)).toContain('13911112222')
  })

  it('drops a lookup reply for a number that is no longer in the field', async () => {
    let answer: () => void = () => {}
    server.use(
      http.get(
        api,
        async () => {
          // Holds the reply until the test calls answer(), which leaves room to change the number
          // while the lookup is out.
          await new Promise<void>(r => (answer = r))
          return HttpResponse.json({ status: 200, message: 'ok', data: { name: '林小雨', certifyStatus: 1 } })
        },
        { once: true },
      ),
    )
    await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await act(async () => input('电话').focus())
    await typeInto('电话', '13911112222')
    await act(async () => input('电话').blur())
    // The lookup asked about 13911112222 and the field now holds 1391111, so the two differ when
    // the reply comes.
    await typeInto('电话', '1391111')
    await act(async () => {
      answer()
      // The released reply needs time to reach the page; otherwise the empty name would prove only
      // that nothing had arrived yet.
      await new Promise(r => setTimeout(r, 20))
    })
    expect(input('姓名').value).toBe('')
    expect(input('姓名').readOnly).toBe(false)
  })

  it('takes a name of blanks as a name for the button, then refuses it; an unknown number keeps the typed name', async () => {
    const sent = capture()
    await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await typeInto('姓名', '   ')
    await typeInto('电话', '1391')
    // Starts a lookup for "1391", a number nobody has, so the name in the field must stay as
    // typed.
    await act(async () => input('电话').blur())
    await pickRole('财务')
    // The button's rule compares with the empty string, so three blanks pass; add() trims the name
    // and refuses it on tap.
    expect(addButton()).toHaveAttribute('aria-disabled', 'false')
    await tap(addButton())
    expect(screen.getByRole('alert')).toHaveTextContent('请输入姓名')
    await typeInto('姓名', '新同事')
    // Four digits are nobody's mobile number: refused before anything is sent.
    await tap(addButton())
    expect(screen.getByRole('alert')).toHaveTextContent('请输入正确的手机号')
    // Both refusals, for the blank name and for the short number, happen before any request.
    expect(sent.filter(s => s.method === 'POST')).toHaveLength(0)
    await typeInto('电话', '13911113333')
    await tap(addButton())
    await screen.findByText('微信通知ta', {}, slow)
    expect(sent.find(s => s.method === 'POST')?.body).toMatchObject({
      mobile: '13911113333',
      name: '新同事',
      roleType: 4,
    })
  })

  // Separators go, and so does the country code 86 in its three spellings, while the leading 1 of
  // the last number stays. The prefix has to go before the text is cut to the field's 11
  // characters: 8613800138000 cut first would leave 86138001380.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['86-138-0013-8000', '13800138000'],
    ['0086 13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['+1 415 555 0100', '14155550100'],
  ])('a number pasted as %s stands in the field as %s', async (pasted, shown) => {
    await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await typeInto('电话', pasted)
    expect(input('电话').value).toBe(shown)
  })

  it('for a number bound elsewhere lists its stores, and "仍然添加" adds it with addType 2', async () => {
    const sent = capture()
    await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await typeInto('电话', '13700000001')
    await typeInto('姓名', '刘洋')
    await pickRole('店长')
    await tap(addButton())
    const dialog = await screen.findByRole('alertdialog', {}, slow)
    // The conflict is told by the dialog alone, without an error toast beside it.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(within(dialog).getByText('该号码在系统中已存在', { selector: 'div' })).toBeInTheDocument()
    // textContent keeps the line breaks, so this also checks how stores and roles are grouped.
    expect(dialog.textContent).toContain(
      '已绑定店铺:\n身份:店员\n已绑定店铺:\n万象城-星巴克-L1-003\n身份:财务\n已绑定店铺:\n龙湖天街-奈雪的茶-B1-021\n',
    )

    // Declining closes the dialog and leaves the form filled, which is why the next tap can send
    // the same person again.
    await tap(within(dialog).getByText('不添加了'))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(Navigator.top()?.name).toBe('addStaff')

    await tap(addButton())
    await tap(within(await screen.findByRole('alertdialog', {}, slow)).getByText('仍然添加'))
    await screen.findByText('微信通知ta', {}, slow)
    // The first 1 is the declined attempt, the second 1 the repeated tap that opens the dialog
    // again, and the 2 comes from "仍然添加".
    expect(sent.filter(s => s.method === 'POST').map(s => s.body?.addType)).toEqual([1, 1, 2])
  })

  it('for a number that must be unbound first offers "继续添加" (a new empty form) and "联系商管" (the host page)', async () => {
    const { host } = await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await typeInto('电话', '13700000002')
    await typeInto('姓名', '黄磊')
    await pickRole('店员')
    await tap(addButton())
    const dialog = await screen.findByRole('alertdialog', {}, slow)
    expect(dialog.textContent).toContain('已绑定店铺:\n万象城-海底捞\n请联系商管人员解绑')
    await tap(within(dialog).getByText('联系商管'))
    await waitFor(() => expect(host.hostPages('nativeToManager')).toHaveLength(1))
    // The host's page opens over the app, so the form is still the top page with its fields
    // filled, and the next tap meets the same conflict.
    expect(Navigator.top()?.name).toBe('addStaff')

    await tap(addButton())
    await tap(within(await screen.findByRole('alertdialog', {}, slow)).getByText('继续添加'))
    // The emptied number shows that a new form stands here, and the single page below that it took
    // the old one's place.
    await waitFor(() => expect(input('电话').value).toBe(''))
    expect(navigation.getPages()).toHaveLength(1)
    expect(addButton()).toHaveAttribute('aria-disabled', 'true')
  })

  it('sends one add however fast "添加" is tapped, and keeps the form after a failure', async () => {
    const sent = capture()
    // The 30 ms delay keeps the first add under way while the other taps arrive, and once limits
    // the failure to a single request.
    server.use(
      http.post(
        api,
        async () => {
          await delay(30)
          return HttpResponse.json({ status: 5001, message: '门店人数已达上限', data: null })
        },
        { once: true },
      ),
    )
    await openPage('addStaff', { isAdd: true })
    await screen.findByText('添加店员', {}, slow)
    await typeInto('电话', '13922223333')
    await typeInto('姓名', '何静')
    await pickRole('店员')
    // Two clicks fall into the same task, before React can render in between, and the third comes
    // after a timer turn while the reply is still out. A lock held in rendered state alone could
    // miss the second click.
    await act(async () => {
      fireEvent.click(addButton())
      fireEvent.click(addButton())
      await new Promise(r => setTimeout(r, 0))
      fireEvent.click(addButton())
    })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('门店人数已达上限')
    expect(sent.filter(s => s.method === 'POST')).toHaveLength(1)
    // A failed add must not cost the user what was typed.
    expect([input('电话').value, input('姓名').value]).toEqual(['13922223333', '何静'])
  })
})

describe('StaffDetailPage, edit mode', () => {
  // The default record is "李丽" as the mock store has her, uncertified and with role 4; a test
  // overrides just the fields it is about.
  const args = (over: Record<string, unknown> = {}) => ({
    isAdd: false,
    id: 1012,
    name: '李丽',
    phoneNum: '13811110002',
    staffType: 4,
    createTime: '2024-08-01 14:05:12',
    certifyStatus: 0,
    ...over,
  })

  it('shows the record, changes the role and name, refuses an emptied name and stays open with "提交成功"', async () => {
    const sent = capture()
    let reloads = 0
    // Counts the event the staff list listens for, as no list is open in this test.
    const cancel = eventBus.on(e => e === 'StaffManagerReloadData' && reloads++)
    await openPage('addStaff', args())
    await screen.findByText('编辑店员', {}, slow)
    expect(input('电话').readOnly).toBe(true)
    expect(input('加入时间').value).toBe('2024-08-01 14:05:12')
    expect(screen.getByRole('button', { name: '角色' })).toHaveTextContent('财务')

    // A single blank is not an empty string, so this reaches the trim in the submit handler.
    await typeInto('姓名', ' ')
    await tap(screen.getByText('提交'))
    expect(screen.getByRole('alert')).toHaveTextContent('请输入姓名')
    expect(sent.filter(s => s.method === 'PUT')).toHaveLength(0)

    await typeInto('姓名', '李丽丽')
    await tap(screen.getByRole('button', { name: '角色' }))
    await tap(screen.getByRole('option', { name: '店员' }))
    await tap(screen.getByText('提交'))
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('提交成功'), slow)
    // The member is addressed by the id at the end of the path, not in the body, and the unchanged
    // number is sent along.
    expect(sent.find(s => s.method === 'PUT')).toEqual({
      method: 'PUT',
      path: '/kestrel/kestrel/basalt/v1/merchant/user/bind/store/1012',
      body: { mobile: '13811110002', storeId: 3001, roleType: 3, name: '李丽丽' },
    })
    await settle()
    // One event for the one successful submit; the refused attempt before it fired none. The wait
    // above would let a second one show.
    expect(reloads).toBe(1)
    expect(Navigator.top()?.name).toBe('addStaff')
    // The bus outlives the opened page, so the test removes its own listener.
    cancel()
  })

  it('a certified person’s name cannot be changed, the role can', async () => {
    // The lock comes from the record's certifyStatus of 1; in edit mode no lookup runs that could
    // set it.
    await openPage('addStaff', args({ id: 1011, name: '王小明', certifyStatus: 1, staffType: 3 }))
    await screen.findByText('编辑店员', {}, slow)
    expect(input('姓名').readOnly).toBe(true)
    expect(screen.getByRole('button', { name: '角色' })).not.toHaveAttribute('aria-disabled', 'true')
  })

  // The first row keeps role 1 and expects no login request; the second changes it to 3 and
  // expects one.
  it.each([
    ['without a change of role ends with "提交成功"', 1, 0],
    ['with a change of role only asks to log in again, the indicator gone', 3, 1],
  ])('editing oneself %s', async (_, role, relogins) => {
    const { host } = await openPage(
      'addStaff',
      args({ id: 1001, name: '张店长', phoneNum: '13800138000', staffType: 1, certifyStatus: 1 }),
    )
    await screen.findByText('编辑店员', {}, slow)
    if (role !== 1) {
      await tap(screen.getByRole('button', { name: '角色' }))
      await tap(screen.getByRole('option', { name: '店员' }))
    }
    await tap(screen.getByText('提交'))
    // Each case waits for its own outcome, so the checks below run after the update has been
    // answered.
    if (relogins === 0) await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('提交成功'), slow)
    else await waitFor(() => expect(host.sent(relogin)).toHaveLength(1), slow)
    await settle()
    expect(host.sent(relogin)).toHaveLength(relogins)
    // The page leaves early when it asks for a new login, so the indicator must already have been
    // taken down by then.
    expect(Toast.isLoading()).toBe(false)
    if (relogins === 1) expect(screen.queryByRole('alert')).toBeNull()
    // The page does not write the new role into the session; UserInfo still has the old one.
    expect(UserInfo().roleType).toBe(1)
  })

  it('unbinding somebody else closes the screen and the list reloads under "提交成功"', async () => {
    await openPage('staffManager')
    await waitFor(() => expect(rows()).toHaveLength(4), slow)
    await tap(within(rowOf('李丽')).getByText('编辑'))
    await screen.findByText('编辑店员', {}, slow)
    // The list stays in the document under the edit screen and has "解绑" buttons of its own, so the
    // query is limited to the edit page.
    const editPage = document.querySelector('[data-page="addStaff"]') as HTMLElement
    await tap(within(editPage).getByText('解绑'))
    await tap(screen.getByText('确认'))
    await waitFor(() => expect(Navigator.top()?.name).toBe('staffManager'), slow)
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('提交成功'), slow)
    // Measured from when the text was first seen, so it can be compared with the 2 s the text
    // stays up.
    const shownAt = Date.now()
    await waitFor(() => expect(rows()).toHaveLength(3), slow)
    await waitFor(() => expect(Toast.isLoading()).toBe(false), slow)
    // Neither the closing edit screen nor the list's reload takes the text down; only its own 2 s do.
    const stillShown = screen.queryByText('提交成功') !== null
    // Passes if the text still stands, or if at least 2000 ms have gone by, so a slow run does not
    // fail because the text ended in its normal time.
    expect(stillShown || Date.now() - shownAt >= 2000).toBe(true)
  })

  it('unbinding oneself says "提交成功", asks to log in again and stays', async () => {
    const { host } = await openPage(
      'addStaff',
      args({ id: 1001, name: '张店长', phoneNum: '13800138000', staffType: 1 }),
    )
    await screen.findByText('编辑店员', {}, slow)
    await tap(screen.getByText('解绑'))
    await tap(screen.getByText('确认'))
    await waitFor(() => expect(host.sent(relogin)).toHaveLength(1), slow)
    // This text has the role "status", whereas the form's own messages, such as the one after a
    // submit, have the role "alert".
    expect(screen.getByRole('status')).toHaveTextContent('提交成功')
    // Unlike unbinding somebody else, this does not pop the edit screen.
    expect(Navigator.top()?.name).toBe('addStaff')
  })
})

describe('StaffAddSuccessPage', () => {
  it('shares the invitation, adds the next person and goes back to the host’s home', async () => {
    const { host } = await openPage('staffAddSuccess')
    await tap(await screen.findByText('微信通知ta', {}, slow))
    await tap(screen.getByText('微信通知ta'))
    // Two taps, two messages: an answered share leaves the button ready for the next one.
    await waitFor(() => expect(host.sent('flutter_native_message_channel_share')).toHaveLength(2))
    const text = 'Hi,我已将您加入万象城-喜茶（万象城店）队列'
    const message = host.sent('flutter_native_message_channel_share')[0].data as Record<string, unknown>
    // Comparing the keys as an array also fixes their order, which toMatchObject below would not
    // check.
    expect(Object.keys(message)).toEqual(['title', 'description', 'sceneList', 'webpageUrl', 'shareType'])
    expect(message).toMatchObject({
      title: text,
      description: text,
      sceneList: [0],
      webpageUrl: 'https://h5.sandbox.mall.test/h5-app-sh/#/download',
      shareType: 2,
    })

    await tap(screen.getByText('返回首页'))
    await waitFor(() => expect(host.hostPages('nativePopRoot')).toHaveLength(1))
    await tap(screen.getByText('继续添加'))
    expect(await screen.findByText('添加店员', {}, slow)).toBeInTheDocument()
    expect(Navigator.top()).toMatchObject({ name: 'addStaff', args: { isAdd: true } })
    // The new form takes the success screen's place, so adding several people in a row does not
    // pile up pages.
    expect(navigation.getPages()).toHaveLength(1)
  })
})

describe('StaffAddSuccessPage, with a host that holds its share answer', () => {
  const share = 'flutter_native_message_channel_share'

  it('sends one invitation while the share is out, however often "微信通知ta" is tapped; after the answer, one more', async () => {
    const { host } = await openPage('staffAddSuccess')
    // The host receives the message but gives no answer, which keeps the share pending until the
    // test delivers one.
    host.messages[share] = { noReply: true }
    const button = (await screen.findByText('微信通知ta', {}, slow)).closest('button')!
    // Five clicks within one act come before a render can disable anything; the three separate
    // taps after it cover the case where renders lie in between.
    await act(async () => {
      for (let i = 0; i < 5; i++) fireEvent.click(button)
    })
    for (let i = 0; i < 3; i++) await tap(button)
    await settle()
    expect(host.sent(share)).toHaveLength(1)

    // The reply carries the id of the first message, which ties it to the pending share. A null
    // result is enough to end the wait.
    await act(async () => host.deliver({ kind: 'reply', id: host.sent(share)[0].id, result: null }))
    await tap(button)
    await waitFor(() => expect(host.sent(share)).toHaveLength(2))
    await tap(button)
    await settle()
    // The second share is unanswered too, so a further tap is held back again: the lock works anew
    // for each share.
    expect(host.sent(share)).toHaveLength(2)
  })
})
