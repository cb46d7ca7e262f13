// Finger-sized hit areas on the small controls, and the bottom bar that nothing scrolls under.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { fingerSize, installHitProbe, untilLayersIn, type ProbedWindow } from './support/hit_areas'
import { moduleFrame, openSandbox } from './support/sandbox'

test.beforeEach(({ page }) => installHitProbe(page))

/**
 * Opens the route in a phone frame of that width: the module starts again inside the narrower frame, so that
 * it measures the screen as a narrower phone would give it.
 */
async function openAtWidth(page: Page, width: number, route: string, args?: Record<string, unknown>): Promise<void> {
  await openSandbox(page, route, args)
  if (width === 375) return
  await page.locator('iframe[title="商户模块"]').evaluate((el, w) => {
    const frame = el as HTMLIFrameElement
    frame.width = String(w)
    frame.style.width = `${w}px`
    frame.contentWindow?.location.reload()
  }, width)
  await expect(moduleFrame(page).locator(`[data-page="${route}"]`).last()).toBeVisible({ timeout: 15_000 })
  expect(
    await moduleFrame(page)
      .locator('body')
      .evaluate(body => body.ownerDocument.defaultView?.innerWidth),
  ).toBe(width)
}

/**
 * The part of a 44 × 44 square around the element's centre where a tap lands on the element (or inside it):
 * the width and height of the hits along the square's middle lines, probed every 2 px.
 */
async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  await target.scrollIntoViewIfNeeded()
  await untilLayersIn(target)
  return target.evaluate(el => {
    const { hitProbe } = window as ProbedWindow
    const rect = el.getBoundingClientRect()
    const cx = rect.left + rect.width / 2
    const cy = rect.top + rect.height / 2
    const lands = (x: number, y: number) => hitProbe.lands(el, x, y)
    // Probes 2 px apart out to 21 from the centre (hit testing snaps to whole pixels, a pixel either way); that reach counts as the full 22.
    const steps = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 21]
    const reach = (along: (d: number) => [number, number], sign: number) => {
      let last = 0
      for (const d of steps) {
        if (!lands(...along(sign * d))) break
        last = d === 21 ? 22 : d
      }
      return last
    }
    const span = (along: (d: number) => [number, number]) =>
      lands(...along(0)) ? reach(along, -1) + reach(along, 1) : 0
    return { width: span(d => [cx + d, cy]), height: span(d => [cx, cy + d]) }
  })
}

async function expectFingerSized(targets: Locator, name: string, min = fingerSize): Promise<void> {
  const count = await targets.count()
  expect(count, `${name} on the screen`).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const area = await hitArea(targets.nth(i))
    expect(area.width, `${name} #${i + 1} hit width`).toBeGreaterThanOrEqual(min)
    expect(area.height, `${name} #${i + 1} hit height`).toBeGreaterThanOrEqual(min)
  }
}

/** Scrolls the bar's column to its end; then nothing of the column may lie under the bar. */
async function expectNothingUnderBar(page: Page): Promise<void> {
  const frame = moduleFrame(page)
  const bar = frame.locator('[data-testid="bottom-bar"]').last()
  await expect(bar).toBeVisible()
  const report = await bar.evaluate(barEl => {
    let column: HTMLElement | null = barEl.parentElement
    while (column && !(column.scrollHeight > column.clientHeight && getComputedStyle(column).overflowY !== 'visible'))
      column = column.parentElement
    const root = column ?? barEl.parentElement!
    const all = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
    // Every scrolling part at its end, as far as a user can scroll.
    for (const el of all)
      if (el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'visible')
        el.scrollTop = el.scrollHeight
    const barTop = barEl.getBoundingClientRect().top
    /** What of the element can be seen: its box cut by every clipping box around it. */
    const visibleBottom = (el: HTMLElement): number | null => {
      const r = el.getBoundingClientRect()
      let top = r.top
      let bottom = r.bottom
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue
        const clip = up.getBoundingClientRect()
        top = Math.max(top, clip.top)
        bottom = Math.min(bottom, clip.bottom)
      }
      return bottom - top > 0.5 && r.width > 0 ? bottom : null
    }
    const hidden: string[] = []
    for (const el of all) {
      if (barEl.contains(el) || el.children.length > 0 || getComputedStyle(el).visibility === 'hidden') continue
      const bottom = visibleBottom(el)
      if (bottom !== null && bottom > barTop + 0.5)
        hidden.push(
          `${el.tagName} ${(el.textContent ?? '').slice(0, 12)} ${Math.round(bottom)} > ${Math.round(barTop)}`,
        )
    }
    const style = getComputedStyle(barEl)
    return { hidden, background: style.backgroundColor, padding: barEl.getAttribute('style') ?? '' }
  })
  expect(report.hidden, 'content under the bottom bar').toEqual([])
  expect(report.background, 'the bar is opaque').not.toMatch(/rgba\(.*, 0\)|transparent/)
  expect(report.padding).toContain('safe-area-inset-bottom')
}

