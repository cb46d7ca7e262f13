/*
 * Drives a Bridge against an in-memory host and checks both the frames it writes and its treatment
 * of the frames it reads. Each test starts with a fresh bridge attached to a fresh host under fake
 * timers. What the bridge sends piles up in the host, and a test speaks as the host by passing raw
 * text to receive or by calling reply. Handlers answer in microtasks, so a test has to let those
 * run before it looks at the recorded frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  Bridge,
  HostNoAnswerError,
  parseHostJson,
  PlatformException,
  stringifyHostJson,
  type HostTransport,
} from './bridge'

// A host that records frames and never answers unless told to.
class SilentHost implements HostTransport {
  /**
   * Parsed with plain JSON.parse, so an id or value beyond 2^53 is rounded here; tests on such
   * digits compare the texts instead.
   */
  frames: Record<string, unknown>[] = []
  /** The frames as sent, every digit kept. */
  texts: string[] = []
  /**
   * Does nothing until attach calls listen, which puts the bridge's own entry here.
   */
  receive: (text: string) => void = () => {}
  send(text: string): void {
    this.texts.push(text)
    // A frame that is not valid JSON throws here, after its text has been recorded.
    this.frames.push(JSON.parse(text) as Record<string, unknown>)
  }
  listen(receive: (text: string) => void): void {
    this.receive = receive
  }
  reply(id: unknown, result: unknown): void {
    // JSON.stringify leaves out an undefined result, and the bridge would then drop the frame as a
    // reply without result; pass null for an empty answer.
    this.receive(JSON.stringify({ kind: 'reply', id, result }))
  }
}

let bridge: Bridge
let host: SilentHost

// A new Bridge numbers its requests from 1, which tests that write a reply by hand rely on. It
// also has to be new because attach throws when a transport is already there.
beforeEach(() => {
  vi.useFakeTimers()
  bridge = new Bridge()
  host = new SilentHost()
  bridge.attach(host)
})
afterEach(() => vi.useRealTimers())

describe('deadlines of host requests', () => {
  it.each<[string, (b: Bridge) => Promise<unknown>]>([
    ['a method call', b => b.invokeMethod('ch', 'flutter_native_channel_user_info', null, 5000)],
    ['a message', b => b.sendMessage('flutter_native_check_app_install', 'com.tencent.mm', 5000)],
  ])(
    '%s with a deadline fails with a Chinese message when the host never answers, and a late reply is dropped',
    async (_name, call) => {
      // Collects the reasons only; the default onDrop discards them.
      const dropped: string[] = []
      bridge.onDrop = reason => void dropped.push(reason)
      // The rejection is turned into a value before the clock moves. Left without a handler while
      // the timers advance, it would count as an unhandled rejection.
      const outcome = call(bridge).then(
        () => 'answered',
        (error: unknown) => error,
      )
      // One millisecond short of the 5000 ms deadline, so the timer must not have fired yet.
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      void outcome.then(() => (settled = true))
      // Gives the callback above a microtask turn; without it settled would be false even for an
      // outcome that had already completed.
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const error = await outcome
      expect(error).toBeInstanceOf(HostNoAnswerError)
      expect((error as Error).message).toBe('应用未响应，请稍后重试')
      // The timeout has removed the id from the pending calls, so this reply finds nothing waiting
      // and goes to onDrop.
      host.reply(host.frames[0].id, true)
      expect(dropped).toEqual(['late or unknown reply'])
    },
  )

  it.each<[string, (b: Bridge) => Promise<unknown>]>([
    ['a message without a deadline', b => b.sendMessage('flutter_native_picker_picture', { maxCount: 3 })],
    ['a host page', b => b.openHostPage('nativeRouter', { url: 'https://h5.test/a' }, true)],
  ])('%s waits as long as the user takes', async (_name, call) => {
    const outcome = call(bridge)
    // Thirty minutes, or 1,800,000 ms. With a null deadline the bridge sets no timer at all, so
    // the request is still pending.
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    host.reply(host.frames[0].id, 'done')
    await expect(outcome).resolves.toBe('done')
  })

  it('an answer before the deadline resolves and leaves no timer behind', async () => {
    const outcome = bridge.invokeMethod('ch', 'm', null, 5000)
    host.reply(host.frames[0].id, 'v')
    await expect(outcome).resolves.toBe('v')
    // The reply came at 0 ms, so a count of zero means the 5000 ms timer was cleared by the reply
    // and did not simply run out.
    expect(vi.getTimerCount()).toBe(0)
  })
})

