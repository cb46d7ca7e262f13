// Closing a screen from its own code, after an await: only when it is still the top page, so a late reply
// never pops a page the user has moved on to.
import type { PageNavigator } from '../../platform/navigation'

/** Pops the page when it is on top; the first page of its container leaves with an empty result map. */
export function closePage(page: PageNavigator): void {
  const route = page.route
  if (route === null) return
  page.pop(route.isFirst ? {} : null)
}
