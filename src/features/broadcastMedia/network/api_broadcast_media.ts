import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { requireUrlId } from '../../../shell/utils/url_id'
import { BroadcastMediaDetailModel, type BroadCastMediaRequestModel } from '../models/broadcast_media_models'

// Both requests leave without the client's own indicator (and its pause); the form shows its own.
export class ApiBroadcastMedia {
  /** New applications and edits go to one path; both answer the application's id, null when the reply has none. */
  static async serviceRequest(_isEdit: boolean, model: BroadCastMediaRequestModel): Promise<number | null> {
    const body = await HttpClient.post(Api.broadcastMediaServiceRequest, model.toJson(), { showLoading: false })
    return readCreatedId(body.data)
  }

  static async getDetail(id: number): Promise<BroadcastMediaDetailModel> {
    const body = await HttpClient.get(Api.broadcastMediaDetail, { id: requireUrlId(id) }, { showLoading: false })
    return BroadcastMediaDetailModel.fromJson(body.data)
  }
}
