/*
 * Serves the sandbox's bill, electricity, water and prepaid payment requests, keeping pending and
 * paid lists in memory for each store. A store's lists are copied out of the fixture functions the
 * first time a route needs them, and payment routes then change those same lists, so later list
 * requests show the result. Read routes filter and page the lists or return fixture data directly.
 * Payment routes check the body and pay type before they touch any state, and finish by building
 * order numbers from the store's own counter.
 */
import { http, type HttpHandler } from 'msw'
import dayjs from 'dayjs'
import { sandboxHosts } from '../hosts'
import { fail, latency, ok } from '../envelope'
import {
  changedBillId,
  electricitySummary,
  meters,
  namedTags,
  paidBills,
  pendingBills,
  prepaidContracts,
  topUpSteps,
  waterSummary,
  waterWallets,
  type Json,
} from './fixtures'

const base = `${sandboxHosts.apiHost}/bill`

interface StoreBills {
  pending: Json[]
  paid: Json[]
  /**
   * Number of orders made for this store so far. It goes into order numbers and into the
   * subOrderNo of top-ups, so it must never go down while the lists are kept.
   */
  orders: number
}

// What is paid here shows up in the lists, until the sandbox is reloaded.
const stores = new Map<number, StoreBills>()

/**
 * Returns the stored object itself, not a copy: payment routes rely on that when they splice,
 * unshift or edit bills in place.
 */
function storeBills(store: number): StoreBills {
  let bills = stores.get(store)
  if (!bills) {
    bills = { pending: pendingBills(store), paid: paidBills(store), orders: 0 }
    stores.set(store, bills)
  }
  return bills
}

/** Back to the fixtures; for tests. */
export function resetBillSandbox(): void {
  stores.clear()
}

/**
 * Accepts positive whole numbers only. A missing parameter becomes Number(null), which is 0, and
 * so is refused together with "abc", "-1" and "3.5".
 */
function storeOf(query: URLSearchParams, key: string): number | null {
  const value = Number(query.get(key))
  return Number.isSafeInteger(value) && value > 0 ? value : null
}

/**
 * Returns null for bad paging values, which the list routes turn into a 400. The defaults 1 and 10
 * apply only to absent parameters; an empty one becomes 0 and is refused. With 23 bills, pageNum 3
 * and pageSize 10, start is 20, three items come back, and totalPages is 3. A page past the end is
 * valid and has no items.
 */
function page(list: Json[], query: URLSearchParams) {
  const pageNum = Number(query.get('pageNum') ?? '1')
  const pageSize = Number(query.get('pageSize') ?? '10')
  if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1) return null
  const start = (pageNum - 1) * pageSize
  const items = list.slice(start, start + pageSize)
  return {
    currentPage: pageNum,
    items,
    pageSize,
    realSize: items.length,
    startIndex: start,
    totalCount: list.length,
    totalPages: Math.ceil(list.length / pageSize),
  }
}

/**
 * No type, an empty one or 全部 gives back the very array it was passed, so callers must not change
 * the result. 其它 is everything whose item name is not in namedTags, and any other type must match
 * the name exactly.
 */
function byType(list: Json[], type: string | null): Json[] {
  if (type === null || type === '' || type === '全部') return list
  if (type === '其它') return list.filter(b => !namedTags.includes(String(b.billItemName)))
  return list.filter(b => b.billItemName === type)
}

/**
 * Exactly two decimals are required because toFen adds the fraction as it stands: "12.5" would
 * count as 1205 fen, while "12.50" gives 1250.
 */
const amountText = /^\d+\.\d{2}$/

/**
 * Works on the two halves of the text so that sums stay in whole fen: "12.30" becomes 1200 + 30 =
 * 1230. Needs text of the amountText shape, since text without a point would give NaN.
 */
function toFen(text: string): number {
  const [whole, fraction] = text.split('.')
  return Number(whole) * 100 + Number(fraction)
}

/**
 * The counter goes up before the number is built, so two orders of one store in the same
 * millisecond still differ. The app, pay and instruction numbers and the request key share one n,
 * and appletInfo is JSON text rather than an object.
 */
function order(bills: StoreBills, kind: string) {
  bills.orders += 1
  const n = `${kind}${Date.now()}${bills.orders}`
  return {
    appOrderNo: `APP${n}`,
    payOrderNo: `PAY${n}`,
    payInstructionNo: `INS${n}`,
    prepayId: null,
    codeUrl: null,
    transactionId: null,
    mpayInfo: {
      appletInfo: JSON.stringify({ appId: 'sandbox-cashier', orderNo: `PAY${n}` }),
      orderRequestInfo: { orderRequestKey: `ORK-${n}` },
    },
  }
}

