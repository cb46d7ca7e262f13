import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { kitImage } from '../../views/kit_colors'
import {
  digitsOnlyFormatter,
  freeTextFormatter,
  InputFormat,
  lengthLimitingFormatter,
  mobileFormatter,
  type TextInputFormatter,
} from './input_format'
import { FocusNode, TextEditingController } from './text_editing_controller'
import { useTextField } from './use_text_field'
import styles from './inpute_item.module.css'
import { hitAreaClass } from '../../views/hit_area'

export enum ITextInputType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  phone = 'phone',
  datetime = 'datetime',
  emailAddress = 'emailAddress',
  url = 'url',
  password = 'password',
  numberDecimal = 'numberDecimal',
}

export type EdgeInsets = { top?: number; right?: number; bottom?: number; left?: number }

function padding(value: EdgeInsets | undefined, fallback: string): string {
  if (!value) return fallback
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`
}

/** The browser keyboard of each kind; email and number inputs lose the caret API, so every kind stays a text input. */
function keyboard(kind: ITextInputType): {
  type: string
  inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal'
} {
  switch (kind) {
    case ITextInputType.number:
      return { type: 'text', inputMode: 'numeric' }
    case ITextInputType.phone:
      return { type: 'text', inputMode: 'tel' }
    case ITextInputType.emailAddress:
      return { type: 'text', inputMode: 'email' }
    case ITextInputType.url:
      return { type: 'text', inputMode: 'url' }
    case ITextInputType.password:
      return { type: 'password', inputMode: 'text' }
    case ITextInputType.numberDecimal:
      return { type: 'text', inputMode: 'decimal' }
    default:
      return { type: 'text', inputMode: 'text' }
  }
}

export function formattersFor(
  kind: ITextInputType,
  options: { check?: boolean; maxAmount?: number; maxLength?: number | null },
): TextInputFormatter[] {
  const list: TextInputFormatter[] =
    kind === ITextInputType.phone
      ? [mobileFormatter]
      : kind === ITextInputType.number
        ? [digitsOnlyFormatter]
        : kind === ITextInputType.numberDecimal
          ? [new InputFormat(options.check ?? false, options.maxAmount ?? 0, 8)]
          : [freeTextFormatter]
  if (options.maxLength != null)
    list.push(lengthLimitingFormatter(options.maxLength, kind === ITextInputType.numberDecimal))
  return list
}

/**
 * A titled one-line input row, 50 high, text aligned right.
 * - `controller`: the screen's TextEditingController (else the row keeps `contentStr` itself).
 * - `onChanged(text)`: called when the controller's text changes (typed or set by the screen); a caret move or the
 *   focus arriving is no change, and a read-only row (`enable` false) reports nothing.
 * - `keyboardType`: number/phone digits only; numberDecimal the amount formatter (`check` strips a leading zero,
 *   `maxAmount` caps the value, 0 = none); every other kind the free-text filter. Filters run when an input method
 *   finishes composing, never in the middle.
 * - `maxLength`: characters (for numberDecimal: digits only). `enable` false: read-only, grey.
 * - `edit`: edit icon that focuses the field; `extendWidget` after the title; `unit` after the field.
 */
export interface InputeItemProps {
  check?: boolean
  contentStr?: string
  controller?: TextEditingController
  edit?: boolean
  editPadding?: EdgeInsets
  enable?: boolean
  extendWidget?: ReactNode
  focusCallBack?: (focused: boolean) => void
  focusNode?: FocusNode
  hitText?: string
  keyboardType?: ITextInputType
  maxAmount?: number
  maxLength?: number | null
  onChanged?: (text: string) => void
  padding?: EdgeInsets
  titleWidth?: number
  unit?: string
  style?: CSSProperties
}

export function InputeItem({ title, ...props }: { title: string } & InputeItemProps) {
  const {
    check = false,
    contentStr,
    edit = false,
    editPadding,
    enable = true,
    extendWidget,
    hitText = '',
    keyboardType = ITextInputType.text,
    maxAmount = 0,
    maxLength,
    padding: outer,
    titleWidth = 100,
    unit = '',
    style,
  } = props
  // Made once: later changes of these props do not move the row's listeners.
  const [controller] = useState(() => props.controller ?? new TextEditingController(contentStr ?? ''))
  const [focusNode] = useState(() => props.focusNode ?? new FocusNode())
  const [focused, setFocused] = useState(false)
  const [typed, setTyped] = useState(false)
  const lastTyped = useRef(controller.text)
  const onChanged = useRef(props.onChanged)
  onChanged.current = props.onChanged
  const focusCallBack = useRef(props.focusCallBack)
  focusCallBack.current = props.focusCallBack
  const enabled = useRef(enable)
  enabled.current = enable

  // The text seen last, read-only or not: a row that turns editable does not report what the screen wrote meanwhile.
  useEffect(() => {
    let seen = controller.text
    return controller.addListener(() => {
      if (controller.text === seen) return
      seen = controller.text
      if (enabled.current) onChanged.current?.(seen)
    })
  }, [controller])
  useEffect(
    () =>
      focusNode.addListener(() => {
        setFocused(focusNode.hasFocus)
        focusCallBack.current?.(focusNode.hasFocus)
      }),
    [focusNode],
  )

  const field = useTextField(controller, formattersFor(keyboardType, { check, maxAmount, maxLength }), text => {
    lastTyped.current = text
    setTyped(text !== '')
  })
  const { type, inputMode } = keyboard(keyboardType)
  const password = keyboardType === ITextInputType.password
  const showClear = focused && enable && typed && field.value !== ''

  return (
    <div style={{ padding: padding(outer, '5px 12px'), ...style }}>
      <div className={`${styles.row} ${focused ? styles.focused : ''}`} data-testid="inpute-item">
        <div
          className={styles.title}
          style={{ width: titleWidth, padding: edit ? '0 10px 0 0' : padding(editPadding, '0') }}
        >
          {title}
        </div>
        {extendWidget}
        <div className={styles.field}>
          <input
            ref={element => {
              field.ref.current = element
              focusNode.attach(element)
            }}
            className={`${styles.input} ${enable ? '' : styles.disabled}`}
            type={type}
            inputMode={inputMode}
            aria-label={title}
            placeholder={hitText}
            readOnly={!enable}
            autoComplete={password ? 'off' : undefined}
            value={field.value}
            onChange={field.onChange}
            onCompositionStart={field.onCompositionStart}
            onCompositionEnd={field.onCompositionEnd}
            onSelect={field.onSelect}
            onFocus={() => focusNode.setFocused(true)}
            onBlur={() => focusNode.setFocused(false)}
            onKeyDown={event => {
              if (event.key === 'Enter' && enable && !field.composing.current) onChanged.current?.(lastTyped.current)
            }}
            onCopy={password ? event => event.preventDefault() : undefined}
            onCut={password ? event => event.preventDefault() : undefined}
          />
          {showClear ? (
            <button
              type="button"
              className={`${styles.clear} ${hitAreaClass}`}
              aria-label="清除"
              onMouseDown={event => event.preventDefault()}
              onClick={() => {
                lastTyped.current = ''
                setTyped(false)
                controller.clear()
                onChanged.current?.('')
              }}
            >
              <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
                <circle cx="9" cy="9" r="9" fill="#BDBDBD" />
                <path d="M6 6l6 6M12 6l-6 6" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
          {edit ? (
            <button
              type="button"
              className={`${styles.clear} ${hitAreaClass}`}
              aria-label="编辑"
              onMouseDown={event => event.preventDefault()}
              onClick={() => focusNode.requestFocus()}
            >
              <img className={styles.edit} src={kitImage('icon_edit')} alt="" />
            </button>
          ) : null}
        </div>
        {unit !== '' ? <span className={styles.unit}>{unit}</span> : null}
      </div>
    </div>
  )
}
