import type { Plugin } from 'vite'

export interface BuildSetting {
  name: string
  about: string
  form: string
  team: string
  mayBeEmpty?: boolean
  optional?: string
}

export const sandboxSettingsMode: string
export const sandboxSettingsFolder: string
export const productionSettingsSource: string
export const sandboxSettingsSource: string
export const buildSettings: readonly BuildSetting[]
export function formOf(setting: BuildSetting): string
export function settingsProblems(env: Readonly<Record<string, unknown>>): string[]
export class BuildSettingsError extends Error {
  constructor(source: string, problems: string[])
}
export function buildSettingsCheck(source: string): Plugin
