/*
 * Reads the insurance list and a single policy, and posts an upload, turning replies into models.
 * Both reads answer null when the reply has no data, so callers must handle that apart from a
 * failed request.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient, type QueryMap } from '../../../shell/http/static_client/http_client'
import { UserInfo } from '../../../shell/user_info/user_info'
import { requireUrlId } from '../../../shell/utils/url_id'
import { InsuranceDetailModel, InsuranceListModel, type InsuranceUploadModel } from '../models/insurance_models'

export class ApiInsuranceService {
  static async getInsuranceList(query: QueryMap, showLoading: boolean): Promise<InsuranceListModel | null> {
    const body = await HttpClient.get(Api.insuranceList, query, { showLoading })
    return body.data === undefined || body.data === null ? null : InsuranceListModel.fromJson(body.data)
  }

  /** The policy uploaded for a policy kind; null when nothing has been uploaded for it yet. */
  static async getInsuranceDetail(insuranceId: number, source: number): Promise<InsuranceDetailModel | null> {
    const user = UserInfo()
    // Store and plaza are taken from UserInfo at the time of the call, whereas the list request
    // gets its whole query from the caller.
    const body = await HttpClient.get(Api.insuranceDetail, {
      insuranceId: requireUrlId(insuranceId),
      plazaId: user.plazaId,
      source,
      storeId: user.storeId,
    })
    return body.data === undefined || body.data === null ? null : InsuranceDetailModel.fromJson(body.data)
  }

  static async uploadInsurance(model: InsuranceUploadModel): Promise<unknown> {
    // toJson copies the fields now, so later changes to the model do not reach this request.
    const body = await HttpClient.post(Api.insuranceUpload, model.toJson())
    return body.data
  }
}
