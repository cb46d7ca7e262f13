import { Navigator } from '../platform/navigation'
import styles from './demo.module.css'

export function ReplacementPage() {
  return (
    <div className={styles.center}>
      <button className={styles.button} onClick={() => Navigator.pop()}>
        back
      </button>
    </div>
  )
}
