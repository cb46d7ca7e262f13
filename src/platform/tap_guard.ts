// A tap belongs to the layer the finger pressed on. On a touch screen the click of a tap is dispatched where the
// finger lifts, so when a page, sheet or dialog appears between the press and the lift (the second tap of a double
// tap on a control that opens it), the click would land on the new layer: a layer takes no click whose press began
// before it appeared.

/** Marks the moments of presses and appearances in one order; a number is later than every number before it. */
let moment = 0
/** The moment of the press the next click belongs to; null when no press is pending. */
let pressedAt: number | null = null

export const shownAtAttribute = 'data-shown-at'

/** Marks `element` (a page's or a layer's root) as appearing now: presses that began before do not reach it. */
export function markShown(element: Element | null): void {
  element?.setAttribute(shownAtAttribute, String(++moment))
}

function onPress(): void {
  pressedAt = ++moment
}

function onClick(event: MouseEvent): void {
  const press = pressedAt
  pressedAt = null
  // A click of the keyboard or of a script has no press of its own.
  if (press === null || event.detail === 0) return
  const target = event.target instanceof Element ? event.target : null
  const layer = target?.closest(`[${shownAtAttribute}]`)
  if (!layer || Number(layer.getAttribute(shownAtAttribute)) < press) return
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
