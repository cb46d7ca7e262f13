// The short toast for error and validation texts; independent of the overlay toast layer.
import type { PageNavigator } from '../../platform/navigation'
import { overlay } from '../../platform/overlay'
import styles from './toast.module.css'

const group = 'native-toast'
let timer: ReturnType<typeof setTimeout> | null = null

export const ToastController = {
  show(text?: string | null): void {
    overlay.removeGroup(group)
    if (timer) clearTimeout(timer)
    const remove = overlay.insert(
      group,
      <div className={styles.textLayer} role="alert">
        <div className={styles.nativeBox}>{text ?? ''}</div>
      </div>,
    )
    timer = setTimeout(remove, 2000)
  },

  /**
   * A failure of `page`'s own (a reply, a look-up), shown only while that page is open and on top: the page the user
   * went back to is not told of it. With no page (nothing was open when it was asked), it is shown.
   */
  showFor(page: PageNavigator | null, text?: string | null): void {
    if (page === null || page.pageId === null) ToastController.show(text)
    else page.whenActive(() => ToastController.show(text))
  },
}
