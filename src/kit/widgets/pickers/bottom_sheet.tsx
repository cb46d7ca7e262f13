// A sheet that slides up over its page on the overlay layer. The back key closes the sheet, not the page under
// it, and the sheet goes away when its page is covered or left.
import { useEffect, useState, type ReactNode } from 'react'
import { refused, type PageLayer, type PageNavigator, type Refused } from '../../../platform/navigation'
import styles from './bottom_sheet.module.css'

export interface SheetOptions {
  /** Called when the sheet is closed by the backdrop, the back key or leaving the page (not by close()). */
  onDismiss?: () => void
  /** A tap on the dimmed backdrop closes the sheet. */
  dismissOnBackdrop?: boolean
  label?: string
  /** The sheet's own background; a sheet whose content draws its own rounded top passes 'transparent'. */
  background?: string
}

function SheetFrame({
  children,
  onBackdrop,
  label,
  background,
}: {
  children: ReactNode
  onBackdrop: () => void
  label?: string
  background?: string
}) {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(frame)
  }, [])
  return (
    <div className={styles.layer} style={{ pointerEvents: 'auto' }} role="dialog" aria-label={label}>
      <div className={styles.backdrop} data-testid="sheet-backdrop" onClick={onBackdrop} />
      <div className={`${styles.sheet} ${shown ? styles.shown : ''}`} style={background ? { background } : undefined}>
        {children}
      </div>
    </div>
  )
}

/** A sheet over `page`, through its own handle: refused (nothing opens) once the page has closed or is covered. */
export function showBottomSheet(
  page: PageNavigator,
  render: (close: () => void) => ReactNode,
  options: SheetOptions = {},
): PageLayer | Refused {
  let dismissed = false
  const layer = page.openLayer(
    close => (
      <SheetFrame
        label={options.label}
        background={options.background}
        onBackdrop={() => {
          if (options.dismissOnBackdrop === false) return
          dismissed = true
          close()
        }}
      >
        {render(close)}
      </SheetFrame>
    ),
    { group: 'bottom-sheet', onDismiss: () => options.onDismiss?.() },
  )
  if (layer === refused) return refused
  void layer.closed.then(() => {
    if (dismissed) options.onDismiss?.()
  })
  return layer
}
