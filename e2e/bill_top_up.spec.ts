// A merchant tops up a water wallet and a smart meter through the cashier, then reads a paid top-up's progress.
import { expect, test, type Page } from '@playwright/test'
import { crashReports, moduleFrame, modulePage, openSandbox, waitForHostFrame } from './support/sandbox'

// A crash reported anywhere on the way, even behind a page that looked right, fails the test here.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

/**
 * The whole title must match, so "水费" does not select a card with a longer title around it.
 */
const card = (page: Page, route: string, title: string) =>
  modulePage(page, route)
    .getByTestId('bill-card')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${title}$`) }) })

/** From the cashier to "支付完成" and back to the bill list. */
async function payAtCashier(page: Page, channel: '微信' | '支付宝', expectedTotal: string) {
  // The expected total is written as the cashier shows it, with a thousands separator and two
  // decimals. It is also part of the button's name, so a wrong sum stops the test before anything
  // is paid.
  const cashier = modulePage(page, 'billPaymentChannelpage')
  await expect(cashier.getByTestId('cashier-amount')).toHaveText(`¥${expectedTotal}`)
  await cashier.getByRole('radio', { name: channel }).click()
  await cashier.getByRole('button', { name: `确认付款¥${expectedTotal}` }).click()
  // No count is passed here, unlike in a test that pays twice: each test in these top-ups pays
  // once.
  const pay = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_pelorina_pay')
  expect(pay.payload).toMatchObject({ platform: channel === '微信' ? '2' : '1' })
  await modulePage(page, 'billPaymentSuccessPage').getByRole('button', { name: '返回账单列表页' }).click()
  // Waiting until the detail is gone lets the caller go straight on with the bill list.
  await expect(modulePage(page, 'billPaymentDetailPage')).toHaveCount(0)
}

test('tops up a water wallet after choosing the wallet and confirming it', async ({ page }) => {
  await openSandbox(page, 'billPaymentManagerPage', {})
  await card(page, 'billPaymentManagerPage', '水费').first().getByRole('button').click()
  const detail = modulePage(page, 'billPaymentDetailPage')
  await expect(detail.getByRole('heading', { name: '水费' })).toBeVisible()
  const cards = detail.getByTestId('top-up-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().getByTestId('water-wallet-select')).toContainText('请选择')

  await cards.first().getByRole('button', { name: '500元' }).click()
  await cards.first().getByRole('button', { name: '去充值' }).click()
  // An amount alone is not enough: without a wallet the top-up stops at this message, and the same
  // card can still be used to choose one.
  await expect(moduleFrame(page).getByRole('alert')).toHaveText('请选择水费钱包')

  await cards.first().getByRole('button', { name: '选择水费钱包' }).click()
  const picker = modulePage(page, 'billWaterWalletListPage')
  await expect(picker.getByRole('heading', { name: '选择水表钱包' })).toBeVisible()
  await picker.getByTestId('water-wallet').nth(1).click()
  await expect(modulePage(page, 'billWaterWalletListPage')).toHaveCount(0)
  // Two cards shrink to one after the choice. Locators are resolved at each use, so first() now
  // means the chosen wallet's card.
  await expect(cards).toHaveCount(1)
  const chosen = cards.first()
  await expect(chosen.getByTestId('water-wallet-select')).toContainText('喜茶（深圳）企业管理有限责任公司')
  await expect(chosen).toContainText('560.00元')

  const field = chosen.getByLabel('充值金额')
  await field.click()
  // One amount is followed through its forms: 1234.5 typed, 1,234.5 in the field, 1234.50 in the
  // dialog and 1,234.50 at the cashier.
  await field.pressSequentially('1234.5')
  await expect(field).toHaveValue('1,234.5')
  await chosen.getByRole('button', { name: '去充值' }).click()
  const dialog = moduleFrame(page).getByRole('dialog')
  await expect(dialog.getByText('支付确认')).toBeVisible()
  // The contract and the balance checked above show that the second wallet was taken, not the
  // first.
  await expect(dialog).toContainText('合同ID：SHT-3001-02')
  await expect(dialog).toContainText('支付金额：1234.50元')
  await dialog.getByRole('button', { name: '确认' }).click()
  await payAtCashier(page, '支付宝', '1,234.50')
  await expect(modulePage(page, 'billPaymentManagerPage').getByRole('tab', { name: '全部待缴' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
})

test("tops up a meter with a quick amount, then reads the paid top-up's progress", async ({ page }) => {
  await openSandbox(page, 'billPaymentManagerPage', {})
  await card(page, 'billPaymentManagerPage', '电费').first().getByRole('button').click()
  const detail = modulePage(page, 'billPaymentDetailPage')
  // The card is found by the meter's name, so its position among the other meters does not matter.
  const meter = detail.getByTestId('top-up-card').filter({ hasText: '二楼前厅电表' })
  await meter.getByRole('button', { name: '1000元' }).click()
  // The quick amount fills the same field as typing does, with the separator: 1000 becomes 1,000.
  await expect(meter.getByLabel('充值金额')).toHaveValue('1,000')
  await meter.getByRole('button', { name: '去充值' }).click()
  // The meter goes straight to the cashier; the confirmation dialog answered for the water wallet
  // is not expected here.
  await payAtCashier(page, '微信', '1,000.00')

  const manager = modulePage(page, 'billPaymentManagerPage')
  await manager.getByRole('tab', { name: '已缴账单' }).click()
  // The title alone could match older electricity payments, so the amount just paid narrows the
  // choice.
  const paidMeter = card(page, 'billPaymentManagerPage', '电费').filter({ hasText: '¥1,000.00' }).first()
  // The bill is paid but the top-up is still under way, which is the state the progress page is
  // opened in.
  await expect(paidMeter).toContainText('充值中')
  await paidMeter.getByRole('button').click()
  const progress = modulePage(page, 'billPayDetailPage')
  await expect(progress.getByRole('heading', { name: '缴费详情' })).toBeVisible()
  await expect(progress.getByText('充值进度')).toBeVisible()
  await expect(progress.getByText('DB20230002')).toBeVisible()
  // The detail writes the sum without a separator, unlike the card's ¥1,000.00.
  await expect(progress.getByText('1000.00元')).toBeVisible()
})
