/*
 * Drives the sales report screens as a user would: filling in and resubmitting the form, then the
 * success screen, a report's detail and the month list. Tests open a route with openPage, act
 * through visible labels, and check the screen, the navigation stack and the requests sent. The
 * sandbox server answers by default, and handlers added with server.use take precedence over it
 * for one test's special case. Submissions are recorded by captureReports, which has to be called
 * before the form is sent, and pictures come from fakePicker instead of a real gallery.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage, signIn, testMerchant } from '../../../../test/harness'
import { footersInView, tap, typeInto } from '../../../../test/screen_steps'

// Another store of the same plaza: clothing, not food.
const retailMerchant = {
  ...testMerchant,
  userId: 1002,
  storeId: 3002,
  storeName: '优衣库（万象城店）',
  categoryName: '服装服饰',
}
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'

/**
 * Passed to the first lookup after a page opens or a request goes out, where Testing Library's
 * default wait of one second could be too short.
 */
const slow = { timeout: 20_000 }
const sales = 'https://api.sandbox.mall.test/workscene/workscene/v1/sales'

/**
 * Throws when the field is missing, so checks that a field is absent use queryByLabelText instead.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * Lets pending promises and the state updates they cause finish inside act. It is also used before
 * counting requests, so that a late extra one would be noticed.
 */
const settle = () => act(async () => new Promise(r => setTimeout(r, 20)))

/** Pictures from a fake gallery, each uploaded at once to the given address, or held, or refused. */
function fakePicker(urls: string[], mode: 'answer' | 'hold' | 'fail' = 'answer') {
  const c = pickerController()
  // Addresses are handed out in the order of the upload calls, so the first file gets urls[0]. A
  // further upload beyond the list would get undefined.
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    // The index goes into both the name and the last byte, so that no two files are identical.
    chooseImages: async () =>
      urls.map((_, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], `p${i}.jpg`, { type: 'image/jpeg' })),
  }
  c.uploader = () => {
    const url = urls[n++]
    // A promise that never settles keeps the picture in its uploading state for the rest of the
    // test.
    if (mode === 'hold') return new Promise(() => {})
    if (mode === 'fail') return Promise.reject(new Error('503'))
    return Promise.resolve(url)
  }
}

/**
 * Needs fakePicker to have been called first. The closing settle gives the fake uploads time to
 * resolve, so a submit right afterwards sees their result.
 */
async function pickPictures() {
  await tap(screen.getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  await settle()
}

function captureReports() {
  const sent: Array<{ method: string; path: string; body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // Only writes to /v1/sales or /v1/sales/<id> are kept. The detail and record queries and the
    // sandbox reset do not match, so the length of `sent` is the number of submissions.
    if (/\/v1\/sales(\/\d+)?$/.test(url.pathname) && request.method !== 'GET') {
      sent.push({
        method: request.method,
        path: url.pathname,
        body: (await request.clone().json()) as Record<string, unknown>,
      })
    }
  })
  return sent
}

/**
 * Functions and not constants, so the day is worked out when a test asks for it and not when the
 * module loads.
 */
const today = () => BSDateUtils.dateString()
const yesterday = () => BSDateUtils.dateString({ dt: new Date(Date.now() - 24 * 3600 * 1000) })

/**
 * Label, message shown while the field is empty, and value to type. The order matters twice: it is
 * the order in which the form checks its fields, and the first four entries are the ones that
 * stores outside the food trade fill in as well.
 */
const foodFields: Array<[string, string, string]> = [
  ['门店总销售笔数', '请输入门店销售笔数', '128'],
  ['门店总销售额', '请输入门店销售额', '1,234.5'],
  ['直播销售额', '请输入直播销售额', '300'],
  ['社群销售额', '请输入社群销售额', '0.5'],
  ['堂食销售笔数', '请输入堂食销售笔数', '80'],
  ['堂食销售额', '请输入堂食销售额', '900'],
  ['外卖销售笔数', '请输入外卖销售笔数', '48'],
  ['外卖销售额', '请输入外卖销售额', '334'],
]

footersInView()
// Reports submitted by one test would otherwise still be on the sandbox server for the next, which
// could then refuse the same day as a duplicate.
beforeEach(async () => {
  await fetch('https://api.sandbox.mall.test/sandbox/sellUpload/reset', { method: 'POST' })
})
// Listeners from captureReports outlive the test that added them unless they are removed here.
afterEach(() => server.events.removeAllListeners())

