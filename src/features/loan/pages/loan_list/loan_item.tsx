/*
 * Draws one offer as a row of the loan list, from an item model the page passes in. The quota and
 * rate texts come from the model's parsed showDesc. The detail link opens a sheet with the
 * description, and the apply button hands the offer's link to the routing helper; both work on the
 * navigator of the page around the row.
 */
import { memo, useState } from 'react'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import type { LoanItemModel } from './loan_item_model'
import { DetailLink, showLoanDetail } from './loan_dialog_widget'
import { RouteUtil } from '../../../../shell/utils/route_util'
import { usePageNavigator } from '../../../../platform/navigation'
import styles from './loan_list.module.css'
import { hitAreaClass } from '../../../../kit/views/hit_area'

function LenderLogo({ src }: { src: string | null }) {
  // Holds the address that failed instead of a flag: when the row gets another src, the comparison
  // no longer matches and the new picture is tried, while the same src stays on the placeholder.
  const [failed, setFailed] = useState<string | null>(null)
  if (src === null || src === '' || failed === src)
    return <span className={styles.logoEmpty} data-testid="logo-placeholder" />
  return <img className={styles.logo} src={src} alt="" onError={() => setFailed(src)} />
}

/** One offer of the list. */
export const LoanItem = memo(function LoanItem({ item }: { item: LoanItemModel }) {
  const page = usePageNavigator()
  // Parses JSON on each render; memo keeps that rare, as a parent render with the same item object
  // skips the row.
  const desc = item.getDescMap()
  const label = item.loanProductsLabel ?? ''
  return (
    <div className={styles.item} data-testid="loan-item">
      <div className={styles.nameLine}>
        <LenderLogo src={item.lenderLogo} />
        <span className={styles.itemTitle}>{item.title}</span>
        {label !== '' ? <span className={styles.tag}>{label}</span> : null}
        <span className={styles.spacer} />
        <DetailLink onTap={() => showLoanDetail(page, item.loanProductsDesc ?? '')} />
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={`${styles.figureValue} ${styles.figureRed}`}>{desc.quotaValue}</span>
          <span className={styles.figureText}>{desc.quotaText}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureValue}>{desc.rateValue}</span>
          <span className={styles.figureText}>{desc.rateText}</span>
        </div>
        <span className={styles.spacer} />
        <BSButton
          title="立即申请"
          width={72}
          height={28}
          fontSize={12}
          className={hitAreaClass}
          type={BSButtonType.RedAndShadow}
          onTap={() => RouteUtil.openNativeH5(page, item.jumpUrl)}
        />
      </div>
    </div>
  )
})
