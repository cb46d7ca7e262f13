import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { pageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { closePage } from '../../../../shell/utils/close_page'
import { CertificateUploadDetailModel } from '../../models/license_models'
import { getCertificateUploadDetailModel } from '../../network/api_certificate_service'

export class CertificateDetailController extends Controller {
  id = ''
  detailModel = new CertificateUploadDetailModel()
  /** True while a load runs; the list's header shows it. */
  refreshing = false
  /** True when no reply has arrived yet and the last load failed: the screen offers a retry. */
  failedEmpty = false
  private loaded = false

  constructor() {
    super()
    makeObservable(this, { detailModel: observableRef, refreshing: observable, failedEmpty: observable, loadDetailData: action })
  }

  override onReady(): void {
    setTimeout(() => void this.loadDetailData().catch(() => undefined), 0)
  }

  /** Loads the licence; rejects on failure (after the client's toast), keeping what is shown. */
  async loadDetailData(): Promise<void> {
    this.refreshing = true
    try {
      const detail = await getCertificateUploadDetailModel(this.id)
      runInAction(() => {
        this.loaded = true
        this.failedEmpty = false
        if (detail) this.detailModel = detail
      })
    } catch (error) {
      runInAction(() => (this.failedEmpty = !this.loaded))
      throw error
    } finally {
      runInAction(() => (this.refreshing = false))
    }
  }

  /** The upload over this detail, which reloads once the upload has closed; a refused tap opens and loads nothing. */
  reupload(): void {
    void pageNavigator(this.pageId).exclusive(async page => {
      await page.push('fireFightUpload', { id: this.id, fromFlag: '1' })
      void this.loadDetailData().catch(() => undefined)
    })
  }

  back(pageId: string): void {
    closePage(pageNavigator(pageId))
  }
}
