// The shared rating screen: satisfied or not, two star rows and a comment, checked against each other.
import { useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { ApiCommonService } from '../../network/api_common_service'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { EvaluationRequestModel, rateRuleMessage } from '../../models/evaluation_request_model'
import { ProjectRateType, rateDoneText, rateTexts } from '../../models/project_rate_type'
import { Toast } from '../../../shell/toast/toast'
import { BSButton, BSButtonType } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { TextEditingController } from '../../widgets/input/text_editing_controller'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import type { RecordId } from '../../../shell/utils/url_id'
import { RateTopWidget } from '../../widgets/rate_top/rate_top_widget'
import { RateCommentField } from './rate_comment_field'
import { StarRateScoreWidget } from './star_rating_widget'
import styles from './project_rate.module.css'
import { whenFiled } from '../../widgets/when_filed'

/**
 * Must equal the key of the success screen in the route map, since `submit` navigates by this
 * string.
 */
export const projectRateSuccessRoute = 'projectRateSuccess'
const maxContentLength = 300

/**
 * The inputs write straight into one mutable request object, and `submit` checks and sends that
 * same object. Those writes trigger no render here; a star row shows its new score from its own
 * state.
 */
export function ProjectRatePage({ id, type }: { id: RecordId | null; type: ProjectRateType }) {
  const page = usePageNavigator()
  // The initializer function runs on the first render only, so later renders keep the object
  // holding the user's choices.
  const [request] = useState(() => new EvaluationRequestModel(id, type))
  const [controller] = useState(() => new TextEditingController())
  // A ref changes at once, so a second tap is stopped even before any render.
  const sending = useRef(false)

  const submit = async () => {
    if (sending.current) return
    // Checked before the lock is taken: a refused rating leaves the button usable for a corrected
    // try.
    const refused = rateRuleMessage(request)
    if (refused) {
      Toast.showText(refused)
      return
    }
    // Has to precede the calls below, because both request bodies are built from `request` at that
    // point. A comment of only spaces becomes an empty string.
    request.content = controller.value.text.trim()
    sending.current = true
    const loading = Toast.showLoading()
    try {
      // Complaints have their own endpoint and body; for other kinds `evaluate` serialises the
      // request itself.
      if (type === ProjectRateType.complaint) await ApiCommonService.complaintAppraise(request.toComplaintAppraiseMap())
      else await ApiCommonService.evaluate(request)
    } catch (error) {
      // Only a failure releases the lock. After a success it stays set, so the same rating cannot
      // be sent again while the next screen opens.
      sending.current = false
      ErrorHandler.handle(error, { page, loading })
      return
    }
    Toast.hideLoading(loading)
    // Runs only once the rating is accepted, and is not awaited: a host that never answers must
    // not delay the success screen.
    ChannelsManager().reloadHostLists()
    // Its screen's title names only the kind: a user who has left is told its headline.
    await whenFiled(page, rateDoneText, () => page.replace(projectRateSuccessRoute, { type }))
  }

  return (
    <BSScaffold title={rateTexts(type).title} backgroundColor="#F4F4F4">
      <div className={styles.card}>
        <RateTopWidget value={request.overallEvaluation} onChanged={value => (request.overallEvaluation = value)} />
        <div className={styles.heading}>
          <span className={styles.headingText}>评价服务人员</span>
          <span className={styles.hint}>满意请给5星哦</span>
        </div>
        <StarRateScoreWidget
          title="服务态度"
          score={request.serviceAttitude}
          onChanged={value => (request.serviceAttitude = value)}
        />
        <StarRateScoreWidget
          title="处理时效"
          score={request.processTime}
          onChanged={value => (request.processTime = value)}
        />
        <div className={styles.heading}>
          <span className={styles.headingText}>评价内容</span>
        </div>
        <RateCommentField controller={controller} maxLength={maxContentLength} rows={5} classes={styles} />
        <div className={styles.submit}>
          <BSButton
            title="提交"
            width={(SizeFit.screenWidth || 375) - 52}
            type={BSButtonType.RedAndBorder}
            onTap={() => void submit()}
          />
        </div>
      </div>
    </BSScaffold>
  )
}
