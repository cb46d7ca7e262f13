import { optRecords, type JsonObject } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { isUrlId, type RecordId } from '../../../shell/utils/url_id'
import { WorkflowListModel } from '../time_line/workflow_list_model'

/** The approval steps of a detail reply; absent (no steps shown) when the key is missing or null. */
export function readWorkflowList(o: JsonObject): WorkflowListModel[] | null {
  return optRecords(o, 'workflowList', WorkflowListModel.fromJson)
}

/**
 * The id inside a create reply's data, or null when it carries no usable one (absent, null, not a record id).
 * The reply's status 200 already says the application was filed, so a missing id is no failure: the caller goes
 * on without it and never offers to file again.
 */
export function readCreatedId(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const id = (data as Record<string, unknown>).id
  return isUrlId(id) ? id : null
}

/** A new application's body for the signed-in store: its plaza, store and store name. */
export function forSignedInStore<
  T extends { plazaId: RecordId | null; storeId: RecordId | null; storeName: string | null },
>(model: T): T {
  const user = UserInfo()
  model.plazaId = user.plazaId
  model.storeId = user.storeId
  model.storeName = user.storeName
  return model
}
