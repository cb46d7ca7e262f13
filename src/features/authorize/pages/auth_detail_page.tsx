/*
 * Shows the store's authorisation application and offers the one next step that fits its state.
 * The first load fills detail, and the body, the button and the switch tip are derived from it at
 * each render. The reminder changes detail in place, while switching, editing again and paying
 * replace the page with another. Those requests go through one run function, and an error is
 * reported without touching what is shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { AlignBottomButton, BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'
import { ShadowContainer } from '../../../kit/views/containers'
import { useRefreshOnlyLoader } from '../../../kit/views/paged_loader'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { RefreshList } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { confirmOnce } from '../widgets/confirm_once'
import { BSNineGridView, BSNineGridType } from '../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { ApplyContentWidget, RejectReasonWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../kit/widgets/time_line/time_line_widget'
import { WorkflowListModel } from '../../../kit/widgets/time_line/workflow_list_model'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { AuthDetailModel } from '../models/auth_detail_model'
import { ApiAuthService } from '../network/api_auth_service'
import { ImagePreviewUtils } from '../../../kit/views/image_preview_utils'
import { ImageUtils } from '../../../kit/views/image_utils'
import { RouteUtil } from '../../../shell/utils/route_util'
import { useBusy } from '../widgets/use_busy'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'
import { filedText, whenFiled } from '../../../kit/widgets/when_filed'

const red = { color: '#FF1D1D', fontSize: 14 }

/** The signing parties as time-line steps, the last party of the reply on top. */
export function partySteps(detail: AuthDetailModel): WorkflowListModel[] {
  // reverse() works in place, so the list is copied first; otherwise each render would turn the
  // model's own list round again. Parties [A, B] give the steps [B, A], and a null list gives
  // none. A signState of null counts as unsigned, and a type other than 1 is labelled 授权人.
  return [...(detail.signatureOnlineList ?? [])]
    .reverse()
    .map(
      party =>
        new WorkflowListModel(
          party.signTime,
          party.name,
          null,
          null,
          party.signState === true ? '已签署' : '未签署',
          null,
          party.type === 1 ? '被授权人' : '授权人',
        ),
    )
}

function ContentCard({ children }: { children: ReactNode }) {
  return (
    <ShadowContainer padding={{ bottom: 10 }}>
      <div className={styles.heading}>申请内容</div>
      {children}
    </ShadowContainer>
  )
}

/** The date and content rows; a row without its value is left out rather than shown as a bare label. */
function DateAndContentRows({ detail }: { detail: AuthDetailModel }) {
  // The test is on truthiness, so an empty text drops its row just as null does.
  return (
    <>
      {detail.createTime ? <ApplyContentWidget title="申请日期" content={detail.createTime} /> : null}
      {detail.applyContent ? <ApplyContentWidget title="申请内容" content={detail.applyContent} expandable /> : null}
    </>
  )
}

/**
 * Builds its steps from the signing parties, since an online application moves on by signatures.
 * The red validity rows stay while state is anything but true, null included.
 */
function OnlineBody({ detail }: { detail: AuthDetailModel }) {
  return (
    <>
      <TimeLineWidget list={partySteps(detail)} title="申请进度" />
      {Gaps.vGap(10)}
      <ContentCard>
        {detail.state !== true ? (
          <ApplyContentWidget
            title="申请实效"
            content="申请7日内有效，超期未签署需重新申请"
            titleStyle={red}
            contentStyle={red}
          />
        ) : null}
        <DateAndContentRows detail={detail} />
      </ContentCard>
    </>
  )
}

