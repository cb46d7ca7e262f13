/*
 * Sends the supply-route form, reads one application back and fetches the plaza's notice, turning
 * the reply data into what the pages use. Submits and the notice go through the static client, the
 * detail through an instance client obtained for the call. Nothing is caught here, so a failed
 * call rejects towards the page that made it.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient as PlainClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { requireUrlId } from '../../../shell/utils/url_id'
import { optText } from '../../../shell/records/json_fields'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { ReplenishDetailModel, type ReplenishRequestModel } from '../models/replenish_models'

export class ApiReplenishService {
  /** New: the id of the new application. Re-edit: the reply's data, which the form does not use. */
  static async replenishSubmit(isEdit: boolean, model: ReplenishRequestModel): Promise<number | null> {
    // The flag alone picks the request, so a caller passing true must also have set the model's
    // id.
    if (isEdit) {
      const body = await HttpClient.put(Api.replenishApplyUpdate, model.toJson())
      return typeof body.data === 'number' ? body.data : null
    }
    const body = await HttpClient.post(Api.replenishApply, model.toJson())
    return readCreatedId(body.data)
  }

  /**
   * Both pages pass this method on unbound, so it must not use `this`.
   */
  static async replenishDetail(id: number): Promise<ReplenishDetailModel> {
    const body = await PlainClient().get(Api.replenishDetail, null, requireUrlId(id))
    return ReplenishDetailModel.fromJson(body.data)
  }

  /** The plaza's notice on supply routes; empty when the reply has none. */
  static async getSupplyRouteRemark(): Promise<string> {
    const body = await HttpClient.get(Api.getSupplyRouteRemark, {}, { showLoading: false })
    const data = body.data
    // typeof null is 'object', so null needs its own test.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return ''
    return optText(data as Record<string, unknown>, 'supplyRouteRemark') ?? ''
  }
}
