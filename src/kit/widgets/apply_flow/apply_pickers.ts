// How an application form's selector row opens its wheels: the keyboard closes; the wheels start at the value
// chosen before, or at their first entries.
import type { PageNavigator } from '../../../platform/navigation'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import { Pickers } from '../on_first_use'
import type { RangeResult } from './apply_checks'

/** Opens the wheels of `columns` at `selected` (a text per column); `onPicked` gets the chosen text of each column. */
export function showApplyPicker(
  page: PageNavigator,
  columns: string[][],
  onPicked: (values: string[]) => void,
  selected: string[] = [],
): void {
  hideKeyBoard(document.body)
  Pickers.showMultiPicker(page, columns, values => onPicked(values), selected)
}

/** The wheels' texts of a range chosen before ("2024年05月01日 - 2024年05月03日", "21:00-23:00"), whatever its separator;
 * none when there is no range. A single-entry column between the ends (the time range's "-") keeps its entry. */
export function rangeSelection(value: string | null | undefined, columns: string[][]): string[] {
  const ends = value?.match(/\d{4}(?:-\d{2}-\d{2}|年\d{2}月\d{2}日)|\d{2}:\d{2}/g) ?? []
  if (ends.length !== 2) return []
  return columns.length === 3 ? [ends[0], columns[1][0], ends[1]] : ends
}

/** A range pick opened at `current`: the joined value goes to `store`; a refused range toasts why and changes nothing. */
export function showRangePicker(
  page: PageNavigator,
  columns: string[][],
  join: (values: string[]) => RangeResult,
  store: (value: string) => void,
  current?: string | null,
): void {
  showApplyPicker(
    page,
    columns,
    values => {
      const result = join(values)
      if ('refused' in result) ToastController.show(result.refused)
      else store(result.value)
    },
    rangeSelection(current, columns),
  )
}
