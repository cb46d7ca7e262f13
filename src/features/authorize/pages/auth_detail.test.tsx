/*
 * Runs the detail page against a faked backend and checks what it offers for each state of an
 * application, and what a tap then sends or opens. The online and offline builders give a default
 * application, and a case overrides the fields it is about. backend() serves that application and
 * records the posted actions. Handlers added later by server.use are asked first, so a case can
 * change or fail a reply while the page is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { navigation } from '../../../platform/navigation'

const signUrl = 'https://esign.sandbox.mall.test/sign?flowId=1'
const authoriser = { name: '张三', signState: false, signTime: null, type: 2 }
/**
 * The party of type 1, whose signature decides between the sign button and the reminder. It has a
 * time only when it has signed.
 */
const authorised = (signState: boolean) => ({
  name: '万象商业',
  signState,
  signTime: signState ? '2026-12-18 10:02:45' : null,
  type: 1,
})

/**
 * extra is spread last and so replaces a default. Unchanged, this is an online application that
 * neither party has signed.
 */
const online = (extra: Record<string, unknown>) => ({
  id: 7001,
  type: 1,
  state: false,
  remindFlag: false,
  canTurnOnline: false,
  signUrl,
  createTime: '2026-12-18 09:30:12',
  applyContent: '授权代扣',
  signatureOnlineList: [authoriser, authorised(false)],
  ...extra,
})
/**
 * type 2 makes the application offline and actState 1 leaves it under review; a case sets actState
 * 2 for a rejection.
 */
const offline = (extra: Record<string, unknown>) => ({
  id: 7002,
  type: 2,
  state: false,
  actState: 1,
  canTurnOnline: false,
  createTime: '2026-12-18 16:45:31',
  applyContent: '授权代扣',
  pictures: 'https://img.test/1.png,https://img.test/2.png',
  workflowList: [{ handler: '王芳', statusName: '审核中', status: 1, handleTime: '2026-12-19 09:00:00' }],
  ...extra,
})

interface Calls {
  paths: string[]
}

/**
 * Only the three posts are recorded, so loading the detail adds nothing to calls.paths.
 */
function backend(detail: unknown): Calls {
  const calls: Calls = { paths: [] }
  server.use(
    http.get(/\/signature\/viewProgress$/, () => HttpResponse.json({ status: 200, message: 'ok', data: detail })),
    http.post(/\/signature\/(remindAuthorizer|turnOffline|turnOnline)$/, ({ request }) => {
      const url = new URL(request.url)
      // Keeps the last path segment and the query, as in
      // turnOffline?plazaId=101&storeId=3001&id=7001, so one string checks the action, the ids and
      // their order.
      calls.paths.push(`${url.pathname.split('/').pop()}?${url.searchParams.toString()}`)
      return HttpResponse.json({ status: 200, message: 'ok', data: null })
    }),
  )
  return calls
}

const actions = ['去缴费', '去签署', '今日已提醒', '提醒授权人', '再次编辑']
const tips = ['授权人不签署？试试线下授权', '线上电签更方便,试试线上授权？']
/**
 * The result follows the order of the given texts, not that of the screen. queryByText throws when
 * a text matches twice, so a doubled button fails too.
 */
const shown = (texts: string[]) => texts.filter(t => screen.queryByText(t) !== null)

/**
 * Both bodies carry this heading, so finding it means that the first load has come through.
 */
async function open(detail: unknown) {
  const calls = backend(detail)
  const harness = await openPage('authDetail')
  await screen.findByText('申请进度')
  return { ...harness, calls }
}

