// The navigation container: named-route page stacks inside the WebView. Module screens and host pages share
// one stack from the user's point of view; names the route factory does not know go to the host.
import {
  Component,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react'
import { bridge } from './bridge'
import { overlay } from './overlay'
import { Registry } from './registry'
import { installTapGuard, markShown } from './tap_guard'
import type { AnyPushArguments, PushArguments, PushResult } from './page_types'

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

export interface RouteSpec {
  kind?: RouteKind
  /** Build the screen once and keep it for the page's life (the per-page cache holder). */
  cached?: boolean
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

interface NavigationSettings {
  routeFactory: (name: string) => RouteSpec | null
  renderError: (error: unknown) => ReactNode
  reportError: (error: unknown, stack: string) => void
}

interface PageEntry {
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

  /** Every page on screen, bottom to top, with the container each belongs to. */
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
  /** Opens a route over this page; a refused push resolves to null at once. */
  push<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<PushResult<N>>
  /** Replaces this page; the new page's result goes to this page's opener. */
  replace<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<void>
  /** Pops this page with a result. */
  pop(result?: unknown): void
  /** Pops this page as the back key does: its will-pop hooks may refuse. */
  maybePop(result?: unknown): Promise<boolean>
  popUntil(predicate: (route: PageRoute) => boolean): void
  /**
   * Runs a host call (a share, the scanner, a dial…) only when the page is on top and opens nothing else; until
   * the task settles every other push and task of the page is refused. The task navigates with the handle it is
   * given. A refused task resolves to null.
   */
  exclusive<T>(task: (page: PageNavigator) => Promise<T> | T): Promise<T | null>
  /**
   * Shows a layer of this page (a dialog, a sheet, the gallery) over it, when the page is on top and opens nothing
   * else; null when refused. The back key closes the layer instead of the page, and the layer goes when the page is
   * covered or left: a reply that comes after the user went back opens nothing over the page below.
   */
  openLayer(render: (close: () => void) => ReactNode, options?: LayerOptions): PageLayer | null
  /**
   * Hands the user to the host (a payment, a share, the picture picker) for this page: `send` runs only when the page
   * is on top and opens nothing else, else nothing is sent and the result is null. With `hold`, the page opens
   * nothing else until the host answers (one share at a time).
   */
  handOff<T>(send: () => Promise<T>, options?: { hold?: boolean }): Promise<T> | null
  /** Runs `show` (a failure toast) only while the page is open and on top; false when it was dropped. */
  whenActive(show: () => void): boolean
}

export interface LayerOptions {
  /** The overlay group the layer is drawn in. */
  group?: string
  /** Called when the layer goes without `close()`: the back key, or its page covered or left. */
  onDismiss?: () => void
}

export interface PageLayer {
  close(): void
  /** Resolves when the layer has gone, however it went. */
  readonly closed: Promise<void>
}

/** A page's layer comes in when it is drawn: a tap pressed before its entrance is over is not taken by it. */
function EnteringLayer({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null)
  useLayoutEffect(() => markShown(ref.current), [])
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  )
}

/** A layer over the page of `entry`, tied to it: the back key closes the layer first, covering or leaving the page closes it. */
function openPageLayer(entry: PageEntry, render: (close: () => void) => ReactNode, options: LayerOptions): PageLayer {
  let open = true
  let resolveClosed: () => void = noop
  const closed = new Promise<void>(resolve => (resolveClosed = resolve))
  let remove: () => void = noop
  let releaseBack: () => void = noop
  let unsubscribe: () => void = noop
  const finish = (dismissed: boolean) => {
    if (!open) return
    open = false
    remove()
    releaseBack()
    unsubscribe()
    resolveClosed()
    if (dismissed) options.onDismiss?.()
  }
  const close = () => finish(false)
  releaseBack = navigation.addWillPop(entry.route.pageId, () => {
    if (!open) return true
    finish(true)
    return false
  })
  unsubscribe = navigation.subscribe(() => {
    if (navigation.top() !== entry) finish(true)
  })
  remove = overlay.insert(options.group ?? 'page-layer', <EnteringLayer>{render(close)}</EnteringLayer>)
  return { close, closed }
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

  push<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<PushResult<N>> {
    const entry = this.ready()
    if (!entry) return Promise.resolve(null)
    const [args = {}, options = {}] = rest as AnyPushArguments
    return this.open(entry, name, () => navigation.push(name, args, options) as Promise<PushResult<N>>)
  }

  replace<N extends keyof PageNames>(name: N, ...rest: PushArguments<N>): Promise<void> {
    const entry = this.ready()
    if (!entry) return Promise.resolve()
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

  async exclusive<T>(task: (page: PageNavigator) => Promise<T> | T): Promise<T | null> {
    const entry = this.ready()
    if (!entry) return null
    return this.hold(entry, async mark => task(new PageHandle(this.pageId, mark)))
  }

  openLayer(render: (close: () => void) => ReactNode, options: LayerOptions = {}): PageLayer | null {
    const entry = this.ready()
    return entry ? openPageLayer(entry, render, options) : null
  }

  handOff<T>(send: () => Promise<T>, options: { hold?: boolean } = {}): Promise<T> | null {
    const entry = this.ready()
    if (!entry) return null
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

/** Connects the container to the host: route requests, the back key and the app's visibility. */
export function startNavigation(): void {
  bridge.setOpenHandler((name, args, uniqueId) => navigation.openFromHost(name, args, uniqueId))
  bridge.setBackHandler(() => void navigation.maybePop())
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => navigation.foreground(document.visibilityState === 'visible'))
  }
}

const PageContext = createContext<PageContextInfo | null>(null)

export function usePage(): PageContextInfo {
  const page = useContext(PageContext)
  if (!page) throw new Error('usePage outside a page')
  return page
}

/** The page id when inside a page, for registering controllers under it. */
export function useOptionalPage(): PageContextInfo | null {
  return useContext(PageContext)
}

/** A hook that may refuse the back key or gesture (return false to stay). */
export function useWillPop(hook: (() => boolean | Promise<boolean>) | null): void {
  const page = useOptionalPage()
  const ref = useRef(hook)
  ref.current = hook
  const enabled = hook !== null
  useEffect(() => {
    if (!page || !enabled) return
    return navigation.addWillPop(page.pageId, () => ref.current?.() ?? true)
  }, [page, enabled])
}

/** Called with true when the page comes on top again and false when it is covered or left. */
export function usePageVisibility(listener: (visible: boolean) => void): void {
  const page = useOptionalPage()
  const ref = useRef(listener)
  ref.current = listener
  useEffect(() => {
    if (!page) return
    return navigation.addShowListener(page.pageId, visible => ref.current(visible))
  }, [page])
}

class PageErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null }
  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('unknown error') }
  }
  override componentDidCatch(error: unknown, info: ErrorInfo) {
    const stack = (error instanceof Error && error.stack) || info.componentStack || ''
    navigation.config.reportError(error, stack)
  }
  override render() {
    if (this.state.error !== null) return navigation.config.renderError(this.state.error)
    return this.props.children
  }
}

