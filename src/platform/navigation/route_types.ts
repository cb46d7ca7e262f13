// What a route is: its kind, its builder, the names a page may open, and what the container's observers see.
import type { ReactElement } from 'react'

export type RouteKind = 'plain' | 'translucent' | 'slide'

/**
 * The names a page may open: the module's routes and the host's pages, one key each. Empty here, as platform/
 * knows neither: the route table and the channels module add theirs by declaration merging, so a push of a name
 * that is neither does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageNames {}

export interface PageContextInfo {
  pageId: string
  uniqueId: string
  name: string
}

/** Builds a page from its argument map; throws when an argument is missing or of the wrong type. */
export type PageBuilder = (args: Record<string, unknown>, page: PageContextInfo) => ReactElement

/** A route of the module. Its page is built once, when its code has arrived, and kept for the page's life. */
export interface RouteSpec {
  kind?: RouteKind
  load: () => Promise<PageBuilder>
  /**
   * Runs when the page is pushed, before its code has arrived: starts what the page will need first (its first
   * requests), so that waiting for the network and waiting for the code overlap.
   */
  warm?: (args: Record<string, unknown>, page: PageContextInfo) => Promise<unknown> | void
}

export interface PageRoute {
  pageId: string
  uniqueId: string
  name: string
  args: Record<string, unknown>
  kind: RouteKind
  /** True when the page is the first of its container's stack. */
  isFirst: boolean
}

export interface PageObserver {
  onPagePush(route: PageRoute): void
  onPagePop(route: PageRoute): void
  onPageShow(route: PageRoute): void
  onPageHide(route: PageRoute): void
  onForeground(route: PageRoute): void
  onBackground(route: PageRoute): void
}

export interface PushOptions {
  /** Open the page in a new container (a new native page of the host with its own stack). */
  withContainer?: boolean
  /** False opens the page over the current one without hiding it. */
  opaque?: boolean
}
