// Sandbox-only instructions from the host page, applied inside the module's frame.
import { setScenario } from '../backend/scenario'
import type { SandboxControl } from './sandbox_transport'

export function applyControl(control: SandboxControl): void {
  if (control.sandbox === 'scenario' && typeof control.value === 'string') {
    if (!setScenario(control.value)) console.warn(`sandbox: unknown scenario ${control.value}`)
    return
  }
  console.warn(`sandbox: unknown instruction ${control.sandbox}`)
}
