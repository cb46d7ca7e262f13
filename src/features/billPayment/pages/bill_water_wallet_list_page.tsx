// "选择水表钱包": the chosen wallet goes back to the water top-up as the page's result.
import { useState } from 'react'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import { usePageNavigator } from '../../../platform/navigation'
import type { WaterPayListModel } from '../models/bill_payment_models'

// A wallet without one of the values leaves its row out rather than showing a bare label.
function buildItemRow(label: string, value: string | null) {
  if (value === null || value === '') return null
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', fontSize: 14, lineHeight: '22px' }}>
      <span style={{ color: '#999999', flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333333', flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value ?? ''}</span>
    </div>
  )
}

export function BillWaterWalletListPage({ selectId, list }: { selectId: string; list: WaterPayListModel[] }) {
  const page = usePageNavigator()
  const [chosenId, setChosenId] = useState(selectId)
  return (
    <BSScaffold title="选择水表钱包">
      <RefreshList hasMore={false} itemCount={list.length} empty={<NoDataView />}>
        {list.map((wallet, index) => {
          const marked = wallet.contractId !== null && wallet.contractId === chosenId
          return (
            <div
              key={`${wallet.contractId ?? ''}-${index}`}
              role="button"
              aria-pressed={marked}
              data-testid="water-wallet"
              style={{ display: 'flex', alignItems: 'center', flexShrink: 0, margin: '12px 12px 0', padding: 12, background: '#FFFFFF', borderRadius: 8, cursor: 'pointer' }}
              onClick={() => {
                setChosenId(wallet.contractId ?? '')
                page.pop(wallet)
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                {buildItemRow('商户名称：', wallet.accountName)}
                {buildItemRow('品牌名称：', wallet.brandName)}
                {buildItemRow('合同ID：', wallet.contractId)}
              </div>
              <img src={marked ? 'images/3.0/icon_btn_select_color.png' : 'images/3.0/icon_btn_select.png'} alt="" style={{ width: 24, height: 24, marginLeft: 10 }} />
            </div>
          )
        })}
        <div style={{ height: 12 }} />
      </RefreshList>
    </BSScaffold>
  )
}
