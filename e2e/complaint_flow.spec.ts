// Complaints in a real browser: file one under "工程物业" linked to a repair work order, follow it to its
// detail and rate it; the screens of one complaint refuse to open without its id.
import { expect, test } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox } from './support/sandbox'

const complaint = '报修后跳闸问题反复出现，影响正常营业和顾客用餐'
const demand = '请安排专业电工彻底排查线路，并书面告知处理结果'

test('file a complaint linked to a repair work order and rate its handling', async ({ page }) => {
  // `frame` covers everything the module draws, while `form` is narrowed to one page. Toasts and
  // the time picker are sought through `frame`, because they are not looked for inside the page
  // element.
  const frame = await openSandbox(page, 'myComplaint')
  const form = modulePage(page, 'myComplaint')
  await expect(form.getByText('请选择您在使用过程中遇到的问题')).toBeVisible()
  // Submitting the untouched form stops at the first unmet rule, the missing time, so a single
  // alert appears.
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(frame.getByRole('alert')).toHaveText('请选择发生时间')

  await form.getByRole('button', { name: '工程物业', exact: true }).click()
  await form.getByRole('button', { name: '关联报修工单' }).click()
  const picker = modulePage(page, 'selectWorkOrderPage')
  await expect(picker.getByText('营业中频繁跳闸。')).toBeVisible({ timeout: 10_000 })
  await expect(picker.getByText('配电箱空开老化，夜间跳闸。')).toBeVisible()
  await picker.getByText('营业中频繁跳闸。').click()

  // `form` is used again without reopening the route: choosing an order must bring the user back
  // to the same form, now holding the card.
  await expect(form.getByTestId('work-order-card')).toContainText('营业中频繁跳闸。')
  await form.getByRole('button', { name: '发生时间' }).click()
  // Confirming the picker untouched accepts the time it opened with. That depends on when the test
  // runs, so only the shape is checked.
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '发生时间' })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await form.getByRole('textbox', { name: '投诉内容' }).fill(complaint)
  await form.getByRole('textbox', { name: '您的要求' }).fill(demand)
  await form.getByRole('button', { name: '提交', exact: true }).click()

  const submitted = modulePage(page, 'complaintSuccessPage')
  await expect(submitted.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  await expect(submitted.getByText('请在“我的-我的申请”里查询进度及结果')).toBeVisible()
  await submitted.getByRole('button', { name: '查看我的申请' }).click()

  const detail = modulePage(page, 'complaintDetailPage')
  await expect(detail.getByText('关联报修工单')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText('营业中频繁跳闸。')).toBeVisible()
  await expect(detail.getByText('工程物业')).toBeVisible()
  await expect(detail.getByText('商管客服部')).toBeVisible()
  await page.screenshot({ path: 'test-results/complaint-detail.png' })
  await detail.getByRole('button', { name: '去评价' }).click()

  // Complaints are rated on the same page as the closing inspection; the heading shows which of
  // the two it was opened for.
  const rate = modulePage(page, 'closeAndLockRate')
  await expect(rate.getByText('投诉服务评价')).toBeVisible()
  await rate.getByRole('textbox', { name: '评价内容' }).fill('处理及时，问题已解决')
  await rate.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'projectRateSuccess')).toBeVisible({ timeout: 10_000 })

  // Rated: the detail offers no rating any more.
  await openRoute(page, 'complaintDetailPage', { id: 6101 })
  const again = modulePage(page, 'complaintDetailPage')
  // This wait must come before the count below: a count of zero also holds while the detail is
  // still loading and would prove nothing.
  await expect(again.getByText('关联报修工单')).toBeVisible({ timeout: 10_000 })
  await expect(again.getByRole('button', { name: '去评价' })).toHaveCount(0)
  // The rating step is named, not shown as its number.
  await expect(again.getByTestId('step-status').first()).toHaveText('已评价')
  // Checked inside this test and not in an `afterEach`, because the next test expects a crash
  // report.
  expect(await crashReports(page)).toEqual([])
})

test('a complaint screen opened without its id shows the error screen', async ({ page }) => {
  // The address names the route and carries no id, so building the page fails at once.
  await page.goto('/sandbox/index.html?route=complaintDetailPage')
  await expect(modulePage(page, 'complaintDetailPage').getByText(/页面出错了/)).toBeVisible({ timeout: 15_000 })
  // The failed build is reported to the host like any other page error.
  await expect.poll(async () => JSON.stringify(await crashReports(page))).toContain('complaintDetailPage: argument')
})
