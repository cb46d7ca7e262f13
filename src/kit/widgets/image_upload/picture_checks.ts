// What stops a form with pictures: one still on its way, or one whose upload failed.
import { ImageUtils } from '../../views/image_utils'
import { ImageUploadStatus, type ImageUploadModel } from './image_upload_model'

export const waitUploadMessage = '请等待图片上传完成'
export const failedUploadMessage = '有图片上传失败，请点击重试或删除后再提交'

/** The toast that stops the submit, or null when every picture has its address. */
export function pictureProblem(list: readonly ImageUploadModel[]): string | null {
  // A picture still waiting for its turn has no address yet either.
  if (ImageUtils.imageUploading(list) || list.some(m => m.status === ImageUploadStatus.waitUploading))
    return waitUploadMessage
  if (list.some(m => m.status === ImageUploadStatus.fail || !m.url)) return failedUploadMessage
  return null
}

/** The addresses in grid order, joined by ",". */
export function joinPictureUrls(list: readonly ImageUploadModel[]): string {
  return list
    .map(m => m.url ?? '')
    .filter(url => url !== '')
    .join(',')
}
