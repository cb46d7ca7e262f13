import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { routeNotesOut } from './scripts/route_notes_plugin.mjs'
import { moduleChunks } from './scripts/module_chunks.mjs'

const chunks = moduleChunks()

export default defineConfig({
  base: './',
  plugins: [react(), routeNotesOut(), ...chunks.plugins],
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
})
