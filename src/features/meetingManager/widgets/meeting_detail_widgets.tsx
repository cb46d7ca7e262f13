/*
 * Draws the building blocks of the meeting detail screens: avatar, status tag, time row, sign-in
 * box, attendee row, file grid and the choice of error picture. The widgets take a record or part
 * of one as props and hold no meeting state; Avatar alone keeps state, for its image loading. The
 * sign-in box and the attendee rows also read the signed-in user through UserInfo. Scanning is
 * left to the caller through `onScan`, while the file grid opens the gallery itself through the
 * page navigator.
 */
import { useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ImagePreviewUtils } from '../../../kit/views/image_preview_utils'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { ImageUtils } from '../../../kit/views/image_utils'
import { getDeviceW } from '../../../shell/utils/simple_utils'
import { BSNineGridView } from '../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'
import type { MeetingListModel, MeetingMainDetailModel, SignUserModel } from '../models/meeting_models'
import { ScanButton } from './meeting_widgets'
import styles from '../pages/meeting_detail_page.module.css'

const placeholder = 'images/3.0/icon_head_placeHolder.png'

/**
 * Shows the placeholder until the real image has loaded, and goes on showing it when there is no
 * url or the load fails. The real image is mounted but hidden meanwhile, because it has to be in
 * the tree for its load or error event to arrive and switch the two.
 */
