// Start-up: error capture, bridge, container, host calls. The host opens the first route.
import { useEffect, useMemo } from 'react'
import { createRoot } from 'react-dom/client'
// The component's own module, so the entry's static imports name only what the first screen needs.
import 'antd-mobile/es/global'
import ConfigProvider from 'antd-mobile/es/components/config-provider'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { bridge, type HostTransport } from './platform/bridge'
import { navigation, NavigationView, startNavigation } from './platform/navigation'
import { OverlayView } from './platform/overlay'
import { ChannelsManager, HostMethod, type StartupMethod } from './shell/channels/channels_manager'
import { StartupAnswers } from './shell/channels/startup_answers'
import { fillUserInfo } from './shell/user_info/user_info'
import { storeHostAddress } from './shell/user_info/api_host'
import { readHostText } from './shell/user_info/host_values'
import { ErrorScreen } from './shell/base/error_screen'
import { DeviceInfo } from './shell/utils/device_info'
import { PkgInfo } from './shell/utils/pkg_info'
import { SizeFit } from './shell/screen_fit/size_fit'
import { createMaterialColor } from './shell/utils/colors'
import { debugLog } from './shell/utils/debug_log'
import { AppLifecycleObserver } from './shell/base/app_lifecycle_observer'
import { Routes } from './Routes'
import './app.css'
import { scheduleLoadingAnimation } from './shell/http/static_client/loading_widget'
import { isRequestCancel } from './shell/http/request_owner'

export const appTitle = 'vl'

/** Sends the error text and stack to the host; the module keeps running. */
export async function reportError(error: unknown, stack?: unknown): Promise<void> {
  const trace = stack ?? (error instanceof Error ? error.stack : '') ?? ''
  await ChannelsManager().uploadFlutterError(error, trace)
}

function routeFactory(name: string) {
  const table = Routes.routerMap
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : null
}

// The six start-up calls, in the order they are sent, each with where its reply is stored.
const startupCalls: [method: StartupMethod, store: (value: unknown) => void][] = [
  [HostMethod.userInfo, value => fillUserInfo(value)],
  [HostMethod.apiHost, value => storeHostAddress('apiHost', value, HostMethod.apiHost)],
  [HostMethod.sgysHost, value => storeHostAddress('sgysHost', value, HostMethod.sgysHost)],
  [HostMethod.baoxianHost, value => storeHostAddress('insuranceHost', value, HostMethod.baoxianHost)],
  [HostMethod.baoxianKey, value => void readHostText(value, HostMethod.baoxianKey)],
  [HostMethod.h5Host, value => storeHostAddress('h5Host', value, HostMethod.h5Host)],
]

/** The six start-up calls, none awaited; each reply is stored when it arrives, and what needs it waits till then. */
export function getUserInfoFromNative(): void {
  const channels = ChannelsManager()
  for (const [method, store] of startupCalls)
    void StartupAnswers.track(method, channels.askStartupValue(method).then(store))
}

/** The module keeps nothing on the device; the store is opened only to match the host's expectations. */
function loadAsync(): void {
  try {
    void window.localStorage
  } catch {
    // storage may be disabled in the WebView; nothing is read from it
  }
}

function initThird(): void {
  void DeviceInfo()
    .install()
    .then(() => SizeFit.initialize())
  SizeFit.initialize()
  void PkgInfo().install()
}

function appBuilderRun(): void {
  loadAsync()
  getUserInfoFromNative()
}

export function MyApp() {
  const swatch = useMemo(() => createMaterialColor(), [])
  useEffect(() => {
    ChannelsManager().observeNativeMessage()
    initThird()
    appBuilderRun()
    // The app builder runs again whenever the window's media change, the on-screen keyboard included.
    const viewport = window.visualViewport
    const onResize = () => appBuilderRun()
    viewport?.addEventListener('resize', onResize)
    window.addEventListener('resize', onResize)
    return () => {
      viewport?.removeEventListener('resize', onResize)
      window.removeEventListener('resize', onResize)
    }
  }, [])
  return (
    <ConfigProvider locale={zhCN}>
      <div className="vl-app" style={{ ['--vl-primary' as string]: swatch.value }}>
        <NavigationView />
        <OverlayView />
      </div>
    </ConfigProvider>
  )
}

let started = false

export function startModule(transport: HostTransport | null, container: HTMLElement): void {
  if (started) return
  started = true
  navigation.addObserver(new AppLifecycleObserver())
  window.addEventListener('error', event => void reportError(event.error ?? event.message, event.error?.stack ?? ''))
  window.addEventListener('unhandledrejection', event => {
    // A request whose page closed first is no fault: a caller that lets it through reports nothing.
    if (isRequestCancel(event.reason)) return event.preventDefault()
    void reportError(event.reason, event.reason?.stack ?? '')
  })
  navigation.configure({
    routeFactory,
    renderError: error => <ErrorScreen error={error} />,
    reportError: (error, stack) => void reportError(error, stack),
  })
  document.title = appTitle
  // The host waits for an answer to its "open": one the module refuses is answered and reported as a crash too.
  bridge.onRefusedOpen = error => void reportError(error)
  if (import.meta.env.DEV) bridge.onDrop = reason => debugLog(`host frame dropped: ${reason}`)
  if (transport) bridge.attach(transport)
  // Registered before the host hears "ready", so an update it sends at once is not answered by nobody.
  ChannelsManager().observeNativeMessage()
  // The first round of start-up calls goes out after the first render; a route the host opens before that waits too.
  for (const [method] of startupCalls) StartupAnswers.expect(method)
  startNavigation()
  createRoot(container).render(<MyApp />)
  bridge.ready({ version: __MODULE_VERSION__ })
  scheduleLoadingAnimation()
}
