// One wheel column; items are identified by their position.
import PickerView from 'antd-mobile/es/components/picker-view'
import styles from './pickers.module.css'

export interface WheelProps {
  items: string[]
  position: number
  fontSize: (text: string) => number
  onSelected: (index: number) => void
  lines?: boolean
  label?: string
}

export function Wheel({ items, position, fontSize, onSelected, lines = false, label }: WheelProps) {
  // The value is the index, not the text, so two items with the same text remain separate choices.
  const column = items.map((text, index) => ({
    value: index,
    label: (
      <span className={styles.item} style={{ fontSize: fontSize(text) }}>
        {text}
      </span>
    ),
  }))
  // The position is controlled: the parent must store what onSelected reports and pass it back. An
  // empty list has no item to point at, hence the null.
  return (
    <div className={lines ? styles.lines : undefined} aria-label={label} data-testid="wheel" data-position={position}>
      <PickerView
        className={styles.wheel}
        columns={[column]}
        value={[items.length === 0 ? null : position]}
        mouseWheel
        onChange={value => {
          const index = value[0]
          // Drops the null of an empty column and a report of the position already held, so
          // onSelected hears of real changes only.
          if (typeof index === 'number' && index !== position) onSelected(index)
        }}
      />
    </div>
  )
}
