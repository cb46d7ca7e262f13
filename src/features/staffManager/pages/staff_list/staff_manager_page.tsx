import { useCallback, useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { Toast } from '../../../../shell/toast/toast'
import { TrackerHelper } from '../../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { LoadFailedView } from '../../../../kit/views/load_failed_view'
import { NoDataView } from '../../../../kit/views/no_data_view'
import { RefreshList } from '../../../../kit/views/refresh_list'
import { useSubmitGuard } from '../../../../kit/widgets/apply_flow/use_submit_guard'
import { isWorking, type MerchantModel } from '../../models/staff_models'
import { ApiStaffService } from '../../network/api_staff_service'
import { StaffRoutes, staffManagerReloadData } from '../../widgets/staff_routes'
import { askRelogin, confirmUnbind } from '../../widgets/unbind_confirm'
import { StaffListWidget } from './staff_list_widget'
import styles from './staff_list.module.css'

const track = (category: string) => ({ pageTitle: 'staffManager', moduleTitle: 'staffManager', category })

/** The shown list: the working staff, followed by the departed ones once expanded. */
export function shownStaff(working: MerchantModel[], departed: MerchantModel[], expanded: boolean): MerchantModel[] {
  return expanded ? [...working, ...departed] : working
}

/** The staff of the signed-in store: unbinding, and where adding and editing start. */
export function StaffManagerPage() {
  const page = usePageNavigator()
  const [lists, setLists] = useState<{ working: MerchantModel[]; departed: MerchantModel[] }>({
    working: [],
    departed: [],
  })
  const [expanded, setExpanded] = useState(false)
  const [failed, setFailed] = useState(false)
  const live = useRef(true)
  // Only the newest load's reply is shown, so a slow earlier reply never brings back a row just unbound.
  const generation = useRef(0)
  const unbindGuard = useSubmitGuard()

  const load = useCallback(async (): Promise<boolean> => {
    const mine = ++generation.current
    Toast.showLoading()
    try {
      const all = await ApiStaffService.getMerchantList()
      Toast.hideLoading()
      if (!live.current || mine !== generation.current) return true
      setLists({
        working: all.filter(m => isWorking(m.bindStatus)),
        departed: all.filter(m => !isWorking(m.bindStatus)),
      })
      setFailed(false)
      return true
    } catch (e) {
      ErrorHandler.handle(e, { trackParam: track('查询失败') })
      if (live.current && mine === generation.current) setFailed(true)
      return false
    }
  }, [])

  useEffect(() => {
    live.current = true
    void load()
    const cancel = eventBus.on(event => {
      if (event === staffManagerReloadData) void load()
    })
    return () => {
      live.current = false
      cancel()
    }
  }, [load])

  const refresh = useCallback(async () => {
    if (!(await load())) throw new Error('staff list not loaded')
  }, [load])

  const unbind = (item: MerchantModel) =>
    confirmUnbind(
      () =>
        void unbindGuard.run(async () => {
          const id = item.id
          if (id === null) return
          Toast.showLoading()
          try {
            await ApiStaffService.unbindMerchant(id)
            Toast.hideLoading()
            TrackerHelper.trackBusinessEvent(track('解绑成功'))
            if (id === UserInfo().userId) askRelogin()
            else await load()
          } catch (e) {
            ErrorHandler.handle(e, { trackParam: track('解绑失败') })
          }
        }),
    )

  const edit = (item: MerchantModel) =>
    void page.push(StaffRoutes.addStaff, {
      isAdd: false,
      id: item.id,
      name: item.name,
      phoneNum: item.mobile,
      staffType: item.roleType,
      createTime: item.createTime,
      certifyStatus: item.certifyStatus,
    })

  const shown = shownStaff(lists.working, lists.departed, expanded)
  return (
    <BSScaffold title="店员管理">
      <div className={styles.list}>
        <RefreshList
          onRefresh={refresh}
          hasMore={false}
          itemCount={shown.length}
          empty={
            failed ? (
              <LoadFailedView onRetry={() => void load()} />
            ) : (
              <NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />
            )
          }
        >
          <div className={styles.rows}>
            {shown.map((item, index) => (
              <StaffListWidget key={`${item.id ?? 'none'}-${index}`} item={item} onUnbind={unbind} onEdit={edit} />
            ))}
            {!expanded ? (
              <button type="button" className={styles.more} onClick={() => setExpanded(true)}>
                <span>查看离职员工</span>
                <img src="images/3.0/icon_arrow_down.png" alt="" />
              </button>
            ) : null}
          </div>
        </RefreshList>
      </div>
      <AlignBottomButton
        title="添加店员"
        type={BSButtonType.RedAndBorder}
        onTap={() => void page.push(StaffRoutes.addStaff, { isAdd: true })}
      />
    </BSScaffold>
  )
}
