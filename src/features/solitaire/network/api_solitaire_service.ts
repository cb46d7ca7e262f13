// The chain screens' only road to the mini-program backend (mini-program headers, static client).
import { Api } from '../../../shell/http/api'
import { HttpClient, SignType, type ApiEnvelope } from '../../../shell/http/static_client/http_client'
import { parseLosslessJson } from '../../../shell/http/lossless_json'
import { requestTimeoutMs } from '../../../shell/http/connection'
import { asObject, readList, readListInBatches, type JsonObject } from '../../../shell/records/json_fields'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { CouponInfoModel, SolitaireStoreModel } from '../models/coupon_info_model'
import { ProductInfoModel } from '../models/product_info_model'
import type { Int64 } from '../../../shell/records/record_fields'
import { SolitaireModel } from '../models/solitaire_model'
import { solitaireAppKey } from '../models/solitaire_settings'

/**
 * Page size shared by the chain list, the reward coupons and the physical goods.
 */
export const solitairePageSize = 10
export const couponGoodsPageSize = 100
/**
 * Both channels go out as one comma-separated parameter, and only with coupon goods.
 */
export const couponGoodsChannels = '100719,5054'

/**
 * mini leaves the loading indicator to the client's default, whereas quiet switches it off.
 */
const mini = { signType: SignType.mini }
const quiet = { signType: SignType.mini, showLoading: false }

/**
 * For replies that must carry a record: null data raises TypeError here instead of reaching a
 * model.
 */
function dataObject(body: ApiEnvelope, what: string): JsonObject {
  return asObject(body.data, what)
}

/**
 * For replies where no record is a valid answer. Null and undefined give null, but data of another
 * kind still goes through asObject.
 */
function optionalDataObject(body: ApiEnvelope, what: string): JsonObject | null {
  return body.data === undefined || body.data === null ? null : asObject(body.data, what)
}

/**
 * data.content is itself a JSON text, so it is decoded separately and losslessly:
 * '{"storeIds":[9007199254740993]}' gives [9007199254740993n], and '{"title":"x"}' gives null. The
 * list is handed on as parsed, hence the unknown type.
 */
function storeIdsOf(body: ApiEnvelope): unknown {
  const content = dataObject(body, 'couponDetails').content
  if (typeof content !== 'string') throw new TypeError('"content": expected a text')
  const decoded = asObject(parseLosslessJson(content), 'content')
  return decoded.storeIds ?? null
}

/**
 * Common error for an empty URL, a network failure, an error status, an empty body and a time-out.
 */
export class PictureDownloadError extends Error {
  override name = 'PictureDownloadError'
}

/** Bytes as standard Base64. */
export function base64Of(bytes: Uint8Array): string {
  let binary = ''
  // fromCharCode takes the bytes as separate arguments, and engines limit how many a call may
  // have. At 32768 a time, 70000 bytes go in three steps of 32768, 32768 and 4464.
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  // btoa accepts only characters up to 0xFF, which holds here because each one stands for a single
  // byte.
  return btoa(binary)
}

/**
 * Fetches the whole picture and turns a failure at either stage into PictureDownloadError. The
 * signal covers the body as well as the headers, so an abort also stops a transfer that has
 * already begun.
 */
async function downloadPicture(url: string, signal: AbortSignal): Promise<Blob> {
  let response: Response
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit', signal })
  } catch (e) {
    throw new PictureDownloadError(String(e))
  }
  // fetch resolves on statuses such as 404 too, so they have to be turned into failures here.
  if (!response.ok) throw new PictureDownloadError(`HTTP ${response.status}`)
  // The connection can still break after the headers have come, hence a second try around reading
  // the body.
  let blob: Blob
  try {
    blob = await response.blob()
  } catch (e) {
    throw new PictureDownloadError(String(e))
  }
  // A successful status with no bytes would otherwise pass as a picture.
  if (blob.size === 0) throw new PictureDownloadError('empty picture')
  return blob
}

/**
 * Keeps no state of its own: requests are built from the arguments, the settings and the current
 * mini-program login. Methods that return body.data ?? null leave its reading to the caller.
 */
export class ApiSolitaireService {
  /**
   * Null means that the reply held no record, which callers must handle; solitaireDetail rejects
   * in that case.
   */
  static async solitaireCreate(model: SolitaireModel): Promise<SolitaireModel | null> {
    const body = await HttpClient.post(Api.solitaireCreate, model.toJson(), mini)
    const data = optionalDataObject(body, 'solitaire')
    return data === null ? null : SolitaireModel.fromJson(data)
  }

  static async solitaireModify(model: SolitaireModel): Promise<unknown> {
    const body = await HttpClient.post(Api.solitaireModify, model.toJson(), mini)
    return body.data ?? null
  }

  static async solitaireDetail(activityId: string): Promise<SolitaireModel> {
    const body = await HttpClient.get(Api.solitaireDetail, { activityId }, mini)
    return SolitaireModel.fromJson(dataObject(body, 'solitaire'))
  }

  /** 2 pauses a chain, 1 restarts it. */
  static async solitaireStateChange(activityId: string, status: number): Promise<unknown> {
    const body = await HttpClient.post(Api.solitaireModifyStatus, { activityId, status }, mini)
    return body.data ?? null
  }

