// The one paging rule of every list: page 1 on a reload or a new query, the next page on load-more, answers of an
// older load dropped, the end after a short page, a failed page asked again. A plain class, so that a screen's hook
// and a MobX controller hold it alike; the kit's list (`RefreshList`) draws its states.
import { useEffect, useState, useSyncExternalStore } from 'react'

/** The page size of the module's lists. */
export const listPageSize = 10

export type FirstLoad = 'loading' | 'failed' | 'loaded'
/** The load-more state: `end` once a page said there is nothing after it (or the list has one page only). */
export type MoreLoad = 'idle' | 'loading' | 'failed' | 'end'

export interface ListState {
  /** The first load of the current query: until it has answered, the list shows neither rows nor the empty view. */
  readonly first: FirstLoad
  /** Why the first load failed (the failure the client threw), while `first` is `failed`. */
  readonly error: unknown
  readonly more: MoreLoad
}

export interface PagedState<T> extends ListState {
  readonly items: readonly T[]
}

/** What a load did: its answer was taken, it failed, a newer load made it stale, or nothing was asked. */
export type LoadOutcome = 'done' | 'failed' | 'dropped' | 'skipped'

/** What the kit's list needs of a loader. */
export interface ListLoader {
  readonly state: ListState
  /** False for a list that comes in one answer: it shows no load-more footer. */
  readonly paged: boolean
  subscribe(listener: () => void): () => void
  /** Page 1 again (the pull-down, "重新加载"); the rows shown stay until it answers. */
  reload(): Promise<LoadOutcome>
  loadMore(): Promise<LoadOutcome>
}

/** A page as the backend answers it: its rows and, where the backend says so, whether a page follows. */
export interface PageAnswer<T> {
  items: readonly T[]
  hasNextPage?: boolean | null
}

export interface PagedLoaderOptions<T, Q> {
  /** Asks for one page (from 1) of the query; rejects when it fails. `stale()` turns true once a newer load has
   * begun (or the loader closed): a page made of several requests may stop asking then. */
  fetch: (pageNum: number, query: Q, stale: () => boolean) => Promise<readonly T[] | PageAnswer<T>>
  query: Q
  pageSize?: number
  /** False: one answer holds the whole list (page 1 only). */
  paged?: boolean
}

function answerOf<T>(answer: readonly T[] | PageAnswer<T>): PageAnswer<T> {
  return Array.isArray(answer) ? { items: answer as readonly T[] } : (answer as PageAnswer<T>)
}

export class PagedLoader<T, Q = undefined> implements ListLoader {
  readonly paged: boolean
  private readonly pageSize: number
  private fetchPage: PagedLoaderOptions<T, Q>['fetch']
  private current: PagedState<T> = { items: [], first: 'loading', error: null, more: 'idle' }
  private currentQuery: Q
  /** The last page taken (0 before page 1 has come). */
  private pageNum = 0
  /** Counts reloads and queries: an answer to an older one is dropped, and says nothing about the end. */
  private generation = 0
  private started = false
  private closed = false
  private pendingFirst: Promise<LoadOutcome> | null = null
  private pendingMore: Promise<LoadOutcome> | null = null
  private readonly listeners = new Set<() => void>()

  constructor(options: PagedLoaderOptions<T, Q>) {
    this.fetchPage = options.fetch
    this.currentQuery = options.query
    this.pageSize = options.pageSize ?? listPageSize
    this.paged = options.paged ?? true
  }

  /** A list whose rows are known already (handed to the screen): loaded from the start, a reload shows them again. */
  static loaded<T>(items: readonly T[]): PagedLoader<T> {
    const loader = new PagedLoader<T>({ fetch: async () => items, query: undefined, paged: false })
    loader.started = true
    loader.current = { items, first: 'loaded', error: null, more: 'end' }
    return loader
  }

  get state(): PagedState<T> {
    return this.current
  }

  get items(): readonly T[] {
    return this.current.items
  }

  get query(): Q {
    return this.currentQuery
  }

