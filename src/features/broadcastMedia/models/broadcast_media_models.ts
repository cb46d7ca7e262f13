// The broadcast media application: the form's record and the detail reply with its nested application.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optRecord, optRecords, optText, type JsonObject } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The title of the kind's form and detail. */
export const broadcastMediaTitle = '广播媒体发布'

/**
 * The text the user fills in starts as empty strings, while ids and contact start as null. A null
 * id marks a new application; setting it turns the record into an edit.
 */
export class BroadCastMediaRequestModel {
  playDate: string | null = ''
  playPeriod: string | null = ''
  id: number | null = null
  details: string | null = ''
  storeId: RecordId | null = null
  /** The signed-in user's plaza id travels under this key. */
  userId: RecordId | null = null
  contact: string | null = null
  contactInfo: string | null = null

  /** A new record for the signed-in store, the signed-in user as contact. */
  static forStore(): BroadCastMediaRequestModel {
    const model = new BroadCastMediaRequestModel()
    // Store and contact are read once, here. Later changes to the signed-in user do not reach a
    // record that already exists.
    const user = UserInfo()
    model.storeId = user.storeId
    model.userId = user.plazaId
    model.contact = user.name
    model.contactInfo = user.mobile
    return model
  }

  // The backend's key order; an edit adds "id" last, a new application has no "id" key.
  toJson(): Record<string, unknown> {
    // JSON.stringify writes these keys in the order they are listed, so sorting them would change
    // the request body. Null fields are still sent, as null.
    const json: Record<string, unknown> = {
      contact: this.contact,
      contactInfo: this.contactInfo,
      details: this.details,
      playDate: this.playDate,
      playPeriod: this.playPeriod,
      storeId: this.storeId,
      userId: this.userId,
    }
    // Compared with null and not tested for truth, so an id of 0 would still be sent.
    if (this.id !== null) json.id = this.id
    return json
  }
}

/** The application inside the detail reply; the contact keys are spelt "contract" there. */
export class MediaReleaseDetailVo {
  /**
   * Null stands for a value the reply did not give. Copying an application back into a request
   * means mapping contract to contact and contractInfo to contractInfo's counterpart there,
   * contactInfo.
   */
  brandId: number | null = null
  brandName: string | null = null
  bunkNo: string | null = null
  contract: string | null = null
  contractInfo: string | null = null
  details: string | null = null
  id: number | null = null
  playDate: string | null = null
  playPeriod: string | null = null
  plazaId: number | null = null
  plazaName: string | null = null
  status: number | null = null
  storeId: number | null = null
  storeLogo: string | null = null
  storeName: string | null = null
  workFlowId: string | null = null
  reason: string | null = null

  static fromJson(json: unknown): MediaReleaseDetailVo {
    // Each field is read by its literal key, so a key the server adds is ignored until it gets a
    // field and a line here.
    const o = asObject(json, 'MediaReleaseDetailVo')
    const m = new MediaReleaseDetailVo()
    m.brandId = optInt(o, 'brandId')
    m.brandName = optText(o, 'brandName')
    m.bunkNo = optText(o, 'bunkNo')
    m.contract = optText(o, 'contract')
    m.contractInfo = optText(o, 'contractInfo')
    m.details = optText(o, 'details')
    m.id = optInt(o, 'id')
    m.playDate = optText(o, 'playDate')
    m.playPeriod = optText(o, 'playPeriod')
    m.plazaId = optInt(o, 'plazaId')
    m.plazaName = optText(o, 'plazaName')
    m.status = optInt(o, 'status')
    m.storeId = optInt(o, 'storeId')
    m.storeLogo = optText(o, 'storeLogo')
    m.storeName = optText(o, 'storeName')
    m.workFlowId = optText(o, 'workFlowId')
    m.reason = optText(o, 'reason')
    return m
  }

  toJson(): JsonObject {
    // Spreading copies the instance's own fields and no methods, so the property names are the
    // output keys. Renaming a field here, or adding a helper field, changes the JSON even if
    // fromJson stays as it is. Null fields are included.
    return { ...this } as JsonObject
  }
}

/** The store's rating of the application; kept, never shown. */
export class EvaluationRespVo {
  /**
   * Every field may be null, because a reply can carry a rating with parts missing.
   */
  content: string | null = null
  createTime: string | null = null
  eventId: number | null = null
  id: number | null = null
  overallEvaluation: number | null = null
  processTime: number | null = null
  serviceAttitude: number | null = null
  storeId: number | null = null
  type: number | null = null

  static fromJson(json: unknown): EvaluationRespVo {
    const o = asObject(json, 'EvaluationRespVo')
    const m = new EvaluationRespVo()
    m.content = optText(o, 'content')
    m.createTime = optText(o, 'createTime')
    m.eventId = optInt(o, 'eventId')
    m.id = optInt(o, 'id')
    m.overallEvaluation = optInt(o, 'overallEvaluation')
    m.processTime = optInt(o, 'processTime')
    m.serviceAttitude = optInt(o, 'serviceAttitude')
    m.storeId = optInt(o, 'storeId')
    m.type = optInt(o, 'type')
    return m
  }

  toJson(): JsonObject {
    // Works by spreading too: a record with nothing filled in gives all nine keys with null
    // values, not an empty object.
    return { ...this } as JsonObject
  }
}

/**
 * Each part may be null when the reply lacks it, so readers have to check before going deeper.
 * readonly fixes the references only; the fields inside the two records can still be changed.
 */
export class BroadcastMediaDetailModel {
  constructor(
    readonly evaluationRespVo: EvaluationRespVo | null,
    readonly mediaReleaseDetailVo: MediaReleaseDetailVo | null,
    readonly workflowVos: WorkflowListModel[] | null,
  ) {}

  /** What the detail screen shows until its first reply. */
  static empty(): BroadcastMediaDetailModel {
    // Blank records and an empty list, not nulls, let the screen read nested fields before any
    // data has arrived. Each call builds new objects, so no two screens share them.
    return new BroadcastMediaDetailModel(new EvaluationRespVo(), new MediaReleaseDetailVo(), [])
  }

  static fromJson(json: unknown): BroadcastMediaDetailModel {
    // The nested fromJson functions are handed over unbound. That works for the two records above
    // because they name their class and do not use this; keep it so when changing them.
    const o = asObject(json, 'BroadcastMediaDetailModel')
    return new BroadcastMediaDetailModel(
      optRecord(o, 'evaluationRespVo', EvaluationRespVo.fromJson),
      optRecord(o, 'mediaReleaseDetailVo', MediaReleaseDetailVo.fromJson),
      optRecords(o, 'workflowVos', WorkflowListModel.fromJson),
    )
  }

  toJson(): JsonObject {
    // A null part leaves its key out altogether, but an empty workflow list is still written as
    // [], since an empty array counts as true.
    const json: JsonObject = {}
    if (this.evaluationRespVo) json.evaluationRespVo = this.evaluationRespVo.toJson()
    if (this.mediaReleaseDetailVo) json.mediaReleaseDetailVo = this.mediaReleaseDetailVo.toJson()
    if (this.workflowVos) json.workflowVos = this.workflowVos.map(step => step.toJson())
    return json
  }
}

/** Statuses of `mediaReleaseDetailVo.status` the detail acts on. */
export const BroadcastMediaStatus = { rejected: 2, rateable: 3 } as const
