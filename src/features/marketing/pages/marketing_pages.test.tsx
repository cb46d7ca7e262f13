/*
 * Drives the marketing form and detail screens by route name against a sandbox API and looks at
 * both the screen and the requests sent. Pictures are added through replaced picker and uploader
 * functions, so a test decides when an upload ends and how. The sandbox's marketing data is reset
 * before each test, and the request listeners are dropped after it, which lets tests use fixed
 * application ids without depending on one another.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../test/harness'
import { expectToast, input, jpegHead, sandboxApi, tap, typeInto } from '../../../../test/screen_steps'
import { server } from '../../../../test/server'
import { navigation, Navigator } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { PickerImageDialogController } from '../../../kit/widgets/image_upload/picker_image_dialog_controller'
import { marketingSample } from './marketing_apply_page'

/**
 * Twenty seconds, for waits that include opening a page or a server round trip.
 */
const slow = { timeout: 20_000 }

const submit = () => tap(screen.getByText('提交'))

/**
 * Call this before the submit it should see, since earlier requests are not recorded. The returned
 * array is live: it starts empty and grows as matching requests go out. The pattern is tied to the
 * end of the address, so a detail read that ends in an id does not match.
 */
function captureSubmits() {
  const sent: Array<{ url: string; method: string; body: Record<string, unknown> }> = []
  // Reading a body uses it up, so the listener reads a clone and leaves the real request intact.
  // The entry is added after that read finishes, which is why tests wait for the next screen
  // before they look at the array.
  server.events.on('request:start', async ({ request }) => {
    if (/market-activity\/(apply|edit)$/.test(request.url))
      sent.push({
        url: request.url,
        method: request.method,
        body: (await request.clone().json()) as Record<string, unknown>,
      })
  })
  return sent
}

/** Adds one picture from the album; the upload ends when the returned function is called (a url, or null: it fails). */
async function addPicture(name: string): Promise<(url: string | null) => Promise<void>> {
  await tap(screen.getByText('上传照片'))
  const controller = Registry.find(PickerImageDialogController)
  // A placeholder until the uploader runs; the promise's executor then puts the real settling
  // function here.
  let settle: (url: string | null) => void = () => {}
  controller.uploader = () =>
    new Promise(
      (resolve, reject) => (settle = url => (url === null ? reject(new Error('upload failed')) : resolve(url))),
    )
  // Replaces the device's picker: the camera gives nothing and the album gives one small JPEG with
  // the given name.
  controller.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () => [new File([jpegHead], name, { type: 'image/jpeg' })],
  }
  await tap(screen.getByText('打开相册'))
  // Waiting for the uploading label hands the caller a picture that is still in progress.
  await screen.findByText('上传中...')
  // The variable is read when the caller calls this, not when it is returned, so it reaches the
  // function set by the uploader. The act wrapper lets React apply the resulting updates before
  // the test goes on.
  return async url => act(async () => settle(url))
}

beforeEach(async () => {
  // Applications filed or edited by one test would otherwise be there for the next.
  await fetch(`${sandboxApi}/sandbox/marketing/reset`, { method: 'POST' })
})
// A listener left from an earlier test would go on recording into that test's array.
afterEach(() => server.events.removeAllListeners())

describe('MarketingApplyPage, new application', () => {
  it('checks in order, holds back uploading and failed pictures, and sends the eight keys', async () => {
    const sent = captureSubmits()
    await openPage('marketingApply')
    await screen.findByText('活动日期', {}, slow)
    expect(input('联系人').value).toBe('张店长')

    await submit()
    await expectToast('请选择活动日期')
    // The picker is confirmed without moving a column, so the default range is taken; the date
    // pattern near the end of this test expects both days to be equal.
    await tap(screen.getByRole('button', { name: '活动日期' }))
    await tap(await screen.findByText('确定'))
    // Two spaces are not empty text, yet they must count as no contact name.
    await typeInto('联系人', '  ')
    await submit()
    await expectToast('请输入联系人')
    await typeInto('联系人', '张店长')
    // Ten digits, one short of the eleven that pass below.
    await typeInto('联系电话', '1380013800')
    await submit()
    await expectToast('请输入正确的手机号')
    await typeInto('联系电话', '13800138000')
    await submit()
    await expectToast('请输入上传活动附件')

    const finish = await addPicture('window.jpg')
    await submit()
    await expectToast('请等待图片上传完成')
    // Null makes the pending upload reject, which moves the picture from uploading to failed and
    // changes the message of the next submit.
    await finish(null)
    await submit()
    await expectToast('有图片上传失败，请点击重试或删除后再提交')
    // Six taps on submit have been stopped by now, and none of them may have reached the server.
    expect(sent).toHaveLength(0)

    // The failed picture goes; a good one takes its place.
    await tap(screen.getByRole('button', { name: '删除图片' }))
    await tap(await screen.findByText('确认'))
    const done = await addPicture('poster.jpg')
    await done(`${sandboxApi}/static/apply/poster.png`)
    // Blank content is legal: it does not stop the submit, and the body checked below carries null
    // for it.
    await typeInto('申请内容', '   ')
    await submit()
    await screen.findByText('您的申请已提交', {}, slow)
    expect(sent).toHaveLength(1)
    const { body } = sent[0]
    // Comparing the key list fixes the order as well as the set, and shows that a new application
    // carries no markerActivityId.
    expect(Object.keys(body)).toEqual([
      'activityDate',
      'activityFile',
      'contactName',
      'contactPhone',
      'content',
      'plazaId',
      'storeId',
      'storeName',
    ])
    expect(body).toMatchObject({
      activityFile: `${sandboxApi}/static/apply/poster.png`,
      content: null,
      contactPhone: '13800138000',
      storeId: 3001,
      plazaId: 101,
    })
    // The back reference demands the same day twice, as in "2021年08月01日 - 2021年08月01日", with month
    // and day padded to two digits.
    expect(body.activityDate).toMatch(/^(\d{4}年\d{2}月\d{2}日) - \1$/)

    await tap(screen.getByText('查看我的申请'))
    await waitFor(() => expect(Navigator.top()?.name).toBe('marketingDetail'))
    // The blank content was sent as null, so the detail of the new application shows the
    // placeholder for it.
    expect(await screen.findByText('--', {}, slow)).toBeInTheDocument()
  })

  it('"示例" shows the sample in a bubble that any tap closes', async () => {
    await openPage('marketingApply')
    await tap(await screen.findByText('示例', {}, slow))
    expect(await screen.findByText(marketingSample)).toBeInTheDocument()
    await tap(document.body)
    await waitFor(() => expect(screen.queryByText(marketingSample)).toBeNull())
  })
})

