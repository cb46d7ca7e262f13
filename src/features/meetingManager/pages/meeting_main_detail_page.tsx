// The record of a past meeting, read-only.
import { String2 } from '../../../shell/ext/string_extension'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { ApiMeetingService } from '../network/api_meeting_service'
import { MeetingDetailTimeWidget, MeetingFilesRow, errorPicture } from '../widgets/meeting_detail_widgets'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { cancelledCode, cancelledText, useMeetingLoad } from '../widgets/use_meeting_load'
import styles from './meeting_detail_page.module.css'

/**
 * Shows one past meeting, found by mainId, which is also the key of the load. A failed request
 * goes to report and a cancelled meeting to showError; both come from useMeetingLoad, and a
 * non-zero code in its error puts the message where the record would be.
 */
export function MeetingMainDetailPage({ mainId }: { mainId: number }) {
  const { error, showError, report } = useMeetingLoad()
  const firstLoad = useFirstLoad(() => ApiMeetingService.getMeetingMainDetail(mainId), {
    key: mainId,
    report,
    // A cancelled meeting arrives as a successful reply, so the load itself does not fail. A
    // record with status 1 and a full name still ends as the cancelled text, because the error set
    // here takes the place of the frame below.
    onLoaded: reply => {
      if (reply.status !== 0) showError({ code: cancelledCode, text: cancelledText })
    },
  })

  return (
    <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
      {error.code !== 0 ? (
        <NoDataView image={errorPicture(error.code)} text={error.text} />
      ) : (
        <LoadFrame load={firstLoad}>
          {record => (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ height: 10 }} />
              <div className={styles.card} data-testid="meeting-history-card">
                <MeetingDetailTimeWidget record={record} signedIn={record.signIn === 1} />
                <div className={styles.divider} />
                <div className={styles.info}>会议名称:{record.name ?? ''}</div>
                <div className={styles.info}>会议地址:{record.address ?? ''}</div>
                {String2.convertToList(record.file).length > 0 ? (
                  <MeetingFilesRow files={String2.convertToList(record.file)} />
                ) : null}
                <div style={{ height: 28 }} />
              </div>
            </div>
          )}
        </LoadFrame>
      )}
    </BSScaffold>
  )
}
