import { Children, isValidElement, memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react'
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll'
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh'
import SpinLoading from 'antd-mobile/es/components/spin-loading'
import { measureElement, observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { afterNextFrame } from '../../shell/utils/after_frame'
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

/** Rows rendered while the list has no height yet (before its first layout, or where nothing is laid out). */
export const rowsWithoutLayout = 60
/** Up to this many rows a list is drawn whole, without a virtualizer. */
export const plainRowLimit = 30

const defaultRowSize = 120

// A row's height from its resize observation; a row just mounted keeps what is known of it (or the estimate)
// until the observer reports after the next layout, so that mounting rows while scrolling forces no layout.
function measureRow(element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLDivElement, HTMLDivElement>): number {
  if (entry !== undefined || typeof ResizeObserver === 'undefined') return measureElement(element, entry, instance)
  const index = instance.indexFromElement(element)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}
// The scroll is followed as a transition too: an urgent render for each scroll event would interrupt the rows'
// transition and make React start it again, and at the end draw the rows of many steps at once.
const observeOffsetInTransition: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, isScrolling) => startTransition(() => cb(offset, isScrolling)))
const rowKey = (row: ReactNode, index: number): Key => (isValidElement(row) && row.key !== null ? row.key : index)

/** A long list's rows, drawn only when near the viewport (no element is made for the others). */
export interface ListRows {
  count: number
  /** A key for the row, the same for the same record across renders. Keep the function while the records stay
   * the same (memoised with them): a new one counts every row's position again. */
  key: (index: number) => Key
  /** A row shows nothing outside its own box (no shadow or badge past its edges): in a long list, each is clipped
   * to it, which lets the browser paint the rows a scroll brings in alone. */
  render: (index: number) => ReactNode
  /** The usual height of a row in px, for the rows not shown yet (each shown row is measured). */
  estimateSize?: number
}

interface RowSource {
  count: number
  /** The same function while the keys stay the same. */
  key: (index: number) => Key
  render: (index: number) => ReactNode
  /** Whether the row is one of `rows`, which may be clipped to their boxes. */
  clipped: (index: number) => boolean
  estimateSize: number
}

/** The children first, then the long list's rows, then what comes after them, as one run of rows. */
function useRowSource(children: ReactNode, rows: ListRows | undefined, afterRows: ReactNode): RowSource {
  const lead = useMemo(() => Children.toArray(children), [children])
  const tail = useMemo(() => Children.toArray(afterRows), [afterRows])
  // The few keys around the long rows, compared by value: a new children array with the same keys keeps the rows'
  // positions counted.
  const leadKeys = useStableKeys(lead, 'c')
  const tailKeys = useStableKeys(tail, 't')
  const count = rows?.count ?? 0
  const keyAt = rows?.key
  // The long rows' keys are asked of `rows` one by one, and are taken as changed when its key function is: going
  // through all of them on each render would cost as much as the rows the list saves drawing.
  const key = useCallback(
    (index: number): Key => {
      const at = index - leadKeys.length
      if (at < 0) return leadKeys[index]
      if (at < count) return `r${String(keyAt ? keyAt(at) : at)}`
      return tailKeys[at - count] ?? index
    },
    [leadKeys, tailKeys, count, keyAt],
  )
  const renderRow = rows?.render
  const estimateSize = rows?.estimateSize ?? defaultRowSize
  return useMemo(
    () => ({
      count: lead.length + count + tail.length,
      key,
      render: (index: number) => {
        const at = index - lead.length
        return at < 0 ? lead[index] : at < count ? renderRow?.(at) : tail[at - count]
      },
      clipped: (index: number) => index >= lead.length && index < lead.length + count,
      estimateSize,
    }),
    [lead, tail, count, key, renderRow, estimateSize],
  )
}

function useStableKeys(rows: ReactNode[], prefix: string): string[] {
  const text = rows.map((row, i) => `${prefix}${String(rowKey(row, i))}`).join('\u0000')
  return useMemo(() => (text === '' ? [] : text.split('\u0000')), [text])
}

