// Renders the module's container in jsdom with a fake host, so screens are tested as a user meets them.
import { act, render } from '@testing-library/react'
import { vi } from 'vitest'
import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { navigation, NavigationView, Navigator, startNavigation } from '../src/platform/navigation'
import { OverlayView, overlay } from '../src/platform/overlay'
import { Registry } from '../src/platform/registry'
import { Routes } from '../src/Routes'
import { ErrorScreen } from '../src/shell/base/error_screen'
import { AppLifecycleObserver } from '../src/shell/base/app_lifecycle_observer'
import { ChannelsManager } from '../src/shell/channels/channels_manager'
import { fillUserInfo, resetUserInfo } from '../src/shell/user_info/user_info'
import { fillMiniUserInfo, resetMiniUserInfo } from '../src/shell/user_info/mini_user_info'
import { ApiHost, resetApiHost } from '../src/shell/user_info/api_host'
import { SizeFit } from '../src/shell/screen_fit/size_fit'
import { sandboxHosts } from '../sandbox/backend/hosts'
import { foodMerchant } from '../sandbox/host/settings'
import { resetReloginGate } from '../src/shell/http/relogin'
import { resetStartupAnswers } from '../src/shell/channels/startup_answers'
import { attachFakeHost, type FakeHost } from './fake_host'
import { uncheckedPageName } from './page_names'

// The sandbox's food-store merchant, with a token of the tests' own.
export const testMerchant: Record<string, unknown> = { ...foodMerchant, token: 'test-token-abc123' }

export const testMiniUser = {
  userId: 'mu-1001',
  workingOrgCode: '3001',
  workingOrgName: '喜茶（万象城店）',
  token: 'mini-token-xyz',
  tenantId: '2',
  plazaId: '101',
  storeLogo: '',
}

/** Fresh records signed in as the test merchant, hosts pointing at the sandbox backend. */
export function signIn(user: Record<string, unknown> = testMerchant): void {
  resetUserInfo()
  resetMiniUserInfo()
  resetApiHost()
  // Each test starts a new login, so its first expired request asks the host again.
  resetReloginGate()
  fillUserInfo(user)
  fillMiniUserInfo(testMiniUser)
  const hosts = ApiHost()
  hosts.apiHost = sandboxHosts.apiHost
  hosts.sgysHost = sandboxHosts.sgysHost
  hosts.h5Host = sandboxHosts.h5Host
  hosts.insuranceHost = sandboxHosts.insuranceHost
  hosts.miniHost = sandboxHosts.miniHost
}

export interface Harness {
  host: FakeHost
  /** The pop result of the first page. */
  result: Promise<unknown>
}

/**
 * Starts the container with a fake host and opens one route, as the host would. `beforeOpen` runs just before the
 * host's "open" (to send the start-up calls, for instance).
 */
export async function openPage(
  name: string,
  args: Record<string, unknown> = {},
  options: { signedIn?: boolean; beforeOpen?: (host: FakeHost) => void } = {},
): Promise<Harness> {
  const host = startContainer(options)
  let result: Promise<unknown> = Promise.resolve(null)
  await act(async () => {
    // The host opens any name it likes, a route of the table or not.
    result = Navigator.push(uncheckedPageName(name), args)
    // Under a test's fake clock the next task comes when the clock moves.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise(r => setTimeout(r, 0))
  })
  return { host, result }
}

/** Starts the container with a fake host and no page: the host opens the first (`host.open`, `host.deliver`). */
export function startContainer(options: { signedIn?: boolean; beforeOpen?: (host: FakeHost) => void } = {}): FakeHost {
  navigation.reset()
  overlay.reset()
  Registry.reset()
  resetStartupAnswers()
  const host = attachFakeHost()
  if (options.signedIn !== false) signIn()
  SizeFit.initialize()
  navigation.addObserver(new AppLifecycleObserver())
  navigation.configure({
    routeFactory: n => (Object.prototype.hasOwnProperty.call(Routes.routerMap, n) ? Routes.routerMap[n] : null),
    renderError: error => <ErrorScreen error={error} />,
    reportError: (error, stack) => void ChannelsManager().uploadFlutterError(error, stack),
  })
  startNavigation()
  options.beforeOpen?.(host)
  render(
    <ConfigProvider locale={zhCN}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigationView />
        <OverlayView />
      </div>
    </ConfigProvider>,
  )
  return host
}