// Lets the handlers the bridge started in microtasks and timers finish.
const settle = () => vi.advanceTimersByTimeAsync(0)

// A row holds its name, the JSON text placed in the frame and the value the handler must receive.
// Only integers outside the safe range become bigints: 9007199254740991 stays a number, while
// 9007199254740992 arrives as a bigint.
describe('numbers in host frames', () => {
  it.each<[string, string, unknown]>([
    ['2^53 + 1', '9007199254740993', 9007199254740993n],
    ['2^53, the first integer a double cannot tell from its neighbour', '9007199254740992', 9007199254740992n],
    ['2^63 - 1', '9223372036854775807', 9223372036854775807n],
    ['a negative 64-bit integer', '-9223372036854775808', -9223372036854775808n],
    ['the largest safe integer, which stays a number', '9007199254740991', 9007199254740991],
    ['a 16-digit integer that fits, which stays a number', '1234567890123456', 1234567890123456],
    ['a small integer', '1001', 1001],
    ['a whole number written with a point', '1001.0', 1001],
    ['a fraction', '1.5', 1.5],
    [
      'a long fraction, which stays a number (as a double holds it)',
      '12345678901234567.5',
      Number('12345678901234567.5'),
    ],
    ['an exponent', '1e21', 1e21],
    ['digits inside a text', '"1234567890123456789"', '1234567890123456789'],
    [
      'a list and maps around them',
      '[1, {"id": 1234567890123456789, "ids": [9007199254740993, 2]}, -1.25]',
      [1, { id: 1234567890123456789n, ids: [9007199254740993n, 2] }, -1.25],
    ],
    [
      'texts with quotes, brackets and escapes beside them',
      '{"a\\"]": "x\\\\\\"}[,1234567890123456789", "n" :\n 1234567890123456789 , "e": "\\u00e9"}',
      { 'a"]': 'x\\"}[,1234567890123456789', n: 1234567890123456789n, e: 'é' },
    ],
  ])('%s arrives with every digit', async (_name, value, expected) => {
    const seen: unknown[] = []
    bridge.setMessageHandler('ch', data => void seen.push(data))
    // The value goes in as raw text; built from a number literal, its last digits would be lost
    // before the bridge saw them.
    host.receive(`{"kind":"message","id":1,"channel":"ch","data":${value}}`)
    await settle()
    expect(seen).toEqual([expected])
  })

  // The long integer forces the tagged second parse. There the key travels as "s__proto__", and
  // Object.fromEntries then defines it as an own property, where a plain assignment would change
  // the prototype.
  it('keeps a key "__proto__" a key, as JSON.parse does', () => {
    const read = parseHostJson('{"__proto__": {"id": 1234567890123456789}}') as Record<string, unknown>
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype)
    expect(Object.keys(read)).toEqual(['__proto__'])
  })

  // Malformed text fails in the plain JSON.parse that comes first, before any tagging, so long
  // digits make no difference to the error.
  it.each(['{"a": 12345678901234567890', '[1234567890123456789,]', "{'id': 1234567890123456789}", ''])(
    'refuses %j as JSON.parse does',
    text => {
      expect(() => parseHostJson(text)).toThrow(SyntaxError)
    },
  )

  it('reads back every value it writes, beside JSON.parse for what a double can hold', () => {
    // A fixed pseudo-random tree: lists, maps, texts that look like JSON, and integers of every size.
    let seed = 7
    // Each call moves the seed on and returns its remainder by n. From 7 the first seed is
    // 1282168116, whose remainder by 6 is 0, so the first tree is a bare bigint. Larger products
    // round beyond 2^53, but identically in each run.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n
    // Quotes, a backslash and brackets inside a text must not be read as structure, and the text
    // made of digits must not come back as a bigint.
    const texts = ['', 'a"b', '\\', '[{,:}]', '1234567890123456789', '\n\t', '商户', '\u2028']
    const tree = (depth: number): unknown => {
      // Beyond depth 3 only the first four picks, all leaves, are possible, so the recursion ends
      // at depth 4 at the latest.
      const pick = next(depth > 3 ? 4 : 6)
      // The magnitude starts at 2^53, so each of these lies outside the safe range. A smaller
      // bigint would be written as digits and read back as a number, failing the comparison.
      if (pick === 0) return BigInt(next(2) ? 1 : -1) * (2n ** 53n + BigInt(next(2 ** 30)) * 2n ** 32n)
      if (pick === 1) return next(2 ** 30) - 2 ** 29
      if (pick === 2) return texts[next(texts.length)]
      if (pick === 3) return [true, false, null, 0.5][next(4)]
      if (pick === 4) return Array.from({ length: next(4) }, () => tree(depth + 1))
      // The index at the end keeps the keys of one map distinct even when the same text is drawn
      // twice.
      return Object.fromEntries(
        Array.from({ length: next(4) }, (_, i) => [`${texts[next(texts.length)]}${i}`, tree(depth + 1)]),
      )
    }
    for (let i = 0; i < 200; i++) {
      const value = tree(0)
      const text = stringifyHostJson(value) ?? ''
      expect(parseHostJson(text)).toEqual(value)
      // Checks that the output is ordinary JSON too: once bigints are rounded to doubles, a plain
      // reader must see the same tree.
      expect(JSON.parse(text)).toEqual(
        JSON.parse(JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? Number(v) : v))),
      )
    }
  })

  it('sends a bigint to the host as its digits, a function as null and leaves out what is undefined', async () => {
    bridge.setMessageHandler('ch', () => ({
      id: 9223372036854775807n,
      ids: [1, 2n ** 60n],
      run: () => 1,
      gone: undefined,
    }))
    host.receive('{"kind":"message","id":3,"channel":"ch","data":null}')
    await settle()
    // Nothing answers this request, so its promise is discarded. Its id is 1 although the host's
    // message had 3, since the bridge counts its own requests separately.
    void bridge.openHostPage('nativeRouter', { storeId: 1234567890123456789n }, true)
    // Compared as text to keep the digits, which makes key order count as well: request adds the
    // id last, whereas a reply has it right after kind.
    expect(host.texts).toEqual([
      '{"kind":"reply","id":3,"result":{"id":9223372036854775807,"ids":[1,1152921504606846976],"run":null}}',
      '{"kind":"openHostPage","name":"nativeRouter","arguments":{"storeId":1234567890123456789},"withContainer":true,"id":1}',
    ])
  })
  it("answers a host's open and message whose ids run past 2^53 under those ids, every digit kept", async () => {
    bridge.setOpenHandler(async (_name, args) => args)
    bridge.setMessageHandler('ch', data => data)
    host.receive('{"kind":"open","id":9007199254740993,"name":"repairDetail","arguments":{"k":1234567890123456789}}')
    // This id is 2^64 - 1, the largest accepted: BigInt.asUintN(64, id) leaves it unchanged, while
    // 2^64 wraps to 0 and no longer matches.
    host.receive('{"kind":"message","id":18446744073709551615,"channel":"ch","data":[9223372036854775807]}')
    // Past 64 bits it is no id of the host's: dropped as any malformed frame.
    host.receive('{"kind":"message","id":18446744073709551616,"channel":"ch","data":1}')
    await settle()
    // Sorting makes the check independent of which answer was posted first.
    expect(host.texts.sort()).toEqual([
      '{"kind":"reply","id":18446744073709551615,"result":[9223372036854775807]}',
      '{"kind":"reply","id":9007199254740993,"result":{"k":1234567890123456789}}',
    ])
  })
})

