// Meetings in a real browser: list by state, start the scan through the host, land on the sign-in the host opens
// after the scan, read the signed meeting and its history; and the library's counter after an item.
import { expect, test } from '@playwright/test'
import {
  crashReports,
  hostPagePanel,
  modulePage,
  openRoute,
  openSandbox,
  returnFromHostPage,
  returnJsonFromHostPage,
  waitForHostFrame,
} from './support/sandbox'

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('scan, sign in and read the meeting and its history', async ({ page }) => {
  const frame = await openSandbox(page, 'meetingPage')
  const list = modulePage(page, 'meetingPage')
  await expect(list.getByTestId('meeting-tab-0').getByText('五一营销活动说明会')).toBeVisible({ timeout: 10_000 })
  await list.getByRole('tab', { name: '进行中' }).click()
  // The row is sought inside its own tab's container, so rows of other tabs cannot match. The
  // locator is resolved anew at each use and still works after the tabs have been switched away
  // and back.
  const row = list.getByTestId('meeting-tab-1').getByTestId('meeting-item').filter({ hasText: '三月商户大会' })
  await expect(row.getByText('未签到')).toBeVisible({ timeout: 10_000 })
  await list.getByRole('tab', { name: '已结束' }).click()
  await expect(list.getByTestId('meeting-tab-2').getByTestId('meeting-item').first()).toBeVisible({ timeout: 10_000 })
  // An ended meeting offers no sign-in. The line above waits for a row first, because an empty
  // list would also have no such button.
  await expect(list.getByTestId('meeting-tab-2').getByRole('button', { name: '扫码签到' })).toHaveCount(0)
  // The row to sign in belongs to this tab, so it has to be shown again before the click.
  await list.getByRole('tab', { name: '进行中' }).click()

  // The scan goes to the host's scanner page.
  await row.getByRole('button', { name: '扫码签到' }).click()
  const scan = await waitForHostFrame(page, 'openHostPage', 'nativeRouter')
  // Only the address is compared; toMatchObject lets the frame carry other fields as well.
  expect(scan.payload).toMatchObject({ arguments: { url: 'vlmp://miniprogram/scanCode' } })
  await expect(hostPagePanel(page, 'nativeRouter')).toBeVisible()
  await returnFromHostPage(page, 'nativeRouter', '')

  // What the host does with the code it read: it opens the meeting's detail with the sign-in.
  await openRoute(page, 'meetingDetail', { subId: 6101, fromSign: true })
  const detail = modulePage(page, 'meetingDetail')
  await expect(detail.getByText('会议名称:三月商户大会')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByTestId('meeting-sign-box').getByAltText('已签到')).toBeVisible()
  // Checked after the signed marker is visible, so the missing button is that of a loaded, signed
  // meeting and not of a page still loading.
  await expect(detail.getByRole('button', { name: '扫码签到' })).toHaveCount(0)
  // The exact match keeps the number from being found inside a longer text, such as a date or a
  // time.
  await expect(detail.getByText('27', { exact: true })).toBeVisible()
  await expect(detail.getByTestId('sign-user').first()).toContainText('店长')
  await detail.getByRole('button', { name: '会议文件2' }).click()
  // The second file opens at position 2 of 2. The counter is looked up in the whole frame, not
  // within the detail page.
  await expect(frame.getByText('2/2')).toBeVisible()

  // The history is addressed by mainId, the detail above by subId; the two ids are not
  // interchangeable.
  await openRoute(page, 'meetingMainDetail', { mainId: 5101 })
  const history = modulePage(page, 'meetingMainDetail')
  await expect(history.getByText('会议地址:万象城 6F 会议中心')).toBeVisible({ timeout: 10_000 })
  await expect(history.getByTestId('signed-marker')).toBeVisible()

  // A sign-in the backend refuses shows its reason in place of the meeting.
  await openRoute(page, 'meetingDetail', { subId: 6200, fromSign: true })
  // The reason may be on screen more than once, and Playwright refuses an assertion on a locator
  // that matches several elements, so one is picked.
  await expect(modulePage(page, 'meetingDetail').getByText('会议已结束，无法签到').last()).toBeVisible({
    timeout: 10_000,
  })
})

test('open a learning item and see its counter rise on return', async ({ page }) => {
  await openSandbox(page, 'learnGardenList')
  const library = modulePage(page, 'learnGardenList')
  const first = library.getByTestId('learn-item').first()
  await expect(first.getByTestId('learn-views')).toHaveText('9999', { timeout: 10_000 })
  await first.click()
  await expect(hostPagePanel(page, 'nativeRouter')).toBeVisible()
  await returnFromHostPage(page, 'nativeRouter', '')
  // 9999 plus this one view is 10000, and 万 stands for ten thousand, so the counter changes its
  // form to 1.00万 as it rises. The starting value tests the step and the format together.
  await expect(first.getByTestId('learn-views')).toHaveText('1.00万')
  await library.getByRole('tab', { name: '营销案例' }).click()
  await expect(library.getByTestId('learn-item')).toHaveCount(4, { timeout: 10_000 })
})

test('a communication meeting whose page returns a map is marked done; a text or an empty map leaves it open', async ({
  page,
}) => {
  await openSandbox(page, 'meetingCommPage')
  const screen = modulePage(page, 'meetingCommPage')
  const first = screen.getByTestId('meeting-comm-item').first()
  await expect(first.getByText('查看详情')).toBeVisible({ timeout: 10_000 })

  // The row is tapped three times before it is done. The returns of a text and of an empty map
  // must leave it open, so each following tap has to bring up the host page again.
  await first.click()
  const opened = await waitForHostFrame(page, 'openHostPage', 'nativeRouter')
  expect(opened.payload).toMatchObject({ arguments: { url: 'https://h5.sandbox.mall.test/business-meet/7300' } })
  await returnFromHostPage(page, 'nativeRouter', 'done')
  await expect(first.getByText('查看详情')).toBeVisible()
  await first.click()
  // A map has to be returned through the JSON helper; the plain one used above hands over a text.
  await returnJsonFromHostPage(page, 'nativeRouter', {})
  await expect(first.getByText('查看详情')).toBeVisible()

  await first.click()
  await returnJsonFromHostPage(page, 'nativeRouter', { status: 'finished' })
  await expect(first.getByText('已完成')).toBeVisible()
  // The detail label must give way to the done label, not stand beside it.
  await expect(first.getByText('查看详情')).toHaveCount(0)
  // A completed row opens nothing more.
  await first.click()
  // toBeHidden also holds when the panel is not in the page at all.
  await expect(hostPagePanel(page, 'nativeRouter')).toBeHidden()
})
