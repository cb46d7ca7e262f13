// The record of a past meeting, read-only.
import { useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../common/http/error_handler'
import { Toast } from '../../../common/toast/toast'
import { String2 } from '../../../common/ext/string_extension'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { NoDataView } from '../../../common/views/no_data_view'
import { MeetingMainDetailModel } from '../models/meeting_models'
import { ApiMeetingService } from '../network/api_meeting_service'
import { MeetingDetailTimeWidget, MeetingFilesRow, errorPicture } from '../widgets/meeting_detail_widgets'
import { RetryView } from '../../../common/views/load_failed_view'
import { cancelledCode, cancelledText } from './meeting_detail_page'
import styles from './meeting_detail_page.module.css'

export function MeetingMainDetailPage({ mainId }: { mainId: number }) {
  const [record, setRecord] = useState(() => new MeetingMainDetailModel())
  const [files, setFiles] = useState<string[]>([])
  const [error, setError] = useState({ code: 0, text: '' })
  const [failed, setFailed] = useState(false)
  const live = useRef(true)
  const started = useRef(false)

  const loadData = async () => {
    setFailed(false)
    let handled = false
    Toast.showLoading()
    try {
      const reply = await ApiMeetingService.getMeetingMainDetail(mainId)
      Toast.hideLoading()
      if (!live.current) return
      if (reply.status !== 0) {
        setError({ code: cancelledCode, text: cancelledText })
        return
      }
      setRecord(reply)
      setFiles(String2.convertToList(reply.file))
    } catch (e) {
      ErrorHandler.handle(e, {
        action: (status, value) => {
          handled = true
          if (live.current) setError({ code: status, text: typeof value === 'string' ? value : '' })
        },
      })
      if (!handled && live.current) setFailed(true)
    }
  }

  useEffect(() => {
    live.current = true
    if (!started.current) {
      started.current = true
      void loadData()
    }
    return () => {
      live.current = false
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
          {failed ? <RetryView padding="60px 0" onRetry={() => void loadData()} /> : null}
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
