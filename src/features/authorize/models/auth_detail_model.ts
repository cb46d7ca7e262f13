/*
 * Holds the authorisation application and its signing parties as read-only values. fromJson builds
 * them from the reply through the strict field readers, so one value of a wrong type fails the
 * whole read, nested lists included. toJson writes them back, and the getters derive what is not
 * stored as such: online or not, rejected or not, the authorised party and the picture entries. A
 * change of the reminder flag yields a new model instead of altering the old one.
 */
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import { asObject, optBool, optInt, optList, optText } from '../../../shell/records/json_fields'

/** One signing party of an online application; type 1 is the authorised party. */
export class SignatureOnlineList {
  constructor(
    readonly name: string | null = null,
    readonly signState: boolean | null = null,
    readonly signTime: string | null = null,
    readonly type: number | null = null,
  ) {}

  /**
   * Uses no "this", so it can be passed directly to map, as AuthDetailModel does.
   */
  static fromJson(json: unknown): SignatureOnlineList {
    const o = asObject(json, 'SignatureOnlineList')
    return new SignatureOnlineList(
      optText(o, 'name'),
      optBool(o, 'signState'),
      optText(o, 'signTime'),
      optInt(o, 'type'),
    )
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, signState: this.signState, signTime: this.signTime, type: this.type }
  }
}

/** The store's one authorisation application, as the progress reply gives it. */
export class AuthDetailModel {
  /**
   * The arguments are positional and many neighbours share a type, so swapping createTime and
   * approvalComments would still compile. A new or moved parameter has to be followed in fromJson
   * and withRemindFlag.
   */
  constructor(
    readonly applyContent: string | null = null,
    readonly createTime: string | null = null,
    readonly approvalComments: string | null = null,
    /** 2: an offline application sent back. */
    readonly actState: number | null = null,
    readonly id: number | null = null,
    readonly pictures: string | null = null,
    readonly signUrl: string | null = null,
    readonly signatureOnlineList: SignatureOnlineList[] | null = null,
    readonly state: boolean | null = null,
    readonly remindFlag: boolean | null = null,
    readonly canTurnOnline: boolean | null = null,
    /** 1: online; anything else offline. */
    readonly type: number | null = null,
    readonly workflowList: WorkflowListModel[] | null = null,
  ) {}

  static fromJson(json: unknown): AuthDetailModel {
    const o = asObject(json, 'AuthDetailModel')
    return new AuthDetailModel(
      optText(o, 'applyContent'),
      optText(o, 'createTime'),
      optText(o, 'approvalComments'),
      optInt(o, 'actState'),
      optInt(o, 'id'),
      optText(o, 'pictures'),
      optText(o, 'signUrl'),
      optList(o, 'signatureOnlineList')?.map(SignatureOnlineList.fromJson) ?? null,
      optBool(o, 'state'),
      optBool(o, 'remindFlag'),
      optBool(o, 'canTurnOnline'),
      optInt(o, 'type'),
      optList(o, 'workflowList')?.map(WorkflowListModel.fromJson) ?? null,
    )
  }

  /**
   * Null single values are written as null, but a null list leaves its key out altogether; an
   * empty list is written as an empty list.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      applyContent: this.applyContent,
      createTime: this.createTime,
      actState: this.actState,
      remindFlag: this.remindFlag,
      approvalComments: this.approvalComments,
      canTurnOnline: this.canTurnOnline,
      id: this.id,
      pictures: this.pictures,
      signUrl: this.signUrl,
    }
    if (this.signatureOnlineList !== null) json.signatureOnlineList = this.signatureOnlineList.map(p => p.toJson())
    // Set here and not in the literal above so that state and type come between the two lists in
    // the key order.
    json.state = this.state
    json.type = this.type
    if (this.workflowList !== null) json.workflowList = this.workflowList.map(w => w.toJson())
    return json
  }

  /** A copy with the reminder marked as sent today. */
  withRemindFlag(remindFlag: boolean): AuthDetailModel {
    // The lists are passed on as they are, so the copy and the original share the same arrays.
    return new AuthDetailModel(
      this.applyContent,
      this.createTime,
      this.approvalComments,
      this.actState,
      this.id,
      this.pictures,
      this.signUrl,
      this.signatureOnlineList,
      this.state,
      remindFlag,
      this.canTurnOnline,
      this.type,
      this.workflowList,
    )
  }

  /**
   * A null type counts as offline.
   */
  get isOnline(): boolean {
    return this.type === 1
  }

  /**
   * Looks at actState alone, whatever the type; null is not rejected.
   */
  get isRejected(): boolean {
    return this.actState === 2
  }

  /** The last party of type 1 in the reply's order. */
  get authorisedParty(): SignatureOnlineList | null {
    const parties = this.signatureOnlineList ?? []
    // Walks from the end and stops at the first match: for the types 1, 2, 1 it returns the entry
    // at index 2. A null or empty list skips the loop and gives null.
    for (let i = parties.length - 1; i >= 0; i--) if (parties[i].type === 1) return parties[i]
    return null
  }

  /** The saved pictures, new entries at every read; an empty piece (",," or a trailing ",") is no picture. */
  get imageList(): ImageUploadModel[] {
    // For "a.png,,b.png," the split gives four pieces, two of them empty, so two entries come back
    // in the stored order.
    if (this.pictures === null || this.pictures === '') return []
    return this.pictures
      .split(',')
      .filter(url => url !== '')
      .map(url => ImageUploadModel.uploaded(url))
  }
}
