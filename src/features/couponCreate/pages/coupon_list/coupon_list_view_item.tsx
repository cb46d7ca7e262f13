// One row of the coupon list.
import { BusinessTypeTag, StatusTag } from '../../widgets/business_type_tag'
import type { CouponListViewItemModel } from './coupon_list_view_item_model'
import styles from './coupon_list.module.css'

/**
 * Draws one row from the model alone and keeps no state of its own. A button reports its own label
 * through onAction, so the caller tells the actions apart by that text, and a changed label
 * changes what it receives.
 */
export function CouponListViewItem({
  item,
  onAction,
}: {
  item: CouponListViewItemModel
  onAction: (title: string) => void
}) {
  // The status text decides the list, and 查看 is in it whatever the status, so a last button to
  // style exists in each row. The titles within one list differ, which lets them serve as React
  // keys. An active coupon gets four buttons, with 失效 styled as the last.
  const buttons = item.getButtonList()
  return (
    <div className={styles.row} data-testid="coupon-row">
      <BusinessTypeTag businessType={item.businessType} />
      <div className={styles.top}>
        <div className={styles.amountBox}>
          <span className={styles.yuan}>￥</span>
          <span className={styles.amount}>{item.amount ?? ''}</span>
          {item.faceValue !== null ? <div className={styles.face}>{`面值${item.faceValue}元`}</div> : null}
        </div>
        <div className={styles.info}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{item.name ?? ''}</span>
            <StatusTag text={item.statusText() ?? ''} colors={item.getCouponColors()} />
          </div>
          <span className={styles.meta}>{`库存${item.stock ?? 0}`}</span>
          <span className={styles.meta}>{`有效期至${item.endTime ?? ''}`}</span>
        </div>
      </div>
      <div className={styles.dashed} />
      <div className={styles.buttons}>
        {buttons.map((title, i) => (
          <button
            key={title}
            type="button"
            className={`${styles.action} ${i === buttons.length - 1 ? styles.actionLast : ''}`}
            onClick={() => onAction(title)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  )
}
