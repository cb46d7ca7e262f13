// The supply-route application: the submit body and the detail the backend answers.
import type { RecordId } from '../../../shell/utils/url_id'
import { asObject, optInt, optText } from '../../../shell/records/json_fields'
import type { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import { readWorkflowList, forSignedInStore } from '../../../kit/widgets/apply_flow/apply_json'

/** The title of the kind's form and detail. */
export const replenishTitle = '补货路线'

/**
 * A mutable draft: the form page writes into it while the user works, and toJson reads it when the
 * application is sent. Null stands for a value not set.
 */
export class ReplenishRequestModel {
  applyDate: string | null = null
  applyTime: string | null = null
  common: string | null = null
  contactName: string | null = null
  contactPhone: string | null = null
  elevator: string | null = null
  /**
   * Stays null for a new application. A re-edit must set it, since the update request names its
   * application only in the body.
   */
  id: number | null = null
  /**
   * The form never writes the plaza and store fields; they hold what forStore put there.
   */
  plazaId: RecordId | null = null
  storeId: RecordId | null = null
  storeName: string | null = null

  /** A new record for the signed-in store. */
  static forStore(): ReplenishRequestModel {
    return forSignedInStore(new ReplenishRequestModel())
  }

  // Every key is written, in the backend's order; unset values travel as null.
  toJson(): Record<string, unknown> {
    // A field added to the class stays out of the request until it is listed here too, and the
    // page test compares this key list in order.
    return {
      applyDate: this.applyDate,
      applyTime: this.applyTime,
      common: this.common,
      contactName: this.contactName,
      contactPhone: this.contactPhone,
      elevator: this.elevator,
      id: this.id,
      plazaId: this.plazaId,
      storeId: this.storeId,
      storeName: this.storeName,
    }
  }
}

export class ReplenishDetailModel {
  /**
   * Every parameter defaults to null, so calling the constructor without arguments gives the empty
   * record that the detail page hands to useApplyDetail.
   */
  constructor(
    readonly applyDate: string | null = null,
    readonly applyTime: string | null = null,
    readonly approveRemark: string | null = null,
    readonly common: string | null = null,
    readonly contactName: string | null = null,
    readonly contactPhone: string | null = null,
    readonly elevator: string | null = null,
    readonly id: number | null = null,
    readonly status: number | null = null,
    readonly workflowId: string | null = null,
    readonly workflowList: WorkflowListModel[] | null = null,
  ) {}

  /**
   * The arguments go by position, so they must follow the constructor's order. The first seven
   * share one type, and swapping two of them would still compile.
   */
  static fromJson(json: unknown): ReplenishDetailModel {
    const o = asObject(json, 'ReplenishDetailModel')
    return new ReplenishDetailModel(
      optText(o, 'applyDate'),
      optText(o, 'applyTime'),
      optText(o, 'approveRemark'),
      optText(o, 'common'),
      optText(o, 'contactName'),
      optText(o, 'contactPhone'),
      optText(o, 'elevator'),
      optInt(o, 'id'),
      optInt(o, 'status'),
      optText(o, 'workflowId'),
      readWorkflowList(o),
    )
  }
}
