// The network scenario switch of the sandbox backend, set inside the module's frame.
import { scenarios, type ScenarioOption } from '../backend/scenario'
import type { SandboxControl } from './sandbox_transport'

export type { ScenarioOption }

/** The scenarios the host page offers, "normal" first. */
export const scenarioOptions: readonly ScenarioOption[] = scenarios

export function scenarioControl(value: string): SandboxControl | null {
  return scenarioOptions.some(o => o.value === value) ? { sandbox: 'scenario', value } : null
}
