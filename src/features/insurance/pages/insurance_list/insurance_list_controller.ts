import { action, makeObservable, observable } from 'mobx'
import { refused } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import type { PageArgs } from '../../../../platform/page_types'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { RouteUtil } from '../../../../shell/utils/route_util'
import { InvalidIdError, isUrlId } from '../../../../shell/utils/url_id'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { PagedLoader } from '../../../../kit/views/paged_loader'
import type { InsuranceModel } from '../../models/insurance_models'
import { ApiInsuranceService } from '../../network/api_insurance_service'
import { InsuranceType, InsuranceUtils } from '../../network/insurance_utils'

export const InsuranceRoutes = {
  upload: 'insuranceUpload',
  detail: 'insuranceDetail',
} as const

/** The scroll position at which the app bar turns white. */
export const barThreshold = 50

function rowArguments(model: InsuranceModel): PageArgs<(typeof InsuranceRoutes)[keyof typeof InsuranceRoutes]> {
  return { id: model.insuranceId ?? 0, title: model.insuranceName ?? '', content: model.insuranceDesc ?? '' }
}

/** A row of the list: a must-buy policy (the n-th of the framed group), the gap after that group, or an optional one. */
export type InsuranceRow =
  | { kind: 'must'; model: InsuranceModel; index: number; count: number }
  | { kind: 'gap' }
  | { kind: 'optional'; model: InsuranceModel }

export class InsuranceListController extends Controller {
  /** "1" the store view (must-buy and optional policies), anything else the fill view. */
  source = '0'
  policyFilter: number | null = null
  private firstLoad = true
  offset = 0
  tips = ''
  /** The policies of one answer, as the rows of the view. */
  readonly loader = new PagedLoader<InsuranceRow>({ query: undefined, paged: false, fetch: () => this.fetchRows() })

  constructor() {
    super()
    makeObservable(this, { offset: observable, tips: observable, onScroll: action })
  }

  override onClose(): void {
    this.loader.close()
  }

  get must(): InsuranceModel[] {
    return this.loader.items.flatMap(row => (row.kind === 'must' ? [row.model] : []))
  }

  get optional(): InsuranceModel[] {
    return this.loader.items.flatMap(row => (row.kind === 'optional' ? [row.model] : []))
  }

  get isStoreView(): boolean {
    return this.source === '1'
  }

  get currentOffset(): number {
    return this.offset
  }

  /** Loads the lists again (each show of the page); a failure keeps the rows shown, after the client's toast. */
  async getInsuranceList(): Promise<void> {
    await this.loader.reload()
  }

  private async fetchRows(): Promise<InsuranceRow[]> {
    const user = UserInfo()
    const query = {
      storeId: String(user.storeId ?? ''),
      plazaId: String(user.plazaId ?? ''),
      source: this.source,
      insuranceId: this.policyFilter,
    }
    const showLoading = this.firstLoad
    this.firstLoad = false
    const record = await ApiInsuranceService.getInsuranceList(query, showLoading)
    // An answer without data leaves the lists as they were: none at the first load, which shows the empty view.
    if (!record) return [...this.loader.items]
    const must = record.must ?? []
    const optional = this.isStoreView ? (record.notEssential ?? []) : []
    if (must.length === 0 && optional.length === 0) ToastController.showFor(this.page, '暂无数据')
    const rows: InsuranceRow[] = must.map((model, index) => ({ kind: 'must', model, index, count: must.length }))
    if (this.isStoreView && must.length > 0) rows.push({ kind: 'gap' })
    return [...rows, ...optional.map(model => ({ kind: 'optional' as const, model }))]
  }

  /** The app bar changes only when the position crosses the threshold. */
  onScroll(position: number): void {
    const o = this.offset
    if ((o < barThreshold && position > barThreshold) || (o >= barThreshold && position < barThreshold))
      this.offset = position
  }

  /** Opens the insurer's product page; the list reloads when the host page closes. */
  toFillInsurance(model: InsuranceModel): void {
    this.openHostPage(InsuranceUtils.purchaseLink(model.caseCode))
  }

  private openHostPage(url: string): void {
    void this.page.exclusive(async page => {
      const closed = RouteUtil.pushNativeRouter(page, url)
      if (closed === refused) return
      await closed.catch(() => undefined)
      void this.getInsuranceList()
    })
  }

  /** The row link: upload or look at the policy; one request at a time, and nothing opens once the list is left. */
  async toUploadOrDetail(model: InsuranceModel): Promise<void> {
    const opensScreen = model.status === 1 || (model.status === 0 && model.perfectMode !== 1)
    // A row without a usable policy kind opens nothing: its id would go into the detail request.
    if (opensScreen && !isUrlId(model.insuranceId)) {
      ToastController.show(new InvalidIdError(model.insuranceId).message)
      return
    }
    if (model.status === 1) {
      await this.page.exclusive(async page => {
        try {
          const detail = await ApiInsuranceService.getInsuranceDetail(model.insuranceId ?? 0, 0)
          void page.push(detail ? InsuranceRoutes.detail : InsuranceRoutes.upload, rowArguments(model))
        } catch {
          // The client has toasted the failure; nothing opens.
        }
      })
    } else if (model.status === 0) {
      if (model.perfectMode === 1)
        this.openHostPage(InsuranceUtils.getInsuranceUrl(InsuranceType.detail, model.insureNum))
      else void this.page.push(InsuranceRoutes.detail, rowArguments(model))
    }
  }
}
