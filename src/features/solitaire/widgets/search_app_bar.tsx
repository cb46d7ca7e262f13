// The search field at the top of every chain sheet.
import { useEffect, useRef, useState } from 'react'
import { kitImage } from '../../../kit/views/kit_colors'

export function SearchAppBar({
  hint,
  onSubmitted,
  onChanged,
}: {
  hint: string
  onSubmitted: (text: string) => void
  onChanged: (text: string) => void
}) {
  // The field owns its text. A parent hears of edits through the callbacks but has no prop to set
  // or reset it.
  const [text, setText] = useState('')
  const input = useRef<HTMLInputElement>(null)
  // True while an input method is still composing. A ref is enough because the event handlers read
  // it at once and nothing is drawn from it.
  const composing = useRef(false)
  useEffect(() => {
    // The element is kept in a variable because React has already cleared the ref when this
    // clean-up runs at unmount. Blurring it then gives up the focus.
    const field = input.current
    return () => field?.blur()
  }, [])
  // Finished edits and the clear button come through here, so clearing reports '' to the parent
  // like any other edit.
  const change = (next: string) => {
    setText(next)
    onChanged(next)
  }
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 32,
        width: '100%',
        boxSizing: 'border-box',
        background: '#F6F8F8',
        borderRadius: 20,
        padding: '0 4px 0 12px',
      }}
    >
      <img src={kitImage('icon_search')} alt="" style={{ width: 16, height: 16, flexShrink: 0 }} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={event => {
          // While composing, the field must show the raw letters, but the parent is not told.
          // Otherwise typing "man" for 满 would report three unfinished texts, and each would start
          // a search in the coupon sheet.
          if (composing.current) setText(event.target.value)
          else change(event.target.value)
        }}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={event => {
          // The flag falls first, so later edits are reported again. The last input event can come
          // before this one and was then held back, so the finished text is reported from here.
          composing.current = false
          change(event.currentTarget.value)
        }}
        onKeyDown={event => {
          // An Enter that confirms a candidate of the input method belongs to the composition and
          // does not submit.
          if (event.key === 'Enter' && !composing.current) {
            event.preventDefault()
            onSubmitted(text)
          }
        }}
        className="vl-search-input"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          marginLeft: 6,
          fontSize: 14,
          color: '#666666',
          padding: 0,
          fontFamily: 'inherit',
        }}
      />
      {text !== '' ? (
        <button
          type="button"
          aria-label="清除搜索"
          onMouseDown={event => event.preventDefault()}
          onClick={() => change('')}
          style={{
            width: 32,
            height: 32,
            border: 0,
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#BBBBBB" />
            <path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  )
}
