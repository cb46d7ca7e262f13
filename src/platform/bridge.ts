// The WebView bridge: JSON frames between the module and the native host.
// Module-to-host frames go through one transport; host-to-module frames arrive through the transport's entry point.
// The wire format is documented in docs/host-protocol.md.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

export interface HostTransport {
  /** Sends one frame (a JSON text) to the host. */
  send(frame: string): void
  /** Installs the one receiver of host frames; called once by the bridge. */
  listen(receive: (frame: string) => void): void
}

/** The host answered with an error reply (code and message): the platform exception. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message)
    this.name = 'PlatformException'
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`
  }
}

/** The host has no implementation of the method that was called. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MissingPluginException'
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`
  }
}

/** The host did not answer a request within its deadline; the message is what the user may read. */
export class HostNoAnswerError extends Error {
  constructor(readonly label: string) {
    super('应用未响应，请稍后重试')
    this.name = 'HostNoAnswerError'
  }
  override toString(): string {
    return `HostNoAnswerError(no answer to ${this.label})`
  }
}

type MessageHandler = (data: unknown) => Promise<unknown> | unknown
type OpenHandler = (name: string, args: Record<string, unknown>, uniqueId: string) => Promise<unknown>
type EventListener = (data: unknown) => void

interface Pending {
  resolve(value: unknown): void
  reject(error: unknown): void
  label: string
  timer: ReturnType<typeof setTimeout> | null
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0
}

/** The id of a frame the host starts (an open, a message): its own counter, which may run past 2^53. */
type HostFrameId = number | bigint

function isHostFrameId(value: unknown): value is HostFrameId {
  return isId(value) || (typeof value === 'bigint' && value > 0n && BigInt.asUintN(64, value) === value)
}

// The host's ids are 64-bit: read by JSON.parse, an integer beyond 2^53 would lose its last digits before any check.
// Only a run of 16 digits can hold one, so any other frame is read by JSON.parse alone.
const longDigits = /\d{16}/
// A JSON text's texts and numbers, one token each: nothing outside a text holds a quote.
const textsAndNumbers = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g

/**
 * JSON text as `JSON.parse` reads it, except that an integer beyond the safe range arrives as a bigint with every
 * digit; every other number is a number. Throws on text that is not JSON.
 */
export function parseHostJson(text: string): unknown {
  const plain: unknown = JSON.parse(text)
  if (!longDigits.test(text)) return plain
  // Every text gets the tag "s" and every long integer becomes a text tagged "n", so JSON.parse reads the
  // structure and the reviver tells them apart; keys lose their tag when their map is rebuilt.
  const tagged = text.replace(textsAndNumbers, token =>
    token[0] === '"'
      ? `"s${token.slice(1)}`
      : /^-?\d+$/.test(token) && !Number.isSafeInteger(Number(token))
        ? `"n${token}"`
        : token,
  )
  return JSON.parse(tagged, (_key, value: unknown) => {
    if (typeof value === 'string') return value[0] === 'n' ? BigInt(value.slice(1)) : value.slice(1)
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return value
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key.slice(1), item]))
  })
}

/** A value as JSON text, as `JSON.stringify` writes it, except that a bigint goes out as its digits and a function as null. */
export function stringifyHostJson(value: unknown): string | undefined {
  // Value texts get the tag "s" and bigints become texts tagged "n"; a key (the text before a colon) has none.
  return JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'string'
      ? `s${item}`
      : typeof item === 'bigint'
        ? `n${item}`
        : typeof item === 'function'
          ? null
          : item,
  )?.replace(/"(?:[^"\\]|\\.)*"(:?)/g, (token, colon: string) =>
    colon ? token : token[1] === 'n' ? token.slice(2, -1) : `"${token.slice(2)}`,
  )
}

export class Bridge {
  private transport: HostTransport | null = null
  private nextId = 1
  private pending = new Map<number, Pending>()
  private messageHandlers = new Map<string, MessageHandler>()
  private eventListeners = new Map<string, Set<EventListener>>()
  private openHandler: OpenHandler | null = null
  private backHandler: (() => void) | null = null
  /** Development log of dropped frames; never carries payloads. */
  onDrop: (reason: string) => void = () => {}
  /** Hears of every "open" the module refused (and answered with an error): the crash report. */
  onRefusedOpen: (error: Error) => void = () => {}

