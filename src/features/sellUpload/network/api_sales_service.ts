// The module's only way to the sales-report backend: submit, resubmit, a month's reports, one report.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { isRecordId, urlId, type RecordId } from '../../../shell/utils/url_id'
import { SalesDetailModel, SalesRecordResponse, type SalesUploadRequest } from '../models/sales_models'

export class ApiSalesService {
  /** The report's id from the reply; null when the reply carries none. */
  static async salesUpload(
    isEdit: boolean,
    request: SalesUploadRequest,
    id: RecordId | null,
  ): Promise<RecordId | null> {
    const body = isEdit
      ? await HttpClient().put(Api.salesUpload, request.toJson(), urlId(id))
      : await HttpClient().post(Api.salesUpload, request.toJson())
    const data = body.data
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null
    const newId = (data as Record<string, unknown>).id
    return isRecordId(newId) ? newId : null
  }

  static async getSalesRecords(query: Record<string, string | number | bigint>): Promise<SalesRecordResponse> {
    const body = await HttpClient().get(Api.getSalesRecords, query)
    return SalesRecordResponse.fromJson(body.data)
  }

  static async salesDetail(id: RecordId): Promise<SalesDetailModel> {
    const body = await HttpClient().get(Api.getSalesDetail, {}, urlId(id))
    return SalesDetailModel.fromJson(body.data)
  }
}
