// "增值服务" detail: the store header, the reject reason of a rejected request, the approval steps and the
// services asked for; "再次编辑" files again after a rejection, "去评价" rates a finished service.
import { useRef, useState } from 'react'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { PullToReload } from '../../../kit/views/pull_to_reload'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'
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

/**
 * Loads the request and the offered services together, then derives the reject reason, the service
 * list and the bottom button from that one answer. Both button actions wait for the screen they
 * open to close before touching this one.
 */
export function FreeServiceApplyDetailPage({ id }: { id: number }) {
  const page = usePageNavigator()
  const [reason, setReason] = useState('')
  // Holds the same text as the state, so that onLoaded can read the latest reason without
  // depending on which render created the callback.
  const reasonRef = useRef('')
  // Shared by both button actions; a ref takes effect at once, so a second tap before the next
  // render cannot push a second screen.
  const opening = useRef(false)

  // One load is both requests: a request whose detail failed is a failed load, not an empty request. The
  // loader keeps only the newest load's answer, so no service is listed twice.
  const firstLoad = useFirstLoad(
    async () => {
      // The request stores only ids, so the offered list is needed to name them: "12,7" becomes
      // the items with ids 12 and 7. The calls run one after the other, and a failure in either
      // fails the load.
      const offered = await ApiFreeService.getItems(false)
      const detail = await ApiFreeService.getDetail(id)
      return { detail, services: requestedServices(detail.request.submitService, offered) }
    },
    {
      key: id,
      onLoaded: ({ detail }) => {
        // The previous reason goes in as the fallback, so a reload whose steps hold no rejection
        // keeps it. The widget below is visible only while the status is rejected, so a kept
        // reason does not show otherwise.
        const next = rejectReason(detail.freeServiceProgress, reasonRef.current)
        reasonRef.current = next
        setReason(next)
      },
    },
  )
  // Stands in until data arrives: its request has a null status, hence no button, and the time
  // line gets an empty list.
  const detail = firstLoad.data?.detail ?? new FreeServiceDetailModel(null, [])
  const services: FreeServiceItemModel[] = firstLoad.data?.services ?? []

  const status = detail.request.status
  // Opens the form without an id, and once that screen has closed, closes this one too instead of
  // reloading it.
  const reEdit = async () => {
    if (opening.current) return
    opening.current = true
    await page.push(FreeServiceRoutes.apply)
    opening.current = false
    page.pop()
  }
  // Stays on this screen and loads again after the rating screen closes, whether or not a rating
  // was sent, so that the status and the button follow the backend.
  const rate = async () => {
    if (opening.current) return
    opening.current = true
    await page.push(FreeServiceRoutes.rate, { id })
    opening.current = false
    void firstLoad.reload()
  }
  // Status 5 offers the new application and 3 the rating; any other status, null included, leaves
  // the button out.
  const button =
    status === FreeServiceStatus.rejected
      ? { title: '再次编辑', onTap: () => void reEdit() }
      : status === FreeServiceStatus.rateable
        ? { title: '去评价', onTap: () => void rate() }
        : null

  return (
    <BSScaffold title="增值服务" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad} pullToRetry>
        <div className={styles.refresh}>
          <PullToReload reload={() => firstLoad.reload()}>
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
          </PullToReload>
        </div>
        {button ? (
          <AlignBottomButton title={button.title} type={BSButtonType.RedAndBorder} onTap={button.onTap} />
        ) : null}
      </LoadFrame>
    </BSScaffold>
  )
}
