// Overlay text toasts and the modal loading indicator.
import { navigation } from '../../platform/navigation'
import { overlay } from '../../platform/overlay'
import { LoadingWidget } from '../http/static_client/loading_widget'
import styles from './toast.module.css'

const textGroup = 'toast-text'
const loadingGroup = 'toast-loading'
let textTimer: ReturnType<typeof setTimeout> | null = null

/** One indicator: hiding it hides only it, however often it is hidden. */
export type LoadingHandle = () => void

// Each indicator shown, with the page it was shown for (null: no page was open).
const indicators = new Map<LoadingHandle, string | null>()

export const Toast = {
  /** One text toast at a time, 2 s; touches pass through to the page. */
  showText(text: string): () => void {
    overlay.removeGroup(textGroup)
    if (textTimer) clearTimeout(textTimer)
    const remove = overlay.insert(
      textGroup,
      <div className={styles.textLayer} role="status">
        <div className={styles.textBox}>{text}</div>
      </div>,
    )
    textTimer = setTimeout(remove, 2000)
    return remove
  },

  /**
   * Adds one indicator on a layer that takes every touch, for `pageId` (by default the page on top); it stays until
   * its handle is hidden or its page is hidden.
   */
  showLoading(pageId: string | null = navigation.top()?.route.pageId ?? null): LoadingHandle {
    const remove = overlay.insert(
      loadingGroup,
      <div className={styles.loadingLayer} data-testid="loading" aria-busy="true">
        <LoadingWidget />
      </div>,
    )
    const handle: LoadingHandle = () => {
      if (indicators.delete(handle)) remove()
    }
    indicators.set(handle, pageId)
    return handle
  },

  /**
   * Removes the one indicator `loading` showed (nothing for null): another request's indicator and the text
   * toasts stay, so a list that reloads under a page's "提交成功" leaves the text on screen.
   */
  hideLoading(loading: LoadingHandle | null | undefined): void {
    loading?.()
  },

  /** Removes the indicators shown for a page: a page covered or left keeps none over what is now on top. */
  hidePageLoading(pageId: string): void {
    for (const [handle, owner] of [...indicators]) if (owner === pageId) handle()
  },

  isLoading(): boolean {
    return overlay.count(loadingGroup) > 0
  },
}
