/*
 * Types a build-only Vite plugin that replaces route documentation values with `void 0`.
 */
import type { Plugin } from 'vite'

export function routeNotesOut(): Plugin
