/*
 * Checks the prefetcher's memory of requested routes against a mocked preload and a hand-driven
 * idle queue. A name is remembered when it is scheduled, before its load starts, and forgotten
 * again if the load fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '../../platform/navigation'
import { prefetchRoutes, resetPrefetchedRoutes } from './prefetch_routes'

afterEach(() => {
  // The remembered names live at module level and would otherwise carry over into the next test.
  resetPrefetchedRoutes()
  vi.restoreAllMocks()
})

describe('prefetchRoutes', () => {
  it('loads each route once while the page is idle, and asks again for one whose code failed to arrive', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const preload = vi.spyOn(navigation, 'preload').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true)
    prefetchRoutes(['billPaymentDetailPage', 'billPayDetailPage'])
    prefetchRoutes(['billPaymentDetailPage'])
    expect(preload).not.toHaveBeenCalled()
    idle.forEach(run => run())
    expect(preload.mock.calls.map(call => call[0])).toEqual(['billPaymentDetailPage', 'billPayDetailPage'])
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(2))
    // One timer turn lets the rejection handler forget the failed route before it is requested
    // again.
    await new Promise(resolve => setTimeout(resolve, 0))
    idle.length = 0
    prefetchRoutes(['billPaymentDetailPage', 'billPayDetailPage'])
    idle.forEach(run => run())
    // Only the failed one again.
    expect(preload.mock.calls.map(call => call[0])).toEqual([
      'billPaymentDetailPage',
      'billPayDetailPage',
      'billPaymentDetailPage',
    ])
    vi.unstubAllGlobals()
  })
})
