// The controller registry: put, lazy put and find by type; instances belong to the page that was
// current when they were created and are closed after that page pops, unless registered permanent.

export abstract class Controller {
  /** The page the controller belongs to (set by the registry before `onInit`); null for a permanent one. */
  pageId: string | null = null
  /** Runs on the first find, synchronously. */
  onInit(): void {}
  /** Runs after the next frame following the first find. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry. */
  onClose(): void {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T

interface Entry {
  instance: Controller | null
  factory: (() => Controller) | null
  owner: string | null
  permanent: boolean
  started: boolean
}

function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
  else setTimeout(run, 16)
}

class RegistryImpl {
  private entries = new Map<ControllerType<Controller>, Entry>()
  private current: string | null = null

  /** The page that controllers created from now on belong to. */
  setCurrentRoute(pageId: string | null): void {
    this.current = pageId
  }

  get currentRoute(): string | null {
    return this.current
  }

  /** Keeps the first instance of a type when one is registered; returns the registered one. */
  put<T extends Controller>(instance: T, options: { permanent?: boolean; owner?: string | null } = {}): T {
    const type = instance.constructor as ControllerType<T>
    const existing = this.entries.get(type)
    if (existing) return this.find(type)
    const entry: Entry = {
      instance,
      factory: null,
      owner: options.permanent ? null : (options.owner ?? this.current),
      permanent: options.permanent ?? false,
      started: false,
    }
    this.entries.set(type, entry)
    return this.find(type)
  }

  /** Registers a factory whose first find creates the instance; changes nothing when the type is registered. */
  lazyPut<T extends Controller>(type: ControllerType<T>, factory: () => T, options: { owner?: string | null } = {}): void {
    if (this.entries.has(type)) return
    this.entries.set(type, { instance: null, factory, owner: options.owner ?? this.current, permanent: false, started: false })
  }

  isRegistered<T extends Controller>(type: ControllerType<T>): boolean {
    return this.entries.has(type)
  }

  find<T extends Controller>(type: ControllerType<T>, options: { owner?: string | null } = {}): T {
    const entry = this.entries.get(type)
    if (!entry) throw new Error(`${type.name} not found. Register it with put or lazyPut first.`)
    if (!entry.instance) {
      entry.instance = entry.factory!()
      // A lazily created instance belongs to the page that created it.
      if (!entry.permanent) entry.owner = options.owner ?? this.current ?? entry.owner
    }
    if (!entry.started) {
      entry.started = true
      const instance = entry.instance
      instance.pageId = entry.permanent ? null : entry.owner
      instance.onInit()
      nextFrame(() => {
        if (this.entries.get(type)?.instance === instance) instance.onReady()
      })
    }
    return entry.instance as T
  }

  /** Removes and closes one registration. */
  delete<T extends Controller>(type: ControllerType<T>): void {
    const entry = this.entries.get(type)
    if (!entry) return
    this.entries.delete(type)
    if (entry.instance && entry.started) entry.instance.onClose()
  }

  /** Called when a page is popped: after the current frame, its controllers are deleted and closed. */
  routeDisposed(pageId: string): void {
    setTimeout(() => {
      for (const [type, entry] of [...this.entries]) {
        if (!entry.permanent && entry.owner === pageId) this.delete(type)
      }
    }, 0)
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.entries.clear()
    this.current = null
  }
}

export const Registry = new RegistryImpl()