/**
 * Call this before order(): it reads the counter without raising it, and the order() that follows
 * makes the next top-up's number different. The first top-up of a fresh store is therefore
 * ZNDB-NEW-0 or WATER-NEW-0. The record goes to the front of the paid list, and extra is spread
 * last so it can override the defaults.
 */
function paidTopUp(bills: StoreBills, name: string, amount: string, extra: Json): void {
  const now = dayjs()
  bills.paid.unshift({
    billId: null,
    billItemName: name,
    payTime: now.format('YYYY-MM-DD HH:mm:ss'),
    subPayAmount: toFen(amount) / 100,
    subOrderNo: `${name === '电费' ? 'ZNDB' : 'WATER'}-NEW-${bills.orders}`,
    zndbMoneyStatus: '充值中',
    ...extra,
  })
}

/**
 * Turns broken JSON, arrays, primitives and null alike into null, so each payment route needs a
 * single check before it reads fields.
 */
async function body(request: Request): Promise<Json | null> {
  try {
    const parsed: unknown = await request.json()
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Json) : null
  } catch {
    return null
  }
}

/**
 * The two top-up routes accept the meter codes; bill and advance payments accept the bill codes. A
 * code from the other pair is refused.
 */
const payTypes = { meter: ['ALI', 'WX'], bill: ['A2', 'W2'] }

