// Closing a screen from its own code, after an await: only when it is still the top page, so a late reply
// never pops a page the user has moved on to.
import { Navigator } from '../../platform/navigation'

/** Pops the page when it is on top; the first page of its container leaves with an empty result map. */
export function closePage(pageId: string | null): void {
  const top = Navigator.top()
  if (!top || (pageId !== null && top.pageId !== pageId)) return
  Navigator.pop(top.isFirst ? {} : null)
}
