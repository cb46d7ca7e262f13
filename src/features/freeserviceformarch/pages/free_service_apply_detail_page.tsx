// "增值服务" detail: the store header, the reject reason of a rejected request, the approval steps and the
// services asked for; "再次编辑" files again after a rejection, "去评价" rates a finished service.
import { useRef, useState } from 'react'
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh'
import { BSFutureBuilder } from '../../../shell/utils/bs_future_builder'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { RefreshWidgetConstructor } from '../../../kit/views/refresh_list'
import { LoadFailedView } from '../../../kit/views/load_failed_view'
import { RejectReasonWidget } from '../../../kit/widgets/time_line/apply_detail_widgets'
import { TimeLineWidget } from '../../../kit/widgets/time_line/time_line_widget'
import { usePageNavigator } from '../../../platform/navigation'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { FreeServiceRoutes } from '../free_service_routes'
import {
  FreeServiceDetailModel,
  FreeServiceStatus,
  rejectReason,
  requestedServices,
  type FreeServiceItemModel,
} from '../models/free_service_models'
import { ApiFreeService } from '../network/api_free_service'
import styles from './free_service_pages.module.css'

export function FreeServiceApplyDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  const [detail, setDetail] = useState(() => new FreeServiceDetailModel(null, []))
  const [services, setServices] = useState<FreeServiceItemModel[]>([])
  const [reason, setReason] = useState('')
  const [refreshFailed, setRefreshFailed] = useState(false)
  const reasonRef = useRef('')
  // Overlapping loads: only the newest one fills the screen, so no service is listed twice.
  const generation = useRef(0)
  const opening = useRef(false)

  /** One load; `first` resolves once the offered services are in. False when a request failed. */
  const getData = (): { first: Promise<void>; done: Promise<boolean> } => {
    const current = ++generation.current
    const items = ApiFreeService.getItems(false)
    const done = (async () => {
      try {
        const offered = await items
        const loaded = await ApiFreeService.getDetail(id)
        if (current !== generation.current) return true
        const next = rejectReason(loaded.freeServiceProgress, reasonRef.current)
        reasonRef.current = next
        setDetail(loaded)
        setServices(requestedServices(loaded.request.submitService, offered))
        setReason(next)
        return true
      } catch {
        // The client has toasted the reason; the screen keeps what it showed.
        return false
      }
    })()
    const first = items.then(() => undefined)
    // Only the first load waits on it; a later load's failure is already told by the client's toast.
    first.catch(() => undefined)
    return { first, done }
  }
  const [firstFailed, setFirstFailed] = useState(false)
  // Settles either way: a failed first load is shown with a retry, not as the empty request.
  const startFirstLoad = () =>
    getData().first.then(
      () => setFirstFailed(false),
      () => setFirstFailed(true),
    )
  const [firstLoad, setFirstLoad] = useState(startFirstLoad)

  const status = detail.request.status
  const reEdit = async () => {
    if (opening.current) return
    opening.current = true
    await page.push(FreeServiceRoutes.apply)
    opening.current = false
    page.pop()
  }
  const rate = async () => {
    if (opening.current) return
    opening.current = true
    await page.push(FreeServiceRoutes.rate, { id })
    opening.current = false
    void getData()
  }
  const button =
    status === FreeServiceStatus.rejected
      ? { title: '再次编辑', onTap: () => void reEdit() }
      : status === FreeServiceStatus.rateable
        ? { title: '去评价', onTap: () => void rate() }
        : null

  return (
    <BSScaffold title="增值服务" backgroundColor="#F4F4F4">
      <BSFutureBuilder
        future={firstLoad}
        child={
          firstFailed ? (
            <LoadFailedView pullToRetry={false} onRetry={() => setFirstLoad(startFirstLoad())} />
          ) : (
            <>
              <div className={styles.refresh}>
                <PullToRefresh
                  onRefresh={async () => setRefreshFailed(!(await getData().done))}
                  headHeight={60}
                  threshold={60}
                  renderText={s => RefreshWidgetConstructor.customHeader(s, refreshFailed)}
                >
                  <div className={styles.column}>
                    <StaffHeaderItem showChargeStandard={false} />
                    <RejectReasonWidget visible={status === FreeServiceStatus.rejected} comments={reason} />
                    <TimeLineWidget title="申请进度" list={detail.freeServiceProgress} />
                    <ShadowContainer padding={{ top: 15, bottom: 9 }}>
                      <div className={styles.cardTitle}>申请内容</div>
                      {services.map((service, index) => (
                        <div key={`${service.id ?? 'x'}-${index}`} className={styles.service}>
                          {service.item ?? ''}
                        </div>
                      ))}
                    </ShadowContainer>
                    <div className={styles.gap80} />
                  </div>
                </PullToRefresh>
              </div>
              {button ? (
                <AlignBottomButton title={button.title} type={BSButtonType.RedAndBorder} onTap={button.onTap} />
              ) : null}
            </>
          )
        }
      />
    </BSScaffold>
  )
}
