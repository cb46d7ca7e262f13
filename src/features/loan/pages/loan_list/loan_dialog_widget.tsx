import Popup from 'antd-mobile/es/components/popup'
import styles from './loan_list.module.css'
import { hitAreaClass } from '../../../../kit/views/hit_area'

/** The offer's description at the bottom of the screen; a tap outside or on the close icon closes it. */
export function LoanDialogWidget({ visible, text, onClose }: { visible: boolean; text: string; onClose: () => void }) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      position="bottom"
      bodyStyle={{ background: 'transparent' }}
    >
      <div role="dialog" aria-label="贷款商品详情">
        <div className={styles.dialogHeader}>
          <span>贷款商品详情</span>
          <button type="button" className={`${styles.close} ${hitAreaClass}`} aria-label="关闭" onClick={onClose}>
            <img src="images/3.0/icon_closed.png" alt="" />
          </button>
        </div>
        <div className={styles.dialogBody}>{text}</div>
      </div>
    </Popup>
  )
}

/** The "详情" link with its icon. */
export function DetailLink({ onTap, ghost = false }: { onTap?: () => void; ghost?: boolean }) {
  return (
    <button
      type="button"
      className={`${styles.detail} ${ghost ? styles.ghost : hitAreaClass}`}
      aria-hidden={ghost || undefined}
      tabIndex={ghost ? -1 : undefined}
      onClick={onTap}
    >
      <span>详情</span>
      <span className={styles.detailIcon} />
    </button>
  )
}
