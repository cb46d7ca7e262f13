// Progress steps of a repair request and its ratings: the body the rating form sends, one rating, a page of them.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optList, optText, splitUrls } from '../../../shell/records/json_fields'
import { BSDateUtils } from '../../../shell/utils/date_utils'

/**
 * One progress step. The keys, including the spelling "finshTime", are the ones read and written
 * on the wire, so a field can be renamed only if its key string stays as it is.
 */
export class RepairProgressModel {
  department: string | null = null
  finshTime: string | null = null
  id: number | null = null
  name: string | null = null
  orderId: number | null = null
  photo: string | null = null
  remark: string | null = null
  repairId: number | null = null
  stateCode: number | null = null
  stateInfo: string | null = null
  workerId: number | null = null
  workerName: string | null = null
  workerTel: string | null = null
  wxnr: string | null = null

  /**
   * An absent field ends up as null. A value of the wrong kind is refused with an error rather
   * than converted, so one bad field fails the whole record.
   */
  static fromJson(json: unknown): RepairProgressModel {
    const o = asObject(json, 'RepairProgressModel')
    const m = new RepairProgressModel()
    m.department = optText(o, 'department')
    m.finshTime = optText(o, 'finshTime')
    m.id = optInt(o, 'id')
    m.name = optText(o, 'name')
    m.orderId = optInt(o, 'orderId')
    m.photo = optText(o, 'photo')
    m.remark = optText(o, 'remark')
    m.repairId = optInt(o, 'repairId')
    m.stateCode = optInt(o, 'stateCode')
    m.stateInfo = optText(o, 'stateInfo')
    m.workerId = optInt(o, 'workerId')
    m.workerName = optText(o, 'workerName')
    m.workerTel = optText(o, 'workerTel')
    m.wxnr = optText(o, 'wxnr')
    return m
  }

  /**
   * Writes the same fourteen keys that fromJson reads, with null for unset ones, so a complete
   * step survives reading and writing unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      department: this.department,
      finshTime: this.finshTime,
      id: this.id,
      name: this.name,
      orderId: this.orderId,
      photo: this.photo,
      remark: this.remark,
      repairId: this.repairId,
      stateCode: this.stateCode,
      stateInfo: this.stateInfo,
      workerId: this.workerId,
      workerName: this.workerName,
      workerTel: this.workerTel,
      wxnr: this.wxnr,
    }
  }

  /** When the step happened, as "MM-DD HH:mm"; empty when it is not a date. */
  get timeString(): string {
    // Works from the raw finshTime text: "2024-05-06 09:05:00" gives "05-06 09:05", while null,
    // empty text or a word such as "昨天" gives empty text.
    return BSDateUtils.stringToMMDDHHMM(this.finshTime)
  }
}

/**
 * The body sent for a new rating. It has no fromJson because it only travels outwards: the caller
 * fills the fields in, and toJson turns them into the request.
 */
export class RepairAppraiseRequestModel {
  appraiseContent: string | null = null
  appraiseLabel: string | null = null
  fwtd: number | null = null
  fwzl: number | null = null
  jsx: number | null = null
  pictures: string | null = null
  repairId: number | null = null
  workerId: number | null = null
  workerName: string | null = null
  ztpj: number | null = null
  stateCode: number | null = null
  storeId: RecordId | null = null

  /**
   * Fields never filled in are sent as explicit nulls instead of being left out, so the body has
   * the same twelve keys in the same order every time.
   */
  toJson(): Record<string, unknown> {
    return {
      appraiseContent: this.appraiseContent,
      appraiseLabel: this.appraiseLabel,
      fwtd: this.fwtd,
      fwzl: this.fwzl,
      jsx: this.jsx,
      pictures: this.pictures,
      repairId: this.repairId,
      workerId: this.workerId,
      workerName: this.workerName,
      ztpj: this.ztpj,
      stateCode: this.stateCode,
      storeId: this.storeId,
    }
  }
}

/**
 * A rating as it is read back. It shares most fields with the request model, but adds createTime,
 * pjfs and storeName and has no storeId, so the two can't stand in for each other.
 */
export class RepairAppraiseDetailModel {
  appraiseContent: string | null = null
  appraiseLabel: string | null = null
  createTime: string | null = null
  fwtd: number | null = null
  fwzl: number | null = null
  jsx: number | null = null
  /**
   * Several picture urls in one comma-separated text; imageList splits it, and toJson writes the
   * text back as it came.
   */
  pictures: string | null = null
  pjfs: number | null = null
  stateCode: number | null = null
  repairId: number | null = null
  storeName: string | null = null
  workerId: number | null = null
  workerName: string | null = null
  ztpj: number | null = null

