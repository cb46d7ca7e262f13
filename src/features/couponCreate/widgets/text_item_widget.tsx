// One paragraph of the usage note.
import { useEffect, useState } from 'react'
import { characterCount, freeTextFormatter, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'
import type { RichTextDataModel } from '../models/rich_text_data_model'
import { RichItemActions } from './rich_item_actions'
import styles from './rich_text.module.css'

/**
 * The 1000 is written out in this text and not taken from richTextMaxLength, so both need changing
 * together.
 */
export const richTextHint = '请输入使用说明 限1000个字符'
export const richTextMaxLength = 1000

/**
 * The flags and callbacks are worked out by the editor from the whole list; an item knows nothing
 * of its siblings or its own index.
 */
export interface RichItemProps {
  item: RichTextDataModel
  canAdd: boolean
  canDelete: boolean
  isLast: boolean
  isSelected: boolean
  onAdd: (type: number) => void
  onDelete: () => void
  onSelect: () => void
}

/**
 * Text runs both ways: typing goes from the controller through onTextChanged into the record, and
 * a new version carries the record's text back into the controller.
 */
export function TextItemWidget({
  item,
  canAdd,
  canDelete,
  isLast,
  isSelected,
  onAdd,
  onDelete,
  onSelect,
  onTextChanged,
  version,
}: RichItemProps & { onTextChanged: (text: string) => void; version: number }) {
  // The initial text is read once, at mount; later changes to the record arrive only through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(item.text ?? ''))
  const [, setFocused] = useState(false)
  // Every rebuild of the editor fills the field from the record again.
  useEffect(() => {
    // The record is changed in place and keeps its identity, so version is what makes this effect
    // run again. When both texts already agree, as after plain typing, nothing is written and a
    // rebuild caused by another item leaves this field alone.
    if (controller.text !== (item.text ?? '')) controller.text = item.text ?? ''
  }, [controller, item, version])
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(richTextMaxLength)], text =>
    onTextChanged(text),
  )
  return (
    <div className={`${styles.card} ${isLast ? styles.last : ''}`}>
      <div className={`${styles.box} ${isSelected ? styles.selected : ''}`}>
        <textarea
          ref={element => {
            field.ref.current = element
          }}
          className={styles.textarea}
          aria-label="使用说明"
          placeholder={richTextHint}
          rows={5}
          value={field.value}
          onChange={field.onChange}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
          onSelect={field.onSelect}
          onClick={onSelect}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        <div className={styles.counter}>{`${characterCount(field.value)}/${richTextMaxLength}`}</div>
      </div>
      {isSelected ? (
        <RichItemActions canAdd={canAdd} canDelete={canDelete} onAdd={onAdd} onDelete={onDelete} />
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  )
}
