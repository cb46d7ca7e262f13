import { useEffect, useState } from 'react'

import { afterNextFrame } from '../../shell/utils/after_frame'
import { hideKeyBoard } from '../../shell/utils/clipboard_utils'

const fieldSelector = 'input, textarea, select, [contenteditable="true"]'
const controlSelector = `${fieldSelector}, button, a, label, [role="button"], [role="switch"], [role="radio"], [role="checkbox"]`

/** Closes the on-screen keyboard wherever the focused field is. */
export function blurFocusedField(): void {
  if (typeof document !== 'undefined') hideKeyBoard(document.body)
}

/** True when a tap on this element is taken by a control of its own (fields, buttons, links). */
export function isControlTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(controlSelector) !== null
}

/** Height the on-screen keyboard covers at the bottom of the layout viewport (0 when closed or unknown). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0)
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!viewport) return
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)))
    viewport.addEventListener('resize', update)
    viewport.addEventListener('scroll', update)
    // Read at once, the window's height would force the layout of the screen being built.
    const cancelFirst = afterNextFrame(update)
    return () => {
      cancelFirst()
      viewport.removeEventListener('resize', update)
      viewport.removeEventListener('scroll', update)
    }
  }, [])
  return inset
}
