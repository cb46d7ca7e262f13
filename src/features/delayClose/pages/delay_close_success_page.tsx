/*
 * Hands the application id and the detail route to the shared success layout, and gives it a
 * restocking prompt as its child when showBottomView is true. The prompt's button pushes
 * "replenishApply" with no arguments, so nothing about the closing application travels along.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { ApplySuccessPage } from '../../../kit/widgets/apply_flow/apply_success_page'
import styles from './delay_close_success_page.module.css'
import { hitAreaClass } from '../../../kit/views/hit_area'

/** Submit-complete; after a stocktaking it offers a supply-route application, opened over this screen. */
export function DelayCloseSuccessPage({ id, showBottomView }: { id: number | null; showBottomView: boolean }) {
  const page = usePageNavigator()
  // A null id is passed on unchecked, so what a missing id means for the way to the detail is
  // settled in ApplySuccessPage, not here.
  return (
    <ApplySuccessPage id={id} detailRoute="delayCloseDetail">
      {showBottomView ? (
        <div className={styles.suggestion} data-testid="replenish-suggestion">
          <img className={styles.icon} src={ImageLoader.path('icon_sup')} alt="" />
          <span className={styles.text}>本次货物盘点是否需要补货?</span>
          <BSButton
            title="申请补货路线"
            type={BSButtonType.WhiteAndBorder}
            width={96}
            height={28}
            fontSize={12}
            className={hitAreaClass}
            onTap={() => void page.push('replenishApply')}
          />
        </div>
      ) : null}
    </ApplySuccessPage>
  )
}
