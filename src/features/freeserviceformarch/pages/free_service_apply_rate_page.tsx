// "增值服务评价": the overall verdict, stars for attitude and quality, an optional comment; sent through the
// value-added service's own rating call.
import { useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { StarRateScoreWidget } from '../../../kit/pages/project_rate/star_rating_widget'
import { BSButtonType, AlignBottomButton } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { ToastController } from '../../../shell/toast/toast_controller'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { rateRuleMessage, satisfiedRefused, unsatisfiedRefused } from '../../../kit/models/evaluation_request_model'
import { RateCommentField } from '../../../kit/pages/project_rate/rate_comment_field'
import { RateTopWidget } from '../../../kit/widgets/rate_top/rate_top_widget'
import { usePageNavigator } from '../../../platform/navigation'
import { ApiFreeService } from '../network/api_free_service'
import styles from './free_service_pages.module.css'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

/**
 * Passed on so that a user of rateRule can compare its result with the messages from the same
 * module.
 */
export { satisfiedRefused, unsatisfiedRefused }
/**
 * Applied by the comment field as its maxLength; submitRateResult does not check the length again.
 */
const maxComment = 100

/** The refusal of a verdict the stars contradict, or null: the same rule as every rating screen's. */
export function rateRule(verdict: number, attitude: number, quality: number): string | null {
  // The shared rule has no quality field, so quality travels as processTime. Verdict 1 with
  // attitude 5 and quality 3 returns satisfiedRefused; with quality 4 it returns null.
  return rateRuleMessage({ overallEvaluation: verdict, serviceAttitude: attitude, processTime: quality })
}

/**
 * Collects the verdict, two star scores and a comment, checks them against each other on submit
 * and sends them for the request with this id. The scores live in refs because nothing drawn here
 * depends on them; they are read only when the user submits.
 */
export function FreeServiceApplyRatePage({ id }: { id: number }) {
  const page = usePageNavigator()
  // The initialiser function makes one controller for the life of the page, so a new render does
  // not lose the typed text.
  const [controller] = useState(() => new TextEditingController())
  // These three starting values must match the value and score props given to the widgets below.
  // The widgets report changes only, so a user who touches nothing sends 1, 5 and 5.
  const verdict = useRef(1)
  const attitude = useRef(5)
  const quality = useRef(5)
  const sending = useRef(false)

  const submitRateResult = async () => {
    // Ignores a second tap while a rating is under way; a ref is used because state would not
    // change until the next render.
    if (sending.current) return
    const refused = rateRule(verdict.current, attitude.current, quality.current)
    if (refused) {
      // Returns before the sending flag is set, so the user can correct the stars and submit again
      // straight away.
      ToastController.show(refused)
      return
    }
    sending.current = true
    try {
      // Verdict, attitude and quality are all plain numbers, so the type checker would not notice
      // a swap; the order must follow evaluate's parameters.
      await ApiFreeService.evaluate(id, controller.text, verdict.current, attitude.current, quality.current)
      // Closing the page is left to whenFiled as a callback, and awaiting it keeps the flag set
      // until that has finished.
      await whenFiled(page, filedText, () => page.pop())
    } catch (error) {
      // A failed call does not reach the pop above, so the page stays open with the verdict, stars
      // and comment kept.
      ErrorHandler.handle(error, { page })
    } finally {
      // Runs after success and failure alike; without it a failed attempt would block every later
      // submit.
      sending.current = false
    }
  }

  return (
    <BSScaffold title="增值服务评价" backgroundColor="#F4F4F4">
      <KeyboardAvoidingScroll>
        <ShadowContainer margin={{ left: 10, right: 10, top: 12 }}>
          <div className={styles.rateCard} style={{ margin: 0 }}>
            <RateTopWidget value={1} onChanged={value => (verdict.current = value)} />
            <div className={styles.heading}>
              <span className={styles.headingText}>评价服务</span>
              <span className={styles.hint}>满意请给5星哦</span>
            </div>
            <StarRateScoreWidget title="服务态度" score={5} onChanged={value => (attitude.current = value)} />
            <StarRateScoreWidget title="服务质量" score={5} onChanged={value => (quality.current = value)} />
            <div className={styles.heading}>
              <span className={styles.headingText}>评价内容</span>
            </div>
            <RateCommentField
              controller={controller}
              maxLength={maxComment}
              rows={10}
              enterKeyHint="enter"
              classes={styles}
            />
          </div>
        </ShadowContainer>
        <div className={styles.rateButton}>
          <AlignBottomButton
            title="提交"
            type={BSButtonType.RedAndBorder}
            bottom={10}
            onTap={() => void submitRateResult()}
          />
        </div>
      </KeyboardAvoidingScroll>
    </BSScaffold>
  )
}
