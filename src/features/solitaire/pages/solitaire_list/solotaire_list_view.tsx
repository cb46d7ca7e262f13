// One tab of the chain list: its chains by status, paged, kept current by the list events of the other tabs.
import { useCallback, useEffect, useMemo, useRef } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { NoDataView } from '../../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../../kit/views/refresh_list'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { SolitaireListPageItemModel, type SolitaireListPageItemListModel } from '../../models/solitaire_list_models'
import { ApiSolitaireService } from '../../network/api_solitaire_service'
import { shareWechat, showSolitairePosterDialog } from '../../widgets/solitaire_share'
import { deleteEvent, reactionOf, statusEvent, tabStatus, type TabLabel } from './list_events'
import { SolitaireListPageItem } from './solitaire_list_page_item'
import { filedText, whenFiled } from '../../../../kit/widgets/when_filed'

/**
 * Rows come from the paged loader and are changed in two ways: by a reload, or in place through
 * show. An action first calls the server, then updates this tab's own rows, and then fires events
 * so that the other tabs follow. The events come back through the bus subscription, where
 * reactionOf decides what they mean for this tab.
 */
export function SolotaireListView({ tabName }: { tabName: TabLabel }) {
  const thisPage = usePageNavigator()
  const s = useRef({ busy: false })
  // Whether the next page 1 shows the loading indicator: the first load and some list events do.
  const nextLoading = useRef(true)
  const loader = usePagedLoader<SolitaireListPageItemListModel>({
    query: undefined,
    fetch: async pageNum => {
      // The flag is consumed by the first fetch after it was set, whatever the page number. Later
      // pages therefore load without the indicator, and so does a reload that did not ask for it.
      const showLoading = pageNum === 1 && nextLoading.current
      nextLoading.current = false
      const page = SolitaireListPageItemModel.formJson(
        await ApiSolitaireService.solitaireListQuery(pageNum, tabStatus[tabName], showLoading),
      )
      return { items: page.list, hasNextPage: page.hasNextPage }
    },
  })
  const rows = loader.items
  const show = useCallback(
    (change: (rows: readonly SolitaireListPageItemListModel[]) => readonly SolitaireListPageItemListModel[]) =>
      loader.update(change),
    [loader],
  )

  // The flag must be set before reload, because the fetch reads it when it starts.
  const refreshAllData = useCallback(
    (showLoading: boolean) => {
      // Until the first load has answered, a list event has nothing to bring up to date.
      if (loader.state.first === 'loading') return
      nextLoading.current = showLoading
      void loader.reload()
    },
    [loader],
  )

  useEffect(
    () =>
      eventBus.on(event => {
        const reaction = reactionOf(tabName, event)
        if (reaction.kind === 'reload') refreshAllData(reaction.showLoading)
        else if (reaction.kind === 'remove') show(rows => rows.filter(row => row.activityId !== reaction.id))
        else if (reaction.kind === 'status') {
          // The row object is changed in place and the array is then copied. The copy matters: the
          // row list below is memoised on the array, and an unchanged array would leave the old
          // status on screen. An id that is not among the loaded rows is ignored.
          const row = loader.items.find(r => r.activityId === reaction.id)
          if (row) {
            row.status = reaction.status
            show(rows => [...rows])
          }
        }
      }),
    [tabName, refreshAllData, show, loader],
  )

  // One action of a row at a time, for its whole request.
  const action = async (run: () => Promise<void>) => {
    // The flag sits in a ref and is set before the first await, so a quick second tap is dropped
    // even if no render has happened yet. The finally block frees it after a failure too;
    // otherwise one failed request would block the tab's later actions.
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
    // The actions below all need the id, so a row without one does not react to its buttons.
    if (id === null || id === '') return
    const leave = () => show(rows => rows.filter(r => r !== row))
    switch (label) {
      case '删除接龙':
        void action(async () => {
          try {
            await ApiSolitaireService.solitaireStateDelete(id)
          } catch (error) {
            // On a failure the row stays and no event is fired, so the tabs keep agreeing with
            // each other.
            ErrorHandler.handle(error, { page: thisPage })
            return
          }
          leave()
          ToastController.show('删除成功')
          // Only drafts offer this button, so the chain can be listed on 全部 and 草稿 alone, and the
          // event goes to whichever of the two did not send it. 草稿 answers with a reload, 全部 by
          // removing the row.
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
        // Pausing moves the chain to 2, restarting moves it back to 1; the same numbers are used
        // for the request, the row and the events.
        const status = label === '暂停接龙' ? 2 : 1
        void action(async () => {
          try {
            await ApiSolitaireService.solitaireStateChange(id, status)
          } catch {
            return
          }
          await whenFiled(
            thisPage,
            filedText,
            () => {
              // On 全部 the row stays and shows its new tag and buttons. The other tabs hold a
              // single status, which the chain no longer has, so the row leaves.
              if (tabName === '全部') {
                row.status = status
                show(rows => [...rows])
              } else {
                leave()
              }
            },
            { goesOnWhileCovered: true },
          )
          // Lists the tabs that have to follow, without the sender. Pausing on 已发布 tells 全部 and
          // 已暂停; restarting on 已暂停 tells 已发布 and 全部. Sent from 全部, either change concerns both
          // status tabs, one losing the chain and one gaining it.
          const others: TabLabel[] =
            status === 2
              ? tabName === '全部'
                ? ['已发布', '已暂停']
                : ['全部', '已暂停']
              : tabName === '全部'
                ? ['已发布', '已暂停']
                : ['已发布', '全部']
          for (const other of others) eventBus.fire(statusEvent(other, status, id))
        })
        break
      }
      case '分享到微信':
        void shareWechat(thisPage, {
          activityType: row.activityType,
          activityId: id,
          activityName: row.activityName,
          firstPic: row.getFirstPic(),
        })
        break
      case '生成海报':
        void action(async () => {
          let record
          try {
            record = await ApiSolitaireService.solitaireDetail(id)
          } catch {
            return
          }
          // The poster gets the creation time of the list row, whatever the detail answer carried.
          record.createTime = row.createTime
          // Refused once the user has left the list while the chain was looked up.
          showSolitairePosterDialog(thisPage, record)
        })
        break
    }
  }

  const list = useMemo<ListRows>(
    () => ({
      count: rows.length,
      // The id keeps a row's element attached to its chain when rows above it are removed; the
      // index serves only rows whose id is null.
      key: index => rows[index].activityId ?? `row-${index}`,
      render: index => <SolitaireListPageItem index={index} model={rows[index]} onSubClick={onSubClick} />,
    }),
    // A row's actions read the row and the tab, never the other rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows],
  )
  return (
    <RefreshList
      loader={loader}
      onRefresh={() => {
        // Clears a request for the indicator that an earlier list event may have left unused, so a
        // refresh by the user runs without it.
        nextLoading.current = false
        return loader.reload()
      }}
      rows={list}
      afterRows={<div style={{ height: 10 }} />}
      empty={<NoDataView image={ImageLoader.path('icon_no_results')} width={200} text="暂无数据" />}
    />
  )
}
