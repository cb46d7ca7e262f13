/*
 * Shows a form with the authoriser, the authorised person and the account, and takes the
 * authoriser's mobile number. The first load fills both the read-only rows and the text
 * controller; the button then checks the number, fetches the letter's picture and pushes the
 * preview with both. The preview reports back through a callback rather than a result, and the
 * form pops itself after the preview closes only if that callback ran. Failed requests go to the
 * shared error handler and leave the form on screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { refused, usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { ToastController } from '../../../shell/toast/toast_controller'
import { InputeItem, ITextInputType } from '../../../kit/widgets/input/inpute_item'
import { isMobileNumber, mobileNumberWrong } from '../../../kit/widgets/input/input_format'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { ApplyContentWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { AuthInfoModel } from '../models/auth_info_model'
import { ApiAuthService } from '../network/api_auth_service'
import { useBusy } from '../widgets/use_busy'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'

/**
 * The title width of 125 equals the one given to the phone input, so the labels of rows and input
 * line up.
 */
function Row({ title, content }: { title: string; content: string | null }) {
  return <ApplyContentWidget title={title} content={content} titleWidth={125} textAlign="right" />
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ShadowContainer padding={{ bottom: 8 }}>
      <div className={styles.heading}>{title}</div>
      {children}
    </ShadowContainer>
  )
}

export function AuthOnlineSubmitPage() {
  const page = usePageNavigator()
  const [info, setInfo] = useState(() => new AuthInfoModel())
  // Created once by the lazy initialiser and kept across renders, because load writes the phone
  // into it, the input edits it and auth reads it.
  const [controller] = useState(() => new TextEditingController())
  const [, run] = useBusy()
  // A ref, not state, so callbacks that finish after the screen is gone read the current value
  // without a render.
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  // Ends normally after a failure too, so the form then shows empty.
  const load = async () => {
    try {
      const next = await ApiAuthService.getAuthInfo()
      // A reply that arrives after the user has left is dropped before it touches the state or the
      // controller.
      if (!mounted.current) return
      setInfo(next)
      // Prefills the known number, which stays editable; a null phone becomes an empty field.
      controller.text = next.authorizerPhone ?? ''
    } catch (e) {
      ErrorHandler.handle(e, { page })
    }
  }
  const firstLoad = useFirstLoad(load)

  // The busy guard covers the check, the request and the push. It is released once the preview is
  // pushed, since the wait for its closing is not part of the task.
  const auth = () =>
    run(async () => {
      const phone = controller.text
      // Checked before any request; returning early still releases the guard, through the finally
      // in useBusy.
      if (!isMobileNumber(phone)) {
        ToastController.show(mobileNumberWrong)
        return
      }
      let imageStr: string
      try {
        // A failure must return here, as the preview is pushed only with a fetched picture.
        imageStr = await ApiAuthService.getAuthPreview(phone)
      } catch (e) {
        ErrorHandler.handle(e, { page })
        return
      }
      // Belongs to this one call, so a confirmation from an earlier preview cannot count for a
      // later one.
      let applied = false
      const closed = page.push(AuthRoutes.onlinePreview, { imageStr, phone, onApplied: () => (applied = true) })
      // A refused push yields a marker instead of a promise, so there is no closing to wait for.
      if (closed === refused) return
      // The preview replaces itself by the progress screen; once that closes, the form goes too.
      void closed.then(() => {
        // Going back without confirming leaves applied false, and the form stays with the typed
        // number.
        if (applied && mounted.current) page.pop()
      })
    })

  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>
        <div className={styles.column}>
          <StaffHeaderItem showChargeStandard={false} />
          <Card title="授权人信息">
            <Row title="授权人姓名" content={info.authorizerName} />
            <Row title="授权人身份证号" content={info.authorizerCard} />
            <InputeItem
              title="授权人手机号"
              titleWidth={125}
              controller={controller}
              hitText="请输入手机号"
              maxLength={11}
              keyboardType={ITextInputType.number}
              edit
            />
          </Card>
          {Gaps.vGap(8)}
          <Card title="被授权人信息">
            <Row title="被授权人姓名" content={info.authorizeeName} />
            <Row title="被授权人身份证号" content={info.authorizeeCard} />
            <Row title="被授权人手机号" content={info.authorizeePhone} />
          </Card>
          {Gaps.vGap(8)}
          <Card title="账户信息">
            <Row title="开户行" content={info.bankName} />
            <Row title="银行账号" content={info.bankCard} />
          </Card>
          <div className={styles.bottomBar}>
            <BSButton
              title="确认授权申请内容"
              width={(SizeFit.screenWidth || 375) - 20}
              type={BSButtonType.RedAndBorder}
              onTap={() => void auth()}
            />
          </div>
        </div>
      </LoadFrame>
    </BSScaffold>
  )
}
