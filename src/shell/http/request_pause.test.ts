/*
 * Checks that a request asked for but never sent leaves nothing behind, neither an indicator nor a
 * count in the network activity. The fake clock decides how far the request gets before `drop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Toast } from '../toast/toast'
import { overlay } from '../../platform/overlay'
import { whenRequestsQuiet } from './request_activity'
import { askRequest } from './request_pause'

afterEach(() => {
  vi.useRealTimers()
  overlay.reset()
})

// How the pause itself runs with the request's code is tested with the client that sends it.
describe('askRequest', () => {
  it.each<[string, number | null, boolean]>([
    ['before its indicator showed', null, false],
    ['during its pause', 100, true],
  ])(
    'a request asked for and dropped %s leaves the indicator down and the network quiet',
    async (_name, dropAt, shown) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const asked = askRequest(true)
      // With null the clock stands still, so the step that shows the indicator is still queued
      // when `drop` runs; it must then find the request dropped and show nothing.
      if (dropAt !== null) await vi.advanceTimersByTimeAsync(dropAt)
      expect(Toast.isLoading()).toBe(shown)
      asked.drop()
      let quiet = false
      void whenRequestsQuiet(1000).then(() => (quiet = true))
      await vi.advanceTimersByTimeAsync(1000)
      expect(Toast.isLoading()).toBe(false)
      expect(quiet).toBe(true)
    },
  )
})
