// The sandbox store's coupons: cash coupons in each review state, group-buy and package products, and their
// releases to the coupon pack. Ids are 64-bit, beyond what a double holds, as the real backend's are.
import { sandboxHosts } from '../hosts'

/**
 * Builds plain JSON records by laying the caller's overrides over a full set of defaults, so a
 * seed names just the fields that differ. The handlers use the same builders for what a request
 * creates, which gives seeded and created records one shape. Releases are derived last, from
 * finished coupons and products, and copy title, stock and status at that moment, so a later
 * change to the source does not reach them by itself. Each seeding call returns new records, which
 * matters because the handlers modify them in place.
 */
export type Json = Record<string, unknown>

const mini = sandboxHosts.miniHost
/**
 * The file name has to keep the form coupon-<digits>.svg, because the picture route in the
 * handlers answers 404 to a name in another form.
 */
export const couponPicture = (n: number) => `${mini}/sandbox-files/coupon-${n}.svg`

export const coverColours = ['#FF6A3D', '#2F7CF6', '#18A058', '#9B59B6']

export function coverSvg(n: number): string {
  // Pictures count from 1 and the colours repeat after four: picture 5 gives index 4 % 4 = 0, the
  // first colour again. Picture 0 gives index -1, which finds nothing and takes the fallback.
  const colour = coverColours[(n - 1) % coverColours.length] ?? '#FF6A3D'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="675" viewBox="0 0 1200 675"><rect width="1200" height="675" fill="${colour}"/><circle cx="980" cy="140" r="220" fill="#FFFFFF" fill-opacity="0.18"/><text x="90" y="380" font-size="120" font-family="sans-serif" fill="#FFFFFF">优惠券 ${n}</text></svg>`
}

/**
 * This is JSON kept as text, so the reply carries it as a string that the client has to parse a
 * second time.
 */
const weekTime = '{"w":[1,2,3,4,5,6,7],"st":"00:00:00","et":"23:59:59"}'
export const storeOrgCode = '3001'

/**
 * These are bigint literals because neighbouring doubles at this size are 256 apart: as plain
 * numbers, the four seeded coupon numbers would all collapse into one value. Arithmetic on them
 * needs bigint operands too, such as 1n.
 */
export const firstCashNo = 1730000000000000001n
export const firstProductId = 1730000000000000101n
export const firstReleaseId = 1730000000000000901n

/** A created coupon whose first delivery fails, so the retry can be seen: its stock is this count. */
export const flakyDeliveryStock = 13

/**
 * The org code goes in twice with different types: bare in storeIds, so it parses as the number
 * 3001, and quoted in orgCodes, so it stays text.
 */
function content(): string {
  return `{"storeIds":[${storeOrgCode}],"orgType":5,"orgCodes":[{"code":"${storeOrgCode}","name":"喜茶（万象城店）"}]}`
}

/**
 * The overrides are spread last, so they win over every default, including no. A null given on
 * purpose also replaces the default, which is how a coupon with fixed dates clears
 * expiredAfterHours.
 */
export function cashCoupon(no: bigint, init: Json): Json {
  return {
    no,
    cid: 0,
    oid: 88001,
    type: 1,
    businessType: 1,
    valueType: 1,
    channel: 0,
    createOrgCode: storeOrgCode,
    orgType: 5,
    orgCodes: [Number(storeOrgCode)],
    storeIds: [Number(storeOrgCode)],
    content: content(),
    value: 1000,
    useRule: 0,
    totalNum: 200,
    sendCouponNum: 0,
    personEachLimit: 0,
    orderEachLimit: 1,
    personDailyEachLimit: 0,
    personUseDailyEachLimit: 0,
    usePeriod: 2,
    useStartTime: null,
    useEndTime: null,
    expiredAfterHours: 720,
    useWeekTime: weekTime,
    provideStartTime: '2026-12-01 10:00:00',
    provideEndTime: '2027-12-31 22:59:59',
    provideWeekTime: weekTime,
    title: '喜茶10元代金券',
    description: '',
    richDescription: '<p>不可与其他促销券叠加，最终归属权归门店所有；</p>\n',
    pic: couponPicture(1),
    video: '',
    settlement: 1,
    status: 2,
    isOuter: 0,
    ...init,
  }
}

/**
 * Amounts are in hundredths of a yuan: 880 belongs to the title that says 8.8. The second and
 * fourth coupons share status 1, and what sets the fourth apart as rejected is the reason that
 * seedReleases puts on its release.
 */
export function seedCashCoupons(): Json[] {
  return [
    cashCoupon(firstCashNo, {
      pic: `${couponPicture(1)},${couponPicture(2)}`,
      richDescription: '<p>每桌限用1张；</p>\n<p>节假日通用 &amp; 可外带</p>\n',
    }),
    cashCoupon(firstCashNo + 1n, {
      title: '喜茶满50减10元代金券',
      status: 1,
      useRule: 5000,
      usePeriod: 1,
      useStartTime: '2026-12-20 00:00:00',
      useEndTime: '2027-01-31 23:59:59',
      expiredAfterHours: null,
      pic: couponPicture(3),
    }),
    cashCoupon(firstCashNo + 2n, {
      title: '喜茶5元代金券',
      value: 500,
      status: 3,
      totalNum: 50,
      pic: couponPicture(4),
    }),
    cashCoupon(firstCashNo + 3n, {
      title: '喜茶8.8元代金券',
      value: 880,
      status: 1,
      totalNum: 30,
      pic: couponPicture(2),
    }),
  ]
}

/**
 * One object is shared by all products that keep the default, so a change made inside it would
 * show in each of them; replace it on a product instead.
 */
const settleRule = {
  settleRuleDetailList: [{ settlerId: 'default', settlerName: '核销方门店', share: 10000, subsidy: 0, type: 1 }],
  settleStoreList: null,
}

/**
 * There are two layers of overrides: init for the product's own fields and coupon for the nested
 * couponDetail. Passing couponDetail inside init would replace the whole nested object. The name
 * is held in both layers, as title and as name, so a full rename sets both.
 */
export function product(id: bigint, businessType: 3 | 4, init: Json, coupon: Json): Json {
  return {
    id,
    businessType,
    productType: 0,
    subProductType: 1,
    source: 3,
    categoryIds: '0',
    price: 1990,
    vipPrice: 1990,
    points: 0,
    totalCount: 100,
    dailyLimit: 0,
    personEachLimit: 0,
    personDailyEachLimit: 0,
    provideStartTime: '2026-12-01 00:00:00',
    provideEndTime: '2027-12-31 22:59:59',
    title: businessType === 3 ? '双人下午茶团购券' : '招牌双人套餐',
    description:
      businessType === 3
        ? '不可与其他促销券叠加，最终归属权归门店所有；'
        : '不可与其他促销券叠加，最终归属权归门店所有',
    pic: businessType === 3 ? [''] : [couponPicture(3)],
    settleType: 1,
    settleRule,
    refund: 1,
    productStatus: 2,
    isGive: 0,
    isOuter: 0,
    workingOrgCode: storeOrgCode,
    couponDetail: {
      id: `cd-${id}`,
      name: businessType === 3 ? '双人下午茶团购券' : '招牌双人套餐',
      businessType,
      type: 1,
      source: 3,
      value: 3000,
      useRule: businessType === 3 ? 3001 : 3000,
      orderEachLimit: 0,
      personUseDailyEachLimit: 0,
      usePeriod: businessType === 3 ? 2 : 1,
      useStartTime: null,
      useEndTime: null,
      expiredAfterHours: 720,
      useWeekTime: weekTime,
      sellWeekTime: weekTime,
      richDescription: '<p>周末节假日通用；</p>\n',
      orgType: 5,
      orgCodes: storeOrgCode,
      orgName: '喜茶（万象城店）',
      storeIds: storeOrgCode,
      plazaIds: '101',
      isOuter: 0,
      dsistatus: false,
      ...coupon,
    },
    ...init,
  }
}

/**
 * For business type 3 useRule is one above value, as in 1500 and 1501, while for type 4 the two
 * are equal, so an override of value normally comes with one of useRule.
 */
export function seedProducts(): Json[] {
  return [
    product(firstProductId, 3, {}, {}),
    product(firstProductId + 1n, 4, { productStatus: 4, price: 5800 }, { value: 6800, useRule: 6800 }),
    product(
      firstProductId + 2n,
      3,
      { productStatus: 3, title: '单人咖啡团购券', price: 990 },
      { name: '单人咖啡团购券', value: 1500, useRule: 1501 },
    ),
    product(
      firstProductId + 3n,
      4,
      { productStatus: 4, title: '周末亲子套餐', price: 8800 },
      {
        value: 9900,
        useRule: 9900,
        usePeriod: 3,
        useStartTime: '2026-12-20 00:00:00',
        useEndTime: '2027-02-28 22:59:59',
        expiredAfterHours: 0,
      },
    ),
  ]
}

/** One release per coupon and product; the rejected ones carry the review's reason. */
export function seedReleases(cash: Json[], products: Json[]): Json[] {
  const out: Json[] = []
  // One counter runs through both loops, so release ids never repeat: the seeded coupons take the
  // ids ending in 901 to 904 and the products those ending in 905 to 908.
  let next = firstReleaseId
  for (const c of cash) {
    out.push(cashRelease(next, c, c.no === firstCashNo + 3n ? '封面图不清晰，请重新上传' : ''))
    next += 1n
  }
  for (const p of products) {
    out.push(productRelease(next, p, p.id === firstProductId + 3n ? '套餐内容描述不完整' : ''))
    next += 1n
  }
  return out
}

/**
 * The fixed couponBusinessType of 1 is what the release list tests to decide that a release is
 * matched by no and not by productId.
 */
export function cashRelease(id: bigint, c: Json, reason: string): Json {
  return {
    id,
    tenantId: '2',
    channel: '100726',
    channelId: 100726,
    channelSpecial: 0,
    no: c.no,
    couponStatus: c.status,
    totalNum: c.totalNum,
    stockNum: c.totalNum,
    sendNum: 0,
    createTime: '2026-12-01 10:00:00',
    provideStartTime: c.provideStartTime,
    provideEndTime: '2027-12-31 21:59:59',
    reason,
    status: 1,
    createOrgCode: storeOrgCode,
    couponName: c.title,
    couponBusinessType: 1,
    couponValue: c.value,
    couponTotalNum: c.totalNum,
  }
}

/**
 * There is no couponBusinessType here, so the release list falls through to productId for these
 * records.
 */
export function productRelease(id: bigint, p: Json, reason: string): Json {
  return {
    id,
    productId: p.id,
    title: p.title,
    pic: p.pic,
    channelId: 100726,
    channelName: '商户券包',
    price: p.price,
    startTime: p.provideStartTime,
    endTime: '2027-12-31 21:59:59',
    totalCount: p.totalCount,
    releaseStatus: 1,
    productStatus: p.productStatus,
    reviewReason: reason,
    businessType: p.businessType,
  }
}
