/*
 * Follows a long JSON reply from body stream to value: chunks go to a reader, and a head, slices
 * and an end come back to be put together. The first group runs the splitting and joining
 * directly. The second sends whole bodies through `readJsonReply`, with a real `ReplyReader`
 * behind an in-process worker, so that only the thread boundary is simulated. Tests pass their own
 * parser, because the default one lives in module state and would carry over from test to test. A
 * body must reach `offThreadBytes`, or the parser is not used at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JsonReplyParser, offThreadBytes, readJsonReply, readText, sliceLength, type ReplyWorker } from './json_reply'
import { ReplyReader } from './reply_reader'
import { ReplyAssembly, replyMessages, type ReplyMessage, type ReplyRequest } from './reply_slices'

const offers = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    lenderName: `贷款方 #${i + 1}`,
    showDesc: '{"quotaValue":"50万"}',
  }))

// Every message goes through a structured clone and arrives in a later task, as between threads.
class InProcessWorker implements ReplyWorker {
  readonly requests: ReplyRequest['kind'][] = []
  /** Fails as a worker whose script stops would, when a reply's end arrives. */
  failAtEnd = false
  private listeners: ((event: MessageEvent<ReplyMessage>) => void)[] = []
  private failListeners: ((event: Event) => void)[] = []
  /**
   * The copy is taken when the message is posted, as a real `postMessage` does, so nothing the
   * reader changes later can reach the parser.
   */
  private readonly reader = new ReplyReader(message => {
    const copy = structuredClone(message)
    setTimeout(() => this.listeners.forEach(listener => listener({ data: copy } as MessageEvent<ReplyMessage>)), 0)
  })

  postMessage(message: ReplyRequest): void {
    this.requests.push(message.kind)
    // Chunks still reach the reader, but the end is swallowed. The pending reply can then settle
    // only through the error listeners.
    if (this.failAtEnd && message.kind === 'end') {
      setTimeout(() => this.failListeners.forEach(listener => listener(new Event('error'))), 0)
      return
    }
    const copy = structuredClone(message)
    // Zero-delay timers fire in the order they were set, so a reply's chunks reach the streaming
    // decoder in sequence and before its end.
    setTimeout(() => this.reader.receive(copy), 0)
  }

  addEventListener(
    type: 'message' | 'error',
    listener: ((event: MessageEvent<ReplyMessage>) => void) | ((event: Event) => void),
  ): void {
    if (type === 'message') this.listeners.push(listener as (event: MessageEvent<ReplyMessage>) => void)
    else this.failListeners.push(listener as (event: Event) => void)
  }
}

// The body as the network gives it: chunks of a fixed size, cut anywhere (inside a Chinese character too).
function body(text: string, chunk = 7919): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text)
  let at = 0
  return new ReadableStream({
    pull(controller) {
      // An empty text closes on the first pull without giving a chunk.
      if (at >= bytes.length) {
        controller.close()
        return
      }
      controller.enqueue(bytes.slice(at, at + chunk))
      at += chunk
    },
  })
}

afterEach(() => vi.restoreAllMocks())

describe('reply slices', () => {
  it.each<[string, unknown]>([
    ['an envelope with a long list', { status: 200, data: { totalCount: 1000, items: offers(1000) } }],
    ['a list exactly two slices long', { data: offers(sliceLength * 2) }],
    ['a list one element over a slice', { data: offers(sliceLength + 1) }],
    ['a long list at the top', offers(450)],
    ['two long lists and short ones', { a: offers(300), b: { c: [1, 2, 3], d: offers(201) }, e: [] }],
    ['long lists inside a short one', [offers(250), 'x', offers(260)]],
    ['a key named __proto__', JSON.parse('{"__proto__":{"x":1},"items":[1]}')],
    ['plain values', { n: -0, f: 1.5, t: true, z: null, s: '文字' }],
    ['a plain number', 42],
  ])('%s comes back whole and in order', (_name, value) => {
    const assembly = new ReplyAssembly()
    let result: ReturnType<ReplyAssembly['add']> = { done: false }
    // Cloning the value first means the result is compared with an original that the splitting
    // never touched.
    for (const message of replyMessages(1, structuredClone(value), sliceLength))
      result = assembly.add(structuredClone(message))
    expect(result.done).toBe(true)
    expect(result.done && result.value).toStrictEqual(value)
    // `toStrictEqual` ignores the order of keys, so the top-level order is compared separately.
    expect(result.done && Object.keys(result.value as object)).toEqual(Object.keys(value as object))
  })

  it('sends no message with more than a slice of a long list', () => {
    const messages = [...replyMessages(1, { data: { items: offers(1000) } }, sliceLength)]
    expect(messages.map(m => m.kind)).toEqual(['head', 'slice', 'slice', 'slice', 'slice', 'slice', 'end'])
    // 1000 elements make five full slices of 200, so even the last one is exactly full.
    for (const m of messages) if (m.kind === 'slice') expect(m.items.length).toBe(sliceLength)
    expect(messages[0]).toMatchObject({
      kind: 'head',
      head: { data: { items: [] } },
      arrays: [{ path: ['data', 'items'], length: 1000 }],
    })
  })

  it('refuses a reply whose slices did not all arrive', () => {
    const assembly = new ReplyAssembly()
    const messages = [...replyMessages(1, { items: offers(500) }, sliceLength)]
    // The messages are the head, slices of 200, 200 and 100, and the end. Dropping index 2 loses
    // the middle slice, which leaves 300 of 500; the gap is noticed only when the end arrives.
    expect(() => messages.filter((_, i) => i !== 2).forEach(m => assembly.add(m))).toThrow(/300 of 500/)
  })
})

