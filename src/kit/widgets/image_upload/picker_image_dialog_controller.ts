// Picking, compression and upload, shared by every upload grid while it is registered.
import { ChannelsManager } from '../../../shell/channels/channels_manager'
import { ApiCommonService } from '../../network/api_common_service'
import { Toast, type LoadingHandle } from '../../../shell/toast/toast'
import { ToastController } from '../../../shell/toast/toast_controller'
import { currentHostAgent } from '../../../shell/utils/host_agent'
import { debugLog } from '../../../shell/utils/debug_log'
import { Controller } from '../../../platform/registry'
import { refused } from '../../../platform/navigation'
import { HostNoAnswerError } from '../../../platform/bridge'
import {
  baseFileName,
  isPictureFile,
  isUploadedAddress,
  notPictureMessage,
  pictureKindOf,
  uploadFileName,
} from './picture_bytes'
import { compressBytes, encodeJpeg, useOriginal } from './compress'
import { withoutLocationTags } from './location_tags'
import { ImageUploadModel, ImageUploadStatus, UploadAction, type UploadCallback } from './image_upload_model'
import { browserFilePicker, fetchHostPicture, type FilePicker } from './picture_sources'
import { inMemoryCopy } from './picture_work'

export type PictureUploader = (form: FormData) => Promise<string | null | undefined>

function timestampName(): string {
  return `${Date.now()}.jpg`
}

/** The name the host gave without its folders; a name of the pick time when that leaves nothing. */
function pickedName(name: unknown): string {
  const base = typeof name === 'string' ? baseFileName(name) : ''
  return base === '' ? timestampName() : base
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
  // The one indicator of this picker's uploads, up from the first until the last one ends.
  private loading: LoadingHandle | null = null

  /** The grid's page has closed: what comes back for it (a pick, a read, a compression) acts on nothing. */
  private get pageClosed(): boolean {
    return this.pageId !== null && this.page.route === null
  }

  private showLoading(): void {
    this.loading ??= Toast.showLoading(this.pageId)
  }

  private hideLoading(): void {
    Toast.hideLoading(this.loading)
    this.loading = null
  }

  private report(action: UploadAction, list: ImageUploadModel[] = []): void {
    this.callback?.(action, list)
  }

  async openCamera(): Promise<void> {
    const photo = await this.filePicker.takePhoto()
    if (!photo || this.pageClosed || !(await this.checkPictures([photo])).length || this.pageClosed) return
    this.showLoading()
    const model = this.buildImageUploadModel(photo, photo.name || timestampName())
    this.report(UploadAction.actionStart, [model])
    void this.upload(model)
  }

  async openGallery(): Promise<void> {
    const files = await this.filePicker.chooseImages()
    if (this.pageClosed) return
    const chosen = await this.checkPictures(files)
    if (chosen.length === 0 || this.pageClosed) return
    const limit = Math.max(0, this.maxCount)
    if (chosen.length > limit) ToastController.showFor(this.page, `最多还能上传${limit}张图片，已选取前${limit}张`)
    this.showLoading()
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
    // An answer for a page the user has left (back while the host's picker was out) is dropped whole.
    if (generation !== this.pickGeneration || this.pageClosed) return
    if (!Array.isArray(reply) || reply.length === 0) return
    this.showLoading()
    const models = await this.getImageListForAndroid(reply)
    if (this.pageClosed) {
      if (this.startedCount === this.finishedCount) this.hideLoading()
      return
    }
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
      if (this.startedCount === this.finishedCount) this.hideLoading()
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
        const name = pickedName(map.fileName)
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
    this.showLoading()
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
      // the file; the copy is made off the page, as a large file's read would hold it. Neither the copy nor the
      // compressed bytes carry where the photo was taken.
      return sent === file ? await inMemoryCopy(file) : await withoutLocationTags(sent)
    } finally {
      model.setProgress(null)
    }
  }

  private async compressAndroid(model: ImageUploadModel, quality: number): Promise<Blob | typeof useOriginal> {
    const reply = await ChannelsManager().compressPicture({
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
      // Compressed on a page the user has since left: nothing is sent for it.
      if (this.pageClosed) throw new Error('picture page closed')
      // Under a plain name whose extension is the kind of the bytes sent, whatever name the pick came with.
      const name = uploadFileName(model.fileName, await pictureKindOf(model.imageData), String(Date.now()))
      const form = ApiCommonService.uploadForm(this.path, model.imageData, name)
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
        this.hideLoading()
        this.startedCount = 0
        this.finishedCount = 0
      }
    }
  }
}
