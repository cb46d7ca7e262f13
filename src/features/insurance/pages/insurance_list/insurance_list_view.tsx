/*
 * Draws the insurance list page: a picture behind, an app bar that turns white on scroll, and one
 * scrolling list with the header above its rows. The components find the same
 * InsuranceListController, so a scroll reported by the list reaches the bar through the
 * controller's offset, not through props. The page starts the loads; the rows come back through
 * the controller's loader and are turned into keyed rows for the list.
 */
import { useEffect, useMemo } from 'react'
import { observer } from 'mobx-react-lite'
import { usePageNavigator, usePageVisibility } from '../../../../platform/navigation'
import { useFind } from '../../../../platform/use_find'
import { closePage } from '../../../../shell/utils/close_page'
import { ImageLoader } from '../../../../shell/utils/image_loader'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { useListState } from '../../../../kit/views/paged_loader'
import { NoDataView } from '../../../../kit/views/no_data_view'
import { RefreshList, type ListRows } from '../../../../kit/views/refresh_list'
import { InsuranceListController, barThreshold } from './insurance_list_controller'
import { InsuranceListRow } from './insurance_items'
import styles from './insurance_list.module.css'

export const InsuranceAppBar = observer(function InsuranceAppBar() {
  const c = useFind(InsuranceListController)
  const page = usePageNavigator()
  // Strictly above the threshold. The offset is a stored crossing value, not the live position:
  // after a jump to 60, scrolling back to exactly 50 keeps 60 and the bar stays white; 49 is
  // stored and clears it.
  const white = c.currentOffset > barThreshold
  return (
    <div
      className={`${styles.bar} ${white ? styles.barWhite : ''}`}
      style={{ height: SizeFit.navigationHight }}
      data-testid="insurance-app-bar"
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => closePage(page)}>
        <img src="images/3.0/btn_back.png" alt="" />
      </button>
      {white ? (
        <div className={styles.barTitle} role="heading" aria-level={1}>
          保险
        </div>
      ) : null}
    </div>
  )
})

export const InsuranceTopInfo = observer(function InsuranceTopInfo() {
  const c = useFind(InsuranceListController)
  return (
    <div className={styles.top}>
      <img
        className={styles.topTitle}
        src={ImageLoader.path(c.isStoreView ? 'img_insurance_store_text' : 'img_insurance_fill_text')}
        alt={c.isStoreView ? '门店保险' : '保险完善'}
      />
      <div className={styles.topTips}>{c.tips}</div>
      <img className={styles.topIcon} src="images/3.0/icon_insurance.png" alt="" />
    </div>
  )
})

export function InsuranceListPage() {
  const c = useFind(InsuranceListController)
  // Every show of the page loads: the first one, and each return to it.
  useEffect(() => {
    void c.getInsuranceList()
  }, [c])
  // Covers returns to a page that is still mounted, where the effect above does not run again.
  usePageVisibility(visible => {
    if (visible) void c.getInsuranceList()
  })
  const { items } = useListState(c.loader)
  const storeView = c.isStoreView
  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // The index keeps keys distinct when two rows share an id or have none: a first must row
      // gives "must-501-0", one without an id "must-x-0". The gap needs no index, since fetchRows
      // adds at most one.
      key: index => {
        const row = items[index]
        return row.kind === 'gap' ? 'gap' : `${row.kind}-${row.model.insuranceId ?? 'x'}-${index}`
      },
      render: index => <InsuranceListRow row={items[index]} storeView={storeView} />,
    }),
    [items, storeView],
  )
  return (
    <div className={styles.page}>
      <img className={styles.headerPicture} src="images/3.0/img_insurance_bg.png" alt="" />
      <InsuranceAppBar />
      {/* One scroll without a pull-down; the header stands above the rows whatever the load's state, and a list
          without policies (a reply without data included) says so. */}
      <RefreshList
        loader={c.loader}
        pullToRefresh={false}
        className={styles.scroll}
        onScroll={top => c.onScroll(top)}
        head={<InsuranceTopInfo />}
        rows={rows}
        empty={<NoDataView />}
      />
    </div>
  )
}
