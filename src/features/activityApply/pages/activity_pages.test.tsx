/*
 * Drives the activity form and detail through the app's own navigation, against a sandbox backend
 * that is reset before each test. Single replies are overridden with one-time msw handlers where a
 * test needs a special answer. The checks look at the screen, at the request bodies sent, at the
 * messages the host received and at the page on top of the stack. The helpers at the top fill the
 * form, stub the picture source and record submits.
 */
import { screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, input, jpegHead, pickValues, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { PickerImageDialogController } from '../../../kit/widgets/image_upload/picker_image_dialog_controller'

/**
 * An upper limit for waits that span a page load or a submit; a wait ends as soon as its condition
 * holds.
 */
const slow = { timeout: 20_000 }

const submit = () => tap(screen.getByText('提交'))

/**
 * Call it before submitting, since it sees only requests that start afterwards. The returned array
 * is filled later, as matching create and modify requests go out.
 */
function captureSubmits() {
  const sent: Array<{ url: string; body: Record<string, unknown> }> = []
  server.events.on('request:start', async ({ request }) => {
    // The body is read from a clone because a request body can be consumed only once, and the
    // handler still needs the original.
    if (/innerWelfare\/(create|modify)$/.test(request.url))
      sent.push({ url: request.url, body: (await request.clone().json()) as Record<string, unknown> })
  })
  return sent
}

/**
 * Adds a picture without a real file dialog or upload. The two stubs must be in place before the
 * album button is tapped, because that tap uses them. The given url becomes the uploaded picture's
 * address.
 */
async function addPicture(url: string) {
  await tap(screen.getByText('上传照片'))
  const controller = Registry.find(PickerImageDialogController)
  controller.uploader = async () => url
  controller.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () => [new File([jpegHead], 'meal.jpg', { type: 'image/jpeg' })],
  }
  await tap(screen.getByText('打开相册'))
  // Waits for the upload label to go, so a submit that follows finds a finished picture.
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull())
}

/**
 * The name is typed with blanks around it so that a test can see them trimmed in the request. The
 * category is left alone, so a test wanting another one must choose it itself.
 */
async function fillNewForm() {
  await typeInto('活动名称', ' 员工餐 ')
  await pickValues('活动开始时间', ['2030-05-01', '09:30'])
  await pickValues('活动结束时间', ['2030-05-01', '11:00'])
  await typeInto('活动地点', '休息室')
  await typeInto('活动详情', '员工聚餐')
  await addPicture(`${sandboxApi}/static/apply/meal.png`)
}

// Tests file and modify applications in the sandbox; the reset lets each begin from the same
// stored data.
beforeEach(async () => {
  await fetch(`${sandboxApi}/sandbox/activityApply/reset`, { method: 'POST' })
})
// The server object is shared by the tests, so a listener left behind would go on recording the
// requests of later ones.
afterEach(() => server.events.removeAllListeners())

