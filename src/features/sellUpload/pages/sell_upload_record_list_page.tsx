import { memo, useCallback, useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { LoadFailedView } from '../../../kit/views/load_failed_view'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { statusColor, statusText, type SalesRecordModel } from '../models/sales_models'
import { ApiSalesService } from '../network/api_sales_service'
import { monthChoices } from '../widgets/month_choices'
import { SellRoutes } from '../widgets/sell_routes'
import styles from './sell_upload_record_list_page.module.css'

const pageSize = 10

const SellUploadRecordWidget = memo(function SellUploadRecordWidget({ item }: { item: SalesRecordModel }) {
  const page = usePageNavigator()
  const id = item.id
  return (
    <div
      className={styles.row}
      role="button"
      data-testid="sales-record"
      onClick={() => {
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
  const [months] = useState(() => monthChoices())
  const [month, setMonth] = useState(months[0])
  const [rows, setRows] = useState<SalesRecordModel[]>([])
  const [hasMore, setHasMore] = useState(true)
  const [failed, setFailed] = useState(false)
  // The month and page a reply belongs to: a late reply of another month never lands in this one.
  const state = useRef({ month: months[0], pageNum: 1, generation: 0, live: true })

  const fetchPage = async (pageNum: number) => {
    const storeId = UserInfo().storeId
    if (storeId === null || !Number.isSafeInteger(storeId) || storeId <= 0) {
      throw new TypeError(`storeId must be a positive integer, got ${String(storeId)}`)
    }
    return ApiSalesService.getSalesRecords({ pageNum, pageSize, storeIds: storeId, month: state.current.month })
  }

  const loadFirst = useCallback(async (): Promise<boolean> => {
    const s = state.current
    const generation = ++s.generation
    try {
      const page = await fetchPage(1)
      if (!s.live || generation !== s.generation) return true
      const items = page.items ?? []
      s.pageNum = 1
      setRows(items)
      setHasMore(items.length >= pageSize)
      setFailed(false)
      return true
    } catch (e) {
      if (s.live && generation === s.generation) {
        ErrorHandler.handle(e)
        setFailed(true)
      }
      return false
    }
  }, [])

  const loadMore = useCallback(async () => {
    const s = state.current
    const generation = s.generation
    const next = s.pageNum + 1
    let items: SalesRecordModel[]
    try {
      items = (await fetchPage(next)).items ?? []
    } catch (e) {
      ErrorHandler.handle(e)
      throw e
    }
    if (!s.live || generation !== s.generation) return
    // The page number moves only once its page has arrived, so a failed load asks for the same page again.
    s.pageNum = next
    setRows(before => [...before, ...items])
    setHasMore(items.length >= pageSize)
  }, [])

  useEffect(() => {
    const s = state.current
    s.live = true
    void loadFirst()
    return () => {
      s.live = false
    }
  }, [loadFirst])

  const refresh = useCallback(async () => {
    if (!(await loadFirst())) throw new Error('sales records not loaded')
  }, [loadFirst])

  const chooseMonth = async (next: string) => {
    if (next === state.current.month) return
    state.current.month = next
    setMonth(next)
    // The rows of the month before go at once; the new month's rows replace them when they arrive.
    setRows([])
    setHasMore(true)
    Toast.showLoading()
    const ok = await loadFirst()
    if (ok) Toast.hideLoading()
  }

  return (
    <BSScaffold title="上报销售列表" backgroundColor="#F4F4F4">
      <div className={styles.list}>
        {/* One list per month: the paging state of the month before (an end reached, a page in flight) stays with it. */}
        <RefreshList key={month} onRefresh={refresh} onLoadMore={loadMore} hasMore={hasMore} itemCount={rows.length}>
          <StaffHeaderItem showChargeStandard />
          <label className={styles.month}>
            <select
              className={styles.select}
              aria-label="选择月份"
              value={month}
              onChange={event => void chooseMonth(event.target.value)}
            >
              {months.map(m => (
                <option key={m} value={m}>
                  {m}
                </option>
              ))}
            </select>
            <img className={styles.arrow} src="images/3.0/icon_arrow_down.png" alt="" />
          </label>
          {rows.length > 0 ? (
            <div className={styles.card}>
              {rows.map((item, index) => (
                <SellUploadRecordWidget key={`${item.id ?? 'none'}-${index}`} item={item} />
              ))}
            </div>
          ) : failed ? (
            <LoadFailedView onRetry={() => void loadFirst()} />
          ) : (
            <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />
          )}
        </RefreshList>
      </div>
    </BSScaffold>
  )
}
