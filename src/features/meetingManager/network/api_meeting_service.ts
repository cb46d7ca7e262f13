// The meetings service. Ids go into the URL only as checked positive integers, so a scanned or routed value can
// only ever be one path segment or one query value.
import { Api } from '../../../shell/http/api'
import { HttpClient } from '../../../shell/http/instance_client/http_client'
import { HttpClient as StaticClient, type QueryMap } from '../../../shell/http/static_client/http_client'
import { UserInfo } from '../../../shell/user_info/user_info'
import { requireRecordId, requireUrlId, type RecordId } from '../../../shell/utils/url_id'
import {
  MeetingListModel,
  MeetingListResponse,
  MeetingMainDetailModel,
  MetingCommListModel,
} from '../models/meeting_models'

export const meetingPageSize = 10

function storeId(): RecordId | null {
  return UserInfo().storeId
}

export class ApiMeetingService {
  static async getMeetingList(query: QueryMap): Promise<MeetingListResponse> {
    const body = await HttpClient().get(Api.meetingList, query)
    return MeetingListResponse.fromJson(body.data)
  }

  static async getMeetingDetail(subId: RecordId): Promise<MeetingListModel> {
    const body = await HttpClient().get(Api.meetingDetail, { type: 1, storeId: storeId() }, requireRecordId(subId))
    return MeetingListModel.fromJson(body.data)
  }

  /** Signs the store in; the reply's data as it came (the screen reads `meetingSubId` from it). */
  static async getSignMeeting(subId: RecordId): Promise<unknown> {
    const id = requireRecordId(subId)
    const store = encodeURIComponent(String(storeId() ?? ''))
    const body = await HttpClient().post(`${Api.meetingSign}?meetingSubId=${id}&storeId=${store}`, {})
    return body.data
  }

  static async getMeetingMainDetail(mainId: number): Promise<MeetingMainDetailModel> {
    const body = await HttpClient().get(Api.meetingMainDetail, {}, requireUrlId(mainId))
    return MeetingMainDetailModel.fromJson(body.data)
  }

  static async getMeetingCommunicateList(pageNum: number, showLoading: boolean): Promise<MetingCommListModel> {
    const body = await StaticClient.get(
      Api.businessMeet,
      { pageNum, pageSize: meetingPageSize, storeId: storeId() },
      { showLoading },
    )
    return MetingCommListModel.fromJson(body.data)
  }
}
