import { useEffect } from 'react'
import { navigation } from './stack'

/** How far in from the left edge a swipe back may start, and how far a pointer moves before it is a drag. */
const edgeWidth = 20
const dragSlop = 8

/**
 * Swipe back from the left edge of a pushed page. The edge is no element of its own: a strip over the page
 * would take the taps meant for the back button and every row beside it. A pointer that goes down near the
 * edge and moves right drags the page (it follows the pointer, and past a third of the width the page pops);
 * one that does not move is an ordinary tap on what lies under it, and one that moves up or down scrolls.
 */
export function SlideEdge({ pageRef }: { pageRef: React.RefObject<HTMLDivElement | null> }) {
  useEffect(() => {
    const el = pageRef.current
    if (!el) return
    let start: { x: number; y: number; id: number } | null = null
    let dragging = false
    const reset = () => {
      start = null
      dragging = false
      el.style.transform = ''
    }
    const down = (e: PointerEvent) => {
      if (e.isPrimary && e.clientX - el.getBoundingClientRect().left < edgeWidth)
        start = { x: e.clientX, y: e.clientY, id: e.pointerId }
    }
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      const dx = e.clientX - start.x
      if (!dragging) {
        if (Math.abs(dx) < dragSlop && Math.abs(e.clientY - start.y) < dragSlop) return
        if (dx <= Math.abs(e.clientY - start.y)) return reset()
        dragging = true
        el.setPointerCapture?.(e.pointerId)
      }
      el.style.transform = `translateX(${Math.max(0, dx)}px)`
    }
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return
      const moved = e.clientX - start.x
      const popping = dragging && moved > (el.clientWidth || 375) / 3
      reset()
      if (popping) void navigation.maybePop()
    }
    // A finger's horizontal drag from the edge is the swipe's, not a scroll of the page.
    const touchMove = (e: TouchEvent) => {
      if (dragging && e.cancelable) e.preventDefault()
    }
    el.addEventListener('pointerdown', down, true)
    el.addEventListener('pointermove', move, true)
    el.addEventListener('pointerup', up, true)
    el.addEventListener('pointercancel', reset, true)
    el.addEventListener('touchmove', touchMove, { capture: true, passive: false })
    return () => {
      el.removeEventListener('pointerdown', down, true)
      el.removeEventListener('pointermove', move, true)
      el.removeEventListener('pointerup', up, true)
      el.removeEventListener('pointercancel', reset, true)
      el.removeEventListener('touchmove', touchMove, true)
    }
  }, [pageRef])
  return null
}
