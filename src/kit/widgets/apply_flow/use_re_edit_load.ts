import { useCallback, useRef } from 'react'
import { usePageNavigator } from '../../../platform/navigation'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { ToastController } from '../../../shell/toast/toast_controller'
import { useFirstLoad, type FirstLoad } from '../../views/load_frame'

export const reEditLoading = '申请信息加载中，请稍候'
export const reEditLoadFailed = '申请信息加载失败，请重新加载'

/** new: nothing to load; loading; loaded; failed (the form may not be sent until a reload succeeds). */
export type ReEditState = 'new' | 'loading' | 'loaded' | 'failed'

export interface ReEditTexts {
  loading: string
  failed: string
}

/**
 * Loads the record a re-edit form edits (an application, a repair request, an authorisation) and hands it to
 * `apply`. `firstLoad` is the form's first-load frame (null for a new record): until the record has loaded the
 * form is not on the page, so a half-empty form is never typed into nor sent over the stored record.
 * `canSubmit()` answers whether the form may be sent now, and toasts why not (`texts` name the record).
 */
export function useReEditLoad<T, Id = number>(
  id: Id | null,
  load: (id: Id) => Promise<T>,
  apply: (detail: T) => void,
  texts: ReEditTexts = { loading: reEditLoading, failed: reEditLoadFailed },
): { state: ReEditState; firstLoad: FirstLoad<T> | null; canSubmit: () => boolean } {
  const page = usePageNavigator()
  // Skipped without an id: a new record has nothing to load.
  const firstLoad = useFirstLoad(() => (id === null ? Promise.reject(new Error('no record to load')) : load(id)), {
    key: id,
    skip: id === null,
    report: error => ErrorHandler.handle(error, { page }),
    onLoaded: apply,
  })
  const state: ReEditState = id === null ? 'new' : firstLoad.state.status
  const stateRef = useRef(state)
  stateRef.current = state
  const textsRef = useRef(texts)
  textsRef.current = texts

  const canSubmit = useCallback(() => {
    const now = stateRef.current
    if (now === 'new' || now === 'loaded') return true
    ToastController.show(now === 'loading' ? textsRef.current.loading : textsRef.current.failed)
    return false
  }, [])

  return { state, firstLoad: id === null ? null : firstLoad, canSubmit }
}
