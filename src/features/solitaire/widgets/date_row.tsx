// A date-time row of the chain forms: the stored moment, or the hint; a tap opens the form's picker.
import type { ReactNode } from 'react'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import type { ActivitySolitaireController } from '../pages/activity_solitaire/activity_solitaire_controller'

export function DateRow({
  c,
  title,
  hint,
  value,
  enable = true,
  extra,
  onPicked,
}: {
  c: ActivitySolitaireController
  title: string
  hint: string
  value: number | null
  enable?: boolean
  extra?: ReactNode
  onPicked: (ms: number) => void
}) {
  return (
    <InputTypeItem
      title={title}
      value={BSDateUtils.getTimeStrByTimeStamp(value)}
      hint={hint}
      enable={enable}
      extra={extra}
      onTap={() => c.onClickDateItem(title, moment => onPicked(moment.getTime()))}
    />
  )
}
