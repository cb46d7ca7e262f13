// The application flow in a real browser: apply, submit-complete, detail with its steps, re-edit of a rejected
// application; the delayed closing after a stocktaking offers the supply route at once.
import { expect, test } from '@playwright/test'
import { modulePage, openRoute, openSandbox } from './support/sandbox'

// One page carries both halves of this test: the new application is submitted and read back in its
// detail, then the detail of id 9103 is opened directly to reach the rejected state. Locators from
// modulePage are looked up afresh at each use, so every step names the page it expects to stand
// on.
test('apply for a supply route, follow it to the detail, re-edit a rejected one', async ({ page }) => {
  const frame = await openSandbox(page, 'replenishApply')
  const form = modulePage(page, 'replenishApply')
  await expect(form.getByText('补货路线申请说明')).toBeVisible()
  await expect(form.getByLabel('联系人')).toHaveValue('张店长')

  await form.getByRole('button', { name: '申请日期' }).click()
  // The picker is confirmed without turning a wheel, so its preselected value is taken. It is
  // looked up in the whole frame, not inside the form's page. The time picker below works the same
  // way, which is why the slot must read 00:00 - 00:30.
  await frame.getByText('确定', { exact: true }).click()
  await form.getByRole('button', { name: '申请时间' }).click()
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByText('00:00 - 00:30')).toBeVisible()
  await form.getByLabel('申请电梯').fill('B1北侧5号货梯')
  await form.getByText('提交', { exact: true }).click()

  const success = modulePage(page, 'replenishApplySuccess')
  await expect(success.getByText('您的申请已提交')).toBeVisible()
  await success.getByText('查看我的申请').click()

  const detail = modulePage(page, 'replenishApplyDetail')
  await expect(detail.getByText('申请进度')).toBeVisible()
  await expect(detail.getByText('B1北侧5号货梯')).toBeVisible()
  await expect(detail.getByText('待审核')).toBeVisible()
  // An absence check passes at once on a page that has not drawn yet, so it comes after the status
  // is visible.
  await expect(detail.getByText('再次编辑')).toHaveCount(0)

  await openRoute(page, 'replenishApplyDetail', { id: 9103 })
  const rejected = modulePage(page, 'replenishApplyDetail')
  await expect(rejected.getByText('驳回意见')).toBeVisible()
  await rejected.getByText('再次编辑').click()

  const reEdit = modulePage(page, 'replenishApply')
  // The prefilled lift is number 3 and the new text names number 5, so finding number 5 in the
  // detail afterwards proves that the edit was saved.
  await expect(reEdit.getByLabel('申请电梯')).toHaveValue('B1北侧3号货梯')
  await reEdit.getByLabel('申请电梯').fill('B1北侧5号货梯')
  await reEdit.getByText('提交', { exact: true }).click()

  const edited = modulePage(page, 'replenishApplyDetail')
  await expect(edited.getByText('B1北侧5号货梯')).toBeVisible()
  await expect(edited.getByText('驳回意见')).toHaveCount(0)
  await expect(edited.getByText('待审核')).toBeVisible()
})

test('a delayed closing for a stocktaking offers the supply route at once', async ({ page }) => {
  const frame = await openSandbox(page, 'delayCloseApply')
  const form = modulePage(page, 'delayCloseApply')
  await form.getByRole('button', { name: '闭店时间' }).click()
  await frame.getByText('确定', { exact: true }).click()
  await form.getByLabel('留守人数').fill('4')
  await form.getByRole('button', { name: '延时原因' }).click()
  // The reason matters here: the question on the success page below names the stocktaking chosen
  // in this option.
  await frame.getByRole('option', { name: '货物盘点' }).click()
  await form.getByText('提交', { exact: true }).click()

  const success = modulePage(page, 'delayCloseSuccess')
  await expect(success.getByText('本次货物盘点是否需要补货?')).toBeVisible()
  await success.getByText('申请补货路线').click()
  await expect(modulePage(page, 'replenishApply').getByText('补货路线申请说明')).toBeVisible()
})