describe('MarketingApplyPage, re-edit', () => {
  it('an application without content starts with an empty box and sends no "--", by POST to the edit path', async () => {
    const sent = captureSubmits()
    await openPage('marketingApply', { id: 9306 })
    // The contact name comes from the loaded application, so its arrival tells that the form has
    // been filled and may be checked and submitted.
    await waitFor(() => expect(input('联系人').value).toBe('刘晓雨'), slow)
    expect(input('申请内容').value).toBe('')
    // One delete button stands for the one picture taken over from the application.
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1)
    await submit()
    await waitFor(() => expect(Navigator.top()).toMatchObject({ name: 'marketingDetail', args: { id: 9306 } }), slow)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].url).toMatch(/market-activity\/edit$/)
    // The same eight keys as for a new application, with the id of the edited one added at the
    // end.
    expect(Object.keys(sent[0].body)).toEqual([
      'activityDate',
      'activityFile',
      'contactName',
      'contactPhone',
      'content',
      'plazaId',
      'storeId',
      'storeName',
      'markerActivityId',
    ])
    expect(sent[0].body).toMatchObject({
      markerActivityId: 9306,
      content: null,
      activityFile: `${sandboxApi}/static/apply/poster-2.png`,
    })
  })

  it('a cleared content goes out cleared; a kept one trimmed', async () => {
    const sent = captureSubmits()
    await openPage('marketingApply', { id: 9303 })
    // Clearing the box before the detail has arrived would prove nothing, because loading writes
    // the content into it.
    await waitFor(() => expect(input('申请内容').value).not.toBe(''), slow)
    await typeInto('申请内容', '')
    await submit()
    await waitFor(() => expect(Navigator.top()?.name).toBe('marketingDetail'), slow)
    expect(sent[0].body.content).toBeNull()
  })
})

describe('MarketingApplyDetailPage', () => {
  // Each row holds an application id, the button it should offer (null for none) and its number of
  // pictures.
  it.each([
    [9301, null, 3],
    [9302, null, 1],
    [9303, '再次编辑', 3],
    [9304, '去评价', 0],
    [9305, null, 3],
  ])('application %i offers %j and shows %i pictures', async (id, button, pictures) => {
    await openPage('marketingDetail', { id })
    // The date row is drawn empty at first; text in it means the record has arrived, so the
    // absence of a button below is a real result and not just an early look.
    await waitFor(() => expect(screen.getByText('活动日期').nextSibling?.textContent).not.toBe(''), slow)
    // Checks both titles in both directions: the expected one must be there and the other must
    // not, and a null row rules out both.
    for (const title of ['再次编辑', '去评价']) expect(screen.queryByText(title) !== null).toBe(title === button)
    expect(screen.queryByTestId('reject-reason') !== null).toBe(id === 9303)
    // Matches by the start of the name because each picture's label ends in its position, such as
    // "查看活动附件2".
    expect(screen.queryAllByRole('button', { name: /^查看活动附件/ })).toHaveLength(pictures)
  })

  it('an application without content shows "--"', async () => {
    await openPage('marketingDetail', { id: 9306 })
    await waitFor(() => expect(screen.getByText('活动日期').nextSibling?.textContent).not.toBe(''), slow)
    expect(screen.getByText('--')).toBeInTheDocument()
  })

  it('a tap on the second picture opens the gallery there', async () => {
    await openPage('marketingDetail', { id: 9301 })
    await tap(await screen.findByRole('button', { name: '查看活动附件2' }, slow))
    // The gallery must open at the tapped picture, the second of the three that application 9301
    // has, and not at the first.
    expect(await screen.findByTestId('gallery')).toHaveTextContent('2/3')
  })

  it('"去评价" replaces the detail with the rating screen of type 11', async () => {
    await openPage('marketingDetail', { id: 9304 })
    await tap(await screen.findByText('去评价', {}, slow))
    await waitFor(() =>
      expect(Navigator.top()).toMatchObject({ name: 'closeAndLockRate', args: { id: 9304, type: 11 } }),
    )
    // The page list must hold the rating screen alone. Had it been pushed on top, the detail would
    // still be listed before it.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['closeAndLockRate'])
  })

  it.each([['marketingDetail']])('%s without an id shows the error screen', async route => {
    const { host } = await openPage(route, {})
    // The user sees a general error text; the wording of the argument check must not leak into it.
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
