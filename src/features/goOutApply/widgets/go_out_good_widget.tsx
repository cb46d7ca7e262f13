// One goods row of the pass: name "*" count, and on every row but the first a delete button.
import { useRef, useState } from 'react'
import {
  digitsOnlyFormatter,
  freeTextFormatter,
  lengthLimitingFormatter,
  type TextInputFormatter,
} from '../../../kit/widgets/input/input_format'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'
import { GoodsListModel } from '../../../kit/widgets/time_line/goods_list_model'
import styles from './go_out_good_widget.module.css'

/**
 * One text input bound to a controller. The formatters decide what may be entered; numeric merely
 * asks for a number keyboard and filters nothing.
 */
function GoodsField({
  label,
  hint,
  controller,
  formatters,
  numeric = false,
}: {
  label: string
  hint: string
  controller: TextEditingController
  formatters: TextInputFormatter[]
  numeric?: boolean
}) {
  const field = useTextField(controller, formatters)
  return (
    <input
      ref={element => {
        field.ref.current = element
      }}
      className={styles.field}
      aria-label={label}
      placeholder={hint}
      inputMode={numeric ? 'numeric' : undefined}
      value={field.value}
      onChange={field.onChange}
      onCompositionStart={field.onCompositionStart}
      onCompositionEnd={field.onCompositionEnd}
      onSelect={field.onSelect}
    />
  )
}

/** Edits goods row `index`; every change hands the row's new record to `onChanged`. */
export function GoOutGoodWidget({
  index,
  model,
  onChanged,
  onDelete,
}: {
  /**
   * Counts from 0 and serves the labels and the delete button; the row's identity is the key set
   * by the parent.
   */
  index: number
  model: GoodsListModel
  onChanged: (model: GoodsListModel) => void
  onDelete: () => void
}) {
  // The listeners below are attached once, on the first render. Reading the callback through this
  // ref lets them call the latest one and not the one they started with.
  const onChangedRef = useRef(onChanged)
  onChangedRef.current = onChanged
  // The model fills the fields on mount only. A later model for the same row is not copied into
  // them, so showing other data takes a new key.
  const [fields] = useState(() => {
    const name = new TextEditingController(model.name ?? '')
    // Tests for null and not for falsiness, so a stored count of 0 shows as "0" while a missing
    // one leaves the field empty.
    const count = new TextEditingController(model.count === null ? '' : String(model.count))
    // An emptied count leaves the row without one.
    const report = () =>
      onChangedRef.current(new GoodsListModel(name.text, count.text === '' ? null : Number(count.text)))
    // Either field reports the whole row, built from both texts: "纸箱" and "12" give a record with
    // the count 12 as a number. The model passed in is not changed.
    name.addListener(report)
    count.addListener(report)
    return { name, count }
  })
  return (
    <div className={styles.row} data-testid="goods-row">
      <GoodsField
        label={`物品名称${index + 1}`}
        hint="物品名称"
        controller={fields.name}
        formatters={[freeTextFormatter]}
      />
      <span className={styles.times}>*</span>
      <GoodsField
        label={`数量${index + 1}`}
        hint="数量"
        controller={fields.count}
        formatters={[digitsOnlyFormatter, lengthLimitingFormatter(3, true, true)]}
        numeric
      />
      {index > 0 ? (
        <button type="button" className={styles.delete} aria-label={`删除货物${index + 1}`} onClick={onDelete}>
          <span aria-hidden="true">×</span>
        </button>
      ) : (
        <span className={styles.deleteSpace} />
      )}
    </div>
  )
}
