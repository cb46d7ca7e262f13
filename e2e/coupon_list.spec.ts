// The coupon list in a real browser: the store's coupons by status, the review outcome, a stock top-up, then a
// new group-buy coupon created from the list's button, after which the user is back on the list, showing it.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, modulePage, openSandbox } from './support/sandbox'

const miniHost = 'https://mini.sandbox.mall.test'

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

function moduleFrameHandle(page: Page) {
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  return frame
}

async function resetCoupons(page: Page): Promise<void> {
  await moduleFrameHandle(page).evaluate(
    async url => void (await fetch(url, { method: 'POST' })),
    `${miniHost}/sandbox/coupon/reset`,
  )
}

async function receivedText(page: Page): Promise<string> {
  return moduleFrameHandle(page).evaluate(async url => (await fetch(url)).text(), `${miniHost}/sandbox/coupon/requests`)
}

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('list the coupons, read a review, add stock, create a group-buy coupon and find it on the list', async ({
  page,
}) => {
  const frame = await openSandbox(page, 'couponList')
  await resetCoupons(page)
  const list = modulePage(page, 'couponList')
  const all = list.getByTestId('coupon-tab-全部')
  await expect(all.getByTestId('coupon-row')).toHaveCount(8, { timeout: 10_000 })

  // The review outcome of a rejected package.
  await list.getByRole('tab', { name: '审核中' }).click()
  const reviewing = list.getByTestId('coupon-tab-审核中')
  await expect(reviewing.getByTestId('coupon-row')).toHaveCount(4, { timeout: 10_000 })
  const rejected = reviewing.getByTestId('coupon-row').filter({ hasText: '周末亲子套餐' })
  await rejected.getByRole('button', { name: '查看审核情况' }).click()
  await expect(frame.getByText('套餐内容描述不完整')).toBeVisible({ timeout: 10_000 })
  await expect(frame.getByText('驳回原因:')).toBeVisible()
  await frame.getByRole('button', { name: '确定' }).click()

  // Stock for an active group-buy coupon.
  await list.getByRole('tab', { name: '生效中' }).click()
  const active = list.getByTestId('coupon-tab-生效中')
  const group = active.getByTestId('coupon-row').filter({ hasText: '双人下午茶团购券' })
  await group.getByRole('button', { name: '添加库存' }).click()
  await expect(frame.getByText('当前剩余100张，最多可输入99999')).toBeVisible({ timeout: 10_000 })
  await frame.getByRole('textbox', { name: '增加张数' }).fill('20')
  await frame.getByRole('button', { name: '确认' }).click()
  await expect(frame.getByText('增加库存成功')).toBeVisible({ timeout: 10_000 })
  expect(await receivedText(page)).toMatch(
    /"path":"productAddStock","body":\{"productId":1730000000000000101,"stock":20,"channelId":100726,"releaseId":\d{19}\}/,
  )

  // A new group-buy coupon: the kind choice opens over the list and is replaced by the form.
  await idle(frame)
  await list.getByRole('button', { name: '创建优惠券' }).click()
  const select = modulePage(page, 'couponSelect')
  await select.getByRole('button', { name: '团购券' }).click()
  const form = modulePage(page, 'groupCoupon')
  await expect(form.getByText('团购券创建')).toBeVisible()
  await form.getByRole('textbox', { name: '面额' }).fill('30')
  await expect(form.getByRole('textbox', { name: '使用门槛' })).toHaveValue('30.01')
  await form.getByRole('textbox', { name: '售价' }).fill('19.9')
  await expect(form.getByRole('textbox', { name: '券名称(可修改)' })).toHaveValue('19.9团30元')
  await form.getByRole('textbox', { name: '库存张数' }).fill('60')
  await form.getByRole('button', { name: '提交审核' }).click()
  await expect(frame.getByText('团购券已成功提交审核')).toBeVisible({ timeout: 10_000 })
  await expect(form).toHaveCount(0)
  const sent = await receivedText(page)
  expect(sent).toMatch(/"path":"productCreate","body":\{[^]*"price":1990,/)
  expect(sent).toContain('"path":"productReleaseCreate"')

  // Back on the list it was made from, reloaded: the new coupon is on "全部", and under review.
  await expect(select).toHaveCount(0)
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  const created = all.getByTestId('coupon-row').filter({ hasText: '19.9团30元' })
  await expect(created).toBeVisible({ timeout: 10_000 })
  await expect(all.getByTestId('coupon-row')).toHaveCount(9)
  await list.getByRole('tab', { name: '审核中' }).click()
  await expect(reviewing.getByText('19.9团30元')).toBeVisible({ timeout: 10_000 })
})
