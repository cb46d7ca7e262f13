// The short toast for error and validation texts; independent of the overlay toast layer.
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
}
