import { useCallback, useEffect, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { NoDataView } from '../../../kit/views/no_data_view'
import { RefreshList } from '../../../kit/views/refresh_list'
import { BSScaffold } from '../../../kit/views/bs_scaffold'
import { ToastController } from '../../../shell/toast/toast_controller'
import { freeTextFormatter, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'
import type { MerchantModel } from '../../staffManager/models/staff_models'
import { ApiStaffService } from '../../staffManager/network/api_staff_service'
import { GoOutSearchStaffItem } from '../widgets/go_out_search_staff_item'
import styles from './go_out_search_staff_page.module.css'

/** The route argument through which the form hears the picked staff member. */
export const staffSelectedKey = 'onStaffSelected'

const fieldFormatters = [freeTextFormatter, lengthLimitingFormatter(10)]

/** Picks the carrier from the store's working staff; the pick is the pop result (and goes to `onStaffSelected`). */
export function GoOutSearchStaffPage({ onStaffSelected }: { onStaffSelected?: ((staff: MerchantModel) => void) | null }) {
  const page = usePageNavigator()
  const [controller] = useState(() => new TextEditingController())
  const [list, setList] = useState<MerchantModel[]>([])
  const [failed, setFailed] = useState(false)
  const generation = useRef(0)
  const live = useRef(true)
  const inputRef = useRef<HTMLInputElement | null>(null)

  // Only the reply to the latest query is shown: a slower earlier one arriving later is dropped.
  const load = useCallback(async (name: string) => {
    const mine = ++generation.current
    Toast.showLoading()
    try {
      const staff = await ApiStaffService.getMerchantListUnbind(name)
      if (!live.current || mine !== generation.current) return
      Toast.hideLoading()
      setList(staff)
      setFailed(false)
    } catch (e) {
      if (!live.current || mine !== generation.current) return
      ErrorHandler.handle(e)
      setFailed(true)
    }
  }, [])

  useEffect(() => {
    live.current = true
    inputRef.current?.focus()
    void load('')
    return () => {
      live.current = false
      Toast.hideLoading()
    }
  }, [load])

  const search = (text: string) => {
    const name = text.trim()
    if (name === '') {
      ToastController.show('请输入内容')
      return
    }
    void load(name)
  }

  const field = useTextField(controller, fieldFormatters, search)

  const choose = (staff: MerchantModel) => {
    // A second tap on the way out chooses nothing more.
    if (!page.isActive) return
    onStaffSelected?.(staff)
    page.pop(staff)
  }

  return (
    <BSScaffold title="搜索">
      <div className={styles.bar}>
        <form
          className={styles.search}
          role="search"
          onSubmit={event => {
            event.preventDefault()
            search(controller.text)
          }}
        >
          <svg className={styles.icon} width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <circle cx="7" cy="7" r="5.5" fill="none" stroke="#999999" strokeWidth="1.6" />
            <path d="M11 11l3.5 3.5" stroke="#999999" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
          <input
            ref={element => {
              field.ref.current = element
              inputRef.current = element
            }}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            aria-label="搜索"
            placeholder="搜索"
            value={field.value}
            onChange={field.onChange}
            onCompositionStart={field.onCompositionStart}
            onCompositionEnd={field.onCompositionEnd}
            onSelect={field.onSelect}
          />
        </form>
        <button type="button" className={styles.cancel} onClick={() => page.pop()}>
          取消
        </button>
      </div>
      <div className={styles.card}>
        <RefreshList
          onRefresh={() => load('')}
          hasMore={false}
          itemCount={list.length}
          empty={
            failed ? (
              <button type="button" className={styles.retry} onClick={() => void load('')}>
                加载失败，点击重试
              </button>
            ) : (
              <NoDataView />
            )
          }
        >
          {list.map((staff, index) => (
            <GoOutSearchStaffItem key={`${staff.id ?? 'x'}-${index}`} model={staff} onTap={() => choose(staff)} />
          ))}
        </RefreshList>
      </div>
    </BSScaffold>
  )
}
