// The goods sheets of the group-buy form: coupon goods ("请选择券商品") and physical goods ("请选择团购商品").
import { useMemo, useRef } from 'react'
import type { PageNavigator } from '../../../platform/navigation'
import { HostPage } from '../../../shell/channels/channels_manager'
import { ApiHost } from '../../../shell/user_info/api_host'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader, type PagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { Toast } from '../../../shell/toast/toast'
import { showBottomSheet } from '../../../kit/widgets/pickers/bottom_sheet'
import type { ProductInfoModel } from '../models/product_info_model'
import { goodsCreationHosts } from '../models/solitaire_settings'
import { ApiSolitaireService } from '../network/api_solitaire_service'
import { CouponGoodItem, ProductInfoItem } from './goods_items'
import { noCouponText } from './select_coupon_dialog'
import { SearchAppBar } from './search_app_bar'
import { SheetFrame } from './sheet_frame'

/** Coupon goods the chain may sell: channel 5054 of business types 3, 4 and 7, or settled channel 100719. */
export function passesCouponGoodsFilter(goods: ProductInfoModel): boolean {
  // Without a channel the goods cannot match either rule.
  if (goods.channelId === null) return false
  const channel = String(goods.channelId)
  // The channel is compared as text, so a number and its text form count alike. A missing business
  // type becomes -1, which is not in the list. Channel 5054 with type 3 passes here; with type 5
  // it goes on and fails below, where another channel is required.
  if ([3, 4, 7].includes(goods.businessType ?? -1) && channel === '5054') return true
  // Only the first settlement entry is looked at. A missing rule or an empty list gives undefined,
  // which refuses the goods.
  const first = goods.settleRule?.settleRuleDetailList?.[0]
  return channel === '100719' && first !== undefined && first.share === 10000 && goods.settleType === 1
}

/** An address as compared: scheme and host in lower case, without trailing "/"; null for no address. */
function comparableAddress(text: string | null): string | null {
  // The URL parser lowers scheme and host but keeps the case of the path. It throws on an empty
  // text or one without a scheme, which becomes null here.
  try {
    return new URL((text ?? '').trim()).href.replace(/\/+$/, '')
  } catch {
    return null
  }
}

/** The goods-creation web page: the test web host while the host app points at the test mini-program host. */
export function goodsCreationUrl(): string {
  const hosts = goodsCreationHosts()
  // The host's addresses are stored without their trailing "/", the settings may end with one.
  const current = comparableAddress(ApiHost().h5Host)
  // The null check matters: if neither address could be parsed, null would equal null and the test
  // web host would be chosen. Without a match the production host is used.
  const web =
    current !== null && current === comparableAddress(hosts.testMiniHost) ? hosts.testWebHost : hosts.productionWebHost
  return `${web.replace(/\/+$/, '')}/h5-app-marketing/#/tqaAuth/goods-list`
}

interface GoodsSheetProps {
  /** The form the sheet is shown over: the sheet's layer is outside the page. */
  page: PageNavigator
  /**
   * The form's current goods. It counts as a selection only while its isSelected flag is set.
   */
  selectedProduct: ProductInfoModel | null
  onSelected: (goods: ProductInfoModel) => void
  close: () => void
}

/**
 * Keeps the sheet's selection in refs and in the isSelected flags of the rows. chosen is the goods
 * the form came with, looked for until the first tap; selectedIndex is the marked row, or -1.
 * Changing a ref does not redraw, which suffices because a tap reports the goods through
 * onSelected at once.
 */
function useGoodsSelection(
  rows: readonly ProductInfoModel[],
  selectedProduct: ProductInfoModel | null,
  props: GoodsSheetProps,
) {
  const chosen = useRef<ProductInfoModel | null>(selectedProduct?.isSelected ? selectedProduct : null)
  const selectedIndex = useRef(-1)
  // Runs at each render, so the form's goods are also found when they arrive with a later page or
  // a new search. Goods without a productId are not matched, as two missing ids would look equal.
  rows.forEach((row, index) => {
    if (chosen.current && chosen.current.productId !== null && row.productId === chosen.current.productId) {
      selectedIndex.current = index
      row.isSelected = true
    }
  })
  return {
    // Makes rows[selectedIndex.current] undefined, so closing will not deliver a row of the old
    // list. chosen is kept, and the goods are marked again if the new rows contain them.
    clear: () => (selectedIndex.current = -1),
    onItemTap: (index: number) => {
      // The tap replaces the form's choice; otherwise the loop above would move the index back to
      // it at the next render.
      chosen.current = null
      const previous = rows[selectedIndex.current]
      // The old mark is removed before the new one is set, so tapping the marked row again leaves
      // it marked. From row 2 to row 5, row 2 loses its flag, then row 5 gains it and is reported.
      if (previous) previous.isSelected = false
      selectedIndex.current = index
      rows[index].isSelected = true
      props.onSelected(rows[index])
    },
    // Closing with a marked row reports that row again, so the form receives the freshly loaded
    // goods and not its older copy. If the goods are not among the loaded rows, the sheet just
    // closes and the form keeps what it has.
    onClose: () => {
      const row = rows[selectedIndex.current]
      if (row) props.onSelected(row)
      else props.close()
    },
  }
}

/** The sheet's goods under its search text: a new text (or "搜索" again) asks page 1 afresh. */
function searchOf(list: PagedLoader<ProductInfoModel, string>, clear: () => void) {
  return (text?: string) => {
    // The index belongs to the rows about to be replaced, so it is cleared before the query
    // starts. An empty text is a query of its own and lifts the search; only undefined repeats the
    // last one.
    clear()
    void list.setQuery(text ?? list.query)
  }
}

