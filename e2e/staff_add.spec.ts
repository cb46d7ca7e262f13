// The staff screens in a real browser: add a person through both bind-conflict dialogs, invite them, edit
// and unbind a member, open every staff route by name, and the error screen of an add screen opened without its mode.
import { expect, test, type FrameLocator } from '@playwright/test'
import {
  crashReports,
  finishShare,
  hostPagePanel,
  modulePage,
  openRoute,
  openSandbox,
  pressBack,
  returnFromHostPage,
  sentToHost,
  waitForHostFrame,
} from './support/sandbox'

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

test.afterEach(async ({ page }, testInfo) => {
  if (!testInfo.tags.includes('@crash')) expect(await crashReports(page)).toEqual([])
})

test('add staff: a number bound elsewhere is added anyway, one that must be unbound first is not', async ({
  page,
}, testInfo) => {
  const frame = await openSandbox(page, 'staffManager')
  const list = modulePage(page, 'staffManager')
  await expect(list.getByTestId('staff-row')).toHaveCount(4)
  await page.locator('iframe[title="商户模块"]').screenshot({ path: testInfo.outputPath('staff-list.png') })
  await list.getByRole('button', { name: '添加店员' }).click()

  const form = modulePage(page, 'addStaff')
  await expect(form.getByRole('heading', { name: '添加店员' })).toBeVisible()
  const add = form.getByRole('button', { name: '添加', exact: true })
  await expect(add).toHaveAttribute('aria-disabled', 'true')
  await form.getByLabel('电话').fill('13700000001')
  // Leaving the number looks the person up: a certified name is filled in and locked.
  await form.getByRole('button', { name: '角色' }).click()
  await frame.getByRole('option', { name: '店长' }).click()
  await expect(form.getByLabel('姓名')).toHaveValue('刘洋')
  await expect(form.getByLabel('姓名')).not.toBeEditable()
  await expect(add).toHaveAttribute('aria-disabled', 'false')
  await add.click()

  const conflict = frame.getByRole('alertdialog')
  await expect(conflict).toContainText('身份:店员')
  await expect(conflict).toContainText('万象城-星巴克-L1-003')
  await page.locator('iframe[title="商户模块"]').screenshot({ path: testInfo.outputPath('staff-conflict.png') })
  await conflict.getByRole('button', { name: '仍然添加' }).click()

  const added = modulePage(page, 'staffAddSuccess')
  await expect(added.getByText('添加成功', { exact: true }).last()).toBeVisible()
  await page.locator('iframe[title="商户模块"]').screenshot({ path: testInfo.outputPath('staff-added.png') })
  await added.getByRole('button', { name: '微信通知ta' }).click()
  const share = await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share')
  expect(share.payload).toEqual({
    title: 'Hi,我已将您加入万象城-喜茶（万象城店）队列',
    description: 'Hi,我已将您加入万象城-喜茶（万象城店）队列',
    sceneList: [0],
    webpageUrl: 'https://h5.sandbox.mall.test/h5-app-sh/#/download',
    shareType: 2,
  })
  // The page opens nothing else while the share is out: the user finishes it in the host's sheet first.
  await finishShare(page)
  await added.getByRole('button', { name: '继续添加' }).click()

  const next = modulePage(page, 'addStaff')
  await expect(next.getByLabel('电话')).toHaveValue('')
  await next.getByLabel('电话').fill('13700000002')
  await next.getByLabel('姓名').click()
  await expect(next.getByLabel('姓名')).toHaveValue('黄磊')
  await next.getByRole('button', { name: '角色' }).click()
  await frame.getByRole('option', { name: '店员' }).click()
  await next.getByRole('button', { name: '添加', exact: true }).click()
  const blocked = frame.getByRole('alertdialog')
  await expect(blocked).toContainText('万象城-海底捞')
  await expect(blocked).toContainText('请联系商管人员解绑')
  await blocked.getByRole('button', { name: '联系商管' }).click()
  await expect(hostPagePanel(page, 'nativeToManager')).toBeVisible()
  await returnFromHostPage(page, 'nativeToManager', 'null')

  // Back on the list, which reloaded on the add: the new member works there.
  await pressBack(page)
  await expect(list).toBeVisible()
  await idle(frame)
  await expect(list.getByTestId('staff-row')).toHaveCount(5)
  await expect(list.getByText('刘洋')).toBeVisible()
})

