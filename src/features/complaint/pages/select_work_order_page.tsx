// "关联报修工单": the store's repair work orders filtered by a date range and a two-level repair type; a tap
// links one to the complaint form below and closes the picker.
import { useEffect, useMemo, useRef, useState } from 'react'
import { ApiCommonService } from '../../../kit/network/api_common_service'
import { ErrorHandler } from '../../../shell/http/error_handler'
import type { RepairTypeModel } from '../../../kit/models/repair_type_model'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ListCardRow } from '../../../kit/views/list_card'
import { NoDataView } from '../../../kit/views/no_data_view'
import { ToastController } from '../../../shell/toast/toast_controller'
import { dateRangeRefused } from '../../../kit/widgets/apply_flow/apply_checks'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { usePageNavigator } from '../../../platform/navigation'
import type { WorkOrderModel } from '../models/complaint_models'
import { ApiComplaintService } from '../network/api_complaint_service'
import { ChoiceChips, WorkOrderCard } from '../widgets/complaint_widgets'
import styles from './select_work_order_page.module.css'
import { LoadFrame, useFirstLoad } from '../../../kit/views/load_frame'

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)
}

/** Two identical columns: the last 365 local dates, today included, oldest first. */
export function getDateList(today: Date = new Date()): [string[], string[]] {
  const dates: string[] = []
  for (let back = 364; back >= 0; back--) dates.push(BSDateUtils.dateStringYMDJoin(daysBefore(today, back)))
  return [dates, [...dates]]
}

/** The range on opening: 182 days before today up to today. */
export function defaultRange(today: Date = new Date()): { startTime: string; endTime: string } {
  return {
    startTime: BSDateUtils.dateStringYMDJoin(daysBefore(today, 182)),
    endTime: BSDateUtils.dateStringYMDJoin(today),
  }
}

interface OrderQuery {
  startTime: string
  endTime: string
  typeId: number | null
}

/** `onChosen`: the complaint form that opened the picker takes the chosen order; null when opened on its own. */
export function SelectWorkOrderPage({ onChosen }: { onChosen: ((order: WorkOrderModel) => void) | null }) {
  const page = usePageNavigator()
  const [dateList] = useState(() => getDateList())
  const [range, setRange] = useState(() => defaultRange())
  const [firstList, setFirstList] = useState<RepairTypeModel[]>([])
  const [first, setFirst] = useState<RepairTypeModel | null>(null)
  const [second, setSecond] = useState<RepairTypeModel | null>(null)
  const [typesFailed, setTypesFailed] = useState(false)
  // The orders of the chosen range and fault type; only the newest query's answer fills the list. Without a fault
  // type nothing is asked. It starts once the types are known.
  const orders = usePagedLoader<WorkOrderModel, OrderQuery>({
    query: { ...range, typeId: null },
    paged: false,
    start: false,
    fetch: async (_page, query) => {
      if (query.typeId === null) return []
      try {
        return await ApiComplaintService.queryComplatintProject(query.startTime, query.endTime, query.typeId)
      } catch (error) {
        ErrorHandler.handle(error, { page })
        throw error
      }
    },
  })
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  const getListData = (startTime: string, endTime: string, type: RepairTypeModel | null) =>
    orders.setQuery({ startTime, endTime, typeId: type?.id ?? null })

  const getTypeList = async () => {
    try {
      const list = await ApiCommonService.getAllRepairTypes()
      if (!mounted.current) return
      const top = list[0] ?? null
      const child = top?.children?.[0] ?? null
      setTypesFailed(false)
      setFirstList(list)
      setFirst(top)
      setSecond(child)
      void getListData(range.startTime, range.endTime, child)
    } catch (error) {
      ErrorHandler.handle(error, { page })
      if (!mounted.current) return
      setTypesFailed(true)
      // No fault type to ask for: the list is empty.
      if (orders.state.first !== 'loaded') void getListData(range.startTime, range.endTime, null)
    }
  }

  const firstLoad = useFirstLoad(getTypeList)

  const onClickDateItem = () => {
    hideKeyBoard(document.body)
    Pickers.showMultiPicker(
      page,
      dateList,
      values => {
        const [a, b] = values
        if (BSDateUtils.compareDateIsBeforeYMD(a, b)) {
          ToastController.show(dateRangeRefused)
          return
        }
        setRange({ startTime: a, endTime: b })
        void getListData(a, b, second)
      },
      [range.startTime, range.endTime],
    )
  }

  const choose = (order: WorkOrderModel) => {
    // Opened from the complaint form, the choice goes straight into its controller; opened on its own, the
    // chosen order is the pop result.
    onChosen?.(order)
    page.pop(order)
  }

  const secondList = first?.children ?? []
  const list = orders.items
  const rows = useMemo<ListRows>(
    () => ({
      count: list.length,
      key: index => `${list[index].repairId ?? 'x'}-${index}`,
      render: index => (
        <ListCardRow
          first={false}
          last={index === list.length - 1}
          bottom={20}
          style={{ paddingTop: index === 0 ? 12 : 0, paddingBottom: index === list.length - 1 ? 12 : 0 }}
        >
          <WorkOrderCard
            content={list[index].repairContent}
            applyTime={list[index].applyTime}
            oneLine
            onTap={() => choose(list[index])}
          />
        </ListCardRow>
      ),
    }),
    // `choose` reads only the page and the registry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list],
  )
  const filters = (
    <ListCardRow first last={orders.state.first !== 'loaded' || typesFailed} top={10} bottom={20}>
      <InputTypeItem
        title="报修时间"
        value={`${range.startTime}~${range.endTime}`}
        hint="请选择报修日期"
        enable
        onTap={onClickDateItem}
      />
      <div className={styles.heading}>报修类目</div>
      {typesFailed ? (
        <button type="button" className={styles.failed} onClick={() => void getTypeList()}>
          报修类目加载失败，点击重试
        </button>
      ) : (
        <ChoiceChips
          label="报修类目"
          items={firstList}
          name={type => type.name ?? ''}
          chosen={type => first !== null && type.id === first.id}
          onTap={type => {
            const child = type.children?.[0] ?? null
            setFirst(type)
            setSecond(child)
            void getListData(range.startTime, range.endTime, child)
            hideKeyBoard(document.body)
          }}
        />
      )}
      <div className={styles.heading}>故障类型</div>
      <ChoiceChips
        label="故障类型"
        items={secondList}
        name={type => type.name ?? ''}
        chosen={type => second !== null && type.id === second.id}
        onTap={type => {
          hideKeyBoard(document.body)
          setSecond(type)
          void getListData(range.startTime, range.endTime, type)
        }}
      />
    </ListCardRow>
  )
  return (
    <BSScaffold title="关联报修工单" backgroundColor="#F4F4F4">
      <LoadFrame load={firstLoad}>
        // The filters stand above the orders in every state; the list has no pull-down.
        <RefreshList
          loader={orders}
          pullToRefresh={false}
          head={filters}
          rows={rows}
          empty={
            // Without the types nothing was asked: the types' retry is the one message, not an empty list.
            typesFailed ? undefined : (
              <ListCardRow first={false} last bottom={20}>
                <div className={styles.empty}>
                  <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据" />
                </div>
              </ListCardRow>
            )
          }
        />
      </LoadFrame>
    </BSScaffold>
  )
}
