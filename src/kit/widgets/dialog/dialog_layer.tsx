import { createContext, useContext, type ReactNode } from 'react'
import type { PageLayer, PageNavigator, Refused } from '../../../platform/navigation'

const DialogCloseContext = createContext<(() => void) | null>(null)

/** Closes the dialog or sheet this component is shown in (nothing when it is shown inline). */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext) ?? noop
}

function noop() {}

/** Gives the components inside a way to close what shows them (a page route uses this to pop itself). */
export const DialogCloseProvider = DialogCloseContext.Provider

/**
 * Shows a modal layer over `page`, through the page's own handle: nothing opens (refused) once the page has closed
 * or is covered. The host's back key closes it (without a choice) instead of the page; covering or leaving the page
 * closes it too. `dismissOnMask` closes it on a tap on the mask.
 */
export function showModalLayer(
  page: PageNavigator,
  content: ReactNode | ((close: () => void) => ReactNode),
  options: { mask?: string; dismissOnMask?: boolean; align?: 'center' | 'bottom'; group?: string } = {},
): PageLayer | Refused {
  const { mask = 'rgba(0, 0, 0, 0.54)', dismissOnMask = false, align = 'center', group = 'kit-dialog' } = options
  // The layer takes the focus from the control that opened it, so Enter or Space cannot tap that control again
  // behind the mask; a field inside that focused itself keeps it.
  const takeFocus = (element: HTMLDivElement | null) => {
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true })
  }
  return page.openLayer(
    close => (
      <DialogCloseContext.Provider value={close}>
        <div
          ref={takeFocus}
          tabIndex={-1}
          role="dialog"
          aria-modal="true"
          data-testid="kit-modal-layer"
          onClick={event => {
            if (dismissOnMask && event.target === event.currentTarget) close()
          }}
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            background: mask,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: align === 'center' ? 'center' : 'flex-end',
            outline: 'none',
          }}
        >
          {typeof content === 'function' ? content(close) : content}
        </div>
      </DialogCloseContext.Provider>
    ),
    { group },
  )
}
