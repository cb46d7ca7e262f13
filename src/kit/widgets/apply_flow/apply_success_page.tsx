import type { ReactNode } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import type { PagesTaking } from '../../../platform/page_types'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { BSButton } from '../../views/bs_button'
import { BSScaffold } from '../../views/bs_scaffold'
import { submittedTitle } from '../when_filed'
import styles from './apply_success_page.module.css'

export const applySubmittedText = '您的申请已提交'
export const applySubmittedHint = '请在“我的-我的申请”里查询审核进度及结果'
export const viewMyApplyText = '查看我的申请'

/**
 * The submit-complete screen of an application: the success picture, the texts and "查看我的申请", which
 * replaces this screen with the kind's detail of `id`. `hint` null leaves the hint line out; `children`
 * stand under the button. Without `id` (a filing whose reply named none) the button closes the screen back to
 * where the form was opened, and the hint line always shows, since it is then the only way to the application.
 */
export function ApplySuccessPage({
  id,
  detailRoute,
  title = submittedTitle,
  hint = applySubmittedHint,
  children,
}: {
  id: number | null
  detailRoute: PagesTaking<{ id: number }>
  title?: string
  hint?: string | null
  children?: ReactNode
}) {
  const page = usePageNavigator()
  const width = (SizeFit.screenWidth || 375) - 20
  const hintLine = hint ?? (id === null ? applySubmittedHint : null)
  const view = () => (id === null ? page.pop() : void page.replace(detailRoute, { id }))
  return (
    <BSScaffold title={title}>
      <div className={styles.column}>
        <img className={styles.picture} src={ImageLoader.path('icon_success')} alt="" />
        <div className={styles.title}>{applySubmittedText}</div>
        {hintLine !== null ? <div className={styles.hint}>{hintLine}</div> : null}
        <div className={styles.button}>
          <BSButton title={viewMyApplyText} width={width} height={44} onTap={view} />
        </div>
      </div>
      {children}
    </BSScaffold>
  )
}
