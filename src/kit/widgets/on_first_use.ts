// The wheel pickers and the photo gallery arrive with their first use, not with every screen that only may open
// them. A chunk that cannot be fetched (the network dropped) is told as such; the next tap tries again.
// The page is busy from the tap until the layer is drawn, however long the code takes to come: a second tap while it
// is on its way opens nothing, so one tap opens one layer.
import type { PageNavigator } from '../../platform/navigation'
import { loadFailedText } from '../../shell/toast/error_text'
import { ToastController } from '../../shell/toast/toast_controller'
import type { DatePickerOptions } from './pickers/pickers'
import type { PDuration } from './pickers/p_duration'
import type { PickerStyle } from './pickers/picker_style'

/** Settled in the running module; a test holds the code behind it, to tap while the code is on its way. */
let before: Promise<void> = Promise.resolve()

class FirstUse<M> {
  private arriving: Promise<M> | null = null

  constructor(private readonly load: () => Promise<M>) {}

  /** Runs `open` over `page` once the code is here; until then the page opens nothing else. */
  open(page: PageNavigator, open: (module: M, inside: PageNavigator) => void): void {
    void page.exclusive(async inside => {
      let module: M
      try {
        module = await (this.arriving ??= before.then(this.load))
      } catch {
        this.arriving = null
        ToastController.showFor(inside, loadFailedText)
        return
      }
      open(module, inside)
    })
  }

  forget(): void {
    this.arriving = null
  }
}

const pickers = new FirstUse(() => import('./pickers/pickers'))
const gallery = new FirstUse(() => import('./gallery/open_gallery'))

/** For tests: forgets the code that has arrived, and has its next fetch wait for `until` first. */
export function forgetFirstUseCode(until: Promise<void> = Promise.resolve()): void {
  before = until
  pickers.forget()
  gallery.forget()
}

/** The kit's pickers (same calls as `Pickers` of the pickers widget), each loading the widget on its first call. */
export const Pickers = {
  showSinglePicker<T>(page: PageNavigator, data: T[], onConfirm: (value: T, position: number) => void): void {
    pickers.open(page, (m, inside) => m.Pickers.showSinglePicker(inside, data, onConfirm))
  },
  showMultiPicker<T>(
    page: PageNavigator,
    data: T[][],
    onConfirm: (values: T[], positions: number[]) => void,
    selectData: unknown[],
    options: { pickerStyle?: PickerStyle } = {},
  ): void {
    pickers.open(page, (m, inside) => m.Pickers.showMultiPicker(inside, data, onConfirm, selectData, options))
  },
  showDatePicker(
    page: PageNavigator,
    maxDate: PDuration,
    onConfirm: (selection: PDuration) => void,
    options: DatePickerOptions = {},
  ): void {
    pickers.open(page, (m, inside) => m.Pickers.showDatePicker(inside, maxDate, onConfirm, options))
  },
  showDateRangePicker(page: PageNavigator, onConfirm: (start: string, end: string) => void): void {
    pickers.open(page, (m, inside) => m.Pickers.showDateRangePicker(inside, onConfirm))
  },
}

/** Opens the full-screen gallery over `page` once its code has arrived (nothing once the page has gone). */
export function openGallery(page: PageNavigator, urls: string[], index: number): void {
  gallery.open(page, (m, inside) => void m.openGallery(inside, urls, index))
}
