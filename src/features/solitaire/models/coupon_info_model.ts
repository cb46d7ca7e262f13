// A coupon of the reward coupon list; kept whole because it goes back inside the chain (`joinCouponExt`,
// `shareCouponExt`). These nested classes are the chain module's own, distinct from the coupon feature's.
import { readInto, writeFields, type FieldTable, type Int64 } from '../../../shell/records/record_fields'

/**
 * Serves two coupon fields, `useWeekTime` and `provideWeekTime`, each read into an instance of its
 * own.
 */
export class UseWeekTime {
  w: number[] | null = null
  st: string | null = null
  et: string | null = null

  /**
   * The table is written inline and repeated in `toJson`, so a key added, renamed or given another
   * kind must change in both places; a key added only here would be read but dropped on the way
   * back.
   */
  static fromJson(json: unknown): UseWeekTime {
    return readInto(
      new UseWeekTime(),
      [
        ['w', 'intList'],
        ['st', 'text'],
        ['et', 'text'],
      ],
      json,
      'useWeekTime',
    )
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      ['w', 'intList'],
      ['st', 'text'],
      ['et', 'text'],
    ])
  }
}

/**
 * One table serves both reading and writing, so the two directions cannot drift apart. Each key
 * must equal a field name of `StoreRule`; the compiler does not check this, because a table key is
 * a plain string.
 */
const storeRuleTable: FieldTable = [
  ['orgType', 'int'],
  ['groupIds', 'numberIdList'],
  ['centerIds', 'numberIdList'],
  ['areaIds', 'numberIdList'],
  ['plazaIds', 'numberIdList'],
  ['storeIds', 'numberIdList'],
]

/**
 * The five id lists stay separate and `orgType` is just carried along: no code here picks a list
 * by it or checks that they agree.
 */
export class StoreRule {
  orgType: number | null = null
  groupIds: Int64[] | null = null
  centerIds: Int64[] | null = null
  areaIds: Int64[] | null = null
  plazaIds: Int64[] | null = null
  storeIds: Int64[] | null = null

  static fromJson(json: unknown): StoreRule {
    return readInto(new StoreRule(), storeRuleTable, json, 'storeRule')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, storeRuleTable)
  }
}

/**
 * `hours` is of kind `none` here, while the tables of `NoticeInfos` and `ExpireNoticeInfo` take
 * the same key as `int`. Giving it a value means changing both this kind and the field's type,
 * which admits null alone.
 */
const giveInfoTable: FieldTable = [
  ['flag', 'bool'],
  ['hours', 'none'],
  ['notice', 'int'],
]

export class GiveInfo {
  flag: boolean | null = null
  hours: null = null
  notice: number | null = null

  static fromJson(json: unknown): GiveInfo {
    return readInto(new GiveInfo(), giveInfoTable, json, 'giveInfo')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, giveInfoTable)
  }
}

const noticeInfosTable: FieldTable = [
  ['templateNo', 'numberId'],
  ['hours', 'int'],
  ['enable', 'bool'],
]

/**
 * Must be declared above `expireNoticeTable`, which uses this class as a value while the module
 * loads; a class used before its declaration throws a ReferenceError.
 */
export class NoticeInfos {
  templateNo: Int64 | null = null
  hours: number | null = null
  enable: boolean | null = null

  static fromJson(json: unknown): NoticeInfos {
    return readInto(new NoticeInfos(), noticeInfosTable, json, 'noticeInfos')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, noticeInfosTable)
  }
}

/**
 * The `records` kind names the class of a list's elements, whereas `record` in the coupon table
 * names the class of a single object. The choice has to match the field, here `NoticeInfos[]`.
 */
const expireNoticeTable: FieldTable = [
  ['flag', 'bool'],
  ['hours', 'int'],
  ['notice', 'int'],
  ['noticeInfos', { records: NoticeInfos }],
]

export class ExpireNoticeInfo {
  flag: boolean | null = null
  hours: number | null = null
  notice: number | null = null
  noticeInfos: NoticeInfos[] | null = null

  static fromJson(json: unknown): ExpireNoticeInfo {
    return readInto(new ExpireNoticeInfo(), expireNoticeTable, json, 'expireNoticeInfo')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, expireNoticeTable)
  }
}

const deliveryMiniTable: FieldTable = [
  ['id', 'numberId'],
  ['channel', 'int'],
  ['status', 'int'],
  ['weight', 'int'],
]

/**
 * Has the same four parts that the coupon also carries flat as `deliveryId`, `deliveryChannel`,
 * `deliveryStatus` and `deliveryWeight`. Nothing here keeps the two sets in step.
 */
export class DeliveryMini {
  id: Int64 | null = null
  channel: number | null = null
  status: number | null = null
  weight: number | null = null

  static fromJson(json: unknown): DeliveryMini {
    return readInto(new DeliveryMini(), deliveryMiniTable, json, 'deliveryMini')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, deliveryMiniTable)
  }
}

/**
 * Must stay below the nested record classes it names, since it uses them while the module loads. A
 * new coupon field needs an entry here as well as a declaration in the class; with the declaration
 * alone it would stay null after a read and be missing from the chain.
 */
