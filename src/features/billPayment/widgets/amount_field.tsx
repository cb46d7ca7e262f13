// A bare amount input bound to a text controller and focus node, for the bill cards' own layouts.
import type { CSSProperties } from 'react'
import type { TextInputFormatter } from '../../../kit/widgets/input/input_format'
import type { FocusNode, TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'

// Never narrower than an amount of the field's length: emptied on focus, a narrower field would move out from
// under the finger before the tap ends, and the tap would land beside it and take the focus away again.
const fitMinChars = 11

export function AmountField({
  controller,
  focusNode,
  formatters,
  label,
  hint,
  className,
  style,
  onUserEdit,
  fitText = false,
}: {
  controller: TextEditingController
  focusNode: FocusNode
  formatters: TextInputFormatter[]
  label: string
  hint?: string
  className?: string
  style?: CSSProperties
  onUserEdit?: (text: string) => void
  /** As wide as its text. */
  fitText?: boolean
}) {
  const field = useTextField(controller, formatters, onUserEdit)
  return (
    <input
      ref={element => {
        field.ref.current = element
        focusNode.attach(element)
      }}
      className={className}
      style={fitText ? { ...style, width: `${Math.max(field.value.length + 1, fitMinChars)}ch` } : style}
      type="text"
      inputMode="decimal"
      aria-label={label}
      placeholder={hint}
      autoComplete="off"
      value={field.value}
      onChange={field.onChange}
      onCompositionStart={field.onCompositionStart}
      onCompositionEnd={field.onCompositionEnd}
      onSelect={field.onSelect}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => focusNode.setFocused(false)}
    />
  )
}
