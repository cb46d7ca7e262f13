/*
 * Checks that fire() picks its listeners when called and reaches them from a zero-delay timer, so
 * the final comparison comes only after a real 5 ms wait has let both timers run.
 */
import { describe, expect, it } from 'vitest'
import { eventBus } from './event_bus'

describe('eventBus', () => {
  it('delivers later, in order, only to listeners subscribed before the event', async () => {
    const early: string[] = []
    const late: string[] = []
    const cancel = eventBus.on(e => early.push(e))
    eventBus.fire('refreshOrderSync')
    eventBus.on(e => late.push(e))
    expect(early).toEqual([])
    eventBus.fire('routeToPayedList')
    await new Promise(r => setTimeout(r, 5))
    expect(early).toEqual(['refreshOrderSync', 'routeToPayedList'])
    expect(late).toEqual(['routeToPayedList'])
    cancel()
  })
})
