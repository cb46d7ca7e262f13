// "增值服务" submitted: leads to the request's detail, and closes itself once that detail is closed.
import { useRef } from 'react'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import {
  applySubmittedHint,
  applySubmittedText,
  viewMyApplyText,
} from '../../../kit/widgets/apply_flow/apply_success_page'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { usePageNavigator } from '../../../platform/navigation'
import { FreeServiceRoutes } from '../free_service_routes'
import styles from '../../../kit/widgets/apply_flow/apply_success_page.module.css'

export function FreeServiceApplySuccessPage({ id }: { id: number | null }) {
  const page = usePageNavigator()
  const opened = useRef(false)
  const open = async () => {
    // Without an id there is no detail to show: back to where the application was opened, as closing the detail would.
    if (id === null) return page.pop()
    // One detail for a double tap; closing it closes this screen too.
    if (opened.current) return
    opened.current = true
    await page.push(FreeServiceRoutes.detail, { id })
    opened.current = false
    page.pop()
  }
  return (
    <BSScaffold title="增值服务" backgroundColor="#F4F4F4">
      <div className={styles.column}>
        <img className={styles.picture} src={ImageLoader.path('icon_success')} alt="" />
        <div className={styles.title}>{applySubmittedText}</div>
        <div className={styles.hint}>{applySubmittedHint}</div>
        <div className={styles.button}>
          <BSButton
            title={viewMyApplyText}
            width={(SizeFit.screenWidth || 375) - 20}
            height={44}
            type={BSButtonType.RedAndShadow}
            onTap={() => void open()}
          />
        </div>
      </div>
    </BSScaffold>
  )
}
