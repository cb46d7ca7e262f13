// The sandbox's failure switch: while a scenario is set, every backend request is answered with that
// failure instead of its fixture, so each failure message can be seen on any screen.
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { setRequestTimeoutMs } from '../../src/shell/http/connection'
import { fail } from './envelope'
import { sandboxHosts } from './hosts'

export type ScenarioName =
  'normal' | 'expiredHttp401' | 'expiredStatus1003' | 'serverError500' | 'timeout' | 'businessFailure'

export interface ScenarioOption {
  value: ScenarioName
  label: string
}

/** What the host page offers, in menu order. */
export const scenarios: ScenarioOption[] = [
  { value: 'normal', label: '正常' },
  { value: 'expiredHttp401', label: '登录过期（HTTP 401）' },
  { value: 'expiredStatus1003', label: '登录过期（status 1003）' },
  { value: 'serverError500', label: '服务器错误（HTTP 500）' },
  { value: 'timeout', label: '请求超时' },
  { value: 'businessFailure', label: '业务失败（带提示语）' },
]

/** The sandbox's time-out, so the time-out demonstration takes seconds instead of a minute. */
export const sandboxTimeoutMs = 3000
export const businessFailureStatus = 5001
export const businessFailureMessage = '当前门店暂不支持该业务，请联系商场管理处'

let current: ScenarioName = 'normal'

export function isScenarioName(value: unknown): value is ScenarioName {
  return scenarios.some(s => s.value === value)
}

/** Sets the scenario; an unknown name is refused (false) and changes nothing. */
export function setScenario(name: string): boolean {
  if (!isScenarioName(name)) return false
  current = name
  setRequestTimeoutMs(name === 'timeout' ? sandboxTimeoutMs : null)
  return true
}

/** The time-out scenario with a time-out of the test's choosing. */
export function setScenarioForTests(name: ScenarioName, timeoutMs: number): void {
  setScenario(name)
  setRequestTimeoutMs(timeoutMs)
}

export function currentScenario(): ScenarioName {
  return current
}

const backendOrigins: string[] = [sandboxHosts.apiHost, sandboxHosts.sgysHost, sandboxHosts.miniHost]

/** The control path the host page (or a test) may call instead of `setScenario`. */
export const scenarioControlUrl = `${sandboxHosts.apiHost}/__sandbox/scenario`

async function answer(name: ScenarioName): Promise<Response | undefined> {
  switch (name) {
    case 'expiredHttp401':
      return new HttpResponse(null, { status: 401, statusText: 'Unauthorized' })
    case 'expiredStatus1003':
      return fail(1003, '登录已过期，请重新登录')
    case 'serverError500':
      return HttpResponse.json({ error: 'Internal Server Error' }, { status: 500 })
    case 'timeout':
      await delay('infinite')
      return undefined
    case 'businessFailure':
      return fail(businessFailureStatus, businessFailureMessage)
    default:
      return undefined
  }
}

export const scenarioHandlers: HttpHandler[] = [
  http.get(scenarioControlUrl, () => HttpResponse.json({ scenario: current, scenarios })),
  http.post(scenarioControlUrl, async ({ request }) => {
    const body = (await request.json().catch(() => null)) as { name?: unknown } | null
    const name = body?.name
    if (typeof name !== 'string' || !setScenario(name)) {
      return HttpResponse.json({ error: `unknown scenario ${String(name)}` }, { status: 400 })
    }
    return HttpResponse.json({ scenario: current })
  }),
  // Falls through to the feature handlers (undefined) unless a failure scenario is set.
  http.all('*', ({ request }) => {
    if (current === 'normal') return undefined
    if (!backendOrigins.includes(new URL(request.url).origin)) return undefined
    return answer(current)
  }),
]
