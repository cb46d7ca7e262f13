// The handle of one page: how its screen and its controllers navigate, open layers and hand the user to the host.
import { useMemo, type ReactNode } from 'react'
import { useOptionalPage } from './page_context'
import { openPageLayer, type LayerOptions, type PageLayer } from './page_layers'
import type { PageNames, PageRoute } from './route_types'
import { navigation, type PageEntry } from './stack'
import type { AnyPushArguments, PushArguments, PushResult } from '../page_types'

/**
 * What every call of a page's handle that opens or sends something gives, at once, when it is refused (the page has
 * closed, is covered or has something else opening): nothing was opened and nothing was sent. One value for a push,
 * a replace, an exclusive task, a layer and a hand-off alike, told apart from any result a page or the host gives,
 * and in place of the call's promise, so the caller knows before it goes on.
 */
export const refused: unique symbol = Symbol('refused')
export type Refused = typeof refused

/** The call's promise, or one resolved with `refused`: for a caller that awaits a refused call and a sent one alike. */
export function asPromise<T>(call: Promise<T> | Refused): Promise<T | Refused> {
  return call === refused ? Promise.resolve(refused) : call
}

/**
 * The navigation of one page, for its screen and its controllers. Nothing moves once the page has closed or is
 * covered (a late reply never pops or covers the page the user went back to), and while something the page
 * opened is still opening, the page opens nothing else (two taps open one page).
 */
export interface PageNavigator {
  readonly pageId: string | null
  /** The page is open and on top. */
  readonly isActive: boolean
  /** The page's route while it is open. */
  readonly route: PageRoute | null
  /** Opens a route over this page; the promise resolves with the page's pop result. */
  push<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<PushResult<N>> | Refused
  /** Replaces this page; the new page's result goes to this page's opener. */
  replace<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<void> | Refused
  /** Pops this page with a result. */
  pop(result?: unknown): void
  /** Pops this page as the back key does: its will-pop hooks may refuse. */
  maybePop(result?: unknown): Promise<boolean>
  popUntil(predicate: (route: PageRoute) => boolean): void
  /**
   * Runs a host call (a share, the scanner, a dial…) only when the page is on top and opens nothing else; until
   * the task settles every other push and task of the page is refused. The task navigates with the handle it is
   * given.
   */
  exclusive<T>(task: (page: PageNavigator) => Promise<T> | T): Promise<T> | Refused
  /**
   * Shows a layer of this page (a dialog, a sheet, the gallery) over it, when the page is on top and opens nothing
   * else. The back key closes the layer instead of the page, and the layer goes when the page is covered or left: a
   * reply that comes after the user went back opens nothing over the page below.
   */
  openLayer(render: (close: () => void) => ReactNode, options?: LayerOptions): PageLayer | Refused
  /**
   * Hands the user to the host (a payment, a share, the picture picker) for this page: `send` runs only when the page
   * is on top and opens nothing else. The promise is the host's answer: it fails when the host failed, while a
   * refusal means nothing was sent. With `hold`, the page opens nothing else until the host answers (one share at a
   * time).
   */
  handOff<T>(send: () => Promise<T>, options?: { hold?: boolean }): Promise<T> | Refused
  /** Runs `show` (a failure toast) only while the page is open and on top; false when it was dropped. */
  whenActive(show: () => void): boolean
}

class PageHandle implements PageNavigator {
  constructor(
    readonly pageId: string | null,
    /** The exclusive task this handle was given to; its own steps pass while it holds the page. */
    private readonly holder: object | null = null,
  ) {}

  get isActive(): boolean {
    return navigation.activeEntry(this.pageId) !== null
  }

  get route(): PageRoute | null {
    return navigation.openEntry(this.pageId)?.route ?? null
  }

  /** The page when it may move now: on top, and nothing opening but the task this handle belongs to. */
  private ready(): PageEntry | null {
    const entry = navigation.activeEntry(this.pageId)
    if (entry === null) return null
    for (const mark of entry.holds) if (mark !== this.holder) return null
    return entry
  }

  /** Holds the page while the step runs; the step's promise is returned as it is. */
  private hold<T>(entry: PageEntry, run: (mark: object) => Promise<T>): Promise<T> {
    const mark = {}
    entry.holds.add(mark)
    const release = () => void entry.holds.delete(mark)
    let running: Promise<T>
    try {
      running = run(mark)
    } catch (error) {
      release()
      return Promise.reject(error)
    }
    running.then(release, release)
    return running
  }

  /** A host page holds the page until the host replies; a module page is on the stack when push returns. */
  private open<T>(entry: PageEntry, name: string, open: () => Promise<T>): Promise<T> {
    return navigation.isModuleRoute(name) ? open() : this.hold(entry, open)
  }

  push<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<PushResult<N>> | Refused {
    const entry = this.ready()
    if (!entry) return refused
    const [args = {}, options = {}] = rest as AnyPushArguments
    return this.open(entry, name, () => navigation.push(name, args, options) as Promise<PushResult<N>>)
  }

  replace<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<void> | Refused {
    const entry = this.ready()
    if (!entry) return refused
    const [args = {}, options = {}] = rest as AnyPushArguments
    return this.open(entry, name, () => navigation.replace(name, args, options))
  }

  pop(result: unknown = null): void {
    const entry = navigation.activeEntry(this.pageId)
    if (entry) navigation.popEntry(entry, result)
  }

  maybePop(result: unknown = null): Promise<boolean> {
    if (!this.isActive) return Promise.resolve(false)
    return navigation.maybePop(result)
  }

  popUntil(predicate: (route: PageRoute) => boolean): void {
    if (this.isActive) navigation.popUntil(predicate)
  }

  exclusive<T>(task: (page: PageNavigator) => Promise<T> | T): Promise<T> | Refused {
    const entry = this.ready()
    if (!entry) return refused
    return this.hold(entry, async mark => task(new PageHandle(this.pageId, mark)))
  }

  openLayer(render: (close: () => void) => ReactNode, options: LayerOptions = {}): PageLayer | Refused {
    const entry = this.ready()
    return entry ? openPageLayer(entry, render, options) : refused
  }

  handOff<T>(send: () => Promise<T>, options: { hold?: boolean } = {}): Promise<T> | Refused {
    const entry = this.ready()
    if (!entry) return refused
    if (!options.hold) {
      try {
        return send()
      } catch (error) {
        return Promise.reject(error)
      }
    }
    return this.hold(entry, send)
  }

  whenActive(show: () => void): boolean {
    if (!this.isActive) return false
    show()
    return true
  }
}

/** The navigation of the page with this id (a controller's `pageId`); a handle of no page never moves. */
export function pageNavigator(pageId: string | null): PageNavigator {
  return new PageHandle(pageId)
}

/** The navigation of the page this screen is on; drawn outside any page (a widget alone), it never moves. */
export function usePageNavigator(): PageNavigator {
  const pageId = useOptionalPage()?.pageId ?? null
  return useMemo(() => pageNavigator(pageId), [pageId])
}
