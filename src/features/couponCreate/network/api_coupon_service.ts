// Every coupon request: the mini-program backend with the mini-program headers.
import { Api } from '../../../shell/http/api'
import { HttpClient, SignType } from '../../../shell/http/static_client/http_client'
import { asObject, type JsonObject } from '../../../shell/records/json_fields'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { debugLog } from '../../../shell/utils/debug_log'
import { mapInBatches } from '../../../shell/utils/in_batches'
import { CashCouponDetailModel, type CashCouponRequestModel } from '../models/cash_coupon_models'
import { CouponRequestModel } from '../models/coupon_request_model'
import { ProductDetailModel } from '../models/coupon_detail_model'
import { ReleaseCouponModel, ReleaseProductModel, type ReleaseRecord } from '../models/release_models'

/** The store's coupon pack, the one channel every delivery, release and stock addition names. */
export const couponPackChannel = 100726
/**
 * Sent beside the channel number in deliveries and releases; stock additions send the number
 * alone.
 */
export const couponPackChannelName = '商户券包'

/**
 * Shared request options. Calls that also set `showLoading` spread this into a new object and
 * leave it unchanged.
 */
const mini = { signType: SignType.mini }

/** One row of the store's list: a cash coupon or a product. */
export type CouponListRecord =
  { kind: 'cash'; record: CashCouponDetailModel } | { kind: 'product'; record: ProductDetailModel }

/** Deliveries and releases end at 21:59:59 on the last day of next year. */
export function offerPeriodEnd(): string {
  // Computed from the current date at each call, not from the start time the caller passes. On
  // 2024-12-31 it gives 2025-12-31 21:59:59, and one day later 2026-12-31 21:59:59.
  return `${Number.parseInt(BSDateUtils.getYear(), 10) + 1}-12-31 21:59:59`
}

/**
 * Throws a `TypeError` such as "coupon detail: expected an object" when a successful reply carries
 * no usable data, so no record is built from it.
 */
function dataObject(data: unknown, what: string): JsonObject {
  return asObject(data, what)
}

/**
 * A missing or null `list` is an empty page, but data that is no object, or a `list` of another
 * type, throws. This keeps an unreadable reply from looking like a store without coupons.
 */
function listOf(data: unknown, what: string): unknown[] {
  const o = asObject(data, what)
  const list = o.list
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) throw new TypeError(`${what}.list: expected a list`)
  return list
}

/**
 * Static calls without state of their own. Writes return the reply's `data` unchecked, with null
 * for a missing one; reads insist on an object and build typed records. Failures of `HttpClient`
 * are not caught here and reach the caller.
 */
export class ApiCouponService {
  static async couponCreate(model: CashCouponRequestModel): Promise<unknown> {
    return (await HttpClient.post(Api.couponCreate, model.toJson(), mini)).data ?? null
  }

  static async couponEdit(model: CashCouponRequestModel): Promise<unknown> {
    return (await HttpClient.post(Api.couponEdit, model.toJson(), mini)).data ?? null
  }

  /**
   * The coupon number is text here, whereas the delivery, stock and status calls take it as
   * `bigint`.
   */
  static async getInnerCouponDetails(no: string): Promise<CashCouponDetailModel> {
    const body = await HttpClient.get(Api.getInnerCouponDetails, { no }, mini)
    return CashCouponDetailModel.fromJson(dataObject(body.data, 'coupon detail'))
  }

  static async postInnerCouponDelivery(
    no: bigint,
    totalNum: number | null,
    provideStartTime: string | null,
  ): Promise<unknown> {
    // The body is one object whose list holds a single delivery. Null `totalNum` or
    // `provideStartTime` values are passed on as they are, so the caller has to fill them in
    // beforehand.
    const body = {
      autoType: 1,
      couponDeliveryReqVoList: [
        {
          channel: couponPackChannel,
          channelName: couponPackChannelName,
          channelSpecial: 0,
          hasPlaza: 0,
          no,
          provideEndTime: offerPeriodEnd(),
          provideStartTime,
          totalNum,
          weight: 0,
        },
      ],
    }
    return (await HttpClient.post(Api.postInnerCouponDelivery, body, { ...mini, showLoading: true })).data ?? null
  }

  /** The new product's id, as the backend's text. */
  static async productCreate(body: Record<string, unknown>): Promise<unknown> {
    return (await HttpClient.post(Api.productCreate, body, mini)).data ?? null
  }

  /**
   * Takes a finished JSON body, such as the one `CouponRequestModel.toJson` returns, while the
   * cash coupon calls take the model and convert it themselves.
   */
  static async productEdit(body: Record<string, unknown>): Promise<unknown> {
    return (await HttpClient.post(Api.productEdit, body, mini)).data ?? null
  }

  static async productDetail(productId: bigint): Promise<ProductDetailModel> {
    const body = await HttpClient.get(Api.productDetail, { productId }, mini)
    return ProductDetailModel.fromJson(dataObject(body.data, 'product detail'))
  }

