// The daily sales report: the body the form sends, and the reports, pages and review steps the backend answers.
import {
  asObject,
  optInt,
  optReal,
  optRecordId,
  optRecords,
  optText,
  splitUrls,
} from '../../../shell/records/json_fields'
import type { RecordId } from '../../../shell/utils/url_id'
import { parseDateText } from '../../../shell/utils/date_utils'
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/**
 * Pads to at least two digits, so 3 gives "03" and 12 stays "12"; a longer number is not cut.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** The day of a date or date-time text, through `write`; "--" when empty or not a date. */
function dayOf(text: string | null, write: (y: number, m: number, d: number) => string): string {
  // Parsing comes first so that `write` only ever receives real numbers. Empty or unreadable text
  // ends here as "--", and every day getter below inherits that placeholder.
  const parsed = parseDateText(text)
  if (!parsed) return '--'
  // The parts are read with UTC getters, so the device's time zone plays no part. Local getters
  // could move a late-evening time such as 20:00 onto the next day in an eastern zone.
  const f = parsed.fields
  // getUTCMonth counts from zero, hence the + 1: March comes back as 2 and is passed on as 3.
  return write(f.getUTCFullYear(), f.getUTCMonth() + 1, f.getUTCDate())
}

/**
 * "2024-03-05 20:00:00" becomes "2024-03-05". A missing date yields "--", so a caller that sends
 * the result onwards or compares it as a date has to allow for that text.
 */
export const ymdText = (text: string | null) =>
  dayOf(text, (y, m, d) => `${String(y).padStart(4, '0')}-${two(m)}-${two(d)}`)

/** A count as a whole number; an absent one as `none`. */
export function countText(value: number | null, none: string): string {
  // Only null counts as absent; a count of 0 prints "0". The fraction is dropped, not rounded, so
  // 128.9 gives "128".
  return value === null ? none : String(Math.trunc(value))
}

/** An amount with at least one decimal (1234 as "1234.0"); an absent one as `none`. */
export function amountText(value: number | null, none: string): string {
  // The test is against null and not falsiness, so an amount of 0 still prints as "0.0" and does
  // not turn into `none`.
  if (value === null) return none
  // Only whole numbers get the extra decimal. Others keep the digits they have, without rounding
  // or padding to two places: 300.5 stays "300.5" and 1234.56 stays "1234.56".
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}

/** The body of a submitted report; every key travels, null included. */
export class SalesUploadRequest {
  /**
   * Several picture addresses travel as one text joined by commas, not as an array.
   */
  pictures: string | null = null
  plazaId: RecordId | null = null
  saleCount: number | null = null
  /**
   * A full date-time text, not a bare day: the form sends the chosen day followed by "20:00:00".
   */
  saleDate: string | null = null
  saleVolume: number | null = null
  storeId: RecordId | null = null
  storeName: string | null = null
  communityVolume: number | null = null
  extraComment: string | null = null
  vediocastVolume: number | null = null
  /**
   * This field and the next three are filled for food stores. For other stores they stay null,
   * which tells "not asked" apart from a real 0.
   */
  foodSaleCount: number | null = null
  foodSaleVolume: number | null = null
  takeoutFoodSaleCount: number | null = null
  takeoutFoodSaleVolume: number | null = null
  /**
   * The counterpart of the four food fields: filled for stores that are not food stores, null for
   * those that are.
   */
  preCardSaleVolume: number | null = null

  /**
   * The fields start as null and not undefined because JSON.stringify drops undefined keys but
   * writes null ones. A new field must be added here as well, or it never reaches the backend.
   */
  toJson(): Record<string, unknown> {
    return {
      pictures: this.pictures,
      plazaId: this.plazaId,
      saleCount: this.saleCount,
      saleDate: this.saleDate,
      saleVolume: this.saleVolume,
      storeId: this.storeId,
      storeName: this.storeName,
      communityVolume: this.communityVolume,
      extraComment: this.extraComment,
      vediocastVolume: this.vediocastVolume,
      foodSaleCount: this.foodSaleCount,
      foodSaleVolume: this.foodSaleVolume,
      takeoutFoodSaleCount: this.takeoutFoodSaleCount,
      takeoutFoodSaleVolume: this.takeoutFoodSaleVolume,
      preCardSaleVolume: this.preCardSaleVolume,
    }
  }
}

/** One review step of a report. */
export class SalesProccessModel {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them, such
   * as `id` and `ssId`, compiles without complaint. Keep this order and the one in fromJson in
   * step.
   */
  constructor(
    readonly comments: string | null = null,
    readonly department: string | null = null,
    readonly handleTime: string | null = null,
    readonly handler: string | null = null,
    readonly handlerId: RecordId | null = null,
    readonly id: RecordId | null = null,
    readonly ssId: RecordId | null = null,
    readonly status: number | null = null,
    readonly statusName: string | null = null,
    readonly storeId: number | null = null,
  ) {}

