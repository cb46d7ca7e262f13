// The controller registry: put, lazy put and find by type, under a page. Each open page has its own registrations,
// closed after that page pops; a permanent registration, or one made outside any page, serves the whole app.
import { pageNavigator, type PageNavigator } from './navigation'

export abstract class Controller {
  /** The page the controller belongs to (set by the registry before `onInit`); null for a permanent one. */
  pageId: string | null = null

  /** The navigation of the controller's page; a permanent controller's never moves. */
  protected get page(): PageNavigator {
    return pageNavigator(this.pageId)
  }

  /** Runs on the first find, synchronously. */
  onInit(): void {}
  /** Runs after the next frame following the first find. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** Another controller of this controller's page (or one of the whole app). */
  protected findOnPage<T extends Controller>(type: ControllerType<T>): T {
    return Registry.find(type, { owner: this.pageId })
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T

interface Entry {
  instance: Controller | null
  factory: (() => Controller) | null
  permanent: boolean
  started: boolean
}

/** A page's id, or null for the whole app. */
type Scope = string | null

/**
 * Which page a call is about: `owner` when given (null: the app), else the current page. A builder runs while its
 * page is current, so what it registers is its page's.
 */
export interface ScopeOption {
  owner?: string | null
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 16)
}

class RegistryImpl {
  private scopes = new Map<Scope, Map<ControllerType<Controller>, Entry>>()
  private current: string | null = null

  /** The page that controllers registered from now on belong to. */
  setCurrentRoute(pageId: string | null): void {
    this.current = pageId
  }

  get currentRoute(): string | null {
    return this.current
  }

  private scopeOf(options: ScopeOption): Scope {
    return options.owner !== undefined ? options.owner : this.current
  }

  /** The page's own registration of a type, else the app's. */
  private lookup(type: ControllerType<Controller>, scope: Scope): { entry: Entry; scope: Scope } | null {
    const own = this.scopes.get(scope)?.get(type)
    if (own) return { entry: own, scope }
    const app = scope === null ? undefined : this.scopes.get(null)?.get(type)
    return app ? { entry: app, scope: null } : null
  }

  /** A registration that makes a new one of the type in this scope a no-op: the scope's own, or a permanent one. */
  private blocking(type: ControllerType<Controller>, scope: Scope): boolean {
    return this.scopes.get(scope)?.has(type) === true || this.scopes.get(null)?.get(type)?.permanent === true
  }

  private add(type: ControllerType<Controller>, scope: Scope, entry: Entry): void {
    let entries = this.scopes.get(scope)
    if (!entries) this.scopes.set(scope, (entries = new Map()))
    entries.set(type, entry)
  }

  /**
   * Registers the instance under the page (or, permanent, for the app). When that page already has one of the type,
   * or a permanent one exists, keeps that one and drops the new instance. Returns the registered instance.
   */
  put<T extends Controller>(instance: T, options: ScopeOption & { permanent?: boolean } = {}): T {
    const type = instance.constructor as ControllerType<T>
    const permanent = options.permanent ?? false
    const scope = permanent ? null : this.scopeOf(options)
    if (!this.blocking(type, scope)) this.add(type, scope, { instance, factory: null, permanent, started: false })
    return this.find(type, { owner: scope })
  }

  /** Registers a factory under the page, which its first find there runs; changes nothing when put already holds. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: ScopeOption = {}): void {
    const scope = this.scopeOf(options)
    if (!this.blocking(type, scope))
      this.add(type, scope, { instance: null, factory, permanent: false, started: false })
  }

  /** True when a find for the page would answer. */
  isRegistered<T extends Controller>(type: ControllerType<T>, options: ScopeOption = {}): boolean {
    return this.lookup(type, this.scopeOf(options)) !== null
  }

  /** The page's own instance of the type, else the app's; created and started on first find. */
  find<T extends Controller>(type: ControllerType<T>, options: ScopeOption = {}): T {
    const scope = this.scopeOf(options)
    const found = this.lookup(type, scope)
    if (!found)
      throw new Error(`${type.name} not found on ${scope ?? 'the app'}. Register it with put or lazyPut first.`)
    const { entry } = found
    const owner = entry.permanent ? null : found.scope
    if (!entry.instance || !entry.started) {
      // A controller's factory and init hook run as its page: what they register is the page's.
      const previous = this.current
      this.current = owner
      try {
        entry.instance ??= entry.factory!()
        if (!entry.started) {
          entry.started = true
          const instance = entry.instance
          instance.pageId = owner
          instance.onInit()
          nextFrame(() => {
            if (this.scopes.get(found.scope)?.get(type)?.instance === instance) instance.onReady()
          })
        }
      } finally {
        this.current = previous
      }
    }
    return entry.instance as T
  }

  /** Removes and closes the page's own registration of a type. */
  delete<T extends Controller>(type: ControllerType<T>, options: ScopeOption = {}): void {
    const entries = this.scopes.get(this.scopeOf(options))
    const entry = entries?.get(type)
    if (!entries || !entry) return
    entries.delete(type)
    if (entry.instance && entry.started) entry.instance.onClose()
  }

  /** Called when a page is popped: after the current frame, its controllers are removed and closed. */
  routeDisposed(pageId: string): void {
    setTimeout(() => {
      const entries = this.scopes.get(pageId)
      if (!entries) return
      this.scopes.delete(pageId)
      for (const entry of entries.values()) if (entry.instance && entry.started) entry.instance.onClose()
    }, 0)
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.scopes.clear()
    this.current = null
  }
}

export const Registry = new RegistryImpl()