describe('frames the module does not take', () => {
  let dropped: string[]
  let refused: Error[]
  // Runs after the outer beforeEach, so the callbacks and the handler land on the new bridge.
  beforeEach(() => {
    dropped = []
    refused = []
    bridge.onDrop = reason => void dropped.push(reason)
    bridge.onRefusedOpen = error => void refused.push(error)
    // Being async, this handler reports an unknown route as a rejected promise, not as an
    // immediate throw.
    bridge.setOpenHandler(async name => {
      if (name !== 'repairDetail') throw new Error(`unknown route ${name}`)
      return 'closed'
    })
  })

  it.each<[string, string, string]>([
    [
      'arguments that are not a map',
      '{"kind":"open","id":5,"name":"repairDetail","arguments":[1]}',
      'Error: open refused (repairDetail): arguments not a map',
    ],
    ['an empty name', '{"kind":"open","id":5,"name":"","arguments":{}}', 'Error: open refused: no route name'],
    ['no name', '{"kind":"open","id":5}', 'Error: open refused: no route name'],
    ['a name that is not a text', '{"kind":"open","id":5,"name":7}', 'Error: open refused: no route name'],
  ])('an open with %s is answered with an error and reported', async (_name, frame, message) => {
    host.receive(frame)
    await settle()
    // The whole list is compared, so a second answer to the same open would fail the test.
    expect(host.frames).toEqual([{ kind: 'reply', id: 5, error: { code: 'error', message } }])
    expect(refused.map(String)).toEqual([message])
  })

  it('an open before the module can route is answered with an error and reported', async () => {
    bridge.setOpenHandler(null)
    host.receive('{"kind":"open","id":5,"name":"repairDetail","arguments":{}}')
    await settle()
    const message = 'Error: open refused (repairDetail): not ready to route'
    expect(host.frames).toEqual([{ kind: 'reply', id: 5, error: { code: 'error', message } }])
    expect(refused.map(String)).toEqual([message])
  })

  it('an open without an id, which nothing can answer, is dropped like any malformed frame', async () => {
    // The id is the text "5", not a number, so the bridge has no id to reply under.
    host.receive('{"kind":"open","id":"5","name":"repairDetail","arguments":{}}')
    await settle()
    expect(host.frames).toEqual([])
    expect(refused).toEqual([])
    expect(dropped).toEqual(['malformed open'])
  })

  // A failure inside the route handler goes to the host alone; onRefusedOpen hears only of opens
  // the bridge turned down before calling a handler.
  it.each<[string, (b: Bridge) => void, string]>([
    ['an unknown route', () => {}, 'Error: unknown route couponList9'],
    [
      'a route handler that throws at once',
      b =>
        b.setOpenHandler(() => {
          // Thrown before any promise exists; the bridge catches it and makes it a rejection, so
          // both rows end in the same kind of reply.
          throw new Error('no page stack')
        }),
      'Error: no page stack',
    ],
  ])('%s is answered with an error and not reported', async (_name, arrange, message) => {
    arrange(bridge)
    host.receive('{"kind":"open","id":6,"name":"couponList9","arguments":{}}')
    await settle()
    expect(host.frames).toEqual([{ kind: 'reply', id: 6, error: { code: 'error', message } }])
    expect(refused).toEqual([])
  })

  it('a page result JSON cannot carry is answered with an error', async () => {
    const loop: Record<string, unknown> = {}
    // The cycle makes JSON.stringify throw while the answer is written, and the bridge then sends
    // an error reply under the same id.
    loop.self = loop
    bridge.setOpenHandler(async () => loop)
    host.receive('{"kind":"open","id":7,"name":"repairDetail"}')
    await settle()
    // The message text comes from the JavaScript engine, so only the stable fields are matched.
    expect(host.frames).toMatchObject([{ kind: 'reply', id: 7, error: { code: 'error' } }])
  })

  it('a message without a channel is answered with an error, one without an id is dropped', async () => {
    host.receive('{"kind":"message","id":8,"data":{}}')
    host.receive('{"kind":"message","channel":"ch","data":{}}')
    await settle()
    expect(host.frames).toEqual([
      { kind: 'reply', id: 8, error: { code: 'error', message: 'Error: message refused: no channel' } },
    ])
    expect(dropped).toEqual(['malformed message'])
  })

  it('drops, without a word to the host, what asks for no answer or answers nothing that waits', async () => {
    // The first request of this bridge, so it waits under id 1, which the broken replies below
    // also use.
    const call = bridge.invokeMethod('ch', 'm')
    let settled = false
    // Both outcomes set the flag, so a wrongly rejected call is noticed as well as a wrongly
    // resolved one.
    void call.then(
      () => (settled = true),
      () => (settled = true),
    )
    for (const text of [
      'not json',
      '[1]',
      '{"kind":7}',
      '{"kind":"close","id":1}',
      '{"kind":"event","data":1}',
      '{"kind":"reply","id":99,"result":1}',
      '{"kind":"reply","id":1}',
      '{"kind":"reply","id":1,"result":1,"error":null}',
      '{"kind":"reply","id":1,"error":{"code":5}}',
    ])
      host.receive(text)
    await settle()
    expect(host.frames.map(f => f.kind)).toEqual(['call'])
    expect(settled).toBe(false)
    // The reasons follow the order of the frames above. An error key counts even when its value is
    // null, so the reply with result 1 and a null error is malformed and not a success.
    expect(dropped).toEqual([
      'not JSON',
      'not a frame',
      'not a frame',
      'unknown kind close',
      'event without name',
      'late or unknown reply',
      'reply without result',
      'malformed error reply',
      'malformed error reply',
    ])
    expect(refused).toEqual([])
    // The call still waits: its first good reply completes it, and a second one is dropped.
    host.reply(1, 'v')
    // The broken replies left the call pending because the bridge removes an entry only after the
    // reply has passed its checks.
    await expect(call).resolves.toBe('v')
    host.reply(1, 'again')
    expect(dropped.at(-1)).toBe('late or unknown reply')
  })

  it.each<[string, string, string]>([
    ['no uniqueId', 'host-5', ''],
    ['a uniqueId that is not a text', 'host-5', ',"uniqueId":7'],
    ['a uniqueId', 'native-page-7', ',"uniqueId":"native-page-7"'],
  ])('an open with %s opens its page as %s', async (_name, uniqueId, field) => {
    // Without a usable uniqueId the bridge builds one from the frame's id, so id 5 gives host-5.
    const opened: string[] = []
    bridge.setOpenHandler(async (_name, _args, id) => void opened.push(id))
    host.receive(`{"kind":"open","id":5,"name":"repairDetail"${field}}`)
    await settle()
    expect(opened).toEqual([uniqueId])
  })

  it('a reply with both a result and an error is taken as the error', async () => {
    const call = bridge.invokeMethod('ch', 'm')
    // The bridge looks for an error key before it looks at the result, so "v" is ignored.
    host.receive('{"kind":"reply","id":1,"result":"v","error":{"code":"E1","message":"boom"}}')
    await expect(call).rejects.toEqual(new PlatformException('E1', 'boom'))
  })

  it("answers a host message after the frame's call returns: an open in the same task is taken first", async () => {
    const order: string[] = []
    bridge.setMessageHandler('update', () => void order.push('message handled'))
    bridge.setOpenHandler(async () => {
      order.push('route opened')
      return null
    })
    host.receive('{"kind":"message","id":1,"channel":"update","data":{}}')
    host.receive('{"kind":"open","id":2,"name":"repairDetail"}')
    // receive calls the open handler directly but starts the message handler in a microtask, so
    // only the open has run when both calls have returned.
    expect(order).toEqual(['route opened'])
    await settle()
    expect(order).toEqual(['route opened', 'message handled'])
    // The open's reply still goes out first: the message handler runs in an earlier microtask, but
    // its answer needs one more.
    expect(host.frames.map(f => f.id)).toEqual([2, 1])
  })
})
