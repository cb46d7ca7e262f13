import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { BSDateUtils } from '../../../../shell/utils/date_utils'
import { ImageUtils } from '../../../../kit/views/image_utils'
import { blurFocusedField } from '../../../../kit/views/keyboard'
import { ToastController } from '../../../../shell/toast/toast_controller'
import type { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { pictureProblem } from '../../../../kit/widgets/image_upload/picture_checks'
import { TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { Pickers } from '../../../../kit/widgets/on_first_use'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { InsuranceUploadModel } from '../../models/insurance_models'
import { ApiInsuranceService } from '../../network/api_insurance_service'
import { filedText, whenFiled } from '../../../../kit/widgets/when_filed'

const dashes = (text: string | null) => (text ?? '').split('.').join('-')

export class InsuranceUploadController extends Controller {
  id: number | null = null
  title = ''
  content = ''
  readonly pictures: ImageUploadModel[] = []
  record = new InsuranceUploadModel()
  periodText = ''
  readonly nameField = new TextEditingController()
  /** True from the submit tap until its chain has ended. */
  submitting = false
  /** The prefill of this opening, when it has an id: the form shows, and may be sent, once it has loaded. */
  prefill: FirstLoader<unknown> | null = null

  constructor() {
    super()
    makeObservable(this, {
      record: observableRef,
      periodText: observable,
      submitting: observable,
      prefill: observableRef,
      reset: action,
      setPeriod: action,
    })
    // Typed or set by the form, the insurer's name is the record's.
    this.nameField.addListener(() => {
      this.record.insuranceCompanyName = this.nameField.text
    })
  }

  reset(): void {
    this.prefill?.close()
    this.prefill = null
    this.record = new InsuranceUploadModel()
    this.periodText = ''
    this.nameField.text = ''
  }

  setPeriod(start: string | null, end: string | null): void {
    this.record.startDate = start
    this.record.endDate = end
    this.periodText = `${start ?? ''}-${end ?? ''}`
  }

  /**
   * Fills the period and the insurer from the earlier upload of this policy kind; the pictures start empty. A
   * failed prefill is shown as a failure: the form sent without it would file the upload again under no id.
   */
  getDetail(): Promise<boolean> {
    const id = this.id
    if (id === null) return Promise.resolve(false)
    const prefill = new FirstLoader(() => ApiInsuranceService.getInsuranceDetail(id, 0), {
      onLoaded: detail => {
        if (!detail) return
        const record = InsuranceUploadModel.fromJson(detail.toJson())
        runInAction(() => {
          this.record = record
          this.nameField.text = record.insuranceCompanyName ?? ''
          this.periodText = `${record.startDate ?? ''}-${record.endDate ?? ''}`
        })
      },
    })
    this.prefill?.close()
    runInAction(() => (this.prefill = prefill))
    return prefill.start()
  }

  onClickTimeItem(): void {
    blurFocusedField()
    Pickers.showDateRangePicker(this.page, (start, end) => this.setPeriod(start, end))
  }

  /** The toast that stops the submit, or null. */
  private check(): string | null {
    const { startDate, endDate } = this.record
    if (!startDate) return '请填写保单生效时间'
    if (BSDateUtils.compareDateIsBeforeYMD(startDate, endDate ?? '')) return '开始时间不得大于结束时间'
    if (this.nameField.text === '') return '请填写保险公司名称'
    if (this.pictures.length === 0) return '请上传保单'
    // A picture still uploading, or whose upload failed, has no address to send.
    return pictureProblem(this.pictures)
  }

  async submit(): Promise<void> {
    if (this.submitting) return
    if (this.prefill !== null && !this.prefill.loaded) return
    runInAction(() => (this.submitting = true))
    try {
      await this.send()
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  private async send(): Promise<void> {
    const refused = this.check()
    if (refused) {
      ToastController.show(refused)
      return
    }
    const user = UserInfo()
    const r = this.record
    r.picUrl = ImageUtils.imageStr(this.pictures)
    r.insuranceCompanyName = this.nameField.text
    r.insuranceId = this.id
    r.insuranceName = this.title
    r.startDate = dashes(r.startDate)
    r.endDate = r.endDate === null ? null : dashes(r.endDate)
    r.bunkDesc = user.bunkDesc
    r.plazaName = user.plazaName
    r.storeName = user.storeName
    r.plazaId = user.plazaId === null ? null : String(user.plazaId)
    r.storeId = user.storeId === null ? null : String(user.storeId)
    r.source = 0
    r.uploadIdentity = 0
    try {
      await ApiInsuranceService.uploadInsurance(r)
    } catch {
      // The client has toasted the failure; the form keeps what was entered.
      return
    }
    const page = this.page
    await whenFiled(page, filedText, () =>
      page.replace('insuranceDetail', { id: this.id, title: this.title, content: this.content }),
    )
  }
}