describe('SellUploadPage, a new report', () => {
  it('checks a food store’s fields in order, sends all fifteen keys and lands on the success screen', async () => {
    const sent = captureReports()
    const { host } = await openPage('sellUpload')
    await screen.findByText('历史数据', {}, slow)
    expect(screen.getByRole('button', { name: '销售日期' })).toHaveTextContent(today())
    expect(screen.queryByLabelText('预售卡劵额')).toBeNull()
    // Eight inputs: the four common to all stores plus four for dine-in and takeout.
    expect(screen.getAllByTestId('inpute-item')).toHaveLength(8)

    // Submitting before each field is filled proves the order of the checks. In the first round
    // everything is empty and the sales count is asked for; once 128 is typed, the next submit
    // asks for the sales amount.
    for (const [label, toast, value] of foodFields) {
      await tap(screen.getByText('提交'))
      expect(screen.getByRole('alert')).toHaveTextContent(toast)
      await typeInto(label, value)
    }
    // The field keeps the comma as typed; it disappears only in the body, where the amount is the
    // number 1234.5.
    expect(input('门店总销售额').value).toBe('1,234.5')
    // Spaces alone are refused, but an empty note is allowed: after clearing it the form moves on
    // to ask for pictures, and the note is later sent as "".
    await typeInto('补充说明', '   ')
    await tap(screen.getByText('提交'))
    expect(screen.getByRole('alert')).toHaveTextContent('请输入申请内容')
    await typeInto('补充说明', '')
    await tap(screen.getByText('提交'))
    expect(screen.getByRole('alert')).toHaveTextContent('请输入上传照片凭证')
    // Ten submits so far, eight for the fields and one each for the note and the pictures, and
    // none of them reached the server.
    expect(sent).toHaveLength(0)

    fakePicker([
      'https://api.sandbox.mall.test/static/sales/receipt-1.svg',
      'https://api.sandbox.mall.test/static/sales/receipt-2.svg',
    ])
    await pickPictures()
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    // Brings the conversions together: typed texts become numbers, the day gets its fixed time,
    // the pictures are joined in upload order, and the pre-sold card amount stays null because
    // this is a food store.
    expect(sent[0].body).toEqual({
      pictures:
        'https://api.sandbox.mall.test/static/sales/receipt-1.svg,https://api.sandbox.mall.test/static/sales/receipt-2.svg',
      plazaId: 101,
      saleCount: 128,
      saleDate: `${today()} 20:00:00`,
      saleVolume: 1234.5,
      storeId: 3001,
      storeName: '喜茶（万象城店）',
      communityVolume: 0.5,
      extraComment: '',
      vediocastVolume: 300,
      foodSaleCount: 80,
      foodSaleVolume: 900,
      takeoutFoodSaleCount: 48,
      takeoutFoodSaleVolume: 334,
      preCardSaleVolume: null,
    })
    expect(Object.keys(sent[0].body)).toHaveLength(15)
    // The host receives other messages too, so the check looks for one matching entry and not for
    // an exact list.
    expect(host.sent('flutter_native_message_channel_buttonclick').map(f => f.data)).toContainEqual({
      pageTitle: 'sellUpload',
      moduleTitle: 'sellUpload',
      buttonName: '提交申请',
      pageType: 'flutter',
    })
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual({
      pageTitle: 'sellUpload',
      moduleTitle: 'sellUpload',
      category: '申请成功',
      pageType: 'flutter',
    })
    // The success page takes the place of the form, so going back cannot lead to a form that has
    // already been sent.
    expect(navigation.getPages()).toHaveLength(1)
    // The server chooses the id, so it is read from the route and then compared with the one the
    // detail page is opened with.
    const newId = Navigator.top()?.args.id as number
    expect(Navigator.top()?.name).toBe('sellUploadSuccess')

    await tap(screen.getByText('查看我的申请'))
    expect(await screen.findByText('申请进度', {}, slow)).toBeInTheDocument()
    expect(Navigator.top()).toMatchObject({ name: 'sellUploadDetail', args: { id: newId } })
    expect(screen.getByTestId('sales-content').textContent).toContain('1234.5 元 ，日均')
  })

  it('for another store asks for the pre-sold cards instead of dine-in and takeout', async () => {
    const sent = captureReports()
    signIn(retailMerchant)
    // The retail merchant is signed in by hand just before, hence signedIn: false here.
    await openPage('sellUpload', {}, { signedIn: false })
    await screen.findByLabelText('预售卡劵额', {}, slow)
    // Five inputs: the four common ones plus the pre-sold card amount.
    expect(screen.getAllByTestId('inpute-item')).toHaveLength(5)
    // Relies on foodFields listing the common fields first; reordering that table would break this
    // test.
    for (const [label, , value] of foodFields.slice(0, 4)) await typeInto(label, value)
    await tap(screen.getByText('提交'))
    // The message is worded differently from the field's label, and both are matched as full
    // texts, so a change to one does not carry over to the other.
    expect(screen.getByRole('alert')).toHaveTextContent('请输入预售卡券销售额')
    await typeInto('预售卡劵额', '12,000')
    fakePicker(['https://a/1.png'])
    await pickPictures()
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    // The four food amounts must be present as null; leaving them out or sending 0 would fail
    // here.
    expect(sent[0].body).toMatchObject({
      storeId: 3002,
      preCardSaleVolume: 12000,
      foodSaleCount: null,
      foodSaleVolume: null,
      takeoutFoodSaleCount: null,
      takeoutFoodSaleVolume: null,
    })
  })

  // Dates are passed as functions so that they are worked out while the test runs. Yesterday is
  // accepted as given, while a day two days back falls outside the allowed range and today is
  // shown instead.
  it.each([
    ['yesterday', () => yesterday(), () => yesterday()],
    ['two days back', () => BSDateUtils.dateString({ dt: new Date(Date.now() - 48 * 3600 * 1000) }), () => today()],
    ['no date', () => undefined, () => today()],
  ])('opened with %s preselects the right day', async (_, date, shown) => {
    // Without a date the argument is left out altogether and not passed as undefined.
    await openPage('sellUpload', date() === undefined ? {} : { date: date() })
    expect(await screen.findByRole('button', { name: '销售日期' }, slow)).toHaveTextContent(shown())
  })

  it('lets the day be picked among yesterday and today', async () => {
    await openPage('sellUpload')
    await tap(await screen.findByRole('button', { name: '销售日期' }, slow))
    // The form itself shows today, so yesterday's date can only come from the opened picker.
    expect(await screen.findByText(yesterday())).toBeInTheDocument()
  })

  it.each([
    ['still uploading', 'hold', '请等待图片上传完成'],
    ['failed to upload', 'fail', '有图片上传失败，请点击重试或删除后再提交'],
  ] as const)('sends nothing while a picture is %s', async (_, mode, toast) => {
    const sent = captureReports()
    await openPage('sellUpload')
    await screen.findByText('历史数据', {}, slow)
    // Every field has to be valid first, because the form stops at the first failed check and
    // would not get as far as the pictures.
    for (const [label, , value] of foodFields) await typeInto(label, value)
    fakePicker(['https://a/1.png'], mode)
    await pickPictures()
    await tap(screen.getByText('提交'))
    expect(screen.getByRole('alert')).toHaveTextContent(toast)
    expect(sent).toHaveLength(0)
  })

  it('sends one report however fast "提交" is tapped, and keeps the input after a failure', async () => {
    const sent = captureReports()
    // Answers only the first submission with a refusal. The second one at the end of the test
    // falls through to the sandbox, which accepts it.
    server.use(
      http.post(
        sales,
        async () => {
          // Keeps the first request open for 30 ms, so the later taps arrive while it is still
          // under way.
          await delay(30)
          return HttpResponse.json({ status: 5007, message: '该日期销售数据已上报，请勿重复提交', data: null })
        },
        { once: true },
      ),
    )
    const { host } = await openPage('sellUpload')
    await screen.findByText('历史数据', {}, slow)
    for (const [label, , value] of foodFields) await typeInto(label, value)
    fakePicker(['https://a/1.png'])
    await pickPictures()
    // Uses fireEvent because two clicks must happen in the same tick, before React can redraw the
    // button. The third follows one timer turn later, covering the case where the page has had
    // time to update.
    await act(async () => {
      const button = screen.getByText('提交')
      fireEvent.click(button)
      fireEvent.click(button)
      await new Promise(r => setTimeout(r, 0))
      fireEvent.click(button)
    })
    expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent('该日期销售数据已上报，请勿重复提交')
    await settle()
    expect(sent).toHaveLength(1)
    expect(input('门店总销售额').value).toBe('1,234.5')
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual({
      pageTitle: 'sellUpload',
      moduleTitle: 'sellUpload',
      category: '申请失败',
      errorMsg: '该日期销售数据已上报，请勿重复提交',
      pageType: 'flutter',
    })
    // The block on repeated taps must be lifted after a failure: this tap sends the second report,
    // without anything being typed again.
    await tap(screen.getByText('提交'))
    await screen.findByText('您的申请已提交', {}, slow)
    expect(sent).toHaveLength(2)
  })
})

