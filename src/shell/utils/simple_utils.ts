// Small screen helpers: mini-program links, capture of a screen region, file names, text measuring.
import type { CSSProperties, RefObject } from 'react'

/** The host of the mini-program pages; a setting of the module. */
export const miniPageHost: string = import.meta.env.VITE_MINI_PAGE_HOST ?? 'miniprogram'

export function buildPageRouteByName(name: string): string {
  return `vlmp://${miniPageHost}/${name}`
}

export class CapturePngError extends Error {
  override name = 'CapturePngError'
}

const atOrigin: Partial<CSSStyleDeclaration> = {
  position: 'relative',
  top: 'auto',
  right: 'auto',
  bottom: 'auto',
  left: 'auto',
  margin: '0',
}

/**
 * The PNG bytes of the element at `pixelRatio` (the window's unless given), on `backgroundColor` where given (else
 * transparent); fails with CapturePngError, never with fake bytes.
 */
export async function capturePng(
  key: RefObject<HTMLElement | null> | HTMLElement | null | undefined,
  options: { pixelRatio?: number; backgroundColor?: string } = {},
): Promise<Uint8Array> {
  const element = key instanceof HTMLElement ? key : (key?.current ?? null)
  if (!element || !element.isConnected) throw new CapturePngError('nothing to capture on screen')
  let blob: Blob | null
  try {
    // Loaded on the first capture, not with every screen that can share a poster.
    const { toBlob } = await import('html-to-image')
    blob = await toBlob(element, {
      pixelRatio: options.pixelRatio ?? (window.devicePixelRatio || 1),
      cacheBust: true,
      backgroundColor: options.backgroundColor,
      // The copy is drawn at the picture's origin: offsets that place the element on its page would move it out.
      style: atOrigin,
    })
  } catch (e) {
    throw new CapturePngError(`render failed: ${String(e)}`)
  }
  if (!blob || blob.size === 0) throw new CapturePngError('render gave no image')
  return new Uint8Array(await blob.arrayBuffer())
}

/** A camera video name (".MOV") is sent as a ".jpg" name without dots; others unchanged. */
export function formatFileName(name: string | null | undefined): string {
  if (name === null || name === undefined) return ''
  if (name.toLowerCase().endsWith('.mov')) return `${name.replace(/\./g, '')}.jpg`
  return name
}

export interface Size {
  width: number
  height: number
}

/** The size of the text laid out in `style` within `maxWidth`, at most 29 lines. */
export function boundingTextSize(text: string, style: CSSProperties, maxWidth: number): Size {
  if (text === '' || typeof document === 'undefined') return { width: 0, height: 0 }
  const probe = document.createElement('div')
  Object.assign(probe.style, style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    maxWidth: `${maxWidth}px`,
    width: 'max-content',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-all',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: '29',
    overflow: 'hidden',
  })
  probe.textContent = text
  document.body.appendChild(probe)
  const rect = probe.getBoundingClientRect()
  probe.remove()
  return { width: rect.width, height: rect.height }
}

/** The window's width in logical pixels. */
export function getDeviceW(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth
}
