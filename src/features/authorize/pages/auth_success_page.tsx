/*
 * Shows the fixed success message and, when the address is neither null nor empty, a button that
 * passes it to RouteUtil to open in the system browser; without an address the message appears
 * with no download link.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { RouteUtil } from '../../../shell/utils/route_util'
import styles from './auth_pages.module.css'

export function AuthSuccessPage({ url }: { url: string | null }) {
  const page = usePageNavigator()
  return (
    <BSScaffold title="授权成功" backgroundColor="#F4F4F4">
      <div className={styles.success}>
        <img className={styles.successIcon} src="images/3.0/icon_success.png" alt="" />
        <span className={styles.successText}>您已拥有授权</span>
        {url !== null && url !== '' ? (
          <button type="button" className={styles.successLink} onClick={() => RouteUtil.openSystemBrowser(page, url)}>
            授权文件下载 {'>>'}
          </button>
        ) : null}
      </div>
    </BSScaffold>
  )
}
