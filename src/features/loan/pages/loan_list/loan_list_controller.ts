import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { loadFailureText } from '../../../../kit/views/load_failed_view'
import { loadMoreSkipped } from '../../../../kit/views/refresh_list'
import { ApiLoanService, loanPageSize } from '../../network/api_loan_service'
import { LoanItemModel } from './loan_item_model'

export class LoanListController extends Controller {
  /** The last page that arrived; 0 before the first. */
  pageNum = 0
  topItem: LoanItemModel = new LoanItemModel()
  items: LoanItemModel[] = []
  /** False once a page comes back shorter than a full page. */
  hasMore = true
  /** True while the first page of a refresh is on its way. */
  refreshing = false
  /** The failure of the first page while nothing has been shown yet; null otherwise. */
  failure: string | null = null
  /** Counts refreshes: a refresh started while a page is loading makes that page's answer stale. */
  generation = 0
  private refreshTask: Promise<void> | null = null

  constructor() {
    super()
    makeObservable(this, {
      topItem: observableRef,
      items: observableRef,
      hasMore: observable,
      refreshing: observable,
      failure: observable,
      generation: observable,
      onRefresh: action,
    })
  }

  override onReady(): void {
    setTimeout(() => void this.onRefresh().catch(() => {}), 0)
  }

  /** Page 1 again; rejects when it fails, keeping what is shown. */
  async onRefresh(): Promise<void> {
    const generation = ++this.generation
    this.refreshing = true
    const task = this.load(1, generation).then(() => undefined)
    this.refreshTask = task
    try {
      await task
      runInAction(() => (this.failure = null))
    } catch (error) {
      if (generation === this.generation && this.pageNum === 0) runInAction(() => (this.failure = loadFailureText(error)))
      throw error
    } finally {
      if (generation === this.generation) {
        this.refreshTask = null
        runInAction(() => (this.refreshing = false))
      }
    }
  }

  /** The next page, appended; a failure keeps the page number, so the retry asks for the same page. */
  async onLoadMore(): Promise<typeof loadMoreSkipped | undefined> {
    // A load-more asked for while page 1 is on its way follows it instead of racing it.
    const refresh = this.refreshTask
    if (refresh) await refresh.catch(() => {})
    if (!this.hasMore || this.pageNum === 0) return loadMoreSkipped
    return (await this.load(this.pageNum + 1, this.generation)) ? undefined : loadMoreSkipped
  }

  /** False when a refresh made the answer stale. */
  private async load(pageNum: number, generation: number): Promise<boolean> {
    const page = await ApiLoanService.getLoanList(pageNum)
    if (generation !== this.generation) return false
    const received = page.items ?? []
    runInAction(() => {
      let rest = received
      if (pageNum === 1) {
        if (received.length > 0) {
          this.topItem = received[0]
          rest = received.slice(1)
        }
        this.items = rest
      } else {
        this.items = [...this.items, ...rest]
      }
      this.pageNum = pageNum
      this.hasMore = received.length >= loanPageSize
      if (pageNum === 1) this.refreshing = false
    })
    return true
  }
}
