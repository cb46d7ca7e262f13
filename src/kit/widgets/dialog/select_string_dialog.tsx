import type { PageLayer, PageNavigator, Refused } from '../../../platform/navigation'
import { showModalLayer, useDialogClose } from './dialog_layer'
import styles from './dialog.module.css'

/**
 * A bottom sheet of texts; the one equal to `current` is red. A tap on a text closes the sheet, then calls
 * `onTap(text)`; a tap above the texts closes it without a call.
 */
export interface SelectStringDialogProps {
  onTap: (text: string) => void
  current?: string | null
  list: string[]
}

export function SelectStringDialog({ onTap, current, list }: SelectStringDialogProps) {
  const close = useDialogClose()
  return (
    <div
      className={`${styles.sheet} ${styles.stringList}`}
      style={{ marginTop: 'auto' }}
      role="listbox"
      onClick={event => event.stopPropagation()}
    >
      {list.map((text, index) => (
        <button
          key={`${index}-${text}`}
          type="button"
          role="option"
          aria-selected={text === current}
          className={styles.option}
          style={{ color: text === current ? '#FF1D1D' : '#333333' }}
          onClick={() => {
            close()
            onTap(text)
          }}
        >
          {text}
        </button>
      ))}
    </div>
  )
}

SelectStringDialog.show = function show(page: PageNavigator, props: SelectStringDialogProps): PageLayer | Refused {
  return showModalLayer(page, <SelectStringDialog {...props} />, { align: 'bottom', dismissOnMask: true })
}
