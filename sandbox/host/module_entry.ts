// The module inside the sandbox: starts the mock backend, then the module on the sandbox transport.
import { setupWorker } from 'msw/browser'
import { handlers } from '../backend/handlers'
import { startModule } from '../../src/app'
import { sandboxTransport, type SandboxControl } from './sandbox_transport'
import { applyControl } from './module_control'

async function boot(): Promise<void> {
  if (window.parent === window) {
    // Opened on its own: the module needs the host page around it.
    window.location.replace(`index.html${window.location.search}`)
    return
  }
  const worker = setupWorker(...handlers)
  try {
    await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  } catch (error) {
    console.error('sandbox backend did not start; requests go to the network', error)
  }
  startModule(
    sandboxTransport(window, (control: SandboxControl) => applyControl(control)),
    document.getElementById('root')!,
  )
}

void boot()
