// The record of a past meeting, read-only.
import { useEffect, useRef, useState } from 'react'
import { Toast } from '../../../shell/toast/toast'
import { String2 } from '../../../shell/ext/string_extension'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../kit/views/no_data_view'
import { MeetingMainDetailModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import { MeetingDetailTimeWidget, MeetingFilesRow, errorPicture } from '../widgets/meeting_detail_widgets'
import { RetryView } from '../../../kit/views/load_failed_view'
import { cancelledCode, cancelledText } from './meeting_detail_page'
import { useMeetingLoad } from '../widgets/use_meeting_load'
import styles from './meeting_detail_page.module.css'

export function MeetingMainDetailPage({ mainId }: { mainId: number }) {
  const [record, setRecord] = useState(() => new MeetingMainDetailModel())
  const [files, setFiles] = useState<string[]>([])
  const { error, retry, live, attempt, showError } = useMeetingLoad()
  const started = useRef(false)

  const loadData = async () => {
    Toast.showLoading()
    const done = await attempt(() => ApiMeetingService.getMeetingMainDetail(mainId), () => void loadData())
    if (done === null) return
    const { reply } = done
    Toast.hideLoading()
    if (!live.current) return
    if (reply.status !== 0) {
      showError({ code: cancelledCode, text: cancelledText })
      return
    }
    setRecord(reply)
    setFiles(String2.convertToList(reply.file))
  }

  useEffect(() => {
    if (!started.current) {
      started.current = true
      void loadData()
    }
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <BSScaffold title="会议详情" backgroundColor="#F4F4F4">
      {error.code !== 0 ? (
        <NoDataView image={errorPicture(error.code)} text={error.text} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: 10 }} />
          {retry ? <RetryView padding="60px 0" onRetry={retry} /> : null}
          <div className={styles.card} data-testid="meeting-history-card">
            <MeetingDetailTimeWidget record={record} signedIn={record.signIn === 1} />
            <div className={styles.divider} />
            <div className={styles.info}>会议名称:{record.name ?? ''}</div>
            <div className={styles.info}>会议地址:{record.address ?? ''}</div>
            {files.length > 0 ? <MeetingFilesRow files={files} /> : null}
            <div style={{ height: 28 }} />
          </div>
        </div>
      )}
    </BSScaffold>
  )
}
