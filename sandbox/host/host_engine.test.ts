/*
 * Exercises the sandbox host engine by standing in for the module on the other side of the frame
 * link: JSON text goes in through receive, and what the engine sends back is collected as parsed
 * objects. Most engine tests build their host through one helper that completes the ready
 * handshake first, then check the posted frames, the open host pages or routes, and the log.
 * Replies are matched to requests by id. Tests with delayed replies run on fake timers, and those
 * with a compressor or a pushed message wait on promises. The last two groups check the text
 * parsers for route addresses and host page results, ending with a parsed result sent through the
 * engine.
 */
import { HostEngine, maskTokens } from './host_engine'
import { defaultSettings, type HostSettings } from './settings'
import { hostPageResult, routeFromAddress } from './json_text'

/**
 * Pass ready = false to test what happens before the handshake; the caller must then send the
 * ready frame itself. The returned settings are the very object the engine reads, so changing them
 * later affects later answers.
 */
function engine(settings: HostSettings = defaultSettings('food'), ready = true) {
  // This one array is shared by the engine's sender and the test, so it is emptied in place with
  // splice. Assigning a new array would leave the test looking at the old one.
  const posted: Record<string, unknown>[] = []
  // The engine sends text, so each frame is parsed here and tests can compare structure instead of
  // key order or spacing. Settings go in as a function, which lets the engine read their current
  // state instead of a copy taken at construction.
  const host = new HostEngine(
    text => posted.push(JSON.parse(text) as Record<string, unknown>),
    () => settings,
  )
  if (ready) {
    host.receive('{"kind":"ready","info":{}}')
    // The mini-program user pushed at ready has its own test.
    posted.splice(0)
  }
  // The test picks the id, and the reply must carry the same one. Omitted arguments are sent as an
  // explicit null.
  const call = (id: number, method: string, args: unknown = null) =>
    host.receive(
      JSON.stringify({ kind: 'call', id, channel: 'flutter_native_method_channel', method, arguments: args }),
    )
  // Messages carry data on a named channel, while calls name a method on one fixed channel; both
  // are answered with the same kind of reply frame.
  const message = (id: number, channel: string, data: unknown) =>
    host.receive(JSON.stringify({ kind: 'message', id, channel, data }))
  return { host, posted, call, message, settings }
}

