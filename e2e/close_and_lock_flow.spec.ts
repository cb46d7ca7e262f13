// The store-closing inspection in a real browser: ask for it, watch the countdown and the queue move under a
// clock that runs ahead, see the inspection done and rate it; a store without the inspection is told whom to ask.
import { expect, test } from '@playwright/test'
import { crashReports, hostPagePanel, modulePage, openRoute, openSandbox } from './support/sandbox'

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('ask for the closing inspection, wait in the queue and rate it', async ({ page }) => {
  await page.clock.install()
  await openSandbox(page, 'closeAndLock')
  const entry = modulePage(page, 'closeAndLock')
  await expect(entry.getByText('关闭供水主阀')).toBeVisible({ timeout: 10_000 })
  await expect(entry.getByText('大门用U型插锁')).toBeVisible()
  await page.screenshot({ path: 'test-results/close-and-lock-entry.png' })
  await entry.getByRole('button', { name: '申请闭店' }).click()

  const detail = modulePage(page, 'closeAndLockDetail')
  const main = detail.getByTestId('wait-main')
  await expect(main).toContainText('您前面还有3家商户在等', { timeout: 10_000 })
  await expect(detail.getByTestId('countdown')).toContainText(/您的剩余等待时间 (44:5\d|45:00)/)
  await expect(detail.getByText('已申请,待上门')).toBeVisible()
  await page.screenshot({ path: 'test-results/close-and-lock-waiting.png' })

  // A minute later the queue has moved and the countdown with it.
  await page.clock.fastForward('01:00')
  await expect(main).toContainText('您前面还有2家商户在等', { timeout: 10_000 })
  await expect(detail.getByTestId('countdown')).toContainText(/4[34]:\d\d/)
  await page.clock.fastForward('01:00')
  await expect(main).toContainText('您前面还有1家商户在等', { timeout: 10_000 })
  await page.clock.fastForward('02:00')
  await expect(main).toContainText('您前面还有0家商户在等', { timeout: 10_000 })

  // The inspector has been: the host opens the inspection again and finds it done.
  await openRoute(page, 'closeAndLock')
  const done = modulePage(page, 'closeAndLockDetail')
  await expect(done.getByText('检查完毕,可闭店')).toBeVisible({ timeout: 10_000 })
  await expect(done.getByText('请对工作人员的服务进行评价')).toBeVisible()
  await done.getByRole('button', { name: '立即评价' }).click()
  const rate = modulePage(page, 'closeAndLockRate')
  await expect(rate.getByText('三关一锁服务评价')).toBeVisible()
  await rate.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'projectRateSuccess')).toBeVisible({ timeout: 10_000 })

  await openRoute(page, 'closeAndLockDetail', { id: 7101 })
  await expect(modulePage(page, 'closeAndLockDetail').getByText('已评价完成')).toBeVisible({ timeout: 10_000 })
})

test('a waiting request whose deadline passes switches to the timed-out texts', async ({ page }) => {
  await page.clock.install()
  await openSandbox(page, 'closeAndLockDetail', { id: 701 })
  const detail = modulePage(page, 'closeAndLockDetail')
  await expect(detail.getByTestId('countdown')).toContainText(/(39|40):\d\d/, { timeout: 10_000 })
  await page.clock.fastForward('41:00')
  await expect(detail.getByTestId('wait-main')).toContainText('已超时,将尽快上门服务', { timeout: 10_000 })
  await expect(detail.getByText('本次超时已推送广场负责人，后续将做改善')).toBeVisible()
})

test('a store without the inspection is sent to the mall management', async ({ page }) => {
  await openSandbox(page, 'closeAndLockUnable')
  const unable = modulePage(page, 'closeAndLockUnable')
  await expect(unable.getByText('请联系商管确认')).toBeVisible()
  await page.screenshot({ path: 'test-results/close-and-lock-unable.png' })
  await unable.getByRole('button', { name: '联系商管' }).click()
  await expect(hostPagePanel(page, 'nativeToManager')).toBeVisible()
})
