/*
 * Pins down how the bill records read JSON and write it back. The first group covers Items, whose
 * keys come from a table: the derived fee type, the key order and the rejection of wrongly typed
 * values. The second covers records that hold lists or other records, where a missing part stays
 * null and its key is left out when writing. Both build records through fromJson, the way replies
 * are read, and compare what toJson returns.
 */
import {
  BillPaymentInfoModel,
  BillRecordsListModel,
  Items,
  MpayInfo,
  PayDetailZNDBModel,
  PrePaidModel,
  WaterPayListModel,
} from './bill_payment_models'

describe('Items', () => {
  // The last two columns show that an unknown or null name makes both getters false, not just one.
  it.each([
    ['电费', 'TYPE_ELECTRICITYFEE', true, false],
    ['水费', 'TYPE_WATERFEE', false, true],
    ['租金', null, false, false],
    [null, null, false, false],
  ])('billItemName %s gives feeType %s', (name, feeType, electricity, water) => {
    const item = Items.fromJson({ billItemName: name })
    expect(item.feeType).toBe(feeType)
    expect(item.isElectricityFee).toBe(electricity)
    expect(item.isWaterFee).toBe(water)
  })

  it('writes its 43 keys in wire order, the water figures before "remark", never "feeType"', () => {
    // Only four keys go in, yet 43 come out, because toJson writes the absent ones as null.
    const keys = Object.keys(Items.fromJson({ billItemName: '电费', subPayAmount: 12.5, fp: true, id: 7 }).toJson())
    expect(keys).toHaveLength(43)
    expect(keys).not.toContain('feeType')
    expect(keys.slice(-5)).toEqual(['devNo', 'balance', 'day', 'dayAvgFee', 'remark'])
    expect(keys.slice(0, 3)).toEqual(['adjustMentamt', 'balanceamt', 'bankAccountId'])
  })

  it('survives a round trip through JSON', () => {
    const json = {
      billId: 'B1',
      billItemName: '租金',
      balanceamt: '100.00',
      subPayAmount: 100,
      fp: false,
      id: 3,
      remark: '{"a":1}',
    }
    // The nulls written by the first toJson survive the JSON text, whereas undefined values would
    // be dropped by stringify; remark holds JSON and must come back as the same text.
    const again = Items.fromJson(JSON.parse(JSON.stringify(Items.fromJson(json).toJson())))
    expect(again.toJson()).toEqual(Items.fromJson(json).toJson())
  })

  it.each([
    ['subPayAmount as text', { subPayAmount: '12.50' }, 'subPayAmount'],
    ['id as text', { id: '7' }, 'id'],
    ['id as a fraction', { id: 7.5 }, 'id'],
    ['balanceamt as a number', { balanceamt: 12.5 }, 'balanceamt'],
    ['fp as a number', { fp: 1 }, 'fp'],
  ])('fails on %s and names the key', (_case, json, key) => {
    // toThrow with a string looks for it inside the message, so the error has to name the
    // offending key.
    expect(() => Items.fromJson(json)).toThrow(key)
  })
})

describe('records with lists and nested records', () => {
  it('a page without "items" keeps items null and writes no "items"', () => {
    const page = BillRecordsListModel.fromJson({ currentPage: 1, totalCount: 0 })
    expect(page.items).toBeNull()
    expect(page.toJson()).not.toHaveProperty('items')
  })

  it('a page whose items hold a non-object fails as a whole', () => {
    // The index counts from zero: the text 'b' is the second entry, and the valid first one does
    // not save the page.
    expect(() => BillRecordsListModel.fromJson({ items: [{ billId: 'a' }, 'b'] })).toThrow('items[1]')
  })

  it('a payment order without "mpayInfo", and an mpayInfo without "orderRequestInfo", leave the keys out', () => {
    // An explicit null is read like an absent key, and neither is written back.
    const order = BillPaymentInfoModel.fromJson({ appOrderNo: 'A', mpayInfo: null })
    expect(order.mpayInfo).toBeNull()
    expect(order.toJson()).not.toHaveProperty('mpayInfo')
    expect(MpayInfo.fromJson({ appletInfo: 'x' }).toJson()).toEqual({ appletInfo: 'x' })
    expect(MpayInfo.fromJson({ appletInfo: 'x', orderRequestInfo: { orderRequestKey: 'k' } }).toJson()).toEqual({
      appletInfo: 'x',
      orderRequestInfo: { orderRequestKey: 'k' },
    })
  })

  it('a contract always starts folded and never writes the flag', () => {
    const contract = PrePaidModel.fromJson({
      contractId: 'C',
      expanded: true,
      advancePayments: [{ name: '租金预存款', paymentType: 1 }],
    })
    expect(contract.expanded).toBe(false)
    expect(contract.toJson()).not.toHaveProperty('expanded')
    expect(contract.advancePayments?.[0].paymentType).toBe(1)
  })

  it('a wallet writes "startDate" before "endDate" and keeps its items', () => {
    // endDate comes first in the input on purpose, so the order checked below can come only from
    // toJson.
    const wallet = WaterPayListModel.fromJson({
      contractId: 'C',
      endDate: '2027-12-31',
      startDate: '2023-01-01',
      list: [{ balance: '1.00' }],
    })
    const keys = Object.keys(wallet.toJson())
    expect(keys.indexOf('startDate')).toBeLessThan(keys.indexOf('endDate'))
    expect(wallet.list?.[0].balance).toBe('1.00')
  })

  it('a paid top-up detail reads its steps in the backend order', () => {
    const detail = PayDetailZNDBModel.fromJson({ proccessList: [{ status: '支付成功' }, { status: '已充值' }] })
    expect(detail.proccessList?.map(s => s.status)).toEqual(['支付成功', '已充值'])
    // An object where a list is expected is an error, not an empty list.
    expect(() => PayDetailZNDBModel.fromJson({ proccessList: {} })).toThrow('proccessList')
  })
})
