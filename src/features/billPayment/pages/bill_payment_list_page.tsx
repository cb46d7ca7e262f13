// One tab of the bill manager: the pending bills (with the meter and water summaries on top) or the paid bills.
import { useCallback, useEffect, useRef, useState } from 'react'
import { eventBus } from '../../../shell/base/event_bus'
import { HostPage } from '../../../shell/channels/channels_manager'
import { DioHttpException } from '../../../shell/http/dio_http_exception'
import { Gaps } from '../../../kit/views/bs_style'
import { NoDataView } from '../../../kit/views/no_data_view'
import { LoadFailedView, loadFailureText } from '../../../kit/views/load_failed_view'
import { loadMoreSkipped, RefreshList } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { DateMode, Suffix } from '../../../kit/widgets/pickers/date_mode'
import { PDuration } from '../../../kit/widgets/pickers/p_duration'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { buildPageRouteByName } from '../../../shell/utils/simple_utils'
import { usePrefetchRoutes } from '../../../shell/utils/prefetch_routes'
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { BillEvents, BillRoutes } from '../bill_routes'
import { monthTexts } from '../models/bill_dates'
import { type BillRecordsListModel, Items, TYPE_ELECTRICITYFEE, TYPE_WATERFEE } from '../models/bill_payment_models'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'
import { type EarlyPendingLoad, type PendingOutcome, pendingFirstReplies } from '../network/pending_first_load'
import { tagListFor } from '../models/bill_tags'
import { BillPaymentListItem } from '../widgets/bill_payment_list_item'
import styles from './bill_payment_list_page.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

export const pageSize = 10

export function paymentAuthorizationLink(): string {
  return buildPageRouteByName('paymentAuthorization')
}

/** How a load shows the loading indicator: on every request, on its first request only, or never. */
type Loading = 'all' | 'first' | 'none'

// The summaries the pending list builds itself; a reload replaces them instead of adding a second copy.
const summaries = new WeakSet<Items>()

function asSummary(item: Items, name: string, feeType: string): Items {
  item.billItemName = name
  item.feeType = feeType
  summaries.add(item)
  return item
}

function withoutSummaries(rows: Items[] | null): Items[] {
  return (rows ?? []).filter(row => !summaries.has(row))
}

function queryOf(s: { tag: string; month: { year: number; month: number } }): string {
  return `${s.tag}|${s.month.year}-${s.month.month}`
}

/** The early load's answer, or null when its code could not be loaded (the page then asks itself). */
async function adoptEarly(early: Promise<EarlyPendingLoad>, stale: () => boolean): Promise<PendingOutcome | null> {
  const handle = await early.catch(() => null)
  if (!handle) return null
  handle.adopt(stale)
  return handle.outcome
}

function is5001(error: unknown): boolean {
  return error instanceof DioHttpException && error.code === 5001
}

function openAuthorization(page: PageNavigator, authType: number) {
  if (authType === 0) void page.replace(HostPage.nativeRouter, { url: paymentAuthorizationLink() })
  else if (authType === 2) void page.replace(BillRoutes.authDetail)
}

function AuthLink({ authType }: { authType: number }) {
  const page = usePageNavigator()
  return (
    <button type="button" className={styles.authLink} onClick={() => openAuthorization(page, authType)}>
      缴费授权
    </button>
  )
}

