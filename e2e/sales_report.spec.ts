// Daily sales in a real browser: report a day for a food store and for another store, read the report,
// browse a month page by page, resubmit a rejected report, and open every sales route by name.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox, waitForHostFrame } from './support/sandbox'
import { pngFile } from './support/pictures'

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

/**
 * Captures the iframe element alone, without the host's controls around it. Callers pass a path
 * from testInfo.outputPath, which keeps the pictures of each test apart.
 */
const shot = (page: Page, path: string) => page.locator('iframe[title="商户模块"]').screenshot({ path })

/**
 * Expects the form to be showing a single 上传照片 control. The chooser is listened for before the
 * presses and awaited after them, and the helper returns once the uploading text is gone, so the
 * caller can submit straight away.
 */
async function uploadReceipt(page: Page, frame: FrameLocator, form: ReturnType<typeof modulePage>) {
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile('receipt.png', 300, 400)])
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
}

// The crash log is read after each test here, so a screen that looks right does not hide an error
// reported behind it.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('report a day for a food store and read it; then for another store', async ({ page }, testInfo) => {
  const frame = await openSandbox(page, 'sellUpload')
  const form = modulePage(page, 'sellUpload')
  await expect(form.getByRole('button', { name: '历史数据' })).toBeVisible()
  // A food store gets dine-in and takeout fields instead of this one. The visible button above is
  // awaited first, so the form is already drawn when the absence is checked.
  await expect(form.getByLabel('预售卡劵额')).toHaveCount(0)
  await form.getByLabel('门店总销售笔数').fill('128')
  // Typed key by key, so the grouping is exercised while the number grows: 12345.6 must end up as
  // 12,345.6. A fill would set the whole value in one step.
  await form.getByLabel('门店总销售额').pressSequentially('12345.6')
  await expect(form.getByLabel('门店总销售额')).toHaveValue('12,345.6')
  await form.getByLabel('直播销售额').fill('300')
  await form.getByLabel('社群销售额').fill('520.5')
  await form.getByLabel('堂食销售笔数').fill('80')
  await form.getByLabel('堂食销售额').fill('8000')
  // The takeout count is given without its amount, so the submit below must stop on that one
  // field. The counts agree with the total: 80 + 48 = 128.
  await form.getByLabel('外卖销售笔数').fill('48')
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(frame.getByText('请输入外卖销售额')).toBeVisible()
  // With this amount, dine-in 8000, takeout 3825.1 and community 520.5 add up to the total of
  // 12345.6.
  await form.getByLabel('外卖销售额').fill('3825.1')
  await uploadReceipt(page, frame, form)
  await shot(page, testInfo.outputPath('sales-form-food.png'))
  await form.getByRole('button', { name: '提交', exact: true }).click()

  const done = modulePage(page, 'sellUploadSuccess')
  await expect(done.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  // The host must be told about the filing too. toMatchObject checks the named fields and leaves
  // room for others in the payload.
  const filed = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_businessEvent')
  expect(filed.payload).toMatchObject({ pageTitle: 'sellUpload', moduleTitle: 'sellUpload', category: '申请成功' })
  await shot(page, testInfo.outputPath('sales-success.png'))
  await done.getByRole('button', { name: '查看我的申请' }).click()

  const detail = modulePage(page, 'sellUploadDetail')
  await expect(detail.getByText('待审核')).toBeVisible()
  // The report shows the plain number, without the comma the input displayed, so the grouping
  // belongs to the entry field and not to the stored value.
  await expect(detail.getByTestId('sales-content')).toContainText('12345.6 元 ，日均')
  await expect(detail.getByTestId('sales-content')).toContainText('外卖销售额3825.1 元')
  // A report still waiting for its review offers no second edit; the other test reaches that
  // button through a rejected one.
  await expect(detail.getByRole('button', { name: '再次编辑' })).toHaveCount(0)
  await shot(page, testInfo.outputPath('sales-detail.png'))

  // Another store of the plaza signs in: the pre-sold cards replace dine-in and takeout.
  await page.getByRole('combobox', { name: '登录商户' }).selectOption('retail')
  // Choosing a store in the host's list is followed by an explicit push to the module. The form is
  // opened after it, so that its fields are built for the new store.
  await page.getByRole('button', { name: '发送用户更新' }).click()
  await openRoute(page, 'sellUpload')
  const other = modulePage(page, 'sellUpload')
  await expect(other.getByLabel('预售卡劵额')).toBeVisible()
  await expect(other.getByLabel('堂食销售额')).toHaveCount(0)
  // The zeros are typed in, not left blank, and 1,200 arrives with its comma already in place; the
  // submit must accept both forms.
  for (const [label, value] of [
    ['门店总销售笔数', '60'],
    ['门店总销售额', '9800'],
    ['直播销售额', '0'],
    ['社群销售额', '0'],
    ['预售卡劵额', '1,200'],
  ]) {
    await other.getByLabel(label).fill(value)
  }
  await uploadReceipt(page, frame, other)
  await shot(page, testInfo.outputPath('sales-form-other.png'))
  await other.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'sellUploadSuccess').getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
})

