// The picture field of a form: chosen pictures with their upload state, and an add tile while more fit.
import { useEffect, useReducer, useState } from 'react'
import { useOptionalPage, usePageNavigator } from '../../../platform/navigation'
import { BSNineGridView, type EdgeInsets } from '../nine_grid/bs_nine_grid_view'
import type { BSNineGridType } from '../nine_grid/nine_grid_layout'
import { ImagePreviewUtils } from '../../views/image_preview_utils'
import { confirmDelete } from './delete_tips_dialog'
import { ImageUploadModel, ImageUploadStatus, UploadAction, statusOverlayText } from './image_upload_model'
import { PickerImageDialogPage, pickerController } from './picker_image_dialog_page'
import { pictureThumbnail } from './picture_work'
import styles from './image_upload_widget.module.css'

export interface ImageUploadWidgetProps {
  /** The form's own list; the grid adds and removes entries in it. */
  list: ImageUploadModel[]
  type: BSNineGridType
  maxCount: number
  /** Width of the whole grid. */
  itemWidth: number
  padding: EdgeInsets
  /** Scene tag sent with every upload of this grid. */
  path: string
  shouldCompress: boolean
}

// A picked file shows as a small copy made off the page: pointing the tile at a photo of many megabytes would have
// the page read all of it. Where no copy can be made, the file itself shows.
function usePickedPicture(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null)
  useEffect(() => {
    setUrl(null)
    if (!file) return
    let shown: string | null = null
    let gone = false
    void pictureThumbnail(file).then(thumbnail => {
      if (gone) return
      shown = URL.createObjectURL(thumbnail ?? file)
      setUrl(shown)
    })
    return () => {
      gone = true
      if (shown) URL.revokeObjectURL(shown)
    }
  }, [file])
  return url
}

// The compression's progress of one tile, heard from its model.
function useProgress(model: ImageUploadModel): number | null {
  const [progress, setProgress] = useState(model.progress)
  useEffect(() => {
    setProgress(model.progress)
    return model.onProgress(setProgress)
  }, [model])
  return progress
}

export function ShowImage({
  model,
  onDelete,
  onTap,
}: {
  model: ImageUploadModel
  onDelete: () => void
  onTap: () => void
}) {
  const page = useOptionalPage()
  const pageHandle = usePageNavigator()
  const local = usePickedPicture(model.file)
  const progress = useProgress(model)
  const [failed, setFailed] = useState(false)
  const source = model.file ? local : (model.url ?? '')
  const overlay = statusOverlayText(model.status)
  useEffect(() => setFailed(false), [source])
  return (
    <div className={styles.cell}>
      <div className={styles.pictureBox}>
        {source && !failed ? (
          <img className={styles.picture} src={source} alt="" onClick={onTap} onError={() => setFailed(true)} />
        ) : (
          <img className={styles.picture} src="images/3.0/img_place_rectangle.png" alt="" onClick={onTap} />
        )}
        {overlay !== null ? (
          <div
            className={styles.overlay}
            role={model.status === ImageUploadStatus.fail ? 'button' : undefined}
            onClick={() => {
              if (model.status === ImageUploadStatus.fail) pickerController(page?.pageId).reUpload(model)
            }}
          >
            {overlay}
            {progress !== null && model.status === ImageUploadStatus.uploading ? (
              <div
                className={styles.progress}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={Math.round(progress)}
              >
                <div className={styles.progressDone} style={{ width: `${Math.round(progress)}%` }} />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label="删除图片"
        onClick={() => confirmDelete(pageHandle, onDelete)}
      >
        <img src="images/3.0/icon_proof_cancel.png" alt="" width={16} height={16} />
      </button>
    </div>
  )
}

export function ShowCamera({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.cell}>
      <button type="button" className={styles.add} onClick={onTap}>
        <img src="images/3.0/icon_upload.png" alt="" width={24} height={24} />
        <span className={styles.addText}>上传照片</span>
      </button>
    </div>
  )
}

export function ImageUploadWidget({
  list: given,
  type,
  maxCount,
  itemWidth,
  padding,
  path,
  shouldCompress,
}: ImageUploadWidgetProps) {
  // The list the grid started with is the one it keeps changing; the form reads the same object back.
  const [list] = useState(() => given)
  const page = usePageNavigator()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const n = list.length
  const callback = (action: UploadAction, models: ImageUploadModel[]) => {
    if (action === UploadAction.actionStart) list.push(...models)
    redraw()
  }
  return (
    <BSNineGridView
      width={itemWidth}
      margin={padding}
      type={type}
      itemCount={n < maxCount ? n + 1 : n}
      itemBuilder={index => {
        if (index < list.length) {
          const model = list[index]
          return (
            <ShowImage
              key={index}
              model={model}
              onDelete={() => {
                const at = list.indexOf(model)
                if (at >= 0) list.splice(at, 1)
                redraw()
              }}
              onTap={() => ImagePreviewUtils.openGalleryWatcher(page, list.indexOf(model), list)}
            />
          )
        }
        return (
          <ShowCamera
            onTap={() => void PickerImageDialogPage.show(page, callback, maxCount - list.length, path, shouldCompress)}
          />
        )
      }}
    />
  )
}
