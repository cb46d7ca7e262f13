// How an application form's selector row opens its wheels: the keyboard closes, every wheel starts at its first entry.
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import { Pickers } from '../on_first_use'
import type { RangeResult } from './apply_checks'

/** Opens the wheels of `columns`; `onPicked` gets the chosen text of each column when the user confirms. */
export function showApplyPicker(columns: string[][], onPicked: (values: string[]) => void): void {
  hideKeyBoard(document.body)
  Pickers.showMultiPicker(columns, values => onPicked(values), [])
}

/** A range pick: the joined value goes to `store`; a refused range toasts why and changes nothing. */
export function showRangePicker(columns: string[][], join: (values: string[]) => RangeResult, store: (value: string) => void): void {
  showApplyPicker(columns, values => {
    const result = join(values)
    if ('refused' in result) ToastController.show(result.refused)
    else store(result.value)
  })
}
