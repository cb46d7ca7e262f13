// A request belongs to the page that asked for it: one that has not left when that page closes is not sent, and its
// caller hears of it as a quiet cancel (no toast, no report), since nobody is left to tell. Kept free of the
// requests' code, as the request's first step is.
import { navigation, pageNavigator, type PageNavigator } from '../../platform/navigation'

/** The page a request asked for now belongs to: `pageId` when given, else the page on top, where the tap is. */
export function askingPage(pageId?: string | null): PageNavigator | null {
  const id = pageId !== undefined ? pageId : (navigation.top()?.route.pageId ?? null)
  return id === null ? null : pageNavigator(id)
}

/** True once the page that asked has closed; a request of no page never is. */
export function ownerClosed(owner: PageNavigator | null | undefined): boolean {
  return owner !== null && owner !== undefined && owner.pageId !== null && owner.route === null
}

/** A request not sent because its page closed first, as either client reports it. */
export function isRequestCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { cancelled?: unknown }).cancelled === true
}
