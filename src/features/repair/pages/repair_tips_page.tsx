// "工程报修" landing: the service's promises, charged items, fee rules, the newest ratings, and the way to the form.
import { useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { Gaps } from '../../../kit/views/bs_style'
import { usePageNavigator } from '../../../platform/navigation'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import {
  RepairBannerWidget,
  RepairCastWidget,
  RepairProjectWidget,
  RepairPromiseWidget,
  RepairRateCard,
  RepairTipsProgressWidget,
} from '../widgets/repair_tips_widgets'
import styles from './repair_tips_page.module.css'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'

/**
 * Both requests start side by side, and their joined promise goes through `useFirstLoad` to
 * `LoadFrame`. The answers land in two separate states: ratings feed `RepairRateCard`, charged
 * items feed `RepairProjectWidget`, and the other cards take no data from here.
 */
export function RepairTipsPage() {
  const thisPage = usePageNavigator()
  // Stays empty when the request fails, so the card then reads "暂无评价", just as it does when there
  // are no ratings.
  const [ratings, setRatings] = useState<RepairAppraiseDetailModel[]>([])
  // While this is empty, the charged card shows its title but no cells and no fold toggle.
  const [charged, setCharged] = useState<string[]>([])
  // `Promise.all` rejects as soon as one member rejects, so each request has its own rejection
  // handler as the second argument of `then`. Without it, one failed request would fail the joint
  // load. A page without `items` becomes an empty list.
  const load = () =>
    Promise.all([
      ApiRepairService.repairAppraiseList({ pageNum: 1, pageSize: 3 }).then(
        page => setRatings(page.items ?? []),
        error => ErrorHandler.handle(error, { page: thisPage }),
      ),
      ApiRepairService.chargeList().then(setCharged, error => ErrorHandler.handle(error, { page: thisPage })),
    ])
  // Each request catches its own failure: the page always shows, with what did arrive.
  const firstLoad = useFirstLoad(load)
  return (
    <BSScaffold title="工程报修" barStyle={0} backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>
        <div className={styles.frame}>
          <div className={styles.scroll}>
            <RepairBannerWidget />
            <RepairTipsProgressWidget />
            <RepairPromiseWidget />
            <RepairProjectWidget items={charged} />
            <RepairCastWidget />
            <RepairRateCard ratings={ratings} />
            {Gaps.vGap(10)}
            <AlignBottomButton
              title="立即预约"
              type={BSButtonType.RedAndShadow}
              onTap={() => void thisPage.push('repairSubmit')}
            />
          </div>
        </div>
      </LoadFrame>
    </BSScaffold>
  )
}
