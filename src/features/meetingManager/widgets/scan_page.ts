// The on-site sign-in starts in the host's scanner, a mini-program page; the host then opens the meeting detail.
import { asPromise, type PageNavigator } from '../../../platform/navigation'
import { HostPage } from '../../../shell/channels/channels_manager'
import { currentHostAgent } from '../../../shell/utils/host_agent'
import { Permission, PermissionUtils } from '../../../shell/utils/permission_utils'
import { buildPageRouteByName } from '../../../shell/utils/simple_utils'
import { ToastController } from '../../../shell/toast/toast_controller'

export const cameraRefused = '请打开相机权限'
export const storageRefused = '请打开存储权限'

export function scanLink(): string {
  return buildPageRouteByName('scanCode')
}

/**
 * Opens the scanner from `page`: on Android after the camera and storage permissions, in place of the page;
 * elsewhere in place of it (`otherwise` "replace") or over it ("push"). One scanner at a time: the page opens
 * nothing else until the host has answered.
 */
export async function openScanPage(page: PageNavigator, otherwise: 'replace' | 'push'): Promise<void> {
  await page.exclusive(async inside => {
    if (currentHostAgent().platform === 'android') {
      if (!(await PermissionUtils.request(Permission.camera))) {
        ToastController.showFor(inside, cameraRefused)
        return
      }
      if (!(await PermissionUtils.request(Permission.storage))) {
        ToastController.showFor(inside, storageRefused)
        return
      }
      await asPromise(inside.replace(HostPage.nativeRouter, { url: scanLink() })).catch(() => undefined)
      return
    }
    const args = { url: scanLink() }
    const opened =
      otherwise === 'replace' ? inside.replace(HostPage.nativeRouter, args) : inside.push(HostPage.nativeRouter, args)
    await asPromise<unknown>(opened).catch(() => undefined)
  })
}
