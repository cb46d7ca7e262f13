// One tab of the coupon list: the store's coupons of that tab's statuses, refreshed by pulling down.
import { useEffect, useMemo, useRef } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { usePagedLoader } from '../../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../../kit/views/refresh_list'
import { ToastController } from '../../../../shell/toast/toast_controller'
import type { RecordId } from '../../../../shell/utils/url_id'
import { ShowAlertDialog } from '../../../../kit/widgets/dialog/show_alert_dialog'
import { ApiCouponService } from '../../network/api_coupon_service'
import { showStockInputDialog } from '../../widgets/stock_input_dialog'
import { showCouponDetail } from './coupon_list_view_deatil'
import {
  actionEdit,
  actionInvalid,
  actionReview,
  actionStock,
  actionView,
  CouponListViewItemModel,
  filterCodes,
  type TabTitle,
} from './coupon_list_view_item_model'
import { CouponListViewItem } from './coupon_list_view_item'

/** The route argument of an id: a number while it fits one exactly, else the bigint itself. */
export function routeId(id: bigint): RecordId {
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id
}

/** `reloads` counts the coupons created from the list: each one asks page 1 again, the rows staying until it answers. */
export function CouponListView({ title, reloads = 0 }: { title: TabTitle; reloads?: number }) {
  const page = usePageNavigator()
  const busy = useRef(false)
  const filter = filterCodes[title]
  // Only the tab's first load shows the loading indicator.
  const firstLoad = useRef(true)
  // A tab holds page 1 only (its 200 records), and then shows the end.
  const loader = usePagedLoader<CouponListViewItemModel>({
    query: undefined,
    fetch: async () => {
      const showLoading = firstLoad.current
      firstLoad.current = false
      const records = await ApiCouponService.getCouponsAndProduct(1, showLoading)
      const items = records
        .map(CouponListViewItemModel.fromRecord)
        .filter((m): m is CouponListViewItemModel => m !== null && m.keptBy(filter))
      return { items, hasNextPage: false }
    },
  })
  const rows = loader.items
  // A tab first opened after a creation loads fresh already.
  const reloaded = useRef(reloads)
  useEffect(() => {
    if (reloaded.current === reloads) return
    reloaded.current = reloads
    void loader.reload()
  }, [loader, reloads])

  /** A row shows the result of its own action; a row its tab no longer keeps leaves the tab. */
  const replaceRow = (item: CouponListViewItemModel, changed: CouponListViewItemModel) =>
    loader.update(list => list.map(r => (r === item ? changed : r)).filter(r => r.keptBy(filter)))

  /** One row action at a time, for its whole request. */
  const once = async (task: () => Promise<void>) => {
    if (busy.current) return
    busy.current = true
    try {
      await task()
    } catch {
      // The client has toasted why.
    } finally {
      busy.current = false
    }
  }

  const release = (item: CouponListViewItemModel, forReview: boolean) =>
    once(async () => {
      if (item.id === null) return
      const records = await ApiCouponService.getRleaseCouponsAndProduct(item.id)
      const first = records[0]
      if (!first) {
        ToastController.showFor(page, '未找到投放id')
        return
      }
      item.releaseId = first.record.id
      item.reason = first.kind === 'coupon' ? first.record.reason : first.record.reviewReason
      if (forReview) {
        ShowAlertDialog.show(page, {
          title: '审核详情',
          content: item.reason ? `驳回原因:\n${item.reason}` : '待审核',
          buttons: ['确定'],
          textAlign: 'center',
          highlightColor: '#FF1D1D',
        })
      } else {
        showStockInputDialog(page, {
          id: item.id,
          businessType: item.businessType,
          name: item.name ?? '',
          stock: item.stock ?? 0,
          releaseId: item.releaseId,
          onAdded: count => replaceRow(item, item.changed({ stock: (item.stock ?? 0) + count })),
        })
      }
    })

  const onAction = (item: CouponListViewItemModel, action: string) => {
    if (item.id === null) return
    const id = item.id
    switch (action) {
      case actionView:
        showCouponDetail(page, id, item.businessType)
        break
      case actionEdit:
        if (item.businessType === 1) void page.push('cashCoupon', { id: id.toString() })
        else if (item.businessType === 3) void page.push('groupCoupon', { id: routeId(id) })
        else void page.push('PackageCouponPage', { id: routeId(id) })
        break
      case actionStock:
        void release(item, false)
        break
      case actionReview:
        void release(item, true)
        break
      case actionInvalid:
        void once(async () => {
          if (item.isCash) {
            await ApiCouponService.couponEditStatus(id)
            ToastController.show('券失效成功')
          } else {
            await ApiCouponService.productInvalid(id)
            ToastController.show('商品失效成功')
          }
          replaceRow(item, item.changed({ status: 3 }))
        })
        break
    }
  }

  const list = useMemo<ListRows>(
    () => ({
      count: rows.length,
      key: index => `${rows[index].id ?? 'x'}-${index}`,
      render: index => <CouponListViewItem item={rows[index]} onAction={action => onAction(rows[index], action)} />,
    }),
    // The row actions read only the row and the busy flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows],
  )
  return <RefreshList loader={loader} rows={list} noOverScroll />
}
