/*
 * Maps the bill payment page names to the code that loads and builds them, with notes on their
 * arguments. A route's loader imports its page on demand and returns a builder, which reads the
 * arguments and creates the element. Arguments are checked here, so a bad one raises a
 * `RouteArgumentError` before the page is created. The bill manager also has a warm step that
 * begins its first requests while the page code is loading and leaves the promise in a map, from
 * which the builder takes it by page id.
 */
import type { RouteMap } from '../../shell/base/route_types'
import { page } from '../../shell/base/route_types'
import { RouteArgumentError, type RouteArgs } from '../../shell/base/route_args'
import { askRequest } from '../../shell/http/request_pause'
import type { EarlyPendingLoad } from './network/pending_first_load'
import type { Items, WaterPayListModel } from './models/bill_payment_models'
import type { paySuccess } from './bill_routes'

/**
 * Adds these pages to the shared interface by declaration merging, so their arguments and results
 * are typed where they are opened. It exists only for the type checker and leaves nothing at run
 * time.
 */
declare module '../../shell/base/route_page_types' {
  interface RouteTypes {
    // A payment made on the way travels down as "pay_success", so the screens below it close too.
    billPaymentDetailPage: { args: { item: Items }; result: typeof paySuccess }
    billPaymentChannelpage: { args: { payList: readonly Record<string, string>[] }; result: typeof paySuccess }
    billPaymentSuccessPage: { result: typeof paySuccess }
    /**
     * The result is the wallet itself; the entries of `list` are typed as models here, while the
     * builder below also accepts their raw form.
     */
    billWaterWalletListPage: { args: { list: readonly WaterPayListModel[] }; result: WaterPayListModel }
  }
}

/** "payList": a list of maps from text to text. */
function readPayList(args: RouteArgs): Record<string, string>[] | null {
  // A missing list stays null and an empty one stays empty, so the amount check that follows can
  // tell them apart.
  const list = args.optList('payList')
  if (list === null) return null
  return list.map(entry => {
    // Each value has to be a text: an entry { money: "12.50" } passes, while { money: 12.5 }, null
    // or an array is refused. An entry without keys passes this test, as it checks types and not
    // which keys are present.
    const ok =
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      Object.values(entry).every(v => typeof v === 'string')
    if (!ok) throw new RouteArgumentError(args.route, 'payList', 'a list of maps from text to text', entry)
    // Hands out a copy of each map, so the page doesn't share the maps with whoever opened it.
    return { ...(entry as Record<string, string>) }
  })
}

// First loads begun by `warm`, by page, until the page's builder takes them.
const earlyLoads = new Map<string, Promise<EarlyPendingLoad>>()

/**
 * `satisfies` checks the map against `RouteMap` but keeps the exact keys known, so code can name a
 * route such as `routes.billPaymentManagerPage` directly.
 */
