// Where a finger's tap lands, one rule for every browser test that measures hit areas. The measuring runs inside
// the module's frame, where a test's own functions are not, so the rule is put into each frame as it loads.
import type { Locator, Page } from '@playwright/test'

/** The least width and height, in CSS px, of the area a finger needs to hit a control. */
export const fingerSize = 44

export interface HitProbe {
  fingerSize: number
  /** Whether a tap at (x, y) of the element's document lands on the element or inside it. */
  lands(el: Element, x: number, y: number): boolean
}

/** The frame's window once the probe is in: code run in the frame reads `(window as ProbedWindow).hitProbe`. */
export type ProbedWindow = typeof window & { hitProbe: HitProbe }

/** Puts the probe into every frame the page loads from now on (the module's frame too, and again after a reload). */
export async function installHitProbe(page: Page): Promise<void> {
  await page.addInitScript(size => {
    const probe: HitProbe = {
      fingerSize: size,
      lands(el, x, y) {
        const hit = el.ownerDocument.elementFromPoint(x, y)
        return hit !== null && el.contains(hit)
      },
    }
    ;(window as ProbedWindow).hitProbe = probe
  }, fingerSize)
}

/**
 * Waits until no page or layer of the element's document is coming in: while one is, a shield over the screen takes
 * every press, so a probe would meet the shield.
 */
export async function untilLayersIn(target: Locator): Promise<void> {
  await target.evaluate(
    el =>
      new Promise<void>(resolve => {
        const check = () => (el.ownerDocument.querySelector('[data-tap-shield]') ? setTimeout(check, 20) : resolve())
        check()
      }),
  )
}