  attach(transport: HostTransport): void {
    if (this.transport) throw new Error('bridge already attached')
    this.transport = transport
    transport.listen(frame => this.receive(frame))
  }

  /** Detaches the transport and forgets every pending call; for tests. */
  reset(): void {
    this.transport = null
    for (const waiting of this.pending.values()) if (waiting.timer) clearTimeout(waiting.timer)
    this.pending.clear()
    this.messageHandlers.clear()
    this.eventListeners.clear()
    this.openHandler = null
    this.backHandler = null
    this.nextId = 1
  }

  get attached(): boolean {
    return this.transport !== null
  }

  /** A deadline (ms) makes an unanswered call fail with `HostNoAnswerError`; null waits for ever. */
  invokeMethod(
    channel: string,
    method: string,
    args: unknown = null,
    deadlineMs: number | null = null,
  ): Promise<unknown> {
    return this.request({ kind: 'call', channel, method, arguments: args ?? null }, method, deadlineMs)
  }

  sendMessage(channel: string, data: unknown, deadlineMs: number | null = null): Promise<unknown> {
    return this.request({ kind: 'message', channel, data: data ?? null }, channel, deadlineMs)
  }

  openHostPage(name: string, args: Record<string, unknown>, withContainer: boolean): Promise<unknown> {
    return this.request({ kind: 'openHostPage', name, arguments: args, withContainer }, name)
  }

  sendEvent(name: string, data: unknown): void {
    this.post({ kind: 'event', name, data: data ?? null })
  }

