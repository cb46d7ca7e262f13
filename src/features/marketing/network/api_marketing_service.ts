/*
 * Carries marketing applications between the models and the HTTP client. A submit serialises the
 * request model and posts it to one of two endpoints chosen by the edit flag, while a detail read
 * puts the id into the path and parses the reply into a model.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { requireUrlId } from '../../../shell/utils/url_id'
import { MarketingDetailModel, type MarketingRequestModel } from '../models/marketing_models'

export class ApiMarketingService {
  /** New: the new application's id. Edit: the reply's data, which the form ignores. Both go by POST. */
  static async marketingSubmit(isEdit: boolean, model: MarketingRequestModel): Promise<number | null> {
    if (isEdit) {
      const body = await HttpClient.post(Api.marketingApplyUpdate, model.toJson())
      // Data of another type becomes null here, so the reply's shape cannot fail an edit.
      return typeof body.data === 'number' ? body.data : null
    }
    const body = await HttpClient.post(Api.marketingApply, model.toJson())
    return readCreatedId(body.data)
  }

  static async marketingDetail(id: number): Promise<MarketingDetailModel> {
    const body = await HttpClient.get(`${Api.marketingDetail}/${requireUrlId(id)}`, null, { showLoading: false })
    return MarketingDetailModel.fromJson(body.data)
  }
}
