import {
  Children,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react'
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh'
import SpinLoading from 'antd-mobile/es/components/spin-loading'
import { measureElement, observeElementOffset, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { afterNextFrame } from '../../shell/utils/after_frame'
import { LoadFailedView, loadFailureText } from './load_failed_view'
import { useListState, type ListLoader, type LoadOutcome, type MoreLoad } from './paged_loader'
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
function measureRow(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  if (entry !== undefined || typeof ResizeObserver === 'undefined') return measureElement(element, entry, instance)
  const index = instance.indexFromElement(element)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}
// The scroll is followed as a transition too: an urgent render for each scroll event would interrupt the rows'
// transition and make React start it again, and at the end draw the rows of many steps at once.
const observeOffsetInTransition: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, isScrolling) => startTransition(() => cb(offset, isScrolling)))
const rowKey = (row: ReactNode, index: number): Key => (isValidElement(row) && row.key !== null ? row.key : index)

const recordKeys = new WeakMap<object, number>()
let lastRecordKey = 0

/** A row key for a record without an id of its own: the same for the same object, a new one for a new object (a
 * reload's records are new rows). */
export function recordKey(record: object): number {
  let key = recordKeys.get(record)
  if (key === undefined) {
    key = ++lastRecordKey
    recordKeys.set(record, key)
  }
  return key
}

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

/** The head first, then the children, then the long list's rows, then what comes after them, as one run of rows. */
function useRowSource(
  head: ReactNode,
  children: ReactNode,
  rows: ListRows | undefined,
  afterRows: ReactNode,
): RowSource {
  const top = useMemo(() => Children.toArray(head), [head])
  const body = useMemo(() => Children.toArray(children), [children])
  const lead = useMemo(() => [...top, ...body], [top, body])
  const tail = useMemo(() => Children.toArray(afterRows), [afterRows])
  // The few keys around the long rows, compared by value: a new children array with the same keys keeps the rows'
  // positions counted.
  const topKeys = useStableKeys(top, 'h')
  const bodyKeys = useStableKeys(body, 'c')
  const leadKeys = useMemo(() => [...topKeys, ...bodyKeys], [topKeys, bodyKeys])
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
const VirtualRows = memo(function VirtualRows({
  source,
  scroller,
}: {
  source: RowSource
  scroller: HTMLDivElement | null
}) {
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
      <ShownRows
        source={source}
        virtualizer={placed ? virtualizer : null}
        wholeCount={few ? source.count : rowsWithoutLayout}
        scrollMargin={scrollMargin}
        drawn={drawn}
      />
    </div>
  )
})

/**
 * The rows in the page: all (up to `wholeCount`) in their flow without a virtualizer, each placed on its own with
 * one. Both are the same elements, so a list that grows past the limit keeps its rows. Rows placed on their own
 * move none of the others when rows come in or go out at one end: a scroll step lays out and paints only the rows
 * it brings in.
 */
const ShownRows = memo(function ShownRows({
  source,
  virtualizer,
  wholeCount,
  scrollMargin,
}: {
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
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={`${styles.row} ${styles.placedRow} ${source.clipped(item.index) ? styles.clippedRow : ''}`}
          style={{ top: item.start - scrollMargin }}
        >
          {source.render(item.index)}
        </div>
      ))}
    </div>
  )
})

/** How near the viewport's bottom (px) the footer asks for the next page. */
const loadMoreThreshold = 60

function footerState(more: MoreLoad): FooterState {
  return more === 'end' ? 'noMore' : more
}

/**
 * The load-more footer: it asks the loader for the next page when it comes near the bottom of the list's viewport,
 * looking after each render (rows drawn, the loader's state changed) and on scrolls. Only an idle loader is asked,
 * so a failed page waits for the retry tap and the end stays the end.
 */
const LoadMoreFooter = memo(function LoadMoreFooter({
  loader,
  more,
  scroller,
}: {
  loader: ListLoader
  more: MoreLoad
  scroller: HTMLDivElement | null
  /** Unread here: a new value (the rows changed) renders the footer again, and so makes it look again. */
  rowsDrawn: unknown
}) {
  const ref = useRef<HTMLDivElement>(null)
  const look = useCallback(() => {
    const element = ref.current
    if (!element || !scroller || loader.state.more !== 'idle' || loader.state.first !== 'loaded') return
    // A footer not laid out (its list hidden, a tab not shown) asks for nothing.
    if (element.offsetParent === null) return
    if (scroller.getBoundingClientRect().bottom >= element.getBoundingClientRect().top - loadMoreThreshold)
      void loader.loadMore()
  }, [loader, scroller])
  useEffect(() => {
    look()
  })
  useEffect(() => {
    if (!scroller) return
    let frame = 0
    const onScroll = () => {
      if (frame !== 0) return
      frame = requestAnimationFrame(() => {
        frame = 0
        look()
      })
    }
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      cancelAnimationFrame(frame)
      scroller.removeEventListener('scroll', onScroll)
    }
  }, [scroller, look])
  return <div ref={ref}>{RefreshWidgetConstructor.customFooter(footerState(more), () => void loader.loadMore())}</div>
})

