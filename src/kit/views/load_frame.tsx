// The first load of a detail or a re-edit form: the loading indicator, the failure view, or the content, and
// never the content of a record that did not load.
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { LoadingWidget } from '../../shell/http/static_client/loading_widget'
import { LoadFailedView, loadFailureText } from './load_failed_view'
import { PullToReload } from './pull_to_reload'
import styles from './load_frame.module.css'

export type FirstLoadState<T> =
  { status: 'loading' } | { status: 'failed'; error: unknown } | { status: 'loaded'; data: T }

export interface FirstLoaderOptions<T> {
  /** Called with each failure of the newest load (the client's toast, a re-login): a dropped answer is not reported. */
  report?(error: unknown): void
  /** Called with each record of the newest load before it is shown (a form fills its fields from it). */
  onLoaded?(data: T): void
}

/**
 * The loads of one screen's record. Each load is a generation: the answer of a load that a newer one overtook, or
 * that came after `close`, is dropped. `start` shows the indicator until it ends; `reload` keeps what is shown
 * (a loaded record stays on a failed reload, a failure stays until a reload succeeds).
 */
export class FirstLoader<T> {
  private state: FirstLoadState<T> = { status: 'loading' }
  private generation = 0
  private latest: Promise<boolean> = Promise.resolve(false)
  private latestGeneration = 0
  private readonly listeners = new Set<() => void>()

  constructor(
    private readonly load: () => Promise<T>,
    private readonly options: FirstLoaderOptions<T> = {},
  ) {}

  get current(): FirstLoadState<T> {
    return this.state
  }

  /** The loaded record, or null while none is shown. */
  get data(): T | null {
    return this.state.status === 'loaded' ? this.state.data : null
  }

  get loaded(): boolean {
    return this.state.status === 'loaded'
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }

  /** The first load, or another one after a failure: the indicator until it ends. */
  start(): Promise<boolean> {
    this.set({ status: 'loading' })
    return this.run()
  }

  /** Loads again behind what is shown (a pull-down); answers whether the newest load succeeded. */
  reload(): Promise<boolean> {
    return this.run()
  }

  /** Drops the answers of every load begun so far (the page closed). */
  close(): void {
    this.generation++
  }

  private run(): Promise<boolean> {
    const generation = ++this.generation
    // An overtaken load answers as the newest does; one dropped by `close` as failed.
    const dropped = () => (this.latestGeneration === generation ? false : this.latest)
    const attempt = (async () => {
      let data: T
      try {
        data = await this.load()
      } catch (error) {
        if (generation !== this.generation) return dropped()
        this.options.report?.(error)
        if (this.state.status !== 'loaded') this.set({ status: 'failed', error })
        return false
      }
      if (generation !== this.generation) return dropped()
      this.options.onLoaded?.(data)
      this.set({ status: 'loaded', data })
      return true
    })()
    this.latest = attempt
    this.latestGeneration = generation
    return attempt
  }

  private set(next: FirstLoadState<T>): void {
    this.state = next
    for (const listener of [...this.listeners]) listener()
  }
}

/** What a screen reads of its loader, and what its frame needs. */
export interface FirstLoad<T> {
  state: FirstLoadState<T>
  data: T | null
  retry: () => void
  reload: () => Promise<boolean>
}

/** Follows a loader that a controller owns. */
export function useLoader<T>(loader: FirstLoader<T>): FirstLoad<T> {
  // A plain state, not an external store: the store's synchronous render would show the content before the
  // screen's own update from `onLoaded` (made in the same task) has landed, an empty record for a frame.
  const [held, setHeld] = useState(() => ({ loader, state: loader.current }))
  const state = held.loader === loader ? held.state : loader.current
  useEffect(() => {
    const follow = () =>
      setHeld(held =>
        held.loader === loader && held.state === loader.current ? held : { loader, state: loader.current },
      )
    follow()
    return loader.subscribe(follow)
  }, [loader])
  return {
    state,
    data: state.status === 'loaded' ? state.data : null,
    retry: () => void loader.start(),
    reload: () => loader.reload(),
  }
}

/**
 * The screen's own loader: started when the screen mounts and again when `key` changes (a new record), dropped
 * when it unmounts. `skip` starts nothing (a form opened for a new record). The newest `load` is the one called.
 */
