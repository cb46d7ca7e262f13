// The kit's components where a real layout matters: text folding at the real width, the bubble's placement,
// and Chinese typed through an input method into a filtered field.
import { expect, test, type Locator, type Page } from '@playwright/test'

// The widths and edges expected below are worked out from this width of 375, so changing it means
// changing those numbers too.
test.use({ viewport: { width: 375, height: 812 } })

async function openGallery(page: Page) {
  await page.goto('/sandbox/gallery/index.html')
  await expect(page.getByRole('heading', { name: '组件库' })).toBeVisible()
}

/**
 * Measures once and does not wait for the element, so callers first assert that it is visible. The
 * throw turns the null of an element that is not visible into a clear failure and spares callers a
 * null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

test('a long value folds to one line ending "... 展开", unfolds with "收起" on its own line and folds again', async ({
  page,
}) => {
  await openGallery(page)
  const row = page.locator('[data-section="detail"]').getByTestId('text-limit-display').first()
  await row.scrollIntoViewIfNeeded()
  const expand = row.getByRole('button', { name: '展开' })
  await expect(expand).toBeVisible()
  const lineHeight = await row.evaluate(el => parseFloat(getComputedStyle(el).lineHeight))
  const folded = await box(row)
  // The number of lines is the height divided by the line height. Rounding absorbs fractions of a
  // pixel from the layout.
  expect(Math.round(folded.height / lineHeight)).toBe(1)
  const foldedText = (await row.textContent()) ?? ''
  // The text must begin with the value itself, keep at least one more character of it, and end
  // with the dots and the label.
  expect(foldedText).toMatch(/^本次补货申请.+\.\.\. 展开$/)
  // The fold fills the line: the label ends near the right edge of the value column.
  const label = await box(expand)
  // The gap between the label's right edge and the column's right edge must stay under 16 pixels;
  // a larger one would mean the text was cut too early.
  expect(folded.x + folded.width - (label.x + label.width)).toBeLessThan(16)

  await expand.click()
  const shrink = row.getByRole('button', { name: '收起' })
  await expect(shrink).toBeVisible()
  await expect(row).toContainText('请物业安排人员协助。')
  const unfolded = await box(row)
  // More than twice the height of one line means at least three lines, the last of them taken by
  // the label.
  expect(unfolded.height).toBeGreaterThan(folded.height * 2)
  // "\n收起" starts a line of its own, at the left of the value column, on the last line.
  const last = await shrink.evaluate(el => {
    // An inline element that starts with a line break can have one rectangle per line, an empty
    // one among them. Dropping those without width and taking the last leaves the visible label;
    // its bounding box would span both lines.
    const rects = [...el.getClientRects()].filter(r => r.width > 0)
    const r = rects[rects.length - 1]
    return { x: r.x, bottom: r.bottom }
  })
  expect(last.x - unfolded.x).toBeLessThan(2)
  expect(Math.abs(last.bottom - (unfolded.y + unfolded.height))).toBeLessThan(lineHeight / 2)

  await shrink.click()
  await expect(row.getByRole('button', { name: '展开' })).toBeVisible()
  expect(Math.round((await box(row)).height / lineHeight)).toBe(1)
})

test('a short value shows whole, without a label', async ({ page }) => {
  await openGallery(page)
  const row = page.locator('[data-section="detail"]').getByTestId('text-limit-display').nth(1)
  await row.scrollIntoViewIfNeeded()
  // Gives a wrong fold time to appear. Without the pause the assertions could pass on the first
  // drawing, before the text has been measured.
  await page.waitForTimeout(100)
  await expect(row).toHaveText('当天送达')
  await expect(row.getByRole('button')).toHaveCount(0)
})

test('the text folds to two lines at the real width', async ({ page }) => {
  await openGallery(page)
  const text = page.getByTestId('two-line-text').getByTestId('text-limit-display')
  await text.scrollIntoViewIfNeeded()
  await expect(text.getByRole('button', { name: '展开' })).toBeVisible()
  // The computed line height may be the word "normal", which parses to NaN; 20 is used then.
  const lineHeight = await text.evaluate(el => parseFloat(getComputedStyle(el).lineHeight) || 20)
  expect(Math.round((await box(text)).height / lineHeight)).toBe(2)
})

test('the bubble goes below an anchor near the top and above one lower down, 10 from the screen edges', async ({
  page,
}) => {
  await openGallery(page)
  // The title bar is accepted either by its banner role or by its test id, and the icon is
  // searched for inside it, since the form section has a button of the same name.
  const barIcon = page.getByRole('banner').or(page.getByTestId('bs-scaffold-bar')).getByRole('button', { name: '说明' })
  await barIcon.click()
  const bubble = page.getByTestId('text-popup')
  await expect(bubble).toHaveText('标题栏里的说明：气泡在图标下方')
  const anchor = await box(barIcon)
  const below = await box(bubble)
  expect(below.y).toBeGreaterThan(anchor.y + anchor.height)
  // That is 309 pixels. The right edge checked below may reach 365, which keeps 10 free, with half
  // a pixel allowed for fractions.
  expect(below.width).toBe(375 - 66)
  expect(below.height).toBe(56)
  expect(below.x + below.width).toBeLessThanOrEqual(375 - 10 + 0.5)
  await expect(page.getByTestId('text-popup-arrow')).toHaveAttribute('data-direction', 'up')
  const arrow = await box(page.getByTestId('text-popup-arrow'))
  // The arrow's top must touch the icon's lower edge, while the bubble itself starts further down.
  expect(Math.abs(arrow.y - (anchor.y + anchor.height))).toBeLessThan(1.5)

  // The tap that closes the bubble also reaches the icon under it, which opens a new one.
  const formIcon = page.locator('[data-section="form"]').getByRole('button', { name: '说明' })
  await formIcon.scrollIntoViewIfNeeded()
  // The scroll before this one moves no further than it must and may leave the icon at an edge.
  // Centring the section gives the bubble room above the icon.
  await page.evaluate(() => document.querySelector('[data-section="form"]')?.scrollIntoView({ block: 'center' }))
  await formIcon.click()
  // A count of one shows that the title bar's bubble is gone and not left open behind the new one.
  await expect(bubble).toHaveCount(1)
  await expect(bubble).toHaveText('需输入大于等于1，不超过99999999的整数')
  const lower = await box(formIcon)
  const above = await box(bubble)
  expect(above.y + above.height).toBeLessThan(lower.y)
  await expect(page.getByTestId('text-popup-arrow')).toHaveAttribute('data-direction', 'down')
  expect(above.x).toBeGreaterThanOrEqual(10)

  // A tap on the bubble itself closes it.
  await bubble.click()
  await expect(bubble).toHaveCount(0)
})

test('Chinese typed through an input method arrives whole in a capped, filtered field', async ({ page }) => {
  await openGallery(page)
  const field = page.getByLabel('描述', { exact: true })
  await field.scrollIntoViewIfNeeded()
  await field.click()
  // fill() would set the value without any composition. The DevTools protocol, which needs
  // Chromium, can hold text in the composing state and then commit it.
  const cdp = await page.context().newCDPSession(page)
  // The pinyin being composed is longer than the field's cap of 8; nothing is cut while it is composed.
  await cdp.send('Input.imeSetComposition', { text: 'weixiushenqing', selectionStart: 14, selectionEnd: 14 })
  await expect(field).toHaveValue('weixiushenqing')
  // The raw pinyin must not reach the field's listener, although the field itself already shows
  // it.
  await expect(page.getByTestId('gallery-result')).not.toContainText('描述 weix')
  await cdp.send('Input.insertText', { text: '维修申请😀' })
  // The four characters are well under the cap of 8, so the emoji is missing because of the filter
  // and not because of the length.
  await expect(field).toHaveValue('维修申请')
  await expect(page.getByTestId('gallery-result')).toHaveText('描述 维修申请')

  await cdp.send('Input.imeSetComposition', { text: 'kongtiaobuzhileng', selectionStart: 17, selectionEnd: 17 })
  // The 4 committed characters stay in front of the 17 being composed, 21 in all, still uncut.
  await expect(field).toHaveValue('维修申请kongtiaobuzhileng')
  await cdp.send('Input.insertText', { text: '空调不制冷' })
  // Committed, the text would be 4 + 5 = 9 characters. The cap of 8 drops the last one, 冷, and the
  // listener gets the same shortened text.
  await expect(field).toHaveValue('维修申请空调不制')
  await expect(page.getByTestId('gallery-result')).toHaveText('描述 维修申请空调不制')
})
