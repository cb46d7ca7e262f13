// How the module is cut into chunks: one rule for the production build (vite.config.ts) and the sandbox's build
// of the module (vite.sandbox.config.ts), so that a route arrives in the sandbox in the same files as on a phone.

// The module's own entry: the module is what it reaches, statically or lazily.
const moduleEntry = /[\\/]src[\\/]main\.tsx$/

// Screens that a card or a button opens only on a tap (pickers, the photo gallery) stay in chunks of their own,
// loaded on first use; everything else that several route chunks share is grouped, so a route arrives in a
// handful of stable files instead of thirty. What the entry needs stays in the entry.
const firstUseOnly =
  /src[\\/]kit[\\/]widgets[\\/](pickers|gallery)[\\/]|antd-mobile[\\/]es[\\/]components[\\/](picker|picker-view|date-picker|date-picker-view|cascader|cascader-view|image-viewer)[\\/]|lottie-web|browser-image-compression|html-to-image|qrcode/

// The requests' code runs whole on a page's first request, right after it arrives: V8 compiles every function of
// such a chunk as it streams in, off the main thread, instead of one by one on the first request.
const compiledOnLoad = new Set(['net'])

export function moduleChunks() {
  const initial = new Set()
  const common = new Set()
  const moduleIds = new Set()

  // Marks the module's start-up code and the module itself once the graph is known, before chunks are made. Beside
  // another page (the sandbox's frame) the production entry keeps a chunk of its own, and what that page imports
  // statically stays out of the start-up chunk, so the page runs neither before it asks for them.
  const initialModules = {
    name: 'module-initial-modules',
    buildEnd() {
      initial.clear()
      common.clear()
      moduleIds.clear()
      const info = id => this.getModuleInfo(id)
      const reach = (from, into, lazily, stop = new Set()) => {
        const stack = [...from]
        while (stack.length > 0) {
          const id = stack.pop()
          if (into.has(id) || stop.has(id)) continue
          into.add(id)
          const lazy = new Set(info(id)?.dynamicallyImportedIds ?? [])
          stack.push(...(info(id)?.importedIds ?? []).filter(next => lazily || !lazy.has(next)))
          if (lazily) stack.push(...lazy)
        }
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter(id => info(id)?.isEntry)
      const entry = ids.find(id => moduleEntry.test(id))
      if (entry === undefined) return
      if (entries.length === 1) {
        reach(entries, initial, false)
      } else {
        const otherPages = new Set()
        reach(
          entries.filter(id => !(info(id)?.importedIds ?? []).includes(entry)),
          otherPages,
          false,
        )
        const needed = new Set()
        reach(info(entry)?.importedIds ?? [], needed, false)
        reach(info(entry)?.importedIds ?? [], initial, false, otherPages)
        for (const id of needed) if (!initial.has(id)) common.add(id)
      }
      reach([entry, ...initial], moduleIds, true)
    },
  }

  const compileHints = {
    name: 'module-compile-hints',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && compiledOnLoad.has(file.name))
          file.code = `//# allFunctionsCalledOnLoad\n${file.code}`
      }
    },
  }

  // Only the module's code joins its groups: another page's own code keeps to chunks of its own.
  const shared = test => id => moduleIds.has(id) && test.test(id) && !initial.has(id) && !firstUseOnly.test(id)
  const groups = [
    // What the start-up code needs and another page imports on its own (the lazy-import helper): a chunk of its
    // own, taken before the start-up chunk takes it in with what imports it.
    { name: 'common', test: id => common.has(id), priority: 31 },
    { name: 'index', test: id => initial.has(id), priority: 30 },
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

  return { plugins: [initialModules, compileHints], groups }
}
