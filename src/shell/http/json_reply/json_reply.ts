// Long JSON replies are read and parsed in a worker as their bytes arrive: decoding and parsing megabytes on the
// main thread, or copying the result in at once, would freeze the page for as long.
import { ReplyAssembly, type ReplyMessage, type ReplyRequest } from './reply_slices'

/** Replies shorter than this are parsed where they arrive: a worker's round trip would cost more. */
export const offThreadBytes = 256 * 1024
/** Elements of a long array per message; a message is read in one task. */
export const sliceLength = 200

/** The worker as the parser sees it, so that tests can stand in for the browser's worker. */
export interface ReplyWorker {
  postMessage(message: ReplyRequest): void
  addEventListener(type: 'message', listener: (event: MessageEvent<ReplyMessage>) => void): void
  addEventListener(type: 'error', listener: (event: Event) => void): void
}

interface Pending {
  assembly: ReplyAssembly
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

export class JsonReplyParser {
  private nextId = 1
  private readonly pending = new Map<number, Pending>()
  private broken = false

  constructor(private readonly worker: ReplyWorker) {
    worker.addEventListener('message', event => this.receive(event.data))
    // A worker that cannot run fails what it holds; those replies are read on the main thread instead.
    worker.addEventListener('error', () => {
      this.broken = true
      for (const pending of this.pending.values()) pending.reject(new Error('reply worker failed'))
      this.pending.clear()
    })
  }

  get usable(): boolean {
    return !this.broken
  }

  /** A reply sent chunk by chunk (each copied over); `end` resolves to its value, or rejects when it is not JSON. */
  open(): { send: (bytes: Uint8Array) => void; end: () => Promise<unknown> } {
    const id = this.nextId++
    const done = new Promise<unknown>((resolve, reject) =>
      this.pending.set(id, { assembly: new ReplyAssembly(), resolve, reject }),
    )
    return {
      send: bytes => this.worker.postMessage({ kind: 'chunk', id, bytes }),
      end: () => {
        this.worker.postMessage({ kind: 'end', id, sliceLength })
        return done
      },
    }
  }

  private receive(message: ReplyMessage): void {
    const pending = this.pending.get(message.id)
    if (!pending) return
    if (message.kind === 'failed') {
      this.pending.delete(message.id)
      pending.reject(new SyntaxError('reply is not JSON'))
      return
    }
    try {
      const step = pending.assembly.add(message)
      if (step.done) {
        this.pending.delete(message.id)
        pending.resolve(step.value)
      }
    } catch (error) {
      this.pending.delete(message.id)
      pending.reject(error)
    }
  }
}

let shared: JsonReplyParser | null | undefined

function sharedParser(): JsonReplyParser | null {
  if (shared === undefined) {
    try {
      shared =
        typeof Worker === 'undefined'
          ? null
          : new JsonReplyParser(new Worker(new URL('./json_reply_worker.ts', import.meta.url), { type: 'module' }))
    } catch {
      shared = null
    }
  }
  return shared !== null && shared.usable ? shared : null
}

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const all = new Uint8Array(length)
  let at = 0
  for (const chunk of chunks) {
    all.set(chunk, at)
    at += chunk.byteLength
  }
  return all
}

/** A reply body read to its end as UTF-8 text, as `Response.text()` reads it. */
export async function readText(body: ReadableStream<Uint8Array> | null): Promise<string> {
  if (body === null) return ''
  const chunks: Uint8Array[] = []
  let length = 0
  const reader = body.getReader()
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.byteLength
  }
  return new TextDecoder().decode(joined(chunks, length))
}

/**
 * A reply body as axios would have read it: the parsed value for a long reply that is JSON, else its text
 * (which axios then parses, or keeps as text when it is not JSON, as it always did).
 */
export async function readJsonReply(
  body: ReadableStream<Uint8Array> | null,
  parser: JsonReplyParser | null | (() => JsonReplyParser | null) = sharedParser,
): Promise<unknown> {
  if (body === null) return ''
  const reader = body.getReader()
  // Kept on this side too: a reply that is not JSON, or a worker that fails, is read here after all.
  const chunks: Uint8Array[] = []
  let length = 0
  let offThread: ReturnType<JsonReplyParser['open']> | null = null
  let askedParser = false
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    length += value.byteLength
    if (offThread) {
      offThread.send(value)
    } else if (length >= offThreadBytes && !askedParser) {
      // From here on the bytes also go to the worker as they arrive; the worker starts with the first long reply.
      askedParser = true
      const longParser = typeof parser === 'function' ? parser() : parser
      if (longParser !== null) {
        offThread = longParser.open()
        for (const chunk of chunks) offThread.send(chunk)
      }
    }
  }
  if (offThread) {
    try {
      return await offThread.end()
    } catch {
      // The text below, which axios treats as it treats any reply.
    }
  }
  return new TextDecoder().decode(joined(chunks, length))
}
