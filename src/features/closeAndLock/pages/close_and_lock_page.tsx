// "三关一锁": whether the store may ask for the closing inspection now, the closing checklist and the button
// that files the request; a store that already has a request goes on to its detail.
import { useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer, TopBackgroundWidget } from '../../../kit/views/containers'
import { usePageNavigator, usePageVisibility } from '../../../platform/navigation'
import { ToastController } from '../../../shell/toast/toast_controller'
import { CloseAndLockRoutes } from '../close_and_lock_routes'
import { SGYSStatus, SGYSStatusModel } from '../models/sgys_models'
import { ApiSGYSService } from '../network/api_sgys_service'
import { recentlySentBack } from '../widgets/send_back_guard'
import { CloseAndLockUnablePage, closeAndLockTitle } from './close_and_lock_unable_page'
import styles from './close_and_lock_page.module.css'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { whenFiled } from '../../../kit/widgets/when_filed'

/**
 * One checklist tile. The icon name also serves as the React key, so it must be unique within its
 * list.
 */
export class CloseAndLockTipsModel {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly hint: string,
  ) {}
}

/**
 * Spread into each tracker call and error report of this screen, which add just the category or
 * the button name.
 */
const track = { pageTitle: 'closeAndLock', moduleTitle: 'closeAndLock' }
/**
 * Shared by both ways a filed request can end, so the user reads the same message whether or not
 * the reply names the request.
 */
const appliedText = '申请已提交'

function getTopModel(): CloseAndLockTipsModel[] {
  return [
    new CloseAndLockTipsModel('icon_nowater', '关闭供水主阀', '水龙头无水流'),
    new CloseAndLockTipsModel('icon_nopower', '切断供电设备', '总开关、制冷机除外'),
    new CloseAndLockTipsModel('icon_nogas', '阀门需与', '燃气支杠呈90度'),
  ]
}

function getBottomModel(): CloseAndLockTipsModel[] {
  return [
    new CloseAndLockTipsModel('icon_nopower2', '设备断电', '充电区域规范设置'),
    new CloseAndLockTipsModel('icon_nopower3', '隔间断电', '隔间内保证无火种'),
    new CloseAndLockTipsModel('icon_nocharcoal', '木炭清除', '离店时水没过木炭'),
    new CloseAndLockTipsModel('icon_fuel', '燃料单独存放', '燃料按照用量提取'),
    new CloseAndLockTipsModel('icon_rubbish', '易燃物垃圾', '易燃垃圾当日清运'),
    new CloseAndLockTipsModel('icon_gutter', '隔油池、排水沟', '油池水沟清理干净'),
    new CloseAndLockTipsModel('icon_smoke', '油烟清洗', '每日进行积油清洁'),
    new CloseAndLockTipsModel('icon_lock_red', '大门用U型插锁', '离店时留备用钥匙'),
  ]
}

function CloseAndLockTopTipsWidget({ model }: { model: CloseAndLockTipsModel }) {
  return (
    <ShadowContainer margin={0}>
      <div className={styles.topTile}>
        <img src={ImageLoader.path(model.icon)} alt="" />
        <div className={styles.title}>{model.title}</div>
        <div className={styles.hint}>{model.hint}</div>
      </div>
    </ShadowContainer>
  )
}

function CloseAndLockBottomTipsWidget({ model }: { model: CloseAndLockTipsModel }) {
  return (
    <ShadowContainer margin={0}>
      <div className={styles.bottomTile}>
        <img src={ImageLoader.path(model.icon)} alt="" />
        <div className={styles.bottomText}>
          <div className={styles.title}>{model.title}</div>
          <div className={styles.hint}>{model.hint}</div>
        </div>
      </div>
    </ShadowContainer>
  )
}

