// The store's licences as the backend sends them, and the one that carries its review.
import { asObject, optInt, optRecords, optRecord, optText, type JsonObject } from '../../../shell/records/json_fields'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The licence kind of the fire-safety licence. */
export const fireSafetyLicenseType = 2

// The backend writes dates as date-times at midnight; the screens show the day (the blank before the time stays).
function dayOf(text: string | null): string {
  // Cuts out the literal `00:00:00` and nothing else: `2024-03-05 00:00:00` becomes `2024-03-05 `,
  // while a time other than midnight stays in full. Null gives an empty string.
  return (text ?? '').split('00:00:00').join('')
}

/**
 * One entry of the store's licence list. All its fields can be null, so readers have to cope with
 * a licence that has no picture address, kind or status.
 */
export class LicenseItemModel {
  constructor(
    readonly approvalStatus: number | null,
    readonly id: number | null,
    readonly licenseName: string | null,
    readonly licenseType: number | null,
    readonly url: string | null,
  ) {}

  /**
   * A member of the wrong type throws, so the id `'7'` is refused and not converted. The method
   * avoids `this` because it is handed to the list reader as a bare function.
   */
  static fromJson(json: unknown): LicenseItemModel {
    const o = asObject(json, 'LicenseItemModel')
    return new LicenseItemModel(
      optInt(o, 'approvalStatus'),
      optInt(o, 'id'),
      optText(o, 'licenseName'),
      optInt(o, 'licenseType'),
      optText(o, 'url'),
    )
  }

  toJson(): JsonObject {
    return {
      approvalStatus: this.approvalStatus,
      id: this.id,
      licenseName: this.licenseName,
      licenseType: this.licenseType,
      url: this.url,
    }
  }
}

export class CommonFilesModel {
  constructor(
    readonly fileName: string | null,
    readonly fileNo: string | null,
    readonly filePath: string | null,
  ) {}

  static fromJson(json: unknown): CommonFilesModel {
    const o = asObject(json, 'CommonFilesModel')
    return new CommonFilesModel(optText(o, 'fileName'), optText(o, 'fileNo'), optText(o, 'filePath'))
  }

  toJson(): JsonObject {
    return { fileName: this.fileName, fileNo: this.fileNo, filePath: this.filePath }
  }

  /** A PDF file is offered as a download link, everything else as a picture. */
  get isPdf(): boolean {
    // Case does not matter and no dot is required, so `B.PDF` and `filepdf` both count. A null
    // path is read as empty text and is no PDF.
    return (this.filePath ?? '').toLowerCase().endsWith('pdf')
  }
}

/**
 * This list drives both reading and typing: a key added here is read by `fromJson`, joins
 * `TextKey` and goes out again in `toJson`. Without `as const` the key type would widen to plain
 * string.
 */
const textKeys = [
  'authorizedBusinessLocation',
  'authorizedOperatingBrand',
  'authorizedParty',
  'constructionArea',
  'contractSubject',
  'createDate',
  'createName',
  'issuingTime',
  'licenseCode',
  'licenseEndDate',
  'licenseName',
  'licenseRemark',
  'licenseStartDate',
  'operatorsName',
  'registerNo',
  'registrant',
  'rentCalculatedArea',
  'rentCalculationDate',
] as const
type TextKey = (typeof textKeys)[number]

/**
 * The same scheme for the whole numbers. A key must not stand in both lists, because `toJson`
 * spreads the two maps into one object and the text would overwrite the number.
 */
const intKeys = [
  'approvalStatus',
  'id',
  'isExpired',
  'isForensics',
  'isMerchant',
  'isPassed',
  'isPositive',
  'licenseType',
  'storeId',
] as const
type IntKey = (typeof intKeys)[number]

/** The licence inside a detail reply; keys as the backend documents them. */
export class LicenseDetailRespVo {
  readonly texts: Readonly<Record<TextKey, string | null>>
  readonly ints: Readonly<Record<IntKey, number | null>>
  readonly commonFiles: CommonFilesModel[]

  constructor(
    texts: Record<TextKey, string | null>,
    ints: Record<IntKey, number | null>,
    commonFiles: CommonFilesModel[],
  ) {
    this.texts = texts
    this.ints = ints
    this.commonFiles = commonFiles
  }