test('browse last month page by page and resubmit its rejected report', async ({ page }, testInfo) => {
  const frame = await openSandbox(page, 'sellUploadRecordList')
  const list = modulePage(page, 'sellUploadRecordList')
  await idle(frame)
  const months = list.getByLabel('选择月份')
  // Takes the second entry of the month list, so the test follows the calendar instead of a fixed
  // date. The value is kept because the report's day is built from it further down.
  const lastMonth = await months.locator('option').nth(1).getAttribute('value')
  await months.selectOption(lastMonth!)
  const rows = list.getByTestId('sales-record')
  await expect(rows).toHaveCount(10)
  await shot(page, testInfo.outputPath('sales-records.png'))
  // Each scroll to the last row asks for the next page: 10 rows become 20, then 25. The count must
  // be awaited before the next scroll, or the last row would still be the old one.
  for (const count of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(count)
  }
  // The final scroll loads no further rows and brings up the end text.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(list.getByText('没有更多了')).toBeVisible()

  // A click needs exactly one match, so the month must hold a single rejected report.
  await rows.filter({ hasText: '已驳回' }).click()
  const detail = modulePage(page, 'sellUploadDetail')
  await expect(detail.getByTestId('reject-reason')).toBeVisible()
  await expect(detail.getByRole('button', { name: '历史数据' })).toHaveCount(0)
  await shot(page, testInfo.outputPath('sales-rejected.png'))
  // For a month value of 2024-05 this gives 2024-05-20, the day the reopened form has to carry
  // over from the rejected report.
  const day = `${lastMonth}-20`
  await detail.getByRole('button', { name: '再次编辑' }).click()

  const form = modulePage(page, 'sellUpload')
  await expect(form.getByRole('button', { name: '销售日期' })).toContainText(day)
  await expect(form.getByRole('button', { name: '历史数据' })).toHaveCount(0)
  // The old amounts come back as they were stored, 5200.0 with its trailing zero and no grouping
  // comma.
  await expect(form.getByLabel('外卖销售额')).toHaveValue('2600.8')
  await expect(form.getByLabel('堂食销售额')).toHaveValue('5200.0')
  // The note is typed after loading has ended, and it is the one field changed before the report
  // goes in again.
  await idle(frame)
  await form.getByLabel('补充说明').fill('已补充外卖平台对账截图')
  await form.getByRole('button', { name: '提交', exact: true }).click()

  // The pending state is awaited first, so the missing reject reason below is read from the
  // resubmitted report.
  const again = modulePage(page, 'sellUploadDetail')
  await expect(again.getByText('待审核')).toBeVisible({ timeout: 10_000 })
  await expect(again.getByTestId('sales-content')).toContainText('已补充外卖平台对账截图')
  await expect(again.getByTestId('reject-reason')).toHaveCount(0)
})

test('every sales route opens by name with its arguments', async ({ page }) => {
  await openSandbox(page, 'sellUploadRecordList')
  // Each entry holds a route, its arguments and a text that must appear. The `as const` keeps
  // every entry a fixed tuple, so route, args and text keep their own types when destructured.
  // sellUpload appears twice: once opened by date and once by report id.
  for (const [route, args, text] of [
    ['sellUpload', { date: '2021-01-01' }, '历史数据'],
    ['sellUpload', { id: 7002 }, '照片凭证'],
    ['sellUploadDetail', { id: 7001, formList: true }, '申请进度'],
    ['sellUploadSuccess', { id: 7001 }, '查看历史数据'],
    ['sellUploadRecordList', {}, '上报销售列表'],
  ] as const) {
    await openRoute(page, route, args)
    await expect(modulePage(page, route).getByText(text).first()).toBeVisible()
    // Comes after the positive check because a negative one would also pass on a page that has not
    // drawn anything yet.
    await expect(modulePage(page, route)).not.toContainText('页面出错了')
  }
})
