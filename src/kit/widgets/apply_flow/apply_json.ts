import { optRecords, type JsonObject } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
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

/** A new application's body for the signed-in store: its plaza, store and store name. */
export function forSignedInStore<T extends { plazaId: number | null; storeId: number | null; storeName: string | null }>(model: T): T {
  const user = UserInfo()
  model.plazaId = user.plazaId
  model.storeId = user.storeId
  model.storeName = user.storeName
  return model
}
