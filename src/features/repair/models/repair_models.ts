// The repair request records: types in two levels, a filed request, its result, and the body of a new or edited one.
import { ImageUploadModel, ImageUploadStatus } from '../../../kit/widgets/image_upload/image_upload_model'
import { asObject, optInt, optText, splitUrls } from '../../../shell/records/json_fields'
import { RepairTypeModel } from '../../../kit/models/repair_type_model'
import type { RecordId } from '../../../shell/utils/url_id'

/**
 * The outcome of a repair. Its texts default to empty rather than null, unlike the other records
 * here, so they can be used without a null check; only workerId may be null.
 */
export class RepairResultModel {
  constructor(
    public wxnr = '',
    public photo = '',
    public workerName = '',
    public workerTel = '',
    public workerId: number | null = null,
  ) {}

  /**
   * Null or absent texts become empty, so the difference is lost: such a field is written back as
   * "" and not as null. The arguments are passed by position, and as four of them are texts, the
   * compiler would not notice two being swapped.
   */
  static fromJson(json: unknown): RepairResultModel {
    const o = asObject(json, 'RepairResultModel')
    return new RepairResultModel(
      optText(o, 'wxnr') ?? '',
      optText(o, 'photo') ?? '',
      optText(o, 'workerName') ?? '',
      optText(o, 'workerTel') ?? '',
      optInt(o, 'workerId'),
    )
  }

  // The work-done text is read from "wxnr" but written as "content", as the backend takes it.
  toJson(): Record<string, unknown> {
    // This output can't be fed back into fromJson without loss: the work text would then be under
    // "content", which is not read, and wxnr would come out empty.
    return {
      content: this.wxnr,
      photo: this.photo,
      workerName: this.workerName,
      workerTel: this.workerTel,
      workerId: this.workerId,
    }
  }

  /**
   * The photo text holds comma-separated urls, "p1,p2" giving two entries. These are plain urls,
   * unlike the grid entries that RepairRecentlyModel.imageList returns.
   */
  get imageList(): string[] {
    return splitUrls(this.photo)
  }
}

/**
 * A filed request as the backend returns it. Each field is nullable, because any of them may be
 * absent from a reply, and the two nested records follow the same rule.
 */
export class RepairRecentlyModel {
  applyTime: string | null = null
  appointmentTime: string | null = null
  isParts: string | null = null
  plazaId: number | null = null
  pictures: string | null = null
  priority: string | null = null
  projectInfoId: number | null = null
  repairContent: string | null = null
  repairId: number | null = null
  repairName: string | null = null
  repairTel: string | null = null
  repairType: RepairTypeModel | null = null
  repairResultRespVo: RepairResultModel | null = null
  sceneId: number | null = null
  stateCode: number | null = null
  storeId: number | null = null
  storeName: string | null = null
  userId: number | null = null

  static fromJson(json: unknown): RepairRecentlyModel {
    const o = asObject(json, 'RepairRecentlyModel')
    const m = new RepairRecentlyModel()
    m.applyTime = optText(o, 'applyTime')
    m.appointmentTime = optText(o, 'appointmentTime')
    m.isParts = optText(o, 'isParts')
    m.plazaId = optInt(o, 'plazaId')
    m.pictures = optText(o, 'pictures')
    m.priority = optText(o, 'priority')
    m.projectInfoId = optInt(o, 'projectInfoId')
    m.repairContent = optText(o, 'repairContent')
    m.repairId = optInt(o, 'repairId')
    m.repairName = optText(o, 'repairName')
    m.repairTel = optText(o, 'repairTel')
    // A missing key and an explicit null both mean "no type"; anything else goes to the nested
    // reader. The same test guards the result below, where calling the reader regardless would
    // turn a missing result into one filled with empty texts or an error.
    m.repairType = o.repairType === undefined || o.repairType === null ? null : RepairTypeModel.fromJson(o.repairType)
    m.repairResultRespVo =
      o.repairResultRespVo === undefined || o.repairResultRespVo === null
        ? null
        : RepairResultModel.fromJson(o.repairResultRespVo)
    m.sceneId = optInt(o, 'sceneId')
    m.stateCode = optInt(o, 'stateCode')
    m.storeId = optInt(o, 'storeId')
    m.storeName = optText(o, 'storeName')
    m.userId = optInt(o, 'userId')
    return m
  }

  toJson(): Record<string, unknown> {
    // The object is started here and finished below so that the optional nested records land
    // between repairTel and sceneId, keeping the key order stable whether or not they are present.
    const json: Record<string, unknown> = {
      applyTime: this.applyTime,
      appointmentTime: this.appointmentTime,
      isParts: this.isParts,
      plazaId: this.plazaId,
      pictures: this.pictures,
      priority: this.priority,
      projectInfoId: this.projectInfoId,
      repairContent: this.repairContent,
      repairId: this.repairId,
      repairName: this.repairName,
      repairTel: this.repairTel,
    }
    // Each nested record is left out when null, while the plain fields around it are written as
    // null.
    if (this.repairType !== null) json.repairType = this.repairType.toJson()
    if (this.repairResultRespVo !== null) json.repairResultRespVo = this.repairResultRespVo.toJson()
    json.sceneId = this.sceneId
    json.stateCode = this.stateCode
    json.storeId = this.storeId
    json.storeName = this.storeName
    json.userId = this.userId
    return json
  }

  /** "类目 - 故障类型", or whichever of the two names is present. */
  get typeString(): string {
    // For a type named "水电维修" with the children "跳闸断电" and "插座损坏" the result is "水电维修 - 跳闸断电":
    // only the first child is used.
    const type = this.repairType
    if (type === null) return ''
    const name = type.name ?? ''
    const children = type.children
    // Without children there is nothing to join, so the name stands alone, with no trailing dash.
    if (children === null || children.length === 0) return name
    const child = children[0].name ?? ''
    // A null name was turned into empty text above, so an unnamed type shows just its child.
    return name === '' ? child : `${name} - ${child}`
  }

  /** The request's pictures as grid entries, already uploaded. */
  get imageList(): ImageUploadModel[] {
    // Each url is wrapped in a new entry on every access, so changes made to a returned entry
    // don't reach this record. Null or empty pictures give an empty list.
    return splitUrls(this.pictures).map(url => new ImageUploadModel({ url, status: ImageUploadStatus.success }))
  }
}

/**
 * The body for filing or editing a request; it is only written, never read. The type is sent as
 * its id alone, not as the nested record that a filed request carries.
 */
export class RepairCreateRequestModel {
  appointmentTime: string | null = null
  isParts: string | null = null
  pictures: string | null = null
  repairContent: string | null = null
  repairId: number | null = null
  repairIdRelated: number | null = null
  repairTypeId: number | null = null
  storeId: RecordId | null = null

  /**
   * All eight keys are written every time, null where unset, so a new request still carries
   * repairId and repairIdRelated as nulls.
   */
  toJson(): Record<string, unknown> {
    return {
      appointmentTime: this.appointmentTime,
      isParts: this.isParts,
      pictures: this.pictures,
      repairContent: this.repairContent,
      storeId: this.storeId,
      repairId: this.repairId,
      repairIdRelated: this.repairIdRelated,
      repairTypeId: this.repairTypeId,
    }
  }
}
