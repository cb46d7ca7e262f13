/*
 * Collects a marketing application in a form, checks it and files it, either as a new one or as a
 * change to an existing one. The working data sits in objects created once per mounted page and
 * changed in place: the request record, the text controllers and the attachment array. Because
 * React does not see such changes, code that alters what is shown asks for a render itself. On
 * submit the checks run first, then the boxes and pictures are copied into the record, and the
 * record is posted before the page gives way to the next screen.
 */
import { useReducer, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { ToastController } from '../../../shell/toast/toast_controller'
import {
  contactCheck,
  fieldFromDetail,
  firstFailure,
  pickDateRange,
  remarkForSubmit,
} from '../../../kit/widgets/apply_flow/apply_checks'
import { ApplyContactCard, ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import { getRangeDateList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { showRangePicker } from '../../../kit/widgets/apply_flow/apply_pickers'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import { joinPictureUrls, pictureProblem } from '../../../kit/widgets/image_upload/picture_checks'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { ShowMoreTextPopup } from '../../../kit/widgets/show_more_text_popup'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { MarketingRequestModel, marketingTitle, type MarketingDetailModel } from '../models/marketing_models'
import { ApiMarketingService } from '../network/api_marketing_service'
import styles from './marketing_apply_page.module.css'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'

export const marketingSample =
  '因需更换店内橱窗海报 时间：2021年8月1日起至2021年8月15日；材质为：车贴 尺寸为：120*80 位置：店门左侧橱窗附件上传效果画面。以上申请，望广场批准为盼！'

/** The sample bubble over (or under) the "示例" label. */
function showPopupToast(anchor: Element): void {
  // A screenWidth of 0 falls through to the window's width. The bubble is 66 narrower than that
  // width, so 375 gives 309.
  const width = (SizeFit.screenWidth || window.innerWidth) - 66
  new ShowMoreTextPopup(
    'rgba(0, 0, 0, 0.6)',
    8,
    100,
    { left: 10, top: 10, right: 10, bottom: 10 },
    marketingSample,
    { color: '#FFFFFF', fontSize: 12, lineHeight: 1.5 },
    width,
  ).show(anchor)
}

/** The marketing activity form: a new application, or with `id` the re-edit of that one. */
export function MarketingApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  // The test is against null and not for truthiness, so an id of 0 would still count as an edit.
  const isEdit = id !== null
  // The initializer runs once per mounted page, which keeps this one record alive across renders.
  // A new application takes its contact from the user's info; an edit gets just its id here and
  // receives the rest when the detail arrives.
  const [record] = useState(() => {
    const model = MarketingRequestModel.forStore()
    if (id !== null) {
      model.markerActivityId = id
    } else {
      model.contactName = UserInfo().name
      model.contactPhone = UserInfo().mobile
    }
    return model
  })
  // For an edit the contact boxes start empty, so the current user's name and phone do not appear
  // before the application's own contact is loaded. A missing name or phone becomes an empty
  // string, since the controllers hold text.
  const [fields] = useState(() => ({
    content: new TextEditingController(),
    name: new TextEditingController(isEdit ? '' : (UserInfo().name ?? '')),
    phone: new TextEditingController(isEdit ? '' : (UserInfo().mobile ?? '')),
  }))
  // The upload widget, the checks and the final join all work on this same array. Change its
  // contents and keep the array itself, or the page and the widget would look at different lists.
  const [attachments] = useState<ImageUploadModel[]>(() => [])
  const [dateColumns] = useState(() => getRangeDateList())
  const sampleAnchor = useRef<HTMLButtonElement>(null)
  // The count itself is not read anywhere; raising it is how the page redraws after the record or
  // the attachments were changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // Copies the loaded application into the form. Pictures are appended to the list, so running
  // this twice for one page would show them twice.
  const reEdit = useReEditLoad(id, ApiMarketingService.marketingDetail, (detail: MarketingDetailModel) => {
    attachments.push(...detail.imageList)
    // The date has no text controller: the record is its one store, and both the date row and the
    // date check read it from there.
    record.activityDate = detail.activityDate
    record.contactName = detail.contactName
    record.contactPhone = detail.contactPhone
    // An application without content starts with an empty box, never with the "--" the detail shows for it.
    fields.content.text = fieldFromDetail(detail.content)
    fields.name.text = fieldFromDetail(detail.contactName)
    fields.phone.text = fieldFromDetail(detail.contactPhone)
    // Neither the pushed pictures nor the new date would trigger a render by themselves.
    rebuild()
  })

  const submit = () =>
    guard.run(async () => {
      // When the re-edit hook refuses, the submit ends here before any check runs or anything is
      // sent.
      if (!reEdit.canSubmit()) return
      // The order decides which message the user sees: with neither a date nor a picture, the date
      // message comes first. Each check gives a text on failure and a falsy value on success. The
      // empty list is tested ahead of the pictures' own state, so a missing attachment gets its
      // own message.
      const failure = firstFailure([
        () => !record.activityDate && '请选择活动日期',
        () => contactCheck(fields.name.text, fields.phone.text),
        () => attachments.length === 0 && '请输入上传活动附件',
        () => pictureProblem(attachments),
      ])
      if (failure) {
        ToastController.show(failure)
        return
      }
      // The box as it stands decides: a cleared content goes out cleared.
      record.content = remarkForSubmit(fields.content.text)
      // Runs after the picture check has passed, so the list is not empty and no upload is pending
      // or failed when the addresses are joined.
      record.activityFile = joinPictureUrls(attachments)
      // The boxes are the source for the contact. Whatever the record held from the user's info or
      // the loaded detail is overwritten just before sending.
      record.contactName = fields.name.text
      record.contactPhone = fields.phone.text
      // The handle is needed on both ways out: success hides this loading directly, and failure
      // passes it to the error handler.
      const loading = Toast.showLoading()
      try {
        const newId = await ApiMarketingService.marketingSubmit(isEdit, record)
        Toast.hideLoading(loading)
        // An edit already knows its id and goes back to the detail. A new application passes on
        // the id from the reply, which may be null; the success route accepts that because its id
        // is optional. Both waits are inside the try, so a failure while moving on also reaches
        // the handler.
        if (isEdit) await whenFiled(page, filedText, () => page.replace('marketingDetail', { id }))
        else await whenFiled(page, submittedTitle, () => page.replace('marketingApplySuccess', { id: newId }))
      } catch (e) {
        ErrorHandler.handle(e, { page, loading })
      }
    })

  // Without a measured screen the grid assumes a width of 375 and gets 309, a fixed fallback
  // instead of the window's width used for the bubble.
  const gridWidth = (SizeFit.screenWidth || 375) - 66
  return (
    <ApplyFormFrame
      title={marketingTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
    >
      <ApplyFormCard>
        <InputTypeItem
          title="活动日期"
          value={record.activityDate}
          hint="请选择活动的日期"
          onTap={() =>
            showRangePicker(
              page,
              dateColumns,
              ([start, end]) => pickDateRange(start, end),
              value => {
                // Writing to the record alone would leave the old date on screen, hence the
                // rebuild right after it.
                record.activityDate = value
                rebuild()
              },
              record.activityDate,
            )
          }
        />
        <ReasonInputWidget
          title="申请内容"
          hint="请详细填写活动的内容或方案，提供更多信息更有利于审核通过哦~"
          maxLength={300}
          controller={fields.content}
          trailing={
            <button
              ref={sampleAnchor}
              type="button"
              className={styles.sample}
              onClick={event => {
                // Keeps this click from also reaching React click handlers on the elements around
                // the button.
                event.stopPropagation()
                if (sampleAnchor.current) showPopupToast(sampleAnchor.current)
              }}
            >
              <span>示例</span>
              <img src={ImageLoader.path('icon_marketing_tips')} alt="" />
            </button>
          }
        />
        <div className={styles.caption}>活动附件</div>
        <ImageUploadWidget
          list={attachments}
          path="marketing"
          type={BSNineGridType.weiBo}
          maxCount={3}
          itemWidth={gridWidth}
          padding={{ left: 12, right: 12 }}
          shouldCompress
        />
        <div style={{ height: 12 }} />
      </ApplyFormCard>
      <ApplyContactCard name={fields.name} phone={fields.phone} />
    </ApplyFormFrame>
  )
}
