import styles from './insurance_info_widget.module.css'

/** The policy kind's name and requirements, at the top of the upload form and the policy detail. */
export function InsuranceInfoWidget({ title, content }: { title: string | null; content: string | null }) {
  return (
    <div className={styles.card} data-testid="insurance-info">
      <div className={styles.title}>{title ?? '险种名称'}</div>
      <div className={styles.box}>
        <div className={styles.content}>{content ?? '保险要求'}</div>
        <img className={styles.mark} src="images/3.0/icon_inhalf.png" alt="" />
      </div>
    </div>
  )
}
