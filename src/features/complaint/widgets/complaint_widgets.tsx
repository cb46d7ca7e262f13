// Pieces of the complaint screens: the option chips and the card of a repair work order.
import styles from './complaint_widgets.module.css'

export function ChoiceChips<T>({
  label,
  items,
  name,
  chosen,
  onTap,
}: {
  label: string
  items: T[]
  name: (item: T) => string
  chosen: (item: T) => boolean
  onTap: (item: T) => void
}) {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {items.map((item, index) => {
        const on = chosen(item)
        return (
          <button
            key={`${index}-${name(item)}`}
            type="button"
            className={styles.chipButton}
            aria-pressed={on}
            onClick={() => onTap(item)}
          >
            <span className={`${styles.chip} ${on ? styles.chipChosen : ''}`}>{name(item)}</span>
          </button>
        )
      })}
    </div>
  )
}

/** "工程报修" with the order's content and time; a tap chooses it, the corner mark removes it. */
export function WorkOrderCard({
  content,
  applyTime,
  oneLine = false,
  onTap,
  onRemove,
}: {
  content: string | null
  applyTime: string | null
  oneLine?: boolean
  onTap?: () => void
  onRemove?: () => void
}) {
  return (
    <div className={styles.orderCard} data-testid="work-order-card" role={onTap ? 'button' : undefined} onClick={onTap}>
      <div className={styles.orderHeading}>工程报修</div>
      <div className={styles.orderLine}>
        <span className={styles.orderLabel}>报修内容：</span>
        <span className={`${styles.orderValue} ${oneLine ? styles.oneLine : ''}`}>{content ?? ''}</span>
      </div>
      <div className={styles.orderLine}>
        <span className={styles.orderLabel}>申请时间：</span>
        <span className={styles.orderValue}>{applyTime ?? ''}</span>
      </div>
      {onRemove ? (
        <button type="button" className={styles.remove} aria-label="取消关联" onClick={onRemove}>
          <span className={styles.removeBadge}>
            <img src="images/3.0/icon_white_close.png" alt="" />
          </span>
        </button>
      ) : null}
    </div>
  )
}
