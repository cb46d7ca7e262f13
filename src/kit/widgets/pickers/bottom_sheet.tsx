// A sheet that slides up over the current page on the overlay layer. The back key closes the sheet,
// not the page under it, and the sheet goes away when its page is left.
import { useEffect, useState, type ReactNode } from 'react'
import { navigation } from '../../../platform/navigation'
import { overlay } from '../../../platform/overlay'
import styles from './bottom_sheet.module.css'

export interface SheetOptions {
  /** Called when the sheet is closed by the backdrop, the back key or leaving the page (not by close()). */
  onDismiss?: () => void
  /** A tap on the dimmed backdrop closes the sheet. */
  dismissOnBackdrop?: boolean
  label?: string
}

export interface SheetHandle {
  close(): void
}

function SheetFrame({ children, onBackdrop, label }: { children: ReactNode; onBackdrop: () => void; label?: string }) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <div className={styles.layer} style={{ pointerEvents: 'auto' }} role="dialog" aria-label={label}>
      <div className={styles.backdrop} data-testid="sheet-backdrop" onClick={onBackdrop} />
      <div className={`${styles.sheet} ${shown ? styles.shown : ''}`}>{children}</div>
    </div>
  )
}

export function showBottomSheet(render: (close: () => void) => ReactNode, options: SheetOptions = {}): SheetHandle {
  const page = navigation.top()
  let open = true
  let remove: () => void = () => {}
  let unsubscribe: () => void = () => {}
  let releaseBack: () => void = () => {}
  const finish = (dismissed: boolean) => {
    if (!open) return
    open = false
    remove()
    unsubscribe()
    releaseBack()
    if (dismissed) options.onDismiss?.()
  }
  const close = () => finish(false)
  remove = overlay.insert(
    'bottom-sheet',
    <SheetFrame label={options.label} onBackdrop={() => options.dismissOnBackdrop !== false && finish(true)}>
      {render(close)}
    </SheetFrame>,
  )
  if (page) {
    releaseBack = navigation.addWillPop(page.route.pageId, () => {
      finish(true)
      return false
    })
    unsubscribe = navigation.subscribe(() => {
      if (navigation.top() !== page) finish(true)
    })
  }
  return { close }
}
