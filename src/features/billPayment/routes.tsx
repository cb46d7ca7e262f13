import type { RouteMap } from '../../shell/base/route_types'
import { page } from '../../shell/base/route_types'
import { RouteArgumentError, type RouteArgs } from '../../shell/base/route_args'
import { askRequest } from '../../shell/http/request_pause'
import type { EarlyPendingLoad } from './network/pending_first_load'

/** "payList": a list of maps from text to text. */
function readPayList(args: RouteArgs): Record<string, string>[] | null {
  const list = args.optList('payList')
  if (list === null) return null
  return list.map(entry => {
    const ok =
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      Object.values(entry).every(v => typeof v === 'string')
    if (!ok) throw new RouteArgumentError(args.route, 'payList', 'a list of maps from text to text', entry)
    return { ...(entry as Record<string, string>) }
  })
}

// First loads begun by `warm`, by page, until the page's builder takes them.
const earlyLoads = new Map<string, Promise<EarlyPendingLoad>>()

export const routes: RouteMap = {
  billPaymentManagerPage: page(
    async () => {
      const { BillPaymentManagerPage } = await import('./pages/bill_payment_manager_page')
      return (args, info) => {
        const early = earlyLoads.get(info.pageId)
        earlyLoads.delete(info.pageId)
        return (
          <BillPaymentManagerPage
            authType={args.optInt('authType') ?? 0}
            tabIndex={args.optInt('tabIndex') ?? 0}
            early={early}
          />
        )
      }
    },
    {
      // The pending tab's three requests take longer than the screen's code: they start when the page opens.
      warm: (args, info) => {
        const authType = args.optInt('authType') ?? 0
        if ((args.optInt('tabIndex') ?? 0) > 0) return
        // The records page (with its indicator) is asked for now, so its pause runs while the requests' code arrives.
        const records = askRequest(true, info.pageId)
        const early = import('./network/pending_first_load').then(
          load => load.startPendingFirstLoad(authType, records),
          (error: unknown) => {
            records.drop()
            throw error
          },
        )
        earlyLoads.set(info.pageId, early)
        return early
      },
    },
  ),
  billPaymentDetailPage: page(async () => {
    const [{ BillPaymentDetailPage }, { Items }] = await Promise.all([
      import('./pages/bill_payment_detail_page'),
      import('./models/bill_payment_models'),
    ])
    return args => <BillPaymentDetailPage item={args.reqRecord('item', Items.fromJson, Items.isInstance)} />
  }),
  billPaymentChannelpage: page(async () => {
    const { BillPaymentChannelpage, checkedTotalFen } = await import('./pages/bill_payment_channel_page')
    return args => {
      const enterFlag = args.reqInt('enterFlag')
      const prepaid = enterFlag === 3
      const payList = readPayList(args)
      const amount = args.optText('amount')
      // Nothing is paid of an amount that cannot be read, or is zero or less: the error screen instead.
      const checked = checkedTotalFen({ enterFlag, payList, amount })
      if (!('fen' in checked))
        throw new RouteArgumentError(args.route, checked.key, checked.expected, args.map[checked.key])
      return (
        <BillPaymentChannelpage
          enterFlag={enterFlag}
          payList={payList}
          amount={amount}
          billId={args.optText('billId')}
          contractId={args.optText('contractId') ?? (prepaid ? '' : null)}
          bankAccountId={args.optText('bankAccountId') ?? (prepaid ? '' : null)}
          paymentType={prepaid ? args.reqInt('paymentType') : args.optInt('paymentType')}
        />
      )
    }
  }),
  billPaymentSuccessPage: page(async () => {
    const { BillPaymentSuccessPage } = await import('./pages/bill_payment_success_page')
    return () => <BillPaymentSuccessPage />
  }),
  billPayDetailPage: page(async () => {
    const { BillPayDetailPage } = await import('./pages/bill_pay_detail_page')
    return args => <BillPayDetailPage subOrderNo={args.optText('subOrderNo') ?? ''} feeType={args.optText('feeType')} />
  }),
  billWaterWalletListPage: page(async () => {
    const [{ BillWaterWalletListPage }, { WaterPayListModel }] = await Promise.all([
      import('./pages/bill_water_wallet_list_page'),
      import('./models/bill_payment_models'),
    ])
    return args => {
      const list = (args.optList('list') ?? []).map(entry => {
        if (WaterPayListModel.isInstance(entry)) return entry
        try {
          return WaterPayListModel.fromJson(entry)
        } catch (error) {
          throw new RouteArgumentError(args.route, 'list', `a list of wallets (${String(error)})`, entry)
        }
      })
      return <BillWaterWalletListPage selectId={args.optText('selectId') ?? ''} list={list} />
    }
  }),
}
