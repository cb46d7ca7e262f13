// The module's only way to the merchant-user backend: the store's staff, the lookup by number, add, edit, unbind.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { asList } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { requireRecordId, urlId, type RecordId } from '../../../shell/utils/url_id'
import { MerchantModel, MerchantRealNameModel } from '../models/staff_models'

// Area managers are never listed among a store's staff.
const excludedRole = 2

function storeId(): RecordId {
  return requireRecordId(UserInfo().storeId)
}

async function list(query: Record<string, string | number>): Promise<MerchantModel[]> {
  const body = await HttpClient().get(Api.getMerchantList, query, storeId())
  return asList(body.data, 'merchant list').map(MerchantModel.fromJson)
}

export class ApiStaffService {
  /** Every member of the store, working or departed, in the order sent. */
  static getMerchantList(): Promise<MerchantModel[]> {
    return list({ excludeRoleType: excludedRole, name: '' })
  }

  /** The store's working staff whose name matches `name` (all of them for ""); despite the name, bound staff only. */
  static getMerchantListUnbind(name: string): Promise<MerchantModel[]> {
    return list({ excludeRoleType: excludedRole, name, bindStatus: 1 })
  }

  static async getMerchantInfo(mobile: string): Promise<MerchantRealNameModel> {
    const body = await HttpClient().get(Api.getMerchantInfo, { mobile })
    return MerchantRealNameModel.fromJson(body.data)
  }

  /** Adds `type`, `storeId` and `plazaId` to the caller's body, then sends it. */
  static async addStaff(body: Record<string, unknown>): Promise<unknown> {
    body.type = 2
    body.storeId = storeId()
    body.plazaId = UserInfo().plazaId
    const reply = await HttpClient().post(Api.addMerchant, body)
    return reply.data
  }

  static async updateStaffInfo(body: Record<string, unknown>, id: RecordId): Promise<unknown> {
    const reply = await HttpClient().put(Api.updateMerchant, body, urlId(id))
    return reply.data
  }

  /** The store id travels as text here, unlike the add and edit bodies; the person's id as the list gave it. */
  static async unbindMerchant(id: RecordId): Promise<unknown> {
    const reply = await HttpClient().put(Api.unbindMerchant, { storeId: String(storeId()), id: requireRecordId(id) })
    return reply.data
  }
}
