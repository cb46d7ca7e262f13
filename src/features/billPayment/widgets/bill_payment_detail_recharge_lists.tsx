// The top-up bodies of the bill detail: one card per smart meter, or one card per item of the chosen water wallet.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Gaps } from '../../../kit/views/bs_style'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { usePageNavigator } from '../../../platform/navigation'
import { BillRoutes } from '../bill_routes'
import { WaterPayListModel, type ZndbListModel } from '../models/bill_payment_models'
import { yuanToFen } from '../../../shell/utils/number_utils'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'
import { BillPaymentDetailElectricityItem } from './bill_payment_detail_electricity_item'
import { BillWaterWalletSelect } from './bill_pay_show_row'

/**
 * Amounts in yuan. They are not filtered like configured ones, so they have to be numbers above 0
 * themselves.
 */
export const defaultQuickAmounts = ['200', '1000', '5000', '10000']

/** The first four configured amounts that are numbers above 0; the defaults when fewer remain. */
export function quickAmountsFrom(configured: string[] | null): string[] {
  // Filtering comes before counting, and the configured order is kept. ['100', 'abc', '300',
  // '500'] leaves three amounts, so the defaults replace them all; a short list is not topped up.
  const numbers = (configured ?? []).filter(text => (yuanToFen(text) ?? 0) > 0)
  return numbers.length >= 4 ? numbers.slice(0, 4) : [...defaultQuickAmounts]
}

async function loadQuickAmounts(): Promise<string[]> {
  // A failed configuration request ends in the defaults, so it can't fail the list load that
  // awaits this.
  try {
    return quickAmountsFrom(await ApiBillPaymentService.getConfig())
  } catch {
    return quickAmountsFrom(null)
  }
}

function Empty() {
  return (
    <div>
      {Gaps.vGap(50)}
      <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />
    </div>
  )
}

export function BillPaymentDetailElectricityList() {
  const [quickAmounts, setQuickAmounts] = useState<string[]>([])
  const loader = usePagedLoader<ZndbListModel>({
    query: undefined,
    paged: false,
    // The amounts are loaded before the meters are requested. A configuration error is absorbed on
    // the way, whereas an error from queryZndbList rejects the fetch and reaches the loader.
    fetch: async (_page, _query, stale) => {
      // Old chips go first, so cards drawn before the new amounts arrive have none to tap.
      setQuickAmounts([])
      const amounts = await loadQuickAmounts()
      // Once stale() is true the amounts of this load are dropped and can't overwrite those of a
      // newer one.
      if (!stale()) setQuickAmounts(amounts)
      return ApiBillPaymentService.queryZndbList()
    },
  })
  const meters = loader.items
  const rows = useMemo<ListRows>(
    () => ({
      count: meters.length,
      // The index keeps keys apart when devId is missing or repeated, as in 'DB01-0' and 'DB01-1'.
      key: index => `${meters[index].devId ?? ''}-${index}`,
      render: index => <BillPaymentDetailElectricityItem zndbModel={meters[index]} quickAmountList={quickAmounts} />,
    }),
    [meters, quickAmounts],
  )
  return <RefreshList loader={loader} rows={rows} afterRows={Gaps.vGap(20)} empty={<Empty />} />
}

export function BillPaymentDetailWaterList() {
  const page = usePageNavigator()
  const [quickAmounts, setQuickAmounts] = useState<string[]>([])
  // The wallet the user picked; until then the only wallet, or the first one's items unchosen.
  const [picked, setPicked] = useState<WaterPayListModel | null>(null)
  const live = useRef(true)
  const loader = usePagedLoader<WaterPayListModel>({
    query: undefined,
    paged: false,
    fetch: async () => {
      // Set before the wallets are requested, so the chips are known by the time their cards
      // appear.
      setQuickAmounts(await loadQuickAmounts())
      return ApiBillPaymentService.getWaterMulContracts()
    },
  })
  const wallets = loader.items
  // chosen is the wallet that may be paid, and it can be null while items are on show. With two
  // wallets and no pick, items come from the first one but chosen stays null, so the card reads
  // '请选择' and refuses to top up.
  const chosen = picked ?? (wallets.length === 1 ? wallets[0] : null)
  // With no wallets at all this is an empty list.
  const items = useMemo(() => (picked ?? wallets[0])?.list ?? [], [picked, wallets])

  useEffect(() => {
    // Set again on every mount, because React's StrictMode runs the cleanup once and then the
    // effect again on the same ref, which would otherwise stay false.
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  const chooseWallet = useCallback(async () => {
    // An empty selectId means that nothing is chosen yet. The list page gets its own array, so
    // reordering it there leaves the loader's items alone.
    const result = await page.push(BillRoutes.walletList, { selectId: chosen?.contractId ?? '', list: [...wallets] })
    // The user may be gone by the time the list closes. Leaving it without a choice gives null,
    // which keeps the current wallet.
    if (!live.current || !(result instanceof WaterPayListModel)) return
    setPicked(result)
  }, [chosen, wallets, page])

  const rows = useMemo<ListRows>(
    () => ({
      count: items.length,
      // Items of one wallet can share a contractId, so the position serves as the key.
      key: index => index,
      render: index => (
        <BillPaymentDetailElectricityItem
          waterModel={items[index]}
          quickAmountList={quickAmounts}
          walletModel={chosen}
          onWalletTap={() => void chooseWallet()}
        />
      ),
    }),
    [items, quickAmounts, chosen, chooseWallet],
  )

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} data-testid="water-list">
      {/* The list loads once when the screen opens: no pull-down. */}
      <RefreshList
        loader={loader}
        pullToRefresh={false}
        rows={rows}
        afterRows={Gaps.vGap(20)}
        empty={
          // Without wallets the body stays blank; a wallet without items keeps its row, so that it can be swapped for another.
          wallets.length === 0 ? (
            <div />
          ) : (
            <>
              <div
                style={{
                  margin: '4px 10px',
                  background: '#FFFFFF',
                  borderRadius: 8,
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
                role="button"
                aria-label="选择水费钱包"
                onClick={() => void chooseWallet()}
              >
                <BillWaterWalletSelect walletModel={chosen} />
              </div>
              <Empty />
            </>
          )
        }
      />
    </div>
  )
}
