// The start of one pick: on Android the host picks; elsewhere the user chooses camera or gallery in a sheet.
import { navigation, refused, type PageNavigator } from '../../../platform/navigation'
import { Registry } from '../../../platform/registry'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { showBottomSheet } from '../pickers/bottom_sheet'
import type { UploadCallback } from './image_upload_model'
import { PickerImageDialogController } from './picker_image_dialog_controller'
import styles from './picker_image_dialog_page.module.css'

/**
 * The picker of the page the grid is on (by default the page on top), made on that page's first pick and closed
 * with it: a pick on one page never reports to another page's grid.
 */
export function pickerController(
  pageId: string | null = navigation.top()?.route.pageId ?? Registry.currentRoute,
): PickerImageDialogController {
  if (!Registry.isRegistered(PickerImageDialogController, { owner: pageId })) {
    Registry.put(new PickerImageDialogController(), { owner: pageId })
  }
  return Registry.find(PickerImageDialogController, { owner: pageId })
}

function ChoiceSheet({ onChoose }: { onChoose: (choice: '1' | '2' | null) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <button type="button" className={styles.row} onClick={() => onChoose('1')}>
          拍照
        </button>
        <div className={styles.divider} />
        <button type="button" className={styles.row} onClick={() => onChoose('2')}>
          打开相册
        </button>
      </div>
      <div className={styles.gap} />
      <div className={`${styles.card} ${styles.cancelCard}`}>
        <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => onChoose(null)}>
          取消
        </button>
      </div>
    </div>
  )
}

export const PickerImageDialogPage = {
  /** Starts one pick; resolves once the pick is handed to the controller, the uploads run on afterwards. */
  show(
    page: PageNavigator,
    callback: UploadCallback,
    maxCount: number,
    path: string,
    shouldCompress: boolean,
  ): Promise<void> {
    if (typeof document !== 'undefined') hideKeyBoard(document.body)
    const pageId = page.pageId
    const controller = pickerController(pageId)
    controller.path = path
    controller.maxCount = maxCount
    controller.shouldCompress = shouldCompress
    controller.callback = callback
    if (controller.isAndroid()) {
      void controller.openAndroid()
      return Promise.resolve()
    }
    return new Promise(resolve => {
      const sheet = showBottomSheet(
        page,
        close => (
          <ChoiceSheet
            onChoose={choice => {
              close()
              // The file chooser opens only from inside the tap, so the pick starts here and now.
              const current = pickerController(pageId)
              if (choice === '1') void current.openCamera()
              else if (choice === '2') void current.openGallery()
              resolve()
            }}
          />
        ),
        { onDismiss: () => resolve(), label: '选择图片' },
      )
      if (sheet === refused) resolve()
    })
  },
}
