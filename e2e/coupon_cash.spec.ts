// Cash coupons in a real browser: create one of 0.29 yuan with a cover picture, send it for review, then open it
// again and change its covers and usage notes.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox } from './support/sandbox'
import { pngFile } from './support/pictures'

const miniHost = 'https://mini.sandbox.mall.test'

/**
 * Waits for the loading cover to go. It also passes at once when none has appeared yet, so it does
 * not prove that a request has started.
 */
async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

/**
 * `evaluate` with a fetch needs a real frame, which a `FrameLocator` is not. The module must
 * already be loaded, so call the helpers built on this only after `openSandbox`.
 */
function moduleFrameHandle(page: Page) {
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  return frame
}

/** The raw text of what the sandbox coupon backend received (ids keep every digit only as text). */
async function receivedText(page: Page): Promise<string> {
  return moduleFrameHandle(page).evaluate(async url => (await fetch(url)).text(), `${miniHost}/sandbox/coupon/requests`)
}

/**
 * `void` drops the response, which could not usefully be passed from the browser back to the test.
 */
async function resetCoupons(page: Page): Promise<void> {
  await moduleFrameHandle(page).evaluate(
    async url => void (await fetch(url, { method: 'POST' })),
    `${miniHost}/sandbox/coupon/reset`,
  )
}

async function addCover(page: Page, frame: FrameLocator, form: ReturnType<typeof modulePage>, name: string) {
  // The wait is set up before the clicks and awaited after them; if it started after the tap on
  // the album, the chooser event could already have passed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').first().click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile(name, 800, 450, true)])
  await expect(form.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await idle(frame)
}

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('create a 0.29-yuan cash coupon, then edit its covers and usage notes', async ({ page }) => {
  const frame = await openSandbox(page, 'cashCoupon')
  await resetCoupons(page)
  const form = modulePage(page, 'cashCoupon')
  await expect(form.getByText('代金券创建')).toBeVisible()

  const submit = form.getByRole('button', { name: '提交审核' })
  // The rules report one problem at a time: first the face value, then, once value and stock are
  // filled in, the missing cover.
  await submit.click()
  await expect(frame.getByText('请输入面额')).toBeVisible()
  await form.getByRole('textbox', { name: '面额' }).fill('0.29')
  await form.getByRole('textbox', { name: '库存张数' }).fill('20')
  const name = form.getByRole('textbox', { name: '券名称(可修改)' })
  // The name is derived from the face value. The pattern fixes only its end, so text in front of
  // it is accepted.
  await expect(name).toHaveValue(/0\.29元代金券$/)
  // A name typed by hand survives the caret placed in the face value.
  await name.fill('周末特惠券')
  await form.getByRole('textbox', { name: '面额' }).click()
  await expect(name).toHaveValue('周末特惠券')
  await submit.click()
  await expect(frame.getByText('请选择封面图')).toBeVisible()
  await addCover(page, frame, form, 'cover-a.png')
  await submit.click()
  await expect(frame.getByText('代金券已成功提交审核')).toBeVisible({ timeout: 10_000 })
  await expect(form).toHaveCount(0)

  const sent = await receivedText(page)
  // The lazy match ends at the first `"extend":null}`, which closes the coupon's body. If nothing
  // matches, the empty string makes the checks below fail with a readable message.
  const create = /"path":"couponCreate","body":(\{.*?"extend":null\})/.exec(sent)?.[1] ?? ''
  // 0.29 yuan must be sent as 29 fen. In floating point 0.29 * 100 is 28.999999999999996, so
  // cutting off the decimals would send 28. The comma keeps 290 from matching.
  expect(create).toContain('"value":29,')
  expect(create).toContain('"storeIds":[3001]')
  // The number is captured as text: 19 digits exceed 2^53 - 1, the largest integer a JavaScript
  // number holds exactly, and parsing would alter the last ones.
  const no = /"path":"postInnerCouponDelivery","body":\{.*?"no":(\d+)/.exec(sent)?.[1]
  expect(no).toMatch(/^\d{19}$/)

  // Edit: the coupon's own rows are read-only; covers and notes still change.
  await openRoute(page, 'cashCoupon', { id: no })
  const edit = modulePage(page, 'cashCoupon')
  await expect(edit.getByText('代金券修改')).toBeVisible()
  await expect(edit.getByRole('textbox', { name: '面额' })).toHaveValue('0.29', { timeout: 10_000 })
  await expect(edit.getByRole('textbox', { name: '面额' })).toHaveAttribute('readonly', '')
  await idle(frame)
  // A tap on a read-only row runs no rule: the stored name stays.
  await edit.getByRole('textbox', { name: '面额' }).click()
  await edit.getByRole('textbox', { name: '库存张数' }).click()
  await expect(edit.getByRole('textbox', { name: '券名称(可修改)' })).toHaveValue('周末特惠券')
  await addCover(page, frame, edit, 'cover-b.png')
  const note = edit.getByRole('textbox', { name: '使用说明' }).first()
  await note.click()
  await edit.getByRole('button', { name: '文本' }).click()
  // Adding a text block gives a second box of the same name, so index 1 is the new one and the
  // first stays as it was.
  await edit.getByRole('textbox', { name: '使用说明' }).nth(1).fill('仅限堂食 <使用>')
  await edit.getByRole('button', { name: '保存修改' }).click()
  await expect(frame.getByText('代金券已成功提交修改')).toBeVisible({ timeout: 10_000 })

  const after = await receivedText(page)
  const body = /"path":"couponEdit","body":(\{.*?"extend":null\})/.exec(after)?.[1] ?? ''
  expect(body).toContain(`"no":${no},`)
  // Two names joined by one comma: the new cover was added to the stored one and did not replace
  // it.
  expect(body).toMatch(/"pic":"[^",]+,[^",]+"/)
  // The typed angle brackets must arrive escaped inside the paragraph; otherwise they would be
  // read as a tag.
  expect(body).toContain('<p>仅限堂食 &lt;使用&gt;</p>')
  expect(body).toContain('"title":"周末特惠券"')
})

test('a failed delivery is retried without creating a second coupon', async ({ page }) => {
  const frame = await openSandbox(page, 'cashCoupon')
  await resetCoupons(page)
  const form = modulePage(page, 'cashCoupon')
  await form.getByRole('textbox', { name: '面额' }).fill('5')
  // The sandbox fails the first delivery of a coupon with a stock of 13.
  await form.getByRole('textbox', { name: '库存张数' }).fill('13')
  await addCover(page, frame, form, 'cover-c.png')
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(frame.getByText('券包投放失败，请稍后重试')).toBeVisible({ timeout: 10_000 })
  // The second submit waits until the loading cover of the failed attempt has gone.
  await idle(frame)
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(frame.getByText('代金券已成功提交审核')).toBeVisible({ timeout: 10_000 })
  const sent = await receivedText(page)
  // Two submits give one creation and two deliveries: the retry picks up at the failed step with
  // the coupon that already exists.
  expect(sent.match(/"path":"couponCreate"/g)).toHaveLength(1)
  expect(sent.match(/"path":"postInnerCouponDelivery"/g)).toHaveLength(2)
})
