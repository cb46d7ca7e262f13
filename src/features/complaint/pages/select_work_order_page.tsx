// "关联报修工单": the store's repair work orders filtered by a date range and a two-level repair type; a tap
// links one to the complaint form below and closes the picker.
import { useEffect, useRef, useState } from 'react'
import { ApiCommonService } from '../../../kit/network/api_common_service'
import { ErrorHandler } from '../../../shell/http/error_handler'
import type { RepairTypeModel } from '../../../kit/models/repair_type_model'
import { BSFutureBuilder } from '../../../shell/utils/bs_future_builder'
import { hideKeyBoard } from '../../../shell/utils/clipboard_utils'
import { BSDateUtils } from '../../../shell/utils/date_utils'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ShadowContainer } from '../../../kit/views/containers'
import { NoDataView } from '../../../kit/views/no_data_view'
import { ToastController } from '../../../shell/toast/toast_controller'
import { dateRangeRefused } from '../../../kit/widgets/apply_flow/apply_checks'
import { InputTypeItem } from '../../../kit/widgets/input/input_type_item'
import { KeyboardAvoidingScroll } from '../../../kit/widgets/input/keyboard_avoiding_scroll'
import { Pickers } from '../../../kit/widgets/on_first_use'
import { usePageNavigator } from '../../../platform/navigation'
import type { WorkOrderModel } from '../models/complaint_models'
import { ApiComplaintService } from '../network/api_complaint_service'
import { ChoiceChips, WorkOrderCard } from '../widgets/complaint_widgets'
import styles from './select_work_order_page.module.css'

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

type Orders = { state: 'none' } | { state: 'loaded'; list: WorkOrderModel[] } | { state: 'failed' }

/** `onChosen`: the complaint form that opened the picker takes the chosen order; null when opened on its own. */
export function SelectWorkOrderPage({ onChosen }: { onChosen: ((order: WorkOrderModel) => void) | null }) {
  const page = usePageNavigator()
  const [dateList] = useState(() => getDateList())
  const [range, setRange] = useState(() => defaultRange())
  const [firstList, setFirstList] = useState<RepairTypeModel[]>([])
  const [first, setFirst] = useState<RepairTypeModel | null>(null)
  const [second, setSecond] = useState<RepairTypeModel | null>(null)
  const [typesFailed, setTypesFailed] = useState(false)
  const [orders, setOrders] = useState<Orders>({ state: 'none' })
  // Only the newest work-order request may fill the list: filters change faster than replies come.
  const generation = useRef(0)
  const mounted = useRef(true)
  useEffect(
    () => () => {
      mounted.current = false
    },
    [],
  )

  const getListData = async (startTime: string, endTime: string, type: RepairTypeModel | null) => {
    const current = ++generation.current
    if (type === null || type.id === null) {
      setOrders({ state: 'none' })
      return
    }
    try {
      const list = await ApiComplaintService.queryComplatintProject(startTime, endTime, type.id)
      if (mounted.current && current === generation.current) setOrders({ state: 'loaded', list })
    } catch (error) {
      ErrorHandler.handle(error)
      if (mounted.current && current === generation.current)
        setOrders(o => (o.state === 'loaded' ? o : { state: 'failed' }))
    }
  }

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
      ErrorHandler.handle(error)
      if (mounted.current) setTypesFailed(true)
    }
  }

  const [loadFuture] = useState(() => getTypeList())

  const onClickDateItem = () => {
    hideKeyBoard(document.body)
    Pickers.showMultiPicker(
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
  return (
    <BSScaffold title="关联报修工单" backgroundColor="#F4F4F4">
      <BSFutureBuilder
        future={loadFuture}
        child={
          <KeyboardAvoidingScroll>
            <ShadowContainer margin={{ left: 10, right: 10, top: 10, bottom: 20 }}>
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
              <div className={styles.list}>
                {orders.state === 'failed' ? (
                  <button
                    type="button"
                    className={styles.failed}
                    onClick={() => void getListData(range.startTime, range.endTime, second)}
                  >
                    加载失败，点击重试
                  </button>
                ) : orders.state === 'loaded' && orders.list.length > 0 ? (
                  orders.list.map((order, index) => (
                    <WorkOrderCard
                      key={`${order.repairId ?? 'x'}-${index}`}
                      content={order.repairContent}
                      applyTime={order.applyTime}
                      oneLine
                      onTap={() => choose(order)}
                    />
                  ))
                ) : (
                  <div className={styles.empty}>
                    <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据" />
                  </div>
                )}
              </div>
            </ShadowContainer>
          </KeyboardAvoidingScroll>
        }
      />
    </BSScaffold>
  )
}
