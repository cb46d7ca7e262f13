/*
 * Draws one construction application from its controller: approval steps, rejection remark, four
 * content rows and at most one button. The loaded status picks the button, and its tap goes back
 * to the controller, which replaces this page with another.
 */
import { observer } from 'mobx-react-lite'
import { ApplyDetailFrame, type ApplyDetailButton } from '../../../../kit/widgets/apply_flow/apply_detail_frame'
import { ApplyContentWidget } from '../../../../kit/widgets/time_line/apply_detail_widgets'
import { useLoader } from '../../../../kit/views/load_frame'
import { ConstructionStatus } from '../../models/construction_models'
import { constructionTitle } from '../../models/construction_models'
import type { ConstructDetailController } from './construct_detail_controller'

// No store card; the first load shows the indicator, and a failed one the failure view instead of empty rows.
export const ConstructDetailPage = observer(function ConstructDetailPage({
  controller: c,
}: {
  controller: ConstructDetailController
}) {
  const firstLoad = useLoader(c.loader)
  // Reading the detail during an observer's render subscribes the page, so a reload that swaps the
  // model redraws it.
  const detail = c.detail
  let button: ApplyDetailButton | null = null
  // The id test mirrors the guard in the controller's route methods, so a button that shows leads
  // somewhere. A rejected application can be edited, a rateable one rated, and other statuses
  // leave the button null.
  if (detail.id !== null && detail.status === ConstructionStatus.rejected)
    button = { title: '再次编辑', onTap: () => c.routeToApplePage() }
  else if (detail.id !== null && detail.status === ConstructionStatus.rateable)
    button = { title: '去评价', onTap: () => c.routeToRatePage() }
  return (
    <ApplyDetailFrame
      title={constructionTitle}
      firstLoad={firstLoad}
      onRefresh={() => c.getData()}
      rejected={detail.status === ConstructionStatus.rejected}
      rejectComments={detail.approveRemark}
      workflowList={detail.workflowList}
      button={button}
    >
      <ApplyContentWidget title="施工类型" content={detail.constructionType} />
      <ApplyContentWidget title="施工日期" content={detail.constructionDate} />
      <ApplyContentWidget title="施工时间" content={detail.constructionTime} />
      <ApplyContentWidget title="原因备注" content={detail.remark} expandable titleWidth={60} />
    </ApplyDetailFrame>
  )
})
