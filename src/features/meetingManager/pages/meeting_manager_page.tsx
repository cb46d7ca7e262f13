// The store's meetings in three tabs, each a paged list that keeps its rows while the user moves between tabs.
import { useEffect, useMemo, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { UserInfo } from '../../../shell/user_info/user_info'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { CommonTabBar } from '../../../kit/views/common_tab_bar'
import { kitImage } from '../../../kit/views/kit_colors'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import type { MeetingListModel } from '../models/meeting_models'
import { ApiMeetingService, meetingPageSize } from '../network/api_meeting_service'
import { ScanButton } from '../widgets/meeting_widgets'
import { openScanPage } from '../widgets/scan_page'
import styles from './meeting_manager_page.module.css'

/**
 * The position of a label is the tab number sent to the service, so changing the order changes
 * which meetings each label lists. endedTab has to follow the position of 已结束.
 */
const tabs = ['待开始', '进行中', '已结束']
const endedTab = 2

export function MeetingListItem({ model, tab }: { model: MeetingListModel; tab: number }) {
  const page = usePageNavigator()
  const signed = model.signIn !== 0
  // In tab 1, signIn 0 gives the 未签到 tag with the button, and signIn 1 gives 已签到 without it. In
  // the ended tab the button is gone whatever signIn holds.
  const showScan = tab !== endedTab && model.signIn !== 1
  return (
    <div
      className={styles.row}
      data-testid="meeting-item"
      onClick={() => {
        // A row without its meeting's id has no detail to open.
        if (model.subId !== null) void page.push('meetingDetail', { subId: model.subId })
      }}
    >
      <div className={styles.rowText}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{model.name ?? ''}</span>
          <span className={`${styles.tag} ${signed ? styles.signed : styles.unsigned}`}>
            {signed ? '已签到' : '未签到'}
          </span>
        </div>
        <div className={styles.line}>地点: {model.address ?? ''}</div>
        <div className={styles.line}>时间 : {model.startTime ?? ''}</div>
      </div>
      {showScan ? (
        <span onClick={event => event.stopPropagation()}>
          <ScanButton
            title=" 扫码签到"
            width={100}
            height={24}
            fontSize={12}
            iconWidth={12}
            onTap={() => void openScanPage(page, 'replace')}
          />
        </span>
      ) : null}
    </div>
  )
}

/** One tab's list; it loads when first shown and keeps its rows afterwards. */
export function MeetingListPage({ tab, shown }: { tab: number; shown: boolean }) {
  const page = usePageNavigator()
  // With start set to false the hook leaves the first request to the effect below, so a tab that
  // has not been shown asks for nothing.
  const loader = usePagedLoader<MeetingListModel>({
    query: undefined,
    pageSize: meetingPageSize,
    start: false,
    fetch: async pageNum => {
      try {
        return (
          (
            await ApiMeetingService.getMeetingList({
              pageNum,
              pageSize: meetingPageSize,
              tab,
              storeId: UserInfo().storeId,
            })
          ).items ?? []
        )
      } catch (error) {
        ErrorHandler.handle(error, { page })
        // Thrown again so that the loader learns of the failure too; swallowing it here would hand
        // the loader undefined in place of a page of rows.
        throw error
      }
    },
  })

  useEffect(() => {
    if (shown) void loader.start()
  }, [shown, loader])

  const items = loader.items
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // A row without a subId gets x and its index, so several such rows still have different
      // keys.
      key: index => `${items[index].subId ?? 'x'}-${index}`,
      render: index => <MeetingListItem model={items[index]} tab={tab} />,
    }),
    [items, tab],
  )
  return (
    <div className={styles.tab} data-testid={`meeting-tab-${tab}`}>
      <RefreshList
        loader={loader}
        rows={rows}
        empty={<NoDataView image={kitImage('icon_no_results')} text="暂无数据~" />}
      />
    </div>
  )
}

/**
 * index is the tab on view and seen holds the tabs visited so far. The three lists are mounted
 * from the start, and being in seen is what lets one load; nothing is taken out of seen, so
 * returning to a tab does not flip its shown flag.
 */
export function MeetingManagerPage({ initialIndex = 0 }: { initialIndex?: number }) {
  const [index, setIndex] = useState(initialIndex)
  const pager = useRef<HTMLDivElement>(null)
  const [seen, setSeen] = useState(() => new Set([initialIndex]))

  const show = (i: number) => {
    setIndex(i)
    // Returning the same Set for a tab already visited lets React see no change in this state.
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
          // Called directly rather than left to the scroll event, so the tab changes even when the
          // pager has no width and the scroll position stays at 0.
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
          // Without a width the division below would give NaN or Infinity instead of a tab number.
          if (area.clientWidth === 0) return
          // The nearer page wins: with a width of 400, an offset of 190 rounds to tab 0 and 210 to
          // tab 1. The bounds check then drops an overscroll such as -250, which rounds to -1.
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
