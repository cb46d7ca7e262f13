// Rating sent: the only way on is back to the host's root page.
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { HostPage } from '../../../shell/channels/channels_manager'
import { ProjectRateType, rateDoneText, rateTexts } from '../../models/project_rate_type'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { ImageLoader } from '../../../shell/utils/image_loader'
import styles from './project_rate.module.css'

/**
 * The shared exit of this screen: the bar's back button, the host's back key and the button below
 * all come here. The push's result is deliberately ignored.
 */
function popRoot(page: PageNavigator) {
  void page.push(HostPage.nativePopRoot)
}

/**
 * The scaffold's back button does not consult `onWillPop`, so both handlers are needed; without
 * `onBack` it would pop this page instead of opening the host's root.
 */
export function ProjectRateSuccessPage({ type }: { type: ProjectRateType }) {
  const page = usePageNavigator()
  return (
    <BSScaffold
      title={rateTexts(type).successTitle}
      onBack={() => popRoot(page)}
      onWillPop={() => {
        // Returning false keeps this page from closing, as the host page has already been asked
        // for.
        popRoot(page)
        return false
      }}
    >
      <div className={styles.success}>
        <img src={ImageLoader.path('icon_success')} alt="" width={80} height={80} />
        <div className={styles.successText}>{rateDoneText}</div>
        <BSButton
          title="返回首页"
          width={(SizeFit.screenWidth || 375) - 20}
          height={44}
          type={BSButtonType.RedAndBorder}
          onTap={() => popRoot(page)}
        />
      </div>
    </BSScaffold>
  )
}
