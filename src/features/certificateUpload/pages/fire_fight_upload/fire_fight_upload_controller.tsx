import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { pageNavigator, refused, type PageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { DioHttpException } from '../../../../shell/http/dio_http_exception'
import { errorText } from '../../../../shell/toast/error_text'
import { closePage } from '../../../../shell/utils/close_page'
import { formatFileName } from '../../../../shell/utils/simple_utils'
import { blurFocusedField } from '../../../../kit/views/keyboard'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { ShowAlertDialog } from '../../../../kit/widgets/dialog/show_alert_dialog'
import type { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { pictureProblem } from '../../../../kit/widgets/image_upload/picture_checks'
import { AreaDetailModel, fireSafetyLicenseType } from '../../models/license_models'
import { getAreaDetailModel, submitLicense } from '../../network/api_certificate_service'
import { UploadCertificateController, datePlaceholder } from './upload_certificate_controller'
import { filedText, sayFiled } from '../../../../kit/widgets/when_filed'

export const CertificateRoutes = {
  upload: 'fireFightUpload',
  detail: 'certificateUploadDetail',
} as const

/** The backend's answer when the store has filed its fire-safety licence already. */
export const duplicateLicenseCode = 59900
export const duplicateLicenseText = '你已经已上传过消防小证，请勿重复上传。是否去查看详情'
export const submitFailedText = '提交失败，请稍后再试'

export const haveCertificateTips = ' 提示：根据相关规定，请您在开业日期前完成消防小证上传。'
export const noCertificateTips =
  ' 提示：与大商业统一验收取证，面积包含或有明细的情况，上传相关证明即可，请您在开业日期前补充以下文件并提交。'

function fileList(pictures: ImageUploadModel[]): Record<string, string>[] {
  return pictures.map(p => ({ fileName: formatFileName(p.fileName), filePath: p.url ?? '' }))
}

export class FireFightUploadController extends Controller {
  id = ''
  fromFlag: string | null = null
  area = new AreaDetailModel()
  /** -1 nothing chosen, 0 the store holds its own certificate, 1 it does not. */
  isHaveCertificate = -1
  tips = ''
  /** The documents of the "否" layout. */
  readonly pictures: ImageUploadModel[] = []
  /** True from the submit tap until its chain has ended. */
  submitting = false

  constructor() {
    super()
    makeObservable(this, {
      area: observableRef,
      isHaveCertificate: observable,
      tips: observable,
      submitting: observable,
      changeHaveCertificate: action,
    })
  }

  override onReady(): void {
    getAreaDetailModel().then(
      area => {
        if (area) runInAction(() => (this.area = area))
      },
      // The client has toasted the failure; the three rows stay empty.
      () => undefined,
    )
  }

  changeHaveCertificate(choice: number): void {
    blurFocusedField()
    this.isHaveCertificate = choice
    this.tips = choice === 0 ? haveCertificateTips : choice === 1 ? noCertificateTips : ''
  }

  /** The upload body, or the toast that stops the submit. */
  private buildBody(): { body: Record<string, unknown> } | { refused: string } {
    const choice = this.isHaveCertificate
    if (choice === -1) return { refused: '请选择是否取证' }
    let pictures: ImageUploadModel[]
    let issuingTime: string | null = null
    let remark = ''
    if (choice === 1) {
      if (this.pictures.length === 0) return { refused: '请上传图片' }
      pictures = this.pictures
    } else {
      const form = this.findOnPage(UploadCertificateController)
      if (form.pictures.length === 0) return { refused: '请上传实体证件' }
      if (form.issueDate === datePlaceholder) return { refused: '请选择颁发日期' }
      pictures = form.pictures
      issuingTime = `${form.issueDate} 00:00:00`
      remark = form.remark.text
    }
    // A picture still uploading, or whose upload failed, has no address to send.
    const problem = pictureProblem(pictures)
    if (problem) return { refused: problem }
    return {
      body: {
        id: this.id,
        isForensics: choice,
        licenseName: '消防小证',
        commonFiles: fileList(pictures),
        issuingTime,
        licenseType: fireSafetyLicenseType,
        licenseRemark: remark,
      },
    }
  }

  /** One submit at a time, from the tap until the next screen has been opened. */
  async toSubmitLicense(pageId: string | null): Promise<void> {
    if (this.submitting) return
    runInAction(() => (this.submitting = true))
    try {
      await this.submit(pageId)
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  private async submit(pageId: string | null): Promise<void> {
    const built = this.buildBody()
    if ('refused' in built) {
      ToastController.show(built.refused)
      return
    }
    const page = pageNavigator(pageId)
    try {
      await submitLicense(built.body)
    } catch (error) {
      this.reportFailure(error, page)
      return
    }
    await sayFiled(page, filedText, () => {
      if (this.fromFlag !== null && this.fromFlag !== '') closePage(page)
      else this.openDetail(page)
    })
  }

  /** The licence's detail over the form; the form goes once the detail closes. */
  private openDetail(page: PageNavigator): void {
    const opened = page.push(CertificateRoutes.detail, { id: this.id })
    if (opened !== refused) void opened.then(() => closePage(page))
  }

  /** Told on the form only: once the user has left it, the page below hears nothing of this upload. */
  private reportFailure(error: unknown, page: PageNavigator): void {
    if (error instanceof DioHttpException && error.code === duplicateLicenseCode) {
      ShowAlertDialog.show(page, {
        title: '提示',
        content: duplicateLicenseText,
        textAlign: 'left',
        buttons: ['取消', '去查看'],
        onTap: index => {
          if (index === 1) this.openDetail(page)
        },
      })
      return
    }
    if (error instanceof DioHttpException) {
      if (!error.shown) ToastController.showFor(page, error.message)
      return
    }
    ToastController.showFor(page, errorText(error, submitFailedText))
  }
}
