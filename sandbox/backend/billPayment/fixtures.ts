// Bills of the two sandbox stores: 3001 (a food store with every kind of bill, meters, wallets and prepayment
// accounts) and 3002 (a retail store without prepayment accounts, meter summary or water summary).
import dayjs from 'dayjs'

export type Json = Record<string, unknown>

const fullStore = 3001
export const plainStore = 3002

/** The bill that the backend refuses to take payment for (status 4001, the bill has changed): the fourth rent
 * bill, so that the first bill of every fee kind pays through. */
export const changedBillId = 'BILL-3001-4001'
const changedBillIndex = 3

const feeNames = ['租金', '物业费', '宣传费', '水费', '电费', '其它']
export const namedTags = ['租金', '物业费', '宣传费', '电费', '水费']

function dateTime(d: dayjs.Dayjs): string {
  return d.format('YYYY-MM-DD HH:mm:ss')
}

function pendingBill(
  store: number,
  n: number,
  name: string,
  start: dayjs.Dayjs,
  amount: string,
  nextMonth: boolean,
): Json {
  const today = dayjs().startOf('day')
  // Bills fall due at the end of this month, a few in the middle of the next one.
  const due = nextMonth ? today.add(1, 'month').date(15) : today.endOf('month').startOf('day')
  const dueInDays = due.diff(today, 'day')
  return {
    billId:
      n === changedBillIndex && store === fullStore ? changedBillId : `BILL-${store}-${String(n).padStart(3, '0')}`,
    billItemName: name,
    balanceamt: amount,
    documentamt: amount,
    costStart: dateTime(start.startOf('month')),
    costEnd: dateTime(start.endOf('month').startOf('day')),
    documentDate: dateTime(due),
    daySpan: String(Math.max(0, dueInDays)),
    contractId: `HT-${store}-01`,
    storeId: String(store),
    storeName: store === fullStore ? '喜茶（万象城店）' : '优衣库（万象城店）',
    plazaName: '万象城',
    traderName: store === fullStore ? '深圳美心餐饮管理有限公司' : '迅销（中国）商贸有限公司',
    recordStatusDesc: '待缴费',
    id: store * 1000 + n,
  }
}

export function pendingBills(store: number): Json[] {
  const out: Json[] = []
  const now = dayjs()
  const plan: [string, number][] =
    store === fullStore
      ? [
          ['租金', 13],
          ['物业费', 8],
          ['宣传费', 4],
          ['水费', 3],
          ['电费', 2],
          ['其它', 3],
        ]
      : [
          ['租金', 3],
          ['物业费', 2],
          ['水费', 1],
          ['其它', 1],
        ]
  let n = 0
  for (const [name, count] of plan) {
    for (let i = 0; i < count; i++) {
      const start = now.subtract(i, 'month')
      const otherName = name === '其它' ? ['广告位租赁费', '停车费', '垃圾清运费'][i % 3] : name
      const amount = ['12345.60', '8650.00', '2300.50', '1500.00', '999.99', '100.00'][(n + i) % 6]
      // The first bill falls due this month and pays in four taps; the second and third fall due next month, so
      // paying them asks for confirmation first.
      out.push(pendingBill(store, n, otherName, start, amount, n === 1 || n === 2))
      n++
    }
  }
  return out
}

function paidBill(store: number, month: dayjs.Dayjs, n: number, name: string): Json {
  const payTime = month
    .date(5 + (n % 20))
    .hour(10)
    .minute(20)
    .second(n % 60)
  const base: Json = {
    billId: `PAID-${store}-${month.format('YYYYMM')}-${n}`,
    billItemName: name,
    costStartTime: dateTime(month.startOf('month')),
    costEndTime: dateTime(month.endOf('month').startOf('day')),
    documentDate: dateTime(month.date(10)),
    payTime: dateTime(payTime),
    subPayAmount: [3200.5, 880, 1250.25, 500, 45.8][n % 5],
    fp: n % 2 === 0,
    id: store * 10000 + n,
  }
  if (name === '电费') {
    return {
      ...base,
      subOrderNo: `ZNDB-${store}-${month.format('YYYYMM')}-${n}`,
      devNum: `DB${1000 + n}`,
      devNo: `MTR-${store}-${n}`,
      lastMonthMount: n % 3 === 0 ? '' : '12.5',
      zndbMoneyStatus: ['已充值', '充值中', '充值异常'][n % 3],
      fp: null,
    }
  }
  if (name === '水费') {
    return {
      ...base,
      subOrderNo: `WATER-${store}-${month.format('YYYYMM')}-${n}`,
      remark: JSON.stringify({ balance: 120.5, usableDays: 30, dayAvgFee: 4 }),
      zndbMoneyStatus: ['充值中', '已充值'][n % 2],
      fp: null,
    }
  }
  return base
}

/** Paid bills of the last six months; the current month has the most. */
export function paidBills(store: number): Json[] {
  const out: Json[] = []
  for (let back = 0; back < 6; back++) {
    const month = dayjs().startOf('month').subtract(back, 'month')
    const count = back === 0 ? 14 : back === 1 ? 5 : back % 2 === 0 ? 2 : 0
    for (let n = 0; n < count; n++) out.push(paidBill(store, month, n, feeNames[n % feeNames.length]))
  }
  return out
}

