import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { pageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { splitUrls } from '../../../../shell/records/json_fields'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { InsuranceDetailModel } from '../../models/insurance_models'
import { ApiInsuranceService } from '../../network/api_insurance_service'

export class InsuranceDetailController extends Controller {
  id: number | null = null
  title: string | null = null
  content: string | null = null
  detail = new InsuranceDetailModel()
  /** True while the first load runs. */
  loading = false
  /** True when the last load failed and nothing has been shown yet: the screen offers a retry. */
  failedEmpty = false
  private loaded = false

  constructor() {
    super()
    makeObservable(this, { detail: observableRef, loading: observable, failedEmpty: observable })
  }

  override onReady(): void {
    void this.getData().catch(() => undefined)
  }

  get imageList(): ImageUploadModel[] {
    return splitUrls(this.detail.picUrl).map(url => ImageUploadModel.uploaded(url))
  }

  /** Loads the policy; rejects on failure (after the client's toast), keeping what is shown. */
  async getData(): Promise<void> {
    // Without a policy kind there is nothing to ask for.
    if (this.id === null) return
    runInAction(() => (this.loading = true))
    try {
      const detail = await ApiInsuranceService.getInsuranceDetail(this.id, 1)
      runInAction(() => {
        this.loaded = true
        this.failedEmpty = false
        if (detail) this.detail = detail
      })
    } catch (error) {
      runInAction(() => (this.failedEmpty = !this.loaded))
      throw error
    } finally {
      runInAction(() => (this.loading = false))
    }
  }

  resubmit(): void {
    void pageNavigator(this.pageId).replace('insuranceUpload', { id: this.id, title: this.title, content: this.content })
  }
}
