// The wheel pickers and the photo gallery arrive with their first use, not with every screen that only may open
// them. A chunk that cannot be fetched (the network dropped) is told as such; the next tap tries again.
import type { PageNavigator } from '../../platform/navigation'
import { ToastController } from '../../shell/toast/toast_controller'
import type { DatePickerOptions } from './pickers/pickers'
import type { PDuration } from './pickers/p_duration'
import type { PickerStyle } from './pickers/picker_style'

const loadFailed = '加载失败，请稍后重试'

let pickers: Promise<typeof import('./pickers/pickers')> | null = null

function withPickers(page: PageNavigator, use: (module: typeof import('./pickers/pickers')) => void): void {
  pickers ??= import('./pickers/pickers')
  pickers.then(use, () => {
    pickers = null
    ToastController.showFor(page, loadFailed)
  })
}

/** The kit's pickers (same calls as `Pickers` of the pickers widget), each loading the widget on its first call. */
export const Pickers = {
  showSinglePicker<T>(page: PageNavigator, data: T[], onConfirm: (value: T, position: number) => void): void {
    withPickers(page, m => m.Pickers.showSinglePicker(page, data, onConfirm))
  },
  showMultiPicker<T>(
    page: PageNavigator,
    data: T[][],
    onConfirm: (values: T[], positions: number[]) => void,
    selectData: unknown[],
    options: { pickerStyle?: PickerStyle } = {},
  ): void {
    withPickers(page, m => m.Pickers.showMultiPicker(page, data, onConfirm, selectData, options))
  },
  showDatePicker(
    page: PageNavigator,
    maxDate: PDuration,
    onConfirm: (selection: PDuration) => void,
    options: DatePickerOptions = {},
  ): void {
    withPickers(page, m => m.Pickers.showDatePicker(page, maxDate, onConfirm, options))
  },
  showDateRangePicker(page: PageNavigator, onConfirm: (start: string, end: string) => void): void {
    withPickers(page, m => m.Pickers.showDateRangePicker(page, onConfirm))
  },
}

let gallery: Promise<typeof import('./gallery/open_gallery')> | null = null

/** Opens the full-screen gallery over `page` once its code has arrived (nothing once the page has gone). */
export function openGallery(page: PageNavigator, urls: string[], index: number): void {
  gallery ??= import('./gallery/open_gallery')
  gallery.then(
    m => void m.openGallery(page, urls, index),
    () => {
      gallery = null
      ToastController.showFor(page, loadFailed)
    },
  )
}
