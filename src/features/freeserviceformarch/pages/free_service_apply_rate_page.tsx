// "增值服务评价": the overall verdict, stars for attitude and quality, an optional comment; sent through the
// value-added service's own rating call.
import { useRef, useState } from 'react'
import { ErrorHandler } from '../../../common/http/error_handler'
import { StarRateScoreWidget } from '../../../common/pages/project_rate/star_rating_widget'
import { BSButtonType, AlignBottomButton } from '../../../common/views/bs_button'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { ShadowContainer } from '../../../common/views/containers'
import { ToastController } from '../../../common/views/toast_controller'
import { characterCount, freeTextFormatter, lengthLimitingFormatter } from '../../../common/widgets/input/input_format'
import { KeyboardAvoidingScroll } from '../../../common/widgets/input/keyboard_avoiding_scroll'
import { TextEditingController } from '../../../common/widgets/input/text_editing_controller'
import { useTextField } from '../../../common/widgets/input/use_text_field'
import { RateTopWidget } from '../../../common/widgets/rate_top/rate_top_widget'
import { Navigator, usePage } from '../../../platform/navigation'
import { ApiFreeService } from '../network/api_free_service'
import styles from './free_service_pages.module.css'

export const satisfiedRefused = '亲爱的商户，满意须每项都选四星及以上，感谢'
export const unsatisfiedRefused = '亲爱的商户，不满意须有至少一项不高于三星，感谢'
const maxComment = 100

/** The refusal of a verdict the stars contradict, or null. */
export function rateRule(verdict: number, attitude: number, quality: number): string | null {
  if (verdict === 1) return attitude < 4 || quality < 4 ? satisfiedRefused : null
  return attitude > 3 && quality > 3 ? unsatisfiedRefused : null
}

function CommentField({ controller }: { controller: TextEditingController }) {
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(maxComment)])
  return (
    <div className={styles.commentBox}>
      <textarea
        ref={element => {
          field.ref.current = element
        }}
        aria-label="评价内容"
        className={styles.comment}
        placeholder="写出您的服务感受，可以帮助更多商户哦~"
        rows={10}
        enterKeyHint="enter"
        value={field.value}
        onChange={field.onChange}
        onCompositionStart={field.onCompositionStart}
        onCompositionEnd={field.onCompositionEnd}
        onSelect={field.onSelect}
      />
      <div className={styles.counter}>{`${characterCount(field.value)}/${maxComment}`}</div>
    </div>
  )
}

export function FreeServiceApplyRatePage({ id }: { id: number }) {
  const page = usePage()
  const [controller] = useState(() => new TextEditingController())
  const verdict = useRef(1)
  const attitude = useRef(5)
  const quality = useRef(5)
  const sending = useRef(false)

  const submitRateResult = async () => {
    if (sending.current) return
    const refused = rateRule(verdict.current, attitude.current, quality.current)
    if (refused) {
      ToastController.show(refused)
      return
    }
    sending.current = true
    try {
      await ApiFreeService.evaluate(id, controller.text, verdict.current, attitude.current, quality.current)
      if (Navigator.top()?.pageId === page.pageId) Navigator.pop()
    } catch (error) {
      ErrorHandler.handle(error)
    } finally {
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
            <CommentField controller={controller} />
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
