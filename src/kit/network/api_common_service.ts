// The backend calls of the shared kit that belong to no feature: one picture upload, the ratings, and the
// repair types that both the repair form and the complaint's work-order picker filter by.
import { DioHttpException, otherErrorCode } from '../../shell/http/dio_http_exception'
import { HttpClient as StaticHttpClient } from '../../shell/http/static_client/http_client'
import { Api } from '../../shell/http/api'
import { HttpClient } from '../../shell/http/instance_client/http_client'
import { asList } from '../../shell/records/json_fields'
import { RepairTypeModel } from '../models/repair_type_model'

export const uploadNoDataMessage = '图片上传失败，请重试'

/** Anything with the rating request's JSON form. */
export interface EvaluationRequest {
  toJson(): Record<string, unknown>
}

export class ApiCommonService {
  /** The upload form: "path" (the storage folder) first, then "file" with its name. */
  static uploadForm(path: string, file: Blob, fileName: string): FormData {
    const form = new FormData()
    form.append('path', path)
    form.append('file', new Blob([file], { type: 'multipart/form-data' }), fileName)
    return form
  }

  /**
   * The stored picture's URL, or null when the reply's data has none. Fails with the static client's
   * DioHttpException (already toasted), or with one of its own when the reply carries no data at all.
   */
  static async uploadImageRepair(formData: FormData): Promise<string | null> {
    const body = await StaticHttpClient.upload(Api.uploadImage, formData)
    const data = body.data
    if (data === null || data === undefined || typeof data !== 'object') {
      throw new DioHttpException(otherErrorCode, uploadNoDataMessage)
    }
    const url = (data as Record<string, unknown>).url
    return typeof url === 'string' ? url : null
  }

  static async evaluate(model: EvaluationRequest): Promise<unknown> {
    const body = await HttpClient().put(Api.evaluation, model.toJson())
    return body.data
  }

  static async complaintAppraise(map: Record<string, unknown>): Promise<unknown> {
    const body = await HttpClient().post(Api.complaintAppraise, map)
    return body.data
  }

  /** Every repair category with its fault types. */
  static async getAllRepairTypes(): Promise<RepairTypeModel[]> {
    const body = await HttpClient().get(Api.allRepairTypes, {})
    return asList(body.data, 'data').map(RepairTypeModel.fromJson)
  }
}
