import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { isUrlId, requireUrlId } from '../../../shell/utils/url_id'
import { ActivityDetailModel, type ActivityRequestModel } from '../models/activity_models'

export class ApiActivityService {
  static async activityDetail(id: number): Promise<ActivityDetailModel> {
    const body = await HttpClient().get(Api.activityDetail, null, requireUrlId(id))
    return ActivityDetailModel.fromJson(body.data)
  }

  /**
   * New: the id of the new application, or null when the reply carries none. Modify: the id in the reply's data, or null
   * when the reply carries none, so the caller can fall back to the application it edited.
   */
  static async activitySubmit(isEdit: boolean, model: ActivityRequestModel): Promise<number | null> {
    if (isEdit) {
      const body = await HttpClient().post(Api.activityUpdate, model.toJson())
      const data = body.data as Record<string, unknown> | null
      const id = data !== null && typeof data === 'object' ? data.id : null
      return isUrlId(id) ? id : null
    }
    const body = await HttpClient().post(Api.activityCreate, model.toJson())
    return readCreatedId(body.data)
  }
}
