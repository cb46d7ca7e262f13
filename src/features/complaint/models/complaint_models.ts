// The complaint records: the body of a new complaint, the type choices, a repair work order that a complaint
// may be linked to, and a complaint with its handling steps as the backend reports it.
import { asObject, optInt, optRecordId, optRecords, optText } from '../../../shell/records/json_fields'
import type { RecordId } from '../../../shell/utils/url_id'

/**
 * The body of a new complaint, filled by assigning fields. Nothing is checked here: toJson writes
 * what is set at that moment, and a field never set goes out as null.
 */
export class ComplaintRequestModel {
  content: string | null = null
  eventTime: string | null = null
  storeId: RecordId | null = null
  type: number | null = null
  userRequire: string | null = null
  projectOrderNo: string | null = null

  // Every key, null values included, in the order the backend documents them.
  toJson(): Record<string, unknown> {
    // String keys keep the order in which they are written, so this literal fixes the order in the
    // body. It differs from the field declarations, where projectOrderNo comes last.
    return {
      content: this.content,
      eventTime: this.eventTime,
      storeId: this.storeId,
      projectOrderNo: this.projectOrderNo,
      type: this.type,
      userRequire: this.userRequire,
    }
  }
}

/**
 * One choice of complaint type. Only isSelected can change, and nothing here keeps two choices
 * from being selected at once, so code that selects one must clear the other.
 */
export class ComplaintTypeModel {
  constructor(
    readonly name: string,
    readonly value: number,
    public isSelected = false,
  ) {}
}

/** The only complaint type that may carry a repair work order. */
export const engineeringType = 2

/**
 * Builds new objects on each call, so a selection changed in one list does not show up in another.
 * The first choice starts selected, which gives a form a valid type from the start.
 */
export function complaintTypes(): ComplaintTypeModel[] {
  return [
    new ComplaintTypeModel('商管运营', 1, true),
    new ComplaintTypeModel('工程物业', engineeringType),
    new ComplaintTypeModel('其他', 9),
  ]
}

/** The type's text on the detail screen. */
export function complaintTypeName(type: number | null): string {
  // The names repeat those in complaintTypes(), so a new type has to be added in both places;
  // otherwise it can be chosen but reads 未知类型 here.
  switch (type) {
    case 1:
      return '商管运营'
    case 2:
      return '工程物业'
    case 9:
      return '其他'
    default:
      return '未知类型'
  }
}

/**
 * The fields are readonly and set only through the constructor; called without arguments it gives
 * an order whose values are all null.
 */
export class WorkOrderModel {
  constructor(
    readonly applyTime: string | null = null,
    readonly repairContent: string | null = null,
    readonly repairId: RecordId | null = null,
  ) {}

  static fromJson(json: unknown): WorkOrderModel {
    const o = asObject(json, 'WorkOrderModel')
    // The values are passed by position. The first two are both text or null, so swapping them
    // would still compile.
    return new WorkOrderModel(optText(o, 'applyTime'), optText(o, 'repairContent'), optRecordId(o, 'repairId'))
  }

  toJson(): Record<string, unknown> {
    return { applyTime: this.applyTime, repairContent: this.repairContent, repairId: this.repairId }
  }
}

/**
 * One handling step of a complaint. Any field may be null on its own: a reply with just id, status
 * and handlerDep still makes a step.
 */
export class ComplaintProcessModel {
  id: number | null = null
  complaintId: number | null = null
  remark: string | null = null
  userAppraise: number | null = null
  appraiseContent: string | null = null
  autoAppraise: number | null = null
  status: number | null = null
  statusName: string | null = null
  handleTime: string | null = null
  handlerName: string | null = null
  handlerUserId: number | null = null
  handlerDep: string | null = null

