// Sandbox chains of the test store (every status, both kinds, several pages each), its reward coupons over
// several pages, its released goods and the stores those coupons are valid in.
import { sandboxHosts } from '../hosts'

export const pictureBase = `${sandboxHosts.miniHost}/sandbox-files/solitaire`
export const pictureUrl = (name: string) => `${pictureBase}/${name}.png`

/**
 * The four named fields are those the code relies on having a type; the rest of a chain is open,
 * because created and modified chains take over whatever keys the request carries.
 */
export type ChainRow = Record<string, unknown> & {
  activityId: string
  status: number
  activityType: number
  createTime: number
}

const day = 24 * 3600 * 1000
/**
 * Read anew on each call, so reseeding after a reset moves all chain dates along with the clock.
 */
const now = () => Date.now()

function chain(
  n: number,
  status: number,
  activityType: number,
  name: string,
  extra: Record<string, unknown> = {},
): ChainRow {
  // The start is between two days ago and two days ahead, and registration lasts seven days, so
  // each seeded window ends five to nine days after seeding. For n = 1 it began yesterday and ends
  // in six days.
  const begin = now() + ((n % 5) - 2) * day
  // Each step of n makes a chain three hours older, so pushing chains with rising n keeps the list
  // newest first. Drafts have no participants; otherwise n = 3 gives 411. The extra fields are
  // spread last and override any default.
  const base: ChainRow = {
    activityId: String(202600 + n),
    activityType,
    activityName: name,
    status,
    createTime: now() - n * 3 * 3600 * 1000,
    registrationBegin: begin,
    registrationEnd: begin + 7 * day,
    pic: `${pictureUrl(activityType === 2 ? 'hotpot' : 'tea')},${pictureUrl('yoga')}`,
    explanation: `${name}：到店出示接龙页面即可参与，名额有限，先到先得。`,
    memberCount: 50,
    infoName: activityType === 1 ? '["姓名","年龄"]' : '[]',
    joinAward: 0,
    shareAward: 0,
    shareLimitNumber: 3,
    showMemberNum: 1,
    sendNotification: 0,
    sendNotificationTime: 16,
    registrationFee: 0,
    type: 2,
    tips: null,
    address: null,
    activityStartTime: null,
    activityEndTime: null,
    joinNumber: status === 0 ? 0 : (n * 137) % 12000,
    surplusStock: activityType === 2 ? (n * 7) % 200 : null,
    shareNumber: n,
    totalStock: activityType === 2 ? 200 : null,
    merchantId: '3001',
    merchantName: '喜茶（万象城店）',
    plazaId: '101',
    plazaName: '万象城',
    ...extra,
  }
  // Group-buying chains get a default product unless the caller supplied the key, even with a null
  // value.
  if (activityType === 2 && !('product' in extra)) {
    // The first goods cost 1900, so the group price of 1590 is lower. The whole goods record also
    // travels along as JSON text in productExt.
    const goods = physicalGoods()[0]
    // Below the goods' own price, which the form takes as the original price: each chain can be published as loaded.
    base.product = {
      channelId: 1,
      groupPrice: 1590,
      limitNum: 2,
      originalPrice: goods.price,
      productDesc: '招牌芝芝莓莓一杯',
      productExt: JSON.stringify(goods),
      productId: '880001',
      productName: '芝芝莓莓',
      productPic: pictureUrl('tea'),
      productSpecs: '',
      productType: 1,
    }
  }
  return base
}

const signUpNames = ['周末亲子烘焙课', '新品试饮会', '会员瑜伽体验', '夏日手作市集', '咖啡拉花课堂', '读书分享会']
const groupNames = ['双人下午茶团购', '火锅三人套餐', '芝芝莓莓拼团', '周年庆满减团', '家庭聚餐套餐', '早餐拼团']

/**
 * Numbers run from 1 to 50, giving ids 202601 to 202650. The result is 13 drafts, 14 chains in
 * status 1, 12 in status 2 and 11 in status 3, so each status fills more than one page of ten.
 */
