import { makeObservable, observableRef, runInAction } from 'mobx'
import { pageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { closePage } from '../../../../shell/utils/close_page'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { CertificateUploadDetailModel } from '../../models/license_models'
import { getCertificateUploadDetailModel } from '../../network/api_certificate_service'

export class CertificateDetailController extends Controller {
  id = ''
  detailModel = new CertificateUploadDetailModel()
  /** The licence's loads: until one succeeds the screen shows the failure, not an empty licence. */
  readonly loader = new FirstLoader(() => getCertificateUploadDetailModel(this.id), {
    onLoaded: detail => {
      if (detail) runInAction(() => (this.detailModel = detail))
    },
  })

  constructor() {
    super()
    makeObservable(this, { detailModel: observableRef })
  }

  override onReady(): void {
    setTimeout(() => void this.loader.start(), 0)
  }

  /** Loads the licence again; rejects on failure (after the client's toast), keeping what is shown. */
  async loadDetailData(): Promise<void> {
    if (!(await this.loader.reload())) throw new Error('licence load failed')
  }

  /** The upload over this detail, which reloads once the upload has closed; a refused tap opens and loads nothing. */
  reupload(): void {
    void this.page.exclusive(async page => {
      await page.push('fireFightUpload', { id: this.id, fromFlag: '1' })
      void this.loadDetailData().catch(() => undefined)
    })
  }

  back(pageId: string): void {
    closePage(pageNavigator(pageId))
  }
}
