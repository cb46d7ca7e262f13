// Shares a picture of the pass's detail to a chat of the messenger, through the host.
import { asPromise, type PageNavigator } from '../../../platform/navigation'
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { capturePng } from '../../../shell/utils/simple_utils'
import { ToastController } from '../../../shell/toast/toast_controller'

export const shareCaptureFailed = '分享图片生成失败，请稍后再试'

/** Standard Base64 (RFC 4648) of the bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk))
  return btoa(binary)
}

/** The host's share message of a PNG: an image share to the chat scene. */
export function shareMessage(png: Uint8Array): Record<string, unknown> {
  return { imageData: `data:image/png;base64,${base64Of(png)}`, shareType: 1, sceneList: [0] }
}

/**
 * Captures `region` at three times its size and hands the PNG to the host for `page`; the host's reply is not read.
 * A capture that fails tells the user and shares nothing, rather than sending a picture that is not one; once the
 * page has closed or is covered, nothing is shared.
 */
export async function shareDetailPicture(page: PageNavigator, region: HTMLElement | null): Promise<void> {
  let png: Uint8Array
  try {
    // On the page's grey, so the chat shows the picture as the screen does rather than on black.
    png = await capturePng(region, { pixelRatio: 3, backgroundColor: '#F4F4F4' })
  } catch {
    ToastController.showFor(page, shareCaptureFailed)
    return
  }
  await asPromise(ChannelsManager().share(page, shareMessage(png))).catch(() => undefined)
}