export function seedChains(): ChainRow[] {
  const rows: ChainRow[] = []
  let n = 1
  // The first published chain is the happy path of every action: a sign-up chain with two pictures.
  rows.push(chain(n++, 1, 1, '新品试饮会'))
  // This draft is the one seeded chain with a tip, an address and activity times filled in.
  rows.push(
    chain(n++, 0, 1, '周末亲子烘焙课', {
      tips: '请提前10分钟到店',
      address: '万象城B1层',
      activityStartTime: now() + 3 * day,
      activityEndTime: now() + 10 * day,
    }),
  )
  rows.push(chain(n++, 2, 2, '火锅三人套餐', { memberCount: 80 }))
  rows.push(chain(n++, 0, 2, '双人下午茶团购'))
  rows.push(chain(n++, 3, 1, '会员瑜伽体验'))
  // Even i makes a group-buying chain and odd i a sign-up chain, with the name taken from the
  // matching list.
  for (let i = 0; i < 12; i++)
    rows.push(chain(n++, 1, i % 2 === 0 ? 2 : 1, `${(i % 2 === 0 ? groupNames : signUpNames)[i % 6]}${i + 1}期`))
  // The status repeats every three rounds and the kind every two, so each of these statuses occurs
  // with both kinds within six rounds.
  for (let i = 0; i < 32; i++)
    rows.push(chain(n++, [0, 2, 3][i % 3], i % 2 === 0 ? 1 : 2, `${signUpNames[i % 6]}·${i + 2}`))
  // A published chain without pictures: its card share cannot fetch a thumbnail.
  rows.push(chain(n, 1, 1, '无图活动', { pic: null }))
  return rows
}

export interface SandboxStore {
  id: number
  storeName: string
  storeLogo: string
}

/**
 * Coupon rules refer to these ids, and the store look-up returns names and logos from this list.
 */
export const stores: SandboxStore[] = [
  { id: 3001, storeName: '喜茶（万象城店）', storeLogo: pictureUrl('tea') },
  { id: 3002, storeName: '海底捞（万象城店）', storeLogo: pictureUrl('hotpot') },
  { id: 3003, storeName: '乐刻运动', storeLogo: pictureUrl('yoga') },
]

/**
 * The number may be a bigint, because one coupon number is larger than a double can hold exactly.
 */
