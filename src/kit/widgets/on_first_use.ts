// The wheel pickers and the photo gallery arrive with their first use, not with every screen that only may open
// them. A chunk that cannot be fetched (the network dropped) is told as such; the next tap tries again.
import { ToastController } from '../../shell/toast/toast_controller'
import type { DatePickerOptions } from './pickers/pickers'
import type { PDuration } from './pickers/p_duration'
import type { PickerStyle } from './pickers/picker_style'

const loadFailed = '加载失败，请稍后重试'

let pickers: Promise<typeof import('./pickers/pickers')> | null = null

function withPickers(use: (module: typeof import('./pickers/pickers')) => void): void {
  pickers ??= import('./pickers/pickers')
  pickers.then(use, () => {
    pickers = null
    ToastController.show(loadFailed)
  })
}

/** The kit's pickers (same calls as `Pickers` of the pickers widget), each loading the widget on its first call. */
export const Pickers = {
  showSinglePicker<T>(data: T[], onConfirm: (value: T, position: number) => void): void {
    withPickers(m => m.Pickers.showSinglePicker(data, onConfirm))
  },
  showMultiPicker<T>(
    data: T[][],
    onConfirm: (values: T[], positions: number[]) => void,
    selectData: unknown[],
    options: { pickerStyle?: PickerStyle } = {},
  ): void {
    withPickers(m => m.Pickers.showMultiPicker(data, onConfirm, selectData, options))
  },
  showDatePicker(maxDate: PDuration, onConfirm: (selection: PDuration) => void, options: DatePickerOptions = {}): void {
    withPickers(m => m.Pickers.showDatePicker(maxDate, onConfirm, options))
  },
  showDateRangePicker(onConfirm: (start: string, end: string) => void): void {
    withPickers(m => m.Pickers.showDateRangePicker(onConfirm))
  },
}

let gallery: Promise<typeof import('./gallery/open_gallery')> | null = null

/** Opens the full-screen gallery once its code has arrived. */
export function openGallery(urls: string[], index: number): void {
  gallery ??= import('./gallery/open_gallery')
  gallery.then(
    m => void m.openGallery(urls, index),
    () => {
      gallery = null
      ToastController.show(loadFailed)
    },
  )
}
