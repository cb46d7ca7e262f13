// The page stacks: one per container (a native page of the host), bottom to top. Module screens and host pages
// share one stack from the user's point of view; names the route factory does not know go to the host.
import type { ReactNode } from 'react'
import { bridge } from '../bridge'
import type { AnyPushArguments, PushArguments, PushResult } from '../page_types'
import type { PageBuilder, PageObserver, PageNames, PageRoute, PushOptions, RouteSpec } from './route_types'

interface NavigationSettings {
  routeFactory: (name: string) => RouteSpec | null
  renderError: (error: unknown) => ReactNode
  reportError: (error: unknown, stack: string) => void
}

export interface PageEntry {
  route: PageRoute
  spec: RouteSpec
  opaque: boolean
  resolve: (result: unknown) => void
  willPop: Set<() => boolean | Promise<boolean>>
  showListeners: Set<(visible: boolean) => void>
  /** The page's builder, asked for when the page was pushed. */
  code?: Promise<PageBuilder>
  /** What the page has opening: a host page until the host replies, an exclusive task until it settles. */
  holds: Set<object>
}

interface ContainerEntry {
  id: number
  pages: PageEntry[]
}

const noop = () => {}

class NavigationStore {
  private containers: ContainerEntry[] = []
  private listeners = new Set<() => void>()
  private observers: PageObserver[] = []
  private settings: NavigationSettings = {
    routeFactory: () => null,
    renderError: error => String(error),
    reportError: noop,
  }
  private counter = 0
  private snapshot: readonly PageEntry[] = []

  configure(settings: Partial<NavigationSettings>): void {
    this.settings = { ...this.settings, ...settings }
  }

  get config(): NavigationSettings {
    return this.settings
  }

