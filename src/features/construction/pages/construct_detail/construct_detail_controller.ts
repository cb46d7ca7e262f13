import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { pageNavigator } from '../../../../platform/navigation'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { ProjectRateType } from '../../../../kit/models/project_rate_type'
import { openApplyRating } from '../../../../kit/widgets/apply_flow/apply_status'
import { ConstructionDetailModel } from '../../models/construction_models'
import { ApiConstructionService } from '../../network/api_construction_service'

export class ConstructDetailController extends Controller {
  /** Set by the route. */
  id: number | null = null
  detail = new ConstructionDetailModel()
  private closed = false

  constructor() {
    super()
    makeObservable(this, { detail: observableRef })
  }

  override onReady(): void {
    void this.getData()
  }

  override onClose(): void {
    this.closed = true
  }

  /** Loads the application; answers whether it succeeded (a failure keeps the detail shown). */
  async getData(): Promise<boolean> {
    if (this.id === null) return false
    try {
      const detail = await ApiConstructionService.constructionDetail(this.id)
      if (!this.closed) runInAction(() => (this.detail = detail))
      return true
    } catch (e) {
      ErrorHandler.handle(e)
      return false
    }
  }

  routeToApplePage(): void {
    const id = this.detail.id
    if (id !== null) void pageNavigator(this.pageId).replace('constructionApply', { id })
  }

  routeToRatePage(): void {
    const id = this.detail.id
    if (id !== null) void openApplyRating(pageNavigator(this.pageId), id, ProjectRateType.construction, 'replace')
  }
}