function useGoodsRows(
  rows: readonly ProductInfoModel[],
  onTap: (index: number) => void,
  Item: typeof CouponGoodItem | typeof ProductInfoItem,
): ListRows {
  return useMemo(
    () => ({
      count: rows.length,
      // The index keeps keys distinct when goods repeat or have no id: two such rows become
      // "null-0" and "null-1".
      key: index => `${String(rows[index].productId)}-${index}`,
      render: index => <Item model={rows[index]} index={index} onTap={onTap} />,
    }),
    // The tap handler reads the rows it is drawn with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, Item],
  )
}

export function SelectCouponGoodDialog(props: GoodsSheetProps) {
  // One answer of up to 100 goods, filtered here; no load-more.
  const list = usePagedLoader<ProductInfoModel, string>({
    query: '',
    paged: false,
    fetch: async (page, title) => {
      const loading = Toast.showLoading()
      try {
        // The last argument is 0 for coupon goods and 1 in the physical sheet. The filter runs on
        // the answer, so fewer goods may show than were returned, and the empty view appears if
        // none pass.
        return (await ApiSolitaireService.solitaireProductReleaseEsList(title, page, 0)).filter(passesCouponGoodsFilter)
      } finally {
        // Runs on failure too, so the loading toast does not stay; the error still reaches the
        // loader.
        Toast.hideLoading(loading)
      }
    },
  })
  // The order of these calls matters: the selection marks the loaded rows, the search needs its
  // clear, and the rows need its tap handler.
  const selection = useGoodsSelection(list.items, props.selectedProduct, props)
  const reload = searchOf(list, selection.clear)
  const rows = useGoodsRows(list.items, selection.onItemTap, CouponGoodItem)
  return (
    <SheetFrame
      title="请选择券商品"
      onClose={selection.onClose}
      search={<SearchAppBar hint="输入券名称查询" onChanged={text => reload(text)} onSubmitted={() => reload()} />}
    >
      <RefreshList
        loader={list}
        onRefresh={() => {
          selection.clear()
          return list.reload()
        }}
        rows={rows}
        empty={<NoDataView image={ImageLoader.path('img_null_coupon')} text={noCouponText} textColor="#999999" />}
      />
    </SheetFrame>
  )
}

function CreateGoodsButton({
  page,
  close,
  large = false,
}: {
  page: PageNavigator
  close: () => void
  large?: boolean
}) {
  return (
    <button
      type="button"
      onClick={() => {
        // Opens the creation page through the form's navigator and closes the sheet without
        // waiting for the result. It calls close and not onSelected, so the form's goods stay as
        // they were. The address is worked out at the tap, from the host set at that moment.
        void page.push(HostPage.nativeRouter, { url: goodsCreationUrl() })
        close()
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        height: large ? 44 : 32,
        minWidth: large ? 160 : 90,
        marginLeft: large ? 0 : 8,
        borderRadius: 22,
        border: '0.5px solid #FF1D1D',
        background: '#FFFFFF',
        color: '#FF1D1D',
        fontSize: 14,
        fontFamily: 'inherit',
        cursor: 'pointer',
        padding: '0 10px',
      }}
    >
      <img src={ImageLoader.path('icon_plus_red_2')} alt="" style={{ width: 14, height: 14, marginRight: 4 }} />
      创建商品
    </button>
  )
}

export function SelectProductDialog(props: GoodsSheetProps) {
  // Unlike the coupon sheet, this one leaves paging on and shows the goods unfiltered, so a
  // selected row may turn up only on a later page.
  const list = usePagedLoader<ProductInfoModel, string>({
    query: '',
    fetch: (page, title) => ApiSolitaireService.solitaireProductReleaseEsList(title, page, 1),
  })
  const selection = useGoodsSelection(list.items, props.selectedProduct, props)
  const reload = searchOf(list, selection.clear)
  const rows = useGoodsRows(list.items, selection.onItemTap, ProductInfoItem)
  return (
    <SheetFrame
      title="请选择团购商品"
      onClose={selection.onClose}
      search={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SearchAppBar hint="输入商品名称查询" onChanged={text => reload(text)} onSubmitted={() => reload()} />
          <CreateGoodsButton page={props.page} close={props.close} />
        </div>
      }
    >
      <RefreshList
        loader={list}
        onRefresh={() => {
          selection.clear()
          return list.reload()
        }}
        rows={rows}
        empty={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <NoDataView image={ImageLoader.path('icon_no_results')} text="暂无商品可选~" textColor="#999999" />
            <CreateGoodsButton page={props.page} close={props.close} large />
          </div>
        }
      />
    </SheetFrame>
  )
}

/** Opens the sheet of the goods type: coupon goods for type 0, physical goods otherwise. */
export function showGoodsDialog(
  page: PageNavigator,
  goodsType: number | null,
  selectedProduct: ProductInfoModel,
  onPicked: (goods: ProductInfoModel) => void,
): void {
  // Null and 1 open the physical goods; another number, such as 0, opens the coupon goods.
  const coupons = goodsType !== null && goodsType !== 1
  showBottomSheet(
    page,
    close => {
      const props: GoodsSheetProps = {
        page,
        selectedProduct,
        close,
        // Closes the sheet before passing the goods on, so the sheets call either onSelected or
        // close, not both, and onPicked need not close anything.
        onSelected: goods => {
          close()
          onPicked(goods)
        },
      }
      return coupons ? <SelectCouponGoodDialog {...props} /> : <SelectProductDialog {...props} />
    },
    { label: coupons ? '请选择券商品' : '请选择团购商品' },
  )
}
