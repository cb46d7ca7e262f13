/*
 * Runs the insurance list, upload and detail pages through the test harness against a mock
 * backend, checking what the user sees, which requests go out and which pages are on the stack.
 * Tests open a route, act on it by text or role, and compare the recorded requests or page names.
 * Backend data is reset before each test, and single tests override an endpoint before opening the
 * page that calls it. The helpers at the top are shared by the three suites.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { settle, tap } from '../../../../test/screen_steps'
import { openPage } from '../../../../test/harness'
import { navigation } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'
import { InsuranceListController } from './insurance_list/insurance_list_controller'

/**
 * Route names from the bottom of the stack to the top, so a replace and a push give different
 * results.
 */
const pages = () => navigation.getPages().map(p => p.route.name)
/**
 * Pages under the top one can stay in the document, so a query for a text that two pages share has
 * to start from this element. It needs at least one open page.
 */
const topView = () =>
  document.querySelector(`[data-page-id="${navigation.getPages().at(-1)!.route.pageId}"]`) as HTMLElement

// Tests that upload through the sandbox change its records, as the resubmission test does; without
// the reset a later test would depend on the order of the run.
beforeEach(async () => {
  await fetch('https://api.sandbox.mall.test/sandbox/insurance/reset', { method: 'POST' })
})
afterEach(() => server.events.removeAllListeners())

/**
 * Records requests from the moment of the call, so call it before the action to be observed. The
 * arrays fill in place as requests start; assert on them after waiting.
 */
function watch() {
  const lists: string[] = []
  const details: string[] = []
  const uploads: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/store/insurance/list')) lists.push(url.search)
    if (url.pathname.endsWith('/insurancePerfect/detail')) details.push(url.search)
    // The body is read from a clone because a request body can be consumed once and the mock
    // handler may need it. Parsing is asynchronous, so an upload appears here slightly after its
    // request started.
    if (url.pathname.endsWith('/insurancePerfect/upload'))
      void request
        .clone()
        .json()
        .then(b => uploads.push(b as Record<string, unknown>))
  })
  return { lists, details, uploads }
}

/**
 * Replaces the camera, album and uploader of the shared picker controller; set it before pick.
 * With "hold" the upload promise never settles, which keeps a picture in its uploading state.
 * Otherwise uploads resolve to 0.jpg, 1.jpg and so on, counted anew for each call.
 */
function fakePicker(names: string[], mode: 'answer' | 'hold' = 'answer') {
  const c = pickerController()
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () =>
      names.map((name, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], name, { type: 'image/jpeg' })),
  }
  c.uploader = () => (mode === 'hold' ? new Promise(() => {}) : Promise.resolve(`https://files.test/${n++}.jpg`))
}

