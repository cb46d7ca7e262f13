/*
 * Draws the entry screen for payment authorisation and sends the store on to the online form or
 * the offline upload. The route's status picks one or both cards, and a card hands its page
 * navigator to its own handler when the button is tapped. The online handler replaces the screen
 * at once, while the offline one asks for confirmation first. Only the offline card has the
 * download row, which builds a link from the signed-in user's ids and opens it in the system
 * browser.
 */
import { usePageNavigator, type PageNavigator } from '../../../platform/navigation'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { Api } from '../../../shell/http/api'
import { UserInfo } from '../../../shell/user_info/user_info'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { BSButton, BSButtonType } from '../../../kit/views/bs_button'
import { hitAreaClass } from '../../../kit/views/hit_area'
import { ShadowContainer } from '../../../kit/views/containers'
import { Gaps } from '../../../kit/views/bs_style'
import { ToastController } from '../../../shell/toast/toast_controller'
import { confirmOnce } from '../widgets/confirm_once'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { authFormLink } from '../models/auth_link'
import { RouteUtil } from '../../../shell/utils/route_util'
import styles from './auth_pages.module.css'
import { AuthRoutes } from '../auth_routes'

const onlineTips = '· 通过电子签章平台线上授权；\n· 电子签章平台暂时只支持个人商户进行线上授权'
const offlineTips =
  '· 下载授权申请文件，填写并盖章文件;\n· 上传盖章后文件的电子版等待商管审核\n· 授权人或被授权人没有大陆身份证的\n  只能进行线下授权'

/**
 * Replaces the screen instead of stacking on it, so going back from the form does not lead to this
 * choice again.
 */
function onlineAuth(page: PageNavigator): void {
  void page.replace(AuthRoutes.onlineSubmit)
}

function offlineAuth(page: PageNavigator): void {
  confirmOnce(page, {
    title: '线下授权确认',
    content: '您是否已下载空白授权申请书并盖章',
    textAlign: 'center',
    buttons: ['我再想想', '确认并提交'],
    highlightColor: '#FF1D1D',
    // The index follows the order of `buttons`: 0 is "我再想想" and changes nothing, 1 is "确认并提交" and
    // goes on to the upload.
    onTap: index => {
      if (index === 1) void page.replace(AuthRoutes.offLineUpload)
    },
  })
}

/** The blank authorisation form of the signed-in store, in the system browser. */
export function launchBrowser(page: PageNavigator): void {
  // Read at the tap and not at render, so the link carries the store and plaza held at that
  // moment.
  const user = UserInfo()
  let url: string
  // Only the building of the link is guarded. When it throws, the toast is all that happens and no
  // browser opens.
  try {
    url = authFormLink(Api.signDownLoad, user.storeId, user.plazaId)
  } catch {
    ToastController.show('授权文件链接生成失败，请联系商管')
    return
  }
  RouteUtil.openSystemBrowser(page, url)
}

function AuthWayCard(props: {
  icon: string
  title: string
  tips: string
  buttonTitle: string
  onTap: (page: PageNavigator) => void
  hideDownload: boolean
}) {
  // The card elements are created outside any page, so the navigator has to be looked up here,
  // where the card renders inside one.
  const page = usePageNavigator()
  return (
    <ShadowContainer>
      <div className={styles.card} data-testid={`auth-way-${props.icon}`}>
        <div className={styles.cardTitleRow}>
          <img className={styles.cardIcon} src={ImageLoader.path(props.icon)} alt="" />
          <span className={styles.cardTitle}>{props.title}</span>
        </div>
        <div className={styles.cardBody}>
          <span className={styles.tips}>{props.tips}</span>
          <BSButton
            title={props.buttonTitle}
            width={84}
            height={30}
            fontSize={13}
            type={BSButtonType.RedAndBorder}
            onTap={() => props.onTap(page)}
            className={hitAreaClass}
          />
        </div>
        {props.hideDownload ? null : (
          <>
            <div className={styles.divider} />
            <button type="button" className={styles.download} onClick={() => launchBrowser(page)}>
              <img src={ImageLoader.path('icon_pdf_red')} alt="" />
              <span className={styles.fileName}>门店授权使用文件.pdf</span>
              <span className={styles.spacer} />
              <img src={ImageLoader.path('icon_download')} alt="" />
              <span className={styles.downloadText}>下载附件</span>
            </button>
          </>
        )}
      </div>
    </ShadowContainer>
  )
}

/**
 * Created once when the module loads and reused by each render. That works because its props are
 * constants and the navigator reaches the handler only at the tap.
 */
const onlineCard = (
  <AuthWayCard
    icon="icon_online"
    title="线上授权"
    tips={onlineTips}
    buttonTitle="去授权"
    onTap={onlineAuth}
    hideDownload
  />
)
const offlineCard = (
  <AuthWayCard
    icon="icon_offline"
    title="线下授权"
    tips={offlineTips}
    buttonTitle="提交审批"
    onTap={offlineAuth}
    hideDownload={false}
  />
)

/** "0": both ways; "1": online only; anything else offline only. */
function cardsFor(status: string | null) {
  if (status === '0')
    return (
      <>
        {onlineCard}
        {Gaps.vGap(8)}
        {offlineCard}
      </>
    )
  if (status === '1') return onlineCard
  // A null status ends here too, so a route opened without one offers the offline way.
  return offlineCard
}

export function AuthMainPage({ status }: { status: string | null }) {
  return (
    <BSScaffold title="缴费授权" backgroundColor="#F4F4F4">
      <div className={styles.column}>
        <StaffHeaderItem showChargeStandard={false} />
        {cardsFor(status)}
      </div>
    </BSScaffold>
  )
}
