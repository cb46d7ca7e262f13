// The store is not set up for the closing inspection: what to check with the mall's management, and the
// button that opens the host's page for contacting it.
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { ShadowContainer, TopBackgroundWidget } from '../../../kit/views/containers'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { usePageNavigator } from '../../../platform/navigation'
import { CloseAndLockRoutes } from '../close_and_lock_routes'
import styles from './close_and_lock_page.module.css'

/** The entry's title, which the unable view keeps when its own route opens it. */
export const closeAndLockTitle = '三关一锁'

function CenterTips({ image, text }: { image: string; text: string }) {
  return (
    <div className={styles.pill}>
      <img src={ImageLoader.path(image)} alt="" />
      <span className={styles.pillText}>{text}</span>
    </div>
  )
}

export function CloseAndLockUnablePage() {
  const page = usePageNavigator()
  return (
    <div className={styles.page} data-testid="close-and-lock-unable">
      <div className={styles.band}>
        <TopBackgroundWidget />
      </div>
      <div className={styles.scroll}>
        <ShadowContainer margin={0} style={{ marginTop: 20 }}>
          <div className={styles.unableCard} style={{ margin: 0 }}>
            <div className={styles.unableHeading}>请联系商管确认</div>
            <CenterTips image="number_one" text={'本店在现场巡检系统\n是否为餐饮业态'} />
            <CenterTips image="number_two" text={'是否已正确配置\n商户闭店巡检任务'} />
          </div>
        </ShadowContainer>
      </div>
      <AlignBottomButton
        title="联系商管"
        type={BSButtonType.RedAndBorder}
        onTap={() => void page.push(CloseAndLockRoutes.contactManager)}
      />
    </div>
  )
}

/** The unable view opened by its own route: in the entry's frame, with the title bar and its way back. */
export function CloseAndLockUnableScreen() {
  return (
    <BSScaffold title={closeAndLockTitle} backgroundColor="#F4F4F4">
      <CloseAndLockUnablePage />
    </BSScaffold>
  )
}