export const routes = {
  billPaymentManagerPage: page(
    async () => {
      const { BillPaymentManagerPage } = await import('./pages/bill_payment_manager_page')
      return (args, info) => {
        // Takes the early load and removes it, so it is used once and the map does not grow. The
        // page id keeps two openings of the manager apart. Without an early load, `early` is
        // undefined.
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
      about:
        '"我的账单": the store\'s bills in tabs: "全部待缴", "预存款" (authorised stores only) and "已缴账单"; "刷新账单" on the pending tab',
      args: { authType: 'optional int', tabIndex: 'optional int' },
      notes: {
        authType:
          'the store\'s payment authorisation: 0 none (the default; the pending tab links to the authorisation web page), 1 authorised (adds "预存款"), 2 applied for (links to "authDetail")',
        tabIndex: 'the tab shown first, 0 by default',
      },
      // The pending tab's three requests take longer than the screen's code: they start when the page opens.
      warm: (args, info) => {
        // Uses the same default as the builder above. The two have to agree, or the early requests
        // would be made for another authorisation than the page shows.
        const authType = args.optInt('authType') ?? 0
        // With a later tab shown first, the pending tab's requests are not started ahead. Nothing
        // is put in the map, and the builder passes undefined.
        if ((args.optInt('tabIndex') ?? 0) > 0) return
        // The records page (with its indicator) is asked for now, so its pause runs while the requests' code arrives.
        const records = askRequest(true, info.pageId)
        const early = import('./network/pending_first_load').then(
          load => load.startPendingFirstLoad(authType, records),
          (error: unknown) => {
            // Runs only when the import itself fails, since a second handler of `then` doesn't see
            // errors thrown by the first. The request asked for above would otherwise be left
            // waiting; the error goes on to whoever awaits the load.
            records.drop()
            throw error
          },
        )
        // Stored at once as a promise, not when it settles, so the builder finds it even if the
        // requests' code is still on its way.
        earlyLoads.set(info.pageId, early)
        return early
      },
    },
  ),
  billPaymentDetailPage: page(
    async () => {
      // Page and model are fetched together rather than one after the other. `Items` is needed
      // here as a real class for `fromJson` and `isInstance`; the import at the top gives only its
      // type.
      const [{ BillPaymentDetailPage }, { Items }] = await Promise.all([
        import('./pages/bill_payment_detail_page'),
        import('./models/bill_payment_models'),
      ])
      return args => <BillPaymentDetailPage item={args.reqRecord('item', Items.fromJson, Items.isInstance)} />
    },
    {
      about:
        'One bill, titled by its kind ("电费", "水费" or "账单缴费"): the store card and the meter top-ups, the water top-ups or the bill with its payment',
      args: { item: 'required record' },
      notes: {
        item:
          'the bill as a row of the pending list (an entry of "items" of "/bill/bill/v1/records", docs/backend_paths.md): ' +
          '"billItemName" text ("电费" shows the meter top-ups, "水费" the water top-ups, any other the bill); ' +
          '"id" integer; "subPayAmount" number; "fp" flag; every other key a text: "billId", "documentDate", ' +
          '"costStart", "costEnd", "balanceamt", "lastMonthMount", "daySpan", "estimateDays", "devNo", "devNum", ' +
          '"payTime", "remark", "contractId", "storeId", "plazaId" …; a key may be missing or null, one of another ' +
          'type opens the error screen',
      },
    },
  ),
  billPaymentChannelpage: page(
    async () => {
      const { BillPaymentChannelpage, checkedTotalFen } = await import('./pages/bill_payment_channel_page')
      return args => {
        const enterFlag = args.reqInt('enterFlag')
        // A prepayment changes how the arguments are read: `paymentType` becomes required, and
        // missing contract or account ids become empty texts. In the other cases these ids may be
        // null.
        const prepaid = enterFlag === 3
        const payList = readPayList(args)
        const amount = args.optText('amount')
        // Nothing is paid of an amount that cannot be read, or is zero or less: the error screen instead.
        const checked = checkedTotalFen({ enterFlag, payList, amount })
        // The result holds either `fen` or the name of the failing argument and what was expected
        // of it. The error then carries the raw value of that argument, so a prepayment with
        // amount "0" ends here.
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
    },
    {
      about:
        '"收银台": the amount due, WeChat or Alipay, and "确认付款¥…", which hands the payment to the host (host-protocol, 4.7)',
      args: {
        enterFlag: 'required int',
        payList: 'optional list',
        amount: 'optional text',
        billId: 'optional text',
        contractId: 'optional text',
        bankAccountId: 'optional text',
        paymentType: 'optional int',
      },
      notes: {
        enterFlag:
          '0 electricity top-up, 1 water top-up, 2 one bill, 3 prepayment; another value opens the error screen',
        payList:
          'needed for 0 and 1: the top-up lines, maps from text to text, each with a positive "money" of at most two decimals',
        amount: 'needed for 2 and 3: a positive amount of at most two decimals',
        billId: 'the bill paid (2)',
        contractId: 'the contract topped up or prepaid to (1, 3)',
        bankAccountId: 'the account prepaid to (3)',
        paymentType: 'needed for 3: the kind of prepayment',
      },
    },
  ),
  billPaymentSuccessPage: page(
    async () => {
      const { BillPaymentSuccessPage } = await import('./pages/bill_payment_success_page')
      return () => <BillPaymentSuccessPage />
    },
    {
      about:
        '"支付完成": every way out ("返回账单列表页", "前往已缴账单列表页", back) pops with "pay_success"; "前往已缴账单列表页" also moves the bill manager to its paid tab',
    },
  ),
  billPayDetailPage: page(
    async () => {
      const { BillPayDetailPage } = await import('./pages/bill_pay_detail_page')
      // Both arguments may be missing: the order number then becomes an empty text, and the fee
      // type stays null.
      return args => (
        <BillPayDetailPage subOrderNo={args.optText('subOrderNo') ?? ''} feeType={args.optText('feeType')} />
      )
    },
    {
      about: '"缴费详情": how one paid meter or water top-up went ("充值进度") and its payment',
      args: { subOrderNo: 'optional text', feeType: 'optional text' },
      notes: {
        subOrderNo: 'the top-up order shown ("" when absent)',
        feeType: '"TYPE_ELECTRICITYFEE" adds the meter number, "TYPE_WATERFEE" the contract',
      },
    },
  ),
  billWaterWalletListPage: page(
    async () => {
      // The model class is loaded beside the page because the builder converts and recognises
      // wallets with it.
      const [{ BillWaterWalletListPage }, { WaterPayListModel }] = await Promise.all([
        import('./pages/bill_water_wallet_list_page'),
        import('./models/bill_payment_models'),
      ])
      return args => {
        // Accepts wallets both as ready models and as raw records: a model is passed on as the
        // same object, anything else goes through `fromJson`. A missing list gives an empty one,
        // for which the page has its own empty view.
        const list = (args.optList('list') ?? []).map(entry => {
          if (WaterPayListModel.isInstance(entry)) return entry
          try {
            return WaterPayListModel.fromJson(entry)
          } catch (error) {
            // One unreadable entry fails the whole route. The error names the argument, keeps the
            // model's own message and carries the entry that caused it.
            throw new RouteArgumentError(args.route, 'list', `a list of wallets (${String(error)})`, entry)
          }
        })
        return <BillWaterWalletListPage selectId={args.optText('selectId') ?? ''} list={list} />
      }
    },
    {
      about: '"选择水表钱包": the water wallets; a tap pops with the chosen wallet',
      args: { selectId: 'optional text', list: 'optional list' },
      notes: {
        selectId: 'the contract id of the wallet marked chosen',
        list: 'the wallets, as the water top-up holds them',
      },
    },
  ),
} satisfies RouteMap
