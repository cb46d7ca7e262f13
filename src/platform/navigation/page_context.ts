// The page a screen is drawn in, and the hooks that tie a screen to its page's back key and visibility.
import { createContext, useContext, useEffect, useRef } from 'react'
import type { PageContextInfo } from './route_types'
import { navigation } from './stack'

export const PageContext = createContext<PageContextInfo | null>(null)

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
