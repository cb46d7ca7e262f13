// Label-value rows of the top-up cards and the water-wallet row.
import type { WaterPayListModel } from '../models/bill_payment_models'
import styles from './bill_pay_show_row.module.css'

export function billPayShowRow(label: string, value: string, { showArrow = false }: { showArrow?: boolean } = {}) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {showArrow ? (
        <img className={styles.arrow} src="images/3.0/icon_more.png" alt="" />
      ) : (
        <span style={{ width: 12, flexShrink: 0 }} />
      )}
    </div>
  )
}

/** A row and its line under it, or nothing when the value is absent (no label without a value). */
export function billPayShowValueRow(label: string, value: string | number | null | undefined, suffix = '') {
  if (value === null || value === undefined || value === '') return null
  return (
    <>
      {billPayShowRow(label, `${value}${suffix}`)}
      {billPayShowLine()}
    </>
  )
}

export function billPayShowLine() {
  return <div className={styles.line} />
}

/** The chosen water wallet; the card around it makes it tappable. */
export function BillWaterWalletSelect({ walletModel }: { walletModel: WaterPayListModel | null }) {
  const name = walletModel?.accountName
  return (
    <div style={{ background: walletModel ? '#F8F8F8' : '#FFFFFF' }} data-testid="water-wallet-select">
      {billPayShowRow('商户名称', walletModel && name ? name : '请选择', { showArrow: true })}
      {billPayShowLine()}
      {billPayShowValueRow('品牌名称', walletModel?.brandName)}
      {billPayShowValueRow('合同ID', walletModel?.contractId)}
    </div>
  )
}
