// The delayed-closing application: the submit body and the detail the backend answers.
import type { RecordId } from '../../../shell/utils/url_id'
import { readWorkflowList, forSignedInStore } from '../../../kit/widgets/apply_flow/apply_json'
import { asObject, optInt, optText } from '../../../shell/records/json_fields'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'

/** The title of the kind's form and detail. */
export const delayCloseTitle = '延时闭店'

export const delayReasons: ReadonlyArray<readonly [number, string]> = [
  [1, '货物盘点'],
  [2, '内部培训'],
  [3, '店内活动'],
  [4, '其他'],
]

export const stocktakingReason = 1
export const otherReason = 4

/** The text of a reason code; empty for any code outside the table. */
export function delayReasonText(reason: number | null | undefined): string {
  return delayReasons.find(([code]) => code === reason)?.[1] ?? ''
}

export class DelayCloseBaseModel {
  closeTime: string | null = ''
  common: string | null = ''
  contactName: string | null = ''
  id: number | null = null
  contactPhone: string | null = ''
  peopleNum: number | null = 0
  reason: number | null = 0
  storeId: RecordId | null = null
  storeName: string | null = null
  plazaId: RecordId | null = null

  /** A new record for the signed-in store. */
  static forStore(): DelayCloseBaseModel {
    return forSignedInStore(new DelayCloseBaseModel())
  }

  get delayReasonStr(): string {
    return delayReasonText(this.reason)
  }

  get showReasonInput(): boolean {
    return this.delayReasonStr === '其他'
  }

  // Every key is written, in the backend's order; unset values travel as null.
  toJson(): Record<string, unknown> {
    return {
      closeTime: this.closeTime,
      common: this.common,
      contactName: this.contactName,
      id: this.id,
      contactPhone: this.contactPhone,
      peopleNum: this.peopleNum,
      reason: this.reason,
      storeId: this.storeId,
      storeName: this.storeName,
      plazaId: this.plazaId,
    }
  }
}

export class DelayCloseDetailModel extends DelayCloseBaseModel {
  status: number | null = null
  userId: number | null = null
  approvalComments: string | null = null
  workflowList: WorkflowListModel[] | null = null

  /** The empty record a detail screen shows until its first load. */
  static empty(): DelayCloseDetailModel {
    const model = new DelayCloseDetailModel()
    model.closeTime = null
    model.common = null
    model.contactName = null
    model.contactPhone = null
    model.peopleNum = null
    model.reason = null
    return model
  }

  static fromJson(json: unknown): DelayCloseDetailModel {
    const o = asObject(json, 'DelayCloseDetailModel')
    const model = DelayCloseDetailModel.empty()
    model.closeTime = optText(o, 'closeTime')
    model.common = optText(o, 'common')
    model.contactName = optText(o, 'contactName')
    model.contactPhone = optText(o, 'contactPhone')
    model.id = optInt(o, 'id')
    model.peopleNum = optInt(o, 'peopleNum')
    model.reason = optInt(o, 'reason')
    model.status = optInt(o, 'status')
    model.storeId = optInt(o, 'storeId')
    model.userId = optInt(o, 'userId')
    model.approvalComments = optText(o, 'approvalComments')
    model.workflowList = readWorkflowList(o)
    return model
  }
}
