// The pieces both product record families share in shape: settlement, default settler, member level, and the
// coupon part's keys. Each family builds its own records from them.
import { asObject, optRecord, optRecords } from '../../../shell/records/json_fields'
import {
  emptyFields,
  optId64List,
  readFields,
  sortedKeys,
  writeFields,
  type FieldTable,
  type Fields,
} from '../../../shell/records/record_fields'

/**
 * One settler's part in a rule. The `as const satisfies FieldTable` keeps the literal key names
 * for `Fields` while still checking each kind.
 */
const settleRuleDetailTable = [
  ['settlerId', 'text'],
  ['settlerName', 'text'],
  ['share', 'int'],
  ['subsidy', 'int'],
  ['type', 'int'],
] as const satisfies FieldTable
/**
 * One entry of the list, despite the name; `SettleRule` holds an array of these.
 */
export type SettleRuleDetailList = Fields<typeof settleRuleDetailTable>

const settleDefaultTable = [
  ['settlerId', 'text'],
  ['settlerName', 'text'],
] as const satisfies FieldTable
export type SettleDefault = Fields<typeof settleDefaultTable>

const levelConfigTable = [
  ['allow', 'int'],
  ['levelId', 'text'],
] as const satisfies FieldTable
export type LevelConfig = Fields<typeof levelConfigTable>

/**
 * Written by hand rather than derived from a table, because one of its lists holds records of
 * their own. Store ids are `bigint`, since a 64-bit id can exceed what a `number` holds exactly.
 */
export interface SettleRule {
  settleRuleDetailList: SettleRuleDetailList[] | null
  settleStoreList: bigint[] | null
}

/**
 * Reader and writer of a single entry; `SettleRule` passes them on as callbacks, so they must work
 * without `this`. The same holds for the nested readers handed to `optRecord` in `readNested`.
 */
export const SettleRuleDetailList = {
  fromJson: (json: unknown): SettleRuleDetailList => readFields(json, settleRuleDetailTable, 'settleRuleDetailList'),
  toJson: (r: SettleRuleDetailList) => sortedKeys(writeFields(r, settleRuleDetailTable)),
}
export const SettleDefault = {
  fromJson: (json: unknown): SettleDefault => readFields(json, settleDefaultTable, 'settleDefault'),
  toJson: (r: SettleDefault) => sortedKeys(writeFields(r, settleDefaultTable)),
}
export const LevelConfig = {
  fromJson: (json: unknown): LevelConfig => readFields(json, levelConfigTable, 'levelConfig'),
  toJson: (r: LevelConfig) => sortedKeys(writeFields(r, levelConfigTable)),
}
export const SettleRule = {
  fromJson(json: unknown): SettleRule {
    // The object is checked once here, and both lists are then read from the checked value.
    const o = asObject(json, 'settleRule')
    return {
      settleRuleDetailList: optRecords(o, 'settleRuleDetailList', SettleRuleDetailList.fromJson),
      settleStoreList: optId64List(o, 'settleStoreList'),
    }
  },
  toJson(r: SettleRule): Record<string, unknown> {
    // The two keys are set in ASCII order already, so this map needs no `sortedKeys`.
    const out: Record<string, unknown> = {}
    // The two lists treat null differently: an unset detail list leaves its key out, while an
    // unset store list is still sent as null. The default rule therefore goes out with
    // `settleStoreList: null`.
    if (r.settleRuleDetailList !== null)
      out.settleRuleDetailList = r.settleRuleDetailList.map(SettleRuleDetailList.toJson)
    // The copy keeps the outgoing body from sharing its array with the record.
    out.settleStoreList = r.settleStoreList === null ? null : [...r.settleStoreList]
    return out
  },
  /** The rule every new product is sent with: the redeeming store settles everything. */
  byDefault(): SettleRule {
    // Built anew on each call, so a form that changes its rule does not change the default of the
    // next product. The single entry carries the entire share of 10000 and no subsidy.
    return {
      settleRuleDetailList: [{ settlerId: 'default', settlerName: '核销方门店', share: 10000, subsidy: 0, type: 1 }],
      settleStoreList: null,
    }
  },
}

