// A host that cannot give the signed-in user: nothing that needs the user is sent, and the list says it failed.
import { expect, test } from '@playwright/test'
import { answerStartupCallWith, crashReports, modulePage, openSandbox } from './support/sandbox'

for (const mode of ['error', 'notImplemented'] as const)
  test(`the user call answered with ${mode}: the bill list sends nothing and says "加载失败，请稍后重试"`, async ({
    page,
  }) => {
    const sent: string[] = []
    page.on('request', request => {
      if (request.url().includes('/bill/bill/v1/')) sent.push(request.url())
    })
    await answerStartupCallWith(page, 'flutter_native_channel_user_info', mode)
    await openSandbox(page, 'billPaymentManagerPage')
    const failed = modulePage(page, 'billPaymentManagerPage').getByTestId('load-failed')
    await expect(failed).toContainText('加载失败，请稍后重试', { timeout: 15_000 })
    await expect(failed.getByRole('button', { name: '重新加载' })).toBeVisible()
    expect(sent).toEqual([])
    // The failed answer itself is reported, as every start-up failure is.
    expect(JSON.stringify(await crashReports(page))).toContain('flutter_native_channel_user_info')
  })
