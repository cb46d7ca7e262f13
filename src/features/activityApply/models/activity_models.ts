// The in-store activity application: the create or modify body and the detail the backend answers.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optText } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { readWorkflowList, forSignedInStore } from '../../../kit/widgets/apply_flow/apply_json'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The title of the kind's form and detail. */
export const activityTitle = '活动申请'

/** The categories in chip order; the index is the request's "type". */
export const activityCategories = ['员工餐', '内购会']

export class ActivityRequestModel {
  address: string | null = null
  detail: string | null = null
  endTime: string | null = ''
  id: number | null = null
  name: string | null = null
  picture: string | null = null
  startTime: string | null = ''
  storeId: RecordId | null = null
  submitterId: RecordId | null = null
  plazaId: RecordId | null = null
  submitterName: string | null = null
  storeName: string | null = null
  type: number | null = null

  static forStore(): ActivityRequestModel {
    const model = forSignedInStore(new ActivityRequestModel())
    const user = UserInfo()
    model.submitterId = user.userId
    model.submitterName = user.name
    return model
  }

  // Every key always, in the backend's order; "workflowId" is always null.
  toJson(): Record<string, unknown> {
    return {
      address: this.address,
      detail: this.detail,
      endTime: this.endTime,
      storeName: this.storeName,
      id: this.id,
      plazaId: this.plazaId,
      name: this.name,
      picture: this.picture,
      startTime: this.startTime,
      storeId: this.storeId,
      submitterId: this.submitterId,
      submitterName: this.submitterName,
      type: this.type,
      workflowId: null,
    }
  }
}

export class ActivityDetailModel {
  constructor(
    readonly name: string | null = null,
    readonly actState: number | null = null,
    readonly address: string | null = null,
    readonly detail: string | null = null,
    readonly endTime: string | null = null,
    readonly id: number | null = null,
    readonly picture: string | null = null,
    readonly startTime: string | null = null,
    readonly storeName: string | null = null,
    readonly type: number | null = null,
    readonly workflowList: WorkflowListModel[] | null = null,
    readonly approvalComments: string | null = null,
  ) {}

  static fromJson(json: unknown): ActivityDetailModel {
    const o = asObject(json, 'ActivityDetailModel')
    return new ActivityDetailModel(
      optText(o, 'name'),
      optInt(o, 'actState'),
      optText(o, 'address'),
      optText(o, 'detail'),
      optText(o, 'endTime'),
      optInt(o, 'id'),
      optText(o, 'picture'),
      optText(o, 'startTime'),
      optText(o, 'storeName'),
      optInt(o, 'type'),
      readWorkflowList(o),
      optText(o, 'approvalComments'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      actState: this.actState,
      address: this.address,
      detail: this.detail,
      endTime: this.endTime,
      id: this.id,
      picture: this.picture,
      startTime: this.startTime,
      storeName: this.storeName,
      type: this.type,
      workflowList: this.workflowList?.map(step => step.toJson()) ?? null,
      approvalComments: this.approvalComments,
    }
  }

  /** "start~end" as stored, without blanks; empty when neither is there. */
  get timeText(): string {
    if (this.startTime === null && this.endTime === null) return ''
    return `${this.startTime ?? ''}~${this.endTime ?? ''}`
  }
}

/** The one status the detail acts on: sent back for re-edit. This kind has no rating. */
export const ActivityState = { rejected: 2 } as const