function Pictures({ detail }: { detail: AuthDetailModel }) {
  const page = usePageNavigator()
  // Read once per render because imageList builds new entries at each read. The tiles and the
  // gallery then work on the same objects, and a tile's index fits the list passed with it.
  const pictures = detail.imageList
  // The 24 is the row's padding of 12 on both sides and the 70 is the label's width, so both must
  // change together with the styles below. With the fallback of 375 the grid gets 375 - 20 - 24 -
  // 70 = 261.
  const width = (SizeFit.screenWidth || 375) - 20 - 24 - 70
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 12px' }}>
      <span style={{ ...BSStyle.hintTextStyle(), width: 70, flexShrink: 0, lineHeight: '20px' }}>授权文件</span>
      <div className={styles.grid} data-testid="auth-pictures">
        <BSNineGridView
          width={width}
          margin={0}
          type={BSNineGridType.weiBo}
          itemCount={pictures.length}
          itemBuilder={index => (
            <div
              key={index}
              style={{ width: '100%', height: '100%' }}
              onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, pictures)}
            >
              {ImageUtils.getWidget(pictures[index])}
            </div>
          )}
        />
      </div>
    </div>
  )
}

/**
 * The steps come ready-made in workflowList, unlike the online body, which derives them from the
 * parties. The reason for a rejection goes on top, and the picture row is left out when there are
 * no pictures.
 */
function OfflineBody({ detail }: { detail: AuthDetailModel }) {
  return (
    <>
      {detail.isRejected ? (
        <>
          <RejectReasonWidget visible comments={detail.approvalComments} />
          {Gaps.vGap(10)}
        </>
      ) : null}
      <TimeLineWidget list={detail.workflowList} title="申请进度" />
      {Gaps.vGap(10)}
      <ContentCard>
        <DateAndContentRows detail={detail} />
        {detail.imageList.length > 0 ? <Pictures detail={detail} /> : null}
      </ContentCard>
    </>
  )
}

/**
 * Shown when an action needs the application id and the loaded detail has none, so no request is
 * sent without it.
 */
const missingId = '申请信息有误，请下拉刷新后重试'

