// The module inside the sandbox: plays the host's WebView user agent, starts the mock backend, then the
// module on the sandbox transport.
import { setupWorker } from 'msw/browser'
import { manyRowsFromAddress, setManyRows } from '../backend/many_rows'
import { sandboxTransport, type SandboxControl } from './sandbox_transport'
import { platformFromAddress, sandboxUserAgent } from './platform_agent'

function playHostUserAgent(): void {
  const userAgent = sandboxUserAgent(platformFromAddress(window.location.search))
  if (userAgent) Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true })
}

async function startBackend(): Promise<void> {
  const { handlers } = await import('../backend/handlers')
  setManyRows(manyRowsFromAddress(window.location.search))
  const worker = setupWorker(...handlers)
  try {
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  } catch (error) {
    console.error('sandbox backend did not start; requests go to the network', error)
  }
}

async function boot(): Promise<void> {
  if (window.parent === window) {
    // Opened on its own: the module needs the host page around it.
    window.location.replace(`/sandbox/index.html${window.location.search}`)
    return
  }
  playHostUserAgent()
  // Loaded after the user agent is set, so nothing of the module reads the browser's own; the mock backend uses the
  // module's requests' code, so it too. The module's start-up chunk (which asks for the requests' code as it runs,
  // as on a phone) arrives while the worker starts.
  const [{ startModule }, { applyControl }] = await Promise.all([
    import('../../src/app'),
    import('./module_control'),
    startBackend(),
  ])
  startModule(
    sandboxTransport(window, (control: SandboxControl) => applyControl(control)),
    document.getElementById('root')!,
  )
}

void boot()
