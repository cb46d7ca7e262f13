// The paged list of learning items that both library screens show, and one item's row.
import { useMemo, useReducer } from 'react'
import { refused, usePageNavigator } from '../../../platform/navigation'
import { LoadFrame, type FirstLoad } from '../../../kit/views/load_frame'
import { RouteUtil } from '../../../shell/utils/route_util'
import { NetworkImage } from '../../../kit/views/image_utils'
import { getDeviceW } from '../../../shell/utils/simple_utils'
import { ShadowContainer } from '../../../kit/views/containers'
import { kitImage } from '../../../kit/views/kit_colors'
import { RetryView } from '../../../kit/views/load_failed_view'
import { NoDataView } from '../../../kit/views/no_data_view'
import type { PagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import type { LearnListDetailModel } from '../models/learn_models'
import styles from '../pages/learn_pages.module.css'

/** Whether the item's page reports that it was played. */
export function reportsPlay(result: unknown): boolean {
  return (
    result !== null &&
    typeof result === 'object' &&
    !Array.isArray(result) &&
    Object.keys(result).length > 0 &&
    'playCount' in result
  )
}

export function LearnItemRow({ item }: { item: LearnListDetailModel }) {
  const page = usePageNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const width = getDeviceW() * 0.36
  // One item's page at a time: a tap while the host opens one neither opens another nor counts.
  const open = () =>
    void page.exclusive(async inside => {
      const closed = RouteUtil.pushNativeRouter(inside, item.learningVideoUrl)
      if (closed === refused) return
      let result: unknown
      try {
        result = await closed
      } catch {
        return
      }
      // The counters move on screen only; the backend counts for itself.
      item.viewNum = (item.viewNum ?? 0) + 1
      if (reportsPlay(result)) item.playNum = (item.playNum ?? 0) + 1
      redraw()
    })
  return (
    <ShadowContainer margin={{ left: 10, right: 10, bottom: 10 }} onClick={open}>
      <div className={styles.row} data-testid="learn-item">
        <div className={styles.cover} style={{ width, height: width * 0.62 }}>
          <NetworkImage url={item.image ?? ''} radius={8} />
        </div>
        <div className={styles.text}>
          <div className={styles.title}>{item.title ?? ''}</div>
          {item.keywordList.length > 0 ? (
            <div className={styles.tags}>
              {item.keywordList.map((word, index) => (
                <span key={`${index}-${word}`} className={styles.tag}>
                  {word}
                </span>
              ))}
            </div>
          ) : null}
          <div className={styles.counters}>
            <span className={styles.counter} data-testid="learn-views">
              <img src="images/3.0/icon_list_eye.png" alt="浏览" />
              {item.viewNumStr}
            </span>
            <span className={styles.counter} data-testid="learn-plays">
              <img src="images/3.0/icon_list_play.png" alt="播放" />
              {item.playNumStr}
            </span>
          </div>
        </div>
      </div>
    </ShadowContainer>
  )
}

/** The items of the library screen's query, page by page; an empty list shows the empty view alone, without the pull-down. */
export function LearnListArea<Q>({ loader }: { loader: PagedLoader<LearnListDetailModel, Q> }) {
  const items = loader.items
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      key: index => `${items[index].id ?? 'x'}-${index}`,
      render: index => <LearnItemRow item={items[index]} />,
    }),
    [items],
  )
  return (
    <RefreshList
      loader={loader}
      rows={rows}
      empty={<NoDataView image={kitImage('icon_no_results')} text="暂无数据~" />}
      pullOnEmpty={false}
    />
  )
}

/** The first load of a library screen: waiting (the loading indicator), failed (with another try), or done. */
export function StartUp({ start, children }: { start: FirstLoad<unknown>; children: React.ReactNode }) {
  if (start.state.status === 'failed') {
    return (
      <div className={styles.centre}>
        <RetryView padding="0" onRetry={start.retry} />
      </div>
    )
  }
  return <LoadFrame load={start}>{children}</LoadFrame>
}
