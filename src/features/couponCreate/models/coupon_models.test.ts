/*
 * Pins down the coupon feature's conversions between what a store types, what the app holds and
 * what goes over the wire. Money goes from yuan text to whole fen and back, usage notes go from
 * items to tagged text and back, and records go from JSON to fields and back. The key counts and
 * orders are exact, so adding a field to a table means updating the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { parseLosslessJson, stringifyLosslessJson } from '../../../shell/http/lossless_json'
import { CashCouponDetailModel, CashCouponRequestModel, readCashCouponContent } from './cash_coupon_models'
import { fenToShortYuan, yuanToFen } from '../../../shell/utils/number_utils'
import { CouponRequestModel } from './coupon_request_model'
import { ProductDetailModel } from './coupon_detail_model'
import { SettleRule } from './product_parts'
import { ReleaseCouponModel, ReleaseProductModel } from './release_models'
import { RichTextDataModel, RichTextType } from './rich_text_data_model'
import { RichTextParseUtil } from './rich_text_parse_util'

describe('coupon money', () => {
  // 0.29 is the telling case: 0.29 * 100 in floating point is 28.999999999999996, which would
  // truncate to 28. More than two decimals, a sign or other text gives null, while commas and a
  // bare leading or trailing point are accepted.
  it.each([
    ['0.29', 29],
    ['0.01', 1],
    ['100', 10000],
    ['1,234.5', 123450],
    ['99999.99', 9999999],
    ['10.', 1000],
    ['.5', 50],
    ['', null],
    ['1.234', null],
    ['abc', null],
    ['-5', null],
  ])('yuan %s is %s fen', (text, fen) => {
    expect(yuanToFen(text, { unsigned: true })).toBe(fen)
  })

  it('whole yuan thresholds need more than 32 bits at the top', () => {
    const whole = { unsigned: true, whole: true }
    // 99999999 yuan is 9999999900 fen, beyond the 4294967295 that 32 bits can hold, so bitwise
    // arithmetic on the amount would corrupt it.
    expect(yuanToFen('99999999', whole)).toBe(9999999900)
    expect(yuanToFen('5.5', whole)).toBeNull()
    // Whole mode refuses the point itself, even with no digits after it, although "10." is fine in
    // the normal mode.
    expect(yuanToFen('5.', whole)).toBeNull()
  })

  // At least one decimal stays and a second zero is dropped: 1050 fen is 10.50 yuan and shows as
  // 10.5. Null shows like zero.
  it.each([
    [1000, '10.0'],
    [1234, '12.34'],
    [1, '0.01'],
    [1050, '10.5'],
    [0, '0.0'],
    [null, '0.0'],
  ])('%s fen shows as %s', (fen, text) => {
    expect(fenToShortYuan(fen)).toBe(text)
  })
})

describe('usage-note text', () => {
  const write = (items: RichTextDataModel[]) => RichTextParseUtil.getRichTextString(items)

  it('writes one line per paragraph and uploaded picture, and reads them back', () => {
    const picture = new RichTextDataModel({ type: RichTextType.image, imageUrl: 'https://x/a.png', status: 4 })
    const text = write([RichTextDataModel.paragraph('第一段\n第二行'), picture, RichTextDataModel.paragraph('尾')])
    // The line break inside the first paragraph is kept as it is, so one item may span several
    // lines of the text.
    expect(text).toBe('<p>第一段\n第二行</p>\n<img src="https://x/a.png"/>\n<p>尾</p>\n')
    // The text carries no status, yet the picture comes back with 4, the same value as the
    // uploaded picture that went in.
    const back = RichTextParseUtil.parseRichTextList(text)
    expect(back.map(i => i.toJson())).toEqual([
      { type: 1, imageUrl: null, text: '第一段\n第二行', status: null },
      { type: 2, imageUrl: 'https://x/a.png', text: null, status: 4 },
      { type: 1, imageUrl: null, text: '尾', status: null },
    ])
  })

  // All three items here are dropped without an error, so the result is an empty text and not
  // empty tags.
  it('leaves out empty paragraphs, pictures without an address and unknown kinds', () => {
    expect(write([])).toBe('')
    expect(
      write([
        RichTextDataModel.paragraph(''),
        RichTextDataModel.picture(),
        new RichTextDataModel({ type: 3, text: 'x' }),
      ]),
    ).toBe('')
  })

  it('escapes what a store typed, so it never becomes markup, and reads it back unchanged', () => {
    const typed = '满<100>减 & "送" <p>x</p><img src="evil"/>'
    const url = 'https://x/a.png?a=1&b="2"'
    const text = write([
      RichTextDataModel.paragraph(typed),
      new RichTextDataModel({ type: 2, imageUrl: url, status: 4 }),
    ])
    // The quote is escaped only inside the picture's address, where it would end the attribute; in
    // paragraph text it stays as typed.
    expect(text).toBe(
      '<p>满&lt;100&gt;减 &amp; "送" &lt;p&gt;x&lt;/p&gt;&lt;img src="evil"/&gt;</p>\n<img src="https://x/a.png?a=1&amp;b=&quot;2&quot;"/>\n',
    )
    // Reading gives one paragraph and one picture, so the picture tag that was typed as text did
    // not turn into a second picture.
    const back = RichTextParseUtil.parseRichTextList(text)
    expect(back.map(i => [i.text, i.imageUrl])).toEqual([
      [typed, null],
      [null, url],
    ])
  })

  // Lines outside any paragraph or picture are ignored, so plain text yields no items.
  it.each([[null], [''], ['plain line\nanother'], ['\n\n']])('reads %j to no items', text => {
    expect(RichTextParseUtil.parseRichTextList(text)).toEqual([])
  })

  it('skips empty lines between items and keeps a paragraph open to the end of the text', () => {
    // The last paragraph is never closed, and its text "b", line break, "c" is still returned
    // whole.
    const items = RichTextParseUtil.parseRichTextList('\n<p>a</p>\n\n<p>b\nc')
    expect(items.map(i => i.text)).toEqual(['a', 'b\nc'])
  })
})

describe('cash coupon records', () => {
  it('a request with nothing set carries all 30 keys, each null, in order', () => {
    const json = new CashCouponRequestModel().toJson()
    expect(Object.keys(json)).toEqual([
      'no',
      'cid',
      'orderEachLimit',
      'personEachLimit',
      'pic',
      'provideWeekTime',
      'richDescription',
      'storeIds',
      'title',
      'totalNum',
      'type',
      'useEndTime',
      'useRule',
      'useStartTime',
      'useWeekTime',
      'value',
      'valueType',
      'settlement',
      'usePeriod',
      'personDailyEachLimit',
      'provideStartTime',
      'provideEndTime',
      'isOuter',
      'orgType',
      'orgCodes',
      'description',
      'expiredAfterHours',
      'createOrgCode',
      'video',
      'extend',
    ])
    // Includes "extend", which the request adds outside its table.
    expect(Object.values(json).every(v => v === null)).toBe(true)
  })

  it('reads a detail with every digit of its number and writes all 65 keys back', () => {
    // The number is above 2^53, so it has to come in as text through the lossless parser; a plain
    // JavaScript number literal would already have lost its last digit.
    const raw = '{"no":1730000000000000001,"value":1000,"title":"券","status":2,"businessType":1}'
    const detail = CashCouponDetailModel.fromJson(parseLosslessJson(raw))
    expect(detail.fields.no).toBe(1730000000000000001n)
    // The reply has neither list, and both read as empty, whereas a missing text such as "pic"
    // reads as null.
    expect(detail.fields.orgCodes).toEqual([])
    expect(detail.fields.storeIds).toEqual([])
    expect(detail.fields.pic).toBeNull()
    const json = detail.toJson()
    expect(Object.keys(json)).toHaveLength(65)
    expect(json.orgCodes).toEqual([])
    expect(json.richDescription).toBeNull()
    // The bigint goes out as a bare JSON number, without quotes and with every digit.
    expect(stringifyLosslessJson({ no: json.no })).toBe('{"no":1730000000000000001}')
  })

  it('refuses a value of the wrong type, naming its key', () => {
    expect(() => CashCouponDetailModel.fromJson({ value: '10' })).toThrow('"value"')
  })

  it('reads the stored definition for an edit, codes as integers', () => {
    // The first id is 2^53 + 1, the smallest integer a double cannot hold. The codes are quoted in
    // the stored text but come out as bigints, the second one larger than a signed 64-bit integer.
    const content = readCashCouponContent(
      '{"storeIds":[9007199254740993],"orgType":5,"orgCodes":[{"code":"3001"},{"code":"12345678901234567890"}]}',
    )
    expect(content).toEqual({ storeIds: [9007199254740993n], orgType: 5, orgCodes: [3001n, 12345678901234567890n] })
    expect(readCashCouponContent(null)).toEqual({ storeIds: null, orgType: null, orgCodes: null })
  })
})

describe('product records', () => {
  const reply = {
    id: 1730000000000000101n,
    businessType: 3,
    grain: 2,
    pic: null,
    settleRule: {
      settleRuleDetailList: [{ settlerId: 'default', settlerName: '核销方门店', share: 10000, subsidy: 0, type: 1 }],
      settleStoreList: null,
    },
    couponDetail: { id: 'cd-1', createUserName: '王', repayValue: 5, value: 3000, dsistatus: false },
  }

  it('writes a product read from a reply in ASCII key order, "productId" last and unset', () => {
    const product = ProductDetailModel.fromJson(reply)
    expect(product.pic).toBeNull()
    expect(product.settleRule?.settleStoreList).toBeNull()
    const json = ProductDetailModel.toJson(product)
    const keys = Object.keys(json)
    expect(keys[keys.length - 1]).toBe('productId')
    expect(json.productId).toBeNull()
    // The default sort compares code units, so upper-case letters come before lower-case ones, as
    // in ASCII order.
    expect(keys.slice(0, -1)).toEqual([...keys.slice(0, -1)].sort())
    // 57 scalar keys, the two nested objects the reply had, then "productId"
    expect(keys).toHaveLength(60)
    // The reply had no "levelConfig", and a missing nested part is left out rather than written as
    // null.
    expect(json).not.toHaveProperty('levelConfig')
    const coupon = json.couponDetail as Record<string, unknown>
    // The 60 shared coupon keys plus the three that the product adds.
    expect(Object.keys(coupon)).toHaveLength(63)
    expect(coupon.id).toBe('cd-1')
  })

  it('the group-buy family keeps 33 keys and drops the product-only coupon keys', () => {
    // The two families differ on "grain": this one takes the text "2" and refuses the number 2,
    // while a product takes the number. The reply is therefore adjusted before it is read.
    const group = CouponRequestModel.fromJson({ ...reply, grain: '2' })
    const json = CouponRequestModel.toJson(group)
    expect(Object.keys(json)).toHaveLength(31)
    expect(Object.keys(json.couponDetail as object)).toHaveLength(60)
    expect(json.couponDetail).not.toHaveProperty('id')
    expect(() => CouponRequestModel.fromJson({ grain: 2 })).toThrow('"grain"')
    expect(ProductDetailModel.fromJson({ grain: 2 }).grain).toBe(2)
  })

  it('a product without a coupon part leaves "couponDetail" out; the default rule has a null store list', () => {
    // An absent nested part is dropped, but inside a settle rule the null store list is still
    // written.
    expect(ProductDetailModel.toJson(ProductDetailModel.fromJson({}))).not.toHaveProperty('couponDetail')
    expect(SettleRule.toJson(SettleRule.byDefault())).toEqual({
      settleRuleDetailList: [{ settlerId: 'default', settlerName: '核销方门店', share: 10000, subsidy: 0, type: 1 }],
      settleStoreList: null,
    })
  })
})

describe('release records', () => {
  it('an element with none of the keys gives empty fields; a product release keeps its pictures in order', () => {
    const empty = ReleaseCouponModel.fromJson({})
    expect(empty.id).toBeNull()
    expect(empty.reason).toBeNull()
    // All 40 keys are written even though none was read.
    expect(Object.keys(ReleaseCouponModel.toJson(empty))).toHaveLength(40)
    expect(ReleaseProductModel.fromJson({ pic: ['a', 'b'] }).pic).toEqual(['a', 'b'])
    // A null picture list stays null and does not become an empty list.
    expect(ReleaseProductModel.fromJson({ pic: null }).pic).toBeNull()
  })
})