describe('HostEngine', () => {
  it('answers the start-up calls from its settings', () => {
    const { call, posted, settings } = engine()
    call(1, 'flutter_native_channel_user_info')
    call(2, 'flutter_native_channel_api_host')
    call(3, 'flutter_native_channel_sgys_host')
    call(4, 'flutter_native_channel_baoxian_host')
    call(5, 'flutter_native_channel_baoxian_key')
    call(6, 'flutter_native_channel_h5_host')
    // No timers are advanced, so with the default settings these replies must already be posted
    // when call returns. toEqual on the whole array also fixes their order and rules out extra
    // frames.
    expect(posted).toEqual([
      { kind: 'reply', id: 1, result: settings.user },
      { kind: 'reply', id: 2, result: 'https://api.sandbox.mall.test' },
      { kind: 'reply', id: 3, result: 'https://sgys.sandbox.mall.test' },
      { kind: 'reply', id: 4, result: 'https://insurance.sandbox.mall.test' },
      { kind: 'reply', id: 5, result: 'sandbox-insurance-key' },
      { kind: 'reply', id: 6, result: 'https://h5.sandbox.mall.test' },
    ])
    expect(settings.user.categoryName).toBe('餐饮美食')
    expect(defaultSettings('retail').user.categoryName).not.toBe('餐饮美食')
  })

  it('answers a start-up call with a platform exception or "not implemented" when set so', () => {
    // Modes are set per method name, so one start-up call can fail while another is unimplemented.
    // Error and notImplemented take the place of result in the reply.
    const settings = defaultSettings()
    settings.modes.flutter_native_channel_api_host = 'error'
    settings.modes.flutter_native_channel_h5_host = 'notImplemented'
    const { call, posted } = engine(settings)
    call(1, 'flutter_native_channel_api_host')
    call(2, 'flutter_native_channel_h5_host')
    expect(posted[0]).toMatchObject({ kind: 'reply', id: 1, error: { code: 'sandbox_error' } })
    expect(posted[1]).toEqual({ kind: 'reply', id: 2, notImplemented: true })
  })

  it.each([400, 1500] as const)(
    'answers the start-up calls %i ms after they are asked, in their order; a restart drops the held replies',
    delay => {
      // Fake timers go in before the engine gets its calls, so that its delays are scheduled on
      // the fake clock. The finally block restores real timers even when an expectation throws, or
      // later tests would hang on a stopped clock.
      vi.useFakeTimers()
      try {
        const settings = defaultSettings()
        settings.startupDelayMs = delay
        settings.modes.flutter_native_channel_h5_host = 'notImplemented'
        const { call, posted, host } = engine(settings)
        call(1, 'flutter_native_channel_user_info')
        call(2, 'flutter_native_channel_api_host')
        call(3, 'flutter_native_channel_h5_host')
        call(4, 'flutter_error_upload', { crash_message: 'x', crash_detail: '' })
        // Other calls are answered at once; the call itself is logged when it comes.
        expect(posted).toEqual([{ kind: 'reply', id: 4, result: null }])
        expect(host.log.filter(e => e.direction === 'toHost' && e.kind === 'call')).toHaveLength(4)
        // Checks the exact boundary: with a delay of 400, nothing more is posted at 399 ms, and
        // the three held replies come out together at 400 ms. The notImplemented answer is held
        // like the others.
        vi.advanceTimersByTime(delay - 1)
        expect(posted).toHaveLength(1)
        vi.advanceTimersByTime(1)
        expect(posted.slice(1)).toEqual([
          { kind: 'reply', id: 1, result: settings.user },
          { kind: 'reply', id: 2, result: 'https://api.sandbox.mall.test' },
          { kind: 'reply', id: 3, notImplemented: true },
        ])
        posted.splice(0)
        // Call 5 is still waiting when the restart comes. The second ready posts the mini-program
        // user again, so posted is cleared before the clock moves; anything left after the full
        // delay would be a stale reply reaching a module that has started over.
        call(5, 'flutter_native_channel_user_info')
        host.restart()
        host.receive('{"kind":"ready","info":{}}')
        posted.splice(0)
        vi.advanceTimersByTime(delay)
        expect(posted).toEqual([])
      } finally {
        vi.useRealTimers()
      }
    },
  )

  // The two delays add up. With 400 and 600, the user and the insurance key come at 400 ms, and
  // the two hosts at 1000 ms; with 1500 the hosts come at 1900 ms.
  it.each([600, 1500] as const)('answers the base addresses %i ms after the user, the user on time', delay => {
    vi.useFakeTimers()
    try {
      const settings = defaultSettings()
      settings.startupDelayMs = 400
      settings.addressDelayMs = delay
      const { call, posted } = engine(settings)
      call(1, 'flutter_native_channel_user_info')
      call(2, 'flutter_native_channel_api_host')
      call(3, 'flutter_native_channel_baoxian_key')
      call(4, 'flutter_native_channel_sgys_host')
      vi.advanceTimersByTime(400)
      // Id 3 is the insurance key: it is not an address, so it overtakes call 2, which was asked
      // earlier.
      expect(posted.map(frame => frame.id)).toEqual([1, 3])
      vi.advanceTimersByTime(delay - 1)
      expect(posted).toHaveLength(2)
      vi.advanceTimersByTime(1)
      expect(posted.slice(2)).toEqual([
        { kind: 'reply', id: 2, result: 'https://api.sandbox.mall.test' },
        { kind: 'reply', id: 4, result: settings.sgysHost },
      ])
    } finally {
      vi.useRealTimers()
    }
  })

  it('logs crash reports and unknown methods; unknown methods are not implemented', () => {
    const { call, posted, host } = engine()
    call(7, 'flutter_error_upload', { crash_message: 'boom', crash_detail: 'at x' })
    call(8, 'flutter_native_no_such_method')
    expect(posted).toEqual([
      { kind: 'reply', id: 7, result: null },
      { kind: 'reply', id: 8, notImplemented: true },
    ])
    // The direction is part of the search so that the entry found is the incoming report with its
    // payload, not one for the answer.
    expect(host.log.find(e => e.label === 'flutter_error_upload' && e.direction === 'toHost')).toMatchObject({
      title: '崩溃上报',
      payload: { crash_message: 'boom', crash_detail: 'at x' },
    })
  })

  it.each([
    [true, { install: true }],
    [false, { install: false }],
  ])('answers the install check with installed %s, and other messages with null', (installed, reply) => {
    const settings = defaultSettings()
    settings.appInstalled = installed
    const { message, posted, host } = engine(settings)
    message(1, 'flutter_native_check_app_install', 'alipays://')
    message(2, 'flutter_native_message_channel_businessEvent', { pageTitle: 'repairSubmit', pageType: 'flutter' })
    expect(posted).toEqual([
      { kind: 'reply', id: 1, result: reply },
      { kind: 'reply', id: 2, result: null },
    ])
    expect(host.log.some(e => e.title === '业务事件' && e.direction === 'toHost')).toBe(true)
  })

  it("leaves the install check unanswered when told to, so the module's deadline can be seen", () => {
    const settings = defaultSettings()
    // Silence covers the install check alone: the business event sent after it still gets its null
    // reply, and the unanswered check is still logged.
    settings.installCheckSilent = true
    const { message, posted, host } = engine(settings)
    message(1, 'flutter_native_check_app_install', 'wechat://')
    message(2, 'flutter_native_message_channel_businessEvent', {})
    expect(posted).toEqual([{ kind: 'reply', id: 2, result: null }])
    expect(host.log.some(e => e.label === 'flutter_native_check_app_install' && e.direction === 'toHost')).toBe(true)
  })

  it('keeps a host page open until it returns its result', () => {
    const { host, posted } = engine()
    host.receive(
      JSON.stringify({
        kind: 'openHostPage',
        id: 3,
        name: 'nativeRouter',
        arguments: { url: 'https://h5.sandbox.mall.test/a' },
        withContainer: true,
      }),
    )
    expect(host.hostPages).toEqual([
      {
        id: 3,
        kind: 'page',
        name: 'nativeRouter',
        arguments: { url: 'https://h5.sandbox.mall.test/a' },
        withContainer: true,
      },
    ])
    expect(posted).toEqual([])
    host.answerHostPage(3, 'done')
    // The first answer closes the page, so a second one for the same id finds nothing open and
    // posts nothing. The module thus gets a single reply per request.
    host.answerHostPage(3, 'twice')
    expect(posted).toEqual([{ kind: 'reply', id: 3, result: 'done' }])
    expect(host.hostPages).toEqual([])
  })

  it('keeps a picture pick waiting for the user, and answers compression through its compressor', async () => {
    const { host, posted, message } = engine()
    // A pick arrives as a message but waits in the same hostPages list as an opened page. Its
    // channel becomes the name, its data the arguments, and withContainer is false.
    message(4, 'flutter_native_picker_picture', { maxCount: 2 })
    expect(host.hostPages).toEqual([
      {
        id: 4,
        kind: 'picker',
        name: 'flutter_native_picker_picture',
        arguments: { maxCount: 2 },
        withContainer: false,
      },
    ])
    expect(posted).toEqual([])
    host.answerHostPage(4, [{ filePath: 'blob:http://127.0.0.1:4173/1', fileName: 'a.jpg' }])
    expect(posted).toEqual([
      { kind: 'reply', id: 4, result: [{ filePath: 'blob:http://127.0.0.1:4173/1', fileName: 'a.jpg' }] },
    ])

    message(5, 'flutter_native_compress_picture', { filePath: 'blob:x', quality: 80 })
    expect(posted).toHaveLength(2)
    // With no compressor set, the request is answered with null at once, so the module is not left
    // waiting.
    expect(posted[1]).toEqual({ kind: 'reply', id: 5, result: null })
    const compressor = vi.fn(async () => 'blob:http://127.0.0.1:4173/2')
    host.compressor = compressor
    message(6, 'flutter_native_compress_picture', { filePath: 'blob:x', quality: 65 })
    // The compressor is asynchronous, so its reply is posted after receive has returned. Until
    // then posted[2] is undefined, the expectation throws, and waitFor tries again.
    await vi.waitFor(() => expect(posted[2]).toEqual({ kind: 'reply', id: 6, result: 'blob:http://127.0.0.1:4173/2' }))
    expect(compressor).toHaveBeenCalledWith({ filePath: 'blob:x', quality: 65 })
    // A rejected compression ends in the same null reply as a missing compressor; the error does
    // not reach the module.
    host.compressor = async () => {
      throw new Error('not an image')
    }
    message(7, 'flutter_native_compress_picture', { filePath: 'blob:x', quality: 50 })
    await vi.waitFor(() => expect(posted[3]).toEqual({ kind: 'reply', id: 7, result: null }))
  })

  it('keeps a share open in its sheet until the user is done, then answers it', () => {
    const { host, posted, message } = engine()
    message(8, 'flutter_native_message_channel_share', { shareType: 2, title: '邀请' })
    expect(host.hostPages).toEqual([
      {
        id: 8,
        kind: 'share',
        name: 'flutter_native_message_channel_share',
        arguments: { shareType: 2, title: '邀请' },
        withContainer: false,
      },
    ])
    expect(posted).toEqual([])
    host.answerHostPage(8, null)
    expect(posted).toEqual([{ kind: 'reply', id: 8, result: null }])
    expect(host.hostPages).toEqual([])
  })

  it('opens routes with a unique id and notes when their container closes', () => {
    const { host, posted } = engine()
    const first = host.openRoute('mainPage1', { data: 'x' })
    const second = host.openRoute('simplePage', {})
    expect(first.uniqueId).not.toBe(second.uniqueId)
    expect(posted[0]).toEqual({
      kind: 'open',
      id: first.id,
      name: 'mainPage1',
      arguments: { data: 'x' },
      uniqueId: first.uniqueId,
    })
    // The module reports a closed container by replying to the id of the open frame. That drops
    // the first route and leaves the second, and the log entry gets the route name although the
    // reply carries just the id.
    host.receive(JSON.stringify({ kind: 'reply', id: first.id, result: { data: 'bye' } }))
    expect(host.openRoutes).toEqual([second])
    expect(host.log[host.log.length - 1]).toMatchObject({
      direction: 'toHost',
      kind: 'reply',
      label: 'mainPage1',
      payload: { result: { data: 'bye' } },
    })
  })

  it('resolves a pushed message with the module reply', async () => {
    const { host, posted } = engine()
    const reply = host.pushMessage('flutter_native_update_sgys_host', 'https://sgys2.sandbox.mall.test')
    // The engine chooses the id of its own messages, so the test reads it from the posted frame to
    // build a matching reply. The promise resolves with the whole reply frame, not just its
    // result.
    const sent = posted[0]
    expect(sent).toMatchObject({
      kind: 'message',
      channel: 'flutter_native_update_sgys_host',
      data: 'https://sgys2.sandbox.mall.test',
    })
    host.receive(JSON.stringify({ kind: 'reply', id: sent.id, result: null }))
    await expect(reply).resolves.toEqual({ kind: 'reply', id: sent.id, result: null })
  })

  it('holds its own frames until the module is ready, and again after a restart', () => {
    const { host, posted } = engine(defaultSettings(), false)
    const opened: string[] = []
    host.onReady = () => opened.push('first route')
    host.openRoute('simplePage', {})
    host.back()
    expect(posted).toEqual([])
    host.receive('{"kind":"ready","info":{}}')
    expect(opened).toEqual(['first route'])
    // The held frames come out in the order they were made, after the mini-program user that ready
    // itself posts.
    expect(posted.map(f => f.kind)).toEqual(['message', 'open', 'back'])
    host.restart()
    host.sendEvent('event', { data: 1 })
    expect(posted).toHaveLength(3)
    host.receive('{"kind":"ready","info":{}}')
    // Three frames were posted before the restart. The second ready adds the user at index 3, so
    // the held event lands at index 4.
    expect(posted[4]).toEqual({ kind: 'event', name: 'event', data: { data: 1 } })
  })

  it('signs the mini-program user in at every ready, before the first route opens', () => {
    const settings = defaultSettings('retail')
    const { host, posted } = engine(settings, false)
    host.onReady = () => host.openRoute('couponList', {})
    host.receive('{"kind":"ready","info":{}}')
    // Message frames have a channel and open frames a name, so the fallback gives one label for
    // both.
    expect(posted.map(f => [f.kind, f.channel ?? f.name])).toEqual([
      ['message', 'flutter_native_update_mini_user_info'],
      ['open', 'couponList'],
    ])
    expect(posted[0].data).toEqual(settings.miniUser)
    expect(settings.miniUser).toMatchObject({ userId: 'mu-1002', workingOrgCode: '3002' })
    host.restart()
    // Replaces the user on the shared settings object while the module is restarting; the next
    // ready must send the new value, not the one sent at first.
    settings.miniUser = { ...settings.miniUser, workingOrgCode: '4001' }
    host.receive('{"kind":"ready","info":{}}')
    expect(posted[2]).toMatchObject({
      kind: 'message',
      channel: 'flutter_native_update_mini_user_info',
      data: { workingOrgCode: '4001' },
    })
  })

  it('tells its owner when the module is ready, and logs garbage without answering it', () => {
    const { host, posted } = engine(defaultSettings(), false)
    const ready = vi.fn()
    host.onReady = ready
    host.receive('{"kind":"ready","info":{"version":"3.0.0"}}')
    host.receive('not json')
    host.receive('[1,2]')
    // A call without an id gives a reply nothing to refer to, so no answer is posted even though
    // the method is a known one.
    host.receive('{"kind":"call","method":"flutter_native_channel_api_host"}')
    expect(ready).toHaveBeenCalledTimes(1)
    expect(posted.map(f => f.channel)).toEqual(['flutter_native_update_mini_user_info'])
    expect(host.log.filter(e => e.kind === 'invalid')).toHaveLength(2)
  })

  it('never shows a login token in the log', () => {
    const { call, host } = engine()
    call(1, 'flutter_native_channel_user_info')
    // Masking applies to the log alone: the module still receives settings.user as it stands, as
    // the first test shows.
    expect(JSON.stringify(host.log)).not.toContain('sandbox-token-food')
    // The masking goes down through arrays and nested objects and goes by key, so both token
    // fields are replaced while name stays readable.
    expect(maskTokens({ a: [{ token: 'secret', miniToken: 'x', name: 'n' }] })).toEqual({
      a: [{ token: '***', miniToken: '***', name: 'n' }],
    })
  })
})

