// The rules of the sales form that are not layout: day choices, the check order, reading typed numbers.
import { BSDateUtils } from '../../../shell/utils/date_utils'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { pictureProblem as uploadProblem } from '../../../kit/widgets/image_upload/picture_checks'

export const picturesMissing = '请输入上传照片凭证'

/** Yesterday (now less 24 hours) and today, as 2024-03-05. */
export function dayChoices(now: Date = new Date()): [string, string] {
  return [
    BSDateUtils.dateString({ dt: new Date(now.getTime() - 24 * 3600 * 1000) }),
    BSDateUtils.dateString({ dt: now }),
  ]
}

/** The day a new report starts with: `date` when it is one of the choices, else today. */
export function startDay(date: string | null, choices: [string, string]): string {
  return date !== null && choices.includes(date) ? date : choices[1]
}

/** An amount as typed ("1,234.5"), without its grouping commas. */
export function amountOf(text: string): number {
  return Number(text.replace(/,/g, ''))
}

export function countOf(text: string): number {
  return Number.parseInt(text, 10)
}

/** What stops the pictures: none at all, or what stops every form with pictures. */
export function pictureProblem(list: readonly ImageUploadModel[]): string | null {
  return list.length === 0 ? picturesMissing : uploadProblem(list)
}
