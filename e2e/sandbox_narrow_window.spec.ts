// The sandbox's host page in a window as narrow as a phone: the phone frame stays whole and in reach, and the
// log's new entries never scroll it away.
import { expect, test } from '@playwright/test'
import { untilLayersIn } from './support/hit_areas'
import { moduleFrame, openSandbox } from './support/sandbox'

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })

test('at 390 px the phone fits the window and a tap reaches the module', async ({ page }) => {
  await openSandbox(page)
  const phone = page.locator('iframe[title="商户模块"]').locator('..')
  const box = await phone.boundingBox()
  expect(box).not.toBeNull()
  expect(box!.x).toBeGreaterThanOrEqual(0)
  expect(box!.x + box!.width).toBeLessThanOrEqual(390)
  expect(box!.y).toBeGreaterThanOrEqual(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)

  // The host's answers fill the log below; the page has not moved.
  // Once the page's entrance is over: a tap the shield takes makes Playwright scroll the button about to try again.
  const button = moduleFrame(page).getByRole('button', { name: 'open native page' })
  await untilLayersIn(button)
  const scrolled = await page.evaluate(() => window.scrollY)
  await button.tap()
  await expect(page.getByRole('region', { name: '通信日志' }).getByText('homePage').first()).toBeAttached()
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled)
  expect((await phone.boundingBox())!.y).toBe(box!.y)
})