  /** Tells the host the module can take route requests. */
  ready(info: Record<string, unknown>): void {
    this.post({ kind: 'ready', info })
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler)
    else this.messageHandlers.delete(channel)
  }

  onEvent(name: string, listener: EventListener): () => void {
    let set = this.eventListeners.get(name)
    if (!set) {
      set = new Set()
      this.eventListeners.set(name, set)
    }
    set.add(listener)
    return () => set.delete(listener)
  }

  setOpenHandler(handler: OpenHandler | null): void {
    this.openHandler = handler
  }

  setBackHandler(handler: (() => void) | null): void {
    this.backHandler = handler
  }

  private request(frame: Record<string, unknown>, label: string, deadlineMs: number | null = null): Promise<unknown> {
    const id = this.nextId++
    return new Promise((resolve, reject) => {
      if (!this.transport) {
        reject(new MissingPluginException(`No host bridge for ${label}`))
        return
      }
      const timer =
        deadlineMs === null
          ? null
          : setTimeout(() => {
              // A reply after this is dropped as late.
              this.pending.delete(id)
              reject(new HostNoAnswerError(label))
            }, deadlineMs)
      const settle = (done: () => void) => {
        if (timer) clearTimeout(timer)
        done()
      }
      this.pending.set(id, {
        resolve: value => settle(() => resolve(value)),
        reject: error => settle(() => reject(error)),
        label,
        timer,
      })
      try {
        this.post({ ...frame, id })
      } catch (error) {
        this.pending.delete(id)
        settle(() => reject(error))
      }
    })
  }

  private post(frame: Record<string, unknown>): void {
    if (!this.transport) return
    this.transport.send(stringifyHostJson(frame) ?? 'null')
  }

  private receive(text: string): void {
    let frame: unknown
    try {
      frame = typeof text === 'string' ? parseHostJson(text) : null
    } catch {
      this.onDrop('not JSON')
      return
    }
    if (!isRecord(frame) || typeof frame.kind !== 'string') {
      this.onDrop('not a frame')
      return
    }
    switch (frame.kind) {
      case 'reply':
        this.receiveReply(frame)
        return
      case 'message':
        this.receiveMessage(frame)
        return
      case 'open':
        this.receiveOpen(frame)
        return
      case 'back':
        this.backHandler?.()
        return
      case 'event':
        if (typeof frame.name !== 'string') return this.onDrop('event without name')
        this.eventListeners.get(frame.name)?.forEach(listener => listener(frame.data ?? null))
        return
      default:
        this.onDrop(`unknown kind ${frame.kind}`)
    }
  }

  private receiveReply(frame: Record<string, unknown>): void {
    if (!isId(frame.id)) return this.onDrop('reply without id')
    const waiting = this.pending.get(frame.id)
    if (!waiting) return this.onDrop('late or unknown reply')
    if ('error' in frame) {
      const error = frame.error
      if (!isRecord(error) || typeof error.code !== 'string') return this.onDrop('malformed error reply')
      this.pending.delete(frame.id)
      waiting.reject(
        new PlatformException(
          error.code,
          typeof error.message === 'string' ? error.message : '',
          error.details ?? null,
        ),
      )
      return
    }
    if (frame.notImplemented === true) {
      this.pending.delete(frame.id)
      waiting.reject(new MissingPluginException(`No implementation found for ${waiting.label}`))
      return
    }
    if (!('result' in frame)) return this.onDrop('reply without result')
    this.pending.delete(frame.id)
    waiting.resolve(frame.result ?? null)
  }

  private receiveMessage(frame: Record<string, unknown>): void {
    const { id, channel } = frame
    if (!isHostFrameId(id)) return this.onDrop('malformed message')
    if (typeof channel !== 'string') return this.refuse(id, new Error('message refused: no channel'))
    const handler = this.messageHandlers.get(channel)
    if (!handler) return this.answer(id, null)
    Promise.resolve()
      .then(() => handler(frame.data ?? null))
      .then(
        result => this.answer(id, result),
        error => {
          // The host always gets its answer; the failure belongs to the module and its global handlers report it.
          this.answer(id, null)
          setTimeout(() => {
            throw error
          })
        },
      )
  }

  private receiveOpen(frame: Record<string, unknown>): void {
    const { id, name } = frame
    const args = frame.arguments ?? {}
    const route = typeof name === 'string' && name !== '' ? name : null
    const handler = this.openHandler
    // Without an id there is nothing the host can wait on: dropped like any malformed frame.
    if (!isHostFrameId(id)) return this.onDrop('malformed open')
    if (route === null) return this.refuseOpen(id, route, 'no route name')
    if (!isRecord(args)) return this.refuseOpen(id, route, 'arguments not a map')
    if (!handler) return this.refuseOpen(id, route, 'not ready to route')
    const uniqueId = typeof frame.uniqueId === 'string' ? frame.uniqueId : `host-${id}`
    let opened: Promise<unknown>
    try {
      opened = handler(route, args, uniqueId)
    } catch (error) {
      opened = Promise.reject(error)
    }
    opened.then(
      result => this.answer(id, result),
      error => this.refuse(id, error),
    )
  }

  /** An open the module cannot take is answered and reported: the host never waits on it unheard. */
  private refuseOpen(id: HostFrameId, route: string | null, reason: string): void {
    const error = new Error(`open refused${route === null ? '' : ` (${route})`}: ${reason}`)
    this.refuse(id, error)
    this.onRefusedOpen(error)
  }

  /** A result JSON cannot carry is answered as an error rather than left unanswered. */
  private answer(id: HostFrameId, result: unknown): void {
    try {
      this.post({ kind: 'reply', id, result: result ?? null })
    } catch (error) {
      this.refuse(id, error)
    }
  }

  private refuse(id: HostFrameId, error: unknown): void {
    this.post({ kind: 'reply', id, error: { code: 'error', message: String(error) } })
  }
}

/** The one bridge of the module. */
export const bridge = new Bridge()

const entryPoint = '__vlHostReceive'

/**
 * The WebView transport: Android's injected `VLHostBridge.postMessage(text)` or iOS's
 * `webkit.messageHandlers.VLHostBridge.postMessage(text)`; the host answers by evaluating
 * `window.__vlHostReceive(text)`. Only the top frame takes host frames, and window messages are never read.
 */
export function nativeTransport(win: Window = window): HostTransport | null {
  const w = win as unknown as {
    VLHostBridge?: { postMessage(text: string): void }
    webkit?: { messageHandlers?: { VLHostBridge?: { postMessage(text: string): void } } }
  }
  const android = w.VLHostBridge
  const ios = w.webkit?.messageHandlers?.VLHostBridge
  const target = android ?? ios
  if (!target || win.top !== win.self) return null
  return {
    send: frame => target.postMessage(frame),
    listen: receive => {
      Object.defineProperty(win, entryPoint, {
        value: (text: unknown) => {
          if (typeof text === 'string') receive(text)
        },
        enumerable: false,
        writable: false,
        configurable: false,
      })
    },
  }
}
