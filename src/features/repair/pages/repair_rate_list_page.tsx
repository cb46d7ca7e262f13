// "服务评价": every rating of repair work, page by page.
import { useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { NoDataView } from '../../../kit/views/no_data_view'
import { LoadFailedView, loadFailureText } from '../../../kit/views/load_failed_view'
import { loadMoreSkipped, RefreshList } from '../../../kit/views/refresh_list'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

const pageSize = 10

export function RepairRateListPage() {
  const [ratings, setRatings] = useState<RepairAppraiseDetailModel[] | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const [hasMore, setHasMore] = useState(true)
  const [reloads, setReloads] = useState(0)
  const pageNum = useRef(1)
  const generation = useRef(0)

  /** Loads page `page`; false when a newer first load made its answer stale. */
  const loadData = async (page: number, mine: number): Promise<boolean> => {
    try {
      const answer = await ApiRepairService.repairAppraiseList({ pageNum: page, pageSize })
      if (mine !== generation.current) return false
      const items = answer.items ?? []
      pageNum.current = page
      setFailure(null)
      if (page <= 1) {
        setRatings(items)
        setHasMore(true)
      } else if (items.length === 0) {
        setHasMore(false)
      } else {
        setRatings(list => [...(list ?? []), ...items])
      }
      return true
    } catch (error) {
      ErrorHandler.handle(error)
      // A failed first page is shown as a failure; a failed later page is asked for again on the next push up.
      if (page <= 1 && mine === generation.current && ratings === null) setFailure(loadFailureText(error))
      throw error
    }
  }

  const loadFirst = () => {
    const mine = ++generation.current
    setReloads(mine)
    return loadData(1, mine)
  }

  useEffect(() => {
    loadFirst().catch(() => undefined)
    // The first page loads once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  let body
  if (failure !== null && ratings === null) {
    body = (
      <RefreshList hasMore={false} itemCount={0} onRefresh={loadFirst} empty={<LoadFailedView message={failure} onRetry={() => void loadFirst().catch(() => undefined)} />} />
    )
  } else if (ratings === null) {
    body = null
  } else if (ratings.length === 0) {
    body = <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />
  } else {
    body = (
      <RefreshList
        hasMore={hasMore}
        itemCount={ratings.length}
        resetKey={reloads}
        onRefresh={loadFirst}
        onLoadMore={async () => ((await loadData(pageNum.current + 1, generation.current)) ? undefined : loadMoreSkipped)}
      >
        <ShadowContainer margin={{ left: 10, right: 10, top: 16 }} padding={{ top: 16 }}>
          {ratings.map((rating, index) => (
            <RepairRateListWidget key={`${index}-${rating.repairId ?? ''}`} rating={rating} />
          ))}
        </ShadowContainer>
      </RefreshList>
    )
  }
  return (
    <BSScaffold title="服务评价" backgroundColor="#F4F4F4">
      {body}
    </BSScaffold>
  )
}
