// Sandbox-only instructions from the host page, applied inside the module's frame.
import type { SandboxControl } from './sandbox_transport'

export function applyControl(control: SandboxControl): void {
  console.warn(`sandbox: unknown instruction ${control.sandbox}`)
}