  static fromJson(json: unknown): RepairAppraiseDetailModel {
    const o = asObject(json, 'RepairAppraiseDetailModel')
    const m = new RepairAppraiseDetailModel()
    m.appraiseContent = optText(o, 'appraiseContent')
    m.appraiseLabel = optText(o, 'appraiseLabel')
    m.createTime = optText(o, 'createTime')
    m.fwtd = optInt(o, 'fwtd')
    m.fwzl = optInt(o, 'fwzl')
    m.jsx = optInt(o, 'jsx')
    m.pictures = optText(o, 'pictures')
    m.pjfs = optInt(o, 'pjfs')
    m.stateCode = optInt(o, 'stateCode')
    m.repairId = optInt(o, 'repairId')
    m.storeName = optText(o, 'storeName')
    m.workerId = optInt(o, 'workerId')
    m.workerName = optText(o, 'workerName')
    m.ztpj = optInt(o, 'ztpj')
    return m
  }

  toJson(): Record<string, unknown> {
    return {
      appraiseContent: this.appraiseContent,
      appraiseLabel: this.appraiseLabel,
      createTime: this.createTime,
      fwtd: this.fwtd,
      fwzl: this.fwzl,
      jsx: this.jsx,
      pictures: this.pictures,
      pjfs: this.pjfs,
      stateCode: this.stateCode,
      repairId: this.repairId,
      storeName: this.storeName,
      workerId: this.workerId,
      workerName: this.workerName,
      ztpj: this.ztpj,
    }
  }

  /**
   * Splits again on every access, so each call returns a new array. Both null and empty text give
   * an empty list: "u1,u2" becomes ["u1", "u2"].
   */
  get imageList(): string[] {
    return splitUrls(this.pictures)
  }

  /** The first picture, or the empty text. */
  get images(): string {
    // Despite the plural name this is a single url. The fallback covers the empty list, where
    // index 0 is undefined.
    return this.imageList[0] ?? ''
  }

  /**
   * Tests the raw text and not the split list, so it is cheap to ask before building the images.
   */
  get showImage(): boolean {
    return this.pictures !== null && this.pictures !== ''
  }
}

/**
 * One page of ratings with its paging numbers, which are kept just as received and not checked
 * against the length of items.
 */
export class RepairAppraiseListResponse {
  currentPage: number | null = null
  /**
   * Null means the reply had no list, and an empty array means the list was there but held
   * nothing. toJson keeps the two apart.
   */
  items: RepairAppraiseDetailModel[] | null = null
  pageSize: number | null = null
  realSize: number | null = null
  startIndex: number | null = null
  totalCount: number | null = null
  totalPages: number | null = null

  static fromJson(json: unknown): RepairAppraiseListResponse {
    const o = asObject(json, 'RepairAppraiseListResponse')
    const m = new RepairAppraiseListResponse()
    m.currentPage = optInt(o, 'currentPage')
    const items = optList(o, 'items')
    // fromJson is handed over unbound, which works because it names its class instead of using
    // `this`. It also takes one parameter, so the index and array that map passes along are
    // ignored. One malformed rating makes the whole page fail.
    m.items = items === null ? null : items.map(RepairAppraiseDetailModel.fromJson)
    m.pageSize = optInt(o, 'pageSize')
    m.realSize = optInt(o, 'realSize')
    m.startIndex = optInt(o, 'startIndex')
    m.totalCount = optInt(o, 'totalCount')
    m.totalPages = optInt(o, 'totalPages')
    return m
  }

  /** A page holding nothing, for a reply without data. */
  static empty(): RepairAppraiseListResponse {
    // Only items is set, so callers can loop over it without a null check; the paging numbers
    // remain null, not 0.
    const m = new RepairAppraiseListResponse()
    m.items = []
    return m
  }

  toJson(): Record<string, unknown> {
    // Built step by step because items may be missing: string keys are written in the order they
    // are added, so items has to be added between currentPage and pageSize.
    const json: Record<string, unknown> = { currentPage: this.currentPage }
    // A null list leaves the key out, while an empty one is written as []. The other fields are
    // written even when null.
    if (this.items !== null) json.items = this.items.map(item => item.toJson())
    json.pageSize = this.pageSize
    json.realSize = this.realSize
    json.startIndex = this.startIndex
    json.totalCount = this.totalCount
    json.totalPages = this.totalPages
    return json
  }
}