  /**
   * It names the class and not `this`, because SalesDetailModel hands the bare function to
   * optRecords, where `this` would be lost.
   */
  static fromJson(json: unknown): SalesProccessModel {
    const o = asObject(json, 'SalesProccessModel')
    return new SalesProccessModel(
      optText(o, 'comments'),
      optText(o, 'department'),
      optText(o, 'handleTime'),
      optText(o, 'handler'),
      optRecordId(o, 'handlerId'),
      optRecordId(o, 'id'),
      optRecordId(o, 'ssId'),
      optInt(o, 'status'),
      optText(o, 'statusName'),
      optInt(o, 'storeId'),
    )
  }

  /**
   * Writes the same keys that fromJson reads, so a step can be turned into JSON and read back.
   */
  toJson(): Record<string, unknown> {
    return {
      comments: this.comments,
      department: this.department,
      handleTime: this.handleTime,
      handler: this.handler,
      handlerId: this.handlerId,
      id: this.id,
      ssId: this.ssId,
      status: this.status,
      statusName: this.statusName,
      storeId: this.storeId,
    }
  }
}

/** Review states of a report; only a rejected one may be edited again. */
export const SalesStatus = { notSubmitted: 0, pending: 1, rejected: 2, approved: 3 } as const

/**
 * Text and colour for each SalesStatus number; a new state needs an entry here too. The type
 * claims that any number has an entry, yet a lookup can come back undefined, which is why both
 * readers below use `?.` with a fallback.
 */
const statusLooks: Record<number, [string, string]> = {
  0: ['未提交', '#999999'],
  1: ['待审核', '#FF8A01'],
  2: ['已驳回', '#FF1D1D'],
  3: ['审核通过', '#999999'],
}

/**
 * A missing or unknown status gives an empty text: 2 gives "已驳回", while null and 7 give "".
 */
export function statusText(status: number | null): string {
  return status === null ? '' : (statusLooks[status]?.[0] ?? '')
}

/**
 * Unknown states fall back to the same grey that unsubmitted and approved reports use, so the
 * colour alone does not identify a state.
 */
export function statusColor(status: number | null): string {
  return status === null ? '#999999' : (statusLooks[status]?.[1] ?? '#999999')
}

/** One report with its review steps. */
export class SalesDetailModel {
  /**
   * Totals are numbers, but the two per-day averages are text and keep the backend's own decimals,
   * for example "120.50". Converting them to numbers would lose the trailing zero.
   */
  constructor(
    readonly createTime: string | null = null,
    readonly createUserId: RecordId | null = null,
    readonly id: RecordId | null = null,
    readonly level: number | null = null,
    readonly pictures: string | null = null,
    readonly proccessList: SalesProccessModel[] | null = null,
    readonly saleCount: number | null = null,
    readonly saleCountPerDay: string | null = null,
    readonly saleDate: string | null = null,
    readonly saleVolume: number | null = null,
    readonly saleVolumePerDay: string | null = null,
    readonly communityVolume: number | null = null,
    readonly extraComment: string | null = null,
    readonly vediocastVolume: number | null = null,
    readonly status: number | null = null,
    readonly storeId: number | null = null,
    readonly updateTime: string | null = null,
    readonly updateUserId: RecordId | null = null,
    readonly comments: string | null = null,
    readonly foodSaleCount: number | null = null,
    readonly foodSaleVolume: number | null = null,
    readonly takeoutFoodSaleCount: number | null = null,
    readonly takeoutFoodSaleVolume: number | null = null,
    readonly preCardSaleVolume: number | null = null,
  ) {}

  /**
   * The order of the reads must follow the constructor's parameters exactly. Each review step goes
   * through SalesProccessModel.fromJson, so the nested list holds model instances and not raw
   * objects.
   */
  static fromJson(json: unknown): SalesDetailModel {
    const o = asObject(json, 'SalesDetailModel')
    return new SalesDetailModel(
      optText(o, 'createTime'),
      optRecordId(o, 'createUserId'),
      optRecordId(o, 'id'),
      optInt(o, 'level'),
      optText(o, 'pictures'),
      optRecords(o, 'proccessList', SalesProccessModel.fromJson),
      optInt(o, 'saleCount'),
      optText(o, 'saleCountPerDay'),
      optText(o, 'saleDate'),
      optReal(o, 'saleVolume'),
      optText(o, 'saleVolumePerDay'),
      optReal(o, 'communityVolume'),
      optText(o, 'extraComment'),
      optReal(o, 'vediocastVolume'),
      optInt(o, 'status'),
      optInt(o, 'storeId'),
      optText(o, 'updateTime'),
      optRecordId(o, 'updateUserId'),
      optText(o, 'comments'),
      optInt(o, 'foodSaleCount'),
      optReal(o, 'foodSaleVolume'),
      optInt(o, 'takeoutFoodSaleCount'),
      optReal(o, 'takeoutFoodSaleVolume'),
      optReal(o, 'preCardSaleVolume'),
    )
  }

  /** The sales day as 2024年03月05日. */
  get dateString(): string {
    // Month and day are padded but the year is written as it is; without a readable sales date the
    // result is "--".
    return dayOf(this.saleDate, (y, m, d) => `${y}年${two(m)}月${two(d)}日`)
  }

