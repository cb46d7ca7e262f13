/*
 * Shows the authorisation letter as a picture and files the online application once the user
 * confirms. The picture comes as Base64 text, and text that fails the check gives a placeholder of
 * the same size. Confirming sends the phone number handed to the page, and a failed request leaves
 * the page open for another try.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { confirmOnce } from '../widgets/confirm_once'
import { ApiAuthService } from '../network/api_auth_service'
import { useBusy } from '../widgets/use_busy'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/

/** A data address for the letter's Base64 picture, or null when there is no usable picture. */
export function letterPictureSource(imageStr: string | null): string | null {
  if (imageStr === null) return null
  // Wrapped Base64 holds line breaks, which would upset both the length test and the pattern.
  const text = imageStr.replace(/\s+/g, '')
  if (text === '' || text.length % 4 !== 0 || !base64Pattern.test(text)) return null
  // The type is read from the first encoded characters; whatever is neither JPEG nor GIF is
  // labelled PNG without a further check.
  const type = text.startsWith('/9j/') ? 'jpeg' : text.startsWith('R0lGOD') ? 'gif' : 'png'
  return `data:image/${type};base64,${text}`
}

export function AuthOnlinePreviewPage({
  imageStr,
  phone,
  onApplied,
}: {
  imageStr: string | null
  phone: string | null
  onApplied?: () => void
}) {
  const page = usePageNavigator()
  const [, run] = useBusy()
  const width = (SizeFit.screenWidth || 375) - 20
  const source = letterPictureSource(imageStr)

  const apply = () =>
    run(async () => {
      try {
        await ApiAuthService.authApplyOnline(phone ?? '')
      } catch (e) {
        ErrorHandler.handle(e, { page })
        return
      }
      // Runs only after the request has succeeded and before this page is replaced, so the opener
      // can remove its form from underneath.
      onApplied?.()
      await whenFiled(page, filedText, () => page.replace(AuthRoutes.detail))
    })

  const auth = () => {
    confirmOnce(page, {
      title: '确认授权内容',
      content: '您是否已确认授权申请书内容并提交',
      textAlign: 'left',
      buttons: ['我再想想', '确认'],
      highlightColor: '#FF1D1D',
      onTap: index => {
        if (index === 1) void apply()
      },
    })
  }

  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      {source !== null ? (
        <img className={styles.preview} src={source} alt="授权书" style={{ width, height: width * 1.41 }} />
      ) : (
        <div
          className={styles.preview}
          style={{
            width,
            height: width * 1.41,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#999',
          }}
        >
          暂无授权书预览
        </div>
      )}
      <AlignBottomButton title="确认授权申请内容" type={BSButtonType.RedAndBorder} onTap={auth} />
    </BSScaffold>
  )
}