/** The coupon part's 60 keys that both families carry. */
export const couponDetailTable = [
  ['name', 'text'],
  ['businessType', 'int'],
  ['type', 'int'],
  ['valueType', 'int'],
  ['source', 'int'],
  ['value', 'int'],
  ['useRule', 'int'],
  ['orderEachLimit', 'int'],
  ['personUseDailyEachLimit', 'int'],
  ['usePeriod', 'int'],
  ['useStartTime', 'text'],
  ['useEndTime', 'text'],
  ['expiredAfterHours', 'int'],
  ['useWeekTime', 'text'],
  ['sellWeekTime', 'text'],
  ['richDescription', 'text'],
  ['orgType', 'int'],
  ['orgCodes', 'text'],
  ['orgName', 'text'],
  ['storeIds', 'text'],
  ['plazaIds', 'text'],
  ['isOuter', 'int'],
  ['dsistatus', 'bool'],
  ['status', 'int'],
  ['address', 'text'],
  ['artNo', 'text'],
  ['blackList', 'text'],
  ['bucketName', 'text'],
  ['businessPattern', 'text'],
  ['customEntrance', 'text'],
  ['distribution', 'text'],
  ['downloadUrl', 'text'],
  ['expireNoticeInfo', 'text'],
  ['extend', 'text'],
  ['giveInfo', 'text'],
  ['goodsDetail', 'text'],
  ['guide', 'text'],
  ['key', 'text'],
  ['memberLabelCode', 'text'],
  ['naturalRiskId', 'text'],
  ['oriName', 'text'],
  ['outerInfo', 'text'],
  ['phone', 'text'],
  ['promotion', 'text'],
  ['remark', 'text'],
  ['serviceInfo', 'text'],
  ['supportStores', 'text'],
  ['video', 'text'],
  ['channel', 'int'],
  ['codeDisplay', 'int'],
  ['distanceRange', 'int'],
  ['getIcon', 'int'],
  ['label', 'int'],
  ['multiTenant', 'int'],
  ['outerCodeDisplay', 'int'],
  ['outerType', 'int'],
  ['passRate', 'int'],
  ['sort', 'int'],
  ['storeType', 'int'],
  ['useScene', 'int'],
] as const satisfies FieldTable

/** The nested objects of a product record; each is written only when set. */
export interface ProductNested<C> {
  /**
   * `C` is the family's own coupon record; the other three parts have the same type in both
   * families. Null means the part is not set.
   */
  couponDetail: C | null
  levelConfig: LevelConfig | null
  settleDefault: SettleDefault | null
  settleRule: SettleRule | null
}

/**
 * Only the coupon part differs between families, so its reader comes in as a parameter, as
 * `CouponDetail.fromJson` does for the group-buy record. The other three readers are fixed here.
 */
export function readNested<C>(json: unknown, readCoupon: (json: unknown) => C): ProductNested<C> {
  const o = asObject(json, 'product')
  return {
    couponDetail: optRecord(o, 'couponDetail', readCoupon),
    levelConfig: optRecord(o, 'levelConfig', LevelConfig.fromJson),
    settleDefault: optRecord(o, 'settleDefault', SettleDefault.fromJson),
    settleRule: optRecord(o, 'settleRule', SettleRule.fromJson),
  }
}

/**
 * Counterpart of `readNested`. The result is meant to be spread into the flat fields, and the
 * caller sorts the merged map.
 */
export function writeNested<C>(
  r: ProductNested<C>,
  writeCoupon: (c: C) => Record<string, unknown>,
): Record<string, unknown> {
  // Each part is compared with null only, so a record must hold null, not undefined, for a part it
  // lacks; an undefined one would be handed to its writer. With only `settleRule` set, the result
  // has that one key.
  const out: Record<string, unknown> = {}
  if (r.couponDetail !== null) out.couponDetail = writeCoupon(r.couponDetail)
  if (r.levelConfig !== null) out.levelConfig = LevelConfig.toJson(r.levelConfig)
  if (r.settleDefault !== null) out.settleDefault = SettleDefault.toJson(r.settleDefault)
  if (r.settleRule !== null) out.settleRule = SettleRule.toJson(r.settleRule)
  return out
}

export { emptyFields }
