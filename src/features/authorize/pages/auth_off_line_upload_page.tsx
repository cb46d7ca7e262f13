import { useEffect, useReducer, useRef, useState } from 'react'
import { Navigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../common/http/error_handler'
import { SizeFit } from '../../../common/screen_fit/size_fit'
import { Toast } from '../../../common/toast/toast'
import { ImageUtils } from '../../../common/utils/image_utils'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { BottomBar, BSButton, BSButtonType } from '../../../common/views/bs_button'
import { ShadowContainer } from '../../../common/views/containers'
import { ToastController } from '../../../common/views/toast_controller'
import { ImageUploadWidget } from '../../../common/widgets/image_upload/image_upload_widget'
import { ImageUploadModel, ImageUploadStatus } from '../../../common/widgets/image_upload/image_upload_model'
import { BSNineGridType } from '../../../common/widgets/nine_grid/bs_nine_grid_view'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { ApiAuthService } from '../network/api_auth_service'
import { useBusy } from '../widgets/use_busy'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'

/** The first reason the pictures cannot be sent yet, or null with their addresses joined by ",". */
export function checkPictures(list: ImageUploadModel[]): { error: string } | { pictures: string } {
  if (list.length === 0) return { error: '请上传盖章授权文件' }
  if (ImageUtils.imageUploading(list) || list.some(p => p.status === ImageUploadStatus.waitUploading)) return { error: '请等待图片上传完成' }
  // A failed picture has no address; sending it would leave a hole in the stamped form.
  if (list.some(p => p.status !== ImageUploadStatus.success || p.url === null || p.url === '')) return { error: '有图片上传失败，请点击重试或删除后再提交' }
  return { pictures: ImageUtils.imageStr(list) }
}

export function AuthOffLineUploadPage({ id }: { id: number | null }) {
  const isEdit = id !== null
  const [list] = useState<ImageUploadModel[]>(() => [])
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [, run] = useBusy()
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    if (isEdit) {
      const hide = Toast.showLoading()
      void ApiAuthService.authDetail()
        .then(detail => {
          if (!mounted.current) return
          list.push(...detail.imageList)
          redraw()
        })
        // The client has shown the failure; the list stays as it was.
        .catch(() => {})
        .finally(hide)
    }
    return () => {
      mounted.current = false
    }
  }, [isEdit, list])

  const submit = () =>
    run(async () => {
      const checked = checkPictures(list)
      if ('error' in checked) {
        ToastController.show(checked.error)
        return
      }
      try {
        if (id !== null) await ApiAuthService.authOffLineEdit(checked.pictures, id)
        else await ApiAuthService.authOffLine(checked.pictures)
      } catch (e) {
        ErrorHandler.handle(e)
        return
      }
      await Navigator.replace(AuthRoutes.detail)
    })

  const width = SizeFit.screenWidth || 375
  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      <div className={styles.column} style={{ flex: 1 }}>
        <StaffHeaderItem showChargeStandard={false} />
        <ShadowContainer padding={{ bottom: 16 }}>
          <div className={styles.uploadTitle}>上传授权文件</div>
          <ImageUploadWidget list={list} path="auth" type={BSNineGridType.weiBo} maxCount={9} itemWidth={width - 66} padding={{ left: 12, right: 12 }} shouldCompress />
        </ShadowContainer>
      </div>
      <BottomBar>
        <BSButton title="提交" width={width - 20} type={BSButtonType.RedAndShadow} onTap={() => void submit()} />
      </BottomBar>
    </BSScaffold>
  )
}
