/*
 * Shows a single centred button that pops this page without a result.
 */
import { usePageNavigator } from '../platform/navigation'
import styles from './demo.module.css'

export function ReplacementPage() {
  const page = usePageNavigator()
  return (
    <div className={styles.center}>
      <button className={styles.button} onClick={() => page.pop()}>
        back
      </button>
    </div>
  )
}