/** What the list shows until its first load has answered. */
function FirstLoadView() {
  return (
    <div className={styles.firstLoad} data-testid="list-loading" role="status">
      {spinner}
      <span>{refreshTexts.refreshing}</span>
    </div>
  )
}

/**
 * A list under pull-to-refresh whose loads go through its `loader` (`PagedLoader`): pull down reloads page 1,
 * scrolling to the end asks for the next page, and the footer shows the loader's state ("没有更多了" at its end).
 * Until the first load has answered, the list shows a loading indicator; when it failed, the failure view with
 * "重新加载" and none of the content; once loaded, the content (`children`, `rows`, `afterRows`), or `empty` while
 * `rows` has none. `head` stands above in every state (a filter, a picker).
 * Only the rows near the viewport are in the page (each top-level child is a row); a list gives its records as
 * `rows` (a count and a row drawer) so that no element is made for the others.
 * Put it in a BSScaffold body (it fills the remaining height and scrolls itself).
 */
export interface RefreshListProps {
  loader: ListLoader
  /** Runs instead of `loader.reload()` on a pull-down (a screen that reloads more than its list). */
  onRefresh?: () => Promise<LoadOutcome>
  /** False: no pull-down (the list loads only when its screen asks). */
  pullToRefresh?: boolean
  head?: ReactNode
  children?: ReactNode
  /** A long list's rows after the children, made only when near the viewport (instead of one child per row). */
  rows?: ListRows
  /** Rows after `rows` (a bottom gap, a closing line). */
  afterRows?: ReactNode
  /** Shown instead of the content once loaded while `rows` has none, e.g. a NoDataView. */
  empty?: ReactNode
  /** False: the empty view stands alone, without the pull-down. */
  pullOnEmpty?: boolean
  className?: string
  /** No over-scroll stretch or glow past either end: pulling shows only the refresh header or footer. */
  noOverScroll?: boolean
  /** The list's scroll position, on each scroll. */
  onScroll?: (scrollTop: number) => void
}

export function RefreshList({
  loader,
  onRefresh,
  pullToRefresh = true,
  head,
  children,
  rows,
  afterRows,
  empty,
  pullOnEmpty = true,
  className,
  noOverScroll = false,
  onScroll,
}: RefreshListProps) {
  const state = useListState(loader)
  const [refreshFailed, setRefreshFailed] = useState(false)
  const scrollRef = useRef<HTMLDivElement>(null)
  // The rows take up the scroller once a first frame is drawn: taking it up reads its layout, which in the
  // commit that mounts the list would be the whole screen's first layout, and in the one that first draws a long
  // list's rows, theirs.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  useEffect(() => {
    const node = scrollRef.current
    return afterNextFrame(() => setScroller(node))
  }, [])

  const loaded = state.first === 'loaded'
  const isEmpty = loaded && empty !== undefined && rows !== undefined && rows.count === 0
  const showContent = loaded && !isEmpty
  const retry = useCallback(() => void loader.reload(), [loader])
  const stateView = loaded ? (
    isEmpty ? (
      <div key="empty">{empty}</div>
    ) : null
  ) : state.first === 'failed' ? (
    <LoadFailedView key="failed" message={loadFailureText(state.error)} onRetry={retry} pullToRetry={pullToRefresh} />
  ) : (
    <FirstLoadView key="loading" />
  )
  const source = useRowSource(
    head,
    showContent ? children : stateView,
    showContent ? rows : undefined,
    showContent ? afterRows : null,
  )

  const refresh = useCallback(async () => {
    const outcome = await (onRefresh ?? (() => loader.reload()))()
    setRefreshFailed(outcome === 'failed')
  }, [onRefresh, loader])

  // The footer looks whether it is near the viewport after each change of the rows, in a render of its own: in
  // the commit that draws the rows, that look would force their layout.
  const rowsDrawn = useDeferredValue(source)
  const showFooter = loader.paged && showContent && (rows === undefined || rows.count > 0)
  return (
    <div
      ref={scrollRef}
      className={`${styles.list} ${noOverScroll ? styles.noOverScroll : ''} ${className ?? ''}`}
      data-testid="refresh-list"
      onScroll={onScroll ? event => onScroll(event.currentTarget.scrollTop) : undefined}
    >
      <PullToRefresh
        onRefresh={refresh}
        disabled={!pullToRefresh || (isEmpty && !pullOnEmpty)}
        headHeight={60}
        threshold={60}
        completeDelay={600}
        renderText={status => RefreshWidgetConstructor.customHeader(status, refreshFailed)}
      >
        <VirtualRows source={source} scroller={scroller} />
        {showFooter ? (
          <LoadMoreFooter loader={loader} more={state.more} scroller={scroller} rowsDrawn={rowsDrawn} />
        ) : null}
      </PullToRefresh>
    </div>
  )
}