describe('SellUploadPage, a rejected report', () => {
  // The null values are deliberate: they show how missing data is filled into the form and sent
  // back.
  const rejected = {
    id: 57,
    status: 2,
    saleDate: '2024-03-05 20:00:00',
    saleCount: 128,
    saleVolume: 1234,
    vediocastVolume: 300.5,
    communityVolume: null,
    extraComment: null,
    pictures: 'https://a/1.png',
    foodSaleCount: 80,
    foodSaleVolume: 120,
    takeoutFoodSaleCount: 48,
    takeoutFoodSaleVolume: 88,
    comments: '金额不一致',
  }

  it('loads the report, keeps its own day and resubmits it to its id, then shows its detail', async () => {
    const sent = captureReports()
    // Starts as an empty function and is replaced once the detail request arrives, so the test
    // decides when the report loads.
    let answerDetail: () => void = () => {}
    // The order of the handlers matters. The held answer serves the form's load once; the next
    // detail request, made after the resubmission, gets the same report as pending.
    server.use(
      http.get(
        `${sales}/sh/detail/57`,
        async () => {
          await new Promise<void>(r => (answerDetail = r))
          return HttpResponse.json({ status: 200, message: 'ok', data: rejected })
        },
        { once: true },
      ),
      http.get(`${sales}/sh/detail/57`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { ...rejected, status: 1 } }),
      ),
      http.put(`${sales}/57`, () => HttpResponse.json({ status: 200, message: 'ok', data: { id: 57 } })),
    )
    // The date argument is one day later than the report's own, which makes it visible which of
    // the two the form uses.
    await openPage('sellUpload', { id: 57, date: '2024-03-06' })
    await screen.findByText('上报销售', {}, slow)
    expect(screen.queryByText('历史数据')).toBeNull()
    // Until the report is in, there is no form to send over it.
    expect(screen.getByTestId('first-load-waiting')).toBeInTheDocument()
    expect(screen.queryByLabelText('门店总销售额')).toBeNull()
    expect(screen.queryByText('提交')).toBeNull()

    await act(async () => {
      answerDetail()
      await new Promise(r => setTimeout(r, 20))
    })
    expect(screen.getByRole('button', { name: '销售日期' })).toHaveTextContent('2024-03-05')
    // The day of an existing report is fixed, so the button is marked as disabled.
    expect(screen.getByRole('button', { name: '销售日期' })).toHaveAttribute('aria-disabled', 'true')
    // Whole amounts get one decimal (1234 becomes "1234.0"), counts get none, and the missing
    // community amount shows as "0".
    expect([
      input('门店总销售额').value,
      input('门店总销售笔数').value,
      input('直播销售额').value,
      input('社群销售额').value,
    ]).toEqual(['1234.0', '128', '300.5', '0'])
    expect([input('外卖销售额').value, input('堂食销售额').value]).toEqual(['88.0', '120.0'])

    await tap(screen.getByText('提交'))
    await screen.findByText('我的申请', {}, slow)
    expect(sent[0]).toMatchObject({ method: 'PUT', path: '/workscene/workscene/v1/sales/57' })
    // What was loaded as null now goes out as 0 for the community amount and "" for the note. The
    // sales date keeps its original text.
    expect(sent[0].body).toMatchObject({
      saleDate: '2024-03-05 20:00:00',
      saleVolume: 1234,
      communityVolume: 0,
      takeoutFoodSaleVolume: 88,
      pictures: 'https://a/1.png',
      extraComment: '',
    })
    expect(Navigator.top()).toMatchObject({ name: 'sellUploadDetail', args: { id: 57 } })
    expect(navigation.getPages()).toHaveLength(1)
  })
})

