// The store's merchant communication meetings; each opens its web page through the host, and a page that closes
// with a result marks its meeting completed.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { RouteUtil } from '../../../shell/utils/route_util'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { kitImage } from '../../../kit/views/kit_colors'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import type { MetingCommModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import { RetryView } from '../../../kit/views/load_failed_view'
import styles from './meeting_comm_page.module.css'

/** Whether the web page's result says the store completed it. */
export function completedByResult(result: unknown): boolean {
  return result !== null && typeof result === 'object' && !Array.isArray(result) && Object.keys(result).length > 0
}

function MeetingCommItem({ model }: { model: MetingCommModel }) {
  const page = usePageNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const opening = useRef(false)
  const done = model.isCompleted
  const open = () => {
    if (done || opening.current) return
    const closed = RouteUtil.pushNativeRouter(page, model.infoUrl)
    if (!closed) return
    opening.current = true
    void closed.then(
      result => {
        opening.current = false
        if (!completedByResult(result)) return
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
  const [rows, setRows] = useState<MetingCommModel[]>([])
  const [firstLoad, setFirstLoad] = useState(true)
  const [failed, setFailed] = useState(false)
  const pageNum = useRef(1)
  const firstRef = useRef(true)
  const started = useRef(false)

  const load = useCallback(async (page: number) => {
    const showLoading = firstRef.current
    const previous = pageNum.current
    pageNum.current = page
    try {
      const reply = await ApiMeetingService.getMeetingCommunicateList(page, showLoading)
      const items = reply.items ?? []
      setFailed(false)
      setRows(current => (page === 1 ? items : [...current, ...items]))
    } catch (error) {
      // The client has toasted the failure; the page that failed is asked for again next time.
      pageNum.current = page > 1 ? previous : 1
      if (page === 1) setFailed(true)
      throw error
    } finally {
      firstRef.current = false
      setFirstLoad(false)
    }
  }, [])

  useEffect(() => {
    if (started.current) return
    started.current = true
    void load(1).catch(() => undefined)
  }, [load])

  const empty = firstLoad ? <div /> : failed ? <RetryView padding="60px 0" onRetry={() => void load(1).catch(() => undefined)} /> : <NoDataView image={kitImage('icon_no_results')} text="暂无记录" />
  return (
    <BSScaffold title="商户沟通会" backgroundColor="#F4F4F4">
      {rows.length > 0 ? <StaffHeaderItem showChargeStandard={false} /> : null}
      <RefreshList onRefresh={() => load(1)} onLoadMore={() => load(pageNum.current + 1)} hasMore itemCount={rows.length} empty={empty}>
        {rows.map((model, index) => (
          <MeetingCommItem key={`${model.id ?? 'x'}-${index}`} model={model} />
        ))}
      </RefreshList>
    </BSScaffold>
  )
}
