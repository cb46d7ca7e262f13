// "三关一锁申请详情": one inspection request. While it waits for the inspector the screen counts down to the
// promised arrival and shows the queue before the store, polled every 60 s; once inspected it shows the result
// and, when asked for, the rating button.
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { ProjectRateType } from '../../../kit/models/project_rate_type'
import { TrackerHelper } from '../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer, TopBackgroundWidget } from '../../../kit/views/containers'
import { PullToReload } from '../../../kit/views/pull_to_reload'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
import { usePageVisibility, usePageNavigator } from '../../../platform/navigation'
import { CloseAndLockRoutes } from '../close_and_lock_routes'
import { SGYSDetailModel, SGYSDetailStatus } from '../models/sgys_models'
import { ApiSGYSService } from '../network/api_sgys_service'
import { noteSentBack } from '../widgets/send_back_guard'
import { caculateTime, deadlineOf, isOver } from './countdown'
import styles from './close_and_lock_detail_page.module.css'

const track = { pageTitle: 'closeAndLockDetail', moduleTitle: 'closeAndLock' }
export const queuePeriodMs = 60_000
/** A queue reply with a new deadline reloads the request at most once in this interval. */
export const queueReloadGapMs = 10_000
// The request is gone: back to the entry screen, which checks the store again.
const sendBackStatuses = new Set([-1, 5020])

const stateTitles: Record<number, string> = {
  1: '已申请,待上门',
  2: '检查完毕,可闭店',
  3: '已评价',
  4: '异常情况',
  5: '检查完毕,可闭店',
}

function ApplyTimeWidget({ record }: { record: SGYSDetailModel }) {
  const user = UserInfo()
  return (
    <ShadowContainer>
      <div className={styles.applyCard}>
        <div className={styles.applyRows}>
          <div className={styles.stateTitle}>{stateTitles[record.status ?? 0] ?? stateTitles[1]}</div>
          <div className={`${styles.row} ${styles.oneLine}`}>{`申请人:${record.applyUserName ?? ''}`}</div>
          <div className={styles.row}>{`申请时间:${record.applyTime ?? ''}`}</div>
          <div className={styles.row}>{`店铺名称:${user.storeName ?? ''}`}</div>
          <div className={styles.row}>{`广场名称:${user.plazaName ?? ''}`}</div>
          <div className={styles.row}>{`检查人:${record.inspectName ?? ''} ${record.inspectPhone ?? ''}`}</div>
        </div>
        <img className={styles.lock} src={ImageLoader.path('icon_lock')} alt="" />
      </div>
    </ShadowContainer>
  )
}

function WaitTimeWidget({
  record,
  waitingNum,
  countdown,
}: {
  record: SGYSDetailModel
  waitingNum: number | null
  countdown: string
}) {
  const status = record.status
  const waiting = status === SGYSDetailStatus.waiting
  const image =
    status === SGYSDetailStatus.abnormal
      ? 'icon_abnormal'
      : waiting || record.isTimeout === 1
        ? 'icon_await'
        : 'icon_done'
  let main: ReactNode = ''
  let note = ''
  if (waiting && !record.timedOut) {
    main =
      waitingNum === null ? (
        '闭店人员正在赶来\n正在排队中,请稍后~'
      ) : (
        <>
          {'闭店人员正在赶来\n您前面还有'}
          <span className={styles.queue}>{waitingNum}</span>
          家商户在等
        </>
      )
    note = '稍后将有工作人员上门检查确认,请耐心等待'
  } else if (waiting) {
    main = '已超时,将尽快上门服务\n请耐心等待...'
    note = '本次超时已推送广场负责人，后续将做改善'
  } else if (
    status === SGYSDetailStatus.inspected ||
    status === SGYSDetailStatus.rated ||
    status === SGYSDetailStatus.inspectedNoRating
  ) {
    main = '检查完毕\n本次服务已完成'
    if (status === SGYSDetailStatus.inspected) note = '请对工作人员的服务进行评价'
    if (status === SGYSDetailStatus.rated) note = '已评价完成'
  } else if (status === SGYSDetailStatus.abnormal) {
    main = '店铺有异常情况无法正常检查\n详细信息请联系广场巡检员'
  }
  return (
    <ShadowContainer>
      <div className={styles.waitCard} data-testid="wait-card">
        <img className={styles.waitImage} src={ImageLoader.path(image)} alt="" data-image={image} />
        <div className={styles.mainText} data-testid="wait-main">
          {main}
        </div>
        {waiting && !record.timedOut ? (
          <div
            className={styles.countdown}
            data-testid="countdown"
          >{`我们承诺45分钟内上门闭店\n您的剩余等待时间 ${countdown === '' ? '--:--' : countdown}`}</div>
        ) : null}
        {note !== '' ? (
          <div className={`${styles.note} ${waiting && !record.timedOut ? styles.noteSmall : ''}`}>{note}</div>
        ) : null}
      </div>
    </ShadowContainer>
  )
}

