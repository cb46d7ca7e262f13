// Picking, compression and upload, shared by every upload grid while it is registered.
import { ChannelsManager, HostMessage } from '../../../shell/channels/channels_manager'
import { ApiCommonService } from '../../network/api_common_service'
import { Toast } from '../../../shell/toast/toast'
import { ToastController } from '../../../shell/toast/toast_controller'
import { currentHostAgent } from '../../../shell/utils/host_agent'
import { debugLog } from '../../../shell/utils/debug_log'
import { Controller } from '../../../platform/registry'
import { pageNavigator, refused } from '../../../platform/navigation'
import { HostNoAnswerError } from '../../../platform/bridge'
import { isPictureFile, isUploadedAddress, notPictureMessage } from './picture_bytes'
import { compressBytes, encodeJpeg, useOriginal } from './compress'
import { ImageUploadModel, ImageUploadStatus, UploadAction, type UploadCallback } from './image_upload_model'
import { browserFilePicker, fetchHostPicture, type FilePicker } from './picture_sources'
import { inMemoryCopy } from './picture_work'

export type PictureUploader = (form: FormData) => Promise<string | null | undefined>

function timestampName(): string {
  return `${Date.now()}.jpg`
}

export class PickerImageDialogController extends Controller {
  path = ''
  maxCount = 5
  shouldCompress = false
  callback: UploadCallback | null = null
  startedCount = 0
  finishedCount = 0

  // Replaceable for tests and the sandbox.
  filePicker: FilePicker = browserFilePicker
  compressor: (file: File, quality: number, onProgress?: (percent: number) => void) => Promise<Blob | null> = encodeJpeg
  uploader: PictureUploader = form => ApiCommonService.uploadImageRepair(form)
  wait: (ms: number) => Promise<void> = ms => new Promise(resolve => setTimeout(resolve, ms))
  isAndroid: () => boolean = () => currentHostAgent().platform === 'android'
  // Only the latest pick's answer counts: a pick the host never answered must not come back later.
  private pickGeneration = 0

  /** The page of the grid: what the pick tells the user is told there only. */
  private get page() {
    return pageNavigator(this.pageId)
  }

  private report(action: UploadAction, list: ImageUploadModel[] = []): void {
    this.callback?.(action, list)
  }

  async openCamera(): Promise<void> {
    const photo = await this.filePicker.takePhoto()
    if (!photo || !(await this.checkPictures([photo])).length) {
      Toast.hideLoading()
      return
    }
    Toast.showLoading()
    const model = this.buildImageUploadModel(photo, photo.name || timestampName())
    this.report(UploadAction.actionStart, [model])
    void this.upload(model)
  }

  async openGallery(): Promise<void> {
    const chosen = await this.checkPictures(await this.filePicker.chooseImages())
    if (chosen.length === 0) {
      Toast.hideLoading()
      return
    }
    const limit = Math.max(0, this.maxCount)
    if (chosen.length > limit) ToastController.showFor(this.page, `最多还能上传${limit}张图片，已选取前${limit}张`)
    Toast.showLoading()
    const models = this.getImageList(chosen.slice(0, limit))
    this.startUploads(models)
  }

  // The host's picker is a screen the user works in: no overlay and no deadline while it is open.
  async openAndroid(): Promise<void> {
    const generation = ++this.pickGeneration
    let reply: unknown
    try {
      const picking = ChannelsManager().pickPictures(this.page, { maxCount: this.maxCount })
      // The grid's page has closed or is covered: no picker opens for it.
      if (picking === refused) return
      reply = await picking
    } catch (error) {
      debugLog(`picture pick failed: ${String(error)}`)
      reply = null
    }
    if (generation !== this.pickGeneration) return
    if (!Array.isArray(reply) || reply.length === 0) {
      if (this.startedCount === this.finishedCount) Toast.hideLoading()
      return
    }
    Toast.showLoading()
    const models = await this.getImageListForAndroid(reply)
    this.startUploads(models)
  }

  /** The files whose bytes are pictures; the rest are dropped with a message. */
  private async checkPictures(files: File[]): Promise<File[]> {
    const checked = await Promise.all(files.map(async file => ((await isPictureFile(file)) ? file : null)))
    const pictures = checked.filter((f): f is File => f !== null)
    if (pictures.length < files.length) ToastController.showFor(this.page, notPictureMessage)
    return pictures
  }

