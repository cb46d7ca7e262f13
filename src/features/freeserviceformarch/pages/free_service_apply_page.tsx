// "增值服务": choose one or two of the services the mall offers and file the request. A store that has a
// request already is shown that request instead of the form.
import { useEffect, useMemo, useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ListCardRow } from '../../../kit/views/list_card'
import { LoadFailedView } from '../../../kit/views/load_failed_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
import { ToastController } from '../../../shell/toast/toast_controller'
import { usePageNavigator } from '../../../platform/navigation'
import { StaffHeaderItem } from '../../staffManager/widgets/staff_header_item'
import { FreeServiceRoutes } from '../free_service_routes'
import type { FreeServiceItemModel } from '../models/free_service_models'
import { ApiFreeService, replyId } from '../network/api_free_service'
import { ServiceIcon } from '../widgets/service_icon'
import styles from './free_service_pages.module.css'
import { whenFiled } from '../../../kit/widgets/when_filed'
import { applySubmittedText } from '../../../kit/widgets/apply_flow/apply_success_page'

export const maxServices = 2
export const noRequestIdMessage = '未获取到申请信息，请稍后再试'

type Form = { state: 'hidden' } | { state: 'failed' } | { state: 'shown' }

export function FreeServiceApplyPage() {
  const page = usePageNavigator()
  const [form, setForm] = useState<Form>({ state: 'hidden' })
  // The services the mall offers, asked once the store turns out to have no request yet.
  const offeredList = usePagedLoader<FreeServiceItemModel>({
    query: undefined,
    paged: false,
    start: false,
    fetch: () => ApiFreeService.getItems(true),
  })
  const offered = offeredList.items
  const [chosen, setChosen] = useState<FreeServiceItemModel[]>([])
  const submitting = useRef(false)

  // Closes this screen once the submitted screen it opened is gone, unless something else is on top by then.
  const openSubmitted = async (id: number | null) => {
    await page.push(FreeServiceRoutes.success, { id })
    page.pop()
  }

  const loadItems = () => (offeredList.state.first === 'loaded' ? offeredList.reload() : offeredList.start())

  const getData = async () => {
    setForm({ state: 'hidden' })
    let applied: unknown
    try {
      applied = await ApiFreeService.applied()
    } catch {
      // The client has said why; the screen says that nothing could be loaded and offers a retry.
      setForm({ state: 'failed' })
      return
    }
    if (applied === null) {
      setForm({ state: 'shown' })
      // A failure shows in the list, with its retry.
      await loadItems()
      return
    }
    const id = replyId(applied)
    if (id === null) {
      ToastController.showFor(page, noRequestIdMessage)
      setForm({ state: 'failed' })
      return
    }
    await openSubmitted(id)
  }
  // Asked once the page is on screen: a render that React starts again would ask twice from a state initialiser.
  useEffect(() => {
    void getData()
    // The first load, once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const toggle = (service: FreeServiceItemModel) => {
    setChosen(list => {
      if (list.includes(service)) return list.filter(s => s !== service)
      if (list.length >= maxServices) return list
      return [...list, service]
    })
  }

  const applyBtnClck = async () => {
    if (submitting.current || chosen.length === 0) return
    submitting.current = true
    try {
      const data = await ApiFreeService.submit(chosen.map(s => String(s.id)).join(','))
      // Filed even when the reply names no id: the submitted screen says so, and this form never files twice.
      // Its title names only the service: a user who has left is told its headline.
      await whenFiled(page, applySubmittedText, () => openSubmitted(replyId(data)))
    } catch (error) {
      ErrorHandler.handle(error, { page })
    } finally {
      submitting.current = false
    }
  }

  const rows = useMemo<ListRows>(
    () => ({
      count: offered.length,
      key: index => `${offered[index].id ?? 'x'}-${index}`,
      render: index => {
        const service = offered[index]
        const on = chosen.includes(service)
        return (
          <ListCardRow
            first={false}
            last={index === offered.length - 1}
            bottom={0}
            style={{ paddingBottom: index === offered.length - 1 ? 4 : 0 }}
          >
            <button type="button" className={styles.row} aria-pressed={on} onClick={() => toggle(service)}>
              <ServiceIcon className={styles.icon} src={service.icon} />
              <span className={styles.name}>{service.item ?? ''}</span>
              <img
                className={styles.tick}
                src={on ? 'images/3.0/icon_btn_select_color.png' : 'images/3.0/icon_btn_select.png'}
                alt=""
              />
            </button>
          </ListCardRow>
        )
      },
    }),
    [offered, chosen],
  )
  return (
    <BSScaffold title="增值服务" backgroundColor="#F4F4F4">
      {form.state === 'failed' ? <LoadFailedView pullToRetry={false} onRetry={() => void getData()} /> : null}
      {form.state === 'shown' ? (
        <>
          <RefreshList
            loader={offeredList}
            pullToRefresh={false}
            head={[
              <div key="header" className={styles.column}>
                <StaffHeaderItem showChargeStandard={false} />
              </div>,
              <ListCardRow
                key="card"
                first
                last={offeredList.state.first !== 'loaded' || offered.length === 0}
                top={10}
                padTop={15}
                bottom={0}
                style={{ paddingBottom: 4 }}
              >
                <div className={styles.cardTitle}>选择增值服务</div>
                <div className={styles.note}>选择您所需要的服务，最多不超过2项</div>
              </ListCardRow>,
            ]}
            rows={rows}
            afterRows={<div className={styles.gap100} />}
          />
          <AlignBottomButton
            title="提交"
            type={chosen.length === 0 ? BSButtonType.RedDisEnable : BSButtonType.RedAndShadow}
            onTap={() => void applyBtnClck()}
          />
        </>
      ) : null}
    </BSScaffold>
  )
}
