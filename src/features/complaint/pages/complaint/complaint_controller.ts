/*
 * Collects a complaint on screen, checks it and files it at most once at a time. Taps change the
 * observables the page renders, while the typed texts stay in their two controllers. The request
 * object gets the store id and the event time early; submit adds the texts, the type and the order
 * number just before it calls ApiComplaintService. On success the form's page is replaced by the
 * success page, and on failure the state stays for another try.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { BSDateUtils } from '../../../../shell/utils/date_utils'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { isRecordId } from '../../../../shell/utils/url_id'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { DateMode } from '../../../../kit/widgets/pickers/date_mode'
import { PDuration } from '../../../../kit/widgets/pickers/p_duration'
import { Pickers } from '../../../../kit/widgets/on_first_use'
import { Controller } from '../../../../platform/registry'
import {
  ComplaintRequestModel,
  complaintTypes,
  engineeringType,
  type ComplaintTypeModel,
  type WorkOrderModel,
} from '../../models/complaint_models'
import { ApiComplaintService } from '../../network/api_complaint_service'
import { ComplaintRoutes } from '../../complaint_routes'
import { submittedTitle, whenFiled } from '../../../../kit/widgets/when_filed'

export const complaintTexts = {
  noEventTime: '请选择发生时间',
  shortContent: '投诉内容小于15字',
  shortRequire: '您的要求小于15字',
  badWorkOrder: '所选工单编号有误，请重新选择',
}
/**
 * The limit itself passes: 14 units are refused, 15 are accepted.
 */
const minTextLength = 15

/** The complaint form's state; the view reads it and forwards taps, the work-order picker writes its choice here. */
export class ComplaintController extends Controller {
  readonly contentController = new TextEditingController()
  readonly requireController = new TextEditingController()
  typeList: ComplaintTypeModel[] = complaintTypes()
  requestModel = new ComplaintRequestModel()
  /** The event time as shown; the same text as the request's eventTime. */
  eventTime: string | null = null
  /**
   * Comes from its own complaintTypes() call, so it need not be the same object as the list's
   * first entry; compare types by value, as onSelected does.
   */
  selectedType: ComplaintTypeModel = complaintTypes()[0]
  repairModel: WorkOrderModel | null = null
  isEngineering = false
  // One submit chain at a time, up to the next screen.
  private submitting = false

  constructor() {
    super()
    // requestModel is left out, so writes to it redraw nothing; that is why the event time is also
    // kept in an observable field. Fields marked observableRef notice a new reference, not a
    // change inside the object.
    makeObservable(this, {
      typeList: observableRef,
      eventTime: observable,
      selectedType: observableRef,
      repairModel: observableRef,
      isEngineering: observable,
      onSelected: action,
      updateRepairModel: action,
      removeSelectedRepair: action,
      setEventTime: action,
    })
  }

  /**
   * Starts a fresh request for the current store and carries over an event time that was set
   * before this ran.
   */
  override onReady(): void {
    const request = new ComplaintRequestModel()
    request.storeId = UserInfo().storeId
    request.eventTime = this.eventTime
    this.requestModel = request
  }

  get showSelectedRepair(): boolean {
    return this.isEngineering && this.repairModel === null
  }

  get showRepairCard(): boolean {
    return this.repairModel !== null && this.isEngineering
  }

  onSelected(type: ComplaintTypeModel): void {
    for (const entry of this.typeList) entry.isSelected = entry.value === type.value
    this.selectedType = type
    this.isEngineering = type.value === engineeringType
    // Runs on a tap on the current type too, so choosing "工程物业" again also drops the linked order.
    this.updateRepairModel(null)
    // The loop above changed the entries in place; without a new array the list's observers would
    // not see the moved selection.
    this.typeList = [...this.typeList]
  }

  updateRepairModel(order: WorkOrderModel | null): void {
    this.repairModel = order
  }

  removeSelectedRepair(): void {
    this.updateRepairModel(null)
    this.requestModel.projectOrderNo = null
  }

  tapSelectRepair(): void {
    void this.page.push(ComplaintRoutes.selectWorkOrder)
  }

  /**
   * Both copies are written together: check and the filing read the request, the page reads the
   * observable.
   */
  setEventTime(text: string): void {
    this.requestModel.eventTime = text
    this.eventTime = text
  }

  onClickDateItem(): void {
    hideKeyBoard(document.body)
    // Nothing later than the moment the picker opens.
    Pickers.showDatePicker(
      this.page,
      PDuration.parse(new Date()),
      picked => {
        // The picked month counts from 1 and Date's from 0, so a picked 3 becomes 2, which is
        // March.
        const dt = new Date(picked.year, picked.month - 1, picked.day, picked.hour, picked.minute, picked.second)
        this.setEventTime(BSDateUtils.dateTimeString({ dt }))
      },
      { mode: DateMode.YMDHMS },
    )
  }

  /** The first failing check's toast, or null. Lengths count UTF-16 units as typed, blanks included. */
  check(): string | null {
    const eventTime = this.requestModel.eventTime
    if (eventTime === null || eventTime === '') return complaintTexts.noEventTime
    if (this.contentController.text.length < minTextLength) return complaintTexts.shortContent
    if (this.requireController.text.length < minTextLength) return complaintTexts.shortRequire
    // The linked order's id goes into the complaint: one the id rule refuses is never sent.
    const order = this.isEngineering ? this.repairModel : null
    // An order without a repairId passes here, and submit then sends projectOrderNo as null.
    if (order !== null && order.repairId !== null && !isRecordId(order.repairId)) return complaintTexts.badWorkOrder
    return null
  }

  async submit(): Promise<void> {
    if (this.submitting) return
    const problem = this.check()
    if (problem) {
      ToastController.show(problem)
      return
    }
    const page = this.page
    const request = this.requestModel
    const repairId = this.isEngineering ? (this.repairModel?.repairId ?? null) : null
    request.projectOrderNo = repairId === null ? null : String(repairId)
    request.content = this.contentController.text
    request.userRequire = this.requireController.text
    request.type = this.selectedType.value
    // Set before the first await, so a second tap in the same tick already returns at the top.
    this.submitting = true
    try {
      const id = await ApiComplaintService.addComplaint(request)
      // Awaited inside the try, so the flag holds until whenFiled settles; id may be null here and
      // is still a filed complaint.
      await whenFiled(page, submittedTitle, () => page.replace(ComplaintRoutes.success, { id }))
    } catch (error) {
      ErrorHandler.handle(error, { page })
    } finally {
      // Runs after a failure as well, which lets the user send the same form again.
      this.submitting = false
    }
  }
}
