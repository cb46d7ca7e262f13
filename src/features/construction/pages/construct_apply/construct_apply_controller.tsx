import { action, makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { Toast } from '../../../../shell/toast/toast'
import { hideKeyBoard } from '../../../../shell/utils/clipboard_utils'
import { isUrlId } from '../../../../shell/utils/url_id'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { firstFailure, pickDateRange, pickTimeRange } from '../../../../kit/widgets/apply_flow/apply_checks'
import { getRangeDateList, getRangeTimeList } from '../../../../kit/widgets/apply_flow/apply_picker_lists'
import { showRangePicker } from '../../../../kit/widgets/apply_flow/apply_pickers'
import { reEditLoadFailed, reEditLoading, type ReEditState } from '../../../../kit/widgets/apply_flow/use_re_edit_load'
import { FirstLoader } from '../../../../kit/views/load_frame'
import { showModalLayer } from '../../../../kit/widgets/dialog/dialog_layer'
import { SelectStringDialog } from '../../../../kit/widgets/dialog/select_string_dialog'
import { TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import { ConstructionRequestModel, constructionTypes } from '../../models/construction_models'
import { ApiConstructionService } from '../../network/api_construction_service'
import { filedText, submittedTitle, whenFiled } from '../../../../kit/widgets/when_filed'

export class ConstructApplyController extends Controller {
  /** Set by the route for a re-edit. */
  id: number | null = null
  isEdit = false
  request = new ConstructionRequestModel()
  /** A re-edit's application: the form shows, and may be sent, only once it has loaded. */
  readonly loader = new FirstLoader(() => ApiConstructionService.constructionDetail(this.id ?? 0), {
    report: error => ErrorHandler.handle(error, { page: this.page }),
    onLoaded: detail => {
      this.update({
        constructionDate: detail.constructionDate,
        constructionTime: detail.constructionTime,
        constructionType: detail.constructionType,
        remark: detail.remark,
      })
      this.reason.text = detail.remark ?? ''
    },
  })
  readonly reason = new TextEditingController()
  readonly dateColumns = getRangeDateList()
  readonly timeColumns = getRangeTimeList()
  private submitting = false

  constructor() {
    super()
    makeObservable(this, { request: observableRef, update: action })
  }

  get loadState(): ReEditState {
    return this.id === null ? 'new' : this.loader.current.status
  }

  /** One change of the observable request. */
  update(changes: Partial<ConstructionRequestModel>): void {
    this.request = this.request.with(changes)
  }

  override onReady(): void {
    const user = ConstructionRequestModel.forStore()
    runInAction(() => (this.request = user))
    if (this.id === null) {
      this.isEdit = false
      this.update({ constructionType: constructionTypes[0] })
    } else {
      this.isEdit = true
      this.update({ id: this.id })
      void this.getDetail()
    }
    this.reason.text = this.request.remark ?? ''
  }

  override onClose(): void {
    this.loader.close()
  }

  getDetail(): Promise<boolean> {
    return this.loader.start()
  }

  showBottomSheet(): void {
    hideKeyBoard(document.body)
    showModalLayer(
      this.page,
      <SelectStringDialog
        list={constructionTypes}
        current={this.request.constructionType}
        onTap={text => this.update({ constructionType: text })}
      />,
      {
        align: 'bottom',
        dismissOnMask: true,
        mask: 'transparent',
      },
    )
  }

  onClickDateItem(): void {
    showRangePicker(
      this.page,
      this.dateColumns,
      ([start, end]) => pickDateRange(start, end),
      value => this.update({ constructionDate: value }),
      this.request.constructionDate,
    )
  }

  onClickTimeItem(): void {
    showRangePicker(
      this.page,
      this.timeColumns,
      ([start, , end]) => pickTimeRange(start, end),
      value => this.update({ constructionTime: value }),
      this.request.constructionTime,
    )
  }

  /** Whether the form may be sent now; a re-edit waits for its application. */
  private canSubmit(): boolean {
    const state = this.loadState
    if (state === 'new' || state === 'loaded') return true
    ToastController.show(state === 'loading' ? reEditLoading : reEditLoadFailed)
    return false
  }

  /** One submit at a time, from the first check to the next screen. */
  async submitConstructionApply(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    try {
      await this.submitOnce()
    } finally {
      this.submitting = false
    }
  }

  private async submitOnce(): Promise<void> {
    if (!this.canSubmit()) return
    const request = this.request
    const failure = firstFailure([
      () => !request.constructionType && '请选择施工类型',
      () => !request.constructionDate && '请选择施工日期',
      () => !request.constructionTime && '请选择施工时间段',
    ])
    if (failure) {
      ToastController.show(failure)
      return
    }
    // The reason goes out exactly as typed, blanks and all.
    this.update({ remark: this.reason.text })
    const loading = Toast.showLoading()
    try {
      const newId = await ApiConstructionService.constructionSubmit(this.isEdit, this.request)
      Toast.hideLoading(loading)
      const page = this.page
      const id = this.id
      if (id !== null) await whenFiled(page, filedText, () => page.replace('constructionDetail', { id }))
      else
        await whenFiled(page, submittedTitle, () =>
          page.replace('constructionSuccess', { id: isUrlId(newId) ? newId : null }),
        )
    } catch (e) {
      ErrorHandler.handle(e, { page: this.page, loading })
    }
  }
}
