// "服务评价": every rating of repair work, page by page.
import { useMemo } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ListCardRow } from '../../../kit/views/list_card'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import type { RepairAppraiseDetailModel } from '../models/repair_appraise_models'
import { ApiRepairService } from '../network/api_repair_service'
import { RepairRateListWidget } from '../widgets/repair_rate_list_widget'

/**
 * Sent with each page request, so 23 ratings come back as pages of 10, 10 and 3.
 */
const pageSize = 10

export function RepairRateListPage() {
  const page = usePageNavigator()
  const loader = usePagedLoader<RepairAppraiseDetailModel>({
    query: undefined,
    // A reply without items counts as an empty page, which is what leads to the empty view when it
    // is the first one.
    fetch: async pageNum => {
      try {
        return (await ApiRepairService.repairAppraiseList({ pageNum, pageSize })).items ?? []
      } catch (error) {
        ErrorHandler.handle(error, { page })
        // The error is reported above and still thrown on, so that the loader learns the page
        // failed. Swallowing it would resolve with undefined where an array of ratings is
        // expected.
        throw error
      }
    },
  })
  const ratings = loader.items
  // Count, keys and rows all read the same ratings array, so they must be rebuilt together when it
  // changes.
  const rows = useMemo<ListRows>(
    () => ({
      count: ratings.length,
      // The index keeps keys distinct when repairId is missing or occurs twice; a fourth rating
      // without an id gets "3-".
      key: index => `${index}-${ratings[index].repairId ?? ''}`,
      // The ratings sit in one white card, 16 below the title.
      render: index => (
        <ListCardRow first={index === 0} last={index === ratings.length - 1} top={16} padTop={16}>
          <RepairRateListWidget rating={ratings[index]} />
        </ListCardRow>
      ),
    }),
    [ratings],
  )
  return (
    <BSScaffold title="服务评价" backgroundColor="#F4F4F4">
      <RefreshList
        loader={loader}
        rows={rows}
        empty={<NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />}
        pullOnEmpty={false}
      />
    </BSScaffold>
  )
}
