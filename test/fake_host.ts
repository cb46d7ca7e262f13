// A fake native host speaking the real bridge frames, for tests.
import { bridge, type HostTransport } from '../src/platform/bridge'

export type HostAnswer =
  { result: unknown } | { error: { code: string; message: string } } | { notImplemented: true } | { noReply: true }

export type HostRule = HostAnswer | ((data: unknown) => HostAnswer)

export interface Frame {
  kind: string
  id?: number
  channel?: string
  method?: string
  name?: string
  arguments?: unknown
  data?: unknown
  result?: unknown
  error?: unknown
  withContainer?: boolean
  [key: string]: unknown
}

export class FakeHost implements HostTransport {
  /** Every frame the module sent, parsed. */
  readonly frames: Frame[] = []
  methods: Record<string, HostRule> = {}
  messages: Record<string, HostRule> = {}
  pages: Record<string, HostRule> = {}
  private receive: ((frame: string) => void) | null = null
  private nextId = 10_000

  send(text: string): void {
    const frame = JSON.parse(text) as Frame
    this.frames.push(frame)
    if (frame.kind === 'call') this.answer(frame, this.methods[frame.method ?? ''], { notImplemented: true })
    else if (frame.kind === 'message') this.answer(frame, this.messages[frame.channel ?? ''], { result: null })
    else if (frame.kind === 'openHostPage') this.answer(frame, this.pages[frame.name ?? ''], { result: null })
  }

  listen(receive: (frame: string) => void): void {
    this.receive = receive
  }

  private answer(frame: Frame, rule: HostRule | undefined, fallback: HostAnswer): void {
    const answer = typeof rule === 'function' ? rule(frame.arguments ?? frame.data ?? null) : (rule ?? fallback)
    if ('noReply' in answer) return
    queueMicrotask(() => this.deliver({ kind: 'reply', id: frame.id, ...answer }))
  }

  /** Sends a raw frame to the module, as the host's evaluateJavascript would. */
  deliver(frame: unknown): void {
    this.receive?.(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The host sends a message; resolves with the module's reply frame. */
  message(channel: string, data: unknown): Promise<Frame> {
    const id = this.nextId++
    this.deliver({ kind: 'message', id, channel, data })
    return this.waitFor(f => f.kind === 'reply' && f.id === id)
  }

  /** The host opens a module route; resolves with the module's reply (the pop result) when the page closes. */
  open(name: string, args: Record<string, unknown> = {}, uniqueId?: string): Promise<Frame> {
    const id = this.nextId++
    this.deliver({ kind: 'open', id, name, arguments: args, uniqueId })
    return this.waitFor(f => f.kind === 'reply' && f.id === id)
  }

  back(): void {
    this.deliver({ kind: 'back' })
  }

  calls(method: string): Frame[] {
    return this.frames.filter(f => f.kind === 'call' && f.method === method)
  }

  sent(channel: string): Frame[] {
    return this.frames.filter(f => f.kind === 'message' && f.channel === channel)
  }

  hostPages(name?: string): Frame[] {
    return this.frames.filter(f => f.kind === 'openHostPage' && (name === undefined || f.name === name))
  }

  waitFor(test: (frame: Frame) => boolean, timeout = 3000): Promise<Frame> {
    return new Promise((resolve, reject) => {
      const started = Date.now()
      const tick = () => {
        const found = this.frames.find(test)
        if (found) return resolve(found)
        if (Date.now() - started > timeout) return reject(new Error('frame not sent in time'))
        setTimeout(tick, 5)
      }
      tick()
    })
  }
}

/** Attaches a new fake host to the module's bridge, replacing any earlier one. */
export function attachFakeHost(): FakeHost {
  bridge.reset()
  const host = new FakeHost()
  bridge.attach(host)
  return host
}
