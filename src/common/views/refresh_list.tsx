import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import styles from './refresh_list.module.css'

export const refreshTexts = {
  pulling: '下拉刷新',
  canRelease: '松开刷新',
  refreshing: '加载中',
  complete: '刷新成功',
  failed: '刷新失败',
}

export const loadMoreTexts = {
  idle: '上拉加载',
  canRelease: '松手,加载更多!',
  loading: '正在加载...',
  failed: '加载失败！点击重试！',
  noMore: '没有更多了',
}

export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore'

const spinner = <SpinLoading color="#999999" style={{ '--size': '15px' }} />

/** The refresh header and the load-more footer of every paged list. */
export const RefreshWidgetConstructor = {
  customHeader(status: PullStatus, failed = false): ReactNode {
    const [icon, text] =
      status === 'pulling'
        ? ['↓', refreshTexts.pulling]
        : status === 'canRelease'
          ? ['↻', refreshTexts.canRelease]
          : status === 'refreshing'
            ? [spinner, refreshTexts.refreshing]
            : failed
              ? ['✕', refreshTexts.failed]
              : ['✓', refreshTexts.complete]
    return (
      <div className={styles.header}>
        <span className={styles.icon}>{icon}</span>
        <span>{text}</span>
      </div>
    )
  },
  customFooter(state: FooterState, retry?: () => void): ReactNode {
    let content: ReactNode
    if (state === 'loading') {
      content = (
        <>
          {spinner}
          <span style={{ width: 10 }} />
          <span>{loadMoreTexts.loading}</span>
        </>
      )
    } else if (state === 'failed') {
      content = (
        <button type="button" className={styles.retry} onClick={retry}>
          {loadMoreTexts.failed}
        </button>
      )
    } else {
      content = state === 'noMore' ? loadMoreTexts.noMore : loadMoreTexts.idle
    }
    return (
      <div className={styles.footer}>
        <div className={styles.footerBox}>{content}</div>
      </div>
    )
  },
}

/** What `onLoadMore` resolves to when it asked for nothing (a first load was running, or its answer was for an
 * older query): the list does not take it for its end. */
export const loadMoreSkipped = Symbol('loadMoreSkipped')

/**
 * A paged list: pull down to refresh, scroll to the end to load the next page.
 * - `onRefresh`: reload the first page; a rejection shows "刷新失败" in the header.
 * - `onLoadMore`: load the next page; reject on failure (the footer offers a retry tap); resolve to
 *   `loadMoreSkipped` when nothing was asked. Without it the list does not page and shows no footer.
 * - `hasMore`: false once the last page is loaded ("没有更多了").
 * - `itemCount`: rows shown now. A page that adds no rows also ends the list until its query changes, so a
 *   backend that never reports its end cannot make the list request pages in a loop.
 * - `resetKey`: the list's query (filters, and a count of reloads); a change clears that end mark.
 * Put it in a BSScaffold body (it fills the remaining height and scrolls itself).
 */
export interface RefreshListProps {
  onRefresh?: () => Promise<unknown>
  onLoadMore?: () => Promise<unknown>
  hasMore: boolean
  itemCount: number
  resetKey?: unknown
  children?: ReactNode
  /** Shown instead of the rows (and without a footer) while itemCount is 0, e.g. a NoDataView. */
  empty?: ReactNode
  className?: string
  /** No over-scroll stretch or glow past either end: pulling shows only the refresh header or footer. */
  noOverScroll?: boolean
}

export function RefreshList({ onRefresh, onLoadMore, hasMore, itemCount, resetKey, children, empty, className, noOverScroll = false }: RefreshListProps) {
  // The query whose load-more added nothing; the mark holds only while the query stays the same.
  const [stalledAt, setStalledAt] = useState<{ key: unknown } | null>(null)
  const [loading, setLoading] = useState(false)
  const [refreshFailed, setRefreshFailed] = useState(false)
  const countRef = useRef(itemCount)
  countRef.current = itemCount
  const keyRef = useRef(resetKey)
  keyRef.current = resetKey

  const loadMore = useCallback(async () => {
    if (!onLoadMore) return
    const before = countRef.current
    const key = keyRef.current
    setLoading(true)
    try {
      const answer = await onLoadMore()
      // Let the new rows render before comparing the counts.
      await new Promise(resolve => setTimeout(resolve, 0))
      // A skipped load, or one whose query changed meanwhile, says nothing about the end of the list.
      if (answer !== loadMoreSkipped && Object.is(key, keyRef.current) && countRef.current <= before) setStalledAt({ key })
    } finally {
      setLoading(false)
    }
  }, [onLoadMore])

  const refresh = useCallback(async () => {
    if (!onRefresh) return
    try {
      await onRefresh()
      setRefreshFailed(false)
      setStalledAt(null)
    } catch {
      setRefreshFailed(true)
    }
  }, [onRefresh])

  // A list emptied from outside may page again.
  useEffect(() => {
    if (itemCount === 0) setStalledAt(null)
  }, [itemCount])

  const stalled = stalledAt !== null && Object.is(stalledAt.key, resetKey)
  const more = hasMore && !stalled && onLoadMore !== undefined
  const showRows = itemCount > 0 || empty === undefined
  return (
    <div className={`${styles.list} ${noOverScroll ? styles.noOverScroll : ''} ${className ?? ''}`} data-testid="refresh-list">
      <PullToRefresh
        onRefresh={refresh}
        disabled={!onRefresh}
        headHeight={60}
        threshold={60}
        completeDelay={600}
        renderText={status => RefreshWidgetConstructor.customHeader(status, refreshFailed)}
      >
        {showRows ? children : empty}
        {onLoadMore && showRows && (itemCount > 0 || loading) ? (
          <InfiniteScroll loadMore={loadMore} hasMore={more} threshold={60}>
            {(stillMore, failed, retry) =>
              RefreshWidgetConstructor.customFooter(failed ? 'failed' : !stillMore ? 'noMore' : loading ? 'loading' : 'idle', () => void retry())
            }
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  )
}
