// The views of the stacks: every page drawn in its own frame, in its page's context.
import { useCallback, useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react'
import { installTapGuard, markShown } from '../tap_guard'
import { PageBody } from './page_body'
import { PageContext } from './page_context'
import type { PageContextInfo } from './route_types'
import { SlideEdge } from './slide_edge'
import { navigation, type PageEntry } from './stack'

/**
 * Draws the page stack as frames laid over one another, later entries above earlier ones. The
 * container reads the list from `navigation` as an external store and works out which entries are
 * covered; each frame then provides its page's context to the body inside it, and the body calls
 * back once it has something to show. Covered frames stay in the tree, so their pages keep their
 * React state.
 */
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
}

function PageView({ entry, hidden, z }: { entry: PageEntry; hidden: boolean; z: number }) {
  const info = entry.route
  // One object serves the frame's whole life: a new one per render would change the context value,
  // and the effects of `useWillPop` and `usePageVisibility` would unregister and register again.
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
  // The search runs from the top down. With opaque flags true, true, false it stops at index 1, so
  // page 0 is hidden while 1 and 2 show; with no opaque page, nothing is hidden.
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
