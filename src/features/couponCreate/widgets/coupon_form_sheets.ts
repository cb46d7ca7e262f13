// The sheets the coupon forms open the same way: the validity range and the count of the limit rows.
import { runInAction } from 'mobx'
import type { PageNavigator } from '../../../platform/navigation'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { SelectTypeDialog, SelectTypeModel } from '../../../kit/widgets/dialog/select_type_dialog'
import { showDateTimePiker } from './date_time_piker_page'

/** The validity fields of a form model: a date range (1) or hours after receiving (2). */
export interface ValidityFields {
  usePeriod: number
  expiredAfterHours: number
  guDingShiXiao: string
  startTime: string
  endTime: string
}

/** No validity chosen: a range without both its days, or no hours after receiving. */
export function validityMissing(m: ValidityFields): boolean {
  return (
    (m.usePeriod === 1 && (m.startTime === '' || m.endTime === '')) || (m.usePeriod === 2 && m.expiredAfterHours === 0)
  )
}

/** The validity sheet; a picked range makes the coupon valid from its first to its last day. */
export function pickValidityRange(page: PageNavigator, m: ValidityFields): void {
  showDateTimePiker(page, (start, end) => {
    runInAction(() => {
      m.usePeriod = 1
      m.expiredAfterHours = 0
      m.guDingShiXiao = ''
      m.startTime = start
      m.endTime = end
    })
  })
}

/** The count sheet of the limit rows: "不限制" (0) and 1 to 10 pieces, "不限制" left out when not `unlimited`. */
export function showLimitSheet(
  page: PageNavigator,
  current: number,
  onSelect: (value: number) => void,
  { unlimited = true }: { unlimited?: boolean } = {},
): void {
  if (typeof document !== 'undefined') hideKeyBoard(document.body)
  const options = [
    new SelectTypeModel(0, '不限制'),
    ...Array.from({ length: 10 }, (_, i) => new SelectTypeModel(i + 1, `${i + 1}张`)),
  ]
  SelectTypeDialog.show(page, {
    typeList: unlimited ? options : options.slice(1),
    currentType: current,
    onTap: onSelect,
  })
}
