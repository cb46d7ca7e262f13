import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react'
import { useKeyboardInset } from '../../views/keyboard'

/**
 * A scroll area for forms: when a field inside takes the focus, or the on-screen keyboard changes size, the
 * focused field is scrolled into view above the keyboard. Fills the rest of a BSScaffold body.
 */
export function KeyboardAvoidingScroll({
  children,
  style,
  className,
}: {
  children?: ReactNode
  style?: CSSProperties
  className?: string
}) {
  const ref = useRef<HTMLDivElement>(null)
  const inset = useKeyboardInset()

  const reveal = () => {
    const area = ref.current
    const active = document.activeElement
    if (!area || !(active instanceof HTMLElement) || !area.contains(active) || !active.matches('input, textarea'))
      return
    const box = area.getBoundingClientRect()
    const field = active.getBoundingClientRect()
    const visibleBottom = Math.min(box.bottom, window.innerHeight - inset)
    if (field.bottom > visibleBottom - 10) area.scrollTop += field.bottom - visibleBottom + 10
    else if (field.top < box.top) area.scrollTop -= box.top - field.top + 10
  }

  useEffect(() => {
    // The keyboard opening shrinks the viewport after the focus event.
    const timer = setTimeout(reveal, 50)
    return () => clearTimeout(timer)
  })

  return (
    <div
      ref={ref}
      className={className}
      onFocus={() => setTimeout(reveal, 300)}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        paddingBottom: inset,
        ...style,
      }}
    >
      {children}
    </div>
  )
}
