/*
 * Collects the closing time, the number of people staying, the reason and the contact for a
 * delayed closing, and sends them as a new application or as a change to an existing one. The
 * record holds what was picked or parsed, while the text controllers hold what was typed; submit
 * copies the remark and the contact from the controllers into the record. Since the record is
 * changed in place, the pickers and the re-edit load call rebuild to show the new values. After a
 * successful request the form is replaced by another page.
 */
import { useReducer, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import { ApplyContactCard, ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import { contactCheck, fieldFromDetail, firstFailure, withSeconds } from '../../../kit/widgets/apply_flow/apply_checks'
import { getSlotDateList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import { showModalLayer } from '../../../kit/widgets/dialog/dialog_layer'
import { SelectTypeDialog, SelectTypeModel } from '../../../kit/widgets/dialog/select_type_dialog'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { InputeItem, ITextInputType } from '../../../kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import {
  DelayCloseBaseModel,
  delayCloseTitle,
  delayReasons,
  otherReason,
  stocktakingReason,
  type DelayCloseDetailModel,
} from '../models/delay_close_models'
import { ApiDelayCloseService } from '../network/api_delay_close_service'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'

const reasonOptions = delayReasons.map(([type, name]) => new SelectTypeModel(type, name))

/** The delayed-closing form: a new application, or with `id` the re-edit of that one. */
export function DelayCloseApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  const isEdit = id !== null
  // State is used only to keep one record per mount; its fields are changed directly and there is
  // no setter. In a re-edit the signed-in user's name and phone are not put in, as the contact
  // comes with the loaded detail.
  const [record] = useState(() => {
    const model = DelayCloseBaseModel.forStore()
    if (id !== null) {
      model.id = id
    } else {
      model.contactName = UserInfo().name
      model.contactPhone = UserInfo().mobile
    }
    return model
  })
  // In a re-edit name and phone start empty, so the signed-in user is not shown as the contact
  // before the stored one has arrived.
  const [fields] = useState(() => ({
    remark: new TextEditingController(),
    people: new TextEditingController(),
    name: new TextEditingController(isEdit ? '' : (UserInfo().name ?? '')),
    phone: new TextEditingController(isEdit ? '' : (UserInfo().mobile ?? '')),
  }))
  // The date and slot columns are computed when the form opens and stay the same for as long as it
  // is mounted.
  const [columns] = useState(() => getSlotDateList())
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // Fills the record and the fields together, as neither follows the other here. The contact goes
  // to the fields alone, because submit reads it from there. A missing reason or count becomes 0,
  // which the checks in submit treat as not filled in.
  const reEdit = useReEditLoad(id, ApiDelayCloseService.delayCloseDetail, (detail: DelayCloseDetailModel) => {
    record.closeTime = detail.closeTime
    record.common = detail.common
    record.reason = detail.reason ?? 0
    record.peopleNum = detail.peopleNum ?? 0
    fields.people.text = fieldFromDetail(detail.peopleNum)
    fields.remark.text = fieldFromDetail(detail.common)
    fields.name.text = fieldFromDetail(detail.contactName)
    fields.phone.text = fieldFromDetail(detail.contactPhone)
    rebuild()
  })

  const pickCloseTime = () => {
    hideKeyBoard(document.body)
    Pickers.showMultiPicker(
      page,
      columns,
      ([date, slot]) => {
        // Kept as the date, a space and the slot, just as the form shows it; the seconds are added
        // only to the body that is sent.
        record.closeTime = `${date} ${slot}`
        rebuild()
      },
      [],
    )
  }

  const pickReason = () => {
    hideKeyBoard(document.body)
    showModalLayer(
      page,
      <SelectTypeDialog
        typeList={reasonOptions}
        currentType={record.reason}
        onTap={type => {
          // The reason decides through showReasonInput whether the remark box is drawn, so the
          // rebuild below also shows or hides that box.
          record.reason = type
          // A new reason starts without a remark, and the one cleared is not sent either.
          fields.remark.clear()
          record.common = ''
          rebuild()
        }}
      />,
      { align: 'bottom', dismissOnMask: true },
    )
  }

  const submit = () =>
    guard.run(async () => {
      if (!reEdit.canSubmit()) return
      // The checks follow the order of the form and only the first failure is shown. The falsy
      // tests cover several cases: the time may be null or empty, and a count typed as "", "0" or
      // "000" is 0 in the record. A remark of nothing but spaces counts as empty, but is only
      // demanded for otherReason.
      const failure = firstFailure([
        () => !record.closeTime && '请输入闭店时间',
        () => !record.peopleNum && '请输入留守人数',
        () => !record.reason && '请选择延迟原因',
        () => record.reason === otherReason && fields.remark.text.trim() === '' && '请输入原因备注',
        () => contactCheck(fields.name.text, fields.phone.text),
      ])
      if (failure) {
        ToastController.show(failure)
        return
      }
      // For the other reasons common stays as the record has it: empty after a change of reason,
      // or the stored value in a re-edit whose reason was left alone.
      if (record.reason === otherReason) record.common = fields.remark.text.trim()
      // The contact was only checked in its fields so far; it has to reach the record before
      // toJson builds the body.
      record.contactName = fields.name.text
      record.contactPhone = fields.phone.text
      // The record keeps the time as shown, so every attempt sends it the same way.
      const body = { ...record.toJson(), closeTime: withSeconds(record.closeTime ?? '') }
      const loading = Toast.showLoading()
      try {
        // The result matters only for a new application, whose id the success page needs. A
        // re-edit goes on with the id the page was opened with.
        const newId = await ApiDelayCloseService.delayCloseSubmit(isEdit, body)
        Toast.hideLoading(loading)
        // Both branches replace the form, so going back does not lead to an application already
        // sent. A re-edit lands on its detail; a new application lands on the success page, where
        // showBottomView is true only for the stocktaking reason.
        if (isEdit) await whenFiled(page, filedText, () => page.replace('delayCloseDetail', { id }))
        else
          await whenFiled(page, submittedTitle, () =>
            page.replace('delayCloseSuccess', { id: newId, showBottomView: record.reason === stocktakingReason }),
          )
      } catch (e) {
        // If the request threw, hideLoading above was skipped, so the handler is given the loading
        // handle too. The record and the fields keep their values, and the user can submit again
        // without retyping.
        ErrorHandler.handle(e, { page, loading })
      }
    })

  return (
    <ApplyFormFrame
      title={delayCloseTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
    >
      <ApplyFormCard>
        <InputTypeItem title="闭店时间" value={record.closeTime} hint="请选择闭店准确时间" onTap={pickCloseTime} />
        <InputeItem
          title="留守人数"
          controller={fields.people}
          keyboardType={ITextInputType.number}
          maxLength={3}
          unit="人"
          onChanged={text => (record.peopleNum = text === '' ? 0 : Number(text))}
        />
        <InputTypeItem title="延时原因" value={record.delayReasonStr} hint="请选择延时闭店原因" onTap={pickReason} />
        {record.showReasonInput ? (
          <>
            <ReasonInputWidget
              title="原因备注"
              hint="可补充延时闭店的详细原因及相关备注"
              maxLength={300}
              controller={fields.remark}
            />
            <div style={{ height: 12 }} />
          </>
        ) : null}
      </ApplyFormCard>
      <ApplyContactCard name={fields.name} phone={fields.phone} />
    </ApplyFormFrame>
  )
}
