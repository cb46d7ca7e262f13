// "选择水表钱包": the chosen wallet goes back to the water top-up as the page's result.
import { useMemo, useState } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { PagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { usePageNavigator } from '../../../platform/navigation'
import type { WaterPayListModel } from '../models/bill_payment_models'

// A wallet without one of the values leaves its row out rather than showing a bare label.
function buildItemRow(label: string, value: string | null) {
  // Null and empty text are treated alike: a wallet without a brand name simply has one line less.
  if (value === null || value === '') return null
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: 14, lineHeight: '22px' }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  )
}

/**
 * Lists the wallets given with the route and pops with the one tapped. `selectId` only decides
 * which wallet is marked at first.
 */
export function BillWaterWalletListPage({ selectId, list }: { selectId: string; list: WaterPayListModel[] }) {
  const page = usePageNavigator()
  // Starts from the route's value and then follows the taps; a later change of `selectId` has no
  // effect.
  const [chosenId, setChosenId] = useState(selectId)
  // The wallets come with the route: the list is loaded from the start.
  const [loader] = useState(() => PagedLoader.loaded(list))
  // `chosenId` is a dependency because each row draws its own mark from it; without it the marks
  // would stay on the earlier wallet.
  const rows = useMemo<ListRows>(
    () => ({
      count: list.length,
      // The index keeps keys apart when wallets have no contract id or share one: two without an
      // id get "-0" and "-1".
      key: index => `${list[index].contractId ?? ''}-${index}`,
      render: index => {
        const wallet = list[index]
        // A wallet whose contract id is null is never marked, not even when `chosenId` is the
        // empty text because the route named no wallet.
        const marked = wallet.contractId !== null && wallet.contractId === chosenId
        return (
          <div
            role="button"
            aria-pressed={marked}
            data-testid="water-wallet"
            style={{
              display: 'flex',
              alignItems: 'center',
              flexShrink: 0,
              margin: '12px 12px 0',
              padding: 12,
              background: '#FFFFFF',
              borderRadius: 8,
              cursor: 'pointer',
            }}
            onClick={() => {
              // Moves the mark to the tapped row and then closes. The caller receives the whole
              // wallet object, not just its id.
              setChosenId(wallet.contractId ?? '')
              page.pop(wallet)
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {buildItemRow('商户名称：', wallet.accountName)}
              {buildItemRow('品牌名称：', wallet.brandName)}
              {buildItemRow('合同ID：', wallet.contractId)}
            </div>
            <img
              src={marked ? 'images/3.0/icon_btn_select_color.png' : 'images/3.0/icon_btn_select.png'}
              alt=""
              style={{ width: 24, height: 24, marginLeft: 10 }}
            />
          </div>
        )
      },
    }),
    [list, chosenId, page],
  )
  return (
    <BSScaffold title="选择水表钱包">
      <RefreshList loader={loader} rows={rows} empty={<NoDataView />} afterRows={<div style={{ height: 12 }} />} />
    </BSScaffold>
  )
}
