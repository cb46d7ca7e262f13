// The go-out pass in a real browser: file a pass with goods, a carrier from the staff and a photo, follow it to
// its detail; an issued pass shows its QR code and shares a PNG of the whole detail with the host.
import { expect, test, type FrameLocator } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox, waitForHostFrame } from './support/sandbox'
import { pngFile } from './support/pictures'

/**
 * Waits for the loading indicators already showing in the module's frame to go away. A count of
 * zero is also met before a load has begun, so call it only after the step that starts the load.
 */
async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

// A crash that the module reported to the host fails the test here, even when every assertion in
// its body passed.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('file a go-out pass, pick the carrier from the staff, and follow it to its detail', async ({ page }) => {
  const frame = await openSandbox(page, 'goOutApply')
  const form = modulePage(page, 'goOutApply')
  // One locator serves both submits, because Playwright looks the element up again at each click.
  // The first click is made on the untouched form and must end at the goods message; the second
  // comes once all fields are filled.
  const submit = form.getByText('提交申请', { exact: true })
  await submit.click()
  await expect(frame.getByText('请填写货物信息')).toBeVisible()

  await form.getByLabel('物品名称1').fill('旧展示柜')
  await form.getByLabel('数量1').fill('2')
  // The row number is part of each field's label, so the fields ending in 2 can be filled only
  // after this click has added the second row.
  await form.getByRole('button', { name: '添加货物' }).click()
  await form.getByLabel('物品名称2').fill('纸箱')
  await form.getByLabel('数量2').fill('15')

  await form.getByRole('button', { name: '出门时间' }).click()
  // The picker is confirmed as it opened, without choosing anything, so the 00:00-02:00 expected
  // next is its initial slot.
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '出门时间' })).toContainText('00:00-02:00')

  await form.getByRole('button', { name: '出门人' }).click()
  const search = modulePage(page, 'goOutSearchStaff')
  // Picking a person on the search page fills two fields of the form, the carrier and the phone
  // number. The phone number is never typed in this test.
  await search.getByRole('button', { name: '王小明' }).click()
  await expect(form.getByRole('button', { name: '出门人' })).toContainText('王小明')
  await expect(form.getByLabel('联系电话')).toHaveValue('13811110001')

  await form.getByRole('button', { name: '申请原因' }).click()
  await frame.getByRole('option', { name: '撤场' }).click()

  // The wait is started before the taps and awaited after them. A chooser that opened before
  // anyone was waiting for it would be missed, and awaiting it here would block the taps that open
  // it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile('goods.png', 320, 240)])
  // Both the upload text and the loading indicator must be gone before the second submit, so that
  // the form is sent with its photo uploaded.
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await idle(frame)
  await submit.click()

  const success = modulePage(page, 'goOutApplySuccess')
  await expect(success.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  await success.getByRole('button', { name: '查看我的申请' }).click()

  const detail = modulePage(page, 'goOutApplyDetail')
  await expect(detail.getByText('申请进度')).toBeVisible()
  await expect(detail.getByText('待审核')).toBeVisible()
  // Each item is written as name*count. The pattern takes any whitespace between the two items, so
  // a space and a line break both match.
  await expect(detail.getByText(/旧展示柜\*2\s+纸箱\*15/)).toBeVisible()
  await expect(detail.getByTestId('staff-header-item')).toBeVisible()
  // The pass is still waiting for approval at this point, so it has no QR card yet.
  await expect(detail.getByTestId('go-out-qr-card')).toHaveCount(0)
})

test('an issued pass shows its QR code with the logo and shares the whole detail as a PNG', async ({ page }) => {
  await openSandbox(page, 'goOutApplyDetail', { id: 9701 })
  const detail = modulePage(page, 'goOutApplyDetail')
  const code = detail.getByTestId('go-out-qr-code')
  await expect(code).toBeVisible()
  await expect(detail.getByText('向安保人员出示，由其扫码核销')).toBeVisible()
  // boundingBox gives null for an element that is not visible. The guard lets that null reach the
  // comparison and fail there, instead of throwing on box.width.
  const box = await code.boundingBox()
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([190, 190])

  const region = detail.getByTestId('apply-detail-content')
  // The scroll sizes count the content that is scrolled out of view, unlike a bounding box of the
  // visible part. They are the reference for the size of the shared image.
  const size = await region.evaluate(el => [el.scrollWidth, el.scrollHeight])
  await detail.getByText('分享给好友').click()
  const shared = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share')
  const message = shared.payload as { imageData: string; shareType: number; sceneList: number[] }
  expect(message.shareType).toBe(1)
  expect(message.sceneList).toEqual([0])
  expect(message.imageData).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  // The PNG's own size, from its header: three times the whole column, also what lies below the fold.
  const png = Buffer.from(message.imageData.slice('data:image/png;base64,'.length), 'base64')
  // A PNG starts with 8 signature bytes, then the 4-byte length and 4-byte type of its first
  // chunk. The width therefore sits at byte 16 and the height at byte 20, both big-endian.
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)]
  expect(width).toBe(size[0] * 3)
  // scrollHeight is rounded to a whole pixel, and the picture is three times as large, so one CSS
  // pixel of rounding may show as 3 image pixels.
  expect(Math.abs(height - size[1] * 3)).toBeLessThanOrEqual(3)
  // Keeps the height check meaningful: a column that fitted on the screen would prove nothing
  // about the part below the fold.
  expect(size[1]).toBeGreaterThan(812)
})

test('a verified pass shows the grey code and its rating; a pass without QR content offers no share', async ({
  page,
}) => {
  await openSandbox(page, 'goOutApplyDetail', { id: 9704 })
  const rated = modulePage(page, 'goOutApplyDetail')
  await expect(rated.getByText('核销完成,二维码已失效')).toBeVisible()
  await expect(rated.getByText('分享给好友')).toHaveCount(0)
  await rated.getByText('去评价').click()
  await expect(modulePage(page, 'closeAndLockRate')).toBeVisible()

  await openRoute(page, 'goOutApplyDetail', { id: 9707 })
  const missing = modulePage(page, 'goOutApplyDetail')
  // The placeholder is awaited first, because a zero count of share buttons would also hold on a
  // page that has not been drawn yet.
  await expect(missing.getByTestId('go-out-qr-placeholder')).toBeVisible()
  await expect(missing.getByText('分享给好友')).toHaveCount(0)
})