test('edit a member’s role, then unbind them', async ({ page }, testInfo) => {
  const frame = await openSandbox(page, 'staffManager')
  const list = modulePage(page, 'staffManager')
  const row = list.getByTestId('staff-row').filter({ hasText: '李丽' })
  await row.getByRole('button', { name: '编辑' }).click()

  const form = modulePage(page, 'addStaff')
  await expect(form.getByRole('heading', { name: '编辑店员' })).toBeVisible()
  await expect(form.getByLabel('加入时间')).toHaveValue('2024-08-01 14:05:12')
  await page.locator('iframe[title="商户模块"]').screenshot({ path: testInfo.outputPath('staff-edit.png') })
  await form.getByRole('button', { name: '角色' }).click()
  await frame.getByRole('option', { name: '店员' }).click()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(frame.getByText('提交成功')).toBeVisible()
  await idle(frame)

  await form.getByRole('button', { name: '解绑', exact: true }).click()
  await expect(frame.getByText('解绑后店员将与店铺解除关系，无法操作店内事项，请谨慎解绑。')).toBeVisible()
  await frame.getByRole('button', { name: '确认', exact: true }).click()
  await expect(list).toBeVisible()
  await idle(frame)
  await expect(list.getByTestId('staff-row')).toHaveCount(3)
  await list.getByRole('button', { name: '查看离职员工' }).click()
  await expect(list.getByTestId('staff-row').filter({ hasText: '李丽' })).toContainText('店员  (离职)')
})

test(
  'the add screen opened without its mode shows the error screen and reports it',
  { tag: '@crash' },
  async ({ page }) => {
    await openSandbox(page, 'addStaff', {})
    await expect(modulePage(page, 'addStaff')).toContainText('页面出错了')
    const report = (await waitForHostFrame(page, 'call', 'flutter_error_upload')).payload as Record<string, string>
    expect(report.crash_message).toContain('argument "isAdd" must be a boolean, got missing')
    await expect(modulePage(page, 'addStaff').getByRole('button', { name: '添加', exact: true })).toHaveCount(0)
  },
)

test('every staff route opens by name with its arguments', async ({ page }) => {
  await openSandbox(page, 'staffManager')
  for (const [route, args, text] of [
    ['addStaff', { isAdd: true }, '添加店员'],
    [
      'addStaff',
      {
        isAdd: false,
        id: 1013,
        name: '赵强',
        phoneNum: '13811110003',
        staffType: 3,
        createTime: '2025-01-15 16:40:00',
        certifyStatus: 0,
      },
      '加入时间',
    ],
    ['staffAddSuccess', {}, '微信通知ta'],
    ['staffManager', {}, '查看离职员工'],
  ] as const) {
    await openRoute(page, route, args)
    await expect(modulePage(page, route).getByText(text).first()).toBeVisible()
    await expect(modulePage(page, route)).not.toContainText('页面出错了')
  }
})

test('the staff invitation shares once while the host has the share out, however many taps, and again after', async ({
  page,
}) => {
  await openSandbox(page, 'staffAddSuccess', {})
  const added = modulePage(page, 'staffAddSuccess')
  const button = added.getByRole('button', { name: '微信通知ta' })
  // Five taps in one task, as a finger drumming on the button.
  await button.evaluate(el => {
    for (let i = 0; i < 5; i++) (el as HTMLElement).click()
  })
  await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share')
  // The host's share sheet covers the module: three more taps reach the button only as the page's own clicks.
  for (let i = 0; i < 3; i++) await button.evaluate(el => (el as HTMLElement).click())
  await finishShare(page)
  await button.click()
  await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share', 2)
  await finishShare(page)
  // The host hears frames in the order they were sent: none of the taps while the share was out sent one.
  expect(await sentToHost(page, 'message', 'flutter_native_message_channel_share')).toHaveLength(2)
})
