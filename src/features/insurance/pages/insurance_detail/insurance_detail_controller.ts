import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { splitUrls } from '../../../../shell/records/json_fields'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { InsuranceDetailModel } from '../../models/insurance_models'
import { ApiInsuranceService } from '../../network/api_insurance_service'

export class InsuranceDetailController extends Controller {
  id: number | null = null
  title: string | null = null
  content: string | null = null
  detail = new InsuranceDetailModel()
  /** The policy's loads: until one succeeds the screen shows the failure, not an empty policy. */
  readonly loader = new FirstLoader(
    // Without a policy kind there is nothing to ask for.
    () =>
      this.id === null
        ? Promise.reject(new Error('no policy kind'))
        : ApiInsuranceService.getInsuranceDetail(this.id, 1),
    {
      onLoaded: detail => {
        if (detail) runInAction(() => (this.detail = detail))
      },
    },
  )

  constructor() {
    super()
    makeObservable(this, { detail: observableRef })
  }

  override onReady(): void {
    void this.loader.start()
  }

  get imageList(): ImageUploadModel[] {
    return splitUrls(this.detail.picUrl).map(url => ImageUploadModel.uploaded(url))
  }

  /** Loads the policy again; rejects on failure (after the client's toast), keeping what is shown. */
  async getData(): Promise<void> {
    if (!(await this.loader.reload())) throw new Error('policy load failed')
  }

  resubmit(): void {
    void this.page.replace('insuranceUpload', {
      id: this.id,
      title: this.title,
      content: this.content,
    })
  }
}
