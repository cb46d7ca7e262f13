/*
 * Holds what the user enters in the licence sub-form until it is read for submitting. A tap on the
 * date row runs pickerDate, whose callback ends in setIssueDate; issueDate is the one field made
 * observable here.
 */
import { action, makeObservable, observable } from 'mobx'
import { Controller } from '../../../../platform/registry'
import { BSDateUtils } from '../../../../shell/utils/date_utils'
import { blurFocusedField } from '../../../../kit/views/keyboard'
import { FocusNode, TextEditingController } from '../../../../kit/widgets/input/text_editing_controller'
import type { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { PDuration } from '../../../../kit/widgets/pickers/p_duration'
import { Pickers } from '../../../../kit/widgets/on_first_use'

export const datePlaceholder = '请选择'

/** The licence sub-form: pictures of the certificate, its date of issue and a remark. */
export class UploadCertificateController extends Controller {
  readonly remark = new TextEditingController()
  readonly remarkFocus = new FocusNode()
  issueDate = datePlaceholder
  readonly pictures: ImageUploadModel[] = []

  constructor() {
    super()
    makeObservable(this, { issueDate: observable, setIssueDate: action })
  }

  setIssueDate(day: string): void {
    this.issueDate = day
  }

  pickerDate(): void {
    this.remarkFocus.unfocus()
    blurFocusedField()
    // Today at the latest; the picker's own earliest year.
    Pickers.showDatePicker(this.page, PDuration.now(), picked => {
      // Date counts months from 0, so a picked 3 (March) is passed as 2; without the subtraction
      // the stored day would land a month late. Built from parts, it is local midnight and no time
      // zone can shift the day.
      const day = new Date(picked.year, picked.month - 1, picked.day)
      this.setIssueDate(BSDateUtils.dateString({ dt: day }))
    })
  }
}
