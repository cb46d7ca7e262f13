// "服务评价": every rating of repair work, page by page.
import { useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../common/http/error_handler'
import { BSScaffold } from '../../../common/views/bs_scaffold'
import { ShadowContainer } from '../../../common/views/containers'
import { NoDataView } from '../../../common/views/no_data_view'
import { RefreshList } from '../../../common/views/refresh_list'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

const pageSize = 10

export function RepairRateListPage() {
  const [ratings, setRatings] = useState<RepairAppraiseDetailModel[]>([])
  const [hasMore, setHasMore] = useState(true)
  const pageNum = useRef(1)

  const loadData = async () => {
    try {
      const page = await ApiRepairService.repairAppraiseList({ pageNum: pageNum.current, pageSize })
      const items = page.items ?? []
      if (pageNum.current <= 1) {
        setRatings(items)
        setHasMore(true)
      } else if (items.length === 0) {
        setHasMore(false)
      } else {
        setRatings(list => [...list, ...items])
      }
    } catch (error) {
      // A failed later page is asked for again on the next push up.
      if (pageNum.current > 1) pageNum.current -= 1
      ErrorHandler.handle(error)
      throw error
    }
  }

  useEffect(() => {
    loadData().catch(() => undefined)
    // The first page loads once when the screen opens.
  }, [])

  return (
    <BSScaffold title="服务评价" backgroundColor="#F4F4F4">
      {ratings.length === 0 ? (
        <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />
      ) : (
        <RefreshList
          hasMore={hasMore}
          itemCount={ratings.length}
          onRefresh={() => {
            pageNum.current = 1
            return loadData()
          }}
          onLoadMore={() => {
            pageNum.current += 1
            return loadData()
          }}
        >
          <ShadowContainer margin={{ left: 10, right: 10, top: 16 }} padding={{ top: 16 }}>
            {ratings.map((rating, index) => (
              <RepairRateListWidget key={`${index}-${rating.repairId ?? ''}`} rating={rating} />
            ))}
          </ShadowContainer>
        </RefreshList>
      )}
    </BSScaffold>
  )
}
