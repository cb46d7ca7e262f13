// A page's layers: dialogs, sheets and the gallery drawn over the page and tied to it.
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { overlay } from '../overlay'
import { markShown } from '../tap_guard'
import { PageContext } from './page_context'
import { navigation, type PageEntry } from './stack'

const noop = () => {}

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
export function openPageLayer(
  entry: PageEntry,
  render: (close: () => void) => ReactNode,
  options: LayerOptions,
): PageLayer {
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
  // Drawn in the overlay, yet inside its page: what the layer asks of `usePageNavigator()` is its page's.
  const { pageId, uniqueId, name } = entry.route
  remove = overlay.insert(
    options.group ?? 'page-layer',
    <PageContext.Provider value={{ pageId, uniqueId, name }}>
      <EnteringLayer>{render(close)}</EnteringLayer>
    </PageContext.Provider>,
  )
  return { close, closed }
}