describe('reading a reply body', () => {
  const envelope = { status: 200, message: '操作成功', data: { totalCount: 5000, items: offers(5000) } }
  const text = JSON.stringify(envelope)

  it('gives a long reply parsed by the worker, the same as JSON.parse of its text', async () => {
    expect(text.length).toBeGreaterThan(offThreadBytes)
    const worker = new InProcessWorker()
    const value = await readJsonReply(body(text), new JsonReplyParser(worker))
    expect(value).toStrictEqual(JSON.parse(text))
    expect(worker.requests.at(-1)).toBe('end')
    // Chunks held back before the threshold are replayed one by one, not joined, so the worker
    // gets as many as the body gave.
    expect(worker.requests.filter(kind => kind === 'chunk').length).toBe(
      Math.ceil(new TextEncoder().encode(text).length / 7919),
    )
  })

  it('keeps every digit of an id beyond 2^53 in a long reply', async () => {
    // The digits are put into the text because a number literal would already be rounded to
    // 9007199254740992. A string pattern replaces only its first match, so the second item keeps
    // its id of 2.
    const long = JSON.stringify({ status: 200, data: { items: offers(5000) } }).replace(
      '"id":1,',
      '"id":9007199254740993,',
    )
    const value = (await readJsonReply(body(long), new JsonReplyParser(new InProcessWorker()))) as {
      data: { items: { id: unknown }[] }
    }
    expect(value.data.items.slice(0, 2).map(item => item.id)).toEqual([9007199254740993n, 2])
  })

  it.each<[string, string]>([
    ['a short JSON reply', '{"status":200,"data":[1,2]}'],
    ['a short reply that is not JSON', '<html>维护中</html>'],
    ['an empty reply', ''],
  ])('gives %s as its text, without starting the worker', async (_name, reply) => {
    let started = 0
    const parser = () => {
      started += 1
      return new JsonReplyParser(new InProcessWorker())
    }
    // Chunks of 5 bytes cut the second Chinese character of the HTML case after its second byte;
    // the text survives because the bytes are joined before decoding.
    expect(await readJsonReply(body(reply, 5), parser)).toBe(reply)
    expect(started).toBe(0)
  })

  it('starts the worker once, when a reply turns out long', async () => {
    let started = 0
    const worker = new InProcessWorker()
    const parser = () => {
      started += 1
      return new JsonReplyParser(worker)
    }
    // With chunks of 7919 bytes the threshold of 262144 is crossed by the 34th (269246 bytes). The
    // factory is asked then, the 34 chunks are replayed, and later ones go straight on.
    expect(await readJsonReply(body(text), parser)).toStrictEqual(envelope)
    expect(started).toBe(1)
    expect(worker.requests.at(-1)).toBe('end')
  })

  it('gives a long reply that is not JSON as its text, character for character', async () => {
    const page = `<html>${'服务维护中，请稍后再试。'.repeat(30000)}</html>`
    // The worker answers `failed`, and the text is decoded from the chunks kept on this side.
    expect(await readJsonReply(body(page), new JsonReplyParser(new InProcessWorker()))).toBe(page)
  })

  it('reads a long reply on the main thread when the worker fails', async () => {
    const worker = new InProcessWorker()
    worker.failAtEnd = true
    const parser = new JsonReplyParser(worker)
    // The fallback gives the unparsed text, not the envelope. The parser stays unusable
    // afterwards, so a shared one would not be tried again.
    expect(await readJsonReply(body(text), parser)).toBe(text)
    expect(parser.usable).toBe(false)
  })

  it('keeps two replies read at once apart', async () => {
    const parser = new JsonReplyParser(new InProcessWorker())
    // Negative ids make any element that strays between the replies visible. Both bodies are long
    // enough for the worker, and their different chunk sizes keep them out of step.
    const other = { status: 200, data: offers(4000).map(o => ({ ...o, id: -o.id })) }
    const [a, b] = await Promise.all([
      readJsonReply(body(text), parser),
      readJsonReply(body(JSON.stringify(other), 4096), parser),
    ])
    expect(a).toStrictEqual(envelope)
    expect(b).toStrictEqual(other)
  })

  it('reads a failed reply as text, as Response.text() does', async () => {
    const reply = '\uFEFF{"status":500,"message":"系统繁忙"}'
    // Both sides drop the leading byte order mark while decoding, so the expected text starts at
    // the brace.
    expect(await readText(body(reply, 3))).toBe(await new Response(reply).text())
  })
})