  /** The sales day as 2024-03-05. */
  get dateStringYMD(): string {
    return ymdText(this.saleDate)
  }

  /**
   * Maps the review steps to timeline entries in the order received. A report without a step list
   * gives an empty timeline, so callers need no null check.
   */
  get workfolwList(): WorkflowListModel[] {
    return (this.proccessList ?? []).map(
      p => new WorkflowListModel(p.handleTime, p.handler, p.department, p.status, p.statusName, null, p.comments),
    )
  }

  /**
   * Each address is wrapped as an already uploaded picture, so the pictures of an existing report
   * need no second upload.
   */
  get imageList(): ImageUploadModel[] {
    return splitUrls(this.pictures).map(url => ImageUploadModel.uploaded(url))
  }

  /**
   * Steps are written through their own toJson. An absent list stays null and is not turned into
   * an empty one, which keeps the two cases apart when the result is read back.
   */
  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime,
      createUserId: this.createUserId,
      id: this.id,
      level: this.level,
      pictures: this.pictures,
      proccessList: this.proccessList?.map(p => p.toJson()) ?? null,
      saleCount: this.saleCount,
      saleCountPerDay: this.saleCountPerDay,
      saleDate: this.saleDate,
      saleVolume: this.saleVolume,
      saleVolumePerDay: this.saleVolumePerDay,
      communityVolume: this.communityVolume,
      extraComment: this.extraComment,
      vediocastVolume: this.vediocastVolume,
      status: this.status,
      storeId: this.storeId,
      updateTime: this.updateTime,
      updateUserId: this.updateUserId,
      comments: this.comments,
      foodSaleCount: this.foodSaleCount,
      foodSaleVolume: this.foodSaleVolume,
      takeoutFoodSaleCount: this.takeoutFoodSaleCount,
      takeoutFoodSaleVolume: this.takeoutFoodSaleVolume,
      preCardSaleVolume: this.preCardSaleVolume,
    }
  }
}

/** One report of the month list; the takings arrive as text here. */
export class SalesRecordModel {
  /**
   * saleVolume is text here but a number in SalesDetailModel, so the two are not interchangeable:
   * amountText takes the number, not this text.
   */
  constructor(
    readonly id: RecordId | null = null,
    readonly saleCount: number | null = null,
    readonly saleDate: string | null = null,
    readonly saleVolume: string | null = null,
    readonly status: number | null = null,
    readonly storeId: number | null = null,
  ) {}

  /**
   * Reads the takings with optText where the detail model uses optReal. Like the other readers it
   * needs no `this`, since the page model passes it along as a bare function.
   */
  static fromJson(json: unknown): SalesRecordModel {
    const o = asObject(json, 'SalesRecordModel')
    return new SalesRecordModel(
      optRecordId(o, 'id'),
      optInt(o, 'saleCount'),
      optText(o, 'saleDate'),
      optText(o, 'saleVolume'),
      optInt(o, 'status'),
      optInt(o, 'storeId'),
    )
  }

  /** The day as 03-05. */
  get dateStr(): string {
    // The year is ignored, so "2024-03-05 20:00:00" gives "03-05"; this suits a list that covers a
    // single month.
    return dayOf(this.saleDate, (_, m, d) => `${two(m)}-${two(d)}`)
  }

  /**
   * Returns the stored saleDate, not the shortened dateStr, so no part of the date is lost.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      saleCount: this.saleCount,
      saleDate: this.saleDate,
      saleVolume: this.saleVolume,
      status: this.status,
      storeId: this.storeId,
    }
  }
}

/** One page of a month's reports. */
export class SalesRecordResponse {
  /**
   * Every paging number may be null, as may the list itself; code that pages through a month must
   * not count on the totals being there.
   */
  constructor(
    readonly currentPage: number | null = null,
    readonly items: SalesRecordModel[] | null = null,
    readonly pageSize: number | null = null,
    readonly realSize: number | null = null,
    readonly startIndex: number | null = null,
    readonly totalCount: number | null = null,
    readonly totalPages: number | null = null,
  ) {}

  /**
   * The rows are converted here, so dateStr is available on each item of the page.
   */
  static fromJson(json: unknown): SalesRecordResponse {
    const o = asObject(json, 'SalesRecordResponse')
    return new SalesRecordResponse(
      optInt(o, 'currentPage'),
      optRecords(o, 'items', SalesRecordModel.fromJson),
      optInt(o, 'pageSize'),
      optInt(o, 'realSize'),
      optInt(o, 'startIndex'),
      optInt(o, 'totalCount'),
      optInt(o, 'totalPages'),
    )
  }

  /**
   * As with the review steps, a null list of rows stays null while an empty one stays empty.
   */
  toJson(): Record<string, unknown> {
    return {
      currentPage: this.currentPage,
      items: this.items?.map(i => i.toJson()) ?? null,
      pageSize: this.pageSize,
      realSize: this.realSize,
      startIndex: this.startIndex,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
    }
  }
}