  static async solitaireStateDelete(activityId: string): Promise<unknown> {
    const body = await HttpClient.post(Api.solitaireDelete, { activityId }, mini)
    return body.data ?? null
  }

  /** One page of the store's chains; status -1 asks for every status. */
  static async solitaireListQuery(pageNum: number, status: number, showLoading: boolean): Promise<unknown> {
    // Only -1 is replaced, since 0 is a status of its own: 3 goes out as 3, 0 as 0 and -1 as null.
    const body = await HttpClient.post(
      Api.solitairePageList,
      {
        pageNum,
        pageSize: solitairePageSize,
        status: status === -1 ? null : status,
        merchantId: MiniUserInfo().workingOrgCode,
      },
      { signType: SignType.mini, showLoading },
    )
    return body.data ?? null
  }

  static async solitaireDeliveries(title: string, page: number): Promise<CouponInfoModel[]> {
    const body = await HttpClient.get(
      Api.solitaireDeliveries,
      { title, statuses: '2,3', page, pageSize: solitairePageSize, appKey: solitaireAppKey() },
      quiet,
    )
    // data itself must be there, but a reply without list counts as an empty page.
    return readListInBatches(dataObject(body, 'coupons').list, 'list', CouponInfoModel.fromJson)
  }

  /** Released goods of the store: productType 0 coupon goods (100 a page), 1 physical goods (10 a page). */
  static async solitaireProductReleaseEsList(
    title: string,
    pageIndex: number,
    productType: number,
  ): Promise<ProductInfoModel[]> {
    const user = MiniUserInfo()
    const coupons = productType === 0
    const query: Record<string, unknown> = {
      tenantId: user.tenantId,
      productStatus: 2,
      title,
      productType,
      pageIndex,
      pageSize: coupons ? couponGoodsPageSize : solitairePageSize,
      storeId: user.workingOrgCode,
      plazaId: user.plazaId,
    }
    // Added afterwards so that physical goods send no channelId at all.
    if (coupons) query.channelId = couponGoodsChannels
    const body = await HttpClient.get(Api.solitaireProductReleaseEsList, query, quiet)
    return readListInBatches(dataObject(body, 'goods').items, 'items', ProductInfoModel.fromJson)
  }

  /** The store ids of a coupon as the backend keeps them (a JSON array), or null. */
  static async getCouponDetail(no: Int64): Promise<unknown> {
    return storeIdsOf(await HttpClient.get(Api.solitaireCouponDetails, { no }, mini))
  }

  /**
   * Reads the same reply form as getCouponDetail from another endpoint, without the loading
   * indicator.
   */
  static async getMarketCouponDetail(no: Int64): Promise<unknown> {
    return storeIdsOf(await HttpClient.get(Api.getMarketCouponDetail, { no }, quiet))
  }

  /**
   * The array becomes a repeated query parameter, one "no" for an array of one id.
   */
  static async getStoreListByIds(ids: unknown[]): Promise<SolitaireStoreModel[]> {
    const body = await HttpClient.get(Api.solitaireStoresByIds, { no: ids }, mini)
    return readList(dataObject(body, 'stores').items, 'items', SolitaireStoreModel.fromJson)
  }

  /** The URL of a poster's mini-program code, or null. */
  static async shareCodeCreate(map: Record<string, unknown>): Promise<string | null> {
    const body = await HttpClient.post(Api.sharecodeCreate, map, mini)
    const data = optionalDataObject(body, 'sharecode')
    if (data === null) return null
    const url = data.cdnUrl
    // A cdnUrl that is absent or not a text gives null as well, so null covers both no data and no
    // usable URL.
    return typeof url === 'string' ? url : null
  }

  /**
   * A picture as a "data:image/png;base64," text, fetched without the module's headers. Pictures of other
   * hosts need CORS; a failure of any kind (no URL, no answer in time, an error status, no bytes) rejects.
   */
  static async networkImageToBase64(url: string): Promise<string> {
    const bytes = new Uint8Array(await (await ApiSolitaireService.fetchPicture(url)).arrayBuffer())
    return `data:image/png;base64,${base64Of(bytes)}`
  }

  /**
   * A picture's bytes, fetched without the module's headers. A host that does not answer within the requests'
   * time-out fails it like any other failure: the screen waiting for it must not wait for good.
   */
  static async fetchPicture(url: string): Promise<Blob> {
    if (url === '') throw new PictureDownloadError('no picture')
    const abort = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    // This promise can only reject. Its executor runs at once, so timer is set before the try
    // block is entered.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Aborting stops the transfer; rejecting straight after it lets the race end with this
        // message and not with the abort's own error.
        abort.abort()
        reject(new PictureDownloadError('no answer in time'))
      }, requestTimeoutMs())
    })
    try {
      // The await matters: returning the bare promise would run finally at once, clear the timer
      // and leave the download without a deadline. The race lasts until the body is read, so the
      // limit covers the whole transfer.
      return await Promise.race([downloadPicture(url, abort.signal), deadline])
    } finally {
      // Otherwise the timer would stay pending after a quick download or failure.
      clearTimeout(timer)
    }
  }
}
