import { optRecords, type JsonObject } from '../../models/json_fields'
import { WorkflowListModel } from '../time_line/workflow_list_model'

/** The approval steps of a detail reply; absent (no steps shown) when the key is missing or null. */
export function readWorkflowList(o: JsonObject): WorkflowListModel[] | null {
  return optRecords(o, 'workflowList', WorkflowListModel.fromJson)
}

/** The integer "id" inside a create reply's data; a reply without one is a failure the caller sees. */
export function readCreatedId(data: unknown): number {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('create reply: "data" is not an object')
  const id = (data as Record<string, unknown>).id
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError(`create reply: "id" is not an integer: ${JSON.stringify(id)}`)
  return id
}