describe('routeFromAddress', () => {
  // The encoded arguments decode to {"id":5}, [1] and {bad. An array is valid JSON but is refused
  // like broken text, since route arguments must be a map. The route name is still returned when
  // the arguments fail, and an empty address gives mainPage1 with an empty map.
  it.each([
    ['', 'mainPage1', { ok: true, value: {} }],
    ['?route=repairDetail&args=%7B%22id%22%3A5%7D', 'repairDetail', { ok: true, value: { id: 5 } }],
    ['?route=repairDetail&args=%5B1%5D', 'repairDetail', { ok: false }],
    ['?route=repairDetail&args=%7Bbad', 'repairDetail', { ok: false }],
  ])('%s opens %s', (search, route, args) => {
    const parsed = routeFromAddress(search)
    expect(parsed.route).toBe(route)
    expect(parsed.args).toMatchObject(args)
  })
})

describe('hostPageResult', () => {
  // Empty text means null in both modes, even though it is not valid JSON. Otherwise the flag
  // decides: the same {"done":1} stays a string without it and becomes a map with it, and text
  // that can't be parsed fails just when JSON was asked for.
  it.each([
    ['', false, { ok: true, value: null }],
    ['', true, { ok: true, value: null }],
    ['{"done":1}', false, { ok: true, value: '{"done":1}' }],
    ['{"done":1}', true, { ok: true, value: { done: 1 } }],
    ['{bad', true, { ok: false }],
  ])('%s (as JSON: %s) returns %j', (text, asJson, expected) => {
    expect(hostPageResult(text, asJson)).toMatchObject(expected)
  })

  it('hands a returned map to the module as the page result', () => {
    const { host, posted } = engine()
    host.receive(
      JSON.stringify({
        kind: 'openHostPage',
        id: 7,
        name: 'nativeRouter',
        arguments: { url: 'https://h5.x.test/a' },
        withContainer: true,
      }),
    )
    const result = hostPageResult('{"status":"done"}', true)
    // The value can be read only after ok is checked. The module must get a real map here, not the
    // JSON text the user typed.
    host.answerHostPage(7, result.ok ? result.value : null)
    expect(posted).toEqual([{ kind: 'reply', id: 7, result: { status: 'done' } }])
  })
})
