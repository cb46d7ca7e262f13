import { useCallback, useRef, useState } from 'react'

/**
 * Runs one submit chain at a time: a tap while the chain (checks, requests, the next screen) is still running
 * does nothing. The ref also stops a second tap within the same frame, before `busy` renders.
 */
export function useSubmitGuard(): { busy: boolean; run: (chain: () => Promise<void>) => Promise<void> } {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const run = useCallback(async (chain: () => Promise<void>) => {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await chain()
    } finally {
      running.current = false
      setBusy(false)
    }
  }, [])
  return { busy, run }
}
