// The complaint backend calls. Shows nothing and catches nothing: the clients and the screens decide.
import { Api } from '../../../shell/http/api'
import { HttpClient as httpClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { asObject, readList } from '../../../shell/records/json_fields'
import { UserInfo } from '../../../shell/user_info/user_info'
import { isUrlId, urlId } from '../../../shell/utils/url_id'
import { ComplaintDetailModel, WorkOrderModel, type ComplaintRequestModel } from '../models/complaint_models'

export class ApiComplaintService {
  /** The store's repair work orders in a date range (year-MM-dd texts) of one fault type. */
  static async queryComplatintProject(
    startTime: string,
    endTime: string,
    repairTypeId: number,
  ): Promise<WorkOrderModel[]> {
    const body = await HttpClient.get(Api.complaintProject, {
      startTime,
      endTime,
      repairTypeId,
      storeId: UserInfo().storeId,
    })
    return readList(body.data, 'data', WorkOrderModel.fromJson)
  }

  /** Files the complaint; gives its new id, or null when the reply names no usable one. */
  static async addComplaint(request: ComplaintRequestModel): Promise<number | null> {
    const body = await HttpClient.post(Api.addComplaint, request.toJson())
    const data = body.data
    const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>).id : undefined
    // Status 200 says the complaint was filed: a missing id is no failure, and nothing may invite a second filing.
    return isUrlId(id) ? id : null
  }

  static async complaintDetail(complaintId: number): Promise<ComplaintDetailModel> {
    const body = await httpClient().get(Api.complaintDetail, { complaintId: urlId(complaintId) })
    return ComplaintDetailModel.fromJson(asObject(body.data, 'data'))
  }
}
