// Paging of the chain sheets: page 1 again on every new search, the next page on a pull-up. Replies of an
// older search are dropped, a failed pull-up keeps its page so the retry asks for it again, and an empty
// later page ends the list.
import { useCallback, useEffect, useRef, useState } from 'react'

export interface PagedRows<T> {
  rows: T[]
  /** True while page 1 of the current search is on its way. */
  loadingFirst: boolean
  /** True when page 1 of the current search failed. */
  failed: boolean
  hasMore: boolean
  /** Page 1 with the given search text; rejects when it fails. */
  reload(query?: string): Promise<void>
  loadMore(): Promise<void>
  /** Redraws after the rows' own flags changed. */
  redraw(): void
}

export function usePagedRows<T>(load: (query: string, page: number) => Promise<T[]>, options: { paged: boolean }): PagedRows<T> {
  const [rows, setRows] = useState<T[]>([])
  const [loadingFirst, setLoadingFirst] = useState(true)
  const [failed, setFailed] = useState(false)
  const [hasMore, setHasMore] = useState(options.paged)
  const [, setVersion] = useState(0)
  const state = useRef({ generation: 0, page: 1, query: '', rows: [] as T[] })
  const loadRef = useRef(load)
  loadRef.current = load

  const reload = useCallback(async (query?: string) => {
    const s = state.current
    if (query !== undefined) s.query = query
    const generation = ++s.generation
    s.page = 1
    s.rows = []
    setRows([])
    setFailed(false)
    setLoadingFirst(true)
    setHasMore(options.paged)
    try {
      const page = await loadRef.current(s.query, 1)
      if (generation !== s.generation) return
      s.rows = page
      setRows(page)
    } catch (error) {
      if (generation !== s.generation) return
      setFailed(true)
      throw error
    } finally {
      if (generation === s.generation) setLoadingFirst(false)
    }
  }, [options.paged])

  const loadMore = useCallback(async () => {
    const s = state.current
    const generation = s.generation
    const next = s.page + 1
    const page = await loadRef.current(s.query, next)
    if (generation !== s.generation) return
    if (page.length === 0) {
      setHasMore(false)
      return
    }
    s.page = next
    s.rows = [...s.rows, ...page]
    setRows(s.rows)
  }, [])

  useEffect(() => {
    reload('').catch(() => {})
  }, [reload])

  return { rows, loadingFirst, failed, hasMore, reload, loadMore, redraw: () => setVersion(v => v + 1) }
}
