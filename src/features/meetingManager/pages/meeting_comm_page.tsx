// The store's merchant communication meetings; each opens its web page through the host, and a page that closes
// with a result marks its meeting completed.
import { useMemo, useReducer, useRef } from 'react'
import { refused, usePageNavigator } from '../../../platform/navigation'
import { RouteUtil } from '../../../shell/utils/route_util'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { kitImage } from '../../../kit/views/kit_colors'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import type { MetingCommModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import styles from './meeting_comm_page.module.css'

/** Whether the web page's result says the store completed it. */
export function completedByResult(result: unknown): boolean {
  // The null test has to come first: typeof null is also 'object', and Object.keys(null) throws.
  // One key is enough whatever its value, so { done: 1 } counts, while {}, an array or a plain
  // string does not.
  return result !== null && typeof result === 'object' && !Array.isArray(result) && Object.keys(result).length > 0
}

function MeetingCommItem({ model }: { model: MetingCommModel }) {
  const page = usePageNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // A ref rather than state, because the handler reads and sets it at once: a second tap that
  // arrives before the next render already finds it true and opens nothing.
  const opening = useRef(false)
  const done = model.isCompleted
  const open = () => {
    if (done || opening.current) return
    const closed = RouteUtil.pushNativeRouter(page, model.infoUrl)
    // This leaves before the flag is set, so a refused address does not lock the row. Once the
    // flag is set, both ways the promise can end clear it again.
    if (closed === refused) return
    opening.current = true
    void closed.then(
      result => {
        opening.current = false
        if (!completedByResult(result)) return
        // The model belongs to the loader's list, and changing it in place tells React nothing, so
        // the row redraws itself and reads isCompleted again.
        model.isCommit = 1
        redraw()
      },
      () => (opening.current = false),
    )
  }
  return (
    <div className={`${styles.row} ${done ? styles.done : ''}`} data-testid="meeting-comm-item" onClick={open}>
      <div className={styles.title}>商户沟通会</div>
      <div className={styles.line}>会议月份：{model.meetMonth ?? ''}</div>
      <div className={styles.line}>会议日期：{(model.meetDate ?? '').split('00:00:00.0').join('')}</div>
      {done ? <span className={styles.doneTag}>已完成</span> : <span className={styles.detail}>查看详情</span>}
    </div>
  )
}

export function MeetingCommPage() {
  // Only the first request shows the loading indicator.
  const firstRef = useRef(true)
  const loader = usePagedLoader<MetingCommModel>({
    query: undefined,
    fetch: async pageNum => {
      const showLoading = firstRef.current
      // Cleared before the await, so a retry after a failed first request also goes out without
      // the indicator.
      firstRef.current = false
      return (await ApiMeetingService.getMeetingCommunicateList(pageNum, showLoading)).items ?? []
    },
  })
  const items = loader.items
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // The index keeps keys distinct when ids are missing or repeated: two rows without an id
      // become x-0 and x-1.
      key: index => `${items[index].id ?? 'x'}-${index}`,
      render: index => <MeetingCommItem model={items[index]} />,
    }),
    [items],
  )
  return (
    <BSScaffold title="商户沟通会" backgroundColor="#F4F4F4">
      {items.length > 0 ? <StaffHeaderItem showChargeStandard={false} /> : null}
      <RefreshList
        loader={loader}
        rows={rows}
        empty={<NoDataView image={kitImage('icon_no_results')} text="暂无记录" />}
      />
    </BSScaffold>
  )
}
