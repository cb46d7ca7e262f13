// Overlay text toasts and the modal loading indicator.
import { overlay } from '../../platform/overlay'
import { LoadingWidget } from '../http/static_client/loading_widget'
import styles from './toast.module.css'

const textGroup = 'toast-text'
const loadingGroup = 'toast-loading'
let textTimer: ReturnType<typeof setTimeout> | null = null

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

  /** Adds one indicator on a layer that takes every touch; it stays until hideLoading. */
  showLoading(): () => void {
    return overlay.insert(
      loadingGroup,
      <div className={styles.loadingLayer} data-testid="loading" aria-busy="true">
        <LoadingWidget />
      </div>,
    )
  },

  /** Removes every indicator and every text toast. */
  hideLoading(): void {
    overlay.removeGroup(loadingGroup)
    overlay.removeGroup(textGroup)
  },

  isLoading(): boolean {
    return overlay.count(loadingGroup) > 0
  },
}
