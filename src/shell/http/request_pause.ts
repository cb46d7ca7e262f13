// A request's first step, kept apart from the code that sends it (the `net` chunk), so that a page can ask for its
// first request while that code is still on its way: the pause then runs while the code loads.
import type { PageNavigator } from '../../platform/navigation'
import { Toast, type LoadingHandle } from '../toast/toast'
import { requestEnded, requestStarted } from './request_activity'
import { askingPage } from './request_owner'

interface PostTaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<void>
}

function taskScheduler(): PostTaskScheduler | null {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler
  return typeof scheduler?.postTask === 'function' ? (scheduler as PostTaskScheduler) : null
}

// Where the browser has a task scheduler, the pause's steps run ahead of the work queued meanwhile (code arriving,
// renders): at start-up that work would otherwise put off the indicator, and with it the end of the pause.
function sleep(ms: number): Promise<void> {
  const scheduler = taskScheduler()
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'user-blocking', delay: ms })
  return new Promise<void>(resolve => setTimeout(resolve, ms))
}

const pauseMs = 500

/** A request asked for and not yet sent: it counts as network use, and its indicator and pause have begun. */
export interface AskedRequest {
  readonly showLoading: boolean
  /**
   * The page that asked: its failure is told on that page only, while it is on top, and once it has closed the
   * request is not sent. Null: no page was open.
   */
  readonly owner: PageNavigator | null
  /** Resolves when the pause is over: the request may leave no earlier. */
  readonly paused: Promise<void>
  /** When the pause is due to end, on the `performance.now()` clock. */
  readonly pausedUntil: number
  /** For a request that will never be sent (its code did not arrive): ends it as network use, indicator and all. */
  drop(): void
  /** Takes down this request's indicator (only it); harmless when it has none or it is down already. */
  hideLoading(): void
  /**
   * As `hideLoading`, but after the code its reply resumes has run: the overlay redraws as soon as an indicator
   * goes, and the next request of a chain would be asked for only after that. At once where the browser has no
   * task scheduler.
   */
  hideLoadingAfterReply(): void
}

/**
 * With the indicator: lets the current event finish and shows the indicator, the request leaving 500 ms after it
 * was asked for. `ownerPageId` is the page that asks (by default the page on top, where the tap or the screen that
 * asks is).
 */
export function askRequest(showLoading: boolean, ownerPageId?: string | null): AskedRequest {
  requestStarted()
  const pausedUntil = performance.now() + (showLoading ? pauseMs : 0)
  const owner = askingPage(ownerPageId)
  let dropped = false
  let loading: LoadingHandle | null = null
  // The 500 ms count from the ask, not from the indicator: at start-up the current event can run long, and the
  // request would leave that much later.
  const paused = showLoading
    ? Promise.all([
        sleep(0).then(() => {
          if (!dropped) loading = Toast.showLoading(owner?.pageId ?? null)
        }),
        sleep(pauseMs),
      ]).then(() => undefined)
    : Promise.resolve()
  return {
    showLoading,
    owner,
    paused,
    pausedUntil,
    drop() {
      if (dropped) return
      dropped = true
      Toast.hideLoading(loading)
      requestEnded()
    },
    hideLoading() {
      Toast.hideLoading(loading)
    },
    hideLoadingAfterReply() {
      const scheduler = taskScheduler()
      if (scheduler === null) Toast.hideLoading(loading)
      else void scheduler.postTask(() => Toast.hideLoading(loading), { priority: 'user-blocking', delay: 0 })
    },
  }
}
