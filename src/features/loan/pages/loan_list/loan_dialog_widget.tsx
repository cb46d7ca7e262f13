import type { PageNavigator } from '../../../../platform/navigation'
import { showBottomSheet } from '../../../../kit/widgets/pickers/bottom_sheet'
import styles from './loan_list.module.css'
import { hitAreaClass } from '../../../../kit/views/hit_area'

const title = '贷款商品详情'

/** The offer's description at the bottom of the screen. */
export function LoanDialogWidget({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <>
      <div className={styles.dialogHeader}>
        <span>{title}</span>
        <button type="button" className={`${styles.close} ${hitAreaClass}`} aria-label="关闭" onClick={onClose}>
          <img src="images/3.0/icon_closed.png" alt="" />
        </button>
      </div>
      <div className={styles.dialogBody}>{text}</div>
    </>
  )
}

/**
 * The offer's description in a sheet of `page`: a tap outside, the close icon or the back key closes it, and the
 * tap that opened it does not close it again.
 */
export function showLoanDetail(page: PageNavigator, text: string): void {
  showBottomSheet(page, close => <LoanDialogWidget text={text} onClose={close} />, {
    label: title,
    background: 'transparent',
  })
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
