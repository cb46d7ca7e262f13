/*
 * Checks how chain, goods, coupon and store records are read from backend JSON and written back. A
 * record comes either from its constructor or from fromJson, and toJson is then compared by
 * content and, where it matters, by key order. The two origins have different defaults, so they
 * are tested apart. Round trips use the lossless JSON text where 64-bit ids must survive, and
 * values of the wrong type are expected to raise TypeError instead of being converted.
 */
import { parseLosslessJson, stringifyLosslessJson } from '../../../shell/http/lossless_json'
import { ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { CouponInfoModel, SolitaireStoreModel } from './coupon_info_model'
import { ProductInfoModel } from './product_info_model'
import { AwardProduct, SolitaireModel } from './solitaire_model'

/**
 * The order counts as well as the names, because Object.keys is compared with this list as an
 * array. There is no 'product' here: that key appears only for a chain with goods, straight after
 * 'pic'.
 */
const writeOrder = [
  'activityEndTime',
  'activityName',
  'activityStartTime',
  'activityType',
  'address',
  'createTime',
  'cityCode',
  'cityName',
  'merchantId',
  'merchantName',
  'plazaId',
  'plazaName',
  'type',
  'explanation',
  'infoName',
  'joinAppid',
  'joinAward',
  'joinCouponExt',
  'joinCouponId',
  'joinCouponName',
  'joinCouponPic',
  'joinCouponStoreName',
  'joinCouponStorePic',
  'memberCount',
  'activityId',
  'pic',
  'provinceCode',
  'provinceName',
  'regionCode',
  'regionName',
  'registrationBegin',
  'registrationEnd',
  'registrationFee',
  'sendNotification',
  'sendNotificationTime',
  'shareAppid',
  'shareAward',
  'shareCouponExt',
  'shareCouponId',
  'shareCouponName',
  'shareCouponPic',
  'shareCouponStoreName',
  'shareCouponStorePic',
  'shareLimitNumber',
  'showMemberNum',
  'status',
  'tips',
]

/**
 * Shared base for the goods cases, which spread it and override one field, so a refusal can come
 * only from that field. The null levelId checks that a null inside a nested record is kept.
 */
const goodsJson = {
  id: 1,
  productId: 880001,
  channelId: 5054,
  title: '芝芝莓莓',
  pic: ['https://img.test/a.png'],
  price: 2900,
  settleRule: { settleStoreList: [3001] },
  levelConfig: { allow: 1, levelId: null },
}

describe('SolitaireModel', () => {
  it('reads an empty object with the read defaults and nothing else', () => {
    const m = SolitaireModel.fromJson({})
    const json = m.toJson()
    // Awards and flags stay null when read from an empty object, while a new record fills the same
    // keys with 0, 1 or 3 as the next case shows. fromJson must therefore not borrow the
    // constructor's defaults.
    expect(json).toMatchObject({
      infoName: '[]',
      joinCouponStoreName: '多店通用',
      shareCouponStoreName: '多店通用',
      explanation: '',
      joinCouponStorePic: '',
      shareCouponStorePic: '',
      sendNotificationTime: 16,
      type: 2,
      joinAward: null,
      shareAward: null,
      showMemberNum: null,
      shareLimitNumber: null,
      sendNotification: null,
      registrationFee: null,
      status: null,
    })
    expect(m.infoNameStr).toBe('')
  })

  it('writes a new record as 47 keys in the backend order, with its defaults and no product', () => {
    const json = new SolitaireModel().toJson()
    expect(Object.keys(json)).toEqual(writeOrder)
    expect(json).toMatchObject({
      infoName: '[]',
      joinAward: 0,
      shareAward: 0,
      registrationFee: 0,
      sendNotification: 0,
      sendNotificationTime: 16,
      shareLimitNumber: 3,
      showMemberNum: 1,
      type: 2,
      joinCouponStoreName: '多店通用',
      shareCouponStoreName: '多店通用',
      joinCouponStorePic: '',
      shareCouponStorePic: '',
      activityId: null,
      pic: null,
      tips: null,
    })
    expect(json).not.toHaveProperty('infoNameStr')
  })

  it('writes goods after "pic": two values and nine nulls for new goods', () => {
    const json = new SolitaireModel({ product: new AwardProduct() }).toJson()
    const keys = Object.keys(json)
    expect(keys.indexOf('product')).toBe(keys.indexOf('pic') + 1)
    // The nulls must really be written: toEqual ignores undefined properties, but it does not
    // accept a missing key in place of null.
    expect(json.product).toEqual({
      channelId: null,
      groupPrice: 0,
      limitNum: null,
      originalPrice: null,
      productDesc: null,
      productExt: null,
      productId: null,
      productName: null,
      productPic: null,
      productSpecs: null,
      productType: 1,
    })
  })

  it('comes back the same through the wire, but for the form-only text and the read defaults', () => {
    // joinCouponId is 2^53 + 1, the first whole number a double cannot hold; plain JSON.parse
    // would turn it into 9007199254740992.
    const m = new SolitaireModel({
      activityId: 'SL1',
      activityName: '试饮',
      explanation: '详情',
      infoNameStr: '姓名',
      status: 3,
      joinCouponId: 9007199254740993n,
      pic: 'a,b',
      product: new AwardProduct(),
    })
    const back = SolitaireModel.fromJson(parseLosslessJson(stringifyLosslessJson(m.toJson())))
    // The written forms are compared and not the records themselves, because infoNameStr is left
    // out of toJson and comes back as '' instead of '姓名'.
    expect(back.toJson()).toEqual(m.toJson())
    expect(back.infoNameStr).toBe('')
    expect(back.status).toBe(3)
    expect(back.joinCouponId).toBe(9007199254740993n)
  })

  // One field is wrong in each case. A text that could be converted, such as '1' or '12', is
  // refused as well.
  it.each([
    ['status as a text', { status: '1' }],
    ['activityId as a number', { activityId: 12 }],
    ['product as a text', { product: '{}' }],
    ['a coupon id as a text', { joinCouponId: '12' }],
    ['a time with a fraction', { registrationBegin: 1.5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => SolitaireModel.fromJson(json)).toThrow(TypeError)
  })

  // The text before the first comma is taken as it stands, so ',b' gives '' and does not move on
  // to 'b'.
  it.each([
    ['a,b,c', 'a'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
    [',b', ''],
  ])('first picture of %s is "%s"', (pic, first) => {
    expect(new SolitaireModel({ pic }).getFirstPic()).toBe(first)
  })

  it('gives its pictures as uploaded grid entries', () => {
    expect(
      new SolitaireModel({ pic: 'https://a/1.png,https://a/2.png' }).imageList.map(m => [m.url, m.status]),
    ).toEqual([
      ['https://a/1.png', ImageUploadStatus.success],
      ['https://a/2.png', ImageUploadStatus.success],
    ])
    // Splitting '' at commas would yield one empty entry, so an empty text has to be treated apart
    // to give an empty grid.
    expect(new SolitaireModel({ pic: '' }).imageList).toEqual([])
  })
})

describe('goods, coupon and store records', () => {
  it('keeps a goods item whole: written and read back it is equal, and never selected', () => {
    const goods = ProductInfoModel.fromJson(goodsJson)
    // Set to true first, so that the false read back shows that the mark does not travel in the
    // JSON.
    goods.isSelected = true
    const back = ProductInfoModel.fromJson(goods.toJson())
    expect(back.toJson()).toEqual(goods.toJson())
    expect(back.isSelected).toBe(false)
    expect(goods.toJson()).not.toHaveProperty('isSelected')
    // Store ids are read as 64-bit integers: the number 3001 goes in and the bigint 3001n comes
    // out, which toEqual tells apart.
    expect(goods.toJson().settleRule).toEqual({ settleStoreList: [3001n] })
    // An absent optional record leaves no key behind, unlike levelId below, which was given as
    // null and stays null.
    expect(goods.toJson()).not.toHaveProperty('couponDetail')
    expect(goods.toJson().levelConfig).toEqual({ allow: 1, levelId: null })
  })

  it('reads goods whose picture list is empty', () => {
    expect(ProductInfoModel.fromJson({ ...goodsJson, pic: [] }).pic).toEqual([])
  })

  // Spreading pic: undefined over the base takes the list away, which is refused although the
  // empty list above is accepted.
  it.each([
    ['without a picture list', { ...goodsJson, pic: undefined }],
    ['with a settlement rule without its store list', { ...goodsJson, settleRule: {} }],
    ['with a nested value that is not an object', { ...goodsJson, levelConfig: 3 }],
  ])('refuses goods %s', (_name, json) => {
    expect(() => ProductInfoModel.fromJson(json)).toThrow(TypeError)
  })

  it('writes a coupon with null detail and share, and nested records only when present', () => {
    // detail goes in as an object and must still be written as null, as must share, which is not
    // given.
    const coupon = CouponInfoModel.fromJson({
      no: 91000001,
      title: '满50减10券',
      detail: { x: 1 },
      useWeekTime: { w: [1, 2], st: '10:00', et: '22:00' },
    })
    const json = coupon.toJson()
    expect(json.detail).toBeNull()
    expect(json.share).toBeNull()
    expect(json.useWeekTime).toEqual({ w: [1, 2], st: '10:00', et: '22:00' })
    for (const key of ['provideWeekTime', 'storeRule', 'giveInfo', 'expireNoticeInfo', 'deliveryMini'])
      expect(json).not.toHaveProperty(key)
    // useWeekTime is among the 59 keys because this coupon has one; the five names checked above
    // are not.
    expect(Object.keys(json)).toHaveLength(59)
  })

  it('keeps every digit of a 64-bit coupon number through its JSON text', () => {
    // The coupon starts as text because a number literal in the code would already have lost its
    // last digit.
    const coupon = CouponInfoModel.fromJson(
      parseLosslessJson(
        '{"no":9007199254740993,"storeRule":{"orgType":3,"groupIds":[],"centerIds":[],"areaIds":[],"plazaIds":[],"storeIds":[9007199254740995]}}',
      ),
    )
    // The digits must follow the colon bare: an id written as a quoted text would not match.
    expect(stringifyLosslessJson(coupon.toJson())).toContain('"no":9007199254740993')
    expect(stringifyLosslessJson(coupon.toJson())).toContain('"storeIds":[9007199254740995]')
  })

  it.each([
    ['a number as a text', { no: '91000001' }],
    ['pictures as a list', { pic: ['a'] }],
    [
      'a store rule without one of its lists',
      { storeRule: { orgType: 1, groupIds: [], centerIds: [], areaIds: [], plazaIds: [] } },
    ],
    ['a weekly window without its days', { useWeekTime: { st: '10:00' } }],
  ])('refuses a coupon with %s', (_name, json) => {
    expect(() => CouponInfoModel.fromJson(json)).toThrow(TypeError)
  })

  it('writes a store with its logo first', () => {
    // The input names storeName first, so the expected order can come only from toJson.
    expect(Object.keys(SolitaireStoreModel.fromJson({ storeName: 'a', storeLogo: 'b' }).toJson())).toEqual([
      'storeLogo',
      'storeName',
    ])
  })
})
