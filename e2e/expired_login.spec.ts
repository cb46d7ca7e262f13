// An expired login in the sandbox: each screen's burst of failing requests asks the host for a new login once.
import { expect, test } from '@playwright/test'
import { moduleFrame, modulePage, openRoute, openSandbox, sentToHost, setNetworkScenario } from './support/sandbox'

const relogins = async (page: Parameters<typeof sentToHost>[0]) =>
  (await sentToHost(page, 'message', 'flutter_native_message_channel_relogin')).length

test('登录过期（HTTP 401）: the repair detail, then the loan list, each send one re-login message', async ({
  page,
}) => {
  await openSandbox(page, 'mainPage1')
  await setNetworkScenario(page, 'expiredHttp401')
  await expect(page.getByRole('combobox', { name: '网络场景' })).toHaveValue('expiredHttp401')

  // The detail asks for its record and its progress together: two failures, one request for a login.
  await openRoute(page, 'repairDetail', { id: 1005 })
  await expect(modulePage(page, 'repairDetail')).toBeVisible()
  await expect(moduleFrame(page).getByRole('alert').getByText('登录失效')).toBeVisible()
  // The screen says what mends it, not that the server failed.
  await expect(modulePage(page, 'repairDetail').getByTestId('load-failed')).toContainText('请重新登录')
  await expect.poll(() => relogins(page)).toBe(1)
  await page.waitForTimeout(2500)
  expect(await relogins(page)).toBe(1)
  const logged = page.locator(
    '[aria-label="通信日志"] li[data-direction="toHost"][data-label="flutter_native_message_channel_relogin"]',
  )
  await expect(logged).toHaveCount(1)
  await expect(logged).toBeVisible()

  await openRoute(page, 'loanListPage')
  await expect(modulePage(page, 'loanListPage')).toBeVisible()
  await expect(moduleFrame(page).getByRole('alert').getByText('请重新登录')).toBeVisible()
  await expect(modulePage(page, 'loanListPage').getByTestId('load-failed')).toContainText('请重新登录')
  await expect.poll(() => relogins(page)).toBe(2)
  await page.waitForTimeout(1000)
  expect(await relogins(page)).toBe(2)
  expect(
    (await sentToHost(page, 'message', 'flutter_native_message_channel_relogin')).map(item => item.payload),
  ).toEqual([{}, {}])
})
