/*
 * Loads one construction application and holds it for the detail page, which shows it and calls
 * back for refresh and buttons. Ready starts the first load, a success swaps in a new detail, and
 * closing ends the loader.
 */
import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { ProjectRateType } from '../../../../kit/models/project_rate_type'
import { openApplyRating } from '../../../../kit/widgets/apply_flow/apply_status'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { ConstructionDetailModel } from '../../models/construction_models'
import { ApiConstructionService } from '../../network/api_construction_service'

export class ConstructDetailController extends Controller {
  /** Set by the route. */
  id: number | null = null
  /**
   * Observed by reference: replacing the whole model redraws the page, while changing a field
   * inside it would not.
   */
  detail = new ConstructionDetailModel()
  /** The detail's loads: the page shows the failure view until one succeeds. */
  readonly loader = new FirstLoader(() => this.fetch(), {
    report: error => ErrorHandler.handle(error, { page: this.page }),
    // The load finishes asynchronously, outside any action, so the assignment needs its own.
    onLoaded: detail => runInAction(() => (this.detail = detail)),
  })

  constructor() {
    super()
    makeObservable(this, { detail: observableRef })
  }

  override onReady(): void {
    void this.loader.start()
  }

  override onClose(): void {
    this.loader.close()
  }

  /** Loads the application again; answers whether it succeeded (a failure keeps the detail shown). */
  getData(): Promise<boolean> {
    return this.loader.reload()
  }

  private fetch(): Promise<ConstructionDetailModel> {
    // A rejected promise sends a missing id down the same failure path as a failed request.
    if (this.id === null) return Promise.reject(new Error('no application id'))
    return ApiConstructionService.constructionDetail(this.id)
  }

  routeToApplePage(): void {
    const id = this.detail.id
    // Uses the loaded detail's id rather than the route's, so nothing opens while the detail has
    // none.
    if (id !== null) void this.page.replace('constructionApply', { id })
  }

  routeToRatePage(): void {
    const id = this.detail.id
    if (id !== null) void openApplyRating(this.page, id, ProjectRateType.construction, 'replace')
  }
}
