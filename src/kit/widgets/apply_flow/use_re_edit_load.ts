import { useCallback, useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'
import { Toast } from '../../../shell/toast/toast'
import { ToastController } from '../../../shell/toast/toast_controller'

export const reEditLoading = '申请信息加载中，请稍候'
export const reEditLoadFailed = '申请信息加载失败，正在重新加载'

/** new: nothing to load; loading; loaded; failed (the form may not be sent until a reload succeeds). */
export type ReEditState = 'new' | 'loading' | 'loaded' | 'failed'

export interface ReEditTexts {
  loading: string
  failed: string
}

/**
 * Loads the record a re-edit form edits (an application, a repair request, an authorisation), under the loading
 * indicator, and hands it to `apply`. `texts` name the record in the two toasts.
 * `canSubmit()` answers whether the form may be sent now; while the load runs or after it failed it toasts why
 * (after a failure it starts the load again) and answers false, so a half-empty form never overwrites the
 * stored application.
 */
export function useReEditLoad<T, Id = number>(
  id: Id | null,
  load: (id: Id) => Promise<T>,
  apply: (detail: T) => void,
  texts: ReEditTexts = { loading: reEditLoading, failed: reEditLoadFailed },
): { state: ReEditState; canSubmit: () => boolean } {
  const [state, setState] = useState<ReEditState>(id === null ? 'new' : 'loading')
  const stateRef = useRef(state)
  const loadRef = useRef(load)
  loadRef.current = load
  const applyRef = useRef(apply)
  applyRef.current = apply
  const live = useRef(true)
  const textsRef = useRef(texts)
  textsRef.current = texts

  const move = (next: ReEditState) => {
    stateRef.current = next
    setState(next)
  }

  const start = useCallback(async () => {
    if (id === null) return
    move('loading')
    Toast.showLoading()
    try {
      const detail = await loadRef.current(id)
      Toast.hideLoading()
      if (!live.current) return
      applyRef.current(detail)
      move('loaded')
    } catch (e) {
      ErrorHandler.handle(e)
      if (live.current) move('failed')
    }
  }, [id])

  useEffect(() => {
    live.current = true
    void start()
    return () => {
      live.current = false
    }
  }, [start])

  const canSubmit = useCallback(() => {
    const now = stateRef.current
    if (now === 'new' || now === 'loaded') return true
    if (now === 'loading') {
      ToastController.show(textsRef.current.loading)
      return false
    }
    ToastController.show(textsRef.current.failed)
    void start()
    return false
  }, [start])

  return { state, canSubmit }
}
