/*
 * Collects a date range, a time range, a lift, an optional remark and a contact, and sends them as
 * a new application or as an update. The request record holds the picked ranges, while four text
 * controllers hold the typed texts until submit copies them into the record. Both are made once
 * and changed in place, so a change to the record that must show needs a rebuild. A re-edit first
 * loads the stored application into both. After filing, the page is replaced by the detail for an
 * edit, or by the success screen for a new application.
 */
import { useEffect, useReducer, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { UserInfo } from '../../../shell/user_info/user_info'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import { ApplyContactCard, ApplyFormCard, ApplyFormFrame } from '../../../kit/widgets/apply_flow/apply_form_frame'
import {
  contactCheck,
  fieldFromDetail,
  firstFailure,
  pickDateRange,
  pickTimeRange,
  remarkForSubmit,
  type RangeResult,
} from '../../../kit/widgets/apply_flow/apply_checks'
import { getRangeDateList, getRangeTimeList } from '../../../kit/widgets/apply_flow/apply_picker_lists'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { useSubmitGuard } from '../../../kit/widgets/apply_flow/use_submit_guard'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { InputeItem } from '../../../kit/widgets/input/inpute_item'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { ReasonInputWidget } from '../../../kit/widgets/input/reason_input_widget'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { ReplenishRequestModel, replenishTitle, type ReplenishDetailModel } from '../models/replenish_models'
import { ApiReplenishService } from '../network/api_replenish_service'
import styles from './replenish_apply_page.module.css'
import { filedText, submittedTitle, whenFiled } from '../../../kit/widgets/when_filed'

/** The supply-route form: a new application, or with `id` the re-edit of that one. */
export function ReplenishApplyPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  const isEdit = id !== null
  // The initializer runs once, so every render and every callback works on the same object.
  const [record] = useState(() => {
    const model = ReplenishRequestModel.forStore()
    if (id !== null) {
      model.id = id
    } else {
      model.contactName = UserInfo().name
      model.contactPhone = UserInfo().mobile
    }
    return model
  })
  // A re-edit starts with an empty name and phone, so the signed-in user's contact is not taken
  // for the one stored with the application; the load fills them in.
  const [fields] = useState(() => ({
    remark: new TextEditingController(),
    elevator: new TextEditingController(),
    name: new TextEditingController(isEdit ? '' : (UserInfo().name ?? '')),
    phone: new TextEditingController(isEdit ? '' : (UserInfo().mobile ?? '')),
  }))
  // Both lists are built once and kept, so the choices stay the same while the form is open.
  const [dateColumns] = useState(() => getRangeDateList())
  const [timeColumns] = useState(getRangeTimeList)
  const [notice, setNotice] = useState('')
  // The record is mutated in place, which React cannot notice; counting up forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  const guard = useSubmitGuard()

  // The plaza's notice never holds the form up; a failure was toasted by the client and leaves it out.
  useEffect(() => {
    // Cleared on unmount, so that a late notice sets no state on a page that is gone.
    let live = true
    ApiReplenishService.getSupplyRouteRemark().then(
      text => live && setNotice(text),
      () => undefined,
    )
    return () => {
      live = false
    }
  }, [])

  // Ranges go into the record, because the rows read them there, and texts go into the
  // controllers. The id and store fields keep the values from mount.
  const reEdit = useReEditLoad(id, ApiReplenishService.replenishDetail, (detail: ReplenishDetailModel) => {
    record.applyDate = detail.applyDate
    record.applyTime = detail.applyTime
    record.contactName = detail.contactName
    record.contactPhone = detail.contactPhone
    fields.remark.text = fieldFromDetail(detail.common)
    fields.elevator.text = fieldFromDetail(detail.elevator)
    fields.name.text = fieldFromDetail(detail.contactName)
    fields.phone.text = fieldFromDetail(detail.contactPhone)
    rebuild()
  })

  // Serves both range rows: join makes one text of the picked column values or refuses them, and
  // store puts the accepted text into the record.
  const pickRange = (columns: string[][], join: (values: string[]) => RangeResult, store: (value: string) => void) => {
    hideKeyBoard(document.body)
    Pickers.showMultiPicker(
      page,
      columns,
      values => {
        const result = join(values)
        // A refusal returns before store, so the range picked earlier stays in place.
        if ('refused' in result) {
          ToastController.show(result.refused)
          return
        }
        // Store comes first, so that the render started by rebuild already shows the new range.
        store(result.value)
        rebuild()
      },
      [],
    )
  }

  // The guard spans the checks, the request and the move to the next page, so repeated taps send
  // one request.
  const submit = () =>
    guard.run(async () => {
      if (!reEdit.canSubmit()) return
      // The checks run in the order of the form and one message is shown at a time: with both date
      // and lift missing, only the date is asked for.
      const failure = firstFailure([
        () => !record.applyDate && '请选择电梯使用日期',
        () => !record.applyTime && '请选择电梯使用时间段',
        // Blanks count as a lift name here.
        () => fields.elevator.text === '' && '请输入需要使用的电梯号',
        () => contactCheck(fields.name.text, fields.phone.text),
      ])
      if (failure) {
        ToastController.show(failure)
        return
      }
      // Worked out again on each attempt, because after a failed submit the record still holds the
      // earlier remark. A field cleared in between must go out as null.
      record.common = remarkForSubmit(fields.remark.text)
      record.elevator = fields.elevator.text
      record.contactName = fields.name.text
      record.contactPhone = fields.phone.text
      const loading = Toast.showLoading()
      try {
        const newId = await ApiReplenishService.replenishSubmit(isEdit, record)
        Toast.hideLoading(loading)
        // An edit returns to the id it was opened with and ignores the reply's number. For a new
        // application newId may be null, which the success route accepts.
        if (isEdit) await whenFiled(page, filedText, () => page.replace('replenishApplyDetail', { id }))
        else await whenFiled(page, submittedTitle, () => page.replace('replenishApplySuccess', { id: newId }))
      } catch (e) {
        // The page is not replaced, so picks and typed texts survive and the user can submit
        // again.
        ErrorHandler.handle(e, { page, loading })
      }
    })

  return (
    <ApplyFormFrame
      title={replenishTitle}
      firstLoad={reEdit.firstLoad}
      header={<StaffHeaderItem showChargeStandard={false} />}
      onSubmit={() => void submit()}
    >
      {notice !== '' ? (
        <div className={styles.notice} data-testid="supply-route-notice">
          <div className={styles.noticeTitle}>补货路线申请说明</div>
          <div className={styles.noticeText}>{notice}</div>
        </div>
      ) : null}
      <ApplyFormCard>
        <InputTypeItem
          title="申请日期"
          value={record.applyDate}
          hint="请选择电梯使用日期"
          onTap={() =>
            pickRange(
              dateColumns,
              ([start, end]) => pickDateRange(start, end),
              value => (record.applyDate = value),
            )
          }
        />
        <InputTypeItem
          title="申请时间"
          value={record.applyTime}
          hint="请选择电梯使用时间段"
          onTap={() =>
            pickRange(
              timeColumns,
              ([start, , end]) => pickTimeRange(start, end),
              value => (record.applyTime = value),
            )
          }
        />
        <InputeItem title="申请电梯" controller={fields.elevator} hitText="请输入需要使用的电梯号" maxLength={15} />
        <ReasonInputWidget
          title="详细内容 (选填)"
          hint="请详细填写电梯的使用目的，提供更多信息更有利于审核通过哦~"
          maxLength={300}
          controller={fields.remark}
        />
        <div style={{ height: 12 }} />
      </ApplyFormCard>
      <ApplyContactCard name={fields.name} phone={fields.phone} />
    </ApplyFormFrame>
  )
}
