import { asPromise, usePageNavigator } from '../../../../platform/navigation'
import { ChannelsManager, HostPage } from '../../../../shell/channels/channels_manager'
import { SizeFit } from '../../../../shell/screen_fit/size_fit'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { BSButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { StaffRoutes, staffAddedTitle } from '../../widgets/staff_routes'
import styles from './staff_add_success_page.module.css'

export const shareNotReady = '暂时无法分享，请稍后再试'

/** The app's download page under the web host; a host sent without its closing "/" gets one, so the path stays a path. */
export function downloadLink(h5Host: string): string {
  const root = h5Host.endsWith('/') ? h5Host : `${h5Host}/`
  return h5Host.includes('h5-app-sh') ? `${root}download` : `${root}h5-app-sh/#/download`
}

/** The web-page share that invites the new member; null while the web host has not arrived. */
export function invitationShare(): Record<string, unknown> | null {
  const h5Host = ApiHost().h5Host ?? ''
  if (h5Host === '') return null
  const user = UserInfo()
  const text = `Hi,我已将您加入${user.plazaName ?? ''}-${user.storeName ?? ''}队列`
  return { title: text, description: text, sceneList: [0], webpageUrl: downloadLink(h5Host), shareType: 2 }
}

export function StaffAddSuccessPage() {
  const page = usePageNavigator()
  const width = (SizeFit.screenWidth || 375) - 20
  // One share at a time: the share holds the page until the host answers, so taps meanwhile send nothing more.
  const share = () => {
    const message = invitationShare()
    if (message === null) return ToastController.show(shareNotReady)
    void asPromise(ChannelsManager().share(page, message)).catch(() => undefined)
  }
  return (
    <BSScaffold title={staffAddedTitle}>
      <div className={styles.column}>
        <img className={styles.picture} src="images/3.0/icon_success.png" alt="" />
        <div className={styles.title}>{staffAddedTitle}</div>
        <BSButton title="微信通知ta" type={BSButtonType.RedAndBorder} width={width} height={44} onTap={share} />
        <BSButton
          title="继续添加"
          type={BSButtonType.WhiteAndBorder}
          width={width}
          height={44}
          onTap={() => void page.replace(StaffRoutes.addStaff, { isAdd: true })}
        />
        <div className={styles.spacer} />
        <button type="button" className={styles.home} onClick={() => void page.push(HostPage.nativePopRoot)}>
          返回首页
        </button>
      </div>
    </BSScaffold>
  )
}