export function electricitySummary(store: number): Json | null {
  if (store !== fullStore) return null
  return { billItemName: null, estimateDays: '18', lastMonthMount: '12.5', remainAmount: '560.00' }
}

export function waterSummary(store: number): Json | null {
  if (store !== fullStore) return null
  return { balance: '236.40', day: '59', dayAvgFee: '4.00' }
}

export function meters(store: number): Json[] {
  if (store !== fullStore) return []
  return [
    {
      name: '一楼厨房电表',
      devNo: 'MTR-3001-A',
      devId: 'DB20230001',
      estimateDays: '18',
      avgMount: '35.6',
      rechargeAmount: '500.00',
      payAfterEstimateDays: '32',
    },
    {
      name: '二楼前厅电表',
      devNo: 'MTR-3001-B',
      devId: 'DB20230002',
      estimateDays: '7',
      avgMount: '12.0',
      rechargeAmount: '200.00',
      payAfterEstimateDays: '24',
    },
    { name: '仓库电表', devNo: 'MTR-3001-C', devId: 'DB20230003', estimateDays: null, avgMount: null },
  ]
}

export function waterWallets(store: number): Json[] {
  const wallet = (n: number, items: Json[]): Json => ({
    accountName:
      store === fullStore
        ? ['深圳美心餐饮管理有限公司', '喜茶（深圳）企业管理有限责任公司', '喜茶仓储分公司'][n]
        : '迅销（中国）商贸有限公司',
    bankAccount: `6222 0000 ${1000 + n}`,
    bankName: '招商银行深圳分行',
    brandName: store === fullStore ? '喜茶' : '优衣库',
    bunkDesc: store === fullStore ? 'L2-018' : 'L3-006',
    list: items,
    plazaName: '万象城',
    traderName:
      store === fullStore
        ? ['深圳美心餐饮管理有限公司', '喜茶（深圳）企业管理有限责任公司', '喜茶仓储分公司'][n]
        : '迅销（中国）商贸有限公司',
    contractId: `SHT-${store}-0${n + 1}`,
    startDate: '2023-01-01',
    endDate: '2027-12-31',
  })
  if (store !== fullStore)
    return [wallet(0, [{ balance: '88.00', contractId: `SHT-${store}-01`, day: '22', dayAvgFee: '4.00' }])]
  return [
    wallet(0, [
      { balance: '236.40', contractId: 'SHT-3001-01', day: '59', dayAvgFee: '4.00' },
      { balance: '12.00', contractId: 'SHT-3001-01', day: '3', dayAvgFee: '4.00' },
    ]),
    wallet(1, [{ balance: '560.00', contractId: 'SHT-3001-02', day: '112', dayAvgFee: '5.00' }]),
    wallet(2, []),
  ]
}

export function prepaidContracts(store: number): Json[] {
  if (store !== fullStore) return []
  const account = (n: number, name: string, type: number): Json => ({
    name,
    paymentType: type,
    bankAccountId: `BA-${n}`,
    plazaId: '101',
    companyId: 'C-01',
    companyName: '深圳万象城商业管理有限公司',
    bankName: ['招商银行深圳分行', '中国银行深圳罗湖支行'][n % 2],
    bankAccountNo: `7559 ${String(10000000 + n * 7919)}`,
    countName: '深圳万象城商业管理有限公司',
    sort: n,
  })
  return [
    {
      plazaId: '101',
      plazaName: '万象城',
      brandId: 'BR-1',
      brandName: '喜茶',
      bunkDesc: 'L2-018',
      traderName: '深圳美心餐饮管理有限公司',
      contractId: 'HT-3001-01',
      contractStatus: '计租中',
      contractAuditStatus: '已审批',
      contractStartDate: '2023-01-01',
      contractEndDate: '2027-12-31',
      advancePayments: [account(1, '租金预存款', 1), account(2, '物业费预存款', 2)],
    },
    {
      plazaId: '101',
      plazaName: '万象城',
      brandId: 'BR-1',
      brandName: '喜茶',
      bunkDesc: 'L2-019',
      traderName: '喜茶（深圳）企业管理有限责任公司',
      contractId: 'HT-3001-02',
      contractStatus: '待计租',
      contractAuditStatus: '审批中',
      contractStartDate: '2025-03-01',
      contractEndDate: '2030-02-28',
      advancePayments: [account(3, '保证金预存款', 3)],
    },
  ]
}

/** Steps of a paid top-up, in the backend's order (oldest first). */
export function topUpSteps(subOrderNo: string, payTime: string | null): Json[] {
  const paid = payTime ?? dateTime(dayjs().subtract(1, 'hour'))
  if (subOrderNo.endsWith('-1')) {
    return [
      { status: '支付成功', handleTime: paid, comments: '' },
      { status: '充值中', handleTime: paid, comments: '等待电表响应' },
    ]
  }
  return [
    { status: '支付成功', handleTime: paid, comments: '' },
    { status: '充值中', handleTime: paid, comments: '' },
    { status: '已充值', handleTime: dateTime(dayjs(paid).add(3, 'minute')), comments: '' },
  ]
}
