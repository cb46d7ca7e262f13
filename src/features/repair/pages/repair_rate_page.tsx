// "报修服务评价": the merchant's rating of one repair; what is offered depends on the request's state.
import { useEffect, useRef, useState } from 'react'
import { List2 } from '../../../shell/ext/list_extension'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { StarRateScoreWidget } from '../../../kit/pages/project_rate/star_rating_widget'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { ToastController } from '../../../shell/toast/toast_controller'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { characterCount, freeTextFormatter, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { usePageNavigator } from '../../../platform/navigation'
import { RepairAppraiseRequestModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { joinPictureUrls, pictureProblem } from '../../../kit/widgets/image_upload/picture_checks'
import { RateTopWidget } from '../../../kit/widgets/rate_top/rate_top_widget'
import styles from './repair_rate_page.module.css'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

export const satisfiedMessage = '亲爱的商户，满意须每项都选四星及以上，感谢'
export const unsatisfiedMessage = '亲爱的商户，不满意须有至少一项不高于三星，感谢'
/**
 * Feeds both the input limit and the counter under the text box, so the two cannot drift apart.
 */
const commentLimit = 100

/**
 * These are field names of the request model, which lets a star row read and write request[star]
 * directly.
 */
type Star = 'fwtd' | 'fwzl' | 'jsx'

/** The star items a state rates, in the order they are shown. */
export function checkedStars(stateCode: number | null): Star[] {
  if (stateCode === 10) return ['fwtd', 'fwzl', 'jsx']
  if (stateCode === 12) return ['fwtd']
  // The fallback covers 19 and also null or an unknown state, so the form has stars to show in
  // each case.
  return ['fwtd', 'jsx']
}

/** The star rule: a satisfied rating has every item at 4 or more, an unsatisfied one at least one at 3 or less. */
export function starProblem(request: RepairAppraiseRequestModel, stars: Star[]): string | null {
  // A star that was not set counts as 0, which reads as a low one. For a satisfied rating with 5,
  // 2, 5 the 2 gives satisfiedMessage; the same stars pass as unsatisfied.
  const values = stars.map(star => request[star] ?? 0)
  if (request.ztpj === 1) return values.some(v => v <= 3) ? satisfiedMessage : null
  // Whatever is not 1 is treated as unsatisfied. Stars of 4 and 5 are then refused, because no
  // item explains the dissatisfaction.
  return values.every(v => v >= 4) ? unsatisfiedMessage : null
}

const starTitles: Record<Star, string> = { fwtd: '服务态度', fwzl: '维修质量', jsx: '处理时效' }

/**
 * The texts are both what the buttons show and what is sent, so changing one changes the submitted
 * value. An empty list hides the whole label block.
 */
function labelsFor(stateCode: number | null): string[] {
  if (stateCode === 10) return ['未按约定时间上门', '维修处理耗时太长']
  if (stateCode === 19) return ['未按约定时间上门']
  return []
}

export function RepairRatePage({
  id,
  stateCode,
  workerName,
  workerId,
}: {
  id: number
  stateCode: number | null
  workerName?: string | null
  workerId?: number | null
}) {
  const page = usePageNavigator()
  // These two states rate a worker's job: they get a label field, and the worker id is looked up
  // before sending if it is not known.
  const needsWorker = stateCode === 10 || stateCode === 19
  // One request object lives as long as the form and is edited in place. The initializer runs
  // once, so later changes of the props do not reach it.
  const [request] = useState(() => {
    const r = new RepairAppraiseRequestModel()
    // Satisfied with stars of 5 already meets the star rule, so an untouched form can be sent.
    r.ztpj = 1
    r.fwtd = 5
    r.jsx = 5
    r.workerName = ''
    r.repairId = id
    r.storeId = UserInfo().storeId
    r.stateCode = stateCode
    // Set just for the state that shows this star; elsewhere the field keeps the model's initial
    // value.
    if (stateCode === 10) r.fwzl = 5
    if (needsWorker) {
      r.appraiseLabel = ''
      // The opener already knows the worker: the rating can go at once.
      if (workerId !== null && workerId !== undefined) {
        r.workerName = workerName ?? ''
        r.workerId = workerId
      }
    }
    return r
  })
  // The upload widget and submit share this one array, so it must keep its identity and not be
  // replaced.
  const [photos] = useState<ImageUploadModel[]>(() => [])
  const [controller] = useState(() => new TextEditingController())
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(commentLimit)])
  const [chosen, setChosen] = useState<string[]>([])
  // The counter's value is never read. Raising it forces a render after the request object was
  // changed in place, which React does not notice by itself.
  const [, redraw] = useState(0)
  const offered = labelsFor(stateCode)
  // A ref changes at once, whereas a state value would still be the old one for a second tap that
  // arrives before the next render.
  const busy = useRef(false)
  // The worker's reply; a rating of a worker's job waits for it.
  const worker = useRef<Promise<boolean> | null>(null)

  // Resolves to true when the record has arrived and to false when the request failed, so callers
  // test the result and need no catch. The promise is also kept in worker, where submit can join
  // it.
  const fetchWorker = (): Promise<boolean> => {
    const loading = Toast.showLoading()
    const pending = ApiRepairService.repairInfo(id).then(
      record => {
        Toast.hideLoading(loading)
        request.workerName = record.repairResultRespVo?.workerName ?? ''
        request.workerId = record.repairResultRespVo?.workerId ?? null
        // The header shows the worker's name, which has just been written into the request object.
        redraw(n => n + 1)
        return true
      },
      error => {
        ErrorHandler.handle(error, { page, loading })
        // Forgetting the failed attempt is what allows a retry: otherwise the next submit would
        // wait on this settled promise and get false again.
        worker.current = null
        return false
      },
    )
    // Runs before either callback above, since promise callbacks are deferred. A failure therefore
    // clears the value after it was set, not before.
    worker.current = pending
    return pending
  }

  useEffect(() => {
    if (needsWorker && request.workerId === null) void fetchWorker()
    // The worker is fetched once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // The checks that need no network come first: the star rule, then the pictures. After them the
  // worker is awaited if necessary, and the rating goes out last. Each early return leaves the
  // form as it is, ready for another try.
  const submit = async () => {
    const problem = starProblem(request, checkedStars(stateCode))
    if (problem) {
      Toast.showText(problem)
      return
    }
    // The field was preset to 5, but state 12 shows no such star, so a score the merchant never
    // saw must not be sent.
    if (stateCode === 12) request.jsx = null
    // Trimmed in the request and not in the text box, so a failed send leaves the typed text
    // untouched.
    request.appraiseContent = controller.text.trim()
    // State 12 has no upload control, so its pictures field is left alone.
    if (stateCode !== 12) {
      const pictures = pictureProblem(photos)
      if (pictures) {
        ToastController.show(pictures)
        return
      }
      request.pictures = joinPictureUrls(photos)
    }
    // Joined in the order of tapping; with nothing chosen the result is an empty string.
    if (needsWorker) request.appraiseLabel = List2.convertListToSplitString(chosen)
    if (needsWorker && request.workerId === null) {
      // Wait for the reply under way, or ask again after a failed one.
      const known = await (worker.current ?? fetchWorker())
      // Gone back while the worker was being asked: the rating the user left is not sent.
      if (!known || !page.isActive) return
    }
    const loading = Toast.showLoading()
    try {
      await ApiRepairService.appraiseRepair(request)
      Toast.hideLoading(loading)
      // The pop is handed over as a callback, and true tells the opener that a rating was filed.
      // Because this is awaited, the busy flag holds until it has finished.
      await whenFiled(page, filedText, () => page.pop(true))
    } catch (error) {
      // The form stays open with everything in it, since nothing was cleared before sending.
      ErrorHandler.handle(error, { page, loading })
    }
  }

  // Lets one submit run at a time and drops further taps. The finally matters: submit often
  // returns early after a failed check, and the button must work again after that.
  const onSubmit = async () => {
    if (busy.current) return
    busy.current = true
    try {
      await submit()
    } finally {
      busy.current = false
    }
  }

  // For a worker's job opened without a name, the part after the dash stays empty until the lookup
  // has answered.
  const header = stateCode === 12 || stateCode === 19 ? '评价服务人员' : `评价维修工程师-${request.workerName ?? ''}`
  return (
    <BSScaffold title="报修服务评价" backgroundColor="#F4F4F4">
      <KeyboardAvoidingScroll>
        <ShadowContainer
          margin={{ left: 10, right: 10, top: 16 }}
          padding={{ left: 14, right: 14, top: 16, bottom: 80 }}
        >
          <RateTopWidget value={request.ztpj} onChanged={value => ((request.ztpj = value), redraw(n => n + 1))} />
          {Gaps.vGap(32)}
          <div className={styles.header}>
            <span style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>{header}</span>
            <span style={BSStyle.hintTextStyle()}>满意请给5星哦</span>
          </div>
          {Gaps.vGap(16)}
          {checkedStars(stateCode).map(star => (
            <StarRateScoreWidget
              key={star}
              title={starTitles[star]}
              score={request[star] ?? 5}
              onChanged={value => (request[star] = value)}
            />
          ))}
          {Gaps.vGap(16)}
          {offered.length > 0 ? (
            <div className={styles.labels}>
              {offered.map(label => {
                // chosen keeps the order of tapping, while the buttons keep the order of
                // labelsFor.
                const on = chosen.includes(label)
                return (
                  <button
                    key={label}
                    type="button"
                    aria-pressed={on}
                    className={`${styles.label} ${on ? styles.labelOn : ''}`}
                    onClick={() =>
                      setChosen(list => (list.includes(label) ? list.filter(l => l !== label) : [...list, label]))
                    }
                  >
                    {label}
                  </button>
                )
              })}
            </div>
          ) : null}
          <div style={BSStyle.defaultTextStyle({ size: 16, weight: 500 })}>评价内容</div>
          {Gaps.vGap(16)}
          <div className={styles.comment}>
            <textarea
              ref={element => {
                field.ref.current = element
              }}
              aria-label="评价内容"
              placeholder="写出您的服务感受，可以帮助更多商户哦~"
              rows={10}
              value={field.value}
              onChange={field.onChange}
              onCompositionStart={field.onCompositionStart}
              onCompositionEnd={field.onCompositionEnd}
              onSelect={field.onSelect}
              className={styles.textarea}
            />
            <div className={styles.counter}>{`${characterCount(field.value)}/${commentLimit}`}</div>
          </div>
          {Gaps.vGap(16)}
          {stateCode === 12 ? null : (
            <ImageUploadWidget
              list={photos}
              path="repairRate"
              type={BSNineGridType.weiBo}
              maxCount={4}
              itemWidth={(SizeFit.screenWidth || 375) - 94}
              padding={{ left: 23, right: 23, bottom: 10 }}
              shouldCompress
            />
          )}
        </ShadowContainer>
        <AlignBottomButton title="提交" type={BSButtonType.RedAndBorder} bottom={30} onTap={() => void onSubmit()} />
      </KeyboardAvoidingScroll>
    </BSScaffold>
  )
}
