// The on-site sign-in starts in the host's scanner, a mini-program page; the host then opens the meeting detail.
import { Navigator } from '../../../platform/navigation'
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

let opening = false

/**
 * Opens the scanner: on Android after the camera and storage permissions, in place of the current page; elsewhere
 * in place of it (`otherwise` "replace") or over it ("push"). One opening at a time.
 */
export async function openScanPage(otherwise: 'replace' | 'push'): Promise<void> {
  if (opening) return
  opening = true
  try {
    if (currentHostAgent().platform === 'android') {
      if (!(await PermissionUtils.request(Permission.camera))) {
        ToastController.show(cameraRefused)
        return
      }
      if (!(await PermissionUtils.request(Permission.storage))) {
        ToastController.show(storageRefused)
        return
      }
      void Navigator.replace(HostPage.nativeRouter, { url: scanLink() }).catch(() => undefined)
      return
    }
    const args = { url: scanLink() }
    if (otherwise === 'replace') void Navigator.replace(HostPage.nativeRouter, args).catch(() => undefined)
    else void Navigator.push(HostPage.nativeRouter, args).catch(() => undefined)
  } finally {
    opening = false
  }
}
