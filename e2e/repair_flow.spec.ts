// The repair flow in a real browser: file a request with a picture from the landing screen, follow it on its
// detail, confirm the finished work, rate it, and read the rating; and send a request back with a reason.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, modulePage, openRoute, openSandbox, waitForHostFrame } from './support/sandbox'
import { pngFile } from './support/pictures'

/**
 * Passes as soon as no loading element is in the frame, so it also passes if loading has not begun
 * yet. Call it after the step that starts the work, not before.
 */
async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

/** Calls a sandbox backend tool from inside the module's frame, where the mock backend answers. */
async function sandboxCall(page: Page, path: string): Promise<unknown> {
  // A FrameLocator can find elements but cannot evaluate script, so the real Frame object is
  // looked up by its address.
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  // The callback runs in the browser and cannot see this function's variables, so the full address
  // goes in as an argument. The reply is unwrapped to its data field, left as unknown for the
  // caller.
  return frame.evaluate(async url => {
    const reply = await fetch(url, { method: 'POST' })
    return ((await reply.json()) as { data: unknown }).data
  }, `https://api.sandbox.mall.test${path}`)
}

// Runs after each test in this file, so a flow that reached its last screen still fails if the
// module reported a crash on the way.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('file a repair from the landing screen, confirm the finished work, rate it and read the rating', async ({
  page,
}) => {
  // Two scopes are used from here on: modulePage narrows a lookup to one route's page, while the
  // frame itself is searched for toasts, pickers and dialogs.
  const frame = await openSandbox(page, 'repairTips')
  const tips = modulePage(page, 'repairTips')
  await expect(tips.getByText('以下项目需收费')).toBeVisible()
  await tips.getByRole('button', { name: '立即预约' }).click()

  const form = modulePage(page, 'repairSubmit')
  await expect(form.getByRole('group', { name: '报修类目' })).toBeVisible()
  await form.getByRole('button', { name: '门窗五金', exact: true }).click()
  await form.getByRole('button', { name: '门锁损坏', exact: true }).click()

  // Each check's toast, in order.
  const submit = form.getByRole('button', { name: '提交', exact: true })
  // With the category chosen, three submits are stopped in turn by the spare parts, the visit time
  // and the description. Each answer is given before the next press, so each toast belongs to a
  // different check.
  await submit.click()
  await expect(frame.getByText('请选择是否备好配件')).toBeVisible()
  await form.getByRole('radio', { name: '否' }).click()
  await submit.click()
  await expect(frame.getByText('请输入上门时间')).toBeVisible()
  await form.getByRole('button', { name: '上门时间' }).click()
  // The picker is confirmed without turning a wheel, and its starting choice is what the button
  // then shows as 立即上门.
  await frame.getByText('确定', { exact: true }).click()
  await expect(form.getByRole('button', { name: '上门时间' })).toContainText('立即上门')
  await submit.click()
  await expect(frame.getByText('请输入申请内容')).toBeVisible()

  // A large picture, compressed and uploaded before the submit goes.
  const chooser = page.waitForEvent('filechooser')
  // The file chooser listener is already registered but not awaited yet: the event fires on the
  // album press below, so awaiting it here would hang.
  await form.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile('door.png', 700, 600, true)])
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await idle(frame)
  // The description is filled last, since it was the one field still stopping the submit; the next
  // press therefore goes past the checks.
  await form.getByRole('textbox', { name: '申请内容' }).fill('员工通道门锁坏了，钥匙拧不动')
  await submit.click()

  // Link one of the store's recent requests.
  const dialog = frame.getByTestId('repair-record-dialog')
  await expect(dialog).toBeVisible({ timeout: 10_000 })
  // Confirming with nothing selected must keep the dialog open and show its own message, which is
  // why the text is looked up inside the dialog.
  await dialog.getByText('确认关联').click()
  await expect(dialog.getByText('您未选择关联的工单，请选择后进行关联')).toBeVisible()
  // Selects the first record not yet pressed. The locator is evaluated at the click, and a pressed
  // record would no longer match it.
  await dialog.getByRole('button', { pressed: false }).first().click()
  await dialog.getByText('确认关联').click()

  const submitted = modulePage(page, 'repairAdPage')
  await expect(submitted.getByText('您的申请已提交')).toBeVisible({ timeout: 10_000 })
  const filed = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_businessEvent')
  expect(filed.payload).toMatchObject({ pageTitle: 'repairSubmit', category: '申请成功' })
  await submitted.getByRole('button', { name: '查看我的申请' }).click()

  const detail = modulePage(page, 'repairDetail')
  await expect(detail.getByText('待派单')).toBeVisible()
  await expect(detail.getByText('门窗五金 - 门锁损坏')).toBeVisible()
  await detail.getByRole('button', { name: '展开' }).last().click()
  // The address prefix proves that the picture is served by the backend after the upload, not
  // shown from a local blob.
  await expect(detail.locator('img[src^="https://api.sandbox.mall.test/"]')).toHaveCount(1)

  // The mall's engineer does the work; the store opens the request again.
  const id = await sandboxCall(page, '/sandbox/repair/finish-latest/3001')
  // The id returned by the sandbox call opens exactly the request that was just finished, whatever
  // number the backend gave it.
  await openRoute(page, 'repairDetail', { id })
  const finished = modulePage(page, 'repairDetail')
  await expect(finished.getByText('维修完成，待确认')).toBeVisible()
  await finished.getByRole('button', { name: '确认完成' }).click()
  await expect(finished.getByText('已确认完成，待评价')).toBeVisible()
  await finished.getByRole('button', { name: '去评价' }).click()

  const rate = modulePage(page, 'repairRate')
  await expect(rate.getByText('评价维修工程师-李师傅')).toBeVisible()
  // Three stars on this one score stop the submit, and four let it through. The other scores stay
  // as the page set them.
  await rate.getByTestId('score-处理时效').getByRole('button', { name: '3星' }).click()
  await rate.getByRole('button', { name: '提交', exact: true }).click()
  await expect(frame.getByText('亲爱的商户，满意须每项都选四星及以上，感谢')).toBeVisible()
  await rate.getByTestId('score-处理时效').getByRole('button', { name: '4星' }).click()
  await rate.getByRole('button', { name: '维修处理耗时太长' }).click()
  await rate.getByRole('textbox', { name: '评价内容' }).fill('师傅很专业，门锁换好了')
  await rate.getByRole('button', { name: '提交', exact: true }).click()

  // Back on the detail, reloaded: the rating can be read.
  await expect(finished.getByText('已评价')).toBeVisible()
  // The same locator served before the rating; it is resolved again now, so it finds the page's
  // present content.
  await finished.getByRole('button', { name: '查看评价' }).click()
  const rating = modulePage(page, 'repairRateDetail')
  await expect(rating.getByText('师傅很专业，门锁换好了')).toBeVisible()

  await openRoute(page, 'repairRateList')
  const list = modulePage(page, 'repairRateList')
  // The first card is checked, so the new rating must stand at the head of the list.
  await expect(list.getByTestId('repair-rate-card').first()).toContainText('师傅很专业，门锁换好了')
})

test('send a finished repair back with a reason', async ({ page }) => {
  await openSandbox(page, 'repairDetail', { id: 1005 })
  const detail = modulePage(page, 'repairDetail')
  await expect(detail.getByText('维修完成，待商户确认')).toBeVisible()
  await detail.getByRole('button', { name: '退回', exact: true }).click()
  const frame = page.frameLocator('iframe[title="商户模块"]')
  // The first confirmation is sent with no reason and must be refused in the dialog; the second
  // follows once the reason is filled.
  await frame.getByRole('button', { name: '确认', exact: true }).click()
  await expect(frame.getByText('请输入退回原因')).toBeVisible()
  // The & would split a form-encoded or query value if it were sent unescaped. The checks below
  // read the resulting state, not this text.
  await frame.getByRole('textbox', { name: '退回原因' }).fill('还在漏水&需要再来一次')
  await frame.getByRole('button', { name: '确认', exact: true }).click()
  await expect(detail.getByText('商户退回，待重新维修')).toBeVisible()
  await expect(detail.getByRole('button', { name: '确认完成' })).toHaveCount(0)
})
