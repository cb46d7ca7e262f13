// A newcomer's first payment, and a bill that quick taps cannot pay twice.
import { expect, test, type Page } from '@playwright/test'
import { crashReports, moduleFrame, modulePage, openSandbox, sentToHost } from './support/sandbox'

// The check runs after each test here, so a test whose own steps all passed still fails if the
// module reported a crash on the way.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

/**
 * The pattern is anchored at both ends, so "租金" does not pick a card whose title merely contains
 * it. The title goes into the pattern unescaped and must hold no special characters.
 */
const card = (page: Page, title: string) =>
  modulePage(page, 'billPaymentManagerPage')
    .getByTestId('bill-card')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${title}$`) }) })

/** Every bill order the mock backend is asked for. */
function watchBillOrders(page: Page): string[] {
  // The listener hears only requests sent after it is attached, so call this before the taps. The
  // returned array keeps filling afterwards, and the caller reads it at the end.
  const orders: string[] = []
  page.on('request', request => {
    // Checking the method keeps a CORS preflight to the same address out of the count.
    if (request.method() === 'POST' && request.url().endsWith('/bill/bill/v1/app/payBill'))
      orders.push(request.postData() ?? '')
  })
  return orders
}

test('a newcomer pays the first rent bill in four taps', async ({ page }) => {
  const orders = watchBillOrders(page)
  await openSandbox(page, 'billPaymentManagerPage', {})
  // The four taps are this one, "立即支付", the channel and the confirmation. No reminder is answered
  // in between, unlike for the second rent bill in the next test.
  await card(page, '租金').first().getByText('去支付').click()
  const detail = modulePage(page, 'billPaymentDetailPage')
  await detail.getByRole('button', { name: '立即支付' }).click()
  const cashier = modulePage(page, 'billPaymentChannelpage')
  await cashier.getByRole('radio', { name: '微信' }).click()
  await cashier.getByRole('button', { name: /^确认付款¥/ }).click()
  await expect(modulePage(page, 'billPaymentSuccessPage').getByText('支付完成').last()).toBeVisible({ timeout: 5000 })
  expect(orders).toHaveLength(1)
  // The amount is compared as text with two decimals, and toMatchObject lets the order carry
  // further fields.
  expect(JSON.parse(orders[0])).toMatchObject({ amount: '12345.60', payType: 'W2' })
})

test('three quick taps on "立即支付" of a bill due in another month make one order', async ({ page }) => {
  const orders = watchBillOrders(page)
  await openSandbox(page, 'billPaymentManagerPage', {})
  await card(page, '租金').nth(1).getByRole('button').click()
  const detail = modulePage(page, 'billPaymentDetailPage')
  const pay = detail.getByRole('button', { name: '立即支付' })
  // Three taps inside one frame, before the reminder has been drawn over the button.
  await pay.evaluate(button => {
    ;(button as HTMLElement).click()
    ;(button as HTMLElement).click()
    ;(button as HTMLElement).click()
  })
  // All three clicks ran in one evaluate call, so a button that let each of them through would
  // show more than one dialog here.
  const dialogs = moduleFrame(page).getByRole('dialog')
  await expect(dialogs).toHaveCount(1)
  // The reminder holds the focus: Enter reaches it, never the button behind it.
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  // Still exactly one dialog after two presses: Enter neither opened another reminder nor
  // dismissed this one.
  await expect(dialogs).toHaveCount(1)
  await dialogs.getByRole('button', { name: '确认缴费' }).click()
  await expect(dialogs).toHaveCount(0)
  const cashier = modulePage(page, 'billPaymentChannelpage')
  await cashier.getByRole('radio', { name: '微信' }).click()
  await cashier.getByRole('button', { name: /^确认付款¥/ }).click()
  const success = modulePage(page, 'billPaymentSuccessPage')
  await expect(success.getByText('支付完成').last()).toBeVisible({ timeout: 5000 })
  await success.getByRole('button', { name: '返回账单列表页' }).click()
  await expect(modulePage(page, 'billPaymentChannelpage')).toHaveCount(0)
  await expect(modulePage(page, 'billPaymentDetailPage')).toHaveCount(0)
  // The length checks below look once and do not retry, so a late second order gets this time to
  // arrive before the count. Without the wait the test could pass too early.
  await page.waitForTimeout(2500)
  expect(orders).toHaveLength(1)
  // One order on the backend is not enough: the host must also have been asked to pay just once.
  expect(await sentToHost(page, 'message', 'flutter_native_message_channel_pelorina_pay')).toHaveLength(1)
  // With the cashier, the detail and the success page closed, a single page is left in the module.
  await expect(moduleFrame(page).locator('[data-page]')).toHaveCount(1)
})
