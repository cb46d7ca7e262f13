/*
 * Runs the wait for a quiet network on a fake clock, with a `quiet` flag that flips when the
 * promise resolves. The count of running requests and the time of the last change are module state
 * both tests share, so each start needs its matching end. The second test holds back a route's
 * code instead of a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestEnded, requestStarted, whenRequestsQuiet } from './request_activity'

afterEach(() => vi.useRealTimers())

describe('whenRequestsQuiet', () => {
  it('waits until no request has run for the quiet time, pauses between chained requests included', async () => {
    vi.useFakeTimers()
    let quiet = false
    requestStarted()
    void whenRequestsQuiet(1000).then(() => (quiet = true))
    await vi.advanceTimersByTimeAsync(3000)
    expect(quiet).toBe(false)
    requestEnded()
    await vi.advanceTimersByTimeAsync(600)
    requestStarted() // the next request of a chain starts before the quiet time is over
    requestEnded()
    await vi.advanceTimersByTimeAsync(600)
    expect(quiet).toBe(false)
    // The last request ended at 3600 ms, so at 4200 ms only 600 ms were quiet; at 4700 ms it is
    // 1100, past the 1000 asked for.
    await vi.advanceTimersByTimeAsync(500)
    expect(quiet).toBe(true)
  })
})

describe('route code on its way', () => {
  it('counts as activity until it has arrived, so work waiting for quiet waits for it too', async () => {
    const { page } = await import('../base/route_types')
    vi.useFakeTimers()
    let arrive = () => {}
    const spec = page(() => new Promise(resolve => (arrive = () => resolve(() => null as never))))
    const loading = spec.load()
    let quiet = false
    void whenRequestsQuiet(1000).then(() => (quiet = true))
    await vi.advanceTimersByTimeAsync(5000)
    expect(quiet).toBe(false)
    arrive()
    await loading
    await vi.advanceTimersByTimeAsync(1100)
    expect(quiet).toBe(true)
  })
})
