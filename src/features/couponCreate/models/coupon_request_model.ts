// The group-buy coupon as the group-buy form sends it and reads it back.
import { couponDetailTable, readNested, writeNested, type ProductNested } from './product_parts'
import {
  emptyFields,
  readFields,
  sortedKeys,
  writeFields,
  type FieldTable,
  type Fields,
} from '../../../shell/records/record_fields'

/**
 * The type and the const below share one name, so callers import a single `CouponDetail` for both.
 * Both come from `couponDetailTable`: a key added there reaches the type, the empty record, the
 * reader and the writer together.
 */
export type CouponDetail = Fields<typeof couponDetailTable>

export const CouponDetail = {
  empty: (): CouponDetail => emptyFields(couponDetailTable),
  fromJson: (json: unknown): CouponDetail => readFields(json, couponDetailTable, 'couponDetail'),
  toJson: (c: CouponDetail) => sortedKeys(writeFields(c, couponDetailTable)),
}

/**
 * The 29 flat keys; the four nested objects of `ProductNested` bring the record to 33. `grain` is
 * text here, so a reply with "3" stays "3".
 */
const requestTable = [
  ['businessType', 'int'],
  ['productType', 'int'],
  ['subProductType', 'int'],
  ['source', 'int'],
  ['categoryIds', 'text'],
  ['spuCode', 'text'],
  ['brandId', 'id'],
  ['bankCode', 'text'],
  ['price', 'int'],
  ['vipPrice', 'int'],
  ['points', 'int'],
  ['totalCount', 'int'],
  ['dailyLimit', 'int'],
  ['personEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['isFulltime', 'int'],
  ['grain', 'text'],
  ['grainConfig', 'text'],
  ['title', 'text'],
  ['subtitle', 'text'],
  ['description', 'text'],
  ['pic', 'texts'],
  ['settleType', 'int'],
  ['refund', 'int'],
  ['isGive', 'int'],
  ['isOuter', 'int'],
  ['createUser', 'text'],
] as const satisfies FieldTable

export type CouponRequestModel = Fields<typeof requestTable> & ProductNested<CouponDetail>

export const CouponRequestModel = {
  empty(): CouponRequestModel {
    return {
      ...emptyFields(requestTable),
      couponDetail: null,
      levelConfig: null,
      settleDefault: null,
      settleRule: null,
    }
  },
  // Both readers get the same `json` and pick different keys from it, so neither spread overwrites
  // the other.
  fromJson(json: unknown): CouponRequestModel {
    return { ...readFields(json, requestTable, 'product'), ...readNested(json, CouponDetail.fromJson) }
  },
  /** 33 keys in ASCII order; an unset nested object stays out. */
  toJson(r: CouponRequestModel): Record<string, unknown> {
    // Sorting comes after the merge, so nested keys land among the flat ones: `couponDetail` goes
    // between `categoryIds` and `createUser`.
    return sortedKeys({ ...writeFields(r, requestTable), ...writeNested(r, CouponDetail.toJson) })
  },
}
