import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// The production module: what a native host loads into its WebView. No sandbox code in it.
export default defineConfig({
  base: './',
  plugins: [react()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  // The manifest lists each chunk's static and lazy imports; the bundle budgets read it.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 600, manifest: true },
  define: { __MODULE_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0') },
})