/**
 * Only the rows near the viewport are in the page; every row measures its own height once shown, the others are
 * counted at an estimate until then. A row is each top-level child of the list, each of `rows`, each of `afterRows`.
 */
const VirtualRows = memo(function VirtualRows({ source, scroller }: { source: RowSource; scroller: HTMLDivElement | null }) {
  const boxRef = useRef<HTMLDivElement>(null)
  const [scrollMargin, setScrollMargin] = useState(0)
  // Until the box is measured, a screen's height of rows.
  const [initialRect] = useState(() => ({ width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight }))
  const size = source.estimateSize
  const estimateSize = useCallback(() => size, [size])
  // Measuring and placing the rows of a short list would cost more than drawing them all.
  const few = source.count <= plainRowLimit
  // The rows follow the virtualizer (a scroll, a row measured) as a transition: React makes the rows a scroll
  // step brings in by slices that leave room for the browser's frames, not in one task.
  const [drawn, setDrawn] = useState(0)
  const drawLater = useCallback(() => startTransition(() => setDrawn(n => n + 1)), [])
  const virtualizer = useVirtualizer({
    // On for short lists too, so that a list growing long is not taken up in the commit that draws its rows.
    enabled: true,
    count: source.count,
    getScrollElement: () => scroller,
    estimateSize,
    measureElement: measureRow,
    onChange: drawLater,
    observeElementOffset: observeOffsetInTransition,
    overscan: 6,
    scrollMargin,
    initialRect,
    getItemKey: source.key,
    // The rows follow the scroll in a task of their own, not inside the scroll event's.
    useFlushSync: false,
  })
  // Where the rows start inside the scrolling box (below the pull-to-refresh head).
  useLayoutEffect(() => {
    const box = boxRef.current
    if (!box || !scroller) return
    const top = box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    setScrollMargin(Math.max(0, Math.round(top)))
  }, [scroller])

  // A short list is drawn whole, and so are the first rows of a list not taken up yet or with no height.
  const placed = !(few || scroller === null || (virtualizer.scrollRect ?? initialRect).height === 0)
  return (
    <div ref={boxRef} style={placed ? { height: virtualizer.getTotalSize(), position: 'relative' } : undefined}>
      <ShownRows source={source} virtualizer={placed ? virtualizer : null} wholeCount={few ? source.count : rowsWithoutLayout} scrollMargin={scrollMargin} drawn={drawn} />
    </div>
  )
})

/**
 * The rows in the page: all (up to `wholeCount`) in their flow without a virtualizer, each placed on its own with
 * one. Both are the same elements, so a list that grows past the limit keeps its rows. Rows placed on their own
 * move none of the others when rows come in or go out at one end: a scroll step lays out and paints only the rows
 * it brings in.
 */
const ShownRows = memo(function ShownRows({ source, virtualizer, wholeCount, scrollMargin }: {
  source: RowSource
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement> | null
  wholeCount: number
  scrollMargin: number
  /** Unread here: a new value (the virtualizer changed) draws the rows again. */
  drawn: number
}) {
  if (virtualizer === null) {
    return (
      <div>
        {Array.from({ length: Math.min(source.count, wholeCount) }, (_, index) => (
          <div key={source.key(index)} data-index={index} className={styles.row}>
            {source.render(index)}
          </div>
        ))}
      </div>
    )
  }
  return (
    <div>
      {virtualizer.getVirtualItems().map(item => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={`${styles.row} ${styles.placedRow} ${source.clipped(item.index) ? styles.clippedRow : ''}`} style={{ top: item.start - scrollMargin }}>
          {source.render(item.index)}
        </div>
      ))}
    </div>
  )
})

/** The load-more footer; it checks whether it has come near the viewport each time it renders. */
const LoadMoreFooter = memo(function LoadMoreFooter({ loadMore, more, loading }: {
  loadMore: () => Promise<void>
  more: boolean
  loading: boolean
  /** Unread here: a new value (the rows changed) renders the footer again, and so makes it look again. */
  rowsDrawn: unknown
}) {
  return (
    <InfiniteScroll loadMore={loadMore} hasMore={more} threshold={60}>
      {(stillMore, failed, retry) => RefreshWidgetConstructor.customFooter(failed ? 'failed' : !stillMore ? 'noMore' : loading ? 'loading' : 'idle', () => void retry())}
    </InfiniteScroll>
  )
})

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
 * Only the rows near the viewport are in the page (each top-level child is a row); a long list gives `rows`
 * (a count and a row drawer) so that no element is made for the others.
 * Put it in a BSScaffold body (it fills the remaining height and scrolls itself).
 */
