/*
 * Fills the page area with a panel whose single button pops the page without a result.
 */
import { usePageNavigator } from '../platform/navigation'
import styles from './demo.module.css'

export function DialogPage() {
  const page = usePageNavigator()
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div className={styles.dialogPanel}>
        <button className={styles.purple} onClick={() => page.pop()}>
          点击退出弹窗
        </button>
      </div>
    </div>
  )
}
