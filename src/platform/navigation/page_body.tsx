// A page's body: its builder's screen once the code has arrived, the error screen when building or drawing fails.
import {
  Component,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react'
import { Registry } from '../registry'
import { navigation, type PageEntry } from './stack'

/**
 * Turns a stack entry into its screen. An effect waits for the page's code, runs the builder once
 * it arrives and stores the element or the error as state, which decides what is drawn. Failures
 * of loading or building are caught in that effect, while errors thrown as the built element
 * renders reach the boundary around it; both are reported and drawn through `navigation.config`.
 */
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

export function PageBody({ entry, onShown }: { entry: PageEntry; onShown: () => void }) {
  const [state, setState] = useState<BuildState>({ status: 'loading' })
  const shown = state.status !== 'loading'
  // A layout effect runs before the browser paints, so the page is marked no later than its
  // screen, or its error screen, can be seen.
  useLayoutEffect(() => {
    if (shown) onShown()
  }, [shown, onShown])
  useEffect(() => {
    let live = true
    // Code already requested for the entry is reused; otherwise loading starts here.
    const code = entry.code ?? entry.spec.load()
    code.then(
      builder => {
        if (!live) return
        // The page is the current route only during the synchronous builder call; `finally`
        // restores the previous one even when the builder throws.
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
