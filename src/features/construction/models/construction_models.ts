// The construction application: the submit body and the detail the backend answers.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optText } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { readWorkflowList } from '../../../kit/widgets/apply_flow/apply_json'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The title of the kind's form and detail. */
export const constructionTitle = '施工申请'

export const constructionTypes = ['消防改造', '电源侧施工调试']

export class ConstructionRequestModel {
  constructionDate: string | null = ''
  constructionTime: string | null = ''
  constructionType: string | null = ''
  id: number | null = null
  remark: string | null = ''
  storeName: string | null = null
  storeId: RecordId | null = null
  plazaId: RecordId | null = null

  /** A copy with `changes`, so an observable holder sees every change as a new record. */
  with(changes: Partial<ConstructionRequestModel>): ConstructionRequestModel {
    return Object.assign(Object.assign(new ConstructionRequestModel(), this), changes)
  }

  /** A fresh record for the signed-in store: the three choices and the reason empty. */
  static forStore(): ConstructionRequestModel {
    const user = UserInfo()
    return new ConstructionRequestModel().with({
      storeId: user.storeId,
      plazaId: user.plazaId,
      storeName: user.storeName,
    })
  }

  // The backend's key order; the service drops "id" for a new application.
  toJson(): Record<string, unknown> {
    return {
      constructionDate: this.constructionDate,
      constructionTime: this.constructionTime,
      constructionType: this.constructionType,
      id: this.id,
      remark: this.remark,
      storeName: this.storeName,
      storeId: this.storeId,
      plazaId: this.plazaId,
    }
  }
}

export class ConstructionDetailModel {
  constructor(
    readonly approveRemark: string | null = '',
    readonly constructionDate: string | null = '',
    readonly constructionTime: string | null = '',
    readonly constructionType: string | null = '',
    readonly createTime: string | null = '',
    readonly id: number | null = null,
    readonly remark: string | null = '',
    readonly status: number | null = null,
    readonly workflowList: WorkflowListModel[] | null = null,
  ) {}

  static fromJson(json: unknown): ConstructionDetailModel {
    const o = asObject(json, 'ConstructionDetailModel')
    return new ConstructionDetailModel(
      optText(o, 'approveRemark'),
      optText(o, 'constructionDate'),
      optText(o, 'constructionTime'),
      optText(o, 'constructionType'),
      optText(o, 'createTime'),
      optInt(o, 'id'),
      optText(o, 'remark'),
      optInt(o, 'status'),
      readWorkflowList(o),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      approveRemark: this.approveRemark,
      constructionDate: this.constructionDate,
      constructionTime: this.constructionTime,
      constructionType: this.constructionType,
      createTime: this.createTime,
      id: this.id,
      remark: this.remark,
      status: this.status,
      workflowList: this.workflowList?.map(step => step.toJson()) ?? null,
    }
  }
}

/** The statuses the detail acts on. */
export const ConstructionStatus = { rejected: 2, rateable: 3 } as const
