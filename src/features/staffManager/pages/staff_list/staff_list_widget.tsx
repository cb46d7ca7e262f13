/*
 * Renders one member as a row with name, number, role and status. The row changes nothing itself:
 * a tap hands the whole item to the callbacks it was given. Through memo it renders again only
 * when the item or a callback gets a new identity.
 */
import { memo } from 'react'
import { bindStatusText, isCertified, isWorking, roleText, type MerchantModel } from '../../models/staff_models'
import styles from './staff_list.module.css'

/** One member of the staff list; a working member's row offers "解绑" and "编辑". */
export const StaffListWidget = memo(function StaffListWidget({
  item,
  onUnbind,
  onEdit,
}: {
  item: MerchantModel
  onUnbind: (item: MerchantModel) => void
  onEdit: (item: MerchantModel) => void
}) {
  // This one flag decides both the buttons and the style of the status, so a departed member's row
  // is read-only and carries no empty button places.
  const working = isWorking(item.bindStatus)
  return (
    <div className={styles.row} data-testid="staff-row">
      <div className={styles.nameLine}>
        <span className={styles.name}>{item.name ?? ''}</span>
        {isCertified(item.certifyStatus) ? (
          <img className={styles.badge} src="images/3.0/icon_realName.png" alt="已实名" />
        ) : null}
      </div>
      <div className={styles.mobileLine}>
        <span className={styles.mobile}>{item.mobile ?? ''}</span>
        {working ? (
          <>
            <button type="button" className={`${styles.link} ${styles.unbind}`} onClick={() => onUnbind(item)}>
              解绑
            </button>
            <button type="button" className={`${styles.link} ${styles.edit}`} onClick={() => onEdit(item)}>
              编辑
            </button>
          </>
        ) : null}
      </div>
      <div className={styles.roleLine}>
        {`${roleText(item.roleType)}  `}
        <span className={working ? styles.working : styles.departed}>{`(${bindStatusText(item.bindStatus)})`}</span>
      </div>
    </div>
  )
})
