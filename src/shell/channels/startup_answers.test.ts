/*
 * Runs the start-up answer tracker on a fake clock and checks when a call counts as due, when
 * waits on it are released, and when its value counts as lacking. `call()` starts a tracked call
 * and gives the test its resolve and reject, while `waitsFor` starts a wait and returns a function
 * that reads whether it has ended. The tracker's state lives at module level, so it is reset
 * around each test. Advancing the clock by 0 ms lets pending promise reactions run without
 * reaching a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HostNoAnswerError, MissingPluginException, PlatformException } from '../../platform/bridge'
import { resetStartupAnswers, StartupAnswers } from './startup_answers'

const method = 'flutter_native_channel_user_info'

/** A call whose reply the test gives. */
function call() {
  // The no-op pair is only a starting value: a Promise runs its executor synchronously, so the
  // real functions are in place before the return spreads them.
  let settle: { resolve(value: unknown): void; reject(error: unknown): void } = { resolve() {}, reject() {} }
  const reply = new Promise<unknown>((resolve, reject) => (settle = { resolve, reject }))
  const tracked = StartupAnswers.track(method, reply, 5000)
  // `track` rethrows a failed reply, which would surface as an unhandled rejection in tests that
  // ignore `tracked`. This handles a side branch only; `tracked` itself still rejects.
  tracked.catch(() => undefined)
  return { ...settle, tracked }
}

async function waitsFor(methods: string[]): Promise<() => boolean> {
  let done = false
  void StartupAnswers.whenAnswered(methods).then(() => (done = true))
  // With nothing due, `whenAnswered` resolves synchronously, so its `then` callback is queued
  // ahead of this continuation and the flag is already set on return.
  await Promise.resolve()
  return () => done
}

beforeEach(() => {
  vi.useFakeTimers()
  resetStartupAnswers()
})
afterEach(() => {
  // Runs before the real timers return, because the reset clears timers created on the fake clock.
  resetStartupAnswers()
  vi.useRealTimers()
})

describe('StartupAnswers', () => {
  it('a call never asked holds nothing up', async () => {
    expect(StartupAnswers.isDue(method)).toBe(false)
    expect((await waitsFor([method]))()).toBe(true)
  })

  it.each<[string, (c: ReturnType<typeof call>) => void]>([
    ['a value', c => c.resolve({ token: 't' })],
    ['a platform exception', c => c.reject(new PlatformException('E', 'no user'))],
    ['"not implemented"', c => c.reject(new MissingPluginException('none'))],
    ['a value the module refuses', c => c.reject(new TypeError('not a map'))],
  ])('is due until %s comes, and a later round of the call then holds nothing up', async (_what, reply) => {
    const first = call()
    expect(StartupAnswers.isDue(method)).toBe(true)
    const done = await waitsFor([method])
    // One millisecond short of the 5000 ms deadline, so the release below can only come from the
    // reply.
    await vi.advanceTimersByTimeAsync(4999)
    expect(done()).toBe(false)
    reply(first)
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    // The second round raises `pending` to 1, but `answered` stays true from the first, so the
    // call is not due.
    call()
    expect(StartupAnswers.isDue(method)).toBe(false)
  })

  it.each([
    [
      'the bridge ends the call at its deadline',
      (c: ReturnType<typeof call>) => c.reject(new HostNoAnswerError(method)),
    ],
    ['the call is never settled', () => undefined],
  ])('waits no longer than the deadline when %s; the next round is due again', async (_what, atDeadline) => {
    const first = call()
    const done = await waitsFor([method])
    await vi.advanceTimersByTimeAsync(4999)
    expect(done()).toBe(false)
    atDeadline(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
    // Ending at the deadline leaves `answered` false, unlike the replies above, so a new pending
    // round makes the call due again.
    call()
    expect(StartupAnswers.isDue(method)).toBe(true)
  })

  it('passes the reply on: a failure still rejects, for the crash report', async () => {
    const answered = call()
    answered.resolve('https://api.example.test')
    await expect(answered.tracked).resolves.toBe('https://api.example.test')
    const failed = call()
    const error = new HostNoAnswerError(method)
    failed.reject(error)
    await expect(failed.tracked).rejects.toBe(error)
  })

  it('counts an expected call as due from before it is asked, for at most its deadline', async () => {
    StartupAnswers.expect(method, 5000)
    expect(StartupAnswers.isDue(method)).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(StartupAnswers.isDue(method)).toBe(false)
    // Takes effect a second time because the lapsed timer cleared `expected` without marking the
    // call answered.
    StartupAnswers.expect(method, 5000)
    const asked = call()
    // The expectation gives way to the call itself.
    await vi.advanceTimersByTimeAsync(4999)
    expect(StartupAnswers.isDue(method)).toBe(true)
    asked.resolve({})
    await vi.advanceTimersByTimeAsync(0)
    expect(StartupAnswers.isDue(method)).toBe(false)
  })

  it('waits for every call named, and only those', async () => {
    const other = 'flutter_native_channel_api_host'
    const user = call()
    StartupAnswers.expect(other, 5000)
    // The second name was never asked, so it has no state and only `other` holds this wait.
    const onlyOther = await waitsFor([other, 'flutter_native_channel_h5_host'])
    const both = await waitsFor([method, other])
    user.resolve({})
    await vi.advanceTimersByTimeAsync(0)
    expect([onlyOther(), both()]).toEqual([false, false])
    void StartupAnswers.track(other, Promise.resolve('https://api.example.test'), 5000)
    await vi.advanceTimersByTimeAsync(0)
    expect([onlyOther(), both()]).toEqual([true, true])
  })

  describe('lacks: asked, no longer due, and no value came', () => {
    it.each<[string, () => Promise<void>, boolean]>([
      ['a call never asked', async () => undefined, false],
      ['a call still due', async () => void call(), false],
      ['a value', async () => call().resolve({}), false],
      ['a platform exception', async () => call().reject(new PlatformException('E', 'no user')), true],
      ['"not implemented"', async () => call().reject(new MissingPluginException('none')), true],
      ['a value the module refuses', async () => call().reject(new TypeError('not a map')), true],
      ['no reply within the deadline', async () => void (call(), await vi.advanceTimersByTimeAsync(5000)), true],
      [
        'an expected call never asked, past its deadline',
        async () => void (StartupAnswers.expect(method, 5000), await vi.advanceTimersByTimeAsync(5000)),
        true,
      ],
      [
        'a failed round after a value: the value stands',
        async () => {
          call().resolve({})
          // Lets the first reply store its value before the next round fails.
          await vi.advanceTimersByTimeAsync(0)
          call().reject(new MissingPluginException('none'))
        },
        false,
      ],
      [
        'a failed call, then the value another way',
        async () => {
          call().reject(new MissingPluginException('none'))
          await vi.advanceTimersByTimeAsync(0)
          StartupAnswers.delivered(method)
        },
        false,
      ],
    ])('%s', async (_what, happen, lacks) => {
      await happen()
      // Lets the reply reach the tracker; no time passes, so the unanswered call stays due and
      // lacks nothing yet.
      await vi.advanceTimersByTimeAsync(0)
      expect(StartupAnswers.lacks(method)).toBe(lacks)
    })
  })
})