type BuildState =
  { status: 'loading' } | { status: 'ready'; element: ReactElement } | { status: 'failed'; error: unknown }

function PageBody({ entry, onShown }: { entry: PageEntry; onShown: () => void }) {
  const [state, setState] = useState<BuildState>({ status: 'loading' })
  const shown = state.status !== 'loading'
  useLayoutEffect(() => {
    if (shown) onShown()
  }, [shown, onShown])
  useEffect(() => {
    let live = true
    const code = entry.code ?? entry.spec.load()
    code.then(
      builder => {
        if (!live) return
        const previous = Registry.currentRoute
        Registry.setCurrentRoute(entry.route.pageId)
        try {
          const element = builder(entry.route.args, {
            pageId: entry.route.pageId,
            uniqueId: entry.route.uniqueId,
            name: entry.route.name,
          })
          // A page's first render yields to replies and input arriving meanwhile.
          startTransition(() => setState({ status: 'ready', element }))
        } catch (error) {
          navigation.config.reportError(error, error instanceof Error ? (error.stack ?? '') : '')
          setState({ status: 'failed', error })
        } finally {
          Registry.setCurrentRoute(previous)
        }
      },
      error => {
        if (!live) return
        navigation.config.reportError(error, error instanceof Error ? (error.stack ?? '') : '')
        setState({ status: 'failed', error })
      },
    )
    return () => {
      live = false
    }
  }, [entry])
  if (state.status === 'loading') return null
  if (state.status === 'failed') return <>{navigation.config.renderError(state.error)}</>
  return <PageErrorBoundary>{state.element}</PageErrorBoundary>
}

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
}

