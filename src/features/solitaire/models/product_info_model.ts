// A released goods item of the store, as the goods lists answer it; kept whole because it goes back to the
// backend inside the chain (`AwardProduct.productExt`).
import { optTextList, asObject } from '../../../shell/records/json_fields'
import { readInto, writeFields, type FieldTable, type Int64 } from '../../../shell/records/record_fields'

/**
 * Its table is declared further down, which works because the methods use it only when called,
 * after the module has loaded. `settleRuleTable` is the opposite case: it names this class while
 * being built, so it must stay below the class.
 */
export class SettleRuleDetailList {
  settlerId: string | null = null
  share: number | null = null
  subsidy: number | null = null
  settlerName: string | null = null
  type: number | null = null

  static fromJson(json: unknown): SettleRuleDetailList {
    return readInto(new SettleRuleDetailList(), settleRuleDetailTable, json, 'settleRuleDetailList')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, settleRuleDetailTable)
  }
}

const settleRuleDetailTable: FieldTable = [
  ['settlerId', 'text'],
  ['share', 'int'],
  ['subsidy', 'int'],
  ['settlerName', 'text'],
  ['type', 'int'],
]

/**
 * Pairs the detail rows with a list of store ids. Either may be null, which is a different state
 * from an empty list, so callers have to allow for both.
 */
export class SettleRule {
  settleRuleDetailList: SettleRuleDetailList[] | null = null
  settleStoreList: Int64[] | null = null

  static fromJson(json: unknown): SettleRule {
    return readInto(new SettleRule(), settleRuleTable, json, 'settleRule')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, settleRuleTable)
  }
}

const settleRuleTable: FieldTable = [
  ['settleRuleDetailList', { records: SettleRuleDetailList }],
  ['settleStoreList', 'numberIdList'],
]

export class LevelConfig {
  allow: number | null = null
  /**
   * Typed as null alone and of kind `none` in the table, so no level id is held here; `allow` is
   * the one value of this record that can vary.
   */
  levelId: null = null

  static fromJson(json: unknown): LevelConfig {
    return readInto(new LevelConfig(), levelConfigTable, json, 'levelConfig')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, levelConfigTable)
  }
}

const levelConfigTable: FieldTable = [
  ['allow', 'int'],
  ['levelId', 'none'],
]

/**
 * `useWeekTime`, `giveInfo` and `expireNoticeInfo` are `text` here, though `CouponInfoModel` takes
 * the same keys as nested records; `storeIds` and `plazaIds` are text too, not id lists. An entry
 * copied over from the coupon table would therefore not match the fields below.
 */
const couponDetailTable: FieldTable = [
  ['name', 'text'],
  ['businessType', 'int'],
  ['type', 'int'],
  ['usePeriod', 'int'],
  ['getIcon', 'int'],
  ['useStartTime', 'text'],
  ['useEndTime', 'text'],
  ['address', 'text'],
  ['phone', 'text'],
  ['orgName', 'text'],
  ['value', 'int'],
  ['useRule', 'int'],
  ['orgType', 'int'],
  ['orgCodes', 'text'],
  ['storeIds', 'text'],
  ['plazaIds', 'text'],
  ['isOuter', 'int'],
  ['bucketName', 'text'],
  ['key', 'text'],
  ['remark', 'text'],
  ['oriName', 'text'],
  ['status', 'int'],
  ['video', 'text'],
  ['richDescription', 'text'],
  ['useWeekTime', 'text'],
  ['giveInfo', 'text'],
  ['expireNoticeInfo', 'text'],
  ['outerType', 'int'],
  ['distanceRange', 'int'],
  ['passRate', 'int'],
  ['supportStores', 'text'],
  ['useScene', 'int'],
  ['memberLabelCode', 'text'],
  ['customEntrance', 'text'],
  ['businessPattern', 'text'],
  ['naturalRiskId', 'text'],
  ['extend', 'text'],
  ['label', 'int'],
]

/** The coupon part of coupon goods; every field is carried as it came. */
export class CouponDetail {
  name: string | null = null
  businessType: number | null = null
  type: number | null = null
  usePeriod: number | null = null
  getIcon: number | null = null
  useStartTime: string | null = null
  useEndTime: string | null = null
  address: string | null = null
  phone: string | null = null
  orgName: string | null = null
  value: number | null = null
  useRule: number | null = null
  orgType: number | null = null
  orgCodes: string | null = null
  storeIds: string | null = null
  plazaIds: string | null = null
  isOuter: number | null = null
  bucketName: string | null = null
  key: string | null = null
  remark: string | null = null
  oriName: string | null = null
  status: number | null = null
  video: string | null = null
  richDescription: string | null = null
  /**
   * Raw text: nothing here parses it, so code that needs its parts has to do so.
   */
  useWeekTime: string | null = null
  giveInfo: string | null = null
  expireNoticeInfo: string | null = null
  outerType: number | null = null
  distanceRange: number | null = null
  passRate: number | null = null
  supportStores: string | null = null
  useScene: number | null = null
  memberLabelCode: string | null = null
  customEntrance: string | null = null
  businessPattern: string | null = null
  naturalRiskId: string | null = null
  extend: string | null = null
  label: number | null = null

