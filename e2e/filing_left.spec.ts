// A complaint whose form the merchant leaves at once after "提交": the request has not left (it waits out the
// loading indicator's pause), so nothing is filed and nothing is said on the page below.
import { expect, test, type Page } from '@playwright/test'
import { crashReports, moduleFrame, modulePage, openRoute, openSandbox, pressBack } from './support/sandbox'

/** Every complaint the mock backend is asked to file. */
function watchComplaints(page: Page): string[] {
  const filed: string[] = []
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/complaint/addComplaint'))
      filed.push(request.postData() ?? '')
  })
  return filed
}

async function fillComplaint(page: Page, content: string) {
  const form = modulePage(page, 'myComplaint')
  await expect(form.getByText('请选择您在使用过程中遇到的问题')).toBeVisible({ timeout: 15_000 })
  await form.getByRole('button', { name: '发生时间' }).click()
  await moduleFrame(page).getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '发生时间' })).toContainText(/\d{4}-\d{2}-\d{2}/)
  await form.getByRole('textbox', { name: '投诉内容' }).fill(content)
  await form.getByRole('textbox', { name: '您的要求' }).fill('请尽快安排人员清理，保持门前通道畅通')
  return form
}

test('a complaint left right after "提交" is not filed, and the page below hears nothing of it', async ({ page }) => {
  const filed = watchComplaints(page)
  await openSandbox(page, 'repairTips')
  await openRoute(page, 'myComplaint')
  const form = await fillComplaint(page, '店门口长期堆放杂物，影响顾客通行')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  // Its checks passed: the request is asked for, and its indicator shows through the pause.
  await expect(moduleFrame(page).locator('[data-overlay="toast-loading"]')).toBeVisible()
  await pressBack(page)
  await expect(moduleFrame(page).locator('[data-overlay="toast-loading"]')).toHaveCount(0)
  await expect(modulePage(page, 'myComplaint')).toHaveCount(0)
  const below = modulePage(page, 'repairTips')
  await expect(below).toBeVisible()

  // Filed again and stayed: this one leaves after its own pause, so the first, had it gone, would have gone before.
  await openRoute(page, 'myComplaint')
  const again = await fillComplaint(page, '店门口仍然堆放杂物，这是第二次反映')
  await again.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'complaintSuccessPage').getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  expect(filed).toHaveLength(1)
  expect(JSON.parse(filed[0])).toMatchObject({ content: '店门口仍然堆放杂物，这是第二次反映' })
  expect(await crashReports(page)).toEqual([])
})