const couponTable: FieldTable = [
  ['no', 'numberId'],
  ['pid', 'numberId'],
  ['tenantId', 'text'],
  ['title', 'text'],
  ['subtitle', 'text'],
  ['pic', 'text'],
  ['video', 'text'],
  ['type', 'int'],
  ['businessType', 'int'],
  ['cid', 'numberId'],
  ['oid', 'numberId'],
  ['settlement', 'int'],
  ['totalNum', 'int'],
  ['value', 'int'],
  ['repayValue', 'int'],
  ['orderEachLimit', 'int'],
  ['personEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['personUseDailyEachLimit', 'int'],
  ['naturalRiskId', 'text'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['usePeriod', 'int'],
  ['useStartTime', 'text'],
  ['useEndTime', 'text'],
  ['useWeekTime', { record: UseWeekTime }],
  ['provideWeekTime', { record: UseWeekTime }],
  ['banUser', 'text'],
  ['useRule', 'int'],
  ['useScene', 'int'],
  ['expiredAfterHours', 'int'],
  ['status', 'int'],
  ['isOuter', 'int'],
  ['outerType', 'int'],
  ['outerCouponFile', 'text'],
  ['display', 'int'],
  ['codeDisplay', 'int'],
  ['outerCodeDisplay', 'int'],
  ['createOrgCode', 'numberId'],
  ['createTime', 'text'],
  ['updateTime', 'text'],
  ['valueType', 'int'],
  ['specialValue', 'int'],
  ['detail', 'none'],
  ['share', 'none'],
  ['storeRule', { record: StoreRule }],
  ['giveInfo', { record: GiveInfo }],
  ['expireNoticeInfo', { record: ExpireNoticeInfo }],
  ['distanceRange', 'int'],
  ['passRate', 'int'],
  ['batchNo', 'text'],
  ['memberLabelCode', 'text'],
  ['customEntrance', 'text'],
  ['businessPattern', 'text'],
  ['preCharge', 'int'],
  ['getIcon', 'int'],
  ['dailyEachLimit', 'int'],
  ['deliveryMini', { records: DeliveryMini }],
  ['outerInfo', 'text'],
  ['isSettle', 'int'],
  ['deliveryId', 'numberId'],
  ['deliveryChannel', 'int'],
  ['deliveryStatus', 'int'],
  ['deliveryWeight', 'int'],
]

/**
 * Wire fields start as null, which is distinct from real values such as 0 or an empty text, so
 * test them against null rather than by truthiness.
 */
export class CouponInfoModel {
  /** Marks the chosen coupon on this screen; never on the wire. */
  isSelected = false
  no: Int64 | null = null
  pid: Int64 | null = null
  tenantId: string | null = null
  title: string | null = null
  subtitle: string | null = null
  pic: string | null = null
  video: string | null = null
  type: number | null = null
  businessType: number | null = null
  cid: Int64 | null = null
  oid: Int64 | null = null
  settlement: number | null = null
  totalNum: number | null = null
  value: number | null = null
  repayValue: number | null = null
  orderEachLimit: number | null = null
  personEachLimit: number | null = null
  personDailyEachLimit: number | null = null
  personUseDailyEachLimit: number | null = null
  naturalRiskId: string | null = null
  provideStartTime: string | null = null
  provideEndTime: string | null = null
  usePeriod: number | null = null
  useStartTime: string | null = null
  useEndTime: string | null = null
  /**
   * A nested record here, whereas `CouponDetail` in the goods model holds the same key as text.
   */
  useWeekTime: UseWeekTime | null = null
  provideWeekTime: UseWeekTime | null = null
  banUser: string | null = null
  useRule: number | null = null
  useScene: number | null = null
  expiredAfterHours: number | null = null
  status: number | null = null
  isOuter: number | null = null
  outerType: number | null = null
  outerCouponFile: string | null = null
  display: number | null = null
  codeDisplay: number | null = null
  outerCodeDisplay: number | null = null
  createOrgCode: Int64 | null = null
  createTime: string | null = null
  updateTime: string | null = null
  valueType: number | null = null
  specialValue: number | null = null
  detail: null = null
  share: null = null
  storeRule: StoreRule | null = null
  giveInfo: GiveInfo | null = null
  expireNoticeInfo: ExpireNoticeInfo | null = null
  distanceRange: number | null = null
  passRate: number | null = null
  batchNo: string | null = null
  memberLabelCode: string | null = null
  customEntrance: string | null = null
  businessPattern: string | null = null
  preCharge: number | null = null
  getIcon: number | null = null
  dailyEachLimit: number | null = null
  deliveryMini: DeliveryMini[] | null = null
  outerInfo: string | null = null
  isSettle: number | null = null
  deliveryId: Int64 | null = null
  deliveryChannel: number | null = null
  deliveryStatus: number | null = null
  deliveryWeight: number | null = null

  /**
   * Starts from a fresh instance, so `isSelected` is false on a coupon just read, even if the same
   * coupon was chosen before a reload.
   */
  static fromJson(json: unknown): CouponInfoModel {
    return readInto(new CouponInfoModel(), couponTable, json, 'coupon')
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, couponTable)
  }
}

/** The name and logo of one store of a reward coupon. */
export class SolitaireStoreModel {
  storeName: string | null = null
  storeLogo: string | null = null

  /**
   * Reads by an inline table, but `toJson` builds its object by hand, so a new field must be added
   * to both.
   */
  static fromJson(json: unknown): SolitaireStoreModel {
    return readInto(
      new SolitaireStoreModel(),
      [
        ['storeName', 'text'],
        ['storeLogo', 'text'],
      ],
      json,
      'store',
    )
  }

  /**
   * Puts the logo before the name, the reverse of the read table, and writes a null field as null
   * rather than leaving its key out.
   */
  toJson(): Record<string, unknown> {
    return { storeLogo: this.storeLogo, storeName: this.storeName }
  }
}
