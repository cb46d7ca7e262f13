/*
 * Turns one untyped JSON record into an immutable approval step and back. fromJson reads each
 * field by key and passes the values to the constructor by position; toJson writes the same keys
 * again. The formatted time is worked out from handleTime on each read, so it is not part of the
 * JSON.
 */
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { asObject, optInt, optText } from '../../../shell/records/json_fields'

/** One approval step; the current step comes first in a list. */
export class WorkflowListModel {
  constructor(
    readonly handleTime: string | null = null,
    readonly handler: string | null = null,
    readonly role: string | null = null,
    readonly status: number | null = null,
    readonly statusName: string | null = null,
    readonly workflowId: string | null = null,
    readonly approvalComments: string | null = null,
    readonly rawString: string | null = null,
  ) {}

  static fromJson(json: unknown): WorkflowListModel {
    const o = asObject(json, 'WorkflowListModel')
    // The arguments must follow the constructor's order. Most of them share the type string |
    // null, so a swapped pair would still compile.
    return new WorkflowListModel(
      optText(o, 'handleTime'),
      optText(o, 'handler'),
      optText(o, 'role'),
      optInt(o, 'status'),
      optText(o, 'statusName'),
      optText(o, 'workflowId'),
      optText(o, 'approvalComments'),
      optText(o, 'rawString'),
    )
  }

  /** The handling time as MM-dd HH:mm ("" when absent or not a date). */
  get timeString(): string {
    return BSDateUtils.stringToMMDDHHMM(this.handleTime)
  }

  toJson(): Record<string, unknown> {
    return {
      handleTime: this.handleTime,
      handler: this.handler,
      role: this.role,
      status: this.status,
      statusName: this.statusName,
      workflowId: this.workflowId,
      approvalComments: this.approvalComments,
      rawString: this.rawString,
    }
  }
}
