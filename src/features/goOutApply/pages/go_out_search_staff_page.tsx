/*
 * Searches the store's staff by name and hands back the one tapped. Typing, the form's submit and
 * the pull-down all end in load, which makes the paged loader call fetch with a name. Each fetch
 * has its own loading indicator, kept in a set so that leaving the page can take down those still
 * showing. A pick goes first to the optional callback and then out as the pop result.
 */
import { useEffect, useMemo, useRef, useState } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast, type LoadingHandle } from '../../../shell/toast/toast'
import { NoDataView } from '../../../kit/views/no_data_view'
import { usePagedLoader } from '../../../kit/views/paged_loader'
import { RefreshList, type ListRows } from '../../../kit/views/refresh_list'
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

/**
 * Defined once outside the component, so the field gets the same array on each render. Input is
 * held to ten characters.
 */
const fieldFormatters = [freeTextFormatter, lengthLimitingFormatter(10)]

/** Picks the carrier from the store's working staff; the pick is the pop result (and goes to `onStaffSelected`). */
export function GoOutSearchStaffPage({
  onStaffSelected,
}: {
  onStaffSelected?: ((staff: MerchantModel) => void) | null
}) {
  const page = usePageNavigator()
  const [controller] = useState(() => new TextEditingController())
  const inputRef = useRef<HTMLInputElement | null>(null)
  // The indicators of the searches still out: leaving the search takes them down.
  const searching = useRef(new Set<LoadingHandle>())
  // The staff whose name holds the query ('' for all); only the reply to the latest query is shown.
  const staffList = usePagedLoader<MerchantModel, string>({
    query: '',
    paged: false,
    // Several fetches can overlap while the user types, so each keeps its own handle instead of
    // sharing one.
    fetch: async (_page, name, stale) => {
      const loading = Toast.showLoading()
      searching.current.add(loading)
      try {
        const staff = await ApiStaffService.getMerchantListUnbind(name)
        Toast.hideLoading(loading)
        return staff
      } catch (e) {
        Toast.hideLoading(loading)
        // A failure of an outdated query is not reported, as the user has moved on. It is still
        // thrown, so the loader learns that the fetch failed.
        if (!stale()) ErrorHandler.handle(e, { page })
        throw e
      } finally {
        searching.current.delete(loading)
      }
    },
  })
  // Repeating the current query asks for a reload; a different one replaces it. An empty name is
  // allowed here and lists everyone, whereas search refuses it.
  const load = (name: string) => (name === staffList.query ? staffList.reload() : staffList.setQuery(name))

  useEffect(() => {
    inputRef.current?.focus()
    // The cleanup holds the Set itself, which is changed in place, so it also sees indicators
    // added after this effect ran.
    const shown = searching.current
    return () => shown.forEach(loading => Toast.hideLoading(loading))
  }, [])

  const search = (text: string) => {
    // Trimmed before use, so " 李 " searches for "李" and blanks alone count as empty. An empty
    // query leaves the shown list untouched.
    const name = text.trim()
    if (name === '') {
      ToastController.show('请输入内容')
      return
    }
    void load(name)
  }

  // Passing search here makes a change to the text start a query without a press of the search
  // key.
  const field = useTextField(controller, fieldFormatters, search)

  const choose = (staff: MerchantModel) => {
    // A second tap on the way out chooses nothing more.
    if (!page.isActive) return
    // Called before the pop, so the form already has its carrier when it comes back into view.
    // Without a callback the pop result alone carries the choice.
    onStaffSelected?.(staff)
    page.pop(staff)
  }

  const list = staffList.items
  const rows = useMemo<ListRows>(
    () => ({
      count: list.length,
      // The index keeps keys apart even when two records lack an id: "x-0" and "x-1". Staff 1012
      // in first place gets "1012-0".
      key: index => `${list[index].id ?? 'x'}-${index}`,
      render: index => <GoOutSearchStaffItem model={list[index]} onTap={() => choose(list[index])} />,
    }),
    // Choosing reads only the tapped row and the route's callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list],
  )
  return (
    <BSScaffold title="搜索">
      <div className={styles.bar}>
        <form
          className={styles.search}
          role="search"
          onSubmit={event => {
            // Stops the browser from submitting the form itself, which would reload the page.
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
              // Two holders need the element: the text field hook and the ref used to focus the
              // input on opening.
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
        {/* A pull-down lists all the staff again. */}
        <RefreshList loader={staffList} onRefresh={() => load('')} rows={rows} empty={<NoDataView />} />
      </div>
    </BSScaffold>
  )
}