  /**
   * Does not use this, so ComplaintDetailModel can hand it to optRecords as a plain function.
   */
  static fromJson(json: unknown): ComplaintProcessModel {
    const o = asObject(json, 'ComplaintProcessModel')
    const m = new ComplaintProcessModel()
    // The readers throw on a value of the wrong type, so one bad field refuses the whole step and
    // no half-filled record is returned.
    m.id = optInt(o, 'id')
    m.complaintId = optInt(o, 'complaintId')
    m.remark = optText(o, 'remark')
    m.userAppraise = optInt(o, 'userAppraise')
    m.appraiseContent = optText(o, 'appraiseContent')
    m.autoAppraise = optInt(o, 'autoAppraise')
    m.status = optInt(o, 'status')
    m.statusName = optText(o, 'statusName')
    m.handleTime = optText(o, 'handleTime')
    m.handlerName = optText(o, 'handlerName')
    m.handlerUserId = optInt(o, 'handlerUserId')
    m.handlerDep = optText(o, 'handlerDep')
    return m
  }

  /**
   * Writes all twelve keys, nulls included. A new field must be added to the declarations, to
   * fromJson and here, as nothing links the three.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      complaintId: this.complaintId,
      remark: this.remark,
      userAppraise: this.userAppraise,
      appraiseContent: this.appraiseContent,
      autoAppraise: this.autoAppraise,
      status: this.status,
      statusName: this.statusName,
      handleTime: this.handleTime,
      handlerName: this.handlerName,
      handlerUserId: this.handlerUserId,
      handlerDep: this.handlerDep,
    }
  }
}

/** The complaint status at which the store is asked to rate the handling. */
export const complaintRateStatus = 4

/**
 * A complaint as the backend reports it, with its steps in processList. There null means that the
 * reply had no list, which is kept apart from an empty one.
 */
export class ComplaintDetailModel {
  id: number | null = null
  storeName: string | null = null
  storeSite: string | null = null
  plazaName: string | null = null
  brandName: string | null = null
  brandLogo: string | null = null
  type: number | null = null
  eventTime: string | null = null
  content: string | null = null
  userRequire: string | null = null
  complaintUserName: string | null = null
  complaintUserPhone: string | null = null
  projectApplyTime: string | null = null
  projectContent: string | null = null
  projectOrderNo: string | null = null
  status: number | null = null
  processList: ComplaintProcessModel[] | null = null

  static fromJson(json: unknown): ComplaintDetailModel {
    const o = asObject(json, 'ComplaintDetailModel')
    const m = new ComplaintDetailModel()
    m.id = optInt(o, 'id')
    m.storeName = optText(o, 'storeName')
    m.storeSite = optText(o, 'storeSite')
    m.plazaName = optText(o, 'plazaName')
    m.brandName = optText(o, 'brandName')
    m.brandLogo = optText(o, 'brandLogo')
    m.type = optInt(o, 'type')
    m.eventTime = optText(o, 'eventTime')
    m.content = optText(o, 'content')
    m.userRequire = optText(o, 'userRequire')
    m.complaintUserName = optText(o, 'complaintUserName')
    m.complaintUserPhone = optText(o, 'complaintUserPhone')
    m.status = optInt(o, 'status')
    m.projectApplyTime = optText(o, 'projectApplyTime')
    m.projectContent = optText(o, 'projectContent')
    m.projectOrderNo = optText(o, 'projectOrderNo')
    // Each item goes through the step's own fromJson. An item that is no object fails the whole
    // complaint: [3] is refused with processList[0] in the message.
    m.processList = optRecords(o, 'processList', ComplaintProcessModel.fromJson)
    return m
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      storeName: this.storeName,
      storeSite: this.storeSite,
      plazaName: this.plazaName,
      brandName: this.brandName,
      brandLogo: this.brandLogo,
      projectApplyTime: this.projectApplyTime,
      projectContent: this.projectContent,
      projectOrderNo: this.projectOrderNo,
      type: this.type,
      eventTime: this.eventTime,
      content: this.content,
      userRequire: this.userRequire,
      complaintUserName: this.complaintUserName,
      complaintUserPhone: this.complaintUserPhone,
      status: this.status,
    }
    // Added after the literal so that it is the last key, and left out when null, while the other
    // fields are written even then. {id: 1, status: 4} gives sixteen keys without a list; an empty
    // list is written as [].
    if (this.processList !== null) json.processList = this.processList.map(step => step.toJson())
    return json
  }
}
