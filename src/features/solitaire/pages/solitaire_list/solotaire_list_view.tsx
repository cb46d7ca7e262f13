// One tab of the chain list: its chains by status, paged, kept current by the list events of the other tabs.
import { useCallback, useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { NoDataView } from '../../../../kit/views/no_data_view'
import { RefreshList } from '../../../../kit/views/refresh_list'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { SolitaireListPageItemModel, type SolitaireListPageItemListModel } from '../../models/solitaire_list_models'
import { ApiSolitaireService } from '../../network/api_solitaire_service'
import { SheetListState } from '../../widgets/sheet_frame'
import { shareWechat, showSolitairePosterDialog } from '../../widgets/solitaire_share'
import { deleteEvent, reactionOf, statusEvent, tabStatus, type TabLabel } from './list_events'
import { SolitaireListPageItem } from './solitaire_list_page_item'

export function SolotaireListView({ tabName }: { tabName: TabLabel }) {
  const thisPage = usePageNavigator()
  const [rows, setRows] = useState<SolitaireListPageItemListModel[]>([])
  const [hasMore, setHasMore] = useState(true)
  const [isFirstLoad, setIsFirstLoad] = useState(true)
  const [failed, setFailed] = useState(false)
  const s = useRef({ page: 1, generation: 0, rows: [] as SolitaireListPageItemListModel[], firstLoad: true, busy: false })

  const show = (next: SolitaireListPageItemListModel[]) => {
    s.current.rows = next
    setRows(next)
  }

  /** Page 1 again; a reply to an older load is dropped. Rejects when it fails, keeping the rows. */
  const loadFirst = useCallback(async (showLoading: boolean) => {
    const state = s.current
    const generation = ++state.generation
    try {
      const data = await ApiSolitaireService.solitaireListQuery(1, tabStatus[tabName], showLoading)
      if (generation !== state.generation) return
      const page = SolitaireListPageItemModel.formJson(data)
      state.page = 1
      show(page.list)
      setHasMore(page.hasNextPage)
      setFailed(false)
    } catch (error) {
      if (generation === state.generation) setFailed(true)
      throw error
    } finally {
      if (generation === state.generation) {
        state.firstLoad = false
        setIsFirstLoad(false)
      }
    }
  }, [tabName])

  /** The next page; a failure keeps the page number, so the retry asks for the same page. */
  const loadMore = useCallback(async () => {
    const state = s.current
    const generation = state.generation
    const next = state.page + 1
    const data = await ApiSolitaireService.solitaireListQuery(next, tabStatus[tabName], false)
    if (generation !== state.generation) return
    const page = SolitaireListPageItemModel.formJson(data)
    state.page = next
    show([...state.rows, ...page.list])
    setHasMore(page.hasNextPage)
  }, [tabName])

  const refreshAllData = useCallback(
    (showLoading: boolean) => {
      if (s.current.firstLoad) return
      loadFirst(showLoading).catch(() => {})
    },
    [loadFirst],
  )

  useEffect(() => {
    loadFirst(true).catch(() => {})
  }, [loadFirst])

  useEffect(
    () =>
      eventBus.on(event => {
        const reaction = reactionOf(tabName, event)
        if (reaction.kind === 'reload') refreshAllData(reaction.showLoading)
        else if (reaction.kind === 'remove') show(s.current.rows.filter(row => row.activityId !== reaction.id))
        else if (reaction.kind === 'status') {
          const row = s.current.rows.find(r => r.activityId === reaction.id)
          if (row) {
            row.status = reaction.status
            show([...s.current.rows])
          }
        }
      }),
    [tabName, refreshAllData],
  )

  // One action of a row at a time, for its whole request.
  const action = async (run: () => Promise<void>) => {
    if (s.current.busy) return
    s.current.busy = true
    try {
      await run()
    } finally {
      s.current.busy = false
    }
  }

  const onSubClick = (label: string, _index: number, row: SolitaireListPageItemListModel) => {
    const id = row.activityId
    if (id === null || id === '') return
    const leave = () => show(s.current.rows.filter(r => r !== row))
    switch (label) {
      case '删除接龙':
        void action(async () => {
          try {
            await ApiSolitaireService.solitaireStateDelete(id)
          } catch (error) {
            ErrorHandler.handle(error)
            return
          }
          leave()
          ToastController.show('删除成功')
          if (tabName === '全部') eventBus.fire(deleteEvent('草稿', id))
          if (tabName === '草稿') eventBus.fire(deleteEvent('全部', id))
        })
        break
      case '继续创建':
      case '修改':
        void thisPage.push(row.activityType === 1 ? 'activitySolitairePage' : 'GroupSolitaire', { activityId: id })
        break
      case '暂停接龙':
      case '重启活动': {
        const status = label === '暂停接龙' ? 2 : 1
        void action(async () => {
          try {
            await ApiSolitaireService.solitaireStateChange(id, status)
          } catch {
            return
          }
          if (tabName === '全部') {
            row.status = status
            show([...s.current.rows])
          } else {
            leave()
          }
          const others: TabLabel[] =
            status === 2 ? (tabName === '全部' ? ['已发布', '已暂停'] : ['全部', '已暂停']) : tabName === '全部' ? ['已发布', '已暂停'] : ['已发布', '全部']
          for (const other of others) eventBus.fire(statusEvent(other, status, id))
        })
        break
      }
      case '分享到微信':
        void shareWechat(thisPage, { activityType: row.activityType, activityId: id, activityName: row.activityName, firstPic: row.getFirstPic() })
        break
      case '生成海报':
        void action(async () => {
          let record
          try {
            record = await ApiSolitaireService.solitaireDetail(id)
          } catch {
            return
          }
          record.createTime = row.createTime
          showSolitairePosterDialog(thisPage, record)
        })
        break
    }
  }

  return (
    <RefreshList
      onRefresh={() => loadFirst(false)}
      onLoadMore={loadMore}
      hasMore={hasMore}
      itemCount={rows.length}
      empty={
        isFirstLoad ? (
          <div />
        ) : (
          // A failed load is told as such, with a retry, never as an empty list.
          <SheetListState loading={false} failed={failed} onRetry={() => void loadFirst(true).catch(() => {})} empty={<NoDataView image={ImageLoader.path('icon_no_results')} width={200} text="暂无数据" />} />
        )
      }
    >
      {rows.map((row, index) => (
        <SolitaireListPageItem key={row.activityId ?? `row-${index}`} index={index} model={row} onSubClick={onSubClick} />
      ))}
      <div style={{ height: 10 }} />
    </RefreshList>
  )
}
