// The policies the store must or may hold, the one it uploaded for a policy kind, and the upload body.
import { asObject, optInt, optRecords, optText, type JsonObject } from '../../../shell/records/json_fields'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/**
 * StoreInsuranceItem puts text, fontColor and bgColor on the row's tag and uses uploadText as the
 * label of the link to the upload or detail.
 */
export interface InsuranceStatusStyle {
  text: string
  fontColor: string
  bgColor: string
  uploadText: string
}

/**
 * Keyed by the status code of InsuranceModel. The Record type promises an entry for every number,
 * but only 0 and 1 have one, so a lookup needs a fallback for other codes.
 */
const statusStyles: Record<number, InsuranceStatusStyle> = {
  1: { text: '待完善', fontColor: '#FC9127', bgColor: '#FDF6E9', uploadText: '上传已购保单' },
  0: { text: '已完善', fontColor: '#65B2F6', bgColor: '#E9F8FD', uploadText: '查看保单' },
}

export class InsuranceModel {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them still
   * compiles. A new field has to take the same position here and in fromJson; adding it at the end
   * keeps callers that pass only the leading arguments working.
   */
  constructor(
    readonly categoryMakerName: string | null = null,
    readonly insuranceCategoryId: number | null = null,
    readonly insuranceCategoryName: string | null = null,
    readonly insuranceDesc: string | null = null,
    readonly insuranceId: number | null = null,
    readonly insuranceName: string | null = null,
    readonly merchantMustBuy: number | null = null,
    readonly status: number | null = null,
    readonly insurancePicUrl: string | null = null,
    readonly perfectMode: number | null = null,
    readonly caseCode: string | null = null,
    readonly insureNum: string | null = null,
  ) {}

  /**
   * InsuranceListModel hands this method over as a bare callback, so it names the class outright
   * and must not rely on `this`.
   */
  static fromJson(json: unknown): InsuranceModel {
    const o = asObject(json, 'InsuranceModel')
    return new InsuranceModel(
      optText(o, 'categoryMakerName'),
      optInt(o, 'insuranceCategoryId'),
      optText(o, 'insuranceCategoryName'),
      optText(o, 'insuranceDesc'),
      optInt(o, 'insuranceId'),
      optText(o, 'insuranceName'),
      optInt(o, 'merchantMustBuy'),
      optInt(o, 'status'),
      optText(o, 'insurancePicUrl'),
      optInt(o, 'perfectMode'),
      optText(o, 'caseCode'),
      optText(o, 'insureNum'),
    )
  }

  /** The tag and link of a row; null for a completion code the module does not know. */
  getStatusStyle(): InsuranceStatusStyle | null {
    // 0 is a real status, so the test is against null and not for a falsy value. A code such as 2
    // misses the table and turns from undefined into null.
    return this.status === null ? null : (statusStyles[this.status] ?? null)
  }
}

/**
 * Keeps the two groups apart as they were sent. A group missing from the JSON is null and not an
 * empty array, so readers have to handle both.
 */
export class InsuranceListModel {
  constructor(
    readonly must: InsuranceModel[] | null,
    readonly notEssential: InsuranceModel[] | null,
  ) {}

  static fromJson(json: unknown): InsuranceListModel {
    const o = asObject(json, 'InsuranceListModel')
    // Each entry goes through InsuranceModel.fromJson, so one entry with a wrongly typed field
    // makes the whole list fail to parse.
    return new InsuranceListModel(
      optRecords(o, 'must', InsuranceModel.fromJson),
      optRecords(o, 'notEssential', InsuranceModel.fromJson),
    )
  }
}

/**
 * With every argument defaulting to null, a bare `new InsuranceDetailModel()` is a valid blank
 * record; the detail controller holds one until a load brings data. The fields are read-only, so a
 * reload replaces the whole record, which is what the controller's reference observable reacts to.
 */
export class InsuranceDetailModel {
  constructor(
    readonly endDate: string | null = null,
    readonly id: number | null = null,
    readonly insuranceCompanyName: string | null = null,
    readonly insuranceDesc: string | null = null,
    readonly status: number | null = null,
    readonly uploadIdentity: number | null = null,
    readonly insuranceId: number | null = null,
    readonly insuranceName: string | null = null,
    readonly perfectMode: number | null = null,
    readonly picUrl: string | null = null,
    readonly rejectInformation: string | null = null,
    readonly startDate: string | null = null,
    readonly workflowVos: WorkflowListModel[] | null = null,
  ) {}

