// One picture of an upload grid. The form owns the list; the grid and the picker change its entries in place.

export enum ImageUploadStatus {
  waitUploading = 'waitUploading',
  uploading = 'uploading',
  success = 'success',
  fail = 'fail',
}

export enum UploadAction {
  actionStart = 'actionStart',
  actionSuccess = 'actionSuccess',
  actionFail = 'actionFail',
  actionReStart = 'actionReStart',
}

export class ImageUploadModel {
  /** "" from the pick until the upload succeeds, then the backend's URL. */
  url: string | null
  status: ImageUploadStatus | null
  /** The bytes sent; made once, so a retry sends the same bytes. */
  imageData: Blob | null
  /** The picked picture; absent for a picture restored from a stored URL. */
  file: File | null
  fileName: string | null
  /** Android only: the address the host gave for this picture, handed back when asking it to compress. */
  hostAddress: string | null

  /** 0–100 while the picture is being compressed, null otherwise. */
  progress: number | null = null
  private readonly progressListeners = new Set<(progress: number | null) => void>()

  setProgress(progress: number | null): void {
    this.progress = progress
    for (const listener of this.progressListeners) listener(progress)
  }

  onProgress(listener: (progress: number | null) => void): () => void {
    this.progressListeners.add(listener)
    return () => void this.progressListeners.delete(listener)
  }

  constructor(
    init: Partial<Pick<ImageUploadModel, 'url' | 'status' | 'imageData' | 'file' | 'fileName' | 'hostAddress'>> = {},
  ) {
    this.url = init.url ?? null
    this.status = init.status ?? null
    this.imageData = init.imageData ?? null
    this.file = init.file ?? null
    this.fileName = init.fileName ?? null
    this.hostAddress = init.hostAddress ?? null
  }

  /** A saved picture shown from its stored URL. */
  static uploaded(url: string): ImageUploadModel {
    return new ImageUploadModel({ url, status: ImageUploadStatus.success })
  }
}

/** The overlay text of a tile; null when the picture shows without one. */
export function statusOverlayText(status: ImageUploadStatus | null): string | null {
  switch (status) {
    case ImageUploadStatus.waitUploading:
      return '等待上传'
    case ImageUploadStatus.uploading:
      return '上传中...'
    case ImageUploadStatus.success:
      return null
    case ImageUploadStatus.fail:
      return '上传失败\n点击重试'
    default:
      return '上传成功'
  }
}

export type UploadCallback = (action: UploadAction, list: ImageUploadModel[]) => void
