// The online payment authorisation in a real browser: the letter's picture at its ratio, the application,
// the sign page in the system browser and the reminder.
import { expect, test } from '@playwright/test'
import { hostPagePanel, modulePage, openRoute, openSandbox, returnFromHostPage } from './support/sandbox'

test.use({ viewport: { width: 1280, height: 900 } })

// The flow passes main page, form, letter preview and detail in that order, each reached by a tap
// on the one before. Only the last look at the detail is opened by route, to load it anew.
test('apply online, sign through the system browser, remind the authoriser once', async ({ page }) => {
  const frame = await openSandbox(page, 'authMain', { status: '0' })
  const main = modulePage(page, 'authMain')
  await expect(main.getByText('线上授权', { exact: true })).toBeVisible()
  await expect(main.getByText('线下授权', { exact: true })).toBeVisible()
  await main.getByText('去授权').click()

  const form = modulePage(page, 'authOnlineSubmit')
  await expect(form.getByText('授权人信息', { exact: true })).toBeVisible()
  const phone = form.getByPlaceholder('请输入手机号')
  await expect(phone).toHaveValue('13800138000')
  // Ten digits, one short of a mainland mobile number, must be refused with a message while the
  // form stays open, so the same field can be filled again with eleven.
  await phone.fill('1380013800')
  await form.getByText('确认授权申请内容').click()
  await expect(frame.getByText('请输入正确的手机号')).toBeVisible()
  await phone.fill('13900139000')
  await form.getByText('确认授权申请内容').click()

  const preview = modulePage(page, 'authOnlinePreview')
  const letter = preview.getByAltText('授权书')
  await expect(letter).toBeVisible()
  // A picture that failed to load can still count as visible, while its natural width stays 0.
  expect(await letter.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const box = await letter.boundingBox()
  expect(box).not.toBeNull()
  // The height must be between 1.40 and 1.42 times the width: a letter 400 pixels wide may be just
  // over 560 to just under 568 high. The non-null assertions rely on the check above.
  expect(Math.abs(box!.height / box!.width - 1.41)).toBeLessThan(0.01)

  await preview.getByText('确认授权申请内容').click()
  // The exact match keeps this dialog button apart from the longer label tapped just before, which
  // begins with the same two characters.
  await frame.getByText('确认', { exact: true }).click()
  const detail = modulePage(page, 'authDetail')
  await expect(detail.getByText('申请7日内有效，超期未签署需重新申请')).toBeVisible()

  await detail.getByText('去签署').click()
  await expect(hostPagePanel(page, 'openSystemBrowser')).toContainText('https://esign.sandbox.mall.test/sign?flowId=')
  await returnFromHostPage(page, 'openSystemBrowser', '')
  // Coming back from the browser does not count as signing: the sign button must still be there.
  await expect(detail.getByText('去签署')).toBeVisible()

  // The authorised party has signed meanwhile: a new look shows the reminder.
  await openRoute(page, 'authDetail')
  const signed = modulePage(page, 'authDetail')
  await signed.getByText('提醒授权人').click()
  await expect(signed.getByText('今日已提醒')).toBeVisible()
  // The exact match is needed because the button's new label, "今日已提醒", contains the toast's text.
  await expect(frame.getByText('已提醒', { exact: true })).toBeVisible()
  await expect(signed.getByRole('button', { name: '今日已提醒' })).toBeDisabled()
  await expect(signed.getByText('提醒授权人', { exact: true })).toHaveCount(0)
})
