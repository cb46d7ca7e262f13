import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { routeNotesOut } from './scripts/route_notes_plugin.mjs'
import { moduleChunks } from './scripts/module_chunks.mjs'
import {
  buildSettingsCheck,
  productionSettingsSource,
  sandboxSettingsFolder,
  sandboxSettingsMode,
  sandboxSettingsSource,
} from './scripts/build_settings.mjs'

const chunks = moduleChunks()

// A host's build takes its settings from the environment or the root's env files, and stops without them; only
// the mode "sandbox" (CI's dist/ for the budgets and the benchmark) takes the sandbox's committed ones.
export default defineConfig(({ mode }) => {
  const sandboxSettings = mode === sandboxSettingsMode
  return {
    base: './',
    envDir: sandboxSettings ? sandboxSettingsFolder : '.',
    plugins: [
      buildSettingsCheck(sandboxSettings ? sandboxSettingsSource : productionSettingsSource),
      react(),
      routeNotesOut(),
      ...chunks.plugins,
    ],
    css: { modules: { localsConvention: 'camelCaseOnly' } },
    // The manifest lists each chunk's static and lazy imports; the bundle budgets read it.
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      manifest: true,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    define: { __MODULE_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0') },
  }
})
