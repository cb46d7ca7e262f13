/*
 * Renders a text area bound to the caller's controller, with an optional heading above and a
 * counter below. The text lives in the controller; useTextField passes edits through the
 * formatters and hands back the value to show. The counter measures that shown value, so during a
 * composition it counts the raw text and may exceed the maximum until the commit.
 */
import type { ReactNode } from 'react'
import { BSStyle } from '../../views/bs_style'
import { characterCount, freeTextFormatter, lengthLimitingFormatter } from './input_format'
import type { FocusNode, TextEditingController } from './text_editing_controller'
import { useTextField } from './use_text_field'

/**
 * A titled box of multi-line free text (5 lines) with a counter "typed/max"; the heading line is left out when
 * `title` is empty; `inset` keeps 12 from both screen sides. Text goes through the free-text filter and the cap
 * once an input method finishes composing.
 */
export function ReasonInputWidget({
  title = '',
  hint = '',
  inset = true,
  maxLength = 300,
  focusNode,
  trailing,
  controller,
}: {
  title?: string
  hint?: string
  inset?: boolean
  /**
   * Serves both as the cap given to the formatter and as the number after the slash in the
   * counter.
   */
  maxLength?: number
  /**
   * Optional: without it the field still works, and focus and blur are simply not passed on.
   */
  focusNode?: FocusNode
  trailing?: ReactNode
  controller: TextEditingController
}) {
  // The free-text filter is listed ahead of the cap, so dropped characters do not use up the
  // allowance: with a cap of 5, an emoji among six other characters leaves five of them.
  const field = useTextField(controller, [freeTextFormatter, lengthLimitingFormatter(maxLength)])
  const side = inset ? 12 : 0
  return (
    <div style={{ padding: `0 ${side}px` }}>
      {title !== '' ? (
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0 10px' }}>
          <span style={BSStyle.normalTextStyle()}>{title}</span>
          <span style={{ marginLeft: 'auto' }}>{trailing}</span>
        </div>
      ) : null}
      <div style={{ background: '#F5F5F5', borderRadius: 4, padding: '10px 10px 6px' }}>
        <textarea
          ref={element => {
            // Two owners need the element: the hook, to restore the caret, and the focus node, to
            // move the focus. React passes null on unmount, after which requestFocus on the node
            // does nothing.
            field.ref.current = element
            focusNode?.attach(element)
          }}
          aria-label={title || hint}
          placeholder={hint}
          rows={5}
          value={field.value}
          onChange={field.onChange}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
          onSelect={field.onSelect}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          className="vl-reason-input"
          style={{
            display: 'block',
            width: '100%',
            height: 100,
            resize: 'none',
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: 14,
            lineHeight: '20px',
            color: '#333333',
            caretColor: '#FF1D1D',
            fontFamily: 'inherit',
          }}
        />
        <div
          style={{ textAlign: 'right', fontSize: 12, color: '#CCCCCC', marginTop: 4 }}
        >{`${characterCount(field.value)}/${maxLength}`}</div>
      </div>
    </div>
  )
}
