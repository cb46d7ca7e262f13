// The value-added service backend calls. Shows nothing and catches nothing: the static client shows its
// indicator and its failure toast, the screens decide the rest.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { asObject, readList } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { isUrlId, urlId } from '../../../shell/utils/url_id'
import { FreeServiceDetailModel, FreeServiceItemModel } from '../models/free_service_models'

/** A reply's request id: a positive integer under "id", or null when there is none. */
export function replyId(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const id = (data as Record<string, unknown>).id
  return isUrlId(id) ? id : null
}

export class ApiFreeService {
  /** The store's request as the backend has it, null when the store has none. */
  static async applied(): Promise<unknown> {
    const body = await HttpClient.get(Api.freeServiceApplied, { storeId: UserInfo().storeId })
    return body.data ?? null
  }

  static async getItems(showLoading: boolean): Promise<FreeServiceItemModel[]> {
    const body = await HttpClient.get(Api.freeServiceGetItems, {}, { showLoading })
    return readList(body.data, 'data', FreeServiceItemModel.fromJson)
  }

  static async submit(submitService: string): Promise<unknown> {
    const user = UserInfo()
    const body = await HttpClient.post(Api.freeServiceSubmit, {
      plazaName: user.plazaName,
      storeId: user.storeId,
      storeName: user.storeName,
      submitService,
      userName: user.name,
    })
    return body.data
  }

  static async getDetail(id: number): Promise<FreeServiceDetailModel> {
    const body = await HttpClient.get(`${Api.freeServiceGetDetail}/${urlId(id)}`, {}, { showLoading: false })
    return FreeServiceDetailModel.fromJson(asObject(body.data, 'data'))
  }

  static async evaluate(
    id: number,
    evaluateContent: string,
    overallEvaluation: number,
    serviceAttitude: number,
    serviceQuality: number,
  ): Promise<unknown> {
    const user = UserInfo()
    const body = await HttpClient.post(Api.freeServiceEvaluate, {
      id,
      evaluateContent,
      overallEvaluation,
      serviceAttitude,
      serviceQuality,
      storeId: user.storeId,
      userName: user.name,
    })
    return body.data
  }
}
