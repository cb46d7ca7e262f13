// The network scenario switch of the sandbox backend, set inside the module's frame.
import type { SandboxControl } from './sandbox_transport'

export interface ScenarioOption {
  value: string
  label: string
}

/** The scenarios the host page offers; empty while the backend has none. */
export const scenarioOptions: ScenarioOption[] = []

export function scenarioControl(value: string): SandboxControl | null {
  return scenarioOptions.some(o => o.value === value) ? { sandbox: 'scenario', value } : null
}