  addObserver(observer: PageObserver): void {
    this.observers.push(observer)
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getPages = (): readonly PageEntry[] => this.snapshot

  /** Every page on screen, bottom to top: the containers' stacks one after the other, the newest container last. */
  private publish(): void {
    this.snapshot = this.containers.flatMap(c => c.pages)
    this.listeners.forEach(listener => listener())
  }

  top(): PageEntry | null {
    const container = this.containers[this.containers.length - 1]
    return container?.pages[container.pages.length - 1] ?? null
  }

  /** The page while it is open and on top of every stack; null once it is covered or closed. */
  activeEntry(pageId: string | null): PageEntry | null {
    const top = this.top()
    return top !== null && pageId !== null && top.route.pageId === pageId ? top : null
  }

  /** The page while it is open, covered or not. */
  openEntry(pageId: string | null): PageEntry | null {
    if (pageId === null) return null
    for (const container of this.containers) {
      const entry = container.pages.find(p => p.route.pageId === pageId)
      if (entry) return entry
    }
    return null
  }

  /** Pops this page when it is still on top. */
  popEntry(entry: PageEntry, result: unknown): void {
    if (this.top() === entry) this.remove(entry, result)
  }

  isModuleRoute(name: string): boolean {
    return this.settings.routeFactory(name) !== null
  }

  /** Fetches a route's code without opening it; false for a name that is no route of the module. */
  async preload(name: string): Promise<boolean> {
    const spec = this.settings.routeFactory(name)
    if (spec === null) return false
    await spec.load()
    return true
  }

  private notify(kind: keyof PageObserver, route: PageRoute): void {
    for (const observer of this.observers) observer[kind](route)
  }

  private makeEntry(
    name: string,
    args: Record<string, unknown>,
    spec: RouteSpec,
    uniqueId: string | null,
    opaque: boolean,
    isFirst: boolean,
    resolve: (r: unknown) => void,
  ): PageEntry {
    const pageId = `page-${++this.counter}`
    const kind = spec.kind ?? 'plain'
    return {
      route: { pageId, uniqueId: uniqueId ?? pageId, name, args, kind, isFirst },
      spec,
      opaque: opaque && kind !== 'translucent',
      resolve,
      willPop: new Set(),
      showListeners: new Set(),
      holds: new Set(),
    }
  }

  private show(entry: PageEntry | null, visible: boolean): void {
    if (!entry) return
    this.notify(visible ? 'onPageShow' : 'onPageHide', entry.route)
    entry.showListeners.forEach(listener => listener(visible))
  }

  /** The page's first requests and its code are asked for when it is pushed, not after it has first rendered. */
  private begin(entry: PageEntry): void {
    const { pageId, uniqueId, name, args } = entry.route
    let warming: Promise<unknown> | void = undefined
    try {
      warming = entry.spec.warm?.(args, { pageId, uniqueId, name })
    } catch {
      // arguments the page cannot read: building it shows and reports the error
    }
    // The first requests' code goes first: on a slow line, the requests take longer than the screen's code.
    entry.code = warming ? warming.catch(() => undefined).then(() => entry.spec.load()) : entry.spec.load()
    entry.code.catch(() => undefined)
  }

  private insert(entry: PageEntry, container: ContainerEntry | null): void {
    this.begin(entry)
    const below = this.top()
    if (container) container.pages.push(entry)
    else this.containers.push({ id: this.counter, pages: [entry] })
    this.notify('onPagePush', entry.route)
    this.show(below, false)
    this.show(entry, true)
    this.publish()
  }

  push(name: string, args: Record<string, unknown> = {}, options: PushOptions = {}): Promise<unknown> {
    const spec = this.settings.routeFactory(name)
    if (!spec) return bridge.openHostPage(name, { ...args }, options.withContainer ?? true)
    return new Promise(resolve => {
      const current = this.containers[this.containers.length - 1]
      const newContainer = options.withContainer === true || !current
      const entry = this.makeEntry(name, args, spec, null, options.opaque ?? true, newContainer, resolve)
      this.insert(entry, newContainer ? null : current)
    })
  }

  /** Opens a module route in a container of its own, as the host asks. */
  openFromHost(name: string, args: Record<string, unknown>, uniqueId: string): Promise<unknown> {
    const spec = this.settings.routeFactory(name)
    if (!spec) return Promise.reject(new Error(`unknown route ${name}`))
    return new Promise(resolve => {
      this.insert(this.makeEntry(name, args, spec, uniqueId, true, true, resolve), null)
    })
  }

  /** Replaces the top page; the new page's pop result goes to whoever opened the replaced one. */
  async replace(name: string, args: Record<string, unknown> = {}, options: PushOptions = {}): Promise<void> {
    const old = this.top()
    if (!old) {
      void this.push(name, args, options)
      return
    }
    const spec = this.settings.routeFactory(name)
    if (!spec) {
      const result = await bridge.openHostPage(name, { ...args }, options.withContainer ?? true)
      this.remove(old, result)
      return
    }
    const container = this.containers[this.containers.length - 1]
    const entry = this.makeEntry(
      name,
      args,
      spec,
      null,
      options.opaque ?? true,
      options.withContainer === true || old.route.isFirst,
      old.resolve,
    )
    old.resolve = noop
    this.remove(old, null, false)
    this.insert(entry, options.withContainer ? null : this.containers.includes(container) ? container : null)
  }

  /** Pops the top page with a result. */
  pop(result: unknown = null): void {
    const top = this.top()
    if (top) this.remove(top, result)
  }

  /** Pops pages until the predicate holds for the top page (or one page is left in its container). */
  popUntil(predicate: (route: PageRoute) => boolean): void {
    let top = this.top()
    while (top && !predicate(top.route) && !top.route.isFirst) {
      this.remove(top, null)
      top = this.top()
    }
  }

  /** The back key or gesture: the top page may refuse through its will-pop hooks. */
  async maybePop(result: unknown = null): Promise<boolean> {
    const top = this.top()
    if (!top) return false
    // The newest hook first: a sheet opened over a page answers the back key before the page does.
    for (const hook of [...top.willPop].reverse()) {
      if (!(await hook())) return false
    }
    if (this.top() === top) this.remove(top, result)
    return true
  }

  private remove(entry: PageEntry, result: unknown, showBelow = true): void {
    const containerIndex = this.containers.findIndex(c => c.pages.includes(entry))
    if (containerIndex < 0) return
    const container = this.containers[containerIndex]
    const wasTop = this.top() === entry
    container.pages.splice(container.pages.indexOf(entry), 1)
    if (container.pages.length === 0) this.containers.splice(containerIndex, 1)
    if (wasTop) this.show(entry, false)
    this.notify('onPagePop', entry.route)
    if (wasTop && showBelow) this.show(this.top(), true)
    this.publish()
    entry.resolve(result === undefined ? null : result)
  }

  foreground(visible: boolean): void {
    const top = this.top()
    if (top) this.notify(visible ? 'onForeground' : 'onBackground', top.route)
  }

  addWillPop(pageId: string, hook: () => boolean | Promise<boolean>): () => void {
    const entry = this.snapshot.find(p => p.route.pageId === pageId)
    entry?.willPop.add(hook)
    return () => entry?.willPop.delete(hook)
  }

  addShowListener(pageId: string, listener: (visible: boolean) => void): () => void {
    const entry = this.snapshot.find(p => p.route.pageId === pageId)
    entry?.showListeners.add(listener)
    return () => entry?.showListeners.delete(listener)
  }

  /** Forgets every page; for tests. */
  reset(): void {
    this.containers = []
    this.observers = []
    this.publish()
  }
}

export const navigation = new NavigationStore()

/** The container's own moves, for the host's requests, the container and tests; a page uses its `PageNavigator`. */
export const Navigator = {
  push: <N extends keyof PageNames>(name: N, ...rest: PushArguments<N>) =>
    navigation.push(name, ...(rest as AnyPushArguments)) as Promise<PushResult<N>>,
  replace: <N extends keyof PageNames>(name: N, ...rest: PushArguments<N>) =>
    navigation.replace(name, ...(rest as AnyPushArguments)),
  pop: (result?: unknown) => navigation.pop(result),
  maybePop: (result?: unknown) => navigation.maybePop(result),
  popUntil: (predicate: (route: PageRoute) => boolean) => navigation.popUntil(predicate),
  top: (): PageRoute | null => navigation.top()?.route ?? null,
  isModuleRoute: (name: string) => navigation.isModuleRoute(name),
  sendEvent: (name: string, data: unknown) => bridge.sendEvent(name, data),
  onEvent: (name: string, listener: (data: unknown) => void) => bridge.onEvent(name, listener),
}

/** Connects the container to the host: route requests, the back key and the app's visibility. */
export function startNavigation(): void {
  bridge.setOpenHandler((name, args, uniqueId) => navigation.openFromHost(name, args, uniqueId))
  bridge.setBackHandler(() => void navigation.maybePop())
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => navigation.foreground(document.visibilityState === 'visible'))
  }
}
