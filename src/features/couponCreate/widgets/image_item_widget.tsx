// One picture of the usage note: an upload tile until a picture is picked, then the picture with its state.
import { useEffect, useRef, useState } from 'react'
import { useOptionalPage, usePageNavigator } from '../../../platform/navigation'
import { ImagePreviewUtils } from '../../../kit/views/image_preview_utils'
import {
  ImageUploadModel,
  ImageUploadStatus,
  UploadAction,
  type UploadCallback,
} from '../../../kit/widgets/image_upload/image_upload_model'
import { PickerImageDialogPage, pickerController } from '../../../kit/widgets/image_upload/picker_image_dialog_page'
import { RichImageStatus, type RichTextDataModel } from '../models/rich_text_data_model'
import { RichItemActions } from './rich_item_actions'
import type { RichItemProps } from './text_item_widget'
import styles from './rich_text.module.css'

/**
 * The first pick and a retry both upload under this path, so they must go on sharing it.
 */
export const richPicturePath = 'cash_coupon'
/**
 * Shown when there is no source at all, or when the source failed to load.
 */
const placeholder = 'images/3.0/img_place_rectangle.png'

/**
 * Gives a picked file a temporary address to draw from. The address is set in an effect, so the
 * first render with a new file doesn't have it yet. It is revoked when the file changes or the
 * widget unmounts; otherwise the browser would keep the file's data alive.
 */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    if (!file) {
      setUrl(null)
      return
    }
    const next = URL.createObjectURL(file)
    setUrl(next)
    return () => URL.revokeObjectURL(next)
  }, [file])
  return url
}

/**
 * Draws the tile only while the item is waiting without a file. Waiting with a file means an
 * upload is running, and the local picture is shown meanwhile.
 */
export function ImageItemWidget({
  item,
  canAdd,
  canDelete,
  isLast,
  isSelected,
  onAdd,
  onDelete,
  onSelect,
  onUploadChanged,
}: RichItemProps & { onUploadChanged: (item: RichTextDataModel) => void }) {
  // The record of the running upload. A ref, so that a callback made in an earlier render still
  // finds the record set by a later start or retry.
  const upload = useRef<ImageUploadModel | null>(null)
  const page = useOptionalPage()
  const pageHandle = usePageNavigator()
  const local = useObjectUrl(item.file)
  const [broken, setBroken] = useState(false)
  // The local file wins over the stored address, so the picture doesn't switch sources when its
  // upload finishes.
  const source = local ?? item.imageUrl ?? ''
  // One failed load must not hide the next picture, so a changed source gets a new try.
  useEffect(() => setBroken(false), [source])

  // Turns the uploader's reports into the item's state. The item is changed in place, so
  // onUploadChanged at the end is what tells the owner; a start with an empty list returns before
  // it.
  const callback: UploadCallback = (action, list) => {
    switch (action) {
      case UploadAction.actionStart: {
        const first = list[0]
        if (!first) return
        // Kept for the success report, which reads the address from this record and not from its
        // own list.
        upload.current = first
        item.file = first.file
        item.imageData = first.imageData
        item.fileName = first.fileName
        item.status = RichImageStatus.waiting
        break
      }
      case UploadAction.actionSuccess:
        // The address is written before the status, so an item marked uploaded already has the
        // address its record held.
        item.imageUrl = upload.current?.url ?? null
        item.status = RichImageStatus.uploaded
        break
      case UploadAction.actionFail:
        item.status = RichImageStatus.failed
        break
      case UploadAction.actionReStart:
        item.status = RichImageStatus.waiting
        break
    }
    onUploadChanged(item)
  }

  // The picker is not awaited: the item is selected at once, whether or not a picture is then
  // picked.
  const pick = () => {
    void PickerImageDialogPage.show(pageHandle, callback, 1, richPicturePath, false)
    onSelect()
  }

  // Uploads the same file again without the picker. The new record is built from the file, name
  // and data that the start report stored on the item.
  const retry = () => {
    const record = new ImageUploadModel({
      url: '',
      status: ImageUploadStatus.uploading,
      file: item.file,
      fileName: item.fileName,
      imageData: item.imageData,
    })
    // Set before the upload begins, so the success report reads this record's address and not that
    // of the failed one.
    upload.current = record
    // The shared uploader reports to whoever asked last; this retry's reports belong to this item.
    const controller = pickerController(page?.pageId)
    // Callback, path and compression have to be in place before reUpload starts.
    controller.callback = callback
    controller.path = richPicturePath
    controller.shouldCompress = false
    controller.reUpload(record)
  }

  const border = isSelected ? styles.selected : ''
  return (
    <div className={`${styles.card} ${isLast ? styles.last : ''}`}>
      {item.status === RichImageStatus.waiting && !item.file ? (
        <button
          type="button"
          className={`${styles.picture} ${styles.uploadTile} ${border}`}
          aria-label="上传照片"
          onClick={pick}
        >
          <img src="images/3.0/icon_upload.png" alt="" width={31} height={31} />
          <span>上传照片</span>
        </button>
      ) : (
        <div className={`${styles.picture} ${border}`} data-testid="rich-picture">
          <img
            className={styles.cover}
            src={source !== '' && !broken ? source : placeholder}
            alt=""
            onError={() => setBroken(true)}
            onClick={() => {
              // The first tap selects, and a tap on the selected picture opens the preview.
              // Without an uploaded address there is nothing to preview, so the tap just selects
              // again.
              if (isSelected && item.imageUrl) ImagePreviewUtils.openGalleryWatcher(pageHandle, 0, [item.imageUrl])
              else onSelect()
            }}
          />
          {item.status === RichImageStatus.failed ? (
            <button type="button" className={styles.failedLayer} onClick={retry}>
              {'上传失败\n点击重试'}
            </button>
          ) : null}
        </div>
      )}
      {isSelected ? (
        <RichItemActions canAdd={canAdd} canDelete={canDelete} onAdd={onAdd} onDelete={onDelete} />
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  )
}
