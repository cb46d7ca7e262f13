// One tab of the bill manager: the pending bills (with the meter and water summaries on top) or the paid bills.
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { eventBus } from '../../../shell/base/event_bus'
import { HostPage } from '../../../shell/channels/channels_manager'
import { DioHttpException } from '../../../shell/http/dio_http_exception'
import { Gaps } from '../../../kit/views/bs_style'
import { NoDataView } from '../../../kit/views/no_data_view'
import { loadFailureText } from '../../../kit/views/load_failed_view'
import { usePagedLoader, type PageAnswer } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { DateMode, Suffix } from '../../../kit/widgets/pickers/date_mode'
import { PDuration } from '../../../kit/widgets/pickers/p_duration'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { buildPageRouteByName } from '../../../shell/utils/simple_utils'
import { usePrefetchRoutes } from '../../../shell/utils/prefetch_routes'
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { BillEvents, BillRoutes } from '../bill_routes'
import { monthTexts } from '../models/bill_dates'
import { Items, TYPE_ELECTRICITYFEE, TYPE_WATERFEE } from '../models/bill_payment_models'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'
import { type EarlyPendingLoad, type PendingOutcome, pendingFirstReplies } from '../network/pending_first_load'
import { tagListFor } from '../models/bill_tags'
import { BillPaymentListItem } from '../widgets/bill_payment_list_item'
import styles from './bill_payment_list_page.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

/**
 * Decides whether page 1 has a successor. It is compared with the records alone: 8 records under 2
 * summaries make 10 rows, yet that is still the last page.
 */
export const pageSize = 10

export function paymentAuthorizationLink(): string {
  return buildPageRouteByName('paymentAuthorization')
}

/** How a load shows the loading indicator: on every request, on its first request only, or never. */
type Loading = 'all' | 'first' | 'none'

// The summaries the pending list builds itself; a reload replaces them instead of adding a second copy.
const summaries = new WeakSet<Items>()

/**
 * Changes the given item in place and remembers that very object. A copy of it would no longer be
 * recognised as a summary, so rows must keep their identity until withoutSummaries runs.
 */
function asSummary(item: Items, name: string, feeType: string): Items {
  item.billItemName = name
  item.feeType = feeType
  summaries.add(item)
  return item
}

/**
 * Goes by object identity, not by title, so a backend record that happens to be called 电费 or 水费
 * stays. A null list gives an empty one.
 */
function withoutSummaries(rows: Items[] | null): Items[] {
  return (rows ?? []).filter(row => !summaries.has(row))
}

/** The early load's answer, or null when its code could not be loaded (the page then asks itself). */
async function adoptEarly(early: Promise<EarlyPendingLoad>, stale: () => boolean): Promise<PendingOutcome | null> {
  // A rejected promise becomes null here instead of failing the load, which makes the caller send
  // its own requests.
  const handle = await early.catch(() => null)
  if (!handle) return null
  // The early load began before this list had a load to belong to, so it gets the current stale
  // check before its outcome is awaited.
  handle.adopt(stale)
  return handle.outcome
}

/**
 * This code is treated as there being no electricity summary. Callers leave the card out quietly,
 * while other errors are shown to the user.
 */
function is5001(error: unknown): boolean {
  return error instanceof DioHttpException && error.code === 5001
}

/**
 * The target replaces the manager, so going back does not return to a bill list loaded under the
 * old state. With authType 1 nothing happens, and the link is not drawn then either.
 */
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

/**
 * The month counts from 1. Both lists carry it, but only the paid list sends it.
 */
interface BillQuery {
  tag: string
  month: { year: number; month: number }
}