export function Avatar({ url }: { url: string | null }) {
  const [loaded, setLoaded] = useState(false)
  const [failed, setFailed] = useState(false)
  // An empty url counts as none, so no image element with an empty source is ever rendered. A
  // failed load also turns this false, which removes the broken image and leaves the placeholder.
  const show = !!url && !failed
  return (
    <div className={styles.avatar}>
      {!loaded || !show ? <img src={placeholder} alt="" /> : null}
      {show ? (
        <img
          src={url}
          alt=""
          style={loaded ? undefined : { display: 'none' }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
    </div>
  )
}

/**
 * Label and background colour by meeting status. Only 1 and 2 have entries; MeetingStatusTag
 * supplies the pair for everything else.
 */
const statusTags: Record<number, [string, string]> = { 1: ['进行中', '#FF1D1D'], 2: ['已结束', '#999999'] }

export function MeetingStatusTag({ meetingStatus }: { meetingStatus: number | null }) {
  // Status 1 finds its entry and gives "进行中" in red. Status 0, null or an unlisted number such as
  // 7 yields undefined, so the fallback pair "未开始" in orange is used.
  const [text, colour] = (meetingStatus !== null ? statusTags[meetingStatus] : undefined) ?? ['未开始', '#FC9127']
  return (
    <div className={styles.statusTag} style={{ background: colour }}>
      {text}
    </div>
  )
}

/** Start, day and end of a meeting; the marker is a plain line once the store has signed in. */
export function MeetingDetailTimeWidget({
  record,
  signedIn,
  count,
}: {
  record: MeetingListModel | MeetingMainDetailModel
  signedIn: boolean
  /**
   * Leave this out to drop the count line altogether. When it is given, a null part is shown as 0:
   * a null signCount with a signTotalCount of 30 reads "0/30签到".
   */
  count?: { signCount: number | null; signTotalCount: number | null }
}) {
  return (
    <div className={styles.timeRow} data-testid="meeting-time">
      <span className={styles.clock}>{record.startTimeStr}</span>
      <div className={styles.middle}>
        <span>{record.startDayStr}</span>
        <div style={{ height: 10 }} />
        {signedIn ? (
          <div className={styles.plainMarker} data-testid="signed-marker" />
        ) : (
          <img className={styles.marker} src="images/3.0/meeting_time.png" alt="" />
        )}
        <div style={{ height: 10 }} />
        {count ? (
          <span className={styles.count}>
            <span className={styles.countValue}>{count.signCount ?? 0}</span>
            <span className={styles.countTotal}>/{count.signTotalCount ?? 0}</span>
            签到
          </span>
        ) : null}
      </div>
      <span className={styles.clock}>{record.endTimeStr}</span>
    </div>
  )
}

/**
 * Reads the current user at each call, so a caller shows the values of its own render. A missing
 * name becomes empty text, but the two spaces between the names stay.
 */
function plazaLine(): string {
  const user = UserInfo()
  return `${user.plazaName ?? ''}  ${user.brandName ?? ''}`
}

/** The signed-in user with the scan button and the sign-in stamp. */
export function MeetingDetailCenterWidget({ record, onScan }: { record: MeetingListModel; onScan: () => void }) {
  const user = UserInfo()
  // Button and stamp are decided separately and can appear together. With userSignIn 0, status 0
  // shows the button alone, status 1 the button and the "未签到" stamp, and status 2 the stamp alone.
  // With userSignIn 1 the button is gone and the "已签到" stamp shows in every status.
  const showButton = record.meetingStatus !== 2 && record.userSignIn === 0
  const showStamp = record.meetingStatus !== 0 || record.userSignIn === 1
  return (
    <div className={styles.signBox} data-testid="meeting-sign-box">
      <div className={styles.person}>
        <Avatar url={user.userAvatar} />
        <div>
          <div className={styles.personName}>{user.name ?? ''}</div>
          <div className={styles.personPlace}>{plazaLine()}</div>
        </div>
      </div>
      {showButton ? (
        <div style={{ marginTop: 14 }}>
          <ScanButton title="  扫码签到" width={180} height={36} fontSize={15} iconWidth={20} onTap={onScan} />
        </div>
      ) : null}
      {showStamp ? (
        <img
          className={styles.stamp}
          src={ImageLoader.path(record.userSignIn !== 0 ? 'meeting_check_done' : 'meeting_check_undone')}
          alt={record.userSignIn !== 0 ? '已签到' : '未签到'}
        />
      ) : null}
    </div>
  )
}

/**
 * One attendee with a stamp that is always drawn, unlike the one in the sign-in box. The place
 * line comes from the signed-in user, not from `user`, so every row shows the same text. A null
 * photo is passed on as empty text, which Avatar treats as no picture.
 */
export function MeetingDetailSignListWidget({ user }: { user: SignUserModel }) {
  return (
    <div className={styles.signRow} data-testid="sign-user">
      <Avatar url={user.photo ?? ''} />
      <div>
        <div className={styles.signName}>{user.userName ?? '未知用户'}</div>
        <div className={styles.signPlace}>{plazaLine()}</div>
      </div>
      <img
        className={styles.stamp}
        src={ImageLoader.path(user.signStatus !== 0 ? 'meeting_check_done' : 'meeting_check_undone')}
        alt={user.signStatus !== 0 ? '已签到' : '未签到'}
      />
    </div>
  )
}

/** The meeting's pictures; a tap opens the gallery at that picture. */
export function MeetingFilesRow({ files }: { files: string[] }) {
  // The navigator is taken here, during render, because a hook may not be called inside the tap
  // handler that uses it.
  const page = usePageNavigator()
  return (
    <div className={styles.material}>
      <span className={styles.materialLabel}>会议文件</span>
      <BSNineGridView
        width={getDeviceW() - 104}
        margin={0}
        type={BSNineGridType.normal}
        itemCount={files.length}
        itemBuilder={index => (
          <button
            type="button"
            className={styles.thumb}
            aria-label={`会议文件${index + 1}`}
            onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, files)}
          >
            {ImageUtils.getWidget(files[index])}
          </button>
        )}
      />
    </div>
  )
}

/** The picture of the error view for a backend status. */
export function errorPicture(code: number): string {
  // Just these two codes have a picture of their own. Any other code gets the "no results"
  // picture, including 5554, the cancelled code of use_meeting_load.
  if (code === 5552) return 'images/3.0/icon_no_access.png'
  if (code === 5553) return 'images/3.0/icon_no_overdue.png'
  return 'images/3.0/icon_no_results.png'
}