export function BillPaymentListPage({ listType, authType, early }: { listType: number; authType: number; early?: Promise<EarlyPendingLoad> }) {
  const thisPage = usePageNavigator()
  const tags = tagListFor(authType)
  const now = new Date()
  const [currentTag, setCurrentTag] = useState(tags[0])
  const [selected, setSelected] = useState({ year: now.getFullYear(), month: now.getMonth() + 1 })
  const [billList, setBillList] = useState<Items[] | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const [hasMore, setHasMore] = useState(true)
  // Changes with every first load, so the list's end mark of an earlier query never holds for a new one.
  const [queryKey, setQueryKey] = useState(0)
  const state = useRef({
    pageNum: 1,
    generation: 0,
    rows: null as Items[] | null,
    // The tag and month the shown rows belong to.
    shownQuery: null as string | null,
    tag: tags[0],
    month: selected,
    live: true,
    firstLoading: false,
    firstTask: null as Promise<void> | null,
    // The first load, begun when the page was opened; taken by the first load of the default tag only.
    early: (early ?? null) as Promise<EarlyPendingLoad> | null,
  })

  const show = useCallback((rows: Items[]) => {
    const s = state.current
    s.rows = rows
    s.shownQuery = queryOf(s)
    if (s.live) {
      setBillList(rows)
      setFailure(null)
    }
  }, [])

  /** A first load of a new tag or month failed: say so instead of showing another query's rows or "暂无账单记录". */
  const showFailure = useCallback((error: unknown) => {
    const s = state.current
    s.rows = null
    s.shownQuery = null
    if (s.live) {
      setBillList(null)
      setFailure(loadFailureText(error))
    }
  }, [])

  const month = monthTexts(selected.year, selected.month)

  /** Loads the first page of the current tag or month; a newer load makes the answers of an older one stale. */
  const loadFirstNow = useCallback(async (generation: number, syn: 'N' | 'Y', loading: Loading) => {
    const s = state.current
    const stale = () => generation !== s.generation || !s.live
    s.pageNum = 1
    const first = loading !== 'none'
    const later = loading === 'all'
    const tag = s.tag
    // A reload of what is shown keeps the rows when it fails (the client has told why).
    const reload = s.rows !== null && s.shownQuery === queryOf(s)
    if (listType === 1) {
      let page: BillRecordsListModel
      try {
        page = await ApiBillPaymentService.getBillPaidRecordsList(1, tag, monthTexts(s.month.year, s.month.month).query, first)
      } catch (error) {
        if (!stale() && !reload) showFailure(error)
        return
      }
      if (stale()) return
      const items = page.items ?? []
      show(items)
      setHasMore(items.length >= pageSize)
      return
    }
    if (tag === '电费') {
      setHasMore(false)
      try {
        const summary = await ApiBillPaymentService.queryZndbTotal(first)
        if (!stale()) show([asSummary(summary, '电费', TYPE_ELECTRICITYFEE)])
      } catch (error) {
        if (stale()) return
        if (is5001(error)) {
          show([])
          return
        }
        ToastController.show(loadFailureText(error))
        if (!reload) showFailure(error)
      }
      return
    }
    const taken = s.early
    s.early = null
    const outcome = (taken ? await adoptEarly(taken, stale) : null) ?? (await pendingFirstReplies({ tag, syn, first, later, keepGoing: reload }, stale))
    if (outcome.kind === 'stale') return
    if (outcome.kind === 'failed') {
      showFailure(outcome.error)
      return
    }
    const { page, water, electricity } = outcome.replies
    let rows = page ? (page.items ?? []) : withoutSummaries(s.rows)
    if (page) setHasMore(rows.length >= pageSize)
    if (water) rows = [asSummary(water, '水费', TYPE_WATERFEE), ...rows]
    if (electricity && 'item' in electricity) rows = [asSummary(electricity.item, '电费', TYPE_ELECTRICITYFEE), ...rows]
    else if (electricity && !is5001(electricity.error)) ToastController.show(loadFailureText(electricity.error))
    show(rows)
  }, [listType, show, showFailure])

  const loadFirst = useCallback(async (syn: 'N' | 'Y', loading: Loading) => {
    const s = state.current
    const generation = ++s.generation
    setQueryKey(generation)
    s.firstLoading = true
    const task = loadFirstNow(generation, syn, loading).finally(() => {
      if (generation === s.generation) {
        s.firstLoading = false
        s.firstTask = null
      }
    })
    s.firstTask = task
    await task
  }, [loadFirstNow])

  const loadMore = useCallback(async () => {
    const s = state.current
    // A page asked for while page 1 is on its way waits for it, and then counts as not asked.
    if (s.firstLoading) {
      await s.firstTask
      return loadMoreSkipped
    }
    if (s.rows === null) return loadMoreSkipped
    if (listType === 0 && s.tag === '电费') return loadMoreSkipped
    const generation = s.generation
    const next = s.pageNum + 1
    const page =
      listType === 1
        ? await ApiBillPaymentService.getBillPaidRecordsList(next, s.tag, monthTexts(s.month.year, s.month.month).query, false)
        : await ApiBillPaymentService.getBillRecordsList(next, s.tag, 'N', false)
    if (generation !== s.generation || !s.live) return loadMoreSkipped
    // The page number moves only once its page has arrived, so a failed load-more asks for the same page again.
    s.pageNum = next
    const items = page.items ?? []
    show([...(s.rows ?? []), ...items])
    setHasMore(items.length >= pageSize)
    return undefined
  }, [listType, show])

  useEffect(() => {
    const s = state.current
    s.live = true
    void loadFirst('N', 'all')
    const cancel =
      listType === 0
        ? eventBus.on(event => {
            if (event === BillEvents.refreshOrderSync) void loadFirst('Y', 'all')
          })
        : null
    return () => {
      s.live = false
      cancel?.()
    }
  }, [listType, loadFirst])

  const refresh = useCallback(() => loadFirst('N', 'none'), [loadFirst])

  const chooseTag = (tag: string) => {
    if (tag === state.current.tag) return
    state.current.tag = tag
    setCurrentTag(tag)
    setHasMore(true)
    void loadFirst('N', 'first')
  }

  const chooseMonth = () => {
    const today = new Date()
    Pickers.showDatePicker(
      new PDuration({ year: today.getFullYear(), month: today.getMonth() + 1 }),
      picked => {
        const next = { year: picked.year, month: picked.month }
        state.current.month = next
        setSelected(next)
        setHasMore(true)
        void loadFirst('N', 'first')
      },
      {
        mode: DateMode.YM,
        selectDate: new PDuration({ year: state.current.month.year, month: state.current.month.month }),
        minDate: new PDuration({ year: 1979, month: 1 }),
        suffix: new Suffix('年', '月', '', '', '', ''),
      },
    )
  }

  const showAuth = listType === 0 && authType !== 1
  const rows = billList ?? []
  // A card opens its bill (or the paid bill's record): their code is fetched while the shown list sits idle.
  usePrefetchRoutes([BillRoutes.detail, BillRoutes.payDetail], rows.length > 0)
  return (
    <div className={styles.page} data-testid={listType === 0 ? 'pending-bill-list' : 'paid-bill-list'}>
      <div className={styles.tags} role="group" aria-label="费用类型">
        {tags.map(tag => (
          <button
            key={tag}
            type="button"
            className={`${styles.tag} ${hitAreaClass}`}
            aria-pressed={tag === currentTag}
            style={tag === currentTag ? { color: '#FF1D1D', border: '1px solid #FF1D1D' } : { color: '#999999', border: '1px solid #CCCCCC' }}
            onClick={() => chooseTag(tag)}
          >
            {tag}
          </button>
        ))}
      </div>
      {listType === 1 ? (
        <button type="button" className={styles.month} onClick={chooseMonth} aria-label="选择月份">
          <span>{month.label}</span>
          <span className={styles.arrow} />
        </button>
      ) : null}
      {listType === 0 ? (
        <button type="button" className={styles.banner} aria-label="贷款服务" onClick={() => void thisPage.push(BillRoutes.loanList)}>
          <img src="images/3.0/img_loan_banner.png" alt="" />
        </button>
      ) : null}
      <div className={styles.list}>
        <RefreshList
          noOverScroll
          onRefresh={refresh}
          onLoadMore={loadMore}
          hasMore={hasMore && !(listType === 0 && currentTag === '电费')}
          itemCount={rows.length}
          resetKey={queryKey}
          empty={
            failure !== null ? (
              <LoadFailedView message={failure} onRetry={() => void loadFirst('N', 'first')} />
            ) : billList === null ? undefined : (
              <div>
                {Gaps.vGap(20)}
                {showAuth ? (
                  <div className={styles.authLine}>
                    您需要先进行 <AuthLink authType={authType} /> 才能看到店铺下的账单。
                  </div>
                ) : null}
                {Gaps.vGap(30)}
                <NoDataView image="images/3.0/icon_no_results.png" text="暂无账单记录" />
              </div>
            )
          }
        >
          {rows.map((item, index) => (
            <BillPaymentListItem key={`${item.billId ?? item.subOrderNo ?? item.billItemName}-${index}`} listType={listType} item={item} date={month.date} onRefresh={() => void refresh()} />
          ))}
          {billList !== null && rows.length > 0 ? (
            showAuth ? (
              <div className={styles.authLine}>
                其它账单缴费需要先进行 <AuthLink authType={authType} />
              </div>
            ) : (
              Gaps.vGap(8)
            )
          ) : null}
        </RefreshList>
      </div>
    </div>
  )
}
