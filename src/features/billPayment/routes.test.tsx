import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { signIn } from '../../../test/harness'
import { server } from '../../../test/server'
import { Api, resetApiHosts } from '../../shell/http/api'
import { Toast } from '../../shell/toast/toast'
import { overlay } from '../../platform/overlay'
import { routes } from './routes'
import { openTestPage } from '../../../test/test_page'

// The first load's code arrives when the test lets it; once arrived, it stays loaded.
const code = vi.hoisted(() => {
  let arrive = () => {}
  const arrived = new Promise<void>(resolve => (arrive = resolve))
  return { arrive: () => arrive(), arrived }
})
vi.mock('./network/pending_first_load', async importOriginal => {
  await code.arrived
  return importOriginal()
})

afterEach(() => {
  vi.useRealTimers()
  overlay.reset()
})

describe('the bill manager warm step', () => {
  it('asks for the records page when the page opens: it leaves 500 ms later, its code arriving meanwhile or already loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    signIn()
    resetApiHosts()
    const sent: number[] = []
    server.use(
      http.get(Api.billRecords, () => {
        sent.push(Date.now())
        return HttpResponse.json({ status: 200, data: { items: [] } })
      }),
      http.get(Api.queryWaterInfo, () => HttpResponse.json({ status: 200, data: null })),
      http.get(Api.zndbTotal, () =>
        HttpResponse.json({ status: 200, data: { estimateDays: '18', lastMonthMount: '12.5' } }),
      ),
    )
    const warm = routes.billPaymentManagerPage.warm!
    // [when its code arrives after the page opened (null: already loaded), when the records page leaves]
    for (const [codeAt, leavesAt] of [
      [300, 500],
      [null, 500],
    ] as const) {
      sent.length = 0
      const opened = Date.now()
      // The page the warm step runs for is open: a request of a page that has closed is not sent.
      const { pageId } = openTestPage('billPaymentManagerPage')
      const early = warm({ authType: 1 }, { pageId: pageId!, uniqueId: pageId!, name: 'billPaymentManagerPage' })
      await vi.advanceTimersByTimeAsync(1)
      expect(Toast.isLoading()).toBe(true)
      if (codeAt !== null) {
        await vi.advanceTimersByTimeAsync(codeAt - 1)
        // The clock stands still while the code is read from disk.
        code.arrive()
        await early
      }
      await vi.advanceTimersByTimeAsync(opened + leavesAt - 1 - Date.now())
      expect(sent).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(sent.map(at => at - opened)).toEqual([leavesAt])
      // The meter summary's own pause, before the next opening.
      await vi.advanceTimersByTimeAsync(1000)
    }
  })
})
