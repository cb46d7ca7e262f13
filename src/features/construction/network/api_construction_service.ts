import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { requireUrlId } from '../../../shell/utils/url_id'
import { ConstructionDetailModel, type ConstructionRequestModel } from '../models/construction_models'

export class ApiConstructionService {
  static async constructionDetail(id: number): Promise<ConstructionDetailModel> {
    const body = await HttpClient().get(Api.constructionDetail, {}, requireUrlId(id))
    return ConstructionDetailModel.fromJson(body.data)
  }

  /** New: the new application's id. Edit: the reply's data, which no caller reads. */
  static async constructionSubmit(isEdit: boolean, model: ConstructionRequestModel): Promise<unknown> {
    const json = model.toJson()
    if (isEdit) {
      const body = await HttpClient().put(Api.constructionEdit, json)
      return body.data
    }
    delete json.id
    const body = await HttpClient().post(Api.constructionApply, json)
    return readCreatedId(body.data)
  }
}
