// A host that reads its token asynchronously answers the start-up calls after it has opened the first route:
// the first screen still loads, and never shows its failure view while the answers are on their way.
import { expect, test, type Page } from '@playwright/test'
import {
  answerAddressesAfterUser,
  answerStartupCallsAfter,
  crashReports,
  hostLog,
  modulePage,
  openSandbox,
} from './support/sandbox'

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

/** Notes, inside the module's frame, whether a failure view was ever on screen. */
async function watchForFailureView(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!window.location.pathname.endsWith('/sandbox/module.html')) return
    const seen = window as Window & { failureViewSeen?: boolean }
    seen.failureViewSeen = false
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="load-failed"]')) seen.failureViewSeen = true
    }).observe(document, { childList: true, subtree: true })
  })
}

async function failureViewSeen(page: Page): Promise<boolean> {
  const frame = page.frames().find(f => new URL(f.url()).pathname.endsWith('/sandbox/module.html'))
  return (await frame?.evaluate(() => (window as Window & { failureViewSeen?: boolean }).failureViewSeen)) ?? true
}

const screens = [
  {
    route: 'billPaymentManagerPage',
    loaded: (page: Page) =>
      modulePage(page, 'billPaymentManagerPage').getByTestId('pending-bill-list').getByTestId('bill-card').filter({
        hasText: '租金',
      }),
  },
  {
    route: 'staffManager',
    loaded: (page: Page) => modulePage(page, 'staffManager').getByText('王小明'),
  },
]

for (const delay of [400, 1500] as const)
  for (const { route, loaded } of screens) {
    test(`${route}: the start-up answers ${delay} ms after "open", and its first screen loads`, async ({ page }) => {
      await answerStartupCallsAfter(page, delay)
      await watchForFailureView(page)
      await openSandbox(page, route)
      await expect(loaded(page).first()).toBeVisible({ timeout: 15_000 })
      expect(await failureViewSeen(page)).toBe(false)

      // The host opened the route before it answered the user call.
      const log = await hostLog(page)
      const opened = log.findIndex(e => e.direction === 'toModule' && e.kind === 'open' && e.label === route)
      const answered = log.findIndex(
        e => e.direction === 'toModule' && e.kind === 'reply' && e.label === 'flutter_native_channel_user_info',
      )
      expect(opened).toBeGreaterThanOrEqual(0)
      expect(answered).toBeGreaterThan(opened)
    })
  }

// Each address of these first loads has its query written after the path: it is joined with its base address only
// when it leaves.
const addressed = [
  {
    route: 'learnGardenList',
    args: undefined,
    path: '/workscene/workscene/v1/learning_garden/getBySelective?',
    loaded: (page: Page) => modulePage(page, 'learnGardenList').getByTestId('learn-item').first(),
  },
  {
    route: 'meetingDetail',
    args: { subId: 6101, fromSign: true },
    path: '/workscene/workscene/v1/meeting/merchant/sign?',
    loaded: (page: Page) => modulePage(page, 'meetingDetail').getByTestId('meeting-sign-box').getByAltText('已签到'),
  },
]

for (const delay of [600, 1500] as const)
  for (const { route, args, path, loaded } of addressed) {
    test(`${route}: the base addresses answered ${delay} ms after the user, its first load goes out`, async ({
      page,
    }) => {
      const sent: string[] = []
      page.on('request', request => {
        if (request.url().includes(path)) sent.push(request.url())
      })
      await answerAddressesAfterUser(page, delay)
      await watchForFailureView(page)
      await openSandbox(page, route, args)
      await expect(loaded(page)).toBeVisible({ timeout: 15_000 })
      expect(await failureViewSeen(page)).toBe(false)
      expect(sent).toEqual([expect.stringMatching(/^https:\/\/api\.sandbox\.mall\.test\//)])

      // The user came first, the main backend's address after it.
      const log = await hostLog(page)
      const replyTo = (method: string) =>
        log.findIndex(e => e.direction === 'toModule' && e.kind === 'reply' && e.label === method)
      expect(replyTo('flutter_native_channel_api_host')).toBeGreaterThan(replyTo('flutter_native_channel_user_info'))
    })
  }

test('the host page shows the answer delay with the other start-up settings, and keeps it in the tab', async ({
  page,
}) => {
  await openSandbox(page, 'staffManager')
  const delay = page.getByRole('combobox', { name: '启动调用的回复延迟' })
  await expect(delay).toHaveValue('0')
  await delay.selectOption('400')
  await page.reload()
  await expect(page.getByRole('combobox', { name: '启动调用的回复延迟' })).toHaveValue('400')
})
