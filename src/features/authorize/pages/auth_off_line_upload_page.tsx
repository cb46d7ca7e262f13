/*
 * Lets a store upload pictures of its stamped authorisation form and files them, as a new offline
 * application or as an edit of a saved one. With an id the saved record is loaded first, and its
 * pictures go into the same array that the upload widget works on. Submitting checks that array,
 * joins the addresses, calls the create or edit request and then moves on to the progress page. A
 * failed check or request leaves the page and its pictures in place.
 */
import { useReducer, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import type { RecordId } from '../../../shell/utils/url_id'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BottomBar, BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { ShadowContainer } from '../../../kit/views/containers'
import { LoadFrame } from '../../../kit/views/load_frame'
import { ToastController } from '../../../shell/toast/toast_controller'
import { useReEditLoad } from '../../../kit/widgets/apply_flow/use_re_edit_load'
import { ImageUploadWidget } from '../../../kit/widgets/image_upload/image_upload_widget'
import type { ImageUploadModel } from '../../../kit/widgets/image_upload/image_upload_model'
import { joinPictureUrls, pictureProblem } from '../../../kit/widgets/image_upload/picture_checks'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { ApiAuthService } from '../network/api_auth_service'
import { useBusy } from '../widgets/use_busy'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

/** The first reason the pictures cannot be sent yet, or their addresses joined by ",". */
export function checkPictures(list: ImageUploadModel[]): { error: string } | { pictures: string } {
  if (list.length === 0) return { error: '请上传盖章授权文件' }
  // A failed picture has no address; sending it would leave a hole in the stamped form.
  const problem = pictureProblem(list)
  if (problem !== null) return { error: problem }
  // The joined string keeps the order of the list, which is why saved pictures are put in front of
  // new ones.
  return { pictures: joinPictureUrls(list) }
}

const reEditTexts = { loading: '授权信息加载中，请稍候', failed: '授权信息加载失败，请重新加载' }

export function AuthOffLineUploadPage({ id }: { id: RecordId | null }) {
  const page = usePageNavigator()
  // One array lives as long as the page and is changed in place. React cannot notice such a
  // change, so `redraw` forces the render after the saved pictures are spliced in.
  const [list] = useState<ImageUploadModel[]>(() => [])
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [, run] = useBusy()
  // Until the saved pictures are in the list, sending would drop them on the backend.
  const reEdit = useReEditLoad(
    id,
    () => ApiAuthService.authDetail(),
    detail => {
      // Saved pictures first; any picked while the load was failing stay after them.
      list.splice(0, 0, ...detail.imageList)
      redraw()
    },
    reEditTexts,
  )

  const submit = () =>
    run(async () => {
      // Repeats in the handler what the load frame does on screen: no submission before a re-edit
      // has its record.
      if (!reEdit.canSubmit()) return
      const checked = checkPictures(list)
      if ('error' in checked) {
        ToastController.show(checked.error)
        return
      }
      try {
        // The string holds the full set of pictures, so an edit sends the saved ones again along
        // with the new.
        if (id !== null) await ApiAuthService.authOffLineEdit(checked.pictures, id)
        else await ApiAuthService.authOffLine(checked.pictures)
      } catch (e) {
        // Without the return after this, a refused request would still run on to the filed message
        // and leave the page.
        ErrorHandler.handle(e, { page })
        return
      }
      await whenFiled(page, filedText, () => page.replace(AuthRoutes.detail))
    })

  // A width of 0 or none falls back to 375, which makes the picture row 309 wide and the button
  // 355.
  const width = SizeFit.screenWidth || 375
  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      <LoadFrame load={reEdit.firstLoad}>
        <div className={styles.column} style={{ flex: 1 }}>
          <StaffHeaderItem showChargeStandard={false} />
          <ShadowContainer padding={{ bottom: 16 }}>
            <div className={styles.uploadTitle}>上传授权文件</div>
            <ImageUploadWidget
              list={list}
              path="auth"
              type={BSNineGridType.weiBo}
              maxCount={9}
              itemWidth={width - 66}
              padding={{ left: 12, right: 12 }}
              shouldCompress
            />
          </ShadowContainer>
        </div>
        <BottomBar>
          <BSButton title="提交" width={width - 20} type={BSButtonType.RedAndShadow} onTap={() => void submit()} />
        </BottomBar>
      </LoadFrame>
    </BSScaffold>
  )
}
