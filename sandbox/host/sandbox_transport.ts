// The sandbox's stand-in for the WebView bridge: the module runs in an iframe and the host page is its parent.
// Only the sandbox build has it; the production entry uses the native transport, which never reads window messages.
import type { HostTransport } from '../../src/platform/bridge'

/** A sandbox-only instruction from the host page (not a bridge frame): sent as an object, never as text. */
export interface SandboxControl {
  sandbox: string
  [key: string]: unknown
}

function isControl(value: unknown): value is SandboxControl {
  return typeof value === 'object' && value !== null && typeof (value as SandboxControl).sandbox === 'string'
}

/**
 * Frames travel as JSON texts through postMessage. A frame is taken only from the parent window of the same
 * origin, so another frame or a foreign page cannot speak for the host. Returns null outside an iframe.
 */
export function sandboxTransport(
  win: Window = window,
  onControl?: (control: SandboxControl) => void,
): HostTransport | null {
  const parent = win.parent
  if (!parent || parent === win) return null
  const origin = win.location.origin
  return {
    send: frame => parent.postMessage(frame, origin),
    listen: receive => {
      win.addEventListener('message', event => {
        if (event.source !== parent || event.origin !== origin) return
        if (typeof event.data === 'string') receive(event.data)
        else if (isControl(event.data)) onControl?.(event.data)
      })
    },
  }
}
