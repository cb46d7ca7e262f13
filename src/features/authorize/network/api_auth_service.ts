/*
 * Sends the authorisation requests of the signed-in store and turns the replies into models, text
 * or an id. The queries come from one helper, and an application id is checked before it joins
 * them. Only pictures travel in a body; a post without them sends an empty object. Errors are not
 * caught here, so the caller has to handle a rejected promise.
 */
import { Api } from '../../../shell/http/api'
import { HttpClient, type QueryMap } from '../../../shell/http/static_client/http_client'
import { UserInfo } from '../../../shell/user_info/user_info'
import { requireRecordId, type RecordId } from '../../../shell/utils/url_id'
import { AuthDetailModel } from '../models/auth_detail_model'
import { AuthInfoModel } from '../models/auth_info_model'

/** Every call names the application by the signed-in store: plazaId and storeId first. */
function query(extra: QueryMap = {}): QueryMap {
  // The user is read at each call, so a changed plaza or store counts from the next request on. A
  // missing plaza goes out as -1 and a missing store as the empty text. Extra keys are spread
  // last, so one named plazaId or storeId would replace the value set here.
  const user = UserInfo()
  return { plazaId: String(user.plazaId ?? -1), storeId: String(user.storeId ?? ''), ...extra }
}

/**
 * Runs while the request's arguments are still being built, so a refused id such as 0 or 1.5
 * rejects the call with nothing sent.
 */
function applicationId(id: RecordId): string {
  return String(requireRecordId(id))
}

export class ApiAuthService {
  static async authDetail(): Promise<AuthDetailModel> {
    const body = await HttpClient.get(Api.signatureDetail, query(), { showLoading: false })
    return AuthDetailModel.fromJson(body.data)
  }

  static async getAuthInfo(): Promise<AuthInfoModel> {
    const body = await HttpClient.get(Api.signatureInfo, query(), { showLoading: false })
    return AuthInfoModel.fromJson(body.data)
  }

  /** The letter's picture as Base64 text; the empty text when the backend sends none. */
  static async getAuthPreview(authorizerPhone: string): Promise<string> {
    const body = await HttpClient.get(Api.signaturePreview, query({ authorizerPhone }))
    if (body.data === null || body.data === undefined) return ''
    if (typeof body.data !== 'string') throw new TypeError('preview data is not a text')
    return body.data
  }

  static async authApplyOnline(authorizerPhone: string): Promise<void> {
    await HttpClient.post(Api.signatureOnline, {}, { queryParameters: query({ authorizerPhone }) })
  }

  static async authOffLine(pictures: string): Promise<number | null> {
    const body = await HttpClient.post(Api.signatureOffline, { pictures }, { queryParameters: query() })
    // null tells the caller that the reply named no application; it is not an error.
    if (body.data === null || body.data === undefined) return null
    // Above the safe range neighbouring integers share one number value, so such an id could point
    // at another application.
    if (typeof body.data !== 'number' || !Number.isSafeInteger(body.data))
      throw new TypeError('offline application data is not an integer')
    return body.data
  }

  static async authOffLineEdit(pictures: string, id: RecordId): Promise<void> {
    await HttpClient.put(Api.signatureEdit, { pictures }, { queryParameters: query({ id: applicationId(id) }) })
  }

  static async authToOffLine(id: number): Promise<void> {
    await HttpClient.post(Api.signatureToOffLine, {}, { queryParameters: query({ id: applicationId(id) }) })
  }

  static async authToOnLine(id: number): Promise<void> {
    await HttpClient.post(Api.signatureToOnLine, {}, { queryParameters: query({ id: applicationId(id) }) })
  }

  static async authReminder(): Promise<void> {
    await HttpClient.post(Api.signatureRemindAuth, {}, { queryParameters: query() })
  }
}