  /**
   * Same request as `productDetail`, read into the record the group-buy form edits. The choice
   * matters for fields such as `grain`, which is text here and a number there.
   */
  static async producGroupDetail(productId: bigint): Promise<CouponRequestModel> {
    const body = await HttpClient.get(Api.productDetail, { productId }, mini)
    return CouponRequestModel.fromJson(dataObject(body.data, 'product detail'))
  }

  static async productReleaseCreate(
    productId: bigint,
    totalCount: number | null,
    startTime: string | null,
  ): Promise<unknown> {
    // The body is an array at its top level, unlike the delivery, which wraps its list in an
    // object; `postRaw` sends it. No `mini` options are passed here, yet the request still carries
    // the mini-program token.
    const release = [
      {
        channelId: couponPackChannel,
        channelName: couponPackChannelName,
        endTime: offerPeriodEnd(),
        productId,
        startTime,
        totalCount,
      },
    ]
    return (await HttpClient.postRaw(Api.productReleaseCreate, release)).data ?? null
  }

  /**
   * Fetches one page of up to 200 rows; the caller moves `pageIndex` on for more.
   */
  static async getCouponsAndProduct(pageIndex: number, showLoading: boolean): Promise<CouponListRecord[]> {
    const body = await HttpClient.get(Api.getCouponsAndProduct, { pageIndex, pageSize: 200 }, { ...mini, showLoading })
    // `listOf` runs outside the `try`, so a reply that is unreadable as a whole still fails the
    // call. Only faults within a single element are tolerated.
    const read = await mapInBatches(listOf(body.data, 'coupon list'), (element, i): CouponListRecord | null => {
      // One unreadable record is left out rather than costing the store its whole list.
      try {
        const o = asObject(element, `coupon list[${i}]`)
        // Exactly 1 means a cash coupon; any other value, or none, is read as a product.
        return o.businessType === 1
          ? { kind: 'cash', record: CashCouponDetailModel.fromJson(o) }
          : { kind: 'product', record: ProductDetailModel.fromJson(o) }
      } catch (error) {
        debugLog(`coupon list[${i}] left out: ${String(error)}`)
        return null
      }
    })
    // Drops the nulls left by unreadable rows. One bad row in a full page gives 199 records, so a
    // short result does not prove that this was the last page.
    return read.filter(record => record !== null)
  }

  /** The first ten releases of a coupon (its number) or a product (its id). */
  static async getRleaseCouponsAndProduct(no: bigint): Promise<ReleaseRecord[]> {
    // The same `no` parameter carries a coupon number or a product id; which one it was shows only
    // in the kind of the elements returned.
    const body = await HttpClient.get(
      Api.getRleaseCouponsAndProduct,
      { pageIndex: 1, pageSize: 10, no },
      { ...mini, showLoading: true },
    )
    const out: ReleaseRecord[] = []
    listOf(body.data, 'release list').forEach((element, i) => {
      // Unlike in the store's list, an element that cannot be read here fails the whole lookup.
      const o = asObject(element, `release list[${i}]`)
      // The product check comes first because a product's release may also carry
      // `couponBusinessType` 1. Elements matching neither condition are skipped without an error.
      if (o.businessType === 3 || o.businessType === 4)
        out.push({ kind: 'product', record: ReleaseProductModel.fromJson(o) })
      else if (o.couponBusinessType === 1) out.push({ kind: 'coupon', record: ReleaseCouponModel.fromJson(o) })
    })
    return out
  }

  /** Adds `count` pieces (not the new total) to a release. */
  static async addStock(
    id: bigint,
    count: number,
    releaseId: bigint | null,
    businessType: number | null,
  ): Promise<unknown> {
    // Anything but 3 or 4, null included, goes the coupon way.
    const product = businessType === 3 || businessType === 4
    // The same values under different names: the count is `stock` or `addNum`, and the release's
    // id is `releaseId` or `deliveryId`. Adding 5 to release 9 of product 7 sends productId 7,
    // stock 5, releaseId 9.
    const body = product
      ? { productId: id, stock: count, channelId: couponPackChannel, releaseId }
      : { addNum: count, no: id, channelId: couponPackChannel, deliveryId: releaseId }
    return (await HttpClient.post(product ? Api.productAddStock : Api.postInnerCouponAdd, body, mini)).data ?? null
  }

  /**
   * The status sent is fixed at 3; the caller chooses only the coupon.
   */
  static async couponEditStatus(no: bigint): Promise<unknown> {
    return (await HttpClient.post(Api.couponEditStatus, { no, status: 3 }, mini)).data ?? null
  }

  static async productInvalid(productId: bigint): Promise<unknown> {
    return (await HttpClient.post(Api.productInvalid, { productId }, mini)).data ?? null
  }
}
