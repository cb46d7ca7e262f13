import { type ReactNode, type Ref } from 'react'
import { AlignBottomButton, BSButtonType } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { ShadowContainer, TopBackgroundWidget } from '../../views/containers'
import { LoadFrame, type FirstLoad } from '../../views/load_frame'
import { PullToReload } from '../../views/pull_to_reload'
import { ApplyerInfoWidget, RejectReasonWidget } from '../time_line/apply_detail_widgets'
import { TimeLineWidget } from '../time_line/time_line_widget'
import type { WorkflowListModel } from '../time_line/workflow_list_model'
import styles from './apply_detail_frame.module.css'

export interface ApplyDetailButton {
  title: string
  onTap: () => void
}

/**
 * The detail screen of an application: the first-load frame of `firstLoad` (the indicator; after a failure the
 * failure view with its pull-down and "重新加载", and neither content nor button), then a pull-to-refresh column
 * of `header` (the store card, or what a kind puts first), the reject reason (only when `rejected`), the approval time line "申请进度", the "申请内容" card with `children` rows,
 * `afterContent` and, when given, the contact card; `bottomSpace` px stay free under the column, where `button`
 * stands over the bottom edge. `topBand` lays the red band behind the top; `captureRef` marks the column.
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
  afterContent,
  bottomSpace = 80,
  topBand = false,
  captureRef,
  children,
}: {
  title: string
  firstLoad: FirstLoad<unknown>
  /** Pulling down runs it; false shows the failed header. */
  onRefresh: () => Promise<boolean>
  header?: ReactNode
  rejected: boolean
  rejectComments?: string | null
  workflowList?: WorkflowListModel[] | null
  contact?: { name?: string | null; phone?: string | null } | null
  button?: ApplyDetailButton | null
  afterContent?: ReactNode
  bottomSpace?: number
  topBand?: boolean
  captureRef?: Ref<HTMLDivElement>
  children?: ReactNode
}) {
  const content = (
    <div className={styles.stack}>
      {topBand ? (
        <div className={styles.band}>
          <TopBackgroundWidget />
        </div>
      ) : null}
      <PullToReload reload={() => onRefresh()}>
        <div className={styles.content} ref={captureRef} data-testid="apply-detail-content">
          {header}
          <RejectReasonWidget visible={rejected} comments={rejectComments} />
          <TimeLineWidget title="申请进度" list={workflowList} />
          <ShadowContainer padding={{ top: 15, bottom: 9 }}>
            <div className={styles.cardTitle}>申请内容</div>
            {children}
          </ShadowContainer>
          {afterContent}
          {contact ? <ApplyerInfoWidget name={contact.name} phone={contact.phone} /> : null}
        </div>
        <div style={{ height: bottomSpace }} />
      </PullToReload>
    </div>
  )
  return (
    <BSScaffold title={title}>
      <LoadFrame load={firstLoad} pullToRetry>
        {content}
      </LoadFrame>
      {button && firstLoad.state.status === 'loaded' ? (
        <AlignBottomButton title={button.title} type={BSButtonType.RedAndBorder} onTap={button.onTap} />
      ) : null}
    </BSScaffold>
  )
}
