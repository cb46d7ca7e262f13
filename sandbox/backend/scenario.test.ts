/*
 * Runs the app's two HTTP clients against the sandbox while a failure scenario is set, and checks
 * what the user would notice: the toasts shown and the re-login requests sent to the host. Toasts
 * are caught by a spy, and re-logins are counted from the messages the fake host received. The
 * scenario and the re-login gate are shared module state, so they have to be put back between
 * tests and, for the gate, between two bursts of failures within one test. The last test covers
 * the control path that sets the scenario over HTTP.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost, type FakeHost } from '../../test/fake_host'
import { signIn } from '../../test/harness'
import { Api } from '../../src/shell/http/api'
import { ErrorHandler } from '../../src/shell/http/error_handler'
import { resetReloginGate } from '../../src/shell/http/relogin'
import { HttpClient as SingleClient } from '../../src/shell/http/instance_client/http_client'
import { HttpClient } from '../../src/shell/http/static_client/http_client'
import { ToastController } from '../../src/shell/toast/toast_controller'
import { currentScenario, scenarioControlUrl, setScenario, setScenarioForTests } from './scenario'

let host: FakeHost
let toasts: string[]

beforeEach(() => {
  host = attachFakeHost()
  signIn()
  toasts = []
  // The spy looks up `toasts` when it is called, so a test can assign a new list midway and
  // collect only later messages.
  vi.spyOn(ToastController, 'show').mockImplementation(text => void toasts.push(text ?? ''))
})
afterEach(() => {
  vi.restoreAllMocks()
  // The scenario outlives a test. Going back to normal also clears the shortened time-out, which
  // would otherwise affect the tests that follow.
  setScenario('normal')
})

/**
 * Counts all re-login messages the current host has received, not just those since the last check.
 */
const relogins = () => host.sent('flutter_native_message_channel_relogin').length
/**
 * A short wait for toasts and host messages that may arrive only after the request has already
 * been rejected.
 */
const settle = () => new Promise(r => setTimeout(r, 20))

describe('sandbox failure scenarios', () => {
  it.each([
    // scenario, toast of the static client, toast through ErrorHandler, re-login requests (static, single)
    ['expiredHttp401', '请重新登录', '登录失效', 1, 1],
    ['expiredStatus1003', '请重新登录', '登录失效', 1, 1],
    ['serverError500', '服务器开小差了，请稍候再试', '连接超时,网络状态不佳,建议切换网络,再次尝试', 0, 0],
    ['businessFailure', '当前门店暂不支持该业务，请联系商场管理处', '当前门店暂不支持该业务，请联系商场管理处', 0, 0],
  ])('%s', async (name, staticToast, handledToast, staticRelogins, singleRelogins) => {
    expect(setScenario(name)).toBe(true)
    await expect(HttpClient.get(Api.loanList, null, { showLoading: false })).rejects.toThrow()
    await settle()
    expect(toasts).toEqual([staticToast])
    expect(relogins()).toBe(staticRelogins)

    toasts = []
    // The next screen, after the first burst of failures is over.
    resetReloginGate()
    // The rejection is caught and kept as a value so the test can hand it to ErrorHandler itself.
    // The single toast expected below also shows that this client puts up none of its own.
    const failure = await SingleClient()
      .get(Api.getSalesRecords, null)
      .catch((e: unknown) => e)
    ErrorHandler.handle(failure, { page: null })
    await settle()
    expect(toasts).toEqual([handledToast])
    // The host is not replaced between the two halves, so the count includes the static client's
    // request: an expired login gives 1 + 1 = 2.
    expect(relogins()).toBe(staticRelogins + singleRelogins)
  })

  it('time-out: the request fails with the time-out message after the shortened time-out', async () => {
    // Cuts the wait to 50 ms. The scenario never answers, so the failure can only come from the
    // client's own time-out.
    setScenarioForTests('timeout', 50)
    await expect(HttpClient.get(Api.loanList, null, { showLoading: false })).rejects.toMatchObject({ code: -99992 })
    expect(toasts).toEqual(['请求超时，请稍候再试'])
  })

  it('the host page can set the scenario through the control path; unknown names are refused', async () => {
    const post = (name: string) => fetch(scenarioControlUrl, { method: 'POST', body: JSON.stringify({ name }) })
    expect((await post('serverError500')).status).toBe(200)
    expect(currentScenario()).toBe('serverError500')
    // A refused name must leave the previous scenario in force, both through the control path and
    // through a direct call.
    expect((await post('nonsense')).status).toBe(400)
    expect(currentScenario()).toBe('serverError500')
    expect(setScenario('nonsense')).toBe(false)
    await expect((await fetch(scenarioControlUrl)).json()).resolves.toMatchObject({ scenario: 'serverError500' })
  })
})