export function CloseAndLockDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  const [record, setRecord] = useState<SGYSDetailModel | null>(null)
  const [waitingNum, setWaitingNum] = useState<number | null>(null)
  const [countdown, setCountdown] = useState('')
  const mounted = useRef(true)
  const lastDeadline = useRef('')
  const deadline = useRef<number | null>(null)
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const queueTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const lastQueueReload = useRef(Number.NEGATIVE_INFINITY)
  const waitingRecord = useRef(false)

  const onTop = () => page.isActive

  const stopCountdown = () => {
    if (countdownTimer.current !== null) clearInterval(countdownTimer.current)
    countdownTimer.current = null
  }

  // The clock is read at every tick: a WebView that pauses its timers in the background must not leave the
  // countdown behind.
  const tick = () => {
    const at = deadline.current
    if (countdownTimer.current === null || at === null || !mounted.current) return
    const now = Date.now()
    if (isOver(now, at)) {
      stopCountdown()
      setRecord(r => (r === null ? r : r.markedTimedOut()))
      return
    }
    setCountdown(caculateTime(now, at))
  }

  const startNumCutDown = () => {
    if (queueTimer.current !== null) clearInterval(queueTimer.current)
    queueTimer.current = setInterval(() => void getSGYSNum(true), queuePeriodMs)
  }

  /** Starts the countdown to the deadline; true when the deadline is already (almost) past. */
  const startCountDown = (timeoutTime: string | null): boolean => {
    void getSGYSNum()
    const at = deadlineOf(timeoutTime)
    const now = Date.now()
    if (at === null) {
      // No readable deadline: no countdown, but the queue is still polled and may bring one.
      stopCountdown()
      deadline.current = null
      setCountdown('')
      startNumCutDown()
      return false
    }
    if (isOver(now, at)) return true
    stopCountdown()
    deadline.current = at
    setCountdown(caculateTime(now, at))
    countdownTimer.current = setInterval(tick, 1000)
    startNumCutDown()
    return false
  }

  // Loads the request; only the newest load may fill the screen (a pull-down and a queue reply can overlap),
  // and a request that never loaded is shown as a failure.
  const firstLoad = useFirstLoad(() => ApiSGYSService.getSGYSDetail(id), {
    key: id,
    onLoaded: reply => {
      TrackerHelper.trackBusinessEvent({ ...track, category: '查询成功' })
      let next = reply
      lastDeadline.current = reply.timeoutTime ?? ''
      if (reply.status === SGYSDetailStatus.waiting) {
        if (startCountDown(reply.timeoutTime)) next = reply.markedTimedOut()
      } else {
        stopCountdown()
      }
      waitingRecord.current = next.status === SGYSDetailStatus.waiting
      setRecord(next)
    },
    report: error => {
      // The countdown goes on from the last deadline known: a failed refresh must not freeze it.
      ErrorHandler.handle(error, {
        page,
        trackParam: { ...track, category: '查询失败' },
        action: status => {
          if (!sendBackStatuses.has(status) || !mounted.current || !onTop()) return
          noteSentBack(id)
          void page.replace(CloseAndLockRoutes.entry)
        },
      })
    },
  })
  /** Loads the request again; false when it failed. */
  const getData = firstLoad.reload

  /** `polled`: asked by the minute's poll, not by a load that has just read the request. */
  const getSGYSNum = async (polled = false) => {
    try {
      const reply = await ApiSGYSService.getSGYSNum(id)
      if (!mounted.current) return
      TrackerHelper.trackBusinessEvent({ ...track, category: '查询排队人数成功' })
      setWaitingNum(reply.waitingNum)
      // The store's turn has come: whether the inspector is there or done only the request itself tells.
      const turnCame = polled && waitingRecord.current && reply.waitingNum !== null && reply.waitingNum <= 0
      if (turnCame || reply.timeoutTime === null || reply.timeoutTime !== lastDeadline.current) {
        // Bounded: a backend whose queue keeps naming another deadline must not start a load per reply.
        const now = Date.now()
        if (now - lastQueueReload.current >= queueReloadGapMs) {
          lastQueueReload.current = now
          void getData()
        }
      }
    } catch (error) {
      // A poll behind another page (the rating screen) stays quiet: the user is not looking at the queue.
      if (mounted.current && onTop())
        ErrorHandler.handle(error, { page, trackParam: { ...track, category: '查询排队人数失败' } })
    }
  }

  useEffect(() => {
    mounted.current = true
    const onVisible = () => {
      if (document.visibilityState === 'visible') tick()
    }
    document.addEventListener('visibilitychange', onVisible)
    return () => {
      mounted.current = false
      document.removeEventListener('visibilitychange', onVisible)
      stopCountdown()
      if (queueTimer.current !== null) clearInterval(queueTimer.current)
      queueTimer.current = null
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // Covered by the rating screen the timers go on; on coming back the countdown catches up at once.
  usePageVisibility(visible => {
    if (visible) tick()
  })

  const shown = record ?? new SGYSDetailModel()
  return (
    <BSScaffold title="三关一锁申请详情" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <div className={styles.page}>
          <div className={styles.refresh}>
            <PullToReload reload={() => getData()}>
              <div className={styles.content}>
                <div className={styles.band}>
                  <TopBackgroundWidget />
                </div>
                <div className={styles.cards}>
                  <ApplyTimeWidget record={shown} />
                  <WaitTimeWidget record={shown} waitingNum={waitingNum} countdown={countdown} />
                </div>
              </div>
            </PullToReload>
          </div>
          {shown.status === SGYSDetailStatus.inspected ? (
            <AlignBottomButton
              title="立即评价"
              type={BSButtonType.RedAndBorder}
              onTap={() => void page.push(CloseAndLockRoutes.rate, { id, type: ProjectRateType.closeAndLock })}
            />
          ) : null}
        </div>
      </LoadFrame>
    </BSScaffold>
  )
}