describe('SellUploadDetailPage', () => {
  // Answers any report id with one food store report. `over` is spread last, so a test can replace
  // single fields of it.
  const detail = (over: Record<string, unknown>) =>
    server.use(
      http.get(`${sales}/sh/detail/:id`, () =>
        HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            id: 57,
            saleDate: '2024-03-05 20:00:00',
            saleCount: 128,
            saleCountPerDay: '120.50',
            saleVolume: 12000,
            saleVolumePerDay: '11000.00',
            level: 1,
            vediocastVolume: 300,
            communityVolume: 520.5,
            foodSaleCount: null,
            foodSaleVolume: 120,
            takeoutFoodSaleCount: 48,
            takeoutFoodSaleVolume: 88,
            preCardSaleVolume: 66,
            extraComment: '周末',
            pictures: 'https://a/1.png,https://a/2.png',
            proccessList: [],
            ...over,
          },
        }),
      ),
    )

  it('a rejected report shows the reason and "再次编辑", which opens the form in edit mode', async () => {
    detail({ status: 2, comments: '缺少外卖平台对账截图。' })
    await openPage('sellUploadDetail', { id: 57 })
    expect(await screen.findByText('缺少外卖平台对账截图。', {}, slow)).toBeInTheDocument()
    expect(screen.getByText('历史数据')).toBeInTheDocument()
    const content = screen.getByTestId('sales-content')
    expect(content.textContent).toContain('2024年03月05日')
    expect(content.textContent).toContain('128 笔，日均 120.50 笔')
    expect(within(content).getByText('12000.0')).toHaveStyle({ color: '#FF8A01' })
    // A count of null is shown as "-", while the takeout amount 88 becomes "88.0".
    expect(content.textContent).toContain('堂食销售笔数- 笔')
    expect(content.textContent).toContain('外卖销售额88.0 元')
    // The answer does contain a pre-sold card amount, 66, but the signed-in store is a food store
    // and the line must not appear.
    expect(content.textContent).not.toContain('预售卡券额')
    expect(within(content).getAllByRole('button', { name: /查看图片/ })).toHaveLength(2)
    await tap(screen.getByText('再次编辑'))
    // The form gets the report's day without its time, next to the id that puts it into edit mode.
    expect(Navigator.top()).toMatchObject({ name: 'sellUpload', args: { id: 57, date: '2024-03-05' } })
    expect(navigation.getPages()).toHaveLength(1)
  })

  // Both values of formList must give the same result for a pending report.
  it.each([
    ['opened from the list', { formList: true }],
    ['with formList false', { formList: false }],
  ])('a pending report %s shows no reason, no button and no "历史数据"', async (_, args) => {
    detail({ status: 1 })
    await openPage('sellUploadDetail', { id: 57, ...args })
    await screen.findByText('申请进度', {}, slow)
    expect(screen.queryByTestId('reject-reason')).toBeNull()
    expect(screen.queryByText('再次编辑')).toBeNull()
    expect(screen.queryByText('历史数据')).toBeNull()
  })

  it('shows a report that never loaded as a failure, and loads it on a retry', async () => {
    detail({ status: 1 })
    // Added after detail(), so it is tried first and fails the first load; being used up by then,
    // it leaves the retry to the normal answer.
    server.use(
      http.get(
        `${sales}/sh/detail/:id`,
        () => HttpResponse.json({ status: 5004, message: '销售记录不存在', data: null }),
        { once: true },
      ),
    )
    await openPage('sellUploadDetail', { id: 57 })
    expect(await screen.findByTestId('load-failed', {}, slow)).toHaveTextContent('销售记录不存在')
    expect(screen.getByRole('alert')).toHaveTextContent('销售记录不存在')
    expect(screen.queryByText('申请进度')).toBeNull()
    // Not merely hidden: its stylesheet would draw a hidden card of dashes anyway.
    expect(screen.queryByTestId('sales-content')).toBeNull()
    await tap(screen.getByText('重新加载'))
    expect(await screen.findByText('申请进度', {}, slow)).toBeInTheDocument()
    expect(screen.getByTestId('sales-content').textContent).toContain('2024年03月05日')
  })

  // An id given as text is refused just like a missing one, so route arguments must carry a
  // number.
  it.each([
    ['sellUploadDetail', {}],
    ['sellUploadDetail', { id: '57' }],
    ['sellUploadSuccess', {}],
  ])('%s opened with %j shows the error screen', async (route, args) => {
    await openPage(route, args)
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
  })
})