describe('ActivityApplyPage, new application', () => {
  // Fills one field at a time and submits after each step, so every toast shows that the checks
  // before it now pass.
  it('checks in order and compares start and end only at submit', async () => {
    await openPage('activityApply')
    await screen.findByText('活动类别', {}, slow)
    // A name of blanks only counts as empty, as the check trims first.
    await typeInto('活动名称', '   ')
    await submit()
    await expectToast('请输入活动标题')
    await typeInto('活动名称', '员工餐')
    await submit()
    await expectToast('请选择活动开始时间')
    await pickValues('活动开始时间', ['2030-05-01', '10:30'])
    await submit()
    await expectToast('请选择活动结束时间')
    await pickValues('活动结束时间', ['2030-05-01', '10:00'])
    // The picker accepts an end before the start and the form displays it; the refusal comes only
    // with the next submit.
    expect(screen.getByText('2030-05-01 10:00')).toBeInTheDocument()
    await submit()
    await expectToast('开始时间不得大于结束时间')
    // An end equal to the start is allowed, so the next message is about the address.
    await pickValues('活动结束时间', ['2030-05-01', '10:30'])
    await submit()
    await expectToast('请填写活动准确地点')
    await typeInto('活动地点', '休息室')
    await submit()
    await expectToast('请填写活动详情')
    await typeInto('活动详情', ' 聚餐 ')
    await submit()
    await expectToast('请上传活动图片')
    await addPicture(`${sandboxApi}/static/apply/meal.png`)
    // The form takes one picture, so the tile for adding another has disappeared.
    expect(screen.queryByText('上传照片')).toBeNull()
  })

  it('tracks the tap, sends every key in order, asks the host to reload its list, then shows submit-complete', async () => {
    const sent = captureSubmits()
    const { host } = await openPage('activityApply')
    await screen.findByText('活动类别', {}, slow)
    await tap(screen.getByRole('radio', { name: '内购会' }))
    await fillNewForm()
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    const body = sent[0].body
    // Object.keys follows the order of the keys in the sent JSON, so this fails if toJson is
    // reordered as well as when a key is missing.
    expect(Object.keys(body)).toEqual([
      'address',
      'detail',
      'endTime',
      'storeName',
      'id',
      'plazaId',
      'name',
      'picture',
      'startTime',
      'storeId',
      'submitterId',
      'submitterName',
      'type',
      'workflowId',
    ])
    // The type is 1 because the second chip was chosen, and the name has lost the blanks that
    // fillNewForm typed. Keys not listed here are not compared.
    expect(body).toMatchObject({
      name: '员工餐',
      address: '休息室',
      startTime: '2030-05-01 09:30',
      endTime: '2030-05-01 11:00',
      id: null,
      type: 1,
      workflowId: null,
      picture: `${sandboxApi}/static/apply/meal.png`,
      storeId: 3001,
    })
    // The form passes no pageType to the tracker; it is added on the way to the host.
    expect(host.sent('flutter_native_message_channel_buttonclick').map(f => f.data)).toContainEqual({
      pageTitle: 'activityApply',
      moduleTitle: 'activityApply',
      buttonName: '提交申请',
      pageType: 'flutter',
    })
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual({
      pageTitle: 'activityApply',
      moduleTitle: 'activityApply',
      category: '申请成功',
      pageType: 'flutter',
    })
    expect(host.calls('flutter_native_channel_reload_list')).toHaveLength(1)
    expect(Navigator.top()?.name).toBe('activitySuccess')
  })

  it('a host that does not implement the list reload gets a crash report, and submit-complete still shows', async () => {
    const { host } = await openPage('activityApply')
    // Overridden after the page is open but before the submit, which is when the reload call is
    // made. The second override answers the crash report that follows.
    host.methods.flutter_native_channel_reload_list = { notImplemented: true }
    host.methods.flutter_error_upload = { result: null }
    await screen.findByText('活动类别', {}, slow)
    await fillNewForm()
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    // The report travels independently of the page change, so it gets a wait of its own.
    const report = await host.waitFor(f => f.kind === 'call' && f.method === 'flutter_error_upload', 8000)
    expect(String((report.arguments as Record<string, unknown>).crash_message)).toMatch(
      /flutter_native_channel_reload_list/,
    )
  })

  it('a failure the backend reports is tracked with its message and keeps the form', async () => {
    // The HTTP reply itself succeeds; the failure is the status 5001 in the body. The override
    // serves one request only.
    server.use(
      http.post(
        /innerWelfare\/create$/,
        () => HttpResponse.json({ status: 5001, message: '活动时间冲突', data: null }),
        { once: true },
      ),
    )
    const { host } = await openPage('activityApply')
    await screen.findByText('活动类别', {}, slow)
    await fillNewForm()
    await submit()
    await expectToast('活动时间冲突')
    expect(host.sent('flutter_native_message_channel_businessEvent').map(f => f.data)).toContainEqual({
      pageTitle: 'activityApply',
      moduleTitle: 'activityApply',
      category: '申请失败',
      errorMsg: '活动时间冲突',
      pageType: 'flutter',
    })
    // The post fails before the code reaches the reload, so the host hears nothing and the typed
    // values stay.
    expect(host.calls('flutter_native_channel_reload_list')).toHaveLength(0)
    expect(input('活动地点').value).toBe('休息室')
  })
})