  static fromJson(json: unknown): CouponDetail {
    return readInto(new CouponDetail(), couponDetailTable, json, 'couponDetail')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, couponDetailTable)
  }
}

/**
 * `pic` is the exception in this table: its field is a list of texts but its kind is `none`, so
 * `fromJson` and `toJson` of `ProductInfoModel` handle the pictures by hand. The table must also
 * stay below `CouponDetail`, `LevelConfig` and `SettleRule`, because it uses them while the module
 * loads.
 */
const productTable: FieldTable = [
  ['id', 'numberId'],
  ['productId', 'numberId'],
  ['channelId', 'int'],
  ['title', 'text'],
  ['subTitle', 'text'],
  ['spuCode', 'text'],
  ['productType', 'int'],
  ['productStatus', 'int'],
  ['businessType', 'int'],
  ['subProductType', 'int'],
  ['pic', 'none'],
  ['description', 'text'],
  ['price', 'int'],
  ['points', 'int'],
  ['couponDetail', { record: CouponDetail }],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['personEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['dailyLimit', 'int'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['refund', 'int'],
  ['brandId', 'numberId'],
  ['isOuter', 'int'],
  ['isGive', 'int'],
  ['tenantId', 'text'],
  ['releaseId', 'numberId'],
  ['bankCode', 'text'],
  ['settlement', 'int'],
  ['soldCount', 'int'],
  ['totalCount', 'int'],
  ['categoryIds', 'text'],
  ['activityId', 'text'],
  ['sortValue', 'int'],
  ['isPoints', 'int'],
  ['levelConfig', { record: LevelConfig }],
  ['vipPrice', 'int'],
  ['workingOrgCode', 'text'],
  ['grainConfig', 'text'],
  ['source', 'int'],
  ['releaseStatus', 'int'],
  ['createOrgName', 'text'],
  ['settleType', 'int'],
  ['settleRule', { record: SettleRule }],
]

export class ProductInfoModel {
  /** Marks the picked goods on this screen; never on the wire. */
  isSelected = false
  id: Int64 | null = null
  productId: Int64 | null = null
  channelId: number | null = null
  title: string | null = null
  subTitle: string | null = null
  spuCode: string | null = null
  productType: number | null = null
  productStatus: number | null = null
  businessType: number | null = null
  subProductType: number | null = null
  /**
   * An array after `fromJson`, but null on a model made with `new`; `toJson` accepts both.
   */
  pic: string[] | null = null
  description: string | null = null
  price: number | null = null
  points: number | null = null
  /**
   * Repeats some keys of the goods themselves, such as `businessType` and `isOuter`. The two
   * levels are held separately and may differ, so mind which one is read.
   */
  couponDetail: CouponDetail | null = null
  startTime: string | null = null
  endTime: string | null = null
  personEachLimit: number | null = null
  personDailyEachLimit: number | null = null
  dailyLimit: number | null = null
  provideStartTime: string | null = null
  provideEndTime: string | null = null
  refund: number | null = null
  brandId: Int64 | null = null
  isOuter: number | null = null
  isGive: number | null = null
  tenantId: string | null = null
  releaseId: Int64 | null = null
  bankCode: string | null = null
  settlement: number | null = null
  soldCount: number | null = null
  totalCount: number | null = null
  categoryIds: string | null = null
  activityId: string | null = null
  sortValue: number | null = null
  isPoints: number | null = null
  levelConfig: LevelConfig | null = null
  vipPrice: number | null = null
  workingOrgCode: string | null = null
  grainConfig: string | null = null
  source: number | null = null
  releaseStatus: number | null = null
  createOrgName: string | null = null
  settleType: number | null = null
  settleRule: SettleRule | null = null

  static fromJson(json: unknown): ProductInfoModel {
    // Checked up front because the same object is read twice, first by the table and then for the
    // pictures.
    const o = asObject(json, 'product')
    const model = readInto(new ProductInfoModel(), productTable, o, 'product')
    // The picture list must be an array whenever a goods item is read.
    const pic = optTextList(o, 'pic')
    // Fails the whole read when `optTextList` gives null. An empty list is not null and passes.
    if (pic === null) throw new TypeError('"pic": expected a list')
    // Has to come after `readInto`, which treats `pic` as `none`; set earlier, the list could be
    // overwritten.
    model.pic = pic
    return model
  }

  toJson(): Record<string, unknown> {
    const json = writeFields(this, productTable)
    // Replaces whatever the `none` entry gave for `pic`. The spread makes a new array, so later
    // changes to the JSON object leave the model alone: with two URLs in the model, pushing a
    // third onto `json.pic` still leaves two there. Null is handled apart because spreading it
    // into an array would throw.
    json.pic = this.pic === null ? null : [...this.pic]
    return json
  }
}
