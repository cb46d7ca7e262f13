/*
 * Lists the store's sales reports for a chosen month, loading further pages through
 * usePagedLoader. The loader's query is the selected month, so the drop-down, the fetch and the
 * rows share one source and no separate month state has to be kept in step. Choosing a month
 * changes the query, fetch asks the service for that month's pages, and the resulting items become
 * card rows. Tapping a row opens the report's detail on top of the list.
 */
import { memo, useMemo, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { UserInfo } from '../../../shell/user_info/user_info'
import { isRecordId } from '../../../shell/utils/url_id'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ListCardRow } from '../../../kit/views/list_card'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { statusColor, statusText, type SalesRecordModel } from '../models/sales_models'
import { ApiSalesService } from '../network/api_sales_service'
import { monthChoices } from '../widgets/month_choices'
import { SellRoutes } from '../widgets/sell_routes'
import styles from './sell_upload_record_list_page.module.css'

/**
 * Given to the loader and to the service call alike; the two must agree, or the loader would
 * misjudge the pages it receives.
 */
const pageSize = 10

/**
 * Wrapped in memo, so a row is drawn again only when its item is a different object; changing an
 * item in place would not show.
 */
const SellUploadRecordWidget = memo(function SellUploadRecordWidget({ item }: { item: SalesRecordModel }) {
  const page = usePageNavigator()
  const id = item.id
  return (
    <div
      className={styles.row}
      role="button"
      data-testid="sales-record"
      onClick={() => {
        // A record without an id has no detail to open, so the tap does nothing. The formList flag
        // makes the detail page leave out its history action, since the list is already beneath
        // it.
        if (id !== null) void page.push(SellRoutes.detail, { id, formList: true })
      }}
    >
      <span className={styles.day}>{item.dateStr}</span>
      <span className={styles.count}>{`${item.saleCount ?? ''}笔`}</span>
      <span className={styles.volume}>{item.saleVolume ?? ''}</span>
      <span className={styles.status} style={{ color: statusColor(item.status) }}>
        {statusText(item.status)}
      </span>
      <svg className={styles.next} viewBox="0 0 14 14" aria-hidden="true">
        <path d="M5 2l5 5-5 5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" />
      </svg>
    </div>
  )
})

/** The store's reports of one month, ten at a time. */
export function SellUploadRecordListPage() {
  const page = usePageNavigator()
  // Computed once, so the options and the starting month, months[0], stay the same while the page
  // is open.
  const [months] = useState(() => monthChoices())
  // The month is the list's query: a late reply of another month never lands in this one.
  const loader = usePagedLoader<SalesRecordModel, string>({
    query: months[0],
    pageSize,
    fetch: async (pageNum, month, stale) => {
      const storeId = UserInfo().storeId
      // Stops before any request when the user has no usable store id. Being outside the try, this
      // error reaches the loader without passing through ErrorHandler.
      if (!isRecordId(storeId)) {
        throw new TypeError(`storeId must be a positive integer, got ${String(storeId)}`)
      }
      try {
        // A reply without items counts as an empty page, not as a failure.
        return (await ApiSalesService.getSalesRecords({ pageNum, pageSize, storeIds: storeId, month })).items ?? []
      } catch (e) {
        // A failure is reported only while its month is still the one wanted, but rethrown in
        // either case so that the loader learns the page failed.
        if (!stale()) ErrorHandler.handle(e, { page })
        throw e
      }
    },
  })
  const month = loader.query

  const chooseMonth = (next: string) => {
    // Picking the month already shown keeps the loaded rows and sends no request.
    if (next === loader.query) return
    // The rows of the month before go at once; the list itself shows the new month loading (the drop-down stays
    // usable), then its rows or its failure.
    void loader.setQuery(next)
  }

  const items = loader.items
  // Rebuilt when items becomes another array, so it relies on the loader supplying a new array
  // instead of extending the old one.
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // The index keeps keys distinct even when ids repeat or are null: two records without an id
      // at 3 and 4 become "none-3" and "none-4".
      key: index => `${items[index].id ?? 'none'}-${index}`,
      render: index => (
        <ListCardRow first={index === 0} last={index === items.length - 1} bottom={10} shadow={false}>
          <SellUploadRecordWidget item={items[index]} />
        </ListCardRow>
      ),
    }),
    [items],
  )
  return (
    <BSScaffold title="上报销售列表" backgroundColor="#F4F4F4">
      <div className={styles.list}>
        <RefreshList
          loader={loader}
          head={[
            <StaffHeaderItem key="store" showChargeStandard />,
            <label key="month" className={styles.month}>
              <select
                className={styles.select}
                aria-label="选择月份"
                value={month}
                onChange={event => chooseMonth(event.target.value)}
              >
                {months.map(m => (
                  <option key={m} value={m}>
                    {m}
                  </option>
                ))}
              </select>
              <img className={styles.arrow} src="images/3.0/icon_arrow_down.png" alt="" />
            </label>,
          ]}
          rows={rows}
          empty={<NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />}
        />
      </div>
    </BSScaffold>
  )
}
