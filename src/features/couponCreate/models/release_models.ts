// The releases of a coupon or product to the store's coupon pack: their own id (for a stock top-up) and the
// outcome of the review.
import { readFields, writeFields, type FieldTable, type Fields } from '../../../shell/records/record_fields'

/**
 * `id` is the release's own id and `no` is a separate id, so the two must not be swapped in a
 * stock addition. Keys of kind `id` are read as 64-bit values, while `pic` is a single text here.
 */
const releaseCouponTable = [
  ['id', 'id'],
  ['tenantId', 'text'],
  ['channel', 'text'],
  ['channelId', 'int'],
  ['channelSpecial', 'int'],
  ['no', 'id'],
  ['couponStatus', 'int'],
  ['totalNum', 'int'],
  ['stockNum', 'int'],
  ['sendNum', 'int'],
  ['createTime', 'text'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['reason', 'text'],
  ['status', 'int'],
  ['createOrgCode', 'text'],
  ['createOrgName', 'text'],
  ['couponName', 'text'],
  ['pic', 'text'],
  ['couponType', 'int'],
  ['couponBusinessType', 'int'],
  ['couponValueType', 'int'],
  ['couponValue', 'int'],
  ['couponTotalNum', 'int'],
  ['personEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['cid', 'id'],
  ['oid', 'id'],
  ['brandName', 'text'],
  ['usePeriod', 'int'],
  ['expiredAfterHours', 'int'],
  ['useStartTime', 'text'],
  ['useEndTime', 'text'],
  ['availableDeliveryNum', 'int'],
  ['outerInfo', 'text'],
  ['outerType', 'int'],
  ['hasPlaza', 'int'],
  ['businessPattern', 'text'],
  ['couponCreateTime', 'text'],
  ['weight', 'int'],
] as const satisfies FieldTable

export type ReleaseCouponModel = Fields<typeof releaseCouponTable>

/**
 * Neither writer in this module passes its map through `sortedKeys`, unlike the request records.
 */
export const ReleaseCouponModel = {
  fromJson: (json: unknown): ReleaseCouponModel => readFields(json, releaseCouponTable, 'coupon release'),
  toJson: (r: ReleaseCouponModel) => writeFields(r, releaseCouponTable),
}

/**
 * `id` names the release and `productId` the product it offers. Kinds differ from the coupon table
 * in places: `pic` is a list of texts, and `couponId` is text although the other ids are of kind
 * `id`, so comparing them needs a conversion.
 */
const releaseProductTable = [
  ['id', 'id'],
  ['productId', 'id'],
  ['title', 'text'],
  ['pic', 'texts'],
  ['productType', 'int'],
  ['couponId', 'text'],
  ['orgName', 'text'],
  ['channelId', 'int'],
  ['channelName', 'text'],
  ['price', 'int'],
  ['points', 'int'],
  ['startTime', 'text'],
  ['endTime', 'text'],
  ['totalCount', 'int'],
  ['releaseStatus', 'int'],
  ['productStatus', 'int'],
  ['orgCode', 'text'],
  ['reviewReason', 'text'],
  ['productTotalCount', 'int'],
  ['releaseCount', 'int'],
  ['workingOrgCode', 'text'],
  ['createOrgName', 'text'],
  ['brandId', 'id'],
  ['subProductType', 'int'],
  ['soldCount', 'int'],
  ['spuCode', 'text'],
  ['releaseType', 'int'],
  ['isPlaza', 'int'],
  ['isSeed', 'int'],
  ['seedInfo', 'text'],
  ['businessType', 'int'],
] as const satisfies FieldTable

export type ReleaseProductModel = Fields<typeof releaseProductTable>

/**
 * The last argument of `readFields` tells the reader what is being read, here a product release as
 * opposed to a coupon release.
 */
export const ReleaseProductModel = {
  fromJson: (json: unknown): ReleaseProductModel => readFields(json, releaseProductTable, 'product release'),
  toJson: (r: ReleaseProductModel) => writeFields(r, releaseProductTable),
}

/**
 * Check `kind` before touching `record`, since the two tables name similar things differently,
 * such as `status` and `releaseStatus`. `getRleaseCouponsAndProduct` sets `kind` from the
 * element's business type.
 */
export type ReleaseRecord =
  { kind: 'coupon'; record: ReleaseCouponModel } | { kind: 'product'; record: ReleaseProductModel }