export interface RefreshListProps {
  onRefresh?: () => Promise<unknown>
  onLoadMore?: () => Promise<unknown>
  hasMore: boolean
  itemCount: number
  resetKey?: unknown
  children?: ReactNode
  /** A long list's rows after the children, made only when near the viewport (instead of one child per row). */
  rows?: ListRows
  /** Rows after `rows` (a bottom gap, a closing line). */
  afterRows?: ReactNode
  /** Shown instead of the rows (and without a footer) while itemCount is 0, e.g. a NoDataView. */
  empty?: ReactNode
  className?: string
  /** No over-scroll stretch or glow past either end: pulling shows only the refresh header or footer. */
  noOverScroll?: boolean
}

export function RefreshList({ onRefresh, onLoadMore, hasMore, itemCount, resetKey, children, rows, afterRows, empty, className, noOverScroll = false }: RefreshListProps) {
  // The query whose load-more added nothing; the mark holds only while the query stays the same.
  const [stalledAt, setStalledAt] = useState<{ key: unknown } | null>(null)
  const [loading, setLoading] = useState(false)
  const [refreshFailed, setRefreshFailed] = useState(false)
  const countRef = useRef(itemCount)
  countRef.current = itemCount
  const keyRef = useRef(resetKey)
  keyRef.current = resetKey
  const scrollRef = useRef<HTMLDivElement>(null)
  // The rows take up the scroller once a first frame is drawn: taking it up reads its layout, which in the
  // commit that mounts the list would be the whole screen's first layout, and in the one that first draws a long
  // list's rows, theirs.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  useEffect(() => {
    const node = scrollRef.current
    return afterNextFrame(() => setScroller(node))
  }, [])
  const source = useRowSource(children, rows, afterRows)

  const onLoadMoreRef = useRef(onLoadMore)
  onLoadMoreRef.current = onLoadMore
  const loadMore = useCallback(async () => {
    const load = onLoadMoreRef.current
    if (!load) return
    const before = countRef.current
    const key = keyRef.current
    setLoading(true)
    try {
      const answer = await load()
      // Let the new rows render before comparing the counts.
      await new Promise(resolve => setTimeout(resolve, 0))
      // A skipped load, or one whose query changed meanwhile, says nothing about the end of the list.
      if (answer !== loadMoreSkipped && Object.is(key, keyRef.current) && countRef.current <= before) setStalledAt({ key })
    } finally {
      setLoading(false)
    }
  }, [])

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

  // The footer looks whether it is near the viewport after each change of the rows, in a render of its own: in
  // the commit that draws the rows, that look would force their layout.
  const rowsDrawn = useDeferredValue(source)
  const countDrawn = useDeferredValue(itemCount)
  const stalled = stalledAt !== null && Object.is(stalledAt.key, resetKey)
  const more = hasMore && !stalled && onLoadMore !== undefined
  const showRows = itemCount > 0 || empty === undefined
  return (
    <div ref={scrollRef} className={`${styles.list} ${noOverScroll ? styles.noOverScroll : ''} ${className ?? ''}`} data-testid="refresh-list">
      <PullToRefresh
        onRefresh={refresh}
        disabled={!onRefresh}
        headHeight={60}
        threshold={60}
        completeDelay={600}
        renderText={status => RefreshWidgetConstructor.customHeader(status, refreshFailed)}
      >
        {showRows ? <VirtualRows source={source} scroller={scroller} /> : empty}
        {onLoadMore && showRows && (countDrawn > 0 || loading) ? <LoadMoreFooter loadMore={loadMore} more={more} loading={loading} rowsDrawn={rowsDrawn} /> : null}
      </PullToRefresh>
    </div>
  )
}
