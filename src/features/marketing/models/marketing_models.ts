// The marketing activity application: the submit body and the detail the backend answers.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optText, splitUrls } from '../../../shell/records/json_fields'
import { readWorkflowList, forSignedInStore } from '../../../kit/widgets/apply_flow/apply_json'
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The title of the kind's form and detail. */
export const marketingTitle = '营销活动'

/**
 * The body of a submit, filled in field by field. A field left unset goes out as null and not as a
 * missing key.
 */
export class MarketingRequestModel {
  activityDate: string | null = null
  activityFile: string | null = null
  contactName: string | null = null
  contactPhone: string | null = null
  content: string | null = null
  plazaId: RecordId | null = null
  storeId: RecordId | null = null
  storeName: string | null = null
  /** The application being edited; the body has no "id" key. */
  markerActivityId: number | null = null

  /**
   * Starts from a blank model handed through forSignedInStore; use this instead of the bare
   * constructor when the application is for the current store.
   */
  static forStore(): MarketingRequestModel {
    return forSignedInStore(new MarketingRequestModel())
  }

  // The eight keys always, in the backend's order; "markerActivityId" only for an edit.
  toJson(): Record<string, unknown> {
    // Keys are serialised in the order written here, so a new key has to be placed with that order
    // in mind.
    const json: Record<string, unknown> = {
      activityDate: this.activityDate,
      activityFile: this.activityFile,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      content: this.content,
      plazaId: this.plazaId,
      storeId: this.storeId,
      storeName: this.storeName,
    }
    // Compared with null and not tested for truth, so an id of 0 would still count as an edit. The
    // key comes after the eight fixed ones.
    if (this.markerActivityId !== null) json.markerActivityId = this.markerActivityId
    return json
  }
}

/**
 * The detail as answered, with null for whatever the reply lacks. toJson copies the instance's own
 * fields, so a field added here is written back under its own name, in the order of declaration.
 */
export class MarketingDetailModel {
  activityDate: string | null = null
  activityFile: string | null = null
  applyType: string | null = null
  approvalComments: string | null = null
  contactName: string | null = null
  contactPhone: string | null = null
  content: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  createUserId: number | null = null
  updateUserId: number | null = null
  creatorName: string | null = null
  creatorPhone: string | null = null
  id: number | null = null
  /**
   * Both store ids are read as plain integers here, while the request model types them as
   * RecordId.
   */
  plazaId: number | null = null
  storeId: number | null = null
  status: number | null = null
  storeName: string | null = null
  workflowId: string | null = null
  workflowList: WorkflowListModel[] | null = null

  /** The attached pictures, as uploaded entries of a picture list; made anew on every read. */
  get imageList(): ImageUploadModel[] {
    // Built from activityFile, so adding to or removing from the returned list does not change
    // this model; activityFile has to be set for that.
    return splitUrls(this.activityFile).map(url => ImageUploadModel.uploaded(url))
  }

  /**
   * Uses the same field readers as the loan offers: an absent key gives null, but a value of
   * another type fails the whole read.
   */
  static fromJson(json: unknown): MarketingDetailModel {
    const o = asObject(json, 'MarketingDetailModel')
    const m = new MarketingDetailModel()
    m.activityDate = optText(o, 'activityDate')
    m.activityFile = optText(o, 'activityFile')
    m.applyType = optText(o, 'applyType')
    m.approvalComments = optText(o, 'approvalComments')
    m.contactName = optText(o, 'contactName')
    m.contactPhone = optText(o, 'contactPhone')
    m.content = optText(o, 'content')
    m.createTime = optText(o, 'createTime')
    m.updateTime = optText(o, 'updateTime')
    m.createUserId = optInt(o, 'createUserId')
    m.updateUserId = optInt(o, 'updateUserId')
    m.creatorName = optText(o, 'creatorName')
    m.creatorPhone = optText(o, 'creatorPhone')
    m.id = optInt(o, 'id')
    m.plazaId = optInt(o, 'plazaId')
    m.storeId = optInt(o, 'storeId')
    m.status = optInt(o, 'status')
    m.storeName = optText(o, 'storeName')
    m.workflowId = optText(o, 'workflowId')
    // Takes the whole object, not one field, and so finds the list in it by itself.
    m.workflowList = readWorkflowList(o)
    return m
  }

  toJson(): Record<string, unknown> {
    // The steps are taken out because they need their own toJson. The list therefore comes last,
    // and is left out when null, although other null fields are written. An empty list is still
    // written as []. The spread copies own fields, so the imageList getter does not end up in the
    // result.
    const { workflowList, ...rest } = this
    return workflowList ? { ...rest, workflowList: workflowList.map(step => step.toJson()) } : { ...rest }
  }
}