/** How far in from the left edge a swipe back may start, and how far a pointer moves before it is a drag. */
const edgeWidth = 20
const dragSlop = 8

/**
 * Swipe back from the left edge of a pushed page. The edge is no element of its own: a strip over the page
 * would take the taps meant for the back button and every row beside it. A pointer that goes down near the
 * edge and moves right drags the page (it follows the pointer, and past a third of the width the page pops);
 * one that does not move is an ordinary tap on what lies under it, and one that moves up or down scrolls.
 */
function SlideEdge({ pageRef }: { pageRef: React.RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const el = pageRef.current
    if (!el) return
    let start: { x: number; y: number; id: number } | null = null
    let dragging = false
    const reset = () => {
      start = null
      dragging = false
      el.style.transform = ''
    }
    const down = (e: PointerEvent) => {
      if (e.isPrimary && e.clientX - el.getBoundingClientRect().left < edgeWidth)
        start = { x: e.clientX, y: e.clientY, id: e.pointerId }
    }
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      const dx = e.clientX - start.x
      if (!dragging) {
        if (Math.abs(dx) < dragSlop && Math.abs(e.clientY - start.y) < dragSlop) return
        if (dx <= Math.abs(e.clientY - start.y)) return reset()
        dragging = true
        el.setPointerCapture?.(e.pointerId)
      }
      el.style.transform = `translateX(${Math.max(0, dx)}px)`
    }
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      const moved = e.clientX - start.x
      const popping = dragging && moved > (el.clientWidth || 375) / 3
      reset()
      if (popping) void navigation.maybePop()
    }
    // A finger's horizontal drag from the edge is the swipe's, not a scroll of the page.
    const touchMove = (e: TouchEvent) => {
      if (dragging && e.cancelable) e.preventDefault()
    }
    el.addEventListener('pointerdown', down, true)
    el.addEventListener('pointermove', move, true)
    el.addEventListener('pointerup', up, true)
    el.addEventListener('pointercancel', reset, true)
    el.addEventListener('touchmove', touchMove, { capture: true, passive: false })
    return () => {
      el.removeEventListener('pointerdown', down, true)
      el.removeEventListener('pointermove', move, true)
      el.removeEventListener('pointerup', up, true)
      el.removeEventListener('pointercancel', reset, true)
      el.removeEventListener('touchmove', touchMove, true)
    }
  }, [pageRef])
  return null
}

function PageView({ entry, hidden, z }: { entry: PageEntry; hidden: boolean; z: number }) {
  const info = entry.route
  const context = useRef<PageContextInfo>({ pageId: info.pageId, uniqueId: info.uniqueId, name: info.name })
  const ref = useRef<HTMLDivElement | null>(null)
  const translucent = !entry.opaque
  // The page appears when its screen is drawn, and again each time it comes back on top.
  const shown = useCallback(() => markShown(ref.current), [])
  useEffect(() => navigation.addShowListener(info.pageId, visible => visible && shown()), [info.pageId, shown])
  return (
    <div
      ref={ref}
      data-page={info.name}
      data-page-id={info.pageId}
      aria-hidden={hidden || undefined}
      className={info.kind === 'slide' ? 'vl-page-slide' : undefined}
      style={{
        ...pageStyle,
        zIndex: z,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
        background: translucent ? (info.kind === 'translucent' ? 'rgba(0,0,0,0.1216)' : 'transparent') : '#F5F5F5',
      }}
    >
      <PageContext.Provider value={context.current}>
        <PageBody entry={entry} onShown={shown} />
      </PageContext.Provider>
      {info.kind === 'slide' && !info.isFirst ? <SlideEdge pageRef={ref} /> : null}
    </div>
  )
}

/** Renders every page; pages under the topmost opaque page stay mounted but hidden. */
export function NavigationView() {
  const pages = useSyncExternalStore(navigation.subscribe, navigation.getPages)
  useEffect(() => installTapGuard(), [])
  let firstVisible = 0
  for (let i = pages.length - 1; i >= 0; i--) {
    if (pages[i].opaque) {
      firstVisible = i
      break
    }
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {pages.map((entry, index) => (
        <PageView key={entry.route.pageId} entry={entry} hidden={index < firstVisible} z={index + 1} />
      ))}
    </div>
  )
}
