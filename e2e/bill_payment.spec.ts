// A merchant pays a rent bill through the cashier and the sandbox host, then follows it to the paid bills.
import { expect, test, type Page } from '@playwright/test'
import { crashReports, modulePage, openSandbox, sentToHost, waitForHostFrame } from './support/sandbox'
import { countRowsThrough } from './support/virtual_list'

// The crash reports are read while the page is still open, after each test has finished its own
// steps.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

/**
 * The inner locator looks for a span whose whole text is the title, so words elsewhere in a card
 * cannot select it. The result may hold several bills with the same title, and callers pick one by
 * position.
 */
const card = (page: Page, title: string) =>
  modulePage(page, 'billPaymentManagerPage')
    .getByTestId('bill-card')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${title}$`) }) })

/** Opens the second rent bill (due next month), types an amount and pays it with WeChat up to "支付完成". */
async function payRentBill(page: Page, typed: string | null) {
  // Positions count from zero, so nth(1) is the second rent card. The same bill must keep this
  // place after a part payment, since the test calls this function twice.
  await card(page, '租金').nth(1).getByRole('button').click()
  const detail = modulePage(page, 'billPaymentDetailPage')
  await expect(detail.getByRole('heading', { name: '账单缴费' })).toBeVisible()
  const field = detail.getByLabel('支付金额')
  // With null the amount already in the field is paid. Any other text has to be '1234', because
  // the formatted value expected below is fixed.
  if (typed !== null) {
    await field.click()
    // A tap on the field empties the proposed amount; otherwise the typed digits would mix with
    // it.
    await expect(field).toHaveValue('')
    // Typing key by key lets the field format the number as it grows: 1234 must end up as 1,234.
    await field.pressSequentially(typed)
    await expect(field).toHaveValue('1,234')
  }
  await detail.getByRole('button', { name: '立即支付' }).click()
  // The dialog is searched in the module's frame as a whole, not inside the detail page's element,
  // so the locator goes back to the browser page first.
  const reminder = modulePage(page, 'billPaymentDetailPage')
    .page()
    .frameLocator('iframe[title="商户模块"]')
    .getByRole('dialog')
  await expect(reminder.getByText('提醒')).toBeVisible()
  // Year and month are left open because the due date moves with the day of the run; only the 15th
  // is fixed.
  await expect(reminder.getByText(/^您当前选择的账单应缴日期为\d{4}年\d{2}月15日是否要缴此账单？$/)).toBeVisible()
  await reminder.getByRole('button', { name: '确认缴费' }).click()

  const cashier = modulePage(page, 'billPaymentChannelpage')
  await expect(cashier.getByRole('button', { name: '请选择支付方式' })).toBeVisible()
  await cashier.getByRole('radio', { name: '微信' }).click()
  // Frames of earlier payments stay in the list, so they are counted before the tap: the first
  // call finds 0 and waits for frame 1, the second finds 1 and waits for frame 2. Counting after
  // the tap could already include the new frame.
  const before = (await sentToHost(page, 'message', 'flutter_native_message_channel_pelorina_pay')).length
  await cashier.getByRole('button', { name: /^确认付款¥/ }).click()
  await expect(cashier.getByRole('button', { name: '支付中，请稍后...' })).toBeVisible()
  const pay = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_pelorina_pay', before + 1)
  // The last check is the one belonging to this payment. If none was sent, the optional chaining
  // gives undefined and the comparison fails.
  expect((await sentToHost(page, 'message', 'flutter_native_check_app_install')).at(-1)?.payload).toBe('wechat://')
  await expect(modulePage(page, 'billPaymentSuccessPage').getByText('支付完成').last()).toBeVisible({ timeout: 5000 })
  return pay
}

test('pays part of a rent bill, returns to the reloaded list, then pays the rest and lands on the paid bills', async ({
  page,
}) => {
  await openSandbox(page, 'billPaymentManagerPage', {})
  const manager = modulePage(page, 'billPaymentManagerPage')
  await expect(manager.getByRole('tab')).toHaveText(['全部待缴', '已缴账单'])
  await expect(manager.getByRole('button', { name: '刷新账单' })).toBeVisible()
  await expect(card(page, '电费')).toHaveCount(1)
  await expect(card(page, '租金').nth(1)).toContainText('¥2,300.50')

  const pay = await payRentBill(page, '1234')
  // Platform '2' goes with WeChat. The keys differ from run to run, so only their type is checked.
  expect(pay.payload).toMatchObject({
    platform: '2',
    mPayInfo: { appletInfo: expect.any(String), orderRequestInfo: { orderRequestKey: expect.any(String) } },
  })
  const sent = pay.payload as { mPayInfo: unknown; mPayInfoStr: string }
  // The host gets the payment data twice, as an object and as JSON text, and both must say the
  // same.
  expect(JSON.parse(sent.mPayInfoStr)).toEqual(sent.mPayInfo)

  await modulePage(page, 'billPaymentSuccessPage').getByRole('button', { name: '返回账单列表页' }).click()
  await expect(modulePage(page, 'billPaymentChannelpage')).toHaveCount(0)
  await expect(modulePage(page, 'billPaymentDetailPage')).toHaveCount(0)
  // 2,300.50 less the 1,234 paid leaves 1,066.50, which shows that the list was reloaded after the
  // payment.
  await expect(card(page, '租金').nth(1)).toContainText('¥1,066.50')
  await expect(manager.getByRole('tab', { name: '全部待缴' })).toHaveAttribute('aria-selected', 'true')

  // No amount is typed this time, so the proposed remainder of 1,066.50 is paid; the paid list
  // must show that sum below.
  await payRentBill(page, null)
  await modulePage(page, 'billPaymentSuccessPage').getByRole('button', { name: '前往已缴账单列表页' }).click()
  await expect(manager.getByRole('tab', { name: '已缴账单' })).toHaveAttribute('aria-selected', 'true')
  await expect(manager.getByRole('button', { name: '刷新账单' })).toHaveCount(0)
  const paid = manager.getByTestId('paid-bill-list')
  await expect(paid.getByText('¥1,066.50').first()).toBeVisible()
})

test('switches fee tags, and the paid tab changes month', async ({ page }) => {
  await openSandbox(page, 'billPaymentManagerPage', { authType: 1 })
  const manager = modulePage(page, 'billPaymentManagerPage')
  // The prepayment tab appears with authType 1; the test above opens the page without it and sees
  // two tabs.
  await expect(manager.getByRole('tab')).toHaveText(['全部待缴', '预存款', '已缴账单'])
  const pending = manager.getByTestId('pending-bill-list')
  await pending.getByRole('button', { name: '物业费' }).click()
  await expect(pending.getByTestId('bill-card').first()).toContainText('物业费')
  // The check for the first card comes before this one, so the absence of rent is tested on a list
  // already showing the chosen tag.
  await expect(pending.getByTestId('bill-card').filter({ hasText: '租金' })).toHaveCount(0)

  await manager.getByRole('tab', { name: '已缴账单' }).click()
  const paid = manager.getByTestId('paid-bill-list')
  const now = new Date()
  await expect(paid.getByRole('button', { name: '选择月份' })).toHaveText(
    `${now.getFullYear()}年${now.getMonth() + 1}月`,
  )
  await expect(paid.getByTestId('bill-card').first()).toBeVisible()
  // The first page of ten, then the second of four at the end of the list.
  await expect(paid.getByText('上拉加载')).toHaveCount(1)
  // The count is polled because the second page arrives only after scrolling: 10 cards and then 4
  // make 14.
  await expect.poll(() => countRowsThrough(paid.getByTestId('refresh-list'), 'bill-card'), { timeout: 20_000 }).toBe(14)
  await expect(paid.getByText('没有更多了')).toBeVisible()
  await paid.getByRole('button', { name: '选择月份' }).click()
  const frame = page.frameLocator('iframe[title="商户模块"]')
  // getMonth counts from 0, so its plain value is already the previous month's usual number: in
  // March it gives 2. January gives 0 and needs December of the year before.
  const previous =
    now.getMonth() === 0
      ? { year: now.getFullYear() - 1, month: 12 }
      : { year: now.getFullYear(), month: now.getMonth() }
  const wheels = frame.getByTestId('wheel')
  // A tap on a neighbouring item of a wheel selects it.
  const item = (wheel: number, text: string) =>
    wheels
      .nth(wheel)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^0?${text}$`) })
  // The year wheel needs a tap only in January; in other months the previous month lies in the
  // year already selected.
  if (previous.month === 12) await item(0, `${previous.year}年?`).click()
  await item(1, `${previous.month}月?`).click()
  await frame.getByText('确定').click()
  await expect(paid.getByRole('button', { name: '选择月份' })).toHaveText(`${previous.year}年${previous.month}月`)
  await expect(paid.getByTestId('bill-card')).toHaveCount(5)
})
