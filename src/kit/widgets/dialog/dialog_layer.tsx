import { createContext, useContext, type ReactNode } from 'react'
import { navigation } from '../../../platform/navigation'
import { overlay } from '../../../platform/overlay'

const DialogCloseContext = createContext<(() => void) | null>(null)

/** Closes the dialog or sheet this component is shown in (nothing when it is shown inline). */
export function useDialogClose(): () => void {
  return useContext(DialogCloseContext) ?? noop
}

function noop() {}

/** Gives the components inside a way to close what shows them (a page route uses this to pop itself). */
export const DialogCloseProvider = DialogCloseContext.Provider

export interface DialogHandle {
  close(): void
  /** Resolves when the layer has gone, however it was closed. */
  closed: Promise<void>
}

/**
 * Shows a modal layer above the current page. The host's back key closes it (without a choice) instead of the
 * page; popping the page closes it too. `dismissOnMask` closes it on a tap on the mask.
 */
export function showModalLayer(
  content: ReactNode | ((close: () => void) => ReactNode),
  options: { mask?: string; dismissOnMask?: boolean; align?: 'center' | 'bottom'; group?: string } = {},
): DialogHandle {
  const { mask = 'rgba(0, 0, 0, 0.54)', dismissOnMask = false, align = 'center', group = 'kit-dialog' } = options
  const pageId = navigation.top()?.route.pageId ?? null
  let open = true
  let resolveClosed: () => void = noop
  const closed = new Promise<void>(resolve => (resolveClosed = resolve))
  let remove: () => void = noop
  let removeWillPop: () => void = noop
  let unsubscribe: () => void = noop
  const close = () => {
    if (!open) return
    open = false
    remove()
    removeWillPop()
    unsubscribe()
    resolveClosed()
  }
  if (pageId) {
    removeWillPop = navigation.addWillPop(pageId, () => {
      if (!open) return true
      close()
      return false
    })
    unsubscribe = navigation.subscribe(() => {
      if (!navigation.getPages().some(p => p.route.pageId === pageId)) close()
    })
  }
  // The layer takes the focus from the control that opened it, so Enter or Space cannot tap that control again
  // behind the mask; a field inside that focused itself keeps it.
  const takeFocus = (element: HTMLDivElement | null) => {
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true })
  }
  remove = overlay.insert(
    group,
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
    </DialogCloseContext.Provider>,
  )
  return { close, closed }
}