  static fromJson(json: unknown): InsuranceDetailModel {
    const o = asObject(json, 'InsuranceDetailModel')
    // The order follows the constructor and not the JSON. endDate comes first and startDate near
    // the end, both as text, so a mix-up would not be caught by the types.
    return new InsuranceDetailModel(
      optText(o, 'endDate'),
      optInt(o, 'id'),
      optText(o, 'insuranceCompanyName'),
      optText(o, 'insuranceDesc'),
      optInt(o, 'status'),
      optInt(o, 'uploadIdentity'),
      optInt(o, 'insuranceId'),
      optText(o, 'insuranceName'),
      optInt(o, 'perfectMode'),
      optText(o, 'picUrl'),
      optText(o, 'rejectInformation'),
      optText(o, 'startDate'),
      optRecords(o, 'workflowVos', WorkflowListModel.fromJson),
    )
  }

  /** Whether the merchant may hand the policy in again. */
  get canResubmit(): boolean {
    // Status 2 allows it whatever uploadIdentity is; status 1 allows it only with uploadIdentity
    // 0. A blank record has null in both and gives false, so the detail page shows no button for
    // it.
    return this.status === 2 || (this.status === 1 && this.uploadIdentity === 0)
  }

  /**
   * The result can be read by InsuranceUploadModel.fromJson, which is how an earlier upload
   * prefills the form. Renaming a key here would leave the matching form field null without an
   * error.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      endDate: this.endDate,
      id: this.id,
      uploadIdentity: this.uploadIdentity,
      insuranceCompanyName: this.insuranceCompanyName,
      insuranceDesc: this.insuranceDesc,
      insuranceId: this.insuranceId,
      insuranceName: this.insuranceName,
      perfectMode: this.perfectMode,
      picUrl: this.picUrl,
      rejectInformation: this.rejectInformation,
      startDate: this.startDate,
      status: this.status,
    }
    // Null steps leave the key out, but an empty array is truthy and is written as an empty array.
    if (this.workflowVos) json.workflowVos = this.workflowVos.map(step => step.toJson())
    return json
  }
}

/** The body of a policy upload; every key always travels, an unset one as null. */
export class InsuranceUploadModel {
  /**
   * The fields are writable, unlike those of the read models, because the body is completed step
   * by step. bunkDesc, plazaId, plazaName, source, storeId and storeName are not read by fromJson
   * and stay null until assigned.
   */
  bunkDesc: string | null = null
  endDate: string | null = null
  id: number | null = null
  insuranceCompanyName: string | null = null
  insuranceId: number | null = null
  insuranceName: string | null = null
  picUrl: string | null = null
  plazaId: string | null = null
  plazaName: string | null = null
  source: number | null = null
  startDate: string | null = null
  storeId: string | null = null
  storeName: string | null = null
  uploadIdentity: number | null = null

  /** The prefill: the fields an earlier upload hands on; the rest stay unset until the submit fills them. */
  static fromJson(json: unknown): InsuranceUploadModel {
    const o = asObject(json, 'InsuranceUploadModel')
    // Starts from a blank body, so whatever is not copied below keeps its null. Keys such as
    // status, insuranceDesc and rejectInformation may be in the input and are simply passed over.
    const model = new InsuranceUploadModel()
    model.endDate = optText(o, 'endDate')
    model.id = optInt(o, 'id')
    model.insuranceCompanyName = optText(o, 'insuranceCompanyName')
    model.insuranceId = optInt(o, 'insuranceId')
    model.insuranceName = optText(o, 'insuranceName')
    model.picUrl = optText(o, 'picUrl')
    model.startDate = optText(o, 'startDate')
    model.uploadIdentity = optInt(o, 'uploadIdentity')
    return model
  }

  toJson(): JsonObject {
    // JSON text keeps a null but drops an undefined, so the null initial values are what keep each
    // key in the body. A field added to the class must be listed here as well to be sent.
    return {
      bunkDesc: this.bunkDesc,
      endDate: this.endDate,
      id: this.id,
      insuranceCompanyName: this.insuranceCompanyName,
      insuranceId: this.insuranceId,
      insuranceName: this.insuranceName,
      picUrl: this.picUrl,
      plazaId: this.plazaId,
      plazaName: this.plazaName,
      source: this.source,
      startDate: this.startDate,
      storeId: this.storeId,
      storeName: this.storeName,
      uploadIdentity: this.uploadIdentity,
    }
  }
}