function coupon(
  no: number | bigint,
  title: string,
  type: number,
  value: number,
  storeIds: number[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The number itself is stored untouched. Only pid and totalNum go through Number, where lost
  // precision does no harm: 91000001 gives pid 70001 and totalNum 101.
  return {
    no,
    pid: 70000 + (Number(no) % 100000),
    tenantId: '2',
    title,
    subtitle: null,
    pic: `${pictureUrl('tea')},${pictureUrl('yoga')}`,
    video: null,
    type,
    businessType: 1,
    cid: 1,
    oid: 2,
    settlement: 1,
    totalNum: 100 + (Number(no) % 1000),
    value,
    status: 2,
    useStartTime: '2026-12-01 00:00:00',
    useEndTime: '2027-03-31 23:59:59',
    useWeekTime: { w: [1, 2, 3, 4, 5, 6, 7], st: '10:00', et: '22:00' },
    storeRule: { orgType: 3, groupIds: [], centerIds: [], areaIds: [], plazaIds: [101], storeIds },
    giveInfo: { flag: false, hours: null, notice: 0 },
    detail: null,
    share: null,
    ...extra,
  }
}

const couponNames = [
  '满50减10券',
  '饮品8.5折券',
  '新客立减5元',
  '下午茶代金券',
  '周末满100减20',
  '会员专享券',
  '第二杯半价券',
  '甜品兑换券',
]

/**
 * The list is built afresh on each call, so changing a returned coupon affects no later request.
 * It has 23 entries, which makes three pages of ten.
 */
export function rewardCoupons(): Record<string, unknown>[] {
  const list: Record<string, unknown>[] = [
    // The first coupon is valid in this store alone, so its store name and logo show on the form.
    coupon(91000001, '满50减10券', 1, 1000, [3001]),
    coupon(91000002, '饮品8.5折券', 3, 85, [3001, 3002]),
    // A market coupon: its stores are asked through the market look-up.
    coupon(9007199254740993n, '商场通用满200减30', 2, 3000, [3002], { businessType: 2 }),
  ]
  for (let i = 0; i < 20; i++) {
    // Types cycle through 1 to 5. Type 3 holds a percentage, as with 85 for the 8.5折 coupon above,
    // and the others an amount in cents, so i = 2 gives 72 and i = 3 gives 800.
    const type = (i % 5) + 1
    list.push(
      coupon(
        91000010 + i,
        `${couponNames[i % couponNames.length]}·${i + 1}`,
        type,
        type === 3 ? 70 + i : 500 + i * 100,
        i % 3 === 0 ? [3003] : [3001, 3003],
      ),
    )
  }
  return list
}

/**
 * Product type 0 stands for coupon goods and decides the channel, business type, sub type and
 * picture; the extra fields can override each of them. Ids derive from productId: 880001 gives id
 * 80001 and releaseId 880002.
 */
function goods(
  productId: number,
  title: string,
  productType: number,
  price: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: productId - 800000,
    productId,
    channelId: productType === 0 ? 5054 : 1,
    title,
    subTitle: null,
    spuCode: `SPU${productId}`,
    productType,
    productStatus: 2,
    businessType: productType === 0 ? 3 : 1,
    subProductType: productType === 0 ? 1 : null,
    pic: [pictureUrl(productType === 0 ? 'hotpot' : 'tea')],
    description: `${title}，门店现做`,
    price,
    points: 0,
    startTime: '2026-12-01',
    endTime: '2027-06-30',
    totalCount: 200,
    tenantId: '2',
    releaseId: productId + 1,
    workingOrgCode: '3001',
    settleType: 1,
    settleRule: {
      settleRuleDetailList: [{ settlerId: 'S1', share: 10000, subsidy: 0, settlerName: '喜茶', type: 1 }],
      settleStoreList: [3001],
    },
    levelConfig: { allow: 1, levelId: null },
    ...extra,
  }
}

/**
 * Names repeat after six goods, so later ones get their position as a suffix (i = 6 is "芝芝莓莓·7")
 * and titles stay distinct. A search for one name therefore finds several goods. The first entry
 * also serves as the default product of seeded chains.
 */
export function physicalGoods(): Record<string, unknown>[] {
  const names = ['芝芝莓莓', '多肉葡萄', '烤黑糖波波牛乳', '满杯红柚', '芒芒甘露', '纯绿妍茶后']
  const list: Record<string, unknown>[] = []
  for (let i = 0; i < 23; i++)
    list.push(goods(880001 + i, `${names[i % names.length]}${i < names.length ? '' : `·${i + 1}`}`, 1, 1900 + i * 100))
  return list
}

/**
 * All five are sent; nothing is filtered on this side.
 */
export function couponGoods(): Record<string, unknown>[] {
  return [
    goods(890001, '双人下午茶套餐券', 0, 8800, { subProductType: 1, businessType: 3 }),
    goods(890002, '饮品7.5折券', 0, 75, { subProductType: 3, businessType: 7 }),
    goods(890003, '商场结算代金券', 0, 5000, { subProductType: 2, channelId: 100719, businessType: 1 }),
    // Left out by the sheet's own filter: a channel it does not offer and an unsettled rule.
    goods(890004, '外部渠道券', 0, 3000, { channelId: 1001, businessType: 3 }),
    goods(890005, '未结算代金券', 0, 2000, { channelId: 100719, businessType: 1, settleType: 2 }),
  ]
}
