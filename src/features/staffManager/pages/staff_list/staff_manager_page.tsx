/*
 * Shows the signed-in store's staff and starts adding, editing and unbinding. One unpaged loader
 * fetches the whole list, which is split into working and departed members before the rows are
 * built. A reload follows either staffManagerReloadData or a successful unbinding of somebody else
 * here. Unbinding passes a confirmation and then a submit guard, and unbinding oneself asks for a
 * new login instead of reloading.
 */
import { useEffect, useMemo, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { eventBus } from '../../../../shell/base/event_bus'
import { ErrorHandler } from '../../../../shell/http/error_handler'
import { Toast } from '../../../../shell/toast/toast'
import { TrackerHelper } from '../../../../shell/tracker/tracker_helper'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { AlignBottomButton, BSButtonType } from '../../../../kit/views/bs_button'
import { BSScaffold } from '../../../../kit/views/bs_scaffold'
import { NoDataView } from '../../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../../kit/views/refresh_list'
import { useSubmitGuard } from '../../../../kit/widgets/apply_flow/use_submit_guard'
import { isWorking, type MerchantModel } from '../../models/staff_models'
import { ApiStaffService } from '../../network/api_staff_service'
import { StaffRoutes, staffManagerReloadData } from '../../widgets/staff_routes'
import { askRelogin, confirmUnbind } from '../../widgets/unbind_confirm'
import { StaffListWidget } from './staff_list_widget'
import styles from './staff_list.module.css'
import { filedText, whenFiled } from '../../../../kit/widgets/when_filed'

const track = (category: string) => ({ pageTitle: 'staffManager', moduleTitle: 'staffManager', category })

/** The shown list: the working staff, followed by the departed ones once expanded. */
export function shownStaff(
  working: readonly MerchantModel[],
  departed: readonly MerchantModel[],
  expanded: boolean,
): readonly MerchantModel[] {
  // With four working and two departed members this gives four rows, and six once expanded.
  return expanded ? [...working, ...departed] : working
}

/** The staff of the signed-in store: unbinding, and where adding and editing start. */
export function StaffManagerPage() {
  const page = usePageNavigator()
  // Kept apart from the loader, so a reload does not fold the departed staff away again; nothing
  // sets it back to false.
  const [expanded, setExpanded] = useState(false)
  const unbindGuard = useSubmitGuard()
  // Only the newest load's reply is shown, so a slow earlier reply never brings back a row just unbound.
  const loader = usePagedLoader<MerchantModel>({
    query: undefined,
    paged: false,
    fetch: async () => {
      const loading = Toast.showLoading()
      try {
        const all = await ApiStaffService.getMerchantList()
        Toast.hideLoading(loading)
        return all
      } catch (e) {
        ErrorHandler.handle(e, { page, loading, trackParam: track('查询失败') })
        // Thrown on so that the loader learns of the failure and the list can offer its retry;
        // without it the load would count as a success with no value.
        throw e
      }
    },
  })
  const load = () => loader.reload()

  // eventBus.on returns the function that cancels the subscription, and the effect hands it on as
  // its cleanup. Without it, an unmounted page would go on reloading.
  useEffect(
    () =>
      eventBus.on(event => {
        if (event === staffManagerReloadData) void loader.reload()
      }),
    [loader],
  )

  const unbind = (item: MerchantModel) =>
    confirmUnbind(
      page,
      () =>
        void unbindGuard.run(async () => {
          const id = item.id
          // The id may be null in the model, and without one there is no member to address, so
          // nothing is sent.
          if (id === null) return
          const loading = Toast.showLoading()
          try {
            await ApiStaffService.unbindMerchant(id)
            Toast.hideLoading(loading)
            TrackerHelper.trackBusinessEvent(track('解绑成功'))
            if (id === UserInfo().userId) askRelogin()
            else await whenFiled(page, filedText, load, { goesOnWhileCovered: true })
          } catch (e) {
            ErrorHandler.handle(e, { page, loading, trackParam: track('解绑失败') })
          }
        }),
    )

  // The edit form fills itself from these arguments and fetches nothing, so it shows the record as
  // this list last loaded it.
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

  const all = loader.items
  // The result keeps its identity until the items or the switch change, and the rows below depend
  // on that to avoid being rebuilt on each render.
  const shown = useMemo(
    () =>
      shownStaff(
        all.filter(m => isWorking(m.bindStatus)),
        all.filter(m => !isWorking(m.bindStatus)),
        expanded,
      ),
    [all, expanded],
  )
  const rows = useMemo<ListRows>(
    () => ({
      count: shown.length,
      // The index keeps keys distinct when ids are missing: two such rows become "none-0" and
      // "none-1".
      key: index => `${shown[index].id ?? 'none'}-${index}`,
      render: index => <StaffListWidget item={shown[index]} onUnbind={unbind} onEdit={edit} />,
    }),
    // Unbinding and editing read only the row they are given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown],
  )
  return (
    <BSScaffold title="店员管理">
      <div className={styles.list}>
        <RefreshList
          loader={loader}
          rows={rows}
          empty={<NoDataView image="images/3.0/icon_no_results.png" text="暂无数据~" />}
          afterRows={
            <div className={styles.rows}>
              {!expanded ? (
                <button type="button" className={styles.more} onClick={() => setExpanded(true)}>
                  <span>查看离职员工</span>
                  <img src="images/3.0/icon_arrow_down.png" alt="" />
                </button>
              ) : null}
            </div>
          }
        />
      </div>
      <AlignBottomButton
        title="添加店员"
        type={BSButtonType.RedAndBorder}
        onTap={() => void page.push(StaffRoutes.addStaff, { isAdd: true })}
      />
    </BSScaffold>
  )
}
