import { Navigator } from '../platform/navigation'
import styles from './demo.module.css'

export function DialogPage() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div className={styles.dialogPanel}>
        <button className={styles.purple} onClick={() => Navigator.pop()}>
          点击退出弹窗
        </button>
      </div>
    </div>
  )
}