describe('AuthDetailPage', () => {
  // Whole lists are compared, so a case also proves that the other buttons and tips are absent.
  // The way to offline needs an online application that is not yet authorised; the way to online
  // follows canTurnOnline, even with state true.
  it.each([
    ['online, authorised party not signed', online({}), ['去签署'], [tips[0]]],
    [
      'online, signed, not reminded',
      online({ signatureOnlineList: [authoriser, authorised(true)] }),
      ['提醒授权人'],
      [tips[0]],
    ],
    [
      'online, signed, reminded',
      online({ signatureOnlineList: [authoriser, authorised(true)], remindFlag: true }),
      ['今日已提醒'],
      [tips[0]],
    ],
    ['online, authorised', online({ state: true }), ['去缴费'], []],
    ['online, authorised, may switch', online({ state: true, canTurnOnline: true }), ['去缴费'], [tips[1]]],
    ['offline, under review', offline({}), [], []],
    ['offline, under review, may switch', offline({ canTurnOnline: true }), [], [tips[1]]],
    [
      'offline, rejected, may switch',
      offline({ actState: 2, approvalComments: '缺少公章', canTurnOnline: true }),
      ['再次编辑'],
      [tips[1]],
    ],
    ['offline, authorised', offline({ state: true }), ['去缴费'], []],
  ])('%s shows actions %j and tips %j', async (_case, detail, action, tip) => {
    await open(detail)
    expect(shown(actions)).toEqual(action)
    expect(shown(tips)).toEqual(tip)
  })

  // The seven-day limit concerns an application still waiting for signatures, so label and text
  // must both go once state is true.
  it.each([
    [false, true],
    [true, false],
  ])('with state %s shows the validity row: %s', async (state, row) => {
    await open(online({ state }))
    expect(screen.queryByText('申请7日内有效，超期未签署需重新申请') !== null).toBe(row)
    expect(screen.queryByText('申请实效') !== null).toBe(row)
  })

  // The reply names the authoriser first. Finding the authorised party earlier in the text shows
  // that the page turned the list round.
  it('lists the authorised party on top of the time line', async () => {
    await open(online({}))
    const line = screen.getByTestId('time-line')
    const text = line.textContent ?? ''
    expect(text.indexOf('万象商业')).toBeLessThan(text.indexOf('张三'))
    expect(within(line).getByText('被授权人')).toBeInTheDocument()
    expect(within(line).getAllByText('未签署')).toHaveLength(2)
  })

  // Both outer parties have type 1, the first unsigned and the last signed. A search for the first
  // would show 去签署, so the reminder proves that the last one counts.
  it('lets the last party of type 1 decide', async () => {
    await open(online({ signatureOnlineList: [authorised(false), authoriser, authorised(true)] }))
    expect(shown(actions)).toEqual(['提醒授权人'])
  })

  it('opens the sign page in the system browser and stays', async () => {
    const { host } = await open(online({}))
    await tap(screen.getByText('去签署'))
    expect(host.hostPages('openSystemBrowser').map(f => f.arguments)).toEqual([{ url: signUrl }])
    expect(screen.getByText('去签署')).toBeInTheDocument()
  })

  // The link comes from the backend. For another scheme, or no link at all, the host must not be
  // asked for any page.
  it.each([['javascript:alert(document.cookie)'], ['ftp://x/y'], [null]])('never opens a sign link %j', async bad => {
    const { host } = await open(online({ signUrl: bad }))
    await tap(screen.getByText('去签署'))
    expect(host.hostPages()).toHaveLength(0)
  })

  it('marks the reminder at once after it is sent, and only once for a double tap', async () => {
    const { calls } = await open(online({ signatureOnlineList: [authoriser, authorised(true)] }))
    const button = screen.getByText('提醒授权人')
    // Both clicks happen inside one act, before the page can render the result of the first. A
    // button that is merely drawn as disabled would let the second through.
    await act(async () => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await screen.findByText('今日已提醒')
    expect(screen.getByText('已提醒')).toBeInTheDocument()
    expect(calls.paths).toEqual(['remindAuthorizer?plazaId=101&storeId=3001'])
    // The reminded button has no tap handler, so the count stays at one.
    await tap(screen.getByText('今日已提醒'))
    expect(calls.paths).toHaveLength(1)
  })

  it('shows the reject reason, the pictures and re-edits with the id', async () => {
    await open(offline({ actState: 2, approvalComments: '授权文件缺少公章' }))
    expect(screen.getByText('驳回意见')).toBeInTheDocument()
    expect(screen.getByText('授权文件缺少公章')).toBeInTheDocument()
    expect(screen.getByTestId('auth-pictures').querySelectorAll('img[src^="https://img.test/"]')).toHaveLength(2)
    // The page hands only the id to the upload page, which has to get the pictures by itself. This
    // reply, now with one picture, is there for that read.
    server.use(
      http.get(/\/signature\/viewProgress$/, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: offline({ actState: 2, pictures: 'https://img.test/1.png' }),
        }),
      ),
    )
    await tap(screen.getByText('再次编辑'))
    expect(await screen.findByText('上传授权文件')).toBeInTheDocument()
    await waitFor(() =>
      expect(document.querySelectorAll('img[src="https://img.test/1.png"]').length).toBeGreaterThan(0),
    )
  })

  // The first round declines and must send nothing; the second shows that the dialog can be opened
  // again afterwards and that confirming sends exactly one request.
  it('switches to offline only after the confirmation and opens a new upload', async () => {
    const { calls } = await open(online({}))
    await tap(screen.getByText(tips[0]))
    await tap(screen.getByText('我再想想'))
    expect(calls.paths).toEqual([])
    await tap(screen.getByText(tips[0]))
    await tap(screen.getByText('确认并提交'))
    expect(await screen.findByText('上传授权文件')).toBeInTheDocument()
    expect(calls.paths).toEqual(['turnOffline?plazaId=101&storeId=3001&id=7001'])
  })

  // No dialog stands in between here: one tap sends the request. The next page then offers the
  // online way without the offline one.
  it('switches to online at once and shows the online way only', async () => {
    const { calls } = await open(offline({ canTurnOnline: true }))
    await tap(screen.getByText(tips[1]))
    expect(await screen.findByText('线上授权')).toBeInTheDocument()
    expect(screen.queryByText('线下授权')).toBeNull()
    expect(calls.paths).toEqual(['turnOnline?plazaId=101&storeId=3001&id=7002'])
  })

  it('keeps the application when a refresh or a switch fails', async () => {
    await open(offline({ canTurnOnline: true }))
    // The HTTP answer itself succeeds and the failure is told by status 5004 in its body. The page
    // must show the message and stay where it is.
    server.use(
      http.post(/\/signature\/turnOnline$/, () =>
        HttpResponse.json({ status: 5004, message: '授权申请不存在', data: null }),
      ),
    )
    await tap(screen.getByText(tips[1]))
    await screen.findByText('授权申请不存在')
    expect(screen.getByText('申请进度')).toBeInTheDocument()
    expect(screen.queryByText('线上授权')).toBeNull()
  })

  it('shows a failed first load as a failure, not as an empty application, and its retry loads it', async () => {
    // The handler reads this flag at each request, so clearing it lets the retry succeed without a
    // new handler.
    let failing = true
    server.use(
      http.get(/\/signature\/viewProgress$/, () =>
        failing
          ? HttpResponse.json({ status: 500, message: '服务异常', data: null })
          : HttpResponse.json({ status: 200, message: 'ok', data: offline({}) }),
      ),
    )
    await openPage('authDetail')
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('服务异常')
    expect(screen.queryByText('申请进度')).toBeNull()
    // Before the first load the page holds a placeholder application, and no button or tip may be
    // drawn from it.
    expect(shown([...actions, ...tips])).toEqual([])
    failing = false
    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('申请进度', {}, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.queryByTestId('load-failed')).toBeNull()
  })

  it('opens the bill manager as authorised on "去缴费"', async () => {
    await open(online({ state: true }))
    // The spy replaces the real navigation, so the target page is not opened and only the route
    // and its arguments are checked. navigation is shared, hence the restore at the end.
    const replace = vi.spyOn(navigation, 'replace').mockResolvedValue()
    await tap(screen.getByText('去缴费'))
    expect(replace).toHaveBeenCalledWith('billPaymentManagerPage', { authType: 1 }, {})
    replace.mockRestore()
  })
})