describe('ActivityApplyPage, re-edit', () => {
  it('keeps the stored category, asks for both times again and opens the detail of the id in the reply', async () => {
    const sent = captureSubmits()
    // The reply deliberately names 9502 while 9503 is edited, so the final page shows which of the
    // two ids is used.
    server.use(
      http.post(/innerWelfare\/modify$/, () => HttpResponse.json({ status: 200, message: 'ok', data: { id: 9502 } }), {
        once: true,
      }),
    )
    const { host } = await openPage('activityApply', { id: 9503 })
    await waitFor(() => expect(input('活动名称').value).toBe('员工内购会'), slow)
    expect(screen.getByRole('radio', { name: '内购会' })).toBeChecked()
    // Tapping the other chip must change nothing in a re-edit.
    await tap(screen.getByRole('radio', { name: '员工餐' }))
    expect(screen.getByRole('radio', { name: '内购会' })).toBeChecked()
    expect(screen.getByRole('button', { name: '活动开始时间' })).toHaveTextContent('请选择活动开始时间')
    await submit()
    await expectToast('请选择活动开始时间')
    await pickValues('活动开始时间', ['2030-05-01', '09:30'])
    await pickValues('活动结束时间', ['2030-05-01', '09:30'])
    await submit()
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'activityDetail', args: { id: 9502 } }), slow)
    // The request still carries the edited id 9503; the 9502 from the reply matters only for the
    // page that opens.
    expect(sent[0]).toMatchObject({ url: expect.stringMatching(/modify$/), body: { id: 9503, type: 1 } })
    expect(host.calls('flutter_native_channel_reload_list')).toHaveLength(0)
  })

  // With null data activitySubmit returns null, and the form falls back to the id it was opened
  // with.
  it('a modify reply without an id opens the detail of the application edited', async () => {
    server.use(
      http.post(/innerWelfare\/modify$/, () => HttpResponse.json({ status: 200, message: 'ok', data: null }), {
        once: true,
      }),
    )
    await openPage('activityApply', { id: 9503 })
    await waitFor(() => expect(input('活动名称').value).toBe('员工内购会'), slow)
    await pickValues('活动开始时间', ['2030-05-01', '09:30'])
    await pickValues('活动结束时间', ['2030-05-01', '10:30'])
    await submit()
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'activityDetail', args: { id: 9503 } }), slow)
  })
})

describe('ActivityDetailPage', () => {
  // Each row is an application id and whether re-edit is expected; 9503 is the one in the rejected
  // state.
  it.each([
    [9501, false],
    [9502, false],
    [9503, true],
    [9504, false],
  ])('application %i offers re-edit: %s, never a rating or contact card', async (id, reEdit) => {
    await openPage('activityDetail', { id })
    // The label can be on screen before its value, so the wait is for the text beside it. Without
    // that, the absence checks below could pass on a page still loading.
    await waitFor(() => expect(screen.getByText('活动名称').nextSibling?.textContent).not.toBe(''), slow)
    expect(screen.queryByText('再次编辑') !== null).toBe(reEdit)
    expect(screen.queryByTestId('reject-reason') !== null).toBe(reEdit)
    expect(screen.queryByText('去评价')).toBeNull()
    expect(screen.queryByText('联系人')).toBeNull()
    expect(screen.getByTestId('activity-picture')).toBeInTheDocument()
    expect(screen.getByText('活动时间').nextSibling?.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}~\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
  })

  it('"再次编辑" replaces the detail with the form of the same id', async () => {
    await openPage('activityDetail', { id: 9503 })
    await tap(await screen.findByText('再次编辑', {}, slow))
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'activityApply', args: { id: 9503 } }))
    // A single entry proves that the detail was replaced and not left underneath the form.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['activityApply'])
  })

  it.each([['activityDetail']])('%s without an id shows the error screen', async route => {
    const { host } = await openPage(route, {})
    // The user sees a general error text without the technical reason about the argument.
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
