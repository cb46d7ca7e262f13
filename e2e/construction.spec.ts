// The construction application in a real browser: apply, follow it to the detail, re-edit a rejected one and
// go on to the rating of a finished one.
import { expect, test } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox } from './support/sandbox'

// Runs after each test here, so an error reported to the host fails a test whose visible steps all
// passed.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('apply for construction work, follow it to the detail, re-edit a rejected one and rate a finished one', async ({
  page,
}) => {
  const frame = await openSandbox(page, 'constructionApply')
  const form = modulePage(page, 'constructionApply')
  // One type is already chosen when the form opens. Picking a different one below shows that the
  // choice really changes the row.
  await expect(form.getByRole('button', { name: '施工类型' })).toContainText('消防改造')
  await form.getByRole('button', { name: '施工类型' }).click()
  await frame.getByRole('option', { name: '电源侧施工调试' }).click()
  await expect(form.getByRole('button', { name: '施工类型' })).toContainText('电源侧施工调试')

  // The type has a preset value but the date has none, so the first submit stops at the date.
  await form.getByText('提交', { exact: true }).click()
  await expect(frame.getByRole('alert')).toHaveText('请选择施工日期')
  await form.getByRole('button', { name: '施工日期' }).click()
  await frame.getByText('确定', { exact: true }).click()
  await form.getByRole('button', { name: '施工时间段' }).click()
  // Confirming without turning the wheels takes their first range, the half hour from 00:00 to
  // 00:30.
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '施工时间段' })).toContainText('00:00 - 00:30')
  await form.getByLabel('原因备注').fill('配电箱扩容调试')
  await form.getByText('提交', { exact: true }).click()

  const success = modulePage(page, 'constructionSuccess')
  await expect(success.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  await success.getByRole('button', { name: '查看我的申请' }).click()
  const detail = modulePage(page, 'constructionDetail')
  await expect(detail.getByText('配电箱扩容调试')).toBeVisible()
  await expect(detail.getByText('待审核')).toBeVisible()
  // The texts above have already appeared, so the detail is loaded and the zero means that no
  // staff is listed while the request awaits approval.
  await expect(detail.getByTestId('staff-header-item')).toHaveCount(0)

  await openRoute(page, 'constructionDetail', { id: 9603 })
  const rejected = modulePage(page, 'constructionDetail')
  await expect(rejected.getByText('驳回意见')).toBeVisible()
  await rejected.getByText('再次编辑').click()
  const reEdit = modulePage(page, 'constructionApply')
  await expect(reEdit.getByRole('button', { name: '施工时间段' })).toContainText('21:00 - 23:00')
  // The wheels open at the stored range: confirming without turning them keeps it.
  await reEdit.getByRole('button', { name: '施工时间段' }).click()
  await frame.getByText('确定', { exact: true }).click()
  await expect(reEdit.getByRole('button', { name: '施工时间段' })).toContainText('21:00 - 23:00')
  await reEdit.getByText('提交', { exact: true }).click()
  // The rejected detail opened earlier may still be mounted below, and a locator matching two
  // pages would fail as ambiguous. `last()` takes the one latest in document order.
  const edited = modulePage(page, 'constructionDetail').last()
  await expect(edited.getByText('21:00 - 23:00')).toBeVisible()
  // The resubmitted request must no longer carry the rejection remark that the same route showed
  // before the edit.
  await expect(edited.getByText('驳回意见')).toHaveCount(0)

  // This part ends once the rating page is open; no rating is submitted for this record.
  await openRoute(page, 'constructionDetail', { id: 9604 })
  await modulePage(page, 'constructionDetail').getByText('去评价').click()
  await expect(modulePage(page, 'closeAndLockRate')).toBeVisible()
})
