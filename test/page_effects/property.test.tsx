/*
 * Runs the property screens' tables, then checks that a form or rating left during a look-up files
 * nothing afterwards. Those tests hold a GET, go back to the base page while it is out, let the
 * answer through and then read the recorded requests and pages. `answerTaken` and `repairRequests`
 * come before `backBeforeAnswer`, since they notice just the calls made after their own set-up.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { Navigator, type PageNames } from '../../src/platform/navigation'
import { ApiRepairService } from '../../src/features/repair/network/api_repair_service'
import { sandboxHosts } from '../../sandbox/backend/hosts'
import { describeEffectRows, describeFailureRows, describeFilingRows } from '../effect_table'
import { openPage } from '../harness'
import { basePage, hold, quiet, slow } from '../leave_steps'
import { pageNames, tap } from '../screen_steps'
import { server } from '../server'
import { failures, fileRepair, rows } from './property'

describeEffectRows(rows)
describeFilingRows(rows)
describeFailureRows(failures)

const repairs = `${sandboxHosts.apiHost}/workscene/workscene/v1/projectRepair`

/** The paths of the repair backend the module asked for, with their methods, from now on. */
function repairRequests(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // The greedy pattern cuts through the last "/projectRepair":
    // ".../v1/projectRepair/view/repairInfo/1010" is kept as "GET /view/repairInfo/1010". A path
    // that also ends in "/projectRepair" leaves just "POST " with nothing after it, which the
    // tests' `startsWith('POST')` still catches.
    if (path.includes('/projectRepair/')) seen.push(`${request.method} ${path.replace(/^.*\/projectRepair/, '')}`)
  })
  // The array is live: requests that start after this return are still added to it.
  return seen
}

/**
 * Waits, once called, until the screen has had the answer of `method`: the screen awaited it first, so it has gone
 * on to whatever it does next (a request it asks for counts as network use from then on).
 */
function answerTaken(method: 'recentlyRepairInfo' | 'repairInfo'): () => Promise<void> {
  // Taken before the spy is installed; read afterwards, it would be the spy itself and call itself
  // without end.
  const original = ApiRepairService[method].bind(ApiRepairService) as (...args: unknown[]) => Promise<unknown>
  let last: Promise<unknown> | null = null
  const spy = vi.spyOn(ApiRepairService, method).mockImplementation(((...args: unknown[]) => {
    // Keeps the newest call's promise and hands the screen that same promise, not a copy.
    last = original(...args)
    return last
  }) as never)
  // Needs a running test, so `answerTaken` has to be called from inside a test's body.
  onTestFinished(() => spy.mockRestore())
  return async () => {
    // A rejected look-up counts as taken too. If the method was never called, `last` is null and
    // this resolves at once.
    await act(async () => void (await last?.catch(() => undefined)))
  }
}

/**
 * Opens `route` over the base page, runs `steps` until `held` leaves, goes back, then lets the answer come and the
 * screen take it.
 */
async function backBeforeAnswer(
  route: keyof PageNames,
  args: Record<string, unknown>,
  held: [string, RegExp],
  steps: () => Promise<void>,
  taken: () => Promise<void>,
) {
  const { host } = await openPage(basePage)
  await screen.findByText(/Data String is/, {}, slow)
  // Set up before the page is pushed, so a request sent while the page opens cannot slip past.
  const request = hold(...held)
  await act(async () => void Navigator.push(route, args))
  await steps()
  await request.arrived
  await act(async () => host.back())
  // The answer is released after the stack is back to the base page; otherwise it would reach a
  // screen that is still open.
  await waitFor(() => expect(pageNames()).toEqual([basePage]))
  request.release()
  // The order matters: the reply arrives, the screen takes it, then the network falls quiet.
  // Checking sooner could miss a late request or page.
  await request.answered
  await taken()
  await quiet()
  expect(pageNames()).toEqual([basePage])
  expect(host.hostPages()).toEqual([])
}

describe('a repair form the user left is not sent', () => {
  beforeEach(async () => {
    // Repairs filed by one test would otherwise carry over to the next.
    await fetch(`${sandboxHosts.apiHost}/sandbox/repair/reset`, { method: 'POST' })
  })

  it.each<[string, () => void]>([
    ['with recent requests to link', () => {}],
    [
      'without recent requests',
      () =>
        server.use(
          http.get(`${repairs}/view/recentlyRepairInfo/:storeId`, () =>
            HttpResponse.json({ status: 200, message: 'ok', data: null }),
          ),
        ),
    ],
  ])('back before the recent requests are answered (%s): no dialog, nothing filed', async (_name, backend) => {
    backend()
    const taken = answerTaken('recentlyRepairInfo')
    const seen = repairRequests()
    await backBeforeAnswer('repairSubmit', {}, ['GET', /\/view\/recentlyRepairInfo\/\d+$/], fileRepair, taken)
    expect(screen.queryByTestId('repair-record-dialog')).toBeNull()
    expect(seen.filter(request => request.startsWith('POST'))).toEqual([])
    // Proves that the look-up went out and was recorded; without it, an empty list of POSTs could
    // mean that nothing was listening.
    expect(seen.some(request => request.startsWith('GET /view/recentlyRepairInfo/'))).toBe(true)
  })

  it('back while the rating waits for its worker: the rating is not sent', async () => {
    const taken = answerTaken('repairInfo')
    const seen = repairRequests()
    await backBeforeAnswer(
      'repairRate',
      { id: 1010, stateCode: 10 },
      ['GET', /\/view\/repairInfo\/1010$/],
      async () => tap(await screen.findByRole('button', { name: '提交' }, slow)),
      taken,
    )
    // The rating would be a POST to the repair backend, so an empty list shows it was held back
    // after the worker's answer came.
    expect(seen.filter(request => request.startsWith('POST'))).toEqual([])
    expect(seen).toContain('GET /view/repairInfo/1010')
  })
})
