// What the three coupon forms' controllers share: one submit at a time, the stored record's load state, the
// usage-note host, the limit sheet, a create whose second step is repeated alone, and the rows' typing rules.
// The product forms' own steps are in product_form_controller.ts, so the cash coupon's code holds none of them.
import { makeObservable, observable, runInAction } from 'mobx'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { ToastController } from '../../../shell/toast/toast_controller'
import type { FocusNode, TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { Controller } from '../../../platform/registry'
import type { RichTextDataModel } from '../models/rich_text_data_model'
import { sayFiled } from '../../../kit/widgets/when_filed'
import { closeCreatedForm } from './coupon_created'
import { recordLoadFailedMessage, recordLoadPendingMessage } from './coupon_form_rules'
import { showLimitSheet } from './coupon_form_sheets'
import { ScrollController, type RichTextHost } from './rich_text_host'

/** `Pending` is what a create leaves when its first step went through and its second (release, delivery) is left. */
export abstract class CouponFormController<Pending> extends Controller implements RichTextHost {
  /** True for the whole submit chain; a second tap meanwhile does nothing. */
  submitting = false
  /** Edit mode: the stored record could not be loaded; the screen offers a retry. */
  loadFailed = false
  readonly dataList: RichTextDataModel[] = []
  readonly scrollController = new ScrollController()
  onRichUpdate: (() => void) | null = null
  private pending: Pending | null = null
  /** The name row holds a name the user typed, which the generated name never replaces. */
  private nameTyped = false
  private writingName = false

  constructor() {
    super()
    makeObservable(this, { submitting: observable, loadFailed: observable })
  }

  setOnRichUpdate(callback: (() => void) | null): void {
    this.onRichUpdate = callback
  }

  /** The count sheet of the limit rows: "不限制" (0) and 1 to 10 pieces, "不限制" left out when not `unlimited`. */
  showBottomSheet(current: number, onSelect: (value: number) => void, options: { unlimited?: boolean } = {}): void {
    showLimitSheet(this.page, current, onSelect, options)
  }

  /** True once a create went through and only its second step is left. */
  protected get awaitingSecondStep(): boolean {
    return this.pending !== null
  }

  /** Runs a submit chain, one at a time. */
  protected async guarded(chain: () => Promise<void>): Promise<void> {
    if (this.submitting) return
    runInAction(() => (this.submitting = true))
    try {
      await chain()
    } catch (error) {
      // A failed request has been toasted by the client; anything else is said here. The form keeps its values.
      ErrorHandler.handle(error, { page: this.page })
    } finally {
      runInAction(() => (this.submitting = false))
    }
  }

  /** Toasts a check's failure; true when there was one. */
  protected refused(failure: string | null): boolean {
    if (failure) ToastController.show(failure)
    return failure !== null
  }

  /** An edit's save before its stored record has filled the form is refused, with why. */
  protected refusedUnloaded(loaded: boolean): boolean {
    return !loaded && this.refused(this.loadFailed ? recordLoadFailedMessage : recordLoadPendingMessage)
  }

  /**
   * A create in two steps: `first` makes the record (null when it stopped, having said why) and `second` finishes
   * it. Once the first went through, a later submit repeats only the second, so no second record is made.
   */
  protected createInTwoSteps(
    first: () => Promise<Pending | null>,
    second: (pending: Pending) => Promise<unknown>,
    createdMessage: string,
  ): Promise<void> {
    return this.guarded(async () => {
      this.pending ??= await first()
      if (this.pending === null) return
      await second(this.pending)
      this.pending = null
      await sayFiled(this.page, createdMessage, () => closeCreatedForm(this.page))
    })
  }

  /** A name row change: a name the user typed stays; emptied, the row takes the generated name again. */
  protected noteNameChange(text: string): void {
    if (!this.writingName) this.nameTyped = text !== ''
  }

  /** Writes the generated name into the row, unless the user typed one. */
  protected writeGeneratedName(row: TextEditingController, name: string, keep: (name: string) => void): void {
    if (this.nameTyped) return
    runInAction(() => keep(name))
    this.writingName = true
    try {
      row.text = name
    } finally {
      this.writingName = false
    }
  }
}

/** A count row's text as the form keeps it: a leading 0 empties the row (no count starts with 0). */
export function countRowText(row: TextEditingController, text: string): string {
  if (text.startsWith('0')) {
    row.clear()
    return ''
  }
  return text
}

/**
 * The threshold row's text as the form keeps it (commas removed): it asks for the face value first, and a leading
 * 0 empties it.
 */
export function thresholdRowText(
  text: string,
  faceValueFen: number,
  row: TextEditingController,
  faceValueFocus: FocusNode,
): string {
  if (text === '') return ''
  if (faceValueFen === 0) {
    ToastController.show('请先输入面额')
    row.clear()
    faceValueFocus.requestFocus()
    return ''
  }
  if (text.startsWith('0')) {
    row.clear()
    return ''
  }
  return text.replace(/,/g, '')
}
