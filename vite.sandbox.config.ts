import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
const workerPath = require.resolve('msw/mockServiceWorker.js')

// Serves MSW's worker in dev and emits it into the sandbox build only, so dist/ never carries it.
function mockServiceWorker(): Plugin {
  return {
    name: 'sandbox-msw-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerPath))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerPath) })
    },
  }
}

// The host page and the module's frame; the kit gallery joins them once it exists. The production page
// (index.html, the WebView transport) is served too, so browser tests can play a native host around it.
const pages: Record<string, string> = {
  host: 'sandbox/index.html',
  module: 'sandbox/module.html',
  native: 'index.html',
}
if (existsSync(fileURLToPath(new URL('sandbox/gallery/index.html', import.meta.url))))
  pages.gallery = 'sandbox/gallery/index.html'

export default defineConfig({
  base: '/',
  plugins: [react(), mockServiceWorker()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  define: { __MODULE_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0') },
  // The module's build settings for the sandbox (the mini-program backend is the mock backend there).
  envDir: 'sandbox/env',
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    outDir: 'dist-sandbox',
    chunkSizeWarningLimit: 2000,
    rollupOptions: { input: pages },
  },
})
