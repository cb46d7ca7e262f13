/*
 * Shows a modal card where the user types a short text and picks a button. The text lives in a
 * controller made once per mounted dialog; the field hook ties the textarea to it and returns the
 * value that is drawn and counted. Button taps read the controller directly, so what reaches the
 * caller is the text held at the moment of the tap.
 */
import type { PageLayer, PageNavigator, Refused } from '../../../platform/navigation'
import { useState } from 'react'
import { freeTextFormatter, lengthLimitingFormatter, characterCount } from '../input/input_format'
import { TextEditingController } from '../input/text_editing_controller'
import { useTextField } from '../input/use_text_field'
import { isControlTarget } from '../../views/keyboard'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { showModalLayer, useDialogClose } from './dialog_layer'
import styles from './dialog.module.css'

/**
 * Shared by the length formatter and the counter under the box, so the two cannot drift apart; a
 * count of 5 reads 5/30.
 */
const maxLength = 30

/**
 * A centred card with a title, a 3-line box (30 characters, free-text filter) and buttons. A tap calls
 * `onTap(index, text, close)` and leaves the dialog open: the caller checks the text and calls `close()`.
 */
export interface ShowInputDialogProps {
  title: string
  hint?: string
  buttons: string[]
  onTap?: (index: number, text: string, close: () => void) => void
}

export function ShowInputDialog({ title, hint = '', buttons, onTap }: ShowInputDialogProps) {
  const close = useDialogClose()
  // The initialiser form builds the controller on mount and keeps it; a plain `new` in the body
  // would give a fresh one on each render and lose the typed text.
  const [controller] = useState(() => new TextEditingController())
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(maxLength)])
  return (
    <div
      className={styles.card}
      onClick={event => {
        // Clicks on the card's children bubble up to here, so the target is checked first: a tap
        // on a control leaves the keyboard alone.
        if (!isControlTarget(event.target)) hideKeyBoard(event.currentTarget)
      }}
    >
      <div style={{ height: 24 }} />
      <div className={styles.title} style={{ fontWeight: 400 }}>
        {title}
      </div>
      <div style={{ height: 10 }} />
      <div className={styles.box}>
        <textarea
          ref={element => {
            // React passes null when the textarea goes away, so the hook's ref does not keep a
            // removed element.
            field.ref.current = element
          }}
          className={styles.textarea}
          aria-label={title}
          placeholder={hint}
          rows={3}
          value={field.value}
          onChange={field.onChange}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
          onSelect={field.onSelect}
        />
      </div>
      <div className={styles.counter}>{`${characterCount(field.value)}/${maxLength}`}</div>
      <div style={{ height: 10 }} />
      <div className={styles.separator} />
      <div className={styles.buttons}>
        {buttons.map((label, index) => (
          <button
            key={index}
            type="button"
            className={styles.button}
            style={index === 0 && buttons.length >= 2 ? { color: '#666666' } : { color: '#3A3A3A', fontWeight: 400 }}
            onClick={() => onTap?.(index, controller.text, close)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  )
}

ShowInputDialog.show = function show(page: PageNavigator, props: ShowInputDialogProps): PageLayer | Refused {
  return showModalLayer(page, <ShowInputDialog {...props} />)
}
