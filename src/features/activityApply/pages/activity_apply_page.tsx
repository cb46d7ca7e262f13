/*
 * Renders the activity form and files it through ApiActivityService, as a new application or, when
 * an id is given, as a change to that one. A single request record lives as long as the mounted
 * page and is mutated in place: picked times go into it at once, while texts, category and picture
 * are copied in at submit. Since such mutations are invisible to React, a counter forces the
 * redraw. Submit runs the checks, posts the record, tracks the outcome and then replaces this page
 * with the detail or the submit-complete page.
 */
import { useReducer, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import { dateRangeRefused, fieldFromDetail, firstFailure } from '../../../kit/widgets/apply_flow/apply_checks'
import { ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import { getSlotDateList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { showApplyPicker } from '../../../kit/widgets/apply_flow/apply_pickers'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import { pictureProblem } from '../../../kit/widgets/image_upload/picture_checks'
import { InputeItem } from '../../../kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import {
  ActivityRequestModel,
  activityCategories,
  activityTitle,
  type ActivityDetailModel,
} from '../models/activity_models'
import { ApiActivityService } from '../network/api_activity_service'
import styles from './activity_apply_page.module.css'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'

const track = (category: string) => ({ pageTitle: 'activityApply', moduleTitle: 'activityApply', category })

/** The in-store activity form: a new application, or with `id` the re-edit of that one. */
export function ActivityApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  // Only null means a new application; this flag picks the endpoint, locks the category chips and
  // decides which page follows.
  const isEdit = id !== null
  // Held in state so that one record survives every redraw; built in the render body, it would
  // lose the picked times each time the page rebuilds.
  const [record] = useState(() => {
    const model = ActivityRequestModel.forStore()
    model.id = id
    return model
  })
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    address: new TextEditingController(),
    detail: new TextEditingController(),
  }))
  const [pictures] = useState<ImageUploadModel[]>(() => [])
  // The category index; a stored index outside the chips stays as it was and no chip shows selected.
  const [category, setCategory] = useState(0)
  // Both time pickers share this list, so start and end are chosen from the same dates and slots.
  const [columns] = useState(() => getSlotDateList())
  // The count itself is never read. Bumping it redraws the page after the record or the picture
  // array was changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // The stored start and end are not taken over: both must be picked again.
  const reEdit = useReEditLoad(id, ApiActivityService.activityDetail, (detail: ActivityDetailModel) => {
    // Runs with the loaded detail. A detail without a type leaves the category at its initial
    // index 0, and that 0 is then what a submit sends.
    fields.name.text = fieldFromDetail(detail.name)
    fields.address.text = fieldFromDetail(detail.address)
    fields.detail.text = fieldFromDetail(detail.detail)
    if (detail.type !== null) setCategory(detail.type)
    // A null or empty stored picture adds no entry, so the picture check at submit will ask for
    // one. The push keeps the same array, which is why the rebuild below is needed.
    if (detail.picture) pictures.push(ImageUploadModel.uploaded(detail.picture))
    rebuild()
  })

  // The caller's callback decides which record field receives the value. The picked date and slot
  // are joined by one blank, for example "2030-05-01" and "09:30" become "2030-05-01 09:30", which
  // is both shown and sent.
  const pickTime = (store: (value: string) => void) =>
    showApplyPicker(page, columns, ([date, slot]) => {
      store(`${date} ${slot}`)
      rebuild()
    })

  const submit = () => {
    // Tracked ahead of the guard and the checks, so a tap that ends in a refusal is counted too.
    TrackerHelper.trackButtonClick({ pageTitle: 'activityApply', moduleTitle: 'activityApply', buttonName: '提交申请' })
    return guard.run(async () => {
      if (!reEdit.canSubmit()) return
      // Each check yields a message or false, and their order decides which message is seen when
      // several things are missing. The comparison of the times stands after both presence checks
      // because it needs two picked values. Equal times pass: 10:30 to 10:30 goes on to the
      // address check, while 10:30 to 10:00 is refused.
      const failure = firstFailure([
        () => fields.name.text.trim() === '' && '请输入活动标题',
        () => !record.startTime && '请选择活动开始时间',
        () => !record.endTime && '请选择活动结束时间',
        () => BSDateUtils.compareDateIsBeforeRaw(record.startTime, record.endTime) && dateRangeRefused,
        () => fields.address.text.trim() === '' && '请填写活动准确地点',
        () => fields.detail.text.trim() === '' && '请填写活动详情',
        () => pictures.length === 0 && '请上传活动图片',
        () => pictureProblem(pictures),
      ])
      if (failure) {
        ToastController.show(failure)
        return
      }
      // Trimmed copies go into the request while the controllers keep what was typed, so a failed
      // submit leaves the form as the user wrote it.
      record.name = fields.name.text.trim()
      record.address = fields.address.text.trim()
      record.detail = fields.detail.text.trim()
      record.type = category
      // The empty-list check above guarantees an entry at index 0, and the upload grid below takes
      // one picture at most.
      record.picture = pictures[0].url
      const loading = Toast.showLoading()
      try {
        const returnedId = await ApiActivityService.activitySubmit(isEdit, record)
        // On success the loading is closed here, before the next page is shown; when the post
        // fails, the catch hands the same handle to ErrorHandler instead.
        Toast.hideLoading(loading)
        TrackerHelper.trackBusinessEvent(track('申请成功'))
        if (isEdit) {
          // The modify reply names the application to show; without one, it is the one just edited.
          await whenFiled(page, filedText, () => page.replace('activityDetail', { id: returnedId ?? id }))
        } else {
          // Asked for new applications only, and not awaited, so moving on to the submit-complete
          // page does not depend on the host's answer.
          ChannelsManager().reloadHostLists()
          // The id may be null when the create reply carries none; the activitySuccess route
          // accepts that.
          await whenFiled(page, submittedTitle, () => page.replace('activitySuccess', { id: returnedId }))
        }
      } catch (e) {
        ErrorHandler.handle(e, { page, loading, trackParam: track('申请失败') })
      }
    })
  }

  // A screen width of 0 falls back to 375, which gives a grid of 375 - 66 = 309.
  const gridWidth = (SizeFit.screenWidth || 375) - 66
  return (
    <ApplyFormFrame
      title={activityTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
    >
      <ApplyFormCard>
        <div className={styles.categoryRow} role="radiogroup" aria-label="活动类别">
          <span className={styles.categoryTitle}>活动类别</span>
          {activityCategories.map((text, index) => (
            <button
              key={text}
              type="button"
              role="radio"
              aria-checked={index === category}
              className={`${styles.chip} ${index === category ? styles.chipSelected : ''}`}
              onClick={() => {
                // In a re-edit the chips ignore taps, so the stored category goes back unchanged.
                if (!isEdit) setCategory(index)
              }}
            >
              <span>{text}</span>
            </button>
          ))}
        </div>
      </ApplyFormCard>
      <ApplyFormCard>
        <InputeItem title="活动名称" controller={fields.name} hitText="请填写活动名称" maxLength={30} />
        <InputTypeItem
          title="活动开始时间"
          value={record.startTime}
          hint="请选择活动开始时间"
          onTap={() => pickTime(value => (record.startTime = value))}
        />
        <InputTypeItem
          title="活动结束时间"
          value={record.endTime}
          hint="请选择活动结束时间"
          onTap={() => pickTime(value => (record.endTime = value))}
        />
        <InputeItem title="活动地点" controller={fields.address} hitText="请填写活动准确地点" maxLength={30} />
        <ReasonInputWidget
          title="活动详情"
          hint="请详细填写活动详情，如活动范围、折扣信息、凭证等"
          maxLength={300}
          controller={fields.detail}
        />
        <div className={styles.caption}>活动图片</div>
        <ImageUploadWidget
          list={pictures}
          path="activity"
          type={BSNineGridType.weiBo}
          maxCount={1}
          itemWidth={gridWidth}
          padding={{ left: 12, right: 12 }}
          shouldCompress={false}
        />
        <div className={styles.hint}>请上传分辨率大小为414*210或375*190的图片，并保证图片内容质量与清晰度。</div>
      </ApplyFormCard>
    </ApplyFormFrame>
  )
}
