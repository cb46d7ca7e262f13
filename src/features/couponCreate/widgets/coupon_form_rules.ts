// Rules the three coupon forms share at submit: the mini-program login, pictures that are not uploaded yet,
// and the dates and texts every new coupon is sent with.
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { MiniUserInfo } from '../../../shell/user_info/mini_user_info'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { ToastController } from '../../../shell/toast/toast_controller'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { RichImageStatus, RichTextType, type RichTextDataModel } from '../models/rich_text_data_model'

import {
  failedUploadMessage,
  pictureProblem as coverProblem,
  waitUploadMessage,
} from '../../../kit/widgets/image_upload/picture_checks'

export const reloginText = '请重新登录'

/** The week-time text of every new coupon: all days, the whole day. */
export const allWeekTime = JSON.stringify({ w: [1, 2, 3, 4, 5, 6, 7], st: '00:00:00', et: '23:59:59' })

/** Next year followed by the given day and time, e.g. "-12-31 22:59:59". */
export function nextYearAt(rest: string): string {
  return `${Number.parseInt(BSDateUtils.getYear(), 10) + 1}${rest}`
}

/** The store's organisation code as the integer the coupon bodies carry; null when the login has none. */
export function miniOrgCode(): bigint | null {
  const code = (MiniUserInfo().workingOrgCode ?? '').trim()
  return /^\d{1,19}$/.test(code) ? BigInt(code) : null
}

export function hasMiniToken(): boolean {
  return (MiniUserInfo().token ?? '') !== ''
}

/** Asks the host to sign the mini-program user in again. */
export function askRelogin(): void {
  ToastController.show(reloginText)
  ChannelsManager().askRelogin()
}

/** A cover picture or usage-note picture that would leave the form without its address. */
export function pictureProblem(
  covers: readonly ImageUploadModel[],
  notes: readonly RichTextDataModel[],
): string | null {
  const pictures = notes.filter(n => n.type === RichTextType.image)
  // A note picture tile never picked is simply left out of the note; one picked and still uploading is not.
  const noteUploading = pictures.some(n => n.status === RichImageStatus.waiting && n.file !== null)
  const covered = coverProblem([...covers])
  if (covered === waitUploadMessage || noteUploading) return waitUploadMessage
  if (covered !== null || pictures.some(n => n.status === RichImageStatus.failed)) return failedUploadMessage
  return null
}

// An edit's save waits for the stored record (the failure bar's words when it could not be loaded).
export const recordLoadFailedMessage = '券信息加载失败，点击重试'
export const recordLoadPendingMessage = '券信息加载中，请稍候'
