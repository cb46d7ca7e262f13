// Long lists in a real browser, every list of the module (support/long_list_cases.ts): with the sandbox's long-list
// switch every list answers 10,000 rows, and the kit's list draws only those near the viewport. The longest task
// from the list's answer on (reading the rows, drawing them, scrolling through them) is logged; the bound is
// generous, for a busy machine.
import { expect, test, type Frame, type Page } from '@playwright/test'
import { longListCases } from './support/long_list_cases'
import { crashReports, moduleFrame, modulePage, sandboxUrl } from './support/sandbox'

const rows = 10_000
// Far above what a list of drawn rows costs, far below what drawing 10,000 rows at once did.
const generousBound = 1_500

test.beforeEach(async ({ page }) => {
  // Every frame notes its long tasks from its start.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = []
    Object.assign(window, { longTasks: tasks })
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
})

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

function moduleWindow(page: Page): Frame {
  const frame = page.frames().find(f => f.url().includes('/sandbox/module.html'))
  if (!frame) throw new Error('no module frame')
  return frame
}

/** The longest task of the module's frame that ended after the list's answer came. */
function longestSinceAnswer(frame: Frame, request: string): Promise<number> {
  return frame.evaluate(part => {
    const answers = performance
      .getEntriesByType('resource')
      .filter(entry => entry.name.includes(part)) as PerformanceResourceTiming[]
    const from = answers.length > 0 ? Math.min(...answers.map(entry => entry.responseEnd)) : 0
    const tasks = (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
    return Math.max(0, ...tasks.filter(task => task.start + task.duration >= from).map(task => task.duration))
  }, request)
}

for (const list of longListCases) {
  test(`${list.name}: 10,000 rows draw only near the viewport, without a long task`, async ({ page }) => {
    await page.goto(`${sandboxUrl(list.route, list.args)}&rows=${rows}`)
    const module = moduleFrame(page)
    if (list.reach) {
      await expect(modulePage(page, list.route)).toBeVisible({ timeout: 20_000 })
      await list.reach(modulePage(page, list.route), module)
    }
    const screen = modulePage(page, list.shownOn ?? list.route)
    const area = list.area?.(screen, module) ?? screen
    await expect(area.locator(list.row).first()).toBeVisible({ timeout: 20_000 })
    const scroller = area.getByTestId('refresh-list').first()
    // Through the list in a few long steps, then back.
    for (const to of [5_000, 50_000, 400_000, 0]) {
      await scroller.evaluate((el, top) => el.scrollTo(0, top), to)
      await expect(area.locator(list.row).first()).toBeVisible()
    }
    const drawn = await area.locator(list.row).count()
    const longest = await longestSinceAnswer(moduleWindow(page), list.request)
    test.info().annotations.push({
      type: 'longest task',
      description: `${list.name}: ${Math.round(longest)} ms, ${drawn} rows drawn`,
    })
    console.debug(
      `${list.name}: longest task ${Math.round(longest)} ms after the answer, ${drawn} of ${rows} rows drawn`,
    )
    expect(drawn).toBeLessThan(200)
    expect(longest).toBeLessThan(generousBound)
  })
}