export function useFirstLoad<T>(
  load: () => Promise<T>,
  options: FirstLoaderOptions<T> & { key?: unknown; skip?: boolean } = {},
): FirstLoad<T> {
  const loadRef = useRef(load)
  loadRef.current = load
  const optionsRef = useRef(options)
  optionsRef.current = options
  const make = () =>
    new FirstLoader<T>(() => loadRef.current(), {
      report: error => optionsRef.current.report?.(error),
      onLoaded: data => optionsRef.current.onLoaded?.(data),
    })
  const [held, setHeld] = useState(() => ({ key: options.key, loader: make() }))
  let loader = held.loader
  if (!Object.is(held.key, options.key)) {
    loader = make()
    setHeld({ key: options.key, loader })
  }
  const skip = options.skip === true
  useEffect(() => {
    if (skip) return
    void loader.start()
    return () => loader.close()
  }, [loader, skip])
  return useLoader(loader)
}

/**
 * The first loads a screen needs together (a form's choices and the record it edits), as one: failed while one
 * of them failed, loading while one still runs, else loaded. Its retry loads again each one that failed, so one
 * "重新加载" brings the whole screen back.
 */
export function allLoads(...loads: (FirstLoad<unknown> | null)[]): FirstLoad<unknown[]> {
  const present = loads.filter((load): load is FirstLoad<unknown> => load !== null)
  const failed = present.find(load => load.state.status === 'failed')
  const state: FirstLoadState<unknown[]> =
    failed !== undefined && failed.state.status === 'failed'
      ? { status: 'failed', error: failed.state.error }
      : present.some(load => load.state.status === 'loading')
        ? { status: 'loading' }
        : { status: 'loaded', data: present.map(load => load.data) }
  return {
    state,
    data: state.status === 'loaded' ? state.data : null,
    retry: () => present.filter(load => load.state.status === 'failed').forEach(load => load.retry()),
    reload: async () => (await Promise.all(present.map(load => load.reload()))).every(Boolean),
  }
}

/**
 * Loading: the kit's indicator. Failed: the failure view with "重新加载" (and, where the screen refreshes by a
 * pull, the pull-down), and none of the content. Loaded: the content, given the record when `children` is a
 * function. Without a load (a form opened for a new record) the content shows at once.
 */
export function LoadFrame<T>({
  load,
  pullToRetry = false,
  message,
  children,
}: {
  load: FirstLoad<T> | null
  pullToRetry?: boolean
  /** The failure's text; by default what the client said of it. */
  message?: string
  children: ReactNode | ((data: T) => ReactNode)
}) {
  if (load === null) return <>{typeof children === 'function' ? null : children}</>
  const state = load.state
  if (state.status === 'loading') {
    return (
      <div className={styles.centred} data-testid="first-load-waiting">
        <LoadingWidget />
      </div>
    )
  }
  if (state.status === 'failed') {
    const view = (
      <LoadFailedView
        message={message ?? loadFailureText(state.error)}
        onRetry={load.retry}
        pullToRetry={pullToRetry}
      />
    )
    return pullToRetry ? <PulledFailure load={load}>{view}</PulledFailure> : view
  }
  return <>{typeof children === 'function' ? children(state.data) : children}</>
}

/** The frame of a loader that a controller owns; without a loader (nothing to load) the content at once. */
export function LoaderFrame<T>({
  loader,
  ...frame
}: {
  loader: FirstLoader<T> | null
  pullToRetry?: boolean
  message?: string
  children: ReactNode
}) {
  return loader === null ? <>{frame.children}</> : <HeldLoaderFrame loader={loader} {...frame} />
}

function HeldLoaderFrame<T>({
  loader,
  ...frame
}: {
  loader: FirstLoader<T>
  pullToRetry?: boolean
  message?: string
  children: ReactNode
}) {
  return <LoadFrame load={useLoader(loader)} {...frame} />
}

function PulledFailure<T>({ load, children }: { load: FirstLoad<T>; children: ReactNode }) {
  return (
    <div className={styles.pull}>
      <PullToReload reload={load.reload}>{children}</PullToReload>
    </div>
  )
}
