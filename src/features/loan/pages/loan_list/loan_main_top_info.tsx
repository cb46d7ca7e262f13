/*
 * Draws the highlighted offer above the rows, taking it from the controller that the page itself
 * uses. Its link opens the description sheet and its button passes the offer's address to the
 * routing helper, as the rows do. When page 1 brought no offers and none came before, the blank
 * model is drawn: a dash as title and empty texts.
 */
import { observer } from 'mobx-react-lite'
import { useFind } from '../../../../platform/use_find'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import { TopBackgroundWidget } from '../../../../kit/views/containers'
import { LoanListController } from './loan_list_controller'
import { DetailLink, showLoanDetail } from './loan_dialog_widget'
import { RouteUtil } from '../../../../shell/utils/route_util'
import { usePageNavigator } from '../../../../platform/navigation'
import styles from './loan_list.module.css'

/** The highlighted offer: the first of page 1. */
export const LoanMainTopInfo = observer(function LoanMainTopInfo() {
  const page = usePageNavigator()
  // Finds the controller the route registered before it rendered the page, so this component needs
  // that registration and gets no props.
  const c = useFind(LoanListController)
  // Reading topItem during render is what makes observer redraw the card. The controller swaps the
  // whole object and tracks the reference, so a change inside the same item would not be noticed.
  const item = c.topItem
  const desc = item.getDescMap()
  return (
    <div className={styles.top} data-testid="loan-top">
      <TopBackgroundWidget />
      <div className={styles.topCard}>
        <div className={styles.titleRow}>
          <DetailLink ghost />
          <span className={styles.topTitle}>{item.title}</span>
          <DetailLink onTap={() => showLoanDetail(page, item.loanProductsDesc ?? '')} />
        </div>
        <div className={styles.quotaValue}>{desc.quotaValue}</div>
        <div className={styles.quotaText}>{desc.quotaText}</div>
        <div className={styles.apply}>
          <BSButton
            title="一键申请"
            width="100%"
            height={44}
            type={BSButtonType.RedAndShadow}
            onTap={() => RouteUtil.openNativeH5(page, item.jumpUrl)}
          />
        </div>
        <div className={styles.rate}>{desc.rateText + desc.rateValue}</div>
      </div>
    </div>
  )
})
