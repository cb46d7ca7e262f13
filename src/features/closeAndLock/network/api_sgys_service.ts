// The store-closing inspection calls, on the inspection host. Shows nothing and catches nothing: every caller
// hands a failure to ErrorHandler.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { asObject } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { InvalidIdError, urlId } from '../../../shell/utils/url_id'
import { SGYSDetailModel, SGYSNumModel, SGYSStatusModel } from '../models/sgys_models'

export class ApiSGYSService {
  static async sgysCheck(): Promise<SGYSStatusModel> {
    const body = await HttpClient().get(Api.sgysCheck, null, urlId(UserInfo().storeId))
    return SGYSStatusModel.fromJson(asObject(body.data, 'data'))
  }

  /** Files the request; both ids travel in the query, the body is the empty object. */
  static async sgysApply(): Promise<SGYSDetailModel> {
    const user = UserInfo()
    // The plaza is -1 until the host has sent it, and travels so; it is a whole number either way.
    const plazaId = user.plazaId
    if (plazaId === null || !Number.isSafeInteger(plazaId)) throw new InvalidIdError(plazaId)
    const body = await HttpClient().post(`${Api.sgysApply}?plazaId=${plazaId}&storeId=${urlId(user.storeId)}`, {})
    return SGYSDetailModel.fromJson(asObject(body.data, 'data'))
  }

  static async getSGYSDetail(id: number): Promise<SGYSDetailModel> {
    const body = await HttpClient().get(Api.sgysInfo, {}, urlId(id))
    return SGYSDetailModel.fromJson(asObject(body.data, 'data'))
  }

  static async getSGYSNum(storeSgysId: number): Promise<SGYSNumModel> {
    const body = await HttpClient().get(Api.sgysNum, {
      storeId: urlId(UserInfo().storeId),
      storeSgysId: urlId(storeSgysId),
    })
    return SGYSNumModel.fromJson(asObject(body.data, 'data'))
  }
}
