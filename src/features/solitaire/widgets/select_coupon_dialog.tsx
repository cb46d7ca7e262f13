// The sheet "请选择优惠券": the reward coupons of the chain, searched by name and paged.
import { useMemo, useRef } from 'react'
import type { PageNavigator } from '../../../platform/navigation'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { showBottomSheet } from '../../../kit/widgets/pickers/bottom_sheet'
import type { CouponInfoModel } from '../models/coupon_info_model'
import { ApiSolitaireService } from '../network/api_solitaire_service'
import { CouponInfoItem } from './coupon_info_item'
import { SearchAppBar } from './search_app_bar'
import { SheetFrame } from './sheet_frame'

export const noCouponText = '券创建功能暂时未开放，请联系商管创建哦'

export function SelectCouponDialog({
  selectedCoupon,
  onSelected,
  close,
}: {
  selectedCoupon: CouponInfoModel | null
  onSelected: (coupon: CouponInfoModel) => void
  close: () => void
}) {
  // The coupon chosen earlier marks its row until another row is tapped.
  const chosen = useRef<CouponInfoModel | null>(selectedCoupon?.isSelected ? selectedCoupon : null)
  // Place of the marked row in the loaded list. At -1 the lookup coupons[-1] gives undefined,
  // which the readers below take as no row.
  const selectedIndex = useRef(-1)
  const list = usePagedLoader<CouponInfoModel, string>({
    query: '',
    // The loader passes the page first and the query second, while the service takes the title
    // first.
    fetch: (page, title) => ApiSolitaireService.solitaireDeliveries(title, page),
  })
  const coupons = list.items
  // A new search text (or "搜索" again) asks page 1 afresh.
  const reload = (text?: string) => {
    // The place belongs to the old list; kept, it could point at a different coupon in the new
    // one.
    selectedIndex.current = -1
    // Only a missing text falls back to the current query. An empty string is kept, so clearing
    // the field really searches for everything.
    void list.setQuery(text ?? list.query)
  }
  // Runs on every render, before the rows are drawn, because loaded rows are other objects than
  // the coupon chosen earlier and have to be matched by no. It also finds that coupon when it only
  // turns up on a later page. A null no matches nothing.
  coupons.forEach((row, index) => {
    if (chosen.current && chosen.current.no !== null && row.no === chosen.current.no) {
      selectedIndex.current = index
      row.isSelected = true
    }
  })
  const rows = useMemo<ListRows>(
    () => ({
      count: coupons.length,
      // The index is part of the key so that two rows with the same no, or without one, stay
      // distinct.
      key: index => `${String(coupons[index].no)}-${index}`,
      render: index => <CouponInfoItem model={coupons[index]} index={index} onTap={onItemTap} margin="12px 20px 0" />,
    }),
    // The tap handler reads the coupons it is drawn with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [coupons],
  )
  function onItemTap(index: number) {
    // Dropped first, or the matching above would mark the earlier coupon again on the next render.
    chosen.current = null
    const previous = coupons[selectedIndex.current]
    // Keeps the mark on a single row. On a first tap without an earlier choice there is no
    // previous row to clear.
    if (previous) previous.isSelected = false
    selectedIndex.current = index
    const row = coupons[index]
    // Marked before it is handed over, because the reward block of the form shows a coupon only
    // when isSelected is true. The form receives the row object itself.
    row.isSelected = true
    onSelected(row)
    close()
  }
  return (
    <SheetFrame
      title="请选择优惠券"
      onClose={() => {
        // Closing with the icon keeps the marked coupon by handing it over again. If no row is
        // marked, for example because the search left the earlier coupon out, onSelected is not
        // called.
        close()
        const row = coupons[selectedIndex.current]
        if (row) onSelected(row)
      }}
      search={<SearchAppBar hint="输入券名称查询" onChanged={text => reload(text)} onSubmitted={() => reload()} />}
    >
      <div style={{ height: 375, display: 'flex', flexDirection: 'column' }}>
        <RefreshList
          loader={list}
          onRefresh={() => {
            // A refresh replaces the rows as a new search does, so the place is forgotten here
            // too; the result of reload goes back to the list.
            selectedIndex.current = -1
            return list.reload()
          }}
          rows={rows}
          empty={
            <div style={{ paddingTop: 50 }}>
              <NoDataView
                image={ImageLoader.path('img_null_coupon')}
                width={200}
                text={noCouponText}
                textColor="#999999"
              />
            </div>
          }
        />
      </div>
    </SheetFrame>
  )
}

/** Opens the reward coupon sheet over the form. */
export function showSelectCouponDialog(
  page: PageNavigator,
  selectedCoupon: CouponInfoModel | null,
  onSelected: (coupon: CouponInfoModel) => void,
): void {
  showBottomSheet(
    page,
    close => <SelectCouponDialog selectedCoupon={selectedCoupon} onSelected={onSelected} close={close} />,
    { label: '请选择优惠券' },
  )
}
