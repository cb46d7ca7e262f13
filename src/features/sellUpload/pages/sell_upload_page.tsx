/*
 * Collects one day's sales figures, a comment and photos, checks them and uploads them as a new
 * report or as a new version of an existing one. The text lives in controllers, the photos in one
 * array that is changed in place, and the day in React state; submit copies all three into a
 * single request object. When editing, the loaded detail first fills the same controllers and
 * array, so checking and sending work alike in both modes. The isFood flag, fixed when the page
 * mounts, must choose the same group of fields in loading, checking, sending and drawing.
 */
import { useReducer, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../shell/user_info/user_info'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ImageUtils } from '../../../kit/views/image_utils'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { LoadFrame } from '../../../kit/views/load_frame'
import { ToastController } from '../../../shell/toast/toast_controller'
import type { RecordId } from '../../../shell/utils/url_id'
import { firstFailure } from '../../../kit/widgets/apply_flow/apply_checks'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import { InputeItem, ITextInputType } from '../../../kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { amountText, countText, SalesUploadRequest, type SalesDetailModel } from '../models/sales_models'
import { ApiSalesService } from '../network/api_sales_service'
import { amountOf, countOf, dayChoices, pictureProblem, startDay } from '../widgets/sales_checks'
import { HistoryAction } from '../widgets/history_action'
import { SellRoutes } from '../widgets/sell_routes'
import styles from './sell_upload_page.module.css'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

/**
 * Spread into the click, success and failure events, so all three carry the same page and module
 * titles.
 */
const track = { pageTitle: 'sellUpload', moduleTitle: 'sellUpload' }

/**
 * Creates the controllers for both kinds of store. Those of the kind not in use stay empty, and
 * submit neither checks nor sends them.
 */
function newFields() {
  return {
    saleCount: new TextEditingController(),
    saleVolume: new TextEditingController(),
    vediocastVolume: new TextEditingController(),
    communityVolume: new TextEditingController(),
    foodSaleCount: new TextEditingController(),
    foodSaleVolume: new TextEditingController(),
    takeoutFoodSaleCount: new TextEditingController(),
    takeoutFoodSaleVolume: new TextEditingController(),
    preCardSaleVolume: new TextEditingController(),
    extraComment: new TextEditingController(),
  }
}

/** One day's sales: a new report, or with `id` a new version of a rejected one. */
export function SellUploadPage({ id, date }: { id: RecordId | null; date: string | null }) {
  const page = usePageNavigator()
  // The id alone decides the mode: it locks the day field, hides the history action, and selects
  // the upload variant and the screen that follows.
  const isEdit = id !== null
  // Kept in state so the flag can't change while the form is open; a switch halfway would check
  // one group of fields after the user had filled in the other.
  const [isFood] = useState(() => UserInfo().isFood)
  const choices = useRef(dayChoices())
  // When editing, choices.current[1] only holds the place until the loaded detail sets the
  // report's own day. The date argument counts for a new report alone.
  const [day, setDay] = useState(() => (isEdit ? choices.current[1] : startDay(date, choices.current)))
  // One array for the page's whole life, without a setter: the upload widget and submit share this
  // reference, so replacing the array would separate what is shown from what is sent.
  const [pictures] = useState<ImageUploadModel[]>(() => [])
  const [fields] = useState(newFields)
  // Built once, with the store's ids and name taken from the user at mount. Later submits reuse
  // this object and overwrite the figures in it.
  const [request] = useState(() => {
    const r = new SalesUploadRequest()
    const user = UserInfo()
    r.plazaId = user.plazaId
    r.storeId = user.storeId
    r.storeName = user.storeName
    return r
  })
  // Forces a render after changes React can't see, such as a push into the pictures array.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // Fills the form from the report being edited. The pictures are appended, not replaced, so this
  // relies on running once, against a list that is still empty.
  const reEdit = useReEditLoad(id, ApiSalesService.salesDetail, (detail: SalesDetailModel) => {
    pictures.push(...detail.imageList)
    // The "0" handed to amountText and countText stands for a missing figure, so the field isn't
    // left blank and passes the empty check in submit. A missing comment becomes an empty string,
    // as it is optional.
    fields.saleVolume.text = amountText(detail.saleVolume, '0')
    fields.saleCount.text = countText(detail.saleCount, '0')
    fields.vediocastVolume.text = amountText(detail.vediocastVolume, '0')
    fields.communityVolume.text = amountText(detail.communityVolume, '0')
    fields.extraComment.text = detail.extraComment ?? ''
    setDay(detail.dateStringYMD)
    // Mirrors the branches in submit: a figure added to one group has to be loaded, checked, sent
    // and drawn under the same condition.
    if (isFood) {
      fields.foodSaleCount.text = countText(detail.foodSaleCount, '0')
      fields.foodSaleVolume.text = amountText(detail.foodSaleVolume, '0')
      fields.takeoutFoodSaleCount.text = countText(detail.takeoutFoodSaleCount, '0')
      fields.takeoutFoodSaleVolume.text = amountText(detail.takeoutFoodSaleVolume, '0')
    } else {
      fields.preCardSaleVolume.text = amountText(detail.preCardSaleVolume, '0')
    }
    rebuild()
  })

  const pickDay = () => {
    hideKeyBoard(document.body)
    // Worked out again at each opening, so a form left open past midnight doesn't offer the
    // choices from when it was mounted. The day already picked stays as it is.
    choices.current = dayChoices()
    // The picker gets a copy, so nothing it does to its list can alter the choices kept here.
    Pickers.showSinglePicker(page, [...choices.current], value => setDay(value))
  }

  // Order matters here: count the click, ask whether sending is allowed, check the fields, fill
  // the request, upload, then navigate. The whole run goes through the guard, up to and including
  // the wait for navigation.
  const submit = () =>
    guard.run(async () => {
      // Counted before any check, so taps that end in a validation message are included in the
      // click figures.
      TrackerHelper.trackButtonClick({ ...track, buttonName: '提交申请' })
      if (!reEdit.canSubmit()) return
      // Tests for an empty string only, so a typed "0" is accepted as a real figure, for instance
      // on a day without livestream sales.
      const empty = (c: TextEditingController) => c.text === ''
      // Each check yields false or a message, and they stand in the order of the form so that the
      // message names the topmost problem. The comment may be left empty, but one made of spaces
      // alone is refused: "" passes, "  " fails. The pictures come last.
      const failure = firstFailure([
        () => empty(fields.saleCount) && '请输入门店销售笔数',
        () => empty(fields.saleVolume) && '请输入门店销售额',
        () => empty(fields.vediocastVolume) && '请输入直播销售额',
        () => empty(fields.communityVolume) && '请输入社群销售额',
        ...(isFood
          ? [
              () => empty(fields.foodSaleCount) && '请输入堂食销售笔数',
              () => empty(fields.foodSaleVolume) && '请输入堂食销售额',
              () => empty(fields.takeoutFoodSaleCount) && '请输入外卖销售笔数',
              () => empty(fields.takeoutFoodSaleVolume) && '请输入外卖销售额',
            ]
          : [() => empty(fields.preCardSaleVolume) && '请输入预售卡券销售额']),
        () => fields.extraComment.text !== '' && fields.extraComment.text.trim() === '' && '请输入申请内容',
        () => pictureProblem(pictures),
      ])
      // Leaves before the request is touched or the loading toast appears, so the user can correct
      // the field and submit again.
      if (failure) {
        ToastController.show(failure)
        return
      }
      request.pictures = ImageUtils.imageStr(pictures)
      request.saleCount = countOf(fields.saleCount.text)
      request.saleVolume = amountOf(fields.saleVolume.text)
      request.vediocastVolume = amountOf(fields.vediocastVolume.text)
      request.communityVolume = amountOf(fields.communityVolume.text)
      request.extraComment = fields.extraComment.text
      // Sets the figures of one kind of store only. Because isFood is fixed for the page, the
      // other group keeps the values a new SalesUploadRequest starts with.
      if (isFood) {
        request.foodSaleCount = countOf(fields.foodSaleCount.text)
        request.takeoutFoodSaleCount = countOf(fields.takeoutFoodSaleCount.text)
        request.foodSaleVolume = amountOf(fields.foodSaleVolume.text)
        request.takeoutFoodSaleVolume = amountOf(fields.takeoutFoodSaleVolume.text)
      } else {
        request.preCardSaleVolume = amountOf(fields.preCardSaleVolume.text)
      }
      // Adds a fixed time to the chosen day: "2024-03-05" is sent as "2024-03-05 20:00:00". The
      // day must therefore be a plain date with no time of its own.
      request.saleDate = `${day} 20:00:00`
      const loading = Toast.showLoading()
      try {
        // The id goes along in both modes and is null for a new report; isEdit tells the service
        // which case it has.
        const newId = await ApiSalesService.salesUpload(isEdit, request, id)
        Toast.hideLoading(loading)
        TrackerHelper.trackBusinessEvent({ ...track, category: '申请成功' })
        // Its submitted screen's title says it: "提交成功", as a form without one would.
        await whenFiled(page, filedText, () => {
          // An edited report keeps its id, so the reply's id isn't needed and the user returns to
          // the detail. This test must come before the null check, or an edit answered without an
          // id would land on the month records.
          if (isEdit) return page.replace(SellRoutes.detail, { id })
          // A reply without the new id still means the report was taken: its month shows it.
          if (newId === null) return page.replace(SellRoutes.recordList)
          return page.replace(SellRoutes.success, { id: newId })
        })
      } catch (e) {
        // Takes the loading handle because a failed upload skips the hideLoading call above. The
        // fields and pictures are left untouched, so what the user entered is still there for
        // another try.
        ErrorHandler.handle(e, { page, loading, trackParam: { ...track, category: '申请失败' } })
      }
    })

  // The upload grid's width is the screen less 66, so 309 on a 375 screen. The || also replaces a
  // width of 0 with 375.
  const gridWidth = (SizeFit.screenWidth || 375) - 66
  // Input for a number of sales: at most four characters, so 9999 is the largest count that fits.
  const count = (title: string, controller: TextEditingController) => (
    <InputeItem
      title={title}
      titleWidth={120}
      controller={controller}
      hitText="请输入销售笔数"
      unit="笔"
      keyboardType={ITextInputType.number}
      maxLength={4}
    />
  )
  // Input for a sum of money, with a decimal keyboard. Without titleWidth the item falls back to
  // its own default.
  const amount = (title: string, controller: TextEditingController, titleWidth?: number) => (
    <InputeItem
      title={title}
      titleWidth={titleWidth}
      controller={controller}
      hitText="请输入销售金额"
      unit="元"
      keyboardType={ITextInputType.numberDecimal}
      check
    />
  )
  return (
    <BSScaffold title="上报销售" backgroundColor="#F4F4F4" actions={isEdit ? undefined : <HistoryAction />}>
      <LoadFrame load={reEdit.firstLoad}>
        <KeyboardAvoidingScroll>
          <div className={styles.column}>
            <StaffHeaderItem showChargeStandard />
            <ShadowContainer padding={{ top: 5, bottom: 5 }}>
              <div className={styles.card}>
                <InputTypeItem title="销售日期" value={day} hint="请选择销售日期" enable={!isEdit} onTap={pickDay} />
                {count('门店总销售笔数', fields.saleCount)}
                {amount('门店总销售额', fields.saleVolume, 120)}
                {amount('直播销售额', fields.vediocastVolume)}
                {amount('社群销售额', fields.communityVolume)}
                {isFood ? (
                  <>
                    {count('堂食销售笔数', fields.foodSaleCount)}
                    {amount('堂食销售额', fields.foodSaleVolume, 120)}
                    {count('外卖销售笔数', fields.takeoutFoodSaleCount)}
                    {amount('外卖销售额', fields.takeoutFoodSaleVolume, 120)}
                  </>
                ) : (
                  amount('预售卡劵额', fields.preCardSaleVolume, 120)
                )}
                <ReasonInputWidget
                  title="补充说明"
                  hint="如果情况特殊，请描述详情后提交。"
                  maxLength={50}
                  controller={fields.extraComment}
                />
                <div className={styles.label}>照片凭证</div>
                <ImageUploadWidget
                  list={pictures}
                  path="saleUpload"
                  type={BSNineGridType.weiBo}
                  maxCount={9}
                  itemWidth={gridWidth}
                  padding={{ left: 23, right: 23, bottom: 10 }}
                  shouldCompress
                />
                <div className={styles.notes}>
                  <div>填报说明:</div>
                  <div>1.请如实填报当日销售数据，并上传收银机日结单截图；</div>
                  <div>2.抽成商户严格按租赁合同约定营业额种类填报。</div>
                </div>
              </div>
            </ShadowContainer>
            <div className={styles.submit}>
              <BSButton
                title="提交"
                type={BSButtonType.RedAndBorder}
                width={(SizeFit.screenWidth || 375) - 20}
                onTap={() => void submit()}
              />
            </div>
          </div>
        </KeyboardAvoidingScroll>
      </LoadFrame>
    </BSScaffold>
  )
}
