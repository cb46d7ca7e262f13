// The card that tells the user which store a screen acts for.
import { useState } from 'react'
import { UserInfo } from '../../../shell/user_info/user_info'
import styles from './staff_header_item.module.css'

const placeholder = 'images/3.0/icon_store_placeHolder.png'

export function StaffHeaderItem({ showChargeStandard = false }: { showChargeStandard?: boolean }) {
  const user = UserInfo()
  const logo = user.storeLogo ?? ''
  const [failed, setFailed] = useState<string | null>(null)
  const [loaded, setLoaded] = useState<string | null>(null)
  // The placeholder stands until the logo has arrived: an image still loading would show an empty grey box.
  const loading = logo !== '' && failed !== logo && loaded !== logo
  const src = logo !== '' && loaded === logo ? logo : placeholder
  return (
    <div className={styles.card} data-testid="staff-header-item">
      <img className={styles.logo} src={src} alt="" data-testid="store-logo" />
      {loading ? <img src={logo} alt="" hidden onLoad={() => setLoaded(logo)} onError={() => setFailed(logo)} /> : null}
      <div className={styles.column}>
        <div className={styles.row}>
          <span className={styles.name}>{user.storeName ?? ''}</span>
          {showChargeStandard ? <span className={styles.charge}>{user.chargeStandardType ?? ''}</span> : null}
        </div>
        <span className={styles.place}>{`${user.plazaName ?? ''} ${user.floor ?? ''}`}</span>
      </div>
    </div>
  )
}