for (const width of [375, 320]) {
  test.describe(`${width} wide`, () => {
    test('bills: fee tags and the title-bar action', async ({ page }) => {
      await openAtWidth(page, width, 'billPaymentManagerPage', { authType: 1 })
      const frame = moduleFrame(page)
      await expect(frame.getByTestId('bill-card').first()).toBeVisible({ timeout: 10_000 })
      await expect(frame.getByTestId('loading')).toHaveCount(0)
      await expectFingerSized(frame.getByRole('group', { name: '费用类型' }).first().getByRole('button'), 'fee tag')
      await expectFingerSized(frame.getByRole('button', { name: '刷新账单' }), '刷新账单')
    })

    test('paid bills: the recharge-status help and the month choice', async ({ page }) => {
      await openAtWidth(page, width, 'billPaymentManagerPage', { tabIndex: 1 })
      const frame = moduleFrame(page)
      await expect(frame.getByRole('img', { name: '充值状态说明' }).first()).toBeVisible({ timeout: 10_000 })
      await expect(frame.getByTestId('loading')).toHaveCount(0)
      // The tap goes to the status with its "?" (the icon is drawn, the status around it takes the tap).
      await expectFingerSized(frame.locator('span:has(> svg[aria-label="充值状态说明"])'), 'recharge-status help')
      await expectFingerSized(frame.getByRole('button', { name: '选择月份' }), 'month choice')
    })

    test('repair detail: phone icons, folds and the bar', async ({ page }) => {
      await openAtWidth(page, width, 'repairDetail', { id: 1005 })
      const frame = moduleFrame(page)
      await expect(frame.getByRole('button', { name: /^拨打/ }).first()).toBeVisible()
      await expectFingerSized(frame.getByRole('button', { name: /^拨打/ }), 'phone icon')
      await expectFingerSized(frame.getByRole('button', { name: '展开' }), '展开')
      await expectNothingUnderBar(page)
    })

    test('rating: stars and the bar', async ({ page }) => {
      await openAtWidth(page, width, 'repairRate', { id: 1005, stateCode: 5, workerName: '李师傅', workerId: 2 })
      const frame = moduleFrame(page)
      await expect(frame.getByRole('button', { name: '1星' }).first()).toBeVisible()
      // Five stars beside their title and score cannot all be 44 wide in a 320 row: there they fill the row.
      const stars = frame.getByRole('button', { name: /^[1-5]星$/ })
      if (width >= 375) await expectFingerSized(stars, 'star')
      else {
        for (let i = 0; i < (await stars.count()); i++) {
          const area = await hitArea(stars.nth(i))
          expect(area.height, `star #${i + 1} hit height`).toBeGreaterThanOrEqual(fingerSize)
          expect(area.width, `star #${i + 1} hit width`).toBeGreaterThanOrEqual(34)
        }
      }
      await expectNothingUnderBar(page)
    })

    test('nothing under the bar: repair landing, supply-route form, delayed-closing detail', async ({ page }) => {
      for (const [route, args, ready] of [
        ['repairTips', undefined, '精选评价'],
        ['replenishApply', undefined, '提交'],
        ['delayCloseDetail', { id: 9204 }, '申请内容'],
      ] as const) {
        await openAtWidth(page, width, route, args)
        await expect(moduleFrame(page).getByText(ready).first()).toBeVisible()
        await expectNothingUnderBar(page)
      }
    })
  })
}
