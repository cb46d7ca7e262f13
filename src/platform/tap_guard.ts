// A tap belongs to the layer the finger pressed on once it was there. A page, sheet or dialog that has just appeared
// takes no tap until its entrance is over: the second tap of a double tap on a control that opens it (pressed while
// it was coming in, or before it was drawn, as a touch screen dispatches the click where the finger lifts) would
// otherwise act on the new layer. While a layer comes in, a transparent shield over the screen takes the presses,
// as a native container ignores touches during a page transition.
import { useSyncExternalStore } from 'react'

/** How long a layer is coming in: the container's page transition. */
export const entranceMs = 300

export const shownAtAttribute = 'data-shown-at'

let clock: () => number = () => performance.now()

/** For tests: the time the guard reads, in ms. */
export function setTapClock(read: (() => number) | null): void {
  clock = read ?? (() => performance.now())
}

/** Until when the shield stands; 0 when no layer is coming in. */
let shieldUntil = 0
let shieldTimer: ReturnType<typeof setTimeout> | null = null
const shieldListeners = new Set<() => void>()
const emitShield = () => shieldListeners.forEach(listener => listener())

function raiseShield(until: number): void {
  if (until <= shieldUntil) return
  shieldUntil = until
  if (shieldTimer !== null) clearTimeout(shieldTimer)
  shieldTimer = setTimeout(lowerShield, Math.max(0, until - clock()))
  emitShield()
}

function lowerShield(): void {
  shieldTimer = null
  const left = shieldUntil - clock()
  // A clock a test holds still keeps the shield up until it moves on.
  if (left > 0) {
    shieldTimer = setTimeout(lowerShield, left)
    return
  }
  shieldUntil = 0
  emitShield()
}

/** Marks `element` (a page's or a layer's root) as appearing now: it takes taps pressed after its entrance only. */
export function markShown(element: Element | null): void {
  if (!element) return
  const until = clock() + entranceMs
  element.setAttribute(shownAtAttribute, String(until))
  raiseShield(until)
}

/** The time of the press the next click belongs to; null when no press is pending. */
let pressedAt: number | null = null

function onPress(): void {
  pressedAt = clock()
}

function onClick(event: MouseEvent): void {
  const press = pressedAt
  pressedAt = null
  // A click of the keyboard or of a script has no press of its own.
  if (press === null || event.detail === 0) return
  const target = event.target instanceof Element ? event.target : null
  const layer = target?.closest(`[${shownAtAttribute}]`)
  if (!layer || Number(layer.getAttribute(shownAtAttribute)) <= press) return
  event.stopPropagation()
  event.preventDefault()
}

let installed: Document | null = null

/** Listens before the page's own handlers (capture on the document), once per document. */
export function installTapGuard(doc: Document = document): void {
  if (installed === doc) return
  installed?.removeEventListener('pointerdown', onPress, true)
  installed?.removeEventListener('click', onClick, true)
  doc.addEventListener('pointerdown', onPress, true)
  doc.addEventListener('click', onClick, true)
  installed = doc
  pressedAt = null
}

function subscribeShield(listener: () => void): () => void {
  shieldListeners.add(listener)
  return () => shieldListeners.delete(listener)
}

/** True while a layer is coming in. */
export function useShieldRaised(): boolean {
  return useSyncExternalStore(subscribeShield, () => shieldUntil > 0)
}

/** Forgets the shield and any pending press; for tests. */
export function resetTapGuard(): void {
  if (shieldTimer !== null) clearTimeout(shieldTimer)
  shieldTimer = null
  shieldUntil = 0
  pressedAt = null
  emitShield()
}
