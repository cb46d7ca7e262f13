import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { PagedLoader } from '../../../../kit/views/paged_loader'
import { ApiLoanService, loanPageSize } from '../../network/api_loan_service'
import { LoanItemModel } from './loan_item_model'

export class LoanListController extends Controller {
  /** The offers page by page; page 1's first offer is the top card, the rest are the rows. */
  readonly loader = new PagedLoader<LoanItemModel>({
    query: undefined,
    pageSize: loanPageSize,
    fetch: async pageNum => (await ApiLoanService.getLoanList(pageNum)).items ?? [],
  })
  topItem: LoanItemModel = new LoanItemModel()
  items: LoanItemModel[] = []
  private shown: readonly LoanItemModel[] = []

  constructor() {
    super()
    makeObservable(this, { topItem: observableRef, items: observableRef })
    this.loader.subscribe(() => this.follow())
  }

  override onReady(): void {
    void this.loader.start()
  }

  override onClose(): void {
    this.loader.close()
  }

  /** The top card and the rows follow the loader's offers; a page 1 without offers keeps the top card it had. */
  private follow(): void {
    const all = this.loader.items
    if (all === this.shown) return
    this.shown = all
    runInAction(() => {
      if (all.length > 0) this.topItem = all[0]
      this.items = all.slice(1)
    })
  }
}
