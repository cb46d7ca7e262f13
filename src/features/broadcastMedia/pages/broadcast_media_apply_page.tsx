/*
 * Renders the form for a broadcast media application and files it, either as a new application or
 * as an edit of an existing one. A mutable record holds the request values, while three text
 * controllers hold the typed texts; the two meet when a loaded application fills both and when a
 * submit copies the texts back. The picker rows write straight into the record, so they have to
 * ask for a re-render themselves. A submit passes the guard, the load check and the field checks
 * before it sends the request and gives way to the success page.
 */
import { useReducer, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { ToastController } from '../../../shell/toast/toast_controller'
import { ApplyContactCard, ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import {
  fieldFromDetail,
  firstFailure,
  pickDateRange,
  pickTimeRange,
} from '../../../kit/widgets/apply_flow/apply_checks'
import { getRangeDateList, getRangeTimeList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { showRangePicker } from '../../../kit/widgets/apply_flow/apply_pickers'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import {
  BroadCastMediaRequestModel,
  broadcastMediaTitle,
  type BroadcastMediaDetailModel,
} from '../models/broadcast_media_models'
import { ApiBroadcastMedia } from '../network/api_broadcast_media'
import { whenFiled } from '../../../kit/widgets/when_filed'
import { applySubmittedText } from '../../../kit/widgets/apply_flow/apply_success_page'

/** The broadcast media form: a new application, or with `id` the re-edit of that one. */
export function BroadcastMediaApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  // Fixed at the first render, so the mode handed to the request stays the same for the life of
  // the page.
  const [isEdit] = useState(() => id !== null)
  // One mutable object serves the page for its whole life. Writing to it does not make React
  // render, which is why the writers below call `rebuild`.
  const [record] = useState(() => {
    const model = BroadCastMediaRequestModel.forStore()
    model.id = id
    return model
  })
  // Until a re-edit's application arrives, the contact rows show the signed-in user.
  const [fields] = useState(() => ({
    details: new TextEditingController(record.details ?? ''),
    name: new TextEditingController(record.contact ?? ''),
    phone: new TextEditingController(record.contactInfo ?? ''),
  }))
  // The initialiser runs once per mount, so later renders hand the picker the same columns.
  const [dateColumns] = useState(() => getRangeDateList())
  const [timeColumns] = useState(getRangeTimeList)
  // The counter itself is not read; raising it is what makes React render the changed record.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // The reply spells the contact `contract` and `contractInfo`, while the request uses `contact`
  // and `contactInfo`. A reply without the nested application sets these record fields to null, so
  // the date check then holds back a submit until a date is picked.
  const reEdit = useReEditLoad(id, ApiBroadcastMedia.getDetail, (detail: BroadcastMediaDetailModel) => {
    const vo = detail.mediaReleaseDetailVo
    record.playDate = vo?.playDate ?? null
    record.playPeriod = vo?.playPeriod ?? null
    record.details = vo?.details ?? null
    record.contact = vo?.contract ?? null
    record.contactInfo = vo?.contractInfo ?? null
    fields.details.text = fieldFromDetail(record.details)
    fields.name.text = fieldFromDetail(record.contact)
    fields.phone.text = fieldFromDetail(record.contactInfo)
    rebuild()
  })

  const submit = () =>
    guard.run(async () => {
      if (!reEdit.canSubmit()) return
      // Blanks count as content here, and the phone has no length rule: the texts go out as typed.
      const failure = firstFailure([
        () => !record.playDate && '请选择播放日期',
        () => !record.playPeriod && '请选择播放时段',
        () => fields.details.text === '' && '请填写详细内容',
        () => fields.name.text === '' && '请填写联系人姓名',
        () => fields.phone.text === '' && '请填写联系人电话',
      ])
      // Each check gives its message or false. They follow the order of the rows on screen, and a
      // failure ends the submit before the record is changed or a request is sent.
      if (failure) {
        ToastController.show(failure)
        return
      }
      // The request is built from the record, so without these copies it would carry the initial
      // or loaded texts instead of the typed ones.
      record.details = fields.details.text
      record.contact = fields.name.text
      record.contactInfo = fields.phone.text
      const loading = Toast.showLoading()
      try {
        const newId = await ApiBroadcastMedia.serviceRequest(isEdit, record)
        Toast.hideLoading(loading)
        // An edit, too, goes on to submit-complete with the id of the reply; without one, with the id it edited.
        // Its submitted screen's title names only the kind: a user who has left is told its headline.
        await whenFiled(page, applySubmittedText, () => page.replace('broadcastMediaSuccessPage', { id: newId ?? id }))
      } catch (e) {
        // A throw from the navigation step lands here too, with the loading handle already hidden
        // by then.
        ErrorHandler.handle(e, { page, loading })
      }
    })

  return (
    <ApplyFormFrame
      title={broadcastMediaTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
      submitTitle="确认提交"
    >
      <ApplyFormCard>
        <InputTypeItem
          title="播放日期"
          value={record.playDate}
          hint="请选择播放日期"
          onTap={() =>
            showRangePicker(
              page,
              dateColumns,
              ([start, end]) => pickDateRange(start, end, '-'),
              value => {
                // The value is the joined text, such as `2030年05月01日-2030年05月01日`; one day may be
                // both first and last.
                record.playDate = value
                rebuild()
              },
              record.playDate,
            )
          }
        />
        <InputTypeItem
          title="播放时段"
          value={record.playPeriod}
          hint="请选择播放时段"
          onTap={() =>
            showRangePicker(
              page,
              timeColumns,
              ([start, , end]) => pickTimeRange(start, end, '-'),
              value => {
                // The middle wheel holds just the dash, so the picker's check skips it. `09:00` to
                // `09:00` is refused because the end must be later, while `23:30-24:00` passes.
                record.playPeriod = value
                rebuild()
              },
              record.playPeriod,
            )
          }
        />
        <ReasonInputWidget
          title="详细内容"
          hint="请详细填写播放目的和广播内容，提供更多信息更有利于审核通过哦~"
          maxLength={300}
          controller={fields.details}
        />
        <div style={{ height: 12 }} />
      </ApplyFormCard>
      <ApplyContactCard name={fields.name} phone={fields.phone} />
    </ApplyFormFrame>
  )
}
