// The repair backend calls: one operation per call, records in and out. Shows nothing and catches nothing.
import { Api } from '../../../shell/http/api'
import { HttpClient as httpClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient } from '../../../shell/http/static_client/http_client'
import { UserInfo } from '../../../shell/user_info/user_info'
import { asList, asObject } from '../../../shell/records/json_fields'
import { urlId } from '../../../shell/utils/url_id'
import { RepairCreateRequestModel, RepairRecentlyModel } from '../models/repair_models'
import type { RepairTypeModel } from '../../../kit/models/repair_type_model'
import { ApiCommonService } from '../../../kit/network/api_common_service'
import {
  RepairAppraiseDetailModel,
  RepairAppraiseListResponse,
  RepairAppraiseRequestModel,
  RepairProgressModel,
} from '../models/repair_appraise_models'

/**
 * The calls that take an id run it through urlId while the arguments are built, so a refused id
 * rejects the promise before any request goes out. Replies are checked on the way in: a wrong
 * shape becomes a TypeError instead of a half-filled record. Replies to the writing calls are
 * passed on unparsed.
 */
export class ApiRepairService {
  static getAllRepairtypes(): Promise<RepairTypeModel[]> {
    return ApiCommonService.getAllRepairTypes()
  }

  /** The charged items without blank entries, each as the backend wrote it. */
  static async chargeList(): Promise<string[]> {
    const body = await HttpClient.get(Api.chargeList, {}, { showLoading: false })
    // One entry that is not a text fails the whole list: ['a', 3] throws with "data[1]" in the
    // message. The index counts blank entries too, so it points into the reply as sent.
    return asList(body.data, 'data').filter((item, index): item is string => {
      if (typeof item !== 'string') throw new TypeError(`data[${index}]: expected a text`)
      return item.trim() !== ''
    })
  }

  static async repairInfo(id: number): Promise<RepairRecentlyModel> {
    const body = await httpClient().get(Api.repairInfo, {}, urlId(id))
    // A list in place of the record, even an empty one, is refused rather than read as a blank
    // request.
    return RepairRecentlyModel.fromJson(asObject(body.data, 'data'))
  }

  /** The store's recent requests (the last 15 days). */
  static async recentlyRepairInfo(): Promise<RepairRecentlyModel[]> {
    // The store id is read at call time, so the query follows whoever is signed in at that moment.
    const body = await httpClient().get(Api.recentlyRepairInfo, {}, urlId(UserInfo().storeId))
    // Has to come before asList, which throws on null. Here null means no recent requests.
    if (body.data === null || body.data === undefined) return []
    // fromJson is passed as a bare function, so it must not rely on this; map also hands it the
    // index and the array.
    return asList(body.data, 'data').map(RepairRecentlyModel.fromJson)
  }

  static async repairAppraiseList(query: { pageNum: number; pageSize: number }): Promise<RepairAppraiseListResponse> {
    const body = await httpClient().get(Api.repairAppraiseList, query)
    if (body.data === null || body.data === undefined) return RepairAppraiseListResponse.empty()
    // The data goes in as it came, without asObject, so checking its shape is left to fromJson.
    return RepairAppraiseListResponse.fromJson(body.data)
  }

  static async repairAppraiseDetail(id: number): Promise<RepairAppraiseDetailModel> {
    const body = await httpClient().get(Api.repairAppraiseDetail, {}, urlId(id))
    return RepairAppraiseDetailModel.fromJson(asObject(body.data, 'data'))
  }

  static async repairApplyProgress(id: number): Promise<RepairProgressModel[]> {
    const body = await httpClient().get(Api.repairApplyProgress, {}, urlId(id))
    // Null is not read as an empty list here and fails with a TypeError. The detail page catches
    // that and keeps the steps it has.
    return asList(body.data, 'data').map(RepairProgressModel.fromJson)
  }

  /** Files a new request; gives the new request's id. */
  static async createRepair(request: RepairCreateRequestModel): Promise<unknown> {
    const body = await HttpClient.post(Api.createRepair, request.toJson())
    // Can be null even on success, so a caller must check it before using it as an id.
    return body.data
  }

  static async editRepair(request: RepairCreateRequestModel): Promise<unknown> {
    const body = await httpClient().post(Api.editRepair, request.toJson())
    return body.data
  }

  static async appraiseRepair(request: RepairAppraiseRequestModel): Promise<unknown> {
    const body = await httpClient().post(Api.appraiseRepair, request.toJson())
    return body.data
  }

  /** Sends a request back; the state codes travel as texts, the reason as a query value. */
  static async backRepair(id: number, isClose: boolean, reason: string): Promise<unknown> {
    // True sends '4' and false '13', and the tests read the same number back as the record's
    // stateCode. The reason is not checked here; the detail page refuses an empty one before
    // calling.
    const body = await httpClient().get(Api.backRepair, { stateCode: isClose ? '4' : '13', reason }, urlId(id))
    return body.data
  }

  static async repairComplete(id: number, isClose: boolean): Promise<unknown> {
    // True sends '12' and false '10'. The detail page offers the rating for both resulting states.
    const body = await httpClient().get(Api.repairComplete, { stateCode: isClose ? '12' : '10' }, urlId(id))
    return body.data
  }
}
