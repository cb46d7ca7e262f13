import { Api } from '../../../shell/http/api'
import { HttpClient as PlainClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { readCreatedId } from '../../../kit/widgets/apply_flow/apply_json'
import { requireUrlId } from '../../../shell/utils/url_id'
import { DelayCloseDetailModel } from '../models/delay_close_models'

export class ApiDelayCloseService {
  /** `body` is the record's JSON as it is sent. New: the new application's id. Re-edit: the reply's data, unused. */
  static async delayCloseSubmit(isEdit: boolean, body: Record<string, unknown>): Promise<number | null> {
    if (isEdit) {
      const reply = await HttpClient.put(Api.delayCloseModify, body)
      return typeof reply.data === 'number' ? reply.data : null
    }
    const reply = await HttpClient.post(Api.delayCloseApply, body)
    return readCreatedId(reply.data)
  }

  // The detail is read from the path that takes the re-edit, with the id as its last segment.
  static async delayCloseDetail(id: number): Promise<DelayCloseDetailModel> {
    const reply = await PlainClient().get(Api.delayCloseModify, null, requireUrlId(id))
    return DelayCloseDetailModel.fromJson(reply.data)
  }
}
