// The kit's list keeps only the rows near the viewport in the page: a count of all rows scrolls the list through.
import type { Locator } from '@playwright/test'

const rowsHolding = (list: Locator, testId: string) =>
  list
    .locator('[data-index]')
    .evaluateAll(
      (els, id) =>
        els
          .filter(el => el.querySelector(`[data-testid="${id}"]`) !== null)
          .map(el => el.getAttribute('data-index') ?? ''),
      testId,
    )

/**
 * Scrolls `list` (a "refresh-list") from the top to its end in half-screen steps and counts the distinct rows
 * that hold an element with the test id `rowTestId`. Pages loaded on the way (load-more at the end) are counted too.
 */
export async function countRowsThrough(list: Locator, rowTestId: string): Promise<number> {
  const seen = new Set<string>()
  await list.evaluate(el => el.scrollTo(0, 0))
  for (let step = 0; step < 500; step++) {
    await list.page().waitForTimeout(60)
    for (const index of await rowsHolding(list, rowTestId)) seen.add(index)
    const moved = await list.evaluate(el => {
      const before = el.scrollTop
      el.scrollBy(0, el.clientHeight / 2)
      return el.scrollTop !== before
    })
    // At the end: wait for a page loading there before the last look.
    if (!moved) {
      await list.page().waitForTimeout(400)
      const more = await list.evaluate(el => {
        const before = el.scrollTop
        el.scrollBy(0, el.clientHeight / 2)
        return el.scrollTop !== before
      })
      if (!more) {
        for (const index of await rowsHolding(list, rowTestId)) seen.add(index)
        break
      }
    }
  }
  return seen.size
}
