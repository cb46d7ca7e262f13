import { useCallback, useRef, useState } from 'react'

/**
 * Runs one request chain at a time: a second tap while the first chain runs does nothing.
 * `busy` is for the view; the ref blocks taps of the same frame too.
 */
export function useBusy(): [busy: boolean, run: (task: () => Promise<void>) => Promise<void>] {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await task()
    } finally {
      running.current = false
      setBusy(false)
    }
  }, [])
  return [busy, run]
}
