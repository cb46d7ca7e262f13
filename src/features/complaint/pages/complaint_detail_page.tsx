// "投诉详情": the store header, the handling steps, the linked work order and the complaint; "去评价" while
// the complaint waits for the store's verdict.
import { ErrorHandler } from '../../../shell/http/error_handler'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../kit/widgets/time_line/time_line_widget'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { usePageNavigator } from '../../../platform/navigation'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { complaintRateStatus, complaintTypeName, type ComplaintProcessModel } from '../models/complaint_models'
import { ApiComplaintService } from '../network/api_complaint_service'
import { ComplaintRoutes } from '../complaint_routes'
import styles from './complaint_detail_page.module.css'

/** A handling step on the time line: the department names the handler at status 3. */
export function processStep(step: ComplaintProcessModel): WorkflowListModel {
  // Neither name stands in for the other: at status 3 a null handlerDep stays null even if
  // handlerName is set, and at any other status, null included, handlerDep is ignored.
  const handler = step.status === 3 ? step.handlerDep : step.handlerName
  // Without a name the number is shown as text, so status 4 with no statusName gives "4"; with
  // both null the result is null. An empty statusName is kept, because ?? replaces just null and
  // undefined.
  const statusName = step.statusName ?? (step.status === null ? null : String(step.status))
  return new WorkflowListModel(step.handleTime, handler, null, null, statusName)
}

/**
 * Loads one complaint by id and builds the screen from the loaded model. A null processList
 * becomes an empty time line, and null texts become empty strings. The order card depends on
 * projectOrderNo alone, so it appears even when the order's content or time is null. The rating
 * button replaces this page, so going back from the rating does not return to a detail loaded
 * before it; it passes the model's own id, or the route's id when the model has none.
 */
export function ComplaintDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  // The id is both the request's argument and the key, so the two change together; keep them the
  // same value.
  const firstLoad = useFirstLoad(() => ApiComplaintService.complaintDetail(id), {
    key: id,
    // Passes the page along, so that the handler can report the failure for this screen; LoadFrame
    // offers the retry.
    report: error => ErrorHandler.handle(error, { page }),
  })

  return (
    <BSScaffold title="投诉详情" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>
        {model => (
          <div className={styles.content}>
            <StaffHeaderItem showChargeStandard={false} />
            <TimeLineWidget title="申请进度" list={(model.processList ?? []).map(processStep)} />
            {model.projectOrderNo !== null ? (
              <ShadowContainer padding={{ top: 15, bottom: 9 }}>
                <div className={styles.cardTitle}>关联报修工单</div>
                <ApplyContentWidget title="报修内容：" content={model.projectContent ?? ''} titleWidth={75} />
                <ApplyContentWidget title="申请时间：" content={model.projectApplyTime ?? ''} titleWidth={75} />
              </ShadowContainer>
            ) : null}
            <ShadowContainer padding={{ top: 15, bottom: 9 }}>
              <div className={styles.cardTitle}>投诉内容</div>
              <ApplyContentWidget title="投诉类型" content={complaintTypeName(model.type)} titleWidth={60} />
              <ApplyContentWidget title="发生时间" content={model.eventTime ?? ''} titleWidth={60} />
              <ApplyContentWidget title="投诉内容" content={model.content ?? ''} titleWidth={60} expandable />
              <ApplyContentWidget title="您的要求" content={model.userRequire ?? ''} titleWidth={60} expandable />
            </ShadowContainer>
            {model.status === complaintRateStatus ? (
              <AlignBottomButton
                title="去评价"
                type={BSButtonType.RedAndBorder}
                onTap={() =>
                  void page.replace(ComplaintRoutes.rate, { id: model.id ?? id, type: ProjectRateType.complaint })
                }
              />
            ) : (
              <div className={styles.end} />
            )}
          </div>
        )}
      </LoadFrame>
    </BSScaffold>
  )
}
