// Value-added services in a real browser: apply for two, follow the request and unwind the chain; re-file a
// rejected request; rate a finished one.
import { expect, test } from '@playwright/test'
import { crashReports, modulePage, openSandbox, pressBack } from './support/sandbox'

// Runs after every test here, so a flow whose visible steps all pass still fails if it left a
// crash report.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('apply for two services, follow the request, and close the chain', async ({ page }) => {
  await openSandbox(page, 'freeServiceApplyPage')
  const form = modulePage(page, 'freeServiceApplyPage')
  await expect(form.getByText('门店深度保洁')).toBeVisible({ timeout: 10_000 })
  await form.getByRole('button', { name: '广告位展示一周' }).click()
  await form.getByRole('button', { name: '门店深度保洁' }).click()
  // Two services are already picked, so this third tap must leave its button unpressed; the
  // request then goes out with the first two, which the detail is checked for below.
  await form.getByRole('button', { name: '消防设施巡检' }).click()
  await expect(form.getByRole('button', { name: '消防设施巡检' })).toHaveAttribute('aria-pressed', 'false')
  await page.screenshot({ path: 'test-results/free-service-apply.png' })
  // Playwright matches names by substring unless told otherwise; exact keeps a longer name that
  // contains 提交 from matching too.
  await form.getByRole('button', { name: '提交', exact: true }).click()

  const submitted = modulePage(page, 'freeServiceApplySuccessPage')
  await expect(submitted.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  await submitted.getByRole('button', { name: '查看我的申请' }).click()
  const detail = modulePage(page, 'freeServiceApplyDetailPage')
  await expect(detail.getByText('广告位展示一周')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText('门店深度保洁')).toBeVisible()
  // A single back from the detail has to remove both the form and the success page. A count of 0
  // means they are gone from the DOM, not merely hidden under another page.
  await pressBack(page)
  await expect(modulePage(page, 'freeServiceApplyPage')).toHaveCount(0, { timeout: 10_000 })
  await expect(modulePage(page, 'freeServiceApplySuccessPage')).toHaveCount(0)
})

test('re-file a rejected request', async ({ page }) => {
  await openSandbox(page, 'freeServiceApplyDetailPage', { id: 35 })
  const detail = modulePage(page, 'freeServiceApplyDetailPage')
  await expect(detail.getByTestId('reject-reason')).toContainText('广告位本周已排满，请改选其他服务', {
    timeout: 10_000,
  })
  await detail.getByRole('button', { name: '再次编辑' }).click()
  const form = modulePage(page, 'freeServiceApplyPage')
  await form.getByRole('button', { name: '空调滤网清洗' }).click()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'freeServiceApplySuccessPage').getByText('您的申请已提交')).toBeVisible({
    timeout: 10_000,
  })
})

test('rate a finished service', async ({ page }) => {
  const frame = await openSandbox(page, 'freeServiceApplyDetailPage', { id: 36 })
  const detail = modulePage(page, 'freeServiceApplyDetailPage')
  await detail.getByRole('button', { name: '去评价' }).click({ timeout: 10_000 })
  const rate = modulePage(page, 'freeServiceApplyRatePage')
  // 不满意 with no score given is refused with the alert, and the rating page stays open for the next
  // steps.
  await rate.getByRole('button', { name: '不满意' }).click()
  await rate.getByRole('button', { name: '提交', exact: true }).click()
  await expect(frame.getByRole('alert')).toHaveText('亲爱的商户，不满意须有至少一项不高于三星，感谢')
  // Three stars is the highest score that still meets 不高于三星, so this one tap tests the limit
  // itself and lets the second submit through.
  await rate.getByTestId('score-服务态度').getByRole('button', { name: '3星' }).click()
  await rate.getByRole('textbox', { name: '评价内容' }).fill('保洁不够细致')
  await rate.getByRole('button', { name: '提交', exact: true }).click()
  await expect(rate).toHaveCount(0, { timeout: 10_000 })
  // The detail was never reopened: it must drop the button and show 已评价 by itself once the rating
  // page closes.
  await expect(detail.getByRole('button', { name: '去评价' })).toHaveCount(0, { timeout: 10_000 })
  await expect(detail.getByText('已评价')).toBeVisible()
})