export const handlers: HttpHandler[] = [
  http.get(`${base}/bill/v1/records`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    const store = storeOf(query, 'storeId')
    if (store === null) return fail(400, '缺少门店')
    // Filtering comes before paging, so totalCount and totalPages describe the filtered list.
    const result = page(byType(storeBills(store).pending, query.get('type')), query)
    return result ? ok(result) : fail(400, '分页参数错误')
  }),

  http.get(`${base}/bill/v1/paid/records`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    const store = storeOf(query, 'storeId')
    const month = query.get('month') ?? ''
    if (store === null) return fail(400, '缺少门店')
    // The month serves as a prefix of payTime, as "2024-05" does for "2024-05-12 09:00:00". An
    // empty month would match every record, so its shape is checked first.
    if (!/^\d{4}-\d{2}$/.test(month)) return fail(400, '月份格式错误')
    const list = byType(storeBills(store).paid, query.get('type')).filter(b => String(b.payTime).startsWith(month))
    const result = page(list, query)
    return result ? ok(result) : fail(400, '分页参数错误')
  }),

  http.get(`${base}/bill/v1/zndb/queryZndbTotal`, async ({ request }) => {
    await latency()
    const store = storeOf(new URL(request.url).searchParams, 'storeCode')
    const summary = store === null ? null : electricitySummary(store)
    // A missing store and a store without a summary get the same failure, whereas the water and
    // meter routes answer a missing store with successful null data.
    return summary ? ok(summary) : fail(5001, '该店铺暂无智能电表')
  }),

  http.get(`${base}//bill/v1/water/queryWaterInfo`, async ({ request }) => {
    await latency()
    const store = storeOf(new URL(request.url).searchParams, 'storeCode')
    return ok(store === null ? null : waterSummary(store))
  }),

  http.get(`${base}/bill/v1/zndb/queryZndbList`, async ({ request }) => {
    await latency()
    const store = storeOf(new URL(request.url).searchParams, 'storeCode')
    return ok(store === null ? null : meters(store))
  }),

  http.get(`${base}/bill/v1/water/getMulContracts`, async ({ request }) => {
    await latency()
    const store = storeOf(new URL(request.url).searchParams, 'storeCode')
    return ok(store === null ? null : waterWallets(store))
  }),

  http.get(`${base}/bill/v1/advance/records/with-contract`, async ({ request }) => {
    await latency()
    const query = new URL(request.url).searchParams
    const store = storeOf(query, 'storeId')
    // The plaza must be a valid number, but it plays no part in choosing the contracts.
    if (store === null || storeOf(query, 'plazaId') === null) return fail(400, '缺少门店或广场')
    return ok(prepaidContracts(store))
  }),

  http.get(`${base}/bill/apollo/getConfig`, async ({ request }) => {
    await latency()
    const key = new URL(request.url).searchParams.get('key')
    return key === 'payment.zndb.money' ? ok('100,300,500,1000,2000') : fail(404, '配置不存在')
  }),

  http.get(`${base}/bill/v1/app/zndb/pay-detail`, async ({ request }) => {
    await latency()
    const subOrderNo = new URL(request.url).searchParams.get('subOrderNo') ?? ''
    // The request names no store, so all loaded stores are searched in the order they were loaded.
    // Before any store is loaded, store 3001 is seeded so that its fixture records can be found.
    for (const bills of stores.size === 0 ? [storeBills(3001)] : stores.values()) {
      const paid = bills.paid.find(b => b.subOrderNo === subOrderNo)
      if (paid) {
        return ok({
          devNo: paid.devNo ?? null,
          devId: paid.devNum ?? null,
          rechargeAmount: typeof paid.subPayAmount === 'number' ? paid.subPayAmount.toFixed(2) : null,
          payTime: paid.payTime ?? null,
          contractId: paid.billItemName === '水费' ? 'SHT-3001-01' : null,
          proccessList: topUpSteps(subOrderNo, typeof paid.payTime === 'string' ? paid.payTime : null),
        })
      }
    }
    return fail(404, '未找到缴费记录')
  }),

  http.post(`${base}/bill/v1/zndb/sendPayForMobile`, async ({ request }) => {
    await latency()
    const b = await body(request)
    const lines = b?.zndbPayReqVoList
    if (
      !b ||
      typeof b.totalAmt !== 'string' ||
      !amountText.test(b.totalAmt) ||
      !Array.isArray(lines) ||
      lines.length === 0
    )
      return fail(400, '充值参数错误')
    if (!payTypes.meter.includes(String(b.payType))) return fail(400, '支付方式错误')
    const bills = storeBills(Number(b.storeCode))
    const line = lines[0] as Json
    // The whole total is recorded as one top-up on the first line's meter; further lines add no
    // records.
    paidTopUp(bills, '电费', b.totalAmt, { devNum: line.devNum ?? null, devNo: line.devNum ?? null })
    return ok(order(bills, 'ZNDB'))
  }),

  http.post(`${base}/bill/v1/water/sendPayForMobile`, async ({ request }) => {
    await latency()
    const b = await body(request)
    if (!b || typeof b.totalAmt !== 'string' || !amountText.test(b.totalAmt) || typeof b.contractId !== 'string')
      return fail(400, '充值参数错误')
    if (!payTypes.meter.includes(String(b.payType))) return fail(400, '支付方式错误')
    const bills = storeBills(Number(b.storeCode))
    // The remark is JSON text with fixed figures, which do not depend on the amount paid.
    paidTopUp(bills, '水费', b.totalAmt, { remark: JSON.stringify({ balance: 236.4, usableDays: 59, dayAvgFee: 4 }) })
    return ok(order(bills, 'WATER'))
  }),

  http.post(`${base}/bill/v1/app/payBill`, async ({ request }) => {
    await latency()
    const b = await body(request)
    if (!b || typeof b.amount !== 'string' || !amountText.test(b.amount) || typeof b.billId !== 'string')
      return fail(400, '缴费参数错误')
    if (!payTypes.bill.includes(String(b.payType))) return fail(400, '支付方式错误')
    // This bill is refused before the lists are looked at, so an attempt to pay it changes
    // nothing.
    if (b.billId === changedBillId) return fail(4001, '该账单金额已调整，请返回账单列表刷新后重新缴费')
    const bills = storeBills(Number(b.storeId))
    const index = bills.pending.findIndex(bill => bill.billId === b.billId)
    // A bill paid in full has left the pending list, so paying it a second time ends here.
    if (index < 0) return fail(4001, '该账单已缴清或已失效')
    const bill = bills.pending[index]
    // Compared in fen: a balance of "100.00" less a payment of "30.50" is 10000 - 3050 = 6950.
    // Only a result of exactly 0 moves the bill to the paid list.
    const left = toFen(String(bill.balanceamt)) - toFen(b.amount)
    if (left < 0) return fail(400, '支付金额超过应缴金额')
    if (left === 0) {
      bills.pending.splice(index, 1)
      const now = dayjs()
      bills.paid.unshift({
        ...bill,
        costStartTime: bill.costStart,
        costEndTime: bill.costEnd,
        payTime: now.format('YYYY-MM-DD HH:mm:ss'),
        subPayAmount: toFen(b.amount) / 100,
        fp: false,
      })
    } else {
      // A part payment keeps the bill pending with a smaller balance. 6950 becomes "69.50" and
      // 6905 becomes "69.05"; the padding keeps the two decimals toFen needs at the next payment.
      bill.balanceamt = `${Math.floor(left / 100)}.${String(left % 100).padStart(2, '0')}`
    }
    return ok(order(bills, 'BILL'))
  }),

  http.post(`${base}/bill/v1/advance/app/pay`, async ({ request }) => {
    await latency()
    const b = await body(request)
    if (
      !b ||
      typeof b.amount !== 'string' ||
      !amountText.test(b.amount) ||
      typeof b.bankAccountId !== 'string' ||
      b.bankAccountId === ''
    )
      return fail(400, '预存款参数错误')
    if (!payTypes.bill.includes(String(b.payType))) return fail(400, '支付方式错误')
    // An advance payment adds nothing to either list; only the store's order counter moves.
    return ok(order(storeBills(Number(b.storeId)), 'ADV'))
  }),
]
