import { build, defineConfig, type Plugin, type ResolvedConfig, type UserConfig } from 'vite'
import react from '@vitejs/plugin-react'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { routeNotesOut } from './scripts/route_notes_plugin.mjs'
import { moduleChunks } from './scripts/module_chunks.mjs'
import { buildSettingsCheck, sandboxSettingsFolder, sandboxSettingsSource } from './scripts/build_settings.mjs'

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

// The mock backend dates its fixtures with dayjs's ES build, a copy of its own: the module's pickers carry dayjs's
// main build in their chunk, and sharing it with the backend would cut it out into a chunk of its own.
const sandboxFolder = fileURLToPath(new URL('sandbox/', import.meta.url))
function backendDayjs(): Plugin {
  return {
    name: 'sandbox-backend-dayjs',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'dayjs' || !importer?.startsWith(sandboxFolder)) return null
      return this.resolve('dayjs/esm/index.js', importer, { skipSelf: true })
    },
  }
}

// The module's frame, and the production page (index.html, the WebView transport) so browser tests can play a
// native host around it: the module's build, cut into the chunks of dist/.
const modulePages: Record<string, string> = { module: 'sandbox/module.html', native: 'index.html' }
// The host page, and the kit gallery once it exists: a build of their own into the same folder, so that what they
// import of the module changes none of the module's chunks.
const hostPages: Record<string, string> = { host: 'sandbox/index.html' }
if (existsSync(fileURLToPath(new URL('sandbox/gallery/index.html', import.meta.url))))
  hostPages.gallery = 'sandbox/gallery/index.html'

const common = {
  base: '/',
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  define: { __MODULE_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0') },
  // The module's build settings for the sandbox (the mini-program backend is the mock backend there).
  envDir: sandboxSettingsFolder,
} satisfies UserConfig

// Started from the module's build, so that `vite build` and Vite's build() in scripts/start.mjs both make the host
// pages; only once the module's files are written, since a failed build closes too.
function hostPagesBuild(): Plugin {
  let config: ResolvedConfig
  let written = false
  return {
    name: 'sandbox-host-pages',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    writeBundle() {
      written = true
    },
    async closeBundle() {
      if (!written) return
      await build({
        ...common,
        configFile: false,
        root: config.root,
        mode: config.mode,
        customLogger: config.logger,
        logLevel: config.logLevel,
        clearScreen: false,
        plugins: [react()],
        build: {
          outDir: config.build.outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          chunkSizeWarningLimit: 2000,
          rolldownOptions: { input: hostPages },
        },
      })
    },
  }
}

const chunks = moduleChunks()

export default defineConfig({
  ...common,
  plugins: [
    buildSettingsCheck(sandboxSettingsSource),
    react(),
    routeNotesOut(),
    mockServiceWorker(),
    backendDayjs(),
    ...chunks.plugins,
    hostPagesBuild(),
  ],
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  // The manifest lists the module's chunks as dist/.vite/manifest.json does; scripts/check_dist.mjs compares them.
  build: {
    outDir: 'dist-sandbox',
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: { input: modulePages, output: { codeSplitting: { groups: chunks.groups } } },
  },
})
