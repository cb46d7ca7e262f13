// One meeting of the store; opened with "fromSign" after the host's scanner, it signs the store in first.
import { useRef } from 'react'
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { String2 } from '../../../shell/ext/string_extension'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { TextLimitDisplay } from '../../../kit/widgets/text_limit_display'
import { BSStyle } from '../../../kit/views/bs_style'
import { isRecordId, type RecordId } from '../../../shell/utils/url_id'
import type { MeetingListModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import {
  MeetingDetailCenterWidget,
  MeetingDetailSignListWidget,
  MeetingDetailTimeWidget,
  MeetingFilesRow,
  MeetingStatusTag,
  errorPicture,
} from '../widgets/meeting_detail_widgets'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { openScanPage } from '../widgets/scan_page'
import { cancelledCode, cancelledText, useMeetingLoad } from '../widgets/use_meeting_load'
import styles from './meeting_detail_page.module.css'

/** A sign-in reply that does not say which meeting the store signed in to. */
export const signReplyWithoutMeeting = '签到结果缺少会议信息，请重新扫码签到'

/** The meeting the sign-in reply names, or null when it names none. */
export function signedMeetingId(data: unknown): RecordId | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const id = (data as Record<string, unknown>).meetingSubId
  return isRecordId(id) ? id : null
}

/** The meeting, once loaded: its time card, the sign-in list and the materials. */
function MeetingDetailContent({ record, page }: { record: MeetingListModel; page: PageNavigator }) {
  const files = String2.convertToList(record.file)
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: 10 }} />
      <div className={styles.card} data-testid="meeting-time-card">
        <MeetingStatusTag meetingStatus={record.meetingStatus} />
        <MeetingDetailTimeWidget
          record={record}
          signedIn={record.userSignIn === 1}
          count={{ signCount: record.signCount, signTotalCount: record.signTotalCount }}
        />
        <div className={styles.divider} />
        <div className={styles.info}>会议名称:{record.name ?? ''}</div>
        <div className={styles.info}>会议地址:{record.address ?? ''}</div>
        <MeetingDetailCenterWidget record={record} onScan={() => void openScanPage(page, 'push')} />
      </div>
      {record.meetingSignUsers !== null ? (
        <div className={styles.card} data-testid="meeting-sign-list">
          <div className={styles.title}>签到人员</div>
          {record.meetingSignUsers.map((user, index) => (
            <MeetingDetailSignListWidget key={`${user.userId ?? 'x'}-${index}`} user={user} />
          ))}
        </div>
      ) : null}
      {files.length > 0 || record.minutes !== null ? (
        <div className={styles.card} data-testid="meeting-materials">
          <div className={styles.title}>会议资料</div>
          {files.length > 0 ? <MeetingFilesRow files={files} /> : null}
          {record.minutes !== null ? (
            <div className={styles.material}>
              <span className={styles.materialLabel}>会议纪要</span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TextLimitDisplay
                  text={record.minutes}
                  maxLines={1}
                  textStyle={BSStyle.normalTextStyle()}
                  buttonColor="#FF1D1D"
                  expandText="展开"
                  shrinkText={'\n收起'}
                />
              </div>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  )
}

/** Thrown once the error view says what went wrong: the frame has nothing more to show. */
class MeetingErrorShown extends Error {}

export function MeetingDetailPage({ subId, fromSign }: { subId: RecordId; fromSign: boolean }) {
  const page = usePageNavigator()
  const { error, showError, report } = useMeetingLoad()
  // The meeting the sign-in named: a retry after a failed detail loads it again without signing in again.
  const signedId = useRef<RecordId | null>(null)

  const meetingSign = async (): Promise<RecordId> => {
    const data: unknown = await ApiMeetingService.getSignMeeting(subId)
    const meetingId = signedMeetingId(data)
    if (meetingId === null) {
      // Loading "meeting 0" would show someone else's error; say what went wrong instead.
      showError({ code: -1, text: signReplyWithoutMeeting })
      throw new MeetingErrorShown()
    }
    return meetingId
  }

  const firstLoad = useFirstLoad(
    async () => {
      if (fromSign) signedId.current ??= await meetingSign()
      return ApiMeetingService.getMeetingDetail(fromSign ? (signedId.current ?? subId) : subId)
    },
    {
      key: subId,
      report: e => {
        if (!(e instanceof MeetingErrorShown)) report(e)
      },
      onLoaded: reply => {
        if (reply.status !== 0) showError({ code: cancelledCode, text: cancelledText })
      },
    },
  )

  if (error.code !== 0) {
    return (
      <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
        <NoDataView image={errorPicture(error.code)} text={error.text} />
      </BSScaffold>
    )
  }
  return (
    <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>{record => <MeetingDetailContent record={record} page={page} />}</LoadFrame>
    </BSScaffold>
  )
}
