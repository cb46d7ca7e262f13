// A sign-up chain from an empty form to a published chain, through a saved draft.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox } from './support/sandbox'
import { pngFile } from './support/pictures'

/**
 * The index signature lets the tests name further fields without declaring them, but they are
 * typed unknown and need converting before use. The flow below sees status 0 for the saved draft
 * and 1 after publishing.
 */
interface StoredChain {
  activityId: string
  activityName: string
  status: number
  [key: string]: unknown
}

/** The chains the sandbox backend keeps, read from inside the module's frame where it answers. */
async function storedChains(page: Page): Promise<StoredChain[]> {
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  // Returns the parsed list across the frame boundary. The cast checks nothing at run time, so a
  // changed reply shows up first in the tests' own comparisons.
  return frame.evaluate(
    async () =>
      (await fetch('https://mini.sandbox.mall.test/sandbox/solitaire/chains')).json() as Promise<StoredChain[]>,
  )
}

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

// Runs after each test, so a crash reported anywhere between the empty form and the published
// chain fails it.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('create a sign-up chain, each missing field stopping it in order; save it as a draft, reopen it and publish it', async ({
  page,
}) => {
  const frame = await openSandbox(page, 'activitySolitairePage')
  const form = modulePage(page, 'activitySolitairePage')
  await expect(form.getByRole('heading', { name: '报名接龙' })).toBeVisible()
  const publish = form.getByRole('button', { name: '发布活动' })
  // Returns the assertion's promise, so every call must be awaited. Filtering by text keeps an
  // alert from an earlier step from being taken for the new one.
  const toast = (text: string) => expect(frame.getByRole('alert').filter({ hasText: text })).toBeVisible()

  // The checks stop at the first gap: title, start, end, picture, details. One field is filled
  // between presses, so each new toast proves that the previous check now passes.
  await publish.click()
  await toast('请输入活动标题')
  await form.getByLabel('活动标题').fill('周末读书会')
  await publish.click()
  await toast('请输入接龙开始时间')
  await form.getByRole('button', { name: '接龙开始时间' }).click()
  await frame.getByText('确定', { exact: true }).click()
  await publish.click()
  await toast('请输入接龙结束时间')
  await form.getByRole('button', { name: '接龙结束时间' }).click()
  // An end in the next year lies after the start whatever the date of the run, and the anchored
  // pattern picks the wheel item that begins with that year.
  const nextYear = String(new Date().getFullYear() + 1)
  await frame
    .getByTestId('wheel')
    .first()
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${nextYear}`) })
    .click()
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '接龙结束时间' })).toContainText(nextYear)
  await publish.click()
  await toast('请上传活动图片')

  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  // Two files in one go need an input that accepts several. Both must come back in the stored
  // draft.
  await (await chooser).setFiles([pngFile('shelf.png', 640, 360), pngFile('reading.png', 640, 360)])
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await publish.click()
  await toast('请输入活动详情')
  await form.getByRole('textbox', { name: '活动详情' }).fill('每周六下午三点，店内读书角，一起读一本好书。')

  await form.getByRole('switch', { name: '活动消息提醒' }).click()
  await form.getByRole('radiogroup', { name: '发送时间' }).getByRole('radio', { name: '24h前' }).click()
  await form.getByText('添加报名信息').click()
  // The order of these two presses is the order expected in the saved infoName.
  await frame.getByRole('button', { name: '姓名', exact: true }).click()
  await frame.getByRole('button', { name: '年龄', exact: true }).click()
  await frame.getByRole('button', { name: '确认' }).click()
  await expect(form.getByText('[填写项]')).toHaveCount(2)

  await form.getByRole('radiogroup', { name: '参与接龙奖励' }).getByRole('radio', { name: '有奖励' }).click()
  // Choosing a reward without a coupon must stop the publishing, although the five earlier fields
  // are complete.
  await publish.click()
  await toast('请添加参与接龙奖励')
  await form.getByText('添加优惠券').click()
  await frame.getByRole('button', { name: '满50减10券', exact: true }).click()
  await form.getByRole('radiogroup', { name: '参与分享奖励' }).getByRole('radio', { name: '有奖励' }).click()
  // The click needs a single match, so the join reward's add control must have given way to its
  // coupon by now.
  await form.getByText('添加优惠券').click()
  await frame.getByRole('button', { name: '饮品8.5折券', exact: true }).click()
  await expect(form.getByTestId('coupon-info-item')).toHaveCount(2)
  // The coupon named 8.5折 is shown with two decimals.
  await expect(form.getByText('8.50折')).toBeVisible()
  await expect(form.getByLabel('每人分享活动奖励上限')).toHaveValue('3')
  await idle(frame)

  await form.getByRole('button', { name: '保存草稿' }).click()
  await toast('保存草稿成功')
  // The form does not show the new chain's id, so the draft is found by its title, which no other
  // stored chain may share.
  const draft = (await storedChains(page)).find(c => c.activityName === '周末读书会')!
  // Shows how the choices are stored: the 24h option as the number 24, and the two fill-in fields
  // as one JSON string, not as an array.
  expect(draft).toMatchObject({
    status: 0,
    activityType: 1,
    infoName: '["姓名","年龄"]',
    sendNotification: 1,
    sendNotificationTime: 24,
    joinAward: 1,
    joinCouponId: 91000001,
    shareCouponId: 91000002,
    joinCouponStoreName: '喜茶（万象城店）',
    shareCouponStoreName: '多店通用',
  })
  // The pictures are kept as one comma-separated string, so two uploads split into two parts.
  expect(String(draft.pic).split(',')).toHaveLength(2)

  // Opening the same route with an id turns the empty form into an edit of that chain, which the
  // changed heading confirms.
  await openRoute(page, 'activitySolitairePage', { activityId: draft.activityId })
  const edit = modulePage(page, 'activitySolitairePage')
  await expect(edit.getByRole('heading', { name: '报名接龙修改' })).toBeVisible()
  await expect(edit.getByLabel('活动标题')).toHaveValue('周末读书会')
  await expect(edit.getByText('[填写项]')).toHaveCount(2)
  await expect(edit.getByTestId('coupon-info-item')).toHaveCount(2)
  // The pictures now load from the backend's stored files, so the form was rebuilt from the saved
  // draft.
  await expect(edit.locator('img[src^="https://api.sandbox.mall.test/sandbox-files/"]')).toHaveCount(2)
  await idle(frame)
  // Nothing is edited before this press, so whatever was lost in loading the draft would be absent
  // from the published chain.
  await edit.getByRole('button', { name: '发布活动' }).click()
  await expect(modulePage(page, 'solitaireSuccessPage').getByText('活动发布成功')).toBeVisible({ timeout: 10_000 })
  // Found by id this time: the draft itself must have become the published chain, with its fields
  // and coupons unchanged.
  const published = (await storedChains(page)).find(c => c.activityId === draft.activityId)!
  expect(published).toMatchObject({
    status: 1,
    infoName: '["姓名","年龄"]',
    joinCouponId: 91000001,
    shareCouponId: 91000002,
  })
})