export function AuthDetailPage() {
  const page = usePageNavigator()
  // A placeholder that spares the code below a null check. Its id is null, and each action that
  // needs an id tests for that first.
  const [detail, setDetail] = useState(() => AuthDetailModel.fromJson({ state: false }))
  const [, run] = useBusy()
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  // Until an application has been shown, a failure says so instead of showing an empty application; later a
  // failed refresh keeps what is shown.
  const firstLoad = useFirstLoad(() => ApiAuthService.authDetail(), {
    report: e => ErrorHandler.handle(e, { page }),
    onLoaded: next => setDetail(next),
  })
  const getData = firstLoad.reload
  // getData answers with a falsy value when loading failed. Throwing here passes that on to the
  // loader, which would otherwise take the refresh as done.
  const pullLoader = useRefreshOnlyLoader(async () => {
    if (!(await getData())) throw new Error('refresh failed')
  })

  const reminderAuth = () =>
    run(async () => {
      try {
        await ApiAuthService.authReminder()
      } catch (e) {
        ErrorHandler.handle(e, { page })
        // Leaves before the toast and the flag, so a failed reminder can be sent again.
        return
      }
      ToastController.show('已提醒')
      // The request may end after the page is gone, hence the check. The update starts from the
      // current detail rather than the one this function captured, so a refresh that finished
      // meanwhile is kept.
      if (mounted.current) setDetail(current => current.withRemindFlag(true))
    })

  const turnOffLine = () => {
    // Taken when the dialog opens, so the confirmation acts on the application the user was asked
    // about even if a refresh replaces detail in between.
    const id = detail.id
    confirmOnce(page, {
      title: '转线下授权',
      content: '您是否需要转线下授权？线下授权会关闭当前线上授权申请',
      textAlign: 'center',
      buttons: ['我再想想', '确认并提交'],
      highlightColor: '#FF1D1D',
      onTap: index => {
        // The index follows the buttons above: 0 is 我再想想 and changes nothing, 1 confirms.
        if (index !== 1) return
        void run(async () => {
          if (id === null) return ToastController.show(missingId)
          try {
            await ApiAuthService.authToOffLine(id)
          } catch (e) {
            ErrorHandler.handle(e, { page })
            return
          }
          // Reached only after the backend accepted the switch. No id is passed, so the upload
          // page starts a new offline application; 再次编辑 passes the id to edit the existing one.
          await whenFiled(page, filedText, () => page.replace(AuthRoutes.offLineUpload))
        })
      },
    })
  }

  // Goes ahead without a dialog, unlike the switch to offline. A failed request returns early and
  // leaves the application on screen.
  const turnOnLine = () =>
    run(async () => {
      const id = detail.id
      if (id === null) return ToastController.show(missingId)
      try {
        await ApiAuthService.authToOnLine(id)
      } catch (e) {
        ErrorHandler.handle(e, { page })
        return
      }
      // With status '1' the main page offers the online way only, so the user is not sent back to
      // the offline one just left.
      await whenFiled(page, filedText, () => page.replace(AuthRoutes.main, { status: '1' }))
    })

  const goPay = () => void page.replace(AuthRoutes.billPaymentManager, { authType: 1 })

  // The order of the branches matters. state true wins over everything, so an authorised
  // application leads to payment whatever its parties say. After that an online application
  // depends on its signatures, and an offline one gets a button only when rejected. An offline
  // application under review matches no branch and keeps null.
  let action: ReactNode = null
  if (detail.state === true) {
    action = <AlignBottomButton title="去缴费" type={BSButtonType.RedAndBorder} onTap={goPay} bottom={10} />
  } else if (detail.isOnline) {
    const party = detail.authorisedParty
    // The comparison with true also covers a missing party: without one of type 1, or with
    // signState null, the page still offers signing.
    if (party?.signState !== true) {
      action = (
        <AlignBottomButton
          title="去签署"
          type={BSButtonType.RedAndBorder}
          onTap={() => RouteUtil.openSystemBrowser(page, detail.signUrl)}
          bottom={10}
        />
      )
    } else if (detail.remindFlag === true) {
      // Drawn without onTap, since the reminder has already gone out.
      action = (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '10px 0' }}>
          <BSButton title="今日已提醒" type={BSButtonType.RedDisEnable} width={(SizeFit.screenWidth || 375) - 20} />
        </div>
      )
    } else {
      action = (
        <AlignBottomButton
          title="提醒授权人"
          type={BSButtonType.RedAndBorder}
          onTap={() => void reminderAuth()}
          bottom={10}
        />
      )
    }
  } else if (detail.isRejected) {
    // The id makes the upload page edit this application instead of starting another, so without
    // one the tap only shows the message.
    action = (
      <AlignBottomButton
        title="再次编辑"
        type={BSButtonType.RedAndBorder}
        onTap={() =>
          detail.id === null
            ? ToastController.show(missingId)
            : void page.replace(AuthRoutes.offLineUpload, { id: detail.id })
        }
        bottom={10}
      />
    )
  }

  let tip: { text: string; onTap: () => void } | null = null
  // An unfinished online application gets the way to offline even if canTurnOnline is true,
  // because this test comes first. An online one with state true and canTurnOnline true falls
  // through to the second test and gets the way to online, next to its payment button.
  if (detail.isOnline && detail.state !== true) tip = { text: '授权人不签署？试试线下授权', onTap: turnOffLine }
  else if (detail.canTurnOnline === true)
    tip = { text: '线上电签更方便,试试线上授权？', onTap: () => void turnOnLine() }

  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <div className={styles.stack}>
          <RefreshList loader={pullLoader}>
            <div className={styles.column}>
              <StaffHeaderItem showChargeStandard={false} />
              {detail.isOnline ? <OnlineBody detail={detail} /> : <OfflineBody detail={detail} />}
            </div>
          </RefreshList>
          <div className={styles.footer}>
            {action}
            {tip !== null ? (
              <button type="button" className={styles.tipLink} onClick={tip.onTap}>
                <span style={BSStyle.hintTextStyle({ color: '#416BED' })}>{tip.text}</span>
                <img src="images/3.0/icon_authArrow.png" alt="" />
              </button>
            ) : null}
          </div>
        </div>
      </LoadFrame>
    </BSScaffold>
  )
}
