import { useEffect, useRef } from 'react'
import type { Controller } from '../../../platform/registry'

/**
 * Runs the life of a controller that belongs to one page: init at once, ready after the first frame, close when
 * the page goes. The registry holds one controller of a type, and two of these screens may be open at once (the
 * host opens each in its own container), so each page keeps its own.
 */
export function usePageController<T extends Controller>(controller: T): T {
  const started = useRef(false)
  if (!started.current) {
    started.current = true
    controller.onInit()
  }
  useEffect(() => {
    let live = true
    const ready = () => {
      if (live) controller.onReady()
    }
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(ready)
    else setTimeout(ready, 16)
    return () => {
      live = false
      controller.onClose()
    }
  }, [controller])
  return controller
}