export function BillPaymentListPage({
  listType,
  authType,
  early,
}: {
  listType: number
  authType: number
  early?: Promise<EarlyPendingLoad>
}) {
  const thisPage = usePageNavigator()
  const tags = tagListFor(authType)
  const now = new Date()
  // How the next first page is asked: the synchronisation flag and the loading indicator of the load that asks it.
  const nextFirst = useRef<{ syn: 'N' | 'Y'; loading: Loading }>({ syn: 'N', loading: 'all' })
  // The first load, begun when the page was opened; taken by the first load of the default tag only.
  const earlyLoad = useRef((early ?? null) as Promise<EarlyPendingLoad> | null)

  /** Page 1 of the tag (and month): the pending list puts the meter and water summaries above it. */
  const firstPage = async (query: BillQuery, stale: () => boolean): Promise<PageAnswer<Items>> => {
    const { syn, loading } = nextFirst.current
    // The settings serve one load and are reset before the first await. After a refresh with Y,
    // for instance, a retry of page 1 asks with N again unless a caller sets it anew.
    nextFirst.current = { syn: 'N', loading: 'first' }
    // first and later carry the loading mode to the requests: 'all' gives true and true, 'first'
    // gives true and false, 'none' gives false twice.
    const first = loading !== 'none'
    const later = loading === 'all'
    const tag = query.tag
    if (listType === 1) {
      const items =
        (
          await ApiBillPaymentService.getBillPaidRecordsList(
            1,
            tag,
            monthTexts(query.month.year, query.month.month).query,
            first,
          )
        ).items ?? []
      // Ten records mean that another page is tried, nine end the list.
      return { items, hasNextPage: items.length >= pageSize }
    }
    // This tag has no records page. It returns before the early load is touched, and its one
    // summary is the whole list.
    if (tag === '电费') {
      try {
        return {
          items: [asSummary(await ApiBillPaymentService.queryZndbTotal(first), '电费', TYPE_ELECTRICITYFEE)],
          hasNextPage: false,
        }
      } catch (error) {
        // The refusal becomes a successful empty page, so the empty view appears and not the
        // failure view.
        if (is5001(error)) return { items: [], hasNextPage: false }
        // When the user has moved to another tag meanwhile, the message would belong to a list no
        // longer shown. The error is still thrown on, so the loader sees the load as failed.
        if (!stale()) ToastController.showFor(thisPage, loadFailureText(error))
        throw error
      }
    }
    const taken = earlyLoad.current
    // Cleared before the wait, so the early answer is used at most once and a later reload gets
    // fresh replies.
    earlyLoad.current = null
    // A reload of what is shown asks for the summaries even when the records page fails.
    const reload = loader.state.first === 'loaded'
    // The early answer is preferred. Without one, or when it came back as null, the same kind of
    // outcome is requested here, so the code below need not know where it came from.
    const outcome =
      (taken ? await adoptEarly(taken, stale) : null) ??
      (await pendingFirstReplies({ tag, syn, first, later, keepGoing: reload }, stale))
    // Throwing keeps replies for an abandoned query from being turned into rows or toasts.
    if (outcome.kind === 'stale') throw new Error('stale')
    if (outcome.kind === 'failed') throw outcome.error
    const { page, water, electricity } = outcome.replies
    const lead: Items[] = []
    // The electricity reply holds either an item or an error. An error other than 5001 costs only
    // this card and a toast; the records are still shown.
    if (electricity && 'item' in electricity) lead.push(asSummary(electricity.item, '电费', TYPE_ELECTRICITYFEE))
    else if (electricity && !is5001(electricity.error))
      ToastController.showFor(thisPage, loadFailureText(electricity.error))
    if (water) lead.push(asSummary(water, '水费', TYPE_WATERFEE))
    if (!page) {
      // The records page failed on a reload: the rows shown stay, under the new summaries.
      loader.update(rows => [...lead, ...withoutSummaries([...rows])])
      // The rows are already updated by hand. Throwing, instead of returning them, lets the load
      // still count as failed and gives no page answer in their place.
      throw new Error('records page failed')
    }
    const items = page.items ?? []
    // The summaries lead, but the test for a next page looks at the records only.
    return { items: [...lead, ...items], hasNextPage: items.length >= pageSize }
  }

  // firstPage reads this constant although it is declared further up, so it may run only after the
  // hook has returned.
  const loader = usePagedLoader<Items, BillQuery>({
    query: { tag: tags[0], month: { year: now.getFullYear(), month: now.getMonth() + 1 } },
    // Page 1 answers with its own hasNextPage because its rows may include summaries. Later pages
    // return plain records, from which the loader can tell the end itself, and load without an
    // indicator and with the flag N.
    fetch: async (pageNum, query, stale) => {
      if (pageNum === 1) return firstPage(query, stale)
      const page =
        listType === 1
          ? await ApiBillPaymentService.getBillPaidRecordsList(
              pageNum,
              query.tag,
              monthTexts(query.month.year, query.month.month).query,
              false,
            )
          : await ApiBillPaymentService.getBillRecordsList(pageNum, query.tag, 'N', false)
      return page.items ?? []
    },
  })
  const { tag: currentTag, month: selected } = loader.query
  const month = monthTexts(selected.year, selected.month)

  // Only the pending list reacts to the refresh event. The value returned by eventBus.on serves as
  // the effect's cleanup, so a replaced or unmounted list stops listening.
  useEffect(() => {
    if (listType !== 0) return
    return eventBus.on(event => {
      if (event !== BillEvents.refreshOrderSync) return
      // Set before the reload starts, because firstPage takes the settings as soon as it runs.
      nextFirst.current = { syn: 'Y', loading: 'all' }
      void loader.reload()
    })
  }, [listType, loader])

  // Runs without the loading indicator and returns the reload's promise, so the list that called
  // it can wait for the end. Cards use it too, after something changed their bill.
  const refresh = useCallback(() => {
    nextFirst.current = { syn: 'N', loading: 'none' }
    return loader.reload()
  }, [loader])

  const chooseTag = (tag: string) => {
    // Without this check a tap on the chosen tag would load the same list again.
    if (tag === loader.query.tag) return
    nextFirst.current = { syn: 'N', loading: 'first' }
    void loader.setQuery({ ...loader.query, tag })
  }

  const chooseMonth = () => {
    const today = new Date()
    // Today's month and the month now shown are passed separately: the first describes the
    // present, while selectDate is where the picker starts.
    Pickers.showDatePicker(
      thisPage,
      new PDuration({ year: today.getFullYear(), month: today.getMonth() + 1 }),
      picked => {
        nextFirst.current = { syn: 'N', loading: 'first' }
        // Only the month is replaced, so the chosen tag stays. Page 1 is then asked for the new
        // pair.
        void loader.setQuery({ ...loader.query, month: { year: picked.year, month: picked.month } })
      },
      {
        mode: DateMode.YM,
        selectDate: new PDuration({ year: loader.query.month.year, month: loader.query.month.month }),
        minDate: new PDuration({ year: 1979, month: 1 }),
        suffix: new Suffix('年', '月', '', '', '', ''),
      },
    )
  }

  const showAuth = listType === 0 && authType !== 1
  const items = loader.items
  const date = month.date
  // Built again only when the items, the month text or refresh change, so other renders hand the
  // list the same object.
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // Uses the first id that is not null or undefined, then the name. The index keeps equal
      // names apart: two records called 租金 without ids at 0 and 1 become 租金-0 and 租金-1.
      key: index => `${items[index].billId ?? items[index].subOrderNo ?? items[index].billItemName}-${index}`,
      render: index => (
        <BillPaymentListItem listType={listType} item={items[index]} date={date} onRefresh={() => void refresh()} />
      ),
    }),
    [items, listType, date, refresh],
  )
  // A card opens its bill (or the paid bill's record): their code is fetched while the shown list sits idle.
  usePrefetchRoutes([BillRoutes.detail, BillRoutes.payDetail], items.length > 0)
  // The authorisation link has two places, in the empty view and after the rows, so an
  // unauthorised store finds it with or without bills. Stores with authType 1 get a small gap
  // after the rows instead.
  return (
    <div className={styles.page} data-testid={listType === 0 ? 'pending-bill-list' : 'paid-bill-list'}>
      <div className={styles.tags} role="group" aria-label="费用类型">
        {tags.map(tag => (
          <button
            key={tag}
            type="button"
            className={`${styles.tag} ${hitAreaClass}`}
            aria-pressed={tag === currentTag}
            style={
              tag === currentTag
                ? { color: '#FF1D1D', border: '1px solid #FF1D1D' }
                : { color: '#999999', border: '1px solid #CCCCCC' }
            }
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
        <button
          type="button"
          className={styles.banner}
          aria-label="贷款服务"
          onClick={() => void thisPage.push(BillRoutes.loanList)}
        >
          <img src="images/3.0/img_loan_banner.png" alt="" />
        </button>
      ) : null}
      <div className={styles.list}>
        <RefreshList
          noOverScroll
          loader={loader}
          onRefresh={refresh}
          rows={rows}
          empty={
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
          }
          afterRows={
            showAuth ? (
              <div className={styles.authLine}>
                其它账单缴费需要先进行 <AuthLink authType={authType} />
              </div>
            ) : (
              Gaps.vGap(8)
            )
          }
        />
      </div>
    </div>
  )
}