describe('SellUploadRecordListPage', () => {
  /** A month of `total` reports, answered ten at a time; the page numbers asked are recorded. */
  function month(total: number, failPage?: number) {
    const asked: number[] = []
    server.use(
      http.get(`${sales}/sh/records`, ({ request }) => {
        const q = new URL(request.url).searchParams
        const pageNum = Number(q.get('pageNum'))
        asked.push(pageNum)
        if (pageNum === failPage) {
          // Cleared on the first failure, so that the same page succeeds when it is asked for
          // again.
          failPage = undefined
          return HttpResponse.json({ status: 5001, message: '查询失败', data: null })
        }
        // For 25 reports page 3 gets min(10, 25 - 20) = 5 rows. A page past the end would give a
        // negative number, which Math.max turns into an empty page.
        const items = Array.from({ length: Math.max(0, Math.min(10, total - (pageNum - 1) * 10)) }, (_, i) => {
          // Runs through the whole month, so page 2 starts at 11. The day 28 - (n % 28) stays
          // between 1 and 28 and is valid in every month, and n % 4 cycles through the four review
          // states.
          const n = (pageNum - 1) * 10 + i + 1
          return {
            id: 8000 + n,
            saleCount: n,
            saleDate: `${q.get('month')}-${String(28 - (n % 28)).padStart(2, '0')} 20:00:00`,
            saleVolume: `${n}00.00`,
            status: n % 4,
            storeId: 3001,
          }
        })
        // No totals are included, so the list has to recognise the end of the month from the rows
        // it gets.
        return HttpResponse.json({ status: 200, message: 'ok', data: { currentPage: pageNum, items } })
      }),
    )
    return asked
  }
  const records = () => screen.queryAllByTestId('sales-record')

  it('pages through a month of 25 reports and stops at its end; a failed page is asked again', async () => {
    const asked = month(25, 3)
    await openPage('sellUploadRecordList')
    // At least ten and not exactly ten, because further pages may already have loaded by the time
    // this is checked.
    await waitFor(() => expect(records().length).toBeGreaterThanOrEqual(10), slow)
    await waitFor(() => expect(screen.getByText('加载失败！点击重试！')).toBeInTheDocument(), slow)
    expect(screen.getByRole('alert')).toHaveTextContent('查询失败')
    // The two pages already loaded stay on screen when the third fails.
    expect(records()).toHaveLength(20)
    await tap(screen.getByText('加载失败！点击重试！'))
    await waitFor(() => expect(records()).toHaveLength(25), slow)
    expect(await screen.findByText('没有更多了', {}, slow)).toBeInTheDocument()
    await settle()
    // Page 3 appears twice, for the failure and the retry, and no page 4 is asked for after the
    // short last page.
    expect(asked).toEqual([1, 2, 3, 3])
    // The first row is n = 1: one sale, "100.00", and status 1, which is shown as pending.
    const first = records()[0]
    expect(first.textContent).toContain('1笔')
    expect(first.textContent).toContain('100.00')
    expect(within(first).getByText('待审核')).toHaveStyle({ color: '#FF8A01' })
  })

  it('asks for the current month of the signed-in store, and a row opens its detail without "历史数据"', async () => {
    month(3)
    const queries: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/sh/records')) queries.push(new URL(request.url).search)
    })
    await openPage('sellUploadRecordList')
    const select = (await screen.findByLabelText('选择月份', {}, slow)) as HTMLSelectElement
    const current = `${BSDateUtils.getYear()}-${BSDateUtils.getMonth()}`
    expect(select.value).toBe(current)
    // The last choice is the earliest month offered.
    expect(select.options[select.options.length - 1].value).toBe('2021-01')
    // Compared as one string, so the order of the parameters counts as well as their values.
    await waitFor(() => expect(queries[0]).toBe(`?pageNum=1&pageSize=10&storeIds=3001&month=${current}`))
    await waitFor(() => expect(records()).toHaveLength(3), slow)
    server.use(
      http.get(`${sales}/sh/detail/:id`, () =>
        HttpResponse.json({ status: 200, message: 'ok', data: { id: 8001, status: 1 } }),
      ),
    )
    await tap(records()[0])
    expect(Navigator.top()).toMatchObject({ name: 'sellUploadDetail', args: { id: 8001, formList: true } })
    await screen.findByText('申请进度', {}, slow)
    // The search is limited to the detail page's own element, so text on another page still in the
    // document cannot affect the result.
    const detailPage = document.querySelector('[data-page="sellUploadDetail"]') as HTMLElement
    expect(within(detailPage).queryByText('历史数据')).toBeNull()
  })

  it('clears the rows of the month before as soon as another month is chosen, even when its load fails', async () => {
    month(5)
    await openPage('sellUploadRecordList')
    await waitFor(() => expect(records()).toHaveLength(5), slow)
    // Replaces the answer only after the first month has loaded, so just the newly chosen month
    // fails.
    server.use(
      http.get(`${sales}/sh/records`, () => HttpResponse.json({ status: 5001, message: '查询失败', data: null })),
    )
    await act(async () => {
      fireEvent.change(screen.getByLabelText('选择月份'), { target: { value: '2021-01' } })
    })
    // Checked without waiting: the old rows must be gone as soon as the change is handled, before
    // any answer could be mistaken for theirs.
    expect(records()).toHaveLength(0)
    expect(await screen.findByTestId('load-failed', {}, slow)).toHaveTextContent('查询失败')
    // A failed load must not be presented as a month without reports.
    expect(screen.queryByText('暂无数据~')).toBeNull()
    // The month stays to be chosen again.
    expect(screen.getByLabelText('选择月份')).toHaveValue('2021-01')
  })

  it('shows a chosen month loading inside the list, under the month drop-down, never behind the full-screen overlay', async () => {
    month(3)
    await openPage('sellUploadRecordList')
    await waitFor(() => expect(records()).toHaveLength(3), slow)
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can arrive. Until it is called the chosen month stays in its loading state.
    let release: () => void = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    server.use(
      http.get(`${sales}/sh/records`, async () => {
        await held
        return HttpResponse.json({
          status: 200,
          message: 'ok',
          data: {
            currentPage: 1,
            items: [
              {
                id: 9001,
                saleCount: 7,
                saleDate: '2021-01-05 20:00:00',
                saleVolume: '700.00',
                status: 1,
                storeId: 3001,
              },
            ],
          },
        })
      }),
    )
    await act(async () => {
      fireEvent.change(screen.getByLabelText('选择月份'), { target: { value: '2021-01' } })
    })
    // Looking inside the list shows where the loading hint is drawn and that the month choice
    // stays usable beside it.
    const list = screen.getByTestId('refresh-list')
    expect(await within(list).findByTestId('list-loading', {}, slow)).toHaveTextContent('加载中')
    expect(within(list).getByLabelText('选择月份')).toHaveValue('2021-01')
    expect(screen.queryByTestId('loading')).toBeNull()
    release()
    await waitFor(() => expect(records()).toHaveLength(1), slow)
    expect(records()[0].textContent).toContain('7笔')
    // Checked once before and once after the answer, so the overlay must not appear at either
    // moment.
    expect(screen.queryByTestId('loading')).toBeNull()
  })

  it('shows "暂无数据~" for a month without reports', async () => {
    // With a total of 0 even the first page is empty, which is a successful answer and not a
    // failure.
    month(0)
    await openPage('sellUploadRecordList')
    expect(await screen.findByText('暂无数据~', {}, slow)).toBeInTheDocument()
  })
})

describe('SellUploadSuccessPage', () => {
  it('leads to the report or to the month records, each in its own place', async () => {
    await openPage('sellUploadSuccess', { id: 7001 })
    await tap(await screen.findByText('查看历史数据', {}, slow))
    expect(await screen.findByText('上报销售列表', {}, slow)).toBeInTheDocument()
    // The list replaces the success page and is not stacked on top of it.
    expect(navigation.getPages()).toHaveLength(1)
  })

  it('"查看我的申请" replaces it with the report', async () => {
    await openPage('sellUploadSuccess', { id: 7001 })
    await tap(await screen.findByText('查看我的申请', {}, slow))
    expect(await screen.findByText('申请进度', {}, slow)).toBeInTheDocument()
    // The id given to the success page is passed on unchanged to the detail page.
    expect(Navigator.top()).toMatchObject({ name: 'sellUploadDetail', args: { id: 7001 } })
    expect(navigation.getPages()).toHaveLength(1)
  })
})
