// The store's meetings in three tabs, each a paged list that keeps its rows while the user moves between tabs.
import { useCallback, useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { UserInfo } from '../../../shell/user_info/user_info'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { CommonTabBar } from '../../../kit/views/common_tab_bar'
import { kitImage } from '../../../kit/views/kit_colors'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import type { MeetingListModel } from '../models/meeting_models'
import { ApiMeetingService, meetingPageSize } from '../network/api_meeting_service'
import { RetryView } from '../../../kit/views/load_failed_view'
import { ScanButton } from '../widgets/meeting_widgets'
import { openScanPage } from '../widgets/scan_page'
import styles from './meeting_manager_page.module.css'

const tabs = ['待开始', '进行中', '已结束']
const endedTab = 2

export function MeetingListItem({ model, tab }: { model: MeetingListModel; tab: number }) {
  const page = usePageNavigator()
  const signed = model.signIn !== 0
  const showScan = tab !== endedTab && model.signIn !== 1
  return (
    <div className={styles.row} data-testid="meeting-item" onClick={() => void page.push('meetingDetail', { subId: model.subId })}>
      <div className={styles.rowText}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{model.name ?? ''}</span>
          <span className={`${styles.tag} ${signed ? styles.signed : styles.unsigned}`}>{signed ? '已签到' : '未签到'}</span>
        </div>
        <div className={styles.line}>地点: {model.address ?? ''}</div>
        <div className={styles.line}>时间 : {model.startTime ?? ''}</div>
      </div>
      {showScan ? (
        <span onClick={event => event.stopPropagation()}>
          <ScanButton title=" 扫码签到" width={100} height={24} fontSize={12} iconWidth={12} onTap={() => void openScanPage(page, 'replace')} />
        </span>
      ) : null}
    </div>
  )
}

/** One tab's list; it loads when first shown and keeps its rows afterwards. */
export function MeetingListPage({ tab, shown }: { tab: number; shown: boolean }) {
  const [rows, setRows] = useState<MeetingListModel[]>([])
  const [ended, setEnded] = useState(false)
  const [failed, setFailed] = useState(false)
  const pageNum = useRef(1)
  const rowsRef = useRef(rows)
  rowsRef.current = rows
  const started = useRef(false)

  const load = useCallback(async (page: number): Promise<void> => {
    const previous = pageNum.current
    pageNum.current = page
    try {
      const reply = await ApiMeetingService.getMeetingList({ pageNum: page, pageSize: meetingPageSize, tab, storeId: UserInfo().storeId })
      const items = reply.items ?? []
      setFailed(false)
      if (page === 1) {
        setRows(items)
        setEnded(false)
      } else if (rowsRef.current.length > 0) {
        setRows(current => [...current, ...items])
      } else {
        setEnded(true)
      }
    } catch (error) {
      // The page that failed is asked for again next time.
      pageNum.current = page > 1 ? previous : 1
      if (page === 1 && rowsRef.current.length === 0) setFailed(true)
      ErrorHandler.handle(error)
      throw error
    }
  }, [tab])

  useEffect(() => {
    if (!shown || started.current) return
    started.current = true
    void load(1).catch(() => undefined)
  }, [shown, load])

  return (
    <div className={styles.tab} data-testid={`meeting-tab-${tab}`}>
      <RefreshList
        onRefresh={() => load(1)}
        onLoadMore={() => load(pageNum.current + 1)}
        hasMore={!ended}
        itemCount={rows.length}
        empty={failed ? <RetryView padding="60px 0" onRetry={() => void load(1).catch(() => undefined)} /> : <NoDataView image={kitImage('icon_no_results')} text="暂无数据~" />}
      >
        {rows.map((model, index) => (
          <MeetingListItem key={`${model.subId ?? 'x'}-${index}`} model={model} tab={tab} />
        ))}
      </RefreshList>
    </div>
  )
}

export function MeetingManagerPage({ initialIndex = 0 }: { initialIndex?: number }) {
  const [index, setIndex] = useState(initialIndex)
  const pager = useRef<HTMLDivElement>(null)
  const [seen, setSeen] = useState(() => new Set([initialIndex]))

  const show = (i: number) => {
    setIndex(i)
    setSeen(current => (current.has(i) ? current : new Set([...current, i])))
  }

  return (
    <BSScaffold title="会议列表" backgroundColor="#F4F4F4">
      <CommonTabBar
        tabs={tabs}
        index={index}
        onTap={i => {
          const area = pager.current
          if (area) area.scrollLeft = i * area.clientWidth
          show(i)
        }}
      />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div
        ref={pager}
        className={styles.pager}
        data-testid="pageView"
        onScroll={event => {
          const area = event.currentTarget
          if (area.clientWidth === 0) return
          const i = Math.round(area.scrollLeft / area.clientWidth)
          if (i !== index && i >= 0 && i < tabs.length) show(i)
        }}
      >
        {tabs.map((_, i) => (
          <MeetingListPage key={i} tab={i} shown={seen.has(i)} />
        ))}
      </div>
    </BSScaffold>
  )
}