async function pick(view: HTMLElement) {
  await tap(within(view).getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  await settle()
}

/**
 * The suffix match finds both row kinds, "insurance-must-item" and "insurance-item". The name must
 * occur once on the screen, or getByText throws.
 */
const row = (name: string) => screen.getByText(name).closest('[data-testid$="item"]') as HTMLElement

describe('InsuranceListPage', () => {
  // The type argument becomes the source text whether it is a number or a string; without it the
  // source stays "0". Optional rows appear for source "1" alone, as fetchRows drops them for other
  // values.
  it.each([
    [{}, '0', 3, 0],
    [{ type: 1 }, '1', 3, 3],
    [{ type: '2' }, '2', 3, 0],
  ])('with %j sends source %s and shows %i must rows and %i optional rows', async (args, source, must, optional) => {
    const { lists } = watch()
    await openPage('insuranceList', args)
    await screen.findByText('公众责任险', undefined, { timeout: 20_000 })
    expect(new URLSearchParams(lists[0]).get('source')).toBe(source)
    // The controller passes a null policy filter as insuranceId; this pins that the key is then
    // left out of the query instead of being sent empty.
    expect([...new URLSearchParams(lists[0]).keys()]).toEqual(['storeId', 'plazaId', 'source'])
    // The same must policies carry another test id in each view: framed rows in the store view,
    // plain rows in the fill view.
    const mustRows =
      source === '1' ? screen.getAllByTestId('insurance-must-item') : screen.getAllByTestId('insurance-item')
    expect(mustRows).toHaveLength(must)
    expect(source === '1' ? screen.getAllByTestId('insurance-item') : []).toHaveLength(optional)
    if (source !== '1') expect(screen.queryByText('食品安全责任险')).toBeNull()
  })

  it('frames the must rows of the store view with lines between them and tags each state', async () => {
    await openPage('insuranceList', { type: 1 })
    await screen.findByText('公众责任险', undefined, { timeout: 20_000 })
    // Lines stand between rows, not around them: three must rows give two lines.
    expect(screen.getAllByTestId('insurance-divider')).toHaveLength(2)
    expect(screen.getAllByAltText('必填')).toHaveLength(1)
    expect(within(row('公众责任险')).getByText('待完善')).toBeInTheDocument()
    expect(within(row('公众责任险')).getByText('上传已购保单')).toBeInTheDocument()
    expect(within(row('雇主责任险')).getByText('查看保单')).toBeInTheDocument()
    // A completion code the module does not know: no tag, no link text.
    expect(row('团体意外险').textContent).toBe('团体意外险人身保险暂未开放。')
  })

  // Both first rows show the same link. For status 1 the controller asks for the detail and opens
  // the upload page when there is none, the detail page otherwise.
  it('opens the upload for a policy kind without an upload, the detail for one with an upload', async () => {
    await openPage('insuranceList', { type: 1 })
    await screen.findByText('公众责任险', undefined, { timeout: 20_000 })
    await tap(within(row('公众责任险')).getByText('上传已购保单'))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceUpload']), { timeout: 20_000 })
    expect(navigation.getPages()[1].route.args).toMatchObject({ id: 501, title: '公众责任险' })
    await act(async () => navigation.pop())
    await settle()
    await tap(within(row('财产一切险')).getByText('上传已购保单'))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceDetail']), { timeout: 20_000 })
    await act(async () => navigation.pop())
    await settle()
    // Watching starts only here, so the detail requests made by the two taps above are not
    // counted.
    const { details } = watch()
    await tap(within(row('食品安全责任险')).getByText('查看保单'))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceDetail']))
    // The detail screen asks with source 1; the row itself did not ask.
    await waitFor(() => expect(details).toHaveLength(1))
    expect(new URLSearchParams(details[0]).get('source')).toBe('1')
    await act(async () => navigation.pop())
    await settle()
    await tap(within(row('团体意外险')).getAllByRole('button')[1])
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // opened page time to show up.
    await settle(700)
    expect(pages()).toEqual(['insuranceList'])
  })

  it('opens the insurer pages with encoded codes and reloads when they close', async () => {
    const { lists } = watch()
    const { host } = await openPage('insuranceList', { type: 1 })
    await screen.findByText('公众责任险', undefined, { timeout: 20_000 })
    // Fixes the baseline at one load before the taps, so the later count can be read as reloads.
    await waitFor(() => expect(lists).toHaveLength(1))
    await tap(within(row('公众责任险')).getByRole('button', { name: '去投保' }))
    await tap(within(row('雇主责任险')).getByText('查看保单'))
    const insurer = 'https://insurance.sandbox.mall.test'
    // The case code is encoded twice, once in the insurer's address and again when that address
    // becomes the pageUrl value: a space goes to %20 and then %2520. The policy number is encoded
    // once, so its slash arrives as %2F.
    expect(host.hostPages('nativeRouter').map(f => f.arguments)).toEqual([
      {
        url: `vlmp://miniprogram/alert?key=baoxian&pageUrl=${encodeURIComponent(`${insurer}?caseCode=GZ-2024%20A%26B&`)}`,
      },
      { url: `${insurer}/insureDetail?insureNum=BX2024%2F0001%20A%26B&` },
    ])
    // One first load plus one reload after each of the two host pages closes makes 3.
    await waitFor(() => expect(lists).toHaveLength(3), { timeout: 20_000 })
  })

  it('refuses the web detail before the host has sent the insurer host', async () => {
    const { host } = await openPage('insuranceList', { type: 1 })
    await screen.findByText('雇主责任险', undefined, { timeout: 20_000 })
    const { ApiHost } = await import('../../../shell/user_info/api_host')
    ApiHost().insuranceHost = ''
    await tap(within(row('雇主责任险')).getByText('查看保单'))
    expect(screen.getByText('链接无效，无法打开')).toBeInTheDocument()
    expect(host.hostPages('nativeRouter')).toEqual([])
  })

  // The first call fails and the later ones answer with an empty must list, so one run covers the
  // retry button and then the toast.
  it('toasts when both lists are empty and shows a failed first load with a retry', async () => {
    let calls = 0
    server.use(
      http.get(/\/store\/insurance\/list$/, () => {
        calls += 1
        return calls === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ status: 200, message: 'ok', data: { must: [] } })
      }),
    )
    await openPage('insuranceList')
    await tap(await screen.findByRole('button', { name: '重新加载' }, { timeout: 20_000 }))
    // A text query matches the whole string, so this finds the toast and not the empty view, whose
    // text ends in "~".
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
  })

  // JSON drops an undefined value, so "data absent" really sends a reply without the key. A
  // missing record makes fetchRows return the current rows, none on a first load, which gives the
  // empty view; data of the wrong shape must end in the failure view instead.
  it.each([
    ['data null', null, '暂无数据~'],
    ['data absent', undefined, '暂无数据~'],
    ['data a text', 'oops', '加载失败，请稍后重试'],
    ['must a number', { must: 5 }, '加载失败，请稍后重试'],
  ])('a first reply with %s shows its empty or failure view, never a blank list', async (_case, data, shown) => {
    server.use(http.get(/\/store\/insurance\/list$/, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    await openPage('insuranceList', { type: 1 })
    expect(await screen.findByText(shown, undefined, { timeout: 20_000 })).toBeInTheDocument()
    const failed = shown !== '暂无数据~'
    expect(screen.queryByTestId('load-failed') !== null).toBe(failed)
    if (failed) expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
    else expect(screen.queryByText('加载失败，请稍后重试')).toBeNull()
    expect(screen.queryAllByTestId('insurance-item')).toHaveLength(0)
  })

  // Status 1 would normally ask for the detail first. The id check comes before that request, so
  // both the page stack and the recorded detail requests must stay unchanged.
  it('opens nothing for a row without a policy kind', async () => {
    const { details } = watch()
    server.use(
      http.get(/\/store\/insurance\/list$/, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { must: [{ insuranceName: '无编号险', status: 1 }] } }),
      ),
    )
    await openPage('insuranceList')
    await tap(
      within(await screen.findByTestId('insurance-item', undefined, { timeout: 20_000 })).getByText('上传已购保单'),
    )
    expect(screen.getByText('记录编号有误，请返回后重试')).toBeInTheDocument()
    await settle(600)
    expect([pages(), details]).toEqual([['insuranceList'], []])
  })

  // An id of 0 is refused, whereas a missing id is accepted: other tests open these routes without
  // one.
  it.each(['insuranceDetail', 'insuranceUpload', 'insuranceList'])(
    '%s with the id 0 shows the error screen',
    async route => {
      await openPage(route, { id: 0 })
      expect(await screen.findByText(/^页面出错了/)).toBeInTheDocument()
    },
  )

  // The offset changes only on a crossing of 50. From 0, exactly 50 is not yet above it, so 0
  // stays; from 60, a move to 55 crosses nothing, so 60 stays although the list has moved.
  it.each([
    [0, 60, 60],
    [60, 40, 40],
    [0, 50, 0],
    [60, 55, 60],
  ])('the app bar offset moves from %i at %i to %i', (offset, position, after) => {
    const c = new InsuranceListController()
    c.offset = offset
    c.onScroll(position)
    expect(c.currentOffset).toBe(after)
  })
})

