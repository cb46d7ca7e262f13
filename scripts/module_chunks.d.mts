/*
 * Pairs plugins with chunk groups that rely on what the plugins gather.
 */
import type { Plugin, Rolldown } from 'vite'

export interface ModuleChunks {
  plugins: Plugin[]
  groups: Rolldown.CodeSplittingGroup[]
}

export function moduleChunks(): ModuleChunks
