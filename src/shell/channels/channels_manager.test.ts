/*
 * Drives the host channels against a fake host that answers from tables of methods, messages and
 * pages and records the frames the module sends. Outgoing tests set an answer, make the call, then
 * check the outcome and often the recorded frames; incoming tests deliver frames and check the
 * reply and the shared user and host records. Those records and the fake host are set up anew
 * before each test, because the records outlive a single call. The page tests add a navigation
 * stack, to tell a call refused before sending from one the host failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ChannelsManager,
  HostMessage,
  HostMethod,
  receiveMethodMessageFromNative,
  sendMessageToNative,
} from './channels_manager'
import { MissingPluginException, PlatformException } from '../../platform/bridge'
import { navigation, Navigator, pageNavigator, refused, type PageNavigator } from '../../platform/navigation'
import { overlay } from '../../platform/overlay'
import { uncheckedPageName } from '../../../test/page_names'
import { attachFakeHost, type FakeHost } from '../../../test/fake_host'
import { ApiHost, resetApiHost } from '../user_info/api_host'
import { MiniUserInfo, resetMiniUserInfo } from '../user_info/mini_user_info'
import { resetUserInfo, UserInfo } from '../user_info/user_info'
import { getUserInfoFromNative } from '../../app'

let host: FakeHost

beforeEach(() => {
  host = attachFakeHost()
  resetUserInfo()
  resetMiniUserInfo()
  resetApiHost()
})

afterEach(() => vi.restoreAllMocks())

describe('method calls', () => {
  // The caller gets null for both a platform exception and a null result, so it can't tell the two
  // apart.
  it.each([
    ['a result', { result: 'https://api.example.com' }, 'https://api.example.com'],
    ['a platform exception', { error: { code: 'E1', message: 'host broke' } }, null],
    ['a null result', { result: null }, null],
  ])('yields the host value for %s', async (_label, answer, expected) => {
    host.methods[HostMethod.apiHost] = answer
    await expect(receiveMethodMessageFromNative(HostMethod.apiHost)).resolves.toBe(expected)
    expect(host.calls(HostMethod.apiHost)[0]).toMatchObject({
      kind: 'call',
      channel: 'flutter_native_method_channel',
      method: 'flutter_native_channel_api_host',
    })
  })

  it('fails when the host does not implement the method', async () => {
    host.methods[HostMethod.reloadList] = { notImplemented: true }
    // Unlike a platform exception, an unimplemented method isn't turned into null: the promise
    // rejects and the caller must handle it.
    await expect(receiveMethodMessageFromNative(HostMethod.reloadList)).rejects.toBeInstanceOf(MissingPluginException)
  })
})

describe('messages', () => {
  it('yields null when the host has no handler, and the reply otherwise', async () => {
    await expect(sendMessageToNative(HostMessage.buttonClick, { a: 'b' })).resolves.toBeNull()
    host.messages[HostMessage.checkAppInstall] = { result: true }
    await expect(sendMessageToNative(HostMessage.checkAppInstall, { type: 'wx' })).resolves.toBe(true)
    expect(host.sent(HostMessage.buttonClick)[0].data).toEqual({ a: 'b' })
  })

  it('yields null on a platform exception', async () => {
    host.messages[HostMessage.share] = { error: { code: 'X', message: 'no' } }
    await expect(sendMessageToNative(HostMessage.share, {})).resolves.toBeNull()
  })
})

describe("a page's calls refused, and a host that failed", () => {
  const list = uncheckedPageName('list')
  const form = uncheckedPageName('form')
  const detail = uncheckedPageName('detail')

  /** `list` with `form` over it, module routes whose code never arrives; the form's handle. */
  function openForm(): PageNavigator {
    navigation.reset()
    overlay.reset()
    navigation.configure({
      // Loads that never settle keep each page on the stack with no screen built, and null for
      // other names leaves 'nativeRouter' to the host.
      routeFactory: name =>
        new Set<string>([list, form, detail]).has(name) ? { load: () => new Promise(() => {}) } : null,
    })
    void Navigator.push(list)
    void Navigator.push(form)
    // The handle is bound to the form's own pageId, so it keeps meaning the form after another
    // page goes on top.
    return pageNavigator(navigation.top()!.route.pageId)
  }

  const away: [string, (page: PageNavigator) => void][] = [
    ['closed', () => Navigator.pop()],
    ['covered', () => void Navigator.push(detail)],
    ['opening a host page', page => void page.push('nativeRouter', { url: 'https://a.test' })],
  ]
  const calls: [string, (page: PageNavigator) => unknown][] = [
    ['push', page => page.push(detail)],
    ['push of a host page', page => page.push('nativeRouter', { url: 'https://b.test' })],
    ['replace', page => page.replace(detail)],
    ['exclusive', page => page.exclusive(() => 'ran')],
    ['openLayer', page => page.openLayer(() => 'layer')],
    ['handOff', page => page.handOff(async () => 'sent')],
    ['held handOff', page => page.handOff(async () => 'sent', { hold: true })],
    ['pay', page => ChannelsManager().pay(page, { order: 1 })],
    ['share', page => ChannelsManager().share(page, { title: 't' })],
    ['pickPictures', page => ChannelsManager().pickPictures(page, { maxCount: 9 })],
  ]
  // Each way of leaving meets each call: 3 × 10 = 30 cases.
  const cases = away.flatMap(([how, leave]) => calls.map(([what, call]) => [how, what, leave, call] as const))

  it.each(cases)('%s: %s gives `refused` at once, and nothing opens or is sent', async (_how, _what, leave, call) => {
    // With no reply the host page stays open, so the form is still away when the call is made.
    host.pages.nativeRouter = { noReply: true }
    const page = openForm()
    leave(page)
    // Taken after leaving, since opening the host page may itself send a frame; only what the call
    // adds is to count.
    const before = host.frames.length
    const pages = navigation.getPages().map(p => p.route.name)
    // toBe compares the direct return value by identity, so a promise that resolves to `refused`
    // would fail here: callers can test for it without awaiting.
    expect(call(page)).toBe(refused)
    // Gives work queued as a microtask a turn, so a frame sent just after the return would be seen
    // too.
    await Promise.resolve()
    expect(host.frames.slice(before)).toEqual([])
    expect(navigation.getPages().map(p => p.route.name)).toEqual(pages)
    expect(overlay.getEntries()).toEqual([])
  })

  it.each([
    ['pay', HostMessage.pelorinaPay, (page: PageNavigator) => ChannelsManager().pay(page, { order: 1 })],
    ['share', HostMessage.share, (page: PageNavigator) => ChannelsManager().share(page, { title: 't' })],
    ['pickPictures', HostMessage.pickerPicture, (page: PageNavigator) => ChannelsManager().pickPictures(page, {})],
  ])("%s that the host fails rejects with the host's exception: it was sent", async (_what, channel, call) => {
    host.messages[channel] = { error: { code: 'E', message: 'host broke' } }
    const sent = call(openForm())
    // A rejection means the message went out and the host failed it, while `refused` means nothing
    // was sent. Plain sendMessageToNative gives null for the same kind of host error, but these
    // calls must keep the exception visible.
    expect(sent).not.toBe(refused)
    await expect(sent).rejects.toBeInstanceOf(PlatformException)
    expect(host.sent(channel)).toHaveLength(1)
  })
})