  private startUploads(models: ImageUploadModel[]): void {
    // A pick in which no picture yields a file begins no upload, so nothing would close the indicator.
    if (models.length === 0) {
      if (this.startedCount === this.finishedCount) Toast.hideLoading()
      return
    }
    this.report(UploadAction.actionStart, models)
    for (const model of models) void this.upload(model)
  }

  getImageList(files: File[]): ImageUploadModel[] {
    return files
      .filter(file => file.size > 0)
      .map(file => this.buildImageUploadModel(file, file.name || timestampName()))
  }

  async getImageListForAndroid(entries: unknown[]): Promise<ImageUploadModel[]> {
    const models = await Promise.all(
      entries.map(async entry => {
        if (!entry || typeof entry !== 'object') return null
        const map = entry as Record<string, unknown>
        const address = typeof map.filePath === 'string' ? map.filePath : ''
        if (address === '') return null
        const name = typeof map.fileName === 'string' && map.fileName !== '' ? map.fileName : timestampName()
        try {
          const file = await fetchHostPicture(address, name)
          if (!(await isPictureFile(file))) {
            ToastController.showFor(this.page, notPictureMessage)
            return null
          }
          const model = this.buildImageUploadModel(file, name)
          model.hostAddress = address
          return model
        } catch (error) {
          debugLog(`picked picture unreadable: ${String(error)}`)
          if (error instanceof HostNoAnswerError) ToastController.showFor(this.page, error.message)
          return null
        }
      }),
    )
    return models.filter((m): m is ImageUploadModel => m !== null)
  }

  private buildImageUploadModel(file: File, fileName: string): ImageUploadModel {
    return new ImageUploadModel({ url: '', status: ImageUploadStatus.uploading, file, fileName })
  }

  reUpload(model: ImageUploadModel): void {
    Toast.showLoading()
    model.status = ImageUploadStatus.uploading
    this.report(UploadAction.actionReStart)
    void this.upload(model)
  }

  private async compress(model: ImageUploadModel): Promise<Blob> {
    const file = model.file
    if (!file) throw new Error('picture without a file')
    const android = this.isAndroid() && model.hostAddress !== null
    try {
      const sent = await compressBytes(file, {
        shouldCompress: this.shouldCompress,
        wait: this.wait,
        attempt: quality =>
          android
            ? this.compressAndroid(model, quality)
            : this.compressor(file, quality, percent => model.setProgress(percent)),
      })
      // The picked file itself is sent from a copy in memory, so a retry sends these bytes whatever happens to
      // the file; the copy is made off the page, as a large file's read would hold it.
      return sent === file ? await inMemoryCopy(file) : sent
    } finally {
      model.setProgress(null)
    }
  }

  private async compressAndroid(model: ImageUploadModel, quality: number): Promise<Blob | typeof useOriginal> {
    const reply = await ChannelsManager().sendMessageToNative(HostMessage.compressPicture, {
      filePath: model.hostAddress,
      quality,
      percentage: 100,
      targetWidth: 0,
      targetHeight: 0,
    })
    if (typeof reply !== 'string' || reply === '') return useOriginal
    return fetchHostPicture(reply, model.fileName ?? timestampName())
  }

  private async upload(model: ImageUploadModel): Promise<void> {
    this.startedCount += 1
    try {
      model.imageData ??= await this.compress(model)
      const form = ApiCommonService.uploadForm(this.path, model.imageData, model.fileName ?? timestampName())
      const url = await this.uploader(form)
      // A reply without a web address leaves nothing the form could send or show.
      if (!isUploadedAddress(url)) throw new Error('upload reply without an http(s) url')
      model.url = url
      model.status = ImageUploadStatus.success
      this.report(UploadAction.actionSuccess)
    } catch (error) {
      debugLog(`picture upload failed: ${String(error)}`)
      if (error instanceof HostNoAnswerError) ToastController.showFor(this.page, error.message)
      model.status = ImageUploadStatus.fail
      this.report(UploadAction.actionFail)
    } finally {
      this.finishedCount += 1
      if (this.finishedCount === this.startedCount) {
        Toast.hideLoading()
        this.startedCount = 0
        this.finishedCount = 0
      }
    }
  }
}
