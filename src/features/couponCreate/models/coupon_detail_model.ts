// A product (group-buy or package coupon) as the backend describes it: list rows, the detail sheet and the
// package form, which sends the record it read back with its changes.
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
 * The shared coupon keys plus three that only the product's coupon part carries. They are added
 * here so that other users of the shared table do not start to send them.
 */
const productCouponDetailTable = [
  ...couponDetailTable,
  ['createUserName', 'text'],
  ['id', 'text'],
  ['repayValue', 'int'],
] as const satisfies FieldTable

/**
 * The type and the constant below share one name, which TypeScript allows because types and values
 * live in separate namespaces. One import gives both.
 */
export type ProductCouponDetail = Fields<typeof productCouponDetailTable>

export const ProductCouponDetail = {
  empty: (): ProductCouponDetail => emptyFields(productCouponDetailTable),
  fromJson: (json: unknown): ProductCouponDetail => readFields(json, productCouponDetailTable, 'couponDetail'),
  // The table's order is for reading only; the written keys are sorted.
  toJson: (c: ProductCouponDetail) => sortedKeys(writeFields(c, productCouponDetailTable)),
}

/**
 * The product's own 57 flat keys. The nested objects are read and written apart from them. Note
 * that "pic" is a list of texts here, unlike the single text on a cash coupon.
 */
const productTable = [
  ['id', 'id'],
  ['businessType', 'int'],
  ['productType', 'int'],
  ['subProductType', 'int'],
  ['source', 'int'],
  ['categoryIds', 'text'],
  ['categoryName', 'nullableTexts'],
  ['firstCategory', 'int'],
  ['secondCategory', 'int'],
  ['thirdCategory', 'int'],
  ['spuCode', 'text'],
  ['brandId', 'id'],
  ['brandName', 'text'],
  ['brandValidFlag', 'int'],
  ['bankCode', 'text'],
  ['groupId', 'text'],
  ['centerId', 'text'],
  ['areaId', 'text'],
  ['plazaId', 'text'],
  ['tenantId', 'text'],
  ['orgCode', 'text'],
  ['workingOrgCode', 'text'],
  ['singleOrgCode', 'text'],
  ['srcOrgCode', 'text'],
  ['version', 'int'],
  ['price', 'int'],
  ['vipPrice', 'int'],
  ['points', 'int'],
  ['isPoints', 'int'],
  ['repayValue', 'int'],
  ['totalCount', 'int'],
  ['releaseCount', 'int'],
  ['couponReleaseId', 'id'],
  ['dailyLimit', 'int'],
  ['personEachLimit', 'int'],
  ['personDailyEachLimit', 'int'],
  ['limitType', 'text'],
  ['provideStartTime', 'text'],
  ['provideEndTime', 'text'],
  ['isFulltime', 'int'],
  ['grain', 'int'],
  ['grainConfig', 'text'],
  ['title', 'text'],
  ['subtitle', 'text'],
  ['description', 'text'],
  ['pic', 'texts'],
  ['settleType', 'int'],
  ['refund', 'int'],
  ['productStatus', 'int'],
  ['isGive', 'int'],
  ['isOuter', 'int'],
  ['createUser', 'text'],
  ['createUserName', 'text'],
  ['createOrgName', 'text'],
  ['createTime', 'text'],
  ['updateUser', 'text'],
  ['updateTime', 'text'],
] as const satisfies FieldTable

/**
 * Plain data, not a class: forms can copy it by spreading, and the functions of the constant below
 * take it as an argument.
 */
export type ProductDetailModel = Fields<typeof productTable> &
  ProductNested<ProductCouponDetail> & {
    /** Set by a form before an edit; written, never read. */
    productId: bigint | null
  }

export const ProductDetailModel = {
  // A blank record: the nested parts are null as well, so a form has to create a part before it
  // sets anything in it.
  empty(): ProductDetailModel {
    return {
      ...emptyFields(productTable),
      couponDetail: null,
      levelConfig: null,
      settleDefault: null,
      settleRule: null,
      productId: null,
    }
  },
  fromJson(json: unknown): ProductDetailModel {
    // The reader sets "productId" to null after both spreads, so even a reply that carries the key
    // cannot fill it. An edit form has to set it itself before sending.
    return {
      ...readFields(json, productTable, 'product'),
      ...readNested(json, ProductCouponDetail.fromJson),
      productId: null,
    }
  },
  /** Every key read, in ASCII order, then "productId". */
  toJson(r: ProductDetailModel): Record<string, unknown> {
    // Flat and nested keys are merged before sorting, so "couponDetail" falls among the others by
    // name. "productId" is added after the sort, which keeps it last, and it is written even when
    // null. A nested part that is null is left out altogether.
    return {
      ...sortedKeys({ ...writeFields(r, productTable), ...writeNested(r, ProductCouponDetail.toJson) }),
      productId: r.productId,
    }
  },
}
