import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'

// Screens that a card or a button opens only on a tap (pickers, the photo gallery) stay in chunks of their own,
// loaded on first use; everything else that several route chunks share is grouped, so a route arrives in a
// handful of stable files instead of thirty. What the entry needs stays in the entry.
const firstUseOnly =
  /src[\\/]kit[\\/]widgets[\\/](pickers|gallery)[\\/]|antd-mobile[\\/]es[\\/]components[\\/](picker|picker-view|date-picker|date-picker-view|cascader|cascader-view|image-viewer)[\\/]|lottie-web|browser-image-compression|html-to-image|qrcode/
const initial = new Set<string>()

// Marks the modules the entry imports statically, once the module graph is known and before chunks are made.
function initialModules(): Plugin {
  return {
    name: 'initial-modules',
    buildEnd() {
      initial.clear()
      const entries = [...this.getModuleIds()].filter(id => this.getModuleInfo(id)?.isEntry)
      const stack = [...entries]
      while (stack.length > 0) {
        const id = stack.pop() as string
        if (initial.has(id)) continue
        initial.add(id)
        const info = this.getModuleInfo(id)
        const lazy = new Set(info?.dynamicallyImportedIds ?? [])
        stack.push(...(info?.importedIds ?? []).filter(next => !lazy.has(next)))
      }
    },
  }
}

// The requests' code runs whole on a page's first request, right after it arrives: V8 compiles every function of
// such a chunk as it streams in, off the main thread, instead of one by one on the first request.
const compiledOnLoad = new Set(['net'])
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && compiledOnLoad.has(file.name))
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
      }
    },
  }
}

const shared = (test: RegExp) => (id: string) => test.test(id) && !initial.has(id) && !firstUseOnly.test(id)
const chunkGroups = [
  { name: 'index', test: (id: string) => initial.has(id), priority: 30 },
  // The requests' own code, apart from the screens': a page's first requests can start before its screen arrives.
  {
    name: 'net',
    test: shared(
      /node_modules[\\/](axios|lossless-json)[\\/]|src[\\/](shell[\\/]http[\\/]|shell[\\/]records[\\/]|kit[\\/]network[\\/]|kit[\\/]models[\\/]|shell[\\/]utils[\\/]number_utils)/,
    ),
    priority: 25,
  },
  // MobX only for the screens with controllers: the lists and forms without one load less.
  { name: 'state', test: shared(/node_modules[\\/](mobx|mobx-react-lite)[\\/]/), priority: 22 },
  { name: 'ui', test: shared(/node_modules/), minShareCount: 8, priority: 20 },
  { name: 'kit', test: shared(/src[\\/](shell|kit)[\\/]/), minShareCount: 8, priority: 10 },
]

export default defineConfig({
  base: './',
  plugins: [react(), initialModules(), compileHints()],
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  // The manifest lists each chunk's static and lazy imports; the bundle budgets read it.
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
  },
  define: { __MODULE_VERSION__: JSON.stringify(process.env.npm_package_version ?? '0.0.0') },
})
