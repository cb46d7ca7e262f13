import { Api } from '../../../shell/http/api'
import { HttpClient as PlainClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient, type ApiEnvelope } from '../../../shell/http/static_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { requireUrlId } from '../../../shell/utils/url_id'
import { GoOutDetailModel, type GoOutRequestModel } from '../models/go_out_models'

export class ApiGoOUtService {
  /** New: the new pass's id (the body without "id"), null when the reply has none. Re-edit: the whole reply, which the form does not use. */
  static async goOuSubmit(isEdit: boolean, model: GoOutRequestModel): Promise<number | null | ApiEnvelope> {
    const json = model.toJson()
    if (isEdit) return HttpClient.put(Api.goOutEdit, json)
    delete json.id
    const body = await HttpClient.post(Api.goOutApply, json)
    return readCreatedId(body.data)
  }

  static async goOutDetail(id: number): Promise<GoOutDetailModel> {
    const body = await PlainClient().get(Api.goOutDetail, null, requireUrlId(id))
    return GoOutDetailModel.fromJson(body.data)
  }
}
