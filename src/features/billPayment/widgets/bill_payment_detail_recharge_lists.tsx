// The top-up bodies of the bill detail: one card per smart meter, or one card per item of the chosen water wallet.
import { useCallback, useEffect, useRef, useState } from 'react'
import { Gaps } from '../../../kit/views/bs_style'
import { LoadFailedView, loadFailureText } from '../../../kit/views/load_failed_view'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import { usePageNavigator } from '../../../platform/navigation'
import { BillRoutes } from '../bill_routes'
import { WaterPayListModel, type WaterPayItemModel, type ZndbListModel } from '../models/bill_payment_models'
import { parseFen } from '../models/money'
import { ApiBillPaymentService } from '../network/api_bill_payment_service'
import { BillPaymentDetailElectricityItem } from './bill_payment_detail_electricity_item'
import { BillWaterWalletSelect } from './bill_pay_show_row'

export const defaultQuickAmounts = ['200', '1000', '5000', '10000']

/** The first four configured amounts that are numbers above 0; the defaults when fewer remain. */
export function quickAmountsFrom(configured: string[] | null): string[] {
  const numbers = (configured ?? []).filter(text => (parseFen(text) ?? 0) > 0)
  return numbers.length >= 4 ? numbers.slice(0, 4) : [...defaultQuickAmounts]
}

async function loadQuickAmounts(): Promise<string[]> {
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
  const [meters, setMeters] = useState<ZndbListModel[]>([])
  const [firstLoad, setFirstLoad] = useState(true)
  const [failure, setFailure] = useState<string | null>(null)
  const [quickAmounts, setQuickAmounts] = useState<string[]>([])
  const live = useRef(true)

  const load = useCallback(async () => {
    setQuickAmounts([])
    const amounts = await loadQuickAmounts()
    if (!live.current) return
    setQuickAmounts(amounts)
    let list: ZndbListModel[]
    try {
      list = await ApiBillPaymentService.queryZndbList()
    } catch (error) {
      // Shown as a failure while no meters have come; a failed refresh keeps the meters shown.
      if (live.current) setFailure(loadFailureText(error))
      throw error
    }
    if (!live.current) return
    setFailure(null)
    setMeters(list)
    setFirstLoad(false)
  }, [])

  useEffect(() => {
    live.current = true
    load().catch(() => undefined)
    return () => {
      live.current = false
    }
  }, [load])

  return (
    <RefreshList
      onRefresh={load}
      hasMore={false}
      itemCount={meters.length}
      empty={failure !== null ? <LoadFailedView message={failure} onRetry={() => void load().catch(() => undefined)} /> : firstLoad ? <div /> : <Empty />}
    >
      {meters.map((meter, index) => (
        <BillPaymentDetailElectricityItem key={`${meter.devId ?? ''}-${index}`} zndbModel={meter} quickAmountList={quickAmounts} />
      ))}
      {Gaps.vGap(20)}
    </RefreshList>
  )
}

export function BillPaymentDetailWaterList() {
  const page = usePageNavigator()
  const [quickAmounts, setQuickAmounts] = useState<string[]>([])
  const [wallets, setWallets] = useState<WaterPayListModel[] | null>(null)
  const [chosen, setChosen] = useState<WaterPayListModel | null>(null)
  const [items, setItems] = useState<WaterPayItemModel[] | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const live = useRef(true)

  const load = useCallback(async () => {
    setFailure(null)
    setQuickAmounts([])
    const amounts = await loadQuickAmounts()
    if (!live.current) return
    setQuickAmounts(amounts)
    let list: WaterPayListModel[]
    try {
      list = await ApiBillPaymentService.getWaterMulContracts()
    } catch (error) {
      if (live.current) setFailure(loadFailureText(error))
      return
    }
    if (!live.current || list.length === 0) return
    setWallets(list)
    if (list.length === 1) setChosen(list[0])
    setItems(list[0].list ?? [])
  }, [])

  useEffect(() => {
    live.current = true
    void load()
    return () => {
      live.current = false
    }
  }, [load])

  const chooseWallet = async () => {
    const result = await page.push(BillRoutes.walletList, { selectId: chosen?.contractId ?? '', list: wallets ?? [] })
    if (!live.current || !(result instanceof WaterPayListModel)) return
    setChosen(result)
    setItems(result.list ?? [])
  }

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="water-list">
      {failure !== null && items === null ? <LoadFailedView message={failure} pullToRetry={false} onRetry={() => void load()} /> : null}
      {items === null ? null : items.length === 0 ? (
        <>
          {/* The wallet row stays, so that a wallet without items can be swapped for another. */}
          <div style={{ margin: '4px 10px', background: '#FFFFFF', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }} role="button" aria-label="选择水费钱包" onClick={() => void chooseWallet()}>
            <BillWaterWalletSelect walletModel={chosen} />
          </div>
          <Empty />
        </>
      ) : (
        items.map((item, index) => (
          <BillPaymentDetailElectricityItem key={index} waterModel={item} quickAmountList={quickAmounts} walletModel={chosen} onWalletTap={() => void chooseWallet()} />
        ))
      )}
      {Gaps.vGap(20)}
    </div>
  )
}