describe('host-to-module messages', () => {
  it('updates the records, replies null, and keeps one handler per name after repeated registration', async () => {
    ChannelsManager().observeNativeMessage()
    // A second registration must replace the first: two live handlers could answer a message
    // twice, and the reply count at the end would exceed 3.
    ChannelsManager().observeNativeMessage()
    const reply = await host.message(HostMessage.updateUserInfo, {
      token: 't2',
      userId: 7,
      storeName: '新店',
      plazaId: 5,
    })
    expect(reply).toMatchObject({ kind: 'reply', result: null })
    expect(UserInfo()).toMatchObject({
      token: 't2',
      userId: 7,
      storeName: '新店',
      plazaId: 5,
      name: null,
      userAvatar: '',
    })
    await host.message(HostMessage.updateSgysHost, 'https://sgys.example.com')
    expect(ApiHost().sgysHost).toBe('https://sgys.example.com')
    await host.message(HostMessage.updateMiniUserInfo, {
      userId: 'u1',
      workingOrgCode: 'ORG',
      token: 'mt',
      plazaName: '万象城',
    })
    expect(MiniUserInfo()).toMatchObject({ userId: 'u1', workingOrgCode: 'ORG', token: 'mt', tenantId: null })
    expect(host.frames.filter(f => f.kind === 'reply')).toHaveLength(3)
  })

  it.each<[string, string, unknown]>([
    ['a user map with a wrong-typed value', HostMessage.updateUserInfo, { token: 'second', userId: 'not a number' }],
    ['a user update that is not a map', HostMessage.updateUserInfo, 'x'],
    ['a mini-program map with a number', HostMessage.updateMiniUserInfo, { userId: 'u', tenantId: 2 }],
    ['an inspection host that is not a text', HostMessage.updateSgysHost, 42],
  ])(
    '%s: the host still gets null, the old record stays whole and a crash report follows',
    async (_name, channel, data) => {
      host.methods[HostMethod.errorUpload] = { result: null }
      ChannelsManager().observeNativeMessage()
      // A valid record goes in first so that a half-applied update would show: in the first row
      // the token 'second' is fine by itself, but the bad userId must keep it out, leaving 'first'
      // and 1.
      await host.message(HostMessage.updateUserInfo, { token: 'first', userId: 1 })
      const reply = await host.message(channel, data)
      expect(reply).toEqual({ kind: 'reply', id: reply.id, result: null })
      const report = await host.waitFor(f => f.kind === 'call' && f.method === HostMethod.errorUpload)
      expect(report.arguments).toMatchObject({
        crash_message: expect.stringMatching(/./),
        crash_detail: expect.any(String),
      })
      expect(UserInfo().token).toBe('first')
      expect(UserInfo().userId).toBe(1)
    },
  )

  it('drops malformed, unknown and late frames without running handlers', async () => {
    const handler = vi.fn(async () => null)
    ChannelsManager().observeMessage('some_channel', handler)
    host.deliver('not json')
    // This frame has no id, and the next has a negative one; both name a channel with a live
    // handler, so it is the frame itself that must be turned away.
    host.deliver({ kind: 'message', channel: 'some_channel' })
    host.deliver({ kind: 'message', id: -1, channel: 'some_channel', data: 1 })
    // No call is waiting under this id, as when an answer comes after its deadline.
    host.deliver({ kind: 'reply', id: 424242, result: 1 })
    host.deliver({ kind: 'nonsense', id: 3 })
    host.deliver([1, 2])
    await new Promise(r => setTimeout(r, 5))
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('deadlines', () => {
  // null marks calls that wait on the user and so have no deadline; the others must fail exactly
  // at the given milliseconds.
  it.each<[string, () => Promise<unknown>, number | null]>([
    ['a start-up call', () => receiveMethodMessageFromNative(HostMethod.userInfo), 5000],
    ['the list reload', () => receiveMethodMessageFromNative(HostMethod.reloadList), 5000],
    ['the install check', () => sendMessageToNative(HostMessage.checkAppInstall, 'com.tencent.mm'), 5000],
    ['a business event', () => sendMessageToNative(HostMessage.businessEvent, {}), 5000],
    ['a compression', () => sendMessageToNative(HostMessage.compressPicture, { filePath: 'blob:x' }), 20000],
    ['a picture pick (the user picks)', () => sendMessageToNative(HostMessage.pickerPicture, { maxCount: 3 }), null],
    ['a payment (the user pays)', () => sendMessageToNative(HostMessage.pelorinaPay, {}), null],
    ['a share (the user shares)', () => sendMessageToNative(HostMessage.share, {}), null],
  ])('%s unanswered: fails after %s ms', async (_name, call, deadline) => {
    vi.useFakeTimers()
    try {
      for (const m of Object.values(HostMethod)) host.methods[m] = { noReply: true }
      for (const m of Object.values(HostMessage)) host.messages[m] = { noReply: true }
      let outcome: unknown = 'waiting'
      // Both outcomes are caught at once, so a later rejection is handled and the state can be
      // read without awaiting a promise that may never settle.
      void call().then(
        v => (outcome = v),
        (e: unknown) => (outcome = e),
      )
      // Stops 1 ms short: a call with a 5000 ms deadline is still waiting at 4999 and fails on the
      // next step. Calls without a deadline are watched for an hour, 3,600,000 ms.
      await vi.advanceTimersByTimeAsync((deadline ?? 3_600_000) - 1)
      expect(outcome).toBe('waiting')
      await vi.advanceTimersByTimeAsync(1)
      if (deadline === null) expect(outcome).toBe('waiting')
      else expect(outcome).toMatchObject({ name: 'HostNoAnswerError', message: '应用未响应，请稍后重试' })
    } finally {
      // Runs even when an assertion throws, or later tests that wait on setTimeout would hang.
      vi.useRealTimers()
    }
  })
})

describe('crash report', () => {
  it('sends the error and stack as texts, without the login token', async () => {
    // The token goes into the user record because the report masks the token held there; the error
    // message below contains the same text and comes out as ***.
    UserInfo().token = 'secret-token-123'
    host.methods[HostMethod.errorUpload] = { result: null }
    await ChannelsManager().uploadFlutterError(new Error('boom secret-token-123'), 'at line 1')
    expect(host.calls(HostMethod.errorUpload)[0].arguments).toEqual({
      crash_message: 'Error: boom ***',
      crash_detail: 'at line 1',
    })
  })

  it('completes normally when the report itself fails', async () => {
    host.methods[HostMethod.errorUpload] = { error: { code: 'E', message: 'down' } }
    // uploadFlutterError must not reject, whether the host errors or lacks the method, since a
    // failed report raising its own error could lead to another report.
    await expect(ChannelsManager().uploadFlutterError('x', 'y')).resolves.toBeUndefined()
    host.methods[HostMethod.errorUpload] = { notImplemented: true }
    await expect(ChannelsManager().uploadFlutterError('x', 'y')).resolves.toBeUndefined()
    expect(host.calls(HostMethod.errorUpload)).toHaveLength(2)
  })
})

describe('start-up calls', () => {
  it('sends the six calls and stores each reply, a failed host value as null', async () => {
    // The category text makes isFood true, and plazaUnitId is a different key from plazaId, which
    // therefore stays null.
    host.methods[HostMethod.userInfo] = { result: { token: 'tk', userId: 9, categoryName: '大型餐饮', plazaUnitId: 3 } }
    // One failing call must not hold back the rest: apiHost ends as null while the other hosts are
    // stored.
    host.methods[HostMethod.apiHost] = { error: { code: 'E', message: 'no host' } }
    host.methods[HostMethod.sgysHost] = { result: 'https://sgys.example.com' }
    host.methods[HostMethod.baoxianHost] = { result: 'https://bx.example.com' }
    host.methods[HostMethod.baoxianKey] = { result: 'k' }
    host.methods[HostMethod.h5Host] = { result: 'https://h5.example.com' }
    getUserInfoFromNative()
    await new Promise(r => setTimeout(r, 10))
    expect(host.frames.filter(f => f.kind === 'call').map(f => f.method)).toEqual([
      'flutter_native_channel_user_info',
      'flutter_native_channel_api_host',
      'flutter_native_channel_sgys_host',
      'flutter_native_channel_baoxian_host',
      'flutter_native_channel_baoxian_key',
      'flutter_native_channel_h5_host',
    ])
    expect(UserInfo()).toMatchObject({ token: 'tk', userId: 9, isFood: true, plazaId: null, userAvatar: '' })
    expect(ApiHost()).toMatchObject({
      apiHost: null,
      sgysHost: 'https://sgys.example.com',
      insuranceHost: 'https://bx.example.com',
      h5Host: 'https://h5.example.com',
    })
  })
})
