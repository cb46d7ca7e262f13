import { useCallback, useEffect, useRef, useState } from 'react'
import { ErrorHandler } from '../../../shell/http/error_handler'

/**
 * The record of a detail screen: the empty record until the first load, replaced by every load that
 * succeeds; a failed load keeps the record and goes to `ErrorHandler`. `firstLoad` ends (never fails) when the
 * first load has ended; `reload` is what pulling down runs, answering whether it succeeded.
 */
export function useApplyDetail<T, Id = number>(id: Id, load: (id: Id) => Promise<T>, empty: () => T): { record: T; firstLoad: Promise<boolean>; reload: () => Promise<boolean> } {
  const [record, setRecord] = useState(empty)
  const live = useRef(true)
  const loadRef = useRef(load)
  loadRef.current = load

  const reload = useCallback(async () => {
    try {
      const next = await loadRef.current(id)
      if (live.current) setRecord(next)
      return true
    } catch (e) {
      ErrorHandler.handle(e)
      return false
    }
  }, [id])

  const first = useRef<Promise<boolean> | null>(null)
  first.current ??= reload()

  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  return { record, firstLoad: first.current, reload }
}
