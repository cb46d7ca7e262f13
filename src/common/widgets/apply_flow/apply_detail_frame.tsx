import { useState, type ReactNode } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { BSFutureBuilder } from '../../utils/bs_future_builder'
import { AlignBottomButton, BSButtonType } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { ShadowContainer } from '../../views/containers'
import { RefreshWidgetConstructor } from '../../views/refresh_list'
import { ApplyerInfoWidget, RejectReasonWidget } from '../time_line/apply_detail_widgets'
import { TimeLineWidget } from '../time_line/time_line_widget'
import type { WorkflowListModel } from '../time_line/workflow_list_model'
import styles from './apply_detail_frame.module.css'

export interface ApplyDetailButton {
  title: string
  onTap: () => void
}

/**
 * The detail screen of an application: a loading view until `firstLoad` ends, then a pull-to-refresh column of
 * the store card (`header`), the reject reason (only when `rejected`), the approval time line "申请进度", the
 * "申请内容" card with `children` rows and, when given, the contact card; `button` stands over the bottom edge.
 */
export function ApplyDetailFrame({
  title,
  firstLoad,
  onRefresh,
  header,
  rejected,
  rejectComments,
  workflowList,
  contact,
  button,
  children,
}: {
  title: string
  firstLoad: Promise<unknown>
  /** Pulling down runs it; false shows the failed header. */
  onRefresh: () => Promise<boolean>
  header: ReactNode
  rejected: boolean
  rejectComments?: string | null
  workflowList?: WorkflowListModel[] | null
  contact?: { name?: string | null; phone?: string | null } | null
  button?: ApplyDetailButton | null
  children?: ReactNode
}) {
  const [refreshFailed, setRefreshFailed] = useState(false)
  return (
    <BSScaffold title={title}>
      <BSFutureBuilder
        future={firstLoad}
        child={
          <PullToRefresh
            onRefresh={async () => setRefreshFailed(!(await onRefresh()))}
            headHeight={60}
            threshold={60}
            renderText={status => RefreshWidgetConstructor.customHeader(status, refreshFailed)}
          >
            <div className={styles.content}>
              {header}
              <RejectReasonWidget visible={rejected} comments={rejectComments} />
              <TimeLineWidget title="申请进度" list={workflowList} />
              <ShadowContainer padding={{ top: 15, bottom: 9 }}>
                <div className={styles.cardTitle}>申请内容</div>
                {children}
              </ShadowContainer>
              {contact ? <ApplyerInfoWidget name={contact.name} phone={contact.phone} /> : null}
            </div>
          </PullToRefresh>
        }
      />
      {button ? <AlignBottomButton title={button.title} type={BSButtonType.RedAndBorder} onTap={button.onTap} /> : null}
    </BSScaffold>
  )
}
