// The module's only way to the sales-report backend: submit, resubmit, a month's reports, one report.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { SalesDetailModel, SalesRecordResponse, type SalesUploadRequest } from '../models/sales_models'

/** A report id on its way into a URL: only a positive safe whole number passes. */
export function salesPathId(id: unknown): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    throw new TypeError(`report id must be a positive integer, got ${JSON.stringify(id)}`)
  return String(id)
}

export class ApiSalesService {
  /** The report's id from the reply; null when the reply carries none. */
  static async salesUpload(isEdit: boolean, request: SalesUploadRequest, id: number | null): Promise<number | null> {
    const body = isEdit
      ? await HttpClient().put(Api.salesUpload, request.toJson(), salesPathId(id))
      : await HttpClient().post(Api.salesUpload, request.toJson())
    const data = body.data
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null
    const newId = (data as Record<string, unknown>).id
    return typeof newId === 'number' && Number.isSafeInteger(newId) ? newId : null
  }

  static async getSalesRecords(query: Record<string, string | number>): Promise<SalesRecordResponse> {
    const body = await HttpClient().get(Api.getSalesRecords, query)
    return SalesRecordResponse.fromJson(body.data)
  }

  static async salesDetail(id: number): Promise<SalesDetailModel> {
    const body = await HttpClient().get(Api.getSalesDetail, {}, salesPathId(id))
    return SalesDetailModel.fromJson(body.data)
  }
}
