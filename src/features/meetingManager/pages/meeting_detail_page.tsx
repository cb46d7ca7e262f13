// One meeting of the store; opened with "fromSign" after the host's scanner, it signs the store in first.
import { useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { Toast } from '../../../shell/toast/toast'
import { String2 } from '../../../shell/ext/string_extension'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { TextLimitDisplay } from '../../../kit/widgets/text_limit_display'
import { BSStyle } from '../../../kit/views/bs_style'
import { isRecordId, type RecordId } from '../../../shell/utils/url_id'
import { MeetingListModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import { MeetingDetailCenterWidget, MeetingDetailSignListWidget, MeetingDetailTimeWidget, MeetingFilesRow, MeetingStatusTag, errorPicture } from '../widgets/meeting_detail_widgets'
import { RetryView } from '../../../kit/views/load_failed_view'
import { openScanPage } from '../widgets/scan_page'
import { useMeetingLoad } from '../widgets/use_meeting_load'
import styles from './meeting_detail_page.module.css'

export const cancelledCode = 5554
export const cancelledText = '该会议已取消'
/** A sign-in reply that does not say which meeting the store signed in to. */
export const signReplyWithoutMeeting = '签到结果缺少会议信息，请重新扫码签到'

/** The meeting the sign-in reply names, or null when it names none. */
export function signedMeetingId(data: unknown): RecordId | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const id = (data as Record<string, unknown>).meetingSubId
  return isRecordId(id) ? id : null
}

export function MeetingDetailPage({ subId, fromSign }: { subId: RecordId; fromSign: boolean }) {
  const page = usePageNavigator()
  const [record, setRecord] = useState(() => new MeetingListModel({ meetingStatus: 1 }))
  const [files, setFiles] = useState<string[]>([])
  const [loaded, setLoaded] = useState(false)
  const { error, retry, live, attempt, showError } = useMeetingLoad()
  const started = useRef(false)

  const loadData = async (meetingId: RecordId) => {
    Toast.showLoading()
    const done = await attempt(() => ApiMeetingService.getMeetingDetail(meetingId), () => void loadData(meetingId))
    if (done === null) return
    const { reply } = done
    Toast.hideLoading()
    if (!live.current) return
    if (reply.status !== 0) {
      showError({ code: cancelledCode, text: cancelledText })
      return
    }
    setRecord(reply)
    setLoaded(true)
    setFiles(String2.convertToList(reply.file))
  }

  const meetingSign = async () => {
    const signed = await attempt(() => ApiMeetingService.getSignMeeting(subId), () => void meetingSign())
    if (signed === null) return
    const data: unknown = signed.reply
    const meetingId = signedMeetingId(data)
    if (meetingId === null) {
      // Loading "meeting 0" would show someone else's error; say what went wrong instead.
      showError({ code: -1, text: signReplyWithoutMeeting })
      return
    }
    void loadData(meetingId)
  }

  useEffect(() => {
    if (!started.current) {
      started.current = true
      if (fromSign) void meetingSign()
      else void loadData(subId)
    }
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (error.code !== 0) {
    return (
      <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
        <NoDataView image={errorPicture(error.code)} text={error.text} />
      </BSScaffold>
    )
  }
  return (
    <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 10 }} />
        {retry ? <RetryView padding="60px 0" onRetry={retry} /> : null}
        <div className={styles.card} data-testid="meeting-time-card">
          <MeetingStatusTag meetingStatus={record.meetingStatus} />
          <MeetingDetailTimeWidget record={record} signedIn={record.userSignIn === 1} count={{ signCount: record.signCount, signTotalCount: record.signTotalCount }} />
          <div className={styles.divider} />
          <div className={styles.info}>会议名称:{record.name ?? ''}</div>
          <div className={styles.info}>会议地址:{record.address ?? ''}</div>
          {loaded ? <MeetingDetailCenterWidget record={record} onScan={() => void openScanPage(page, 'push')} /> : null}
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
                  <TextLimitDisplay text={record.minutes} maxLines={1} textStyle={BSStyle.normalTextStyle()} buttonColor="#FF1D1D" expandText="展开" shrinkText={'\n收起'} />
                </div>
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </BSScaffold>
  )
}