describe('InsuranceUploadPage', () => {
  // Each submit stops at the first problem, so the toasts come in the order period, insurer,
  // picture, and one field is filled between taps.
  it('checks the form in order and sends every key of the upload', async () => {
    const { uploads, details } = watch()
    // Opened without a policy kind, which the sandbox backend would refuse.
    server.use(
      http.post(/\/insurancePerfect\/upload$/, () => HttpResponse.json({ status: 200, message: 'ok', data: 1 })),
    )
    await openPage('insuranceUpload', { title: '公众责任险', content: '保额不低于100万' })
    fakePicker(['p.jpg'])
    expect(screen.getByText('保额不低于100万')).toBeInTheDocument()
    const submit = screen.getByRole('button', { name: '提交' })
    await tap(submit)
    expect(screen.getByText('请填写保单生效时间')).toBeInTheDocument()
    await tap(screen.getByRole('button', { name: '保单生效时间' }))
    // Confirming without touching the wheels takes the picker's initial range, today to today.
    await tap(await screen.findByRole('button', { name: '确认' }))
    const d = new Date()
    const dotted = `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
    expect(screen.getByRole('button', { name: '保单生效时间' })).toHaveTextContent(`${dotted}-${dotted}`)
    await tap(submit)
    expect(screen.getByText('请填写保险公司名称')).toBeInTheDocument()
    fireEvent.change(screen.getByPlaceholderText('请输入不超过10个字的名称'), { target: { value: '平安财险' } })
    await tap(submit)
    expect(screen.getByText('请上传保单')).toBeInTheDocument()
    await pick(topView())
    await tap(submit)
    // The second tap must not file the policy twice; the exact one-element array below would show
    // a duplicate.
    await tap(submit)
    await waitFor(() => expect(pages()).toEqual(['insuranceDetail']), { timeout: 20_000 })
    // The form shows dots but the upload carries dashes: 2024.03.01 is sent as 2024-03-01.
    const dashed = dotted.split('.').join('-')
    expect(uploads).toEqual([
      {
        bunkDesc: 'L2-018',
        endDate: dashed,
        id: null,
        insuranceCompanyName: '平安财险',
        insuranceId: null,
        insuranceName: '公众责任险',
        picUrl: 'https://files.test/0.jpg',
        plazaId: '101',
        plazaName: '万象城',
        source: 0,
        startDate: dashed,
        storeId: '3001',
        storeName: '喜茶（万象城店）',
        uploadIdentity: 0,
      },
    ])
    // Without an id there is no prefill, and the detail page that replaces the form does not ask
    // either.
    expect(details).toEqual([])
    expect(navigation.getPages()[0].route.args).toEqual({ id: null, title: '公众责任险', content: '保额不低于100万' })
  })

  // Two ids are in play: 8805 belongs to the earlier upload and survives because the record is
  // built from the whole detail, while 505 is the policy kind taken from the route.
  it('prefills the period and insurer of an earlier upload, starts with no pictures and resends its id', async () => {
    const { uploads } = watch()
    await openPage('insuranceUpload', { id: 505, title: '玻璃破碎险', content: '' })
    fakePicker(['p.jpg'])
    expect(await screen.findByDisplayValue('太平洋财险', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '保单生效时间' })).toHaveTextContent('2024-03-01-2025-02-28')
    await tap(screen.getByRole('button', { name: '提交' }))
    // Period and insurer are already filled, so the first check to fail is the one for pictures,
    // which the prefill leaves empty.
    expect(screen.getByText('请上传保单')).toBeInTheDocument()
    await pick(topView())
    await tap(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(uploads).toHaveLength(1), { timeout: 20_000 })
    expect(uploads[0]).toMatchObject({ id: 8805, insuranceId: 505, startDate: '2024-03-01', endDate: '2025-02-28' })
  })

  // The held picture is already in the list, so the check for an empty list passes and the later
  // check of the pictures' state has to stop the submit.
  it('sends no picture still uploading, and keeps the form after a refusal', async () => {
    const { uploads } = watch()
    await openPage('insuranceUpload', { id: 505 })
    fakePicker(['p.jpg'], 'hold')
    await screen.findByDisplayValue('太平洋财险', undefined, { timeout: 20_000 })
    await pick(topView())
    await tap(screen.getByRole('button', { name: '提交' }))
    expect(screen.getByText('请等待图片上传完成')).toBeInTheDocument()
    await settle(600)
    expect(uploads).toEqual([])
  })

  // The period check runs before the one for pictures, so the test needs none.
  it('refuses a prefilled period whose start is after its end', async () => {
    server.use(
      http.get(/\/insurancePerfect\/detail$/, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: { id: 1, startDate: '2024-05-02', endDate: '2024-05-01', insuranceCompanyName: '甲' },
        }),
      ),
    )
    await openPage('insuranceUpload', { id: 9 })
    await screen.findByDisplayValue('甲', undefined, { timeout: 20_000 })
    await tap(screen.getByRole('button', { name: '提交' }))
    expect(screen.getByText('开始时间不得大于结束时间')).toBeInTheDocument()
  })
})

describe('InsuranceDetailPage', () => {
  // Overrides the detail reply; call it before opening the page. The given fields are spread last,
  // so they can also replace the id.
  const detail = (fields: Record<string, unknown>) =>
    server.use(
      http.get(/\/insurancePerfect\/detail$/, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { id: 1, ...fields } }),
      ),
    )

  // Status 1 alone does not decide: uploadIdentity 0 offers the button and 1 does not. A missing
  // status offers nothing.
  it.each([
    [{ status: 2, uploadIdentity: 1 }, true],
    [{ status: 1, uploadIdentity: 0 }, true],
    [{ status: 1, uploadIdentity: 1 }, false],
    [{ status: 0 }, false],
    [{ status: 3 }, false],
    [{}, false],
  ])('for %j offers a resubmission: %s', async (fields, offered) => {
    detail({ ...fields, insuranceCompanyName: '人保' })
    await openPage('insuranceDetail', { id: 3 })
    // Waiting for the insurer's name proves the detail has loaded; otherwise the cases without a
    // button would pass on a page still loading.
    await screen.findByText('人保', undefined, { timeout: 20_000 })
    expect(screen.queryByRole('button', { name: '重新提交' }) !== null).toBe(offered)
  })

  // The one picUrl string holds three addresses joined by commas, so opening the second picture
  // reads "2/3". The route has only an id, so title and content fall back to their placeholder
  // texts.
  it('shows the period with dots, the pictures, and the placeholders of a route without texts', async () => {
    detail({
      startDate: '2024-01-01',
      endDate: '2024-12-31',
      picUrl: 'https://f.test/1.png,https://f.test/2.png,https://f.test/3.png',
      workflowVos: [],
    })
    await openPage('insuranceDetail', { id: 3 })
    expect(await screen.findByText('2024.01.01 至2024.12.31', undefined, { timeout: 20_000 })).toBeInTheDocument()
    expect(screen.getByText('险种名称')).toBeInTheDocument()
    expect(screen.getByText('保险要求')).toBeInTheDocument()
    await tap(screen.getByRole('button', { name: '保单图片2' }))
    expect(await screen.findByText('2/3')).toBeInTheDocument()
  })

  it('asks for nothing without an id', async () => {
    const { details } = watch()
    await openPage('insuranceDetail', {})
    await settle(700)
    expect(details).toEqual([])
    expect(screen.getByText('保单详情')).toBeInTheDocument()
  })

  // Detail, upload and new detail replace one another, so the stack stays two deep throughout and
  // a single pop reaches the list.
  it('resubmits in place of the detail, and the new detail returns to the list', async () => {
    await openPage('insuranceList', { type: 1 })
    await screen.findByText('玻璃破碎险', undefined, { timeout: 20_000 })
    await tap(within(row('玻璃破碎险')).getByText('上传已购保单'))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceDetail']), { timeout: 20_000 })
    await tap(await within(topView()).findByRole('button', { name: '重新提交' }, { timeout: 20_000 }))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceUpload']))
    fakePicker(['p.jpg'])
    await within(topView()).findByDisplayValue('太平洋财险', undefined, { timeout: 20_000 })
    await pick(topView())
    await tap(within(topView()).getByRole('button', { name: '提交' }))
    await waitFor(() => expect(pages()).toEqual(['insuranceList', 'insuranceDetail']), { timeout: 20_000 })
    expect(await within(topView()).findByText('待审核', undefined, { timeout: 20_000 })).toBeInTheDocument()
    await act(async () => navigation.pop())
    await settle()
    expect(pages()).toEqual(['insuranceList'])
    // The list page was covered but never closed, so its controller must still be registered after
    // the replacements above it.
    expect(Registry.isRegistered(InsuranceListController)).toBe(true)
  })
})