  static fromJson(json: unknown): LicenseDetailRespVo {
    const o = asObject(json, 'LicenseDetailRespVo')
    // `Object.fromEntries` knows its keys only as strings, hence the cast. It holds because each
    // listed key gets an entry, even when its value is null.
    const texts = Object.fromEntries(textKeys.map(k => [k, optText(o, k)])) as Record<TextKey, string | null>
    const ints = Object.fromEntries(intKeys.map(k => [k, optInt(o, k)])) as Record<IntKey, number | null>
    // Absent files become an empty list, so users of `commonFiles` can loop over it without a null
    // check.
    return new LicenseDetailRespVo(texts, ints, optRecords(o, 'commonFiles', CommonFilesModel.fromJson) ?? [])
  }

  /**
   * The getters from here on spare callers from knowing which of the two maps holds a value.
   */
  get approvalStatus(): number | null {
    return this.ints.approvalStatus
  }
  get isForensics(): number | null {
    return this.ints.isForensics
  }
  get isMerchant(): number | null {
    return this.ints.isMerchant
  }
  get constructionArea(): string | null {
    return this.texts.constructionArea
  }
  get rentCalculatedArea(): string | null {
    return this.texts.rentCalculatedArea
  }
  get issuingDate(): string {
    return dayOf(this.texts.issuingTime)
  }
  get rentDate(): string {
    return dayOf(this.texts.rentCalculationDate)
  }

  /**
   * Merges the two maps back into one flat object, undoing the split that `fromJson` makes.
   */
  toJson(): JsonObject {
    return { ...this.ints, ...this.texts, commonFiles: this.commonFiles.map(f => f.toJson()) }
  }
}

/**
 * The reply for one licence under review: the licence, the text of a rejection and the approval
 * steps, each of which may be absent.
 */
export class CertificateUploadDetailModel {
  constructor(
    readonly licenseDetailRespVo: LicenseDetailRespVo | null = null,
    readonly rejectInformation: string | null = null,
    readonly workflowVos: WorkflowListModel[] | null = null,
  ) {}

  static fromJson(json: unknown): CertificateUploadDetailModel {
    const o = asObject(json, 'CertificateUploadDetailModel')
    return new CertificateUploadDetailModel(
      optRecord(o, 'licenseDetailRespVo', LicenseDetailRespVo.fromJson),
      optText(o, 'rejectInformation'),
      optRecords(o, 'workflowVos', WorkflowListModel.fromJson),
    )
  }

  /**
   * A reply without a licence and a licence without files look alike here, both giving an empty
   * list.
   */
  get licensePathList(): CommonFilesModel[] {
    return this.licenseDetailRespVo?.commonFiles ?? []
  }

  get issuingDate(): string {
    return this.licenseDetailRespVo?.issuingDate ?? ''
  }

  // The licence without its files, as the detail writes itself.
  toJson(): JsonObject {
    const licence = this.licenseDetailRespVo?.toJson() ?? null
    // The licence's `toJson` builds a new object on each call, so deleting the key leaves the
    // model's own files in place.
    if (licence) delete licence.commonFiles
    return {
      licenseDetailRespVo: licence,
      rejectInformation: this.rejectInformation,
      workflowVos: this.workflowVos?.map(s => s.toJson()) ?? null,
    }
  }
}

/**
 * The store's area data, loaded by a request of its own. Its three keys also occur among the
 * licence's text keys, and the areas are kept as text, not as numbers.
 */
export class AreaDetailModel {
  constructor(
    readonly constructionArea: string | null = null,
    readonly rentCalculatedArea: string | null = null,
    readonly rentCalculationDate: string | null = null,
  ) {}

  static fromJson(json: unknown): AreaDetailModel {
    const o = asObject(json, 'AreaDetailModel')
    return new AreaDetailModel(
      optText(o, 'constructionArea'),
      optText(o, 'rentCalculatedArea'),
      optText(o, 'rentCalculationDate'),
    )
  }

  get calculationDate(): string {
    return dayOf(this.rentCalculationDate)
  }

  toJson(): JsonObject {
    return {
      constructionArea: this.constructionArea,
      rentCalculatedArea: this.rentCalculatedArea,
      rentCalculationDate: this.rentCalculationDate,
    }
  }
}

/** What the detail's bottom button offers for a licence in this review state. */
export function detailButton(licence: LicenseDetailRespVo | null): 'reupload' | 'back' | null {
  // Only a missing licence leaves the detail without a button. Status 2 looks at `isMerchant`: 0
  // gives `reupload`, while 1 or null gives `back`, as the comparison is strict. Statuses 3 and 4
  // give `reupload` whatever that flag says, and any other status, null included, falls through to
  // `back`.
  if (!licence) return null
  const status = licence.approvalStatus
  if (status === 2) return licence.isMerchant === 0 ? 'reupload' : 'back'
  if (status === 3 || status === 4) return 'reupload'
  return 'back'
}