export function CloseAndLockPage() {
  const page = usePageNavigator()
  // The function itself is passed, not its result, so React builds the list once on mount and
  // later renders reuse it.
  const [topList] = useState(getTopModel)
  const [bottomList] = useState(getBottomModel)
  // The empty model's status is null, which is neither unable nor open: until a check answers, the
  // content is the checklist with the button in its disabled style.
  const [availability, setAvailability] = useState(() => new SGYSStatusModel())
  const [checkFailed, setCheckFailed] = useState(false)
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the new value.
  const applying = useRef(false)
  // A request found while another page covers the entry: opened when the entry is shown again.
  const pendingDetail = useRef<number | null>(null)

  const onTop = () => page.isActive
  // Replaces the entry instead of pushing on top of it, so going back from the detail doesn't land
  // here. While the entry is covered the id is only stored; a later id overwrites an earlier one.
  const openDetail = (id: number) => {
    if (onTop()) void page.replace(CloseAndLockRoutes.detail, { id })
    else pendingDetail.current = id
  }
  usePageVisibility(visible => {
    const id = pendingDetail.current
    if (!visible || id === null) return
    // Cleared before openDetail runs, since that call may store the id again if the page isn't
    // active yet; clearing afterwards would lose it.
    pendingDetail.current = null
    openDetail(id)
  })

  // Runs on first load and again on retry. A request id leads to the detail and skips
  // setAvailability, so the button doesn't change on the way out. With no id, or one just sent
  // back, the reply decides what the screen shows.
  const getData = async () => {
    try {
      const reply = await ApiSGYSService.sgysCheck()
      // Reset before the id is looked at, so a successful retry takes away the retry button on
      // both paths.
      setCheckFailed(false)
      const id = reply.storeSgysId
      // A request the detail has just sent back from is not opened again: the two screens would bounce.
      if (id !== null && !recentlySentBack(id)) {
        openDetail(id)
        return
      }
      setAvailability(reply)
    } catch (error) {
      ErrorHandler.handle(error, { page, trackParam: { ...track, category: '查询失败' } })
      // Only the flag changes: availability keeps the last good reply, and the checklist stays on
      // screen above the retry button.
      setCheckFailed(true)
    }
  }
  // The check catches its own failure, so the frame never shows its failure view here.
  const check = useFirstLoad(getData)

  const applyBtnClck = async () => {
    // Drops further taps while a request is under way, so a double tap files one request and not
    // two.
    if (applying.current) return
    applying.current = true
    TrackerHelper.trackButtonClick({ ...track, buttonName: '提交申请' })
    const loading = Toast.showLoading()
    try {
      const request = await ApiSGYSService.sgysApply()
      // The spinner goes before any message or page change. If sgysApply throws, this line is
      // skipped and the catch passes the same handle to ErrorHandler.
      Toast.hideLoading(loading)
      TrackerHelper.trackBusinessEvent({ ...track, category: '申请成功' })
      if (request.id === null) {
        // Filed, but the reply does not name the request: the check finds it and opens its detail.
        ToastController.show(appliedText)
        // The check runs the path of a first load, so the new request is opened through its
        // storeSgysId. The return still passes through finally, which frees the button.
        check.retry()
        return
      }
      // Copied to a constant because TypeScript doesn't carry the null check on request.id into
      // the callback below.
      const id = request.id
      // Awaited so that applying stays set until the hand-over has finished. Should the callback
      // run while another page covers this one, openDetail stores the id and the visibility hook
      // opens it later.
      await whenFiled(page, appliedText, () => openDetail(id), { goesOnWhileCovered: true })
    } catch (error) {
      ErrorHandler.handle(error, { page, loading, trackParam: { ...track, category: '申请失败' } })
    } finally {
      // Runs after success, after a reply without an id and after a failure, so no outcome leaves
      // the button locked.
      applying.current = false
    }
  }

  // Status -1 swaps the whole body, button included, for the unable page. In the other cases the
  // checklist shows, and a failed check takes precedence over the apply button, whatever the last
  // status was.
  const content =
    availability.status === SGYSStatus.unable ? (
      <CloseAndLockUnablePage />
    ) : (
      <div className={styles.page}>
        <div className={styles.band}>
          <TopBackgroundWidget />
        </div>
        <div className={styles.scroll}>
          <div className={styles.notice}>请确认您已完成闭店准备，避免申请被驳回，影响闭店。感谢您的支持理解！</div>
          <div className={styles.topGrid}>
            {topList.map(model => (
              <CloseAndLockTopTipsWidget key={model.icon} model={model} />
            ))}
          </div>
          <div className={styles.bottomGrid}>
            {bottomList.map(model => (
              <CloseAndLockBottomTipsWidget key={model.icon} model={model} />
            ))}
          </div>
          <div className={styles.end} />
        </div>
        {checkFailed ? (
          // A failed check says so and can be asked again, instead of leaving a button that does nothing.
          <AlignBottomButton title="查询失败，点击重试" type={BSButtonType.RedAndBorder} onTap={check.retry} />
        ) : (
          <AlignBottomButton
            title={availability.getBtnStr}
            type={availability.status === SGYSStatus.open ? BSButtonType.RedAndShadow : BSButtonType.RedDisEnable}
            onTap={() => void applyBtnClck()}
          />
        )}
      </div>
    )

  // The scaffold is outside LoadFrame, so the title bar stays put during loading and for either
  // body.
  return (
    <BSScaffold title={closeAndLockTitle} backgroundColor="#F4F4F4">
      <LoadFrame load={check}>{content}</LoadFrame>
    </BSScaffold>
  )
}