  /** The function that asks for a page: a screen's hook hands the newest one on each render. */
  setFetch(fetch: PagedLoaderOptions<T, Q>['fetch']): void {
    this.fetchPage = fetch
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The first load, once: later calls answer with the load running or `skipped`. */
  start(): Promise<LoadOutcome> {
    if (this.started) return this.pendingFirst ?? Promise.resolve('skipped')
    return this.loadFirst(false)
  }

  reload(): Promise<LoadOutcome> {
    return this.loadFirst(false)
  }

  /** A new query (a filter, a search text): its rows replace the old ones from page 1, and its end is its own. */
  setQuery(query: Q): Promise<LoadOutcome> {
    this.currentQuery = query
    return this.loadFirst(true)
  }

  loadMore(): Promise<LoadOutcome> {
    const s = this.current
    if (this.closed || !this.paged || s.first !== 'loaded' || s.more === 'end' || this.pendingFirst !== null)
      return Promise.resolve('skipped')
    if (this.pendingMore !== null) return this.pendingMore
    const generation = this.generation
    const next = this.pageNum + 1
    const query = this.currentQuery
    this.set({ more: 'loading' })
    const task = (async (): Promise<LoadOutcome> => {
      let answer: PageAnswer<T>
      try {
        answer = answerOf(await this.fetchPage(next, query, () => generation !== this.generation || this.closed))
      } catch {
        if (generation !== this.generation || this.closed) return 'dropped'
        // The page number stays, so the retry asks for the same page.
        this.set({ more: 'failed' })
        return 'failed'
      } finally {
        if (generation === this.generation) this.pendingMore = null
      }
      if (generation !== this.generation || this.closed) return 'dropped'
      this.pageNum = next
      this.set({ items: [...this.current.items, ...answer.items], more: this.endAfter(answer) ? 'end' : 'idle' })
      return 'done'
    })()
    this.pendingMore = task
    return task
  }

  /** Changes the rows without asking the backend (a row removed, a row's flag changed). */
  update(change: (items: readonly T[]) => readonly T[]): void {
    this.set({ items: change(this.current.items) })
  }

  /** Drops every answer still to come and asks nothing more: the page (or its list) has gone. */
  close(): void {
    this.closed = true
    this.generation++
    // A first load cut short runs again if the list comes back (`open`, then `start`).
    if (this.pendingFirst !== null) this.started = false
    this.pendingFirst = null
    this.pendingMore = null
    if (this.current.more === 'loading') this.set({ more: 'idle' })
  }

  /** Takes answers again after `close` (a list shown again). */
  open(): void {
    this.closed = false
  }

  private loadFirst(newQuery: boolean): Promise<LoadOutcome> {
    if (this.closed) return Promise.resolve('skipped')
    this.started = true
    const generation = ++this.generation
    const query = this.currentQuery
    this.pendingMore = null
    if (newQuery || this.current.first !== 'loaded')
      this.set({ items: newQuery ? [] : this.current.items, first: 'loading', error: null, more: 'idle' })
    // A reload of a list being shown keeps its rows and its footer until page 1 answers.
    else if (this.current.more === 'loading') this.set({ more: 'idle' })
    const task = (async (): Promise<LoadOutcome> => {
      let answer: PageAnswer<T>
      try {
        answer = answerOf(await this.fetchPage(1, query, () => generation !== this.generation || this.closed))
      } catch (error) {
        if (generation !== this.generation || this.closed) return 'dropped'
        this.pendingFirst = null
        // A failed reload of shown rows keeps them (the client has told why); a failed first load says so.
        if (this.current.first !== 'loaded') this.set({ first: 'failed', error })
        return 'failed'
      }
      if (generation !== this.generation || this.closed) return 'dropped'
      this.pendingFirst = null
      this.pageNum = 1
      this.set({
        items: answer.items,
        first: 'loaded',
        error: null,
        more: !this.paged || this.endAfter(answer) ? 'end' : 'idle',
      })
      return 'done'
    })()
    this.pendingFirst = task
    return task
  }

  private endAfter(answer: PageAnswer<T>): boolean {
    // A page without rows ends the list whatever it says, so that a backend that never reports its end cannot
    // make the list ask in a loop.
    if (answer.items.length === 0) return true
    if (typeof answer.hasNextPage === 'boolean') return !answer.hasNextPage
    return answer.items.length < this.pageSize
  }

  private set(change: Partial<PagedState<T>>): void {
    const keys = Object.keys(change) as (keyof PagedState<T>)[]
    if (keys.every(key => Object.is(this.current[key], change[key]))) return
    this.current = { ...this.current, ...change }
    for (const listener of [...this.listeners]) listener()
  }
}

/** Draws the component again whenever the loader's state changes; answers that state. */
export function useListState<S extends ListState>(loader: {
  readonly state: S
  subscribe(listener: () => void): () => void
}): S {
  return useSyncExternalStore(
    loader.subscribe,
    () => loader.state,
    () => loader.state,
  )
}

/**
 * A screen's own paged loader: made once, started when the screen mounts (unless `start` is false: the screen then
 * calls `start()` when the list is first shown) and closed when it unmounts. The screen draws again on each change.
 */
export function usePagedLoader<T, Q = undefined>(
  options: PagedLoaderOptions<T, Q> & { start?: boolean },
): PagedLoader<T, Q> {
  const [loader] = useState(() => new PagedLoader<T, Q>(options))
  loader.setFetch(options.fetch)
  useListState(loader)
  const autoStart = options.start ?? true
  useEffect(() => {
    loader.open()
    if (autoStart) void loader.start()
    // An unmounted list asks nothing more: a composite page stops between its requests.
    return () => loader.close()
  }, [loader, autoStart])
  return loader
}

/**
 * The loader of a screen that refreshes by a pull but pages nothing (a detail): it is loaded from the start (the
 * screen shows its own first load), and a pull-down runs `reload`, which rejects when it fails.
 */
export function useRefreshOnlyLoader(reload: () => Promise<unknown>): ListLoader {
  const [loader] = useState(() => new RefreshOnlyLoader(reload))
  loader.run = reload
  return loader
}

class RefreshOnlyLoader implements ListLoader {
  readonly paged = false
  readonly state: ListState = { first: 'loaded', error: null, more: 'end' }
  constructor(public run: () => Promise<unknown>) {}
  subscribe = (): (() => void) => () => undefined
  async reload(): Promise<LoadOutcome> {
    try {
      await this.run()
      return 'done'
    } catch {
      return 'failed'
    }
  }
  loadMore(): Promise<LoadOutcome> {
    return Promise.resolve('skipped')
  }
}
