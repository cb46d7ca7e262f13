/*
 * Renders the go-out pass form and files the pass. What will be sent gathers in one mutable
 * request object that the handlers write to directly, while the goods rows are React state and the
 * pictures sit in a plain array; rebuild redraws after writes React cannot see. A re-edit first
 * fills all three from the stored pass. On submit the rows go into the request, the checks run in
 * order, the remark and picture urls are added, and after a successful send another page takes the
 * form's place.
 */
import { useReducer, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { ToastController } from '../../../shell/toast/toast_controller'
import { InvalidIdError, isRecordId, type RecordId } from '../../../shell/utils/url_id'
import {
  contactPhoneWrong,
  fieldFromDetail,
  firstFailure,
  remarkForSubmit,
} from '../../../kit/widgets/apply_flow/apply_checks'
import { ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import { getWindowDateList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { showApplyPicker } from '../../../kit/widgets/apply_flow/apply_pickers'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { SelectStringDialog } from '../../../kit/widgets/dialog/select_string_dialog'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import { joinPictureUrls, pictureProblem } from '../../../kit/widgets/image_upload/picture_checks'
import { InputeItem, ITextInputType } from '../../../kit/widgets/input/inpute_item'
import { isMobileNumber } from '../../../kit/widgets/input/input_format'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import { SwitchWidget } from '../../../kit/widgets/radio/single_selected_widget'
import { GoodsListModel } from '../../../kit/widgets/time_line/goods_list_model'
import type { MerchantModel } from '../../staffManager/models/staff_models'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { GoOutRequestModel, goOutReasons, VlUser, type GoOutDetailModel } from '../models/go_out_models'
import { ApiGoOUtService } from '../network/api_go_out_service'
import { GoOutGoodWidget } from '../widgets/go_out_good_widget'
import { staffSelectedKey } from './go_out_search_staff_page'
import styles from './go_out_apply_page.module.css'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'

export const goOutApplyTitle = '出门条申请'

/**
 * The key ties a row to its widget for as long as the row exists. The model cannot serve, since
 * each edit replaces it, nor can the index, since a deletion shifts it: with keys 0, 1, 2,
 * deleting key 1 moves key 2 to index 1 with its typed text intact.
 */
interface GoodsRow {
  key: number
  model: GoodsListModel
}

/** The go-out pass form: a new pass, or with `id` the re-edit of that one. */
export function GoOutApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  const isEdit = id !== null
  // One request object lives as long as the form. It has no setter: handlers change it in place,
  // so a change that must show on screen needs a rebuild or some other state update.
  const [request] = useState(() => {
    const model = GoOutRequestModel.forStore()
    if (id !== null) {
      model.id = id
    } else {
      // A new pass starts with the carrier as store staff, so the form opens with the staff picker
      // rather than the typed fields. A re-edit leaves this to the loaded detail.
      model.isVlUser = VlUser.staff
    }
    return model
  })
  // Must stand above goods, whose initializer already calls row on the first render. Numbers are
  // not reused; gaps do no harm, but a repeated key would mix up the fields of two rows.
  const nextKey = useRef(0)
  const row = (model: GoodsListModel): GoodsRow => ({ key: nextKey.current++, model })
  // A new pass starts with one empty row; a re-edit with the stored rows once they arrive.
  const [goods, setGoods] = useState<GoodsRow[]>(() => (isEdit ? [] : [row(new GoodsListModel('', null))]))
  const [fields] = useState(() => ({
    remark: new TextEditingController(),
    phone: new TextEditingController(),
    name: new TextEditingController(),
  }))
  // Shared by reference with the upload widget and read again on submit. Replacing the array
  // instead of changing it would leave the two looking at different lists.
  const [photos] = useState<ImageUploadModel[]>(() => [])
  // Display text only, with three spaces between date and window. The request holds its own start
  // and end strings.
  const [timeText, setTimeText] = useState('')
  const [columns] = useState(() => getWindowDateList())
  // Forces a render; the counter's value is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // The stored window is not taken over: it must be chosen again.
  const reEdit = useReEditLoad(id, ApiGoOUtService.goOutDetail, (detail: GoOutDetailModel) => {
    // Pushes into the existing array, because the upload widget holds that same one.
    photos.push(...detail.goodImageList)
    // Stored goods get fresh keys here. Each row widget reads its model just once, when it mounts,
    // so the rows must not be mounted before their data is there; that is why a re-edit starts
    // with none.
    setGoods(detail.goodsModelList.map(row))
    request.outUserName = detail.outUserName
    request.outUserPhone = detail.outUserPhone
    request.isVlUser = detail.isVlUser
    request.outUserId = detail.outUserId
    request.reason = detail.reason
    request.remark = detail.remark
    request.storeName = detail.storeName
    // The controllers feed the inputs and the request feeds the checks and the send, so a loaded
    // value has to be written to both.
    fields.remark.text = fieldFromDetail(detail.remark)
    fields.phone.text = fieldFromDetail(detail.outUserPhone)
    fields.name.text = fieldFromDetail(detail.outUserName)
    rebuild()
  })

  const pickTime = () =>
    showApplyPicker(page, columns, ([date, window]) => {
      setTimeText(`${date}   ${window}`)
      // Relies on a window shaped "HH:MM-HH:MM": slice(0, 5) takes the start and slice(6) skips
      // the hyphen. "22:00-24:00" on 2030-05-01 gives "2030-05-01 22:00:00" and "2030-05-01
      // 24:00:00", so an end at midnight keeps the same date.
      request.startTime = `${date} ${window.slice(0, 5)}:00`
      request.endTime = `${date} ${window.slice(6)}:00`
    })

  // Writes name, phone and id together, so the pass cannot pair one person's id with another's
  // name. A null name or phone becomes '', which the submit checks treat as missing.
  const setCarrier = (name: string | null, phone: string | null, staffId: RecordId | null) => {
    fields.name.text = name ?? ''
    fields.phone.text = phone ?? ''
    request.outUserName = name ?? ''
    request.outUserPhone = phone ?? ''
    request.outUserId = staffId
    rebuild()
  }

  // Changing the kind of carrier drops the current one. Otherwise a picked staff id would stay in
  // the request beside a name typed in afterwards.
  const chooseVlUser = (value: number) => {
    request.isVlUser = value
    setCarrier('', '', null)
  }

  const pickStaff = () => {
    hideKeyBoard(document.body)
    // The answer arrives through the callback, which the search page calls before it pops, so the
    // promise from push is ignored. A refused id shows a toast and leaves the former carrier in
    // place.
    void page.push('goOutSearchStaff', {
      // The carrier's id goes into the pass: one the id rule refuses is never sent.
      [staffSelectedKey]: (staff: MerchantModel) =>
        isRecordId(staff.id)
          ? setCarrier(staff.name, staff.mobile, staff.id)
          : ToastController.show(new InvalidIdError(staff.id).message),
    })
  }

  const pickReason = () => {
    hideKeyBoard(document.body)
    showModalLayer(
      page,
      <SelectStringDialog
        list={goOutReasons}
        current={request.reason}
        onTap={text => {
          // The row's text is read from the request, so without the rebuild the old reason would
          // stay on screen.
          request.reason = text
          rebuild()
        }}
      />,
      { align: 'bottom', dismissOnMask: true, mask: 'transparent' },
    )
  }

  const addGoods = () => {
    TrackerHelper.trackButtonClick({ pageTitle: 'goOutApply' })
    setGoods(rows => [...rows, row(new GoodsListModel('', null))])
  }

  // Filters by key rather than index, as the index of a row changes when an earlier one goes.
  const deleteGoods = (key: number) => {
    TrackerHelper.trackBusinessEvent({ pageTitle: 'goOutApply' })
    setGoods(rows => rows.filter(r => r.key !== key))
  }

  const submit = () =>
    guard.run(async () => {
      // Comes before everything else: when the re-edit does not allow a submit, nothing is
      // checked, written or sent.
      if (!reEdit.canSubmit()) return
      // Has to precede the checks, since the first of them reads request.hasGood. Note its sense
      // there: a truthy value is what stops the submit with the goods message.
      request.goodsList = goods.map(r => r.model)
      // None of these checks trims: a name of blanks is a name.
      const failure = firstFailure([
        () => request.hasGood && '请填写货物信息',
        () => !request.endTime && '请选择出门时间',
        () => request.isVlUser === null && '请选择是否本店店员',
        () => !request.outUserName && '请输入出门人姓名',
        () => !request.outUserPhone && '请输入出门人电话',
        () => !isMobileNumber(request.outUserPhone) && contactPhoneWrong,
        () => !request.reason && '请选择申请原因',
        () => photos.length === 0 && '请输入上传照片凭证',
        () => pictureProblem(photos),
      ])
      // One message is shown per attempt. The phone is tested for being empty before its format,
      // so a blank phone gets the "please enter" text and "1381111000" the "wrong number" one.
      if (failure) {
        ToastController.show(failure)
        return
      }
      // The box as it stands decides: a cleared remark goes out cleared.
      request.remark = remarkForSubmit(fields.remark.text)
      // Joined after pictureProblem has passed, so the picture checks are behind it.
      request.goodsImages = joinPictureUrls(photos)
      const loading = Toast.showLoading()
      try {
        // The first argument selects the kind of call: a new pass is sent by POST, a re-edit by
        // PUT.
        const result = await ApiGoOUtService.goOuSubmit(isEdit, request)
        Toast.hideLoading(loading)
        // A re-edit already knows its id and goes to the detail. A new pass goes to the success
        // page with the id from the reply, or null if the reply is no valid record id.
        if (isEdit) await whenFiled(page, filedText, () => page.replace('goOutApplyDetail', { id }))
        else
          await whenFiled(page, submittedTitle, () =>
            page.replace('goOutApplySuccess', { id: isRecordId(result) ? result : null }),
          )
      } catch (e) {
        // A failed call skips the hideLoading above, so the handler is given the loading handle.
        // The form keeps its values for another try.
        ErrorHandler.handle(e, { page, loading })
      }
    })

  // Only VlUser.other opens the typed fields. A pass loaded with null here shows the staff picker,
  // and the submit check then asks for a choice.
  const typed = request.isVlUser === VlUser.other
  // A width of 0 falls back to 375, which gives a grid of 309.
  const gridWidth = (SizeFit.screenWidth || 375) - 66
  return (
    <ApplyFormFrame
      title={goOutApplyTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
      submitTitle="提交申请"
    >
      <ApplyFormCard>
        <InputTypeItem title="出门时间" value={timeText} hint="请选择出门时间段" onTap={pickTime} />
        <SwitchWidget title="是否本店店员" value={request.isVlUser} onChanged={chooseVlUser} />
        {typed ? (
          <InputeItem
            key="typed-name"
            title="出门人"
            controller={fields.name}
            hitText="请输入出门人姓名"
            onChanged={text => (request.outUserName = text)}
          />
        ) : (
          <InputTypeItem title="出门人" value={request.outUserName} hint="请选择出门人" onTap={pickStaff} />
        )}
        {typed ? (
          <InputeItem
            key="typed-phone"
            title="联系电话"
            controller={fields.phone}
            hitText="请输入联系电话"
            keyboardType={ITextInputType.phone}
            maxLength={11}
            onChanged={text => (request.outUserPhone = text)}
          />
        ) : (
          <InputeItem
            key="picked-phone"
            title="联系电话"
            controller={fields.phone}
            hitText="选择人员可关联"
            enable={false}
          />
        )}
        <InputTypeItem title="申请原因" value={request.reason} hint="请选择申请原因" onTap={pickReason} />
        <div className={styles.heading}>货物清单</div>
        {goods.map((r, index) => (
          <GoOutGoodWidget
            key={r.key}
            index={index}
            model={r.model}
            onChanged={model => setGoods(rows => rows.map(x => (x.key === r.key ? { key: x.key, model } : x)))}
            onDelete={() => deleteGoods(r.key)}
          />
        ))}
        <button type="button" className={styles.add} aria-label="添加货物" onClick={addGoods}>
          <img src={ImageLoader.path('icon_goout_add')} alt="" />
        </button>
        <div className={styles.heading}>照片凭证</div>
        <ImageUploadWidget
          list={photos}
          path="goOut"
          type={BSNineGridType.weChat}
          maxCount={9}
          itemWidth={gridWidth}
          padding={{ left: 12, right: 12 }}
          shouldCompress
        />
        <ReasonInputWidget
          title="详细内容 (选填)"
          hint="请详细描述申请的具体内容、出门路线等信息"
          maxLength={300}
          controller={fields.remark}
        />
        <div style={{ height: 12 }} />
      </ApplyFormCard>
    </ApplyFormFrame>
  )
}
