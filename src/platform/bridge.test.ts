import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bridge, HostNoAnswerError, type HostTransport } from './bridge'

// A host that records frames and never answers unless told to.
class SilentHost implements HostTransport {
  frames: Record<string, unknown>[] = []
  receive: (text: string) => void = () => {}
  send(text: string): void {
    this.frames.push(JSON.parse(text) as Record<string, unknown>)
  }
  listen(receive: (text: string) => void): void {
    this.receive = receive
  }
  reply(id: unknown, result: unknown): void {
    this.receive(JSON.stringify({ kind: 'reply', id, result }))
  }
}

let bridge: Bridge
let host: SilentHost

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
      const dropped: string[] = []
      bridge.onDrop = reason => void dropped.push(reason)
      const outcome = call(bridge).then(
        () => 'answered',
        (error: unknown) => error,
      )
      await vi.advanceTimersByTimeAsync(4999)
      let settled = false
      void outcome.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const error = await outcome
      expect(error).toBeInstanceOf(HostNoAnswerError)
      expect((error as Error).message).toBe('应用未响应，请稍后重试')
      host.reply(host.frames[0].id, true)
      expect(dropped).toEqual(['late or unknown reply'])
    },
  )

  it.each<[string, (b: Bridge) => Promise<unknown>]>([
    ['a message without a deadline', b => b.sendMessage('flutter_native_picker_picture', { maxCount: 3 })],
    ['a host page', b => b.openHostPage('nativeRouter', { url: 'https://h5.test/a' }, true)],
  ])('%s waits as long as the user takes', async (_name, call) => {
    const outcome = call(bridge)
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    host.reply(host.frames[0].id, 'done')
    await expect(outcome).resolves.toBe('done')
  })

  it('an answer before the deadline resolves and leaves no timer behind', async () => {
    const outcome = bridge.invokeMethod('ch', 'm', null, 5000)
    host.reply(host.frames[0].id, 'v')
    await expect(outcome).resolves.toBe('v')
    expect(vi.getTimerCount()).toBe(0)
  })
})
