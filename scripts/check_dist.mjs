// Fails when the production build carries sandbox code (the mock backend, its worker or its hosts), when the
// requests' chunk has lost its compile hint, or when opening a route in the sandbox fetches more of the module's
// chunks than on a phone (the sandbox's build of the module is made here, beside dist/, and their manifests compared).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

const dist = 'dist'
const sandboxOut = 'node_modules/.cache/check-dist-sandbox'
const markers = ['mockServiceWorker', 'sandbox.mall.test', 'setupWorker', 'sandboxTransport']
const hint = '//# allFunctionsCalledOnLoad\n'

function files(dir) {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

// The requests' chunk is compiled as it streams in only while its hint stands first in the file (see
// scripts/module_chunks.mjs).
function hintProblems(all) {
  const net = all.filter(file => /[\\/]net-[\w-]+\.js$/.test(file))
  if (net.length !== 1) return [`one requests' chunk (net-*.js) expected, found ${net.length}`]
  return readFileSync(net[0], 'utf8').startsWith(hint) ? [] : [`${net[0]}: its compile hint is not its first line`]
}

/** The files a manifest's chunks import statically, with their own. */
export function closure(manifest, keys) {
  const found = new Set()
  const stack = [...keys]
  while (stack.length > 0) {
    const chunk = manifest[stack.pop()]
    if (!chunk || found.has(chunk.file)) continue
    found.add(chunk.file)
    stack.push(...(chunk.imports ?? []))
  }
  return found
}

/** The scripts that loading those chunks fetches beyond the ones loaded at start. */
export function fetchedScripts(manifest, start, keys) {
  const loaded = closure(manifest, start)
  return [...closure(manifest, keys)].filter(file => file.endsWith('.js') && !loaded.has(file))
}

/** Each route of a route table with the modules its loader imports, as paths from the tree's root. */
export function routeLoaders(file, text) {
  const routes = [...text.matchAll(/^\s*(\S+?):\s*page\(/gm)]
  return routes.map((route, index) => {
    const body = text.slice(route.index, routes[index + 1]?.index ?? text.length)
    const imports = [...body.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)]
    return {
      route: route[1].replace(/^\[(.*)\]$/, '$1'),
      modules: imports.map(found => posix.join(posix.dirname(file), found[1])),
    }
  })
}

/**
 * The manifest key of the chunk a route's loader imports: the module's own chunk (a screen, a controller), or the
 * one shared chunk named after it; none when the module lies inside a group (the requests' code, say).
 */
export function chunkKey(manifest, module) {
  const own = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map(ending => module + ending).find(key => manifest[key])
  if (own) return own
  const name = posix.basename(module)
  const named = Object.keys(manifest).filter(key => !manifest[key].src && manifest[key].name === name)
  return named.length === 1 ? named[0] : undefined
}

// In dist/ the entry's chunks are loaded at start and the entry asks for the requests' code as it runs; in the
// sandbox the frame's page loads the same lazily, with the mock backend, before the host opens a route.
function distStart(manifest) {
  return ['index.html', ...Object.keys(manifest).filter(key => /^_net-/.test(key))]
}
function sandboxStart(manifest) {
  return ['sandbox/module.html', ...(manifest['sandbox/module.html']?.dynamicImports ?? [])]
}

/**
 * Where the sandbox fetches more of the module's scripts than dist/: on opening each route (its loader's chunks),
 * and on loading each lazily loaded chunk of the module.
 */
export function sandboxChunkProblems(distManifest, sandboxManifest, routes) {
  const problems = []
  // The frame sets the host's user agent before any of the module runs, so its page loads none of it statically.
  const startUp = Object.values(sandboxManifest).find(chunk => chunk.name === 'index' && !chunk.isEntry)
  if (startUp && closure(sandboxManifest, ['sandbox/module.html']).has(startUp.file))
    problems.push(`sandbox/module.html: loads the module's start-up chunk ${startUp.file} before it runs`)
  const compare = (label, distKeys, sandboxKeys) => {
    const onPhone = fetchedScripts(distManifest, distStart(distManifest), distKeys).length
    const inSandbox = fetchedScripts(sandboxManifest, sandboxStart(sandboxManifest), sandboxKeys).length
    if (inSandbox > onPhone) problems.push(`${label}: ${inSandbox} scripts in the sandbox, ${onPhone} in dist/`)
  }
  for (const { route, modules } of routes) {
    const loaded = modules.filter(module => chunkKey(distManifest, module) !== undefined)
    const unmatched = loaded.filter(module => chunkKey(sandboxManifest, module) === undefined)
    if (unmatched.length > 0) problems.push(`route ${route}: no chunk of its own in the sandbox for ${unmatched}`)
    else
      compare(
        `route ${route}`,
        loaded.map(module => chunkKey(distManifest, module)),
        loaded.map(module => chunkKey(sandboxManifest, module)),
      )
  }
  for (const [key, chunk] of Object.entries(distManifest)) {
    if (!chunk.isDynamicEntry || !key.startsWith('src/')) continue
    if (!sandboxManifest[key]) problems.push(`${key}: no chunk of its own in the sandbox`)
    else compare(key, [key], [key])
  }
  return problems
}

async function buildSandbox() {
  const { build } = await import('vite')
  await build({
    configFile: 'vite.sandbox.config.ts',
    logLevel: 'warn',
    build: { outDir: sandboxOut, emptyOutDir: true },
  })
  return JSON.parse(readFileSync(join(sandboxOut, '.vite', 'manifest.json'), 'utf8'))
}

function routeTables() {
  const tables = files('src').filter(file => /[\\/]routes\.tsx$/.test(file))
  return tables.flatMap(file => routeLoaders(file.split(/[\\/]/).join('/'), readFileSync(file, 'utf8')))
}

async function main() {
  let all
  try {
    all = files(dist)
  } catch {
    process.stderr.write('dist/ is missing: run `npm run build` first\n')
    process.exit(1)
  }
  const found = []
  for (const file of all) {
    if (/mockServiceWorker/.test(file)) found.push(`${file}: the mock service worker`)
    if (!/\.(js|html|css|json)$/.test(file)) continue
    const text = readFileSync(file, 'utf8')
    for (const marker of markers) if (text.includes(marker)) found.push(`${file}: contains "${marker}"`)
  }
  found.push(...hintProblems(all))
  const sandboxManifest = await buildSandbox()
  found.push(...hintProblems(files(sandboxOut)).map(problem => `sandbox: ${problem}`))
  const distManifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const routes = routeTables()
  found.push(...sandboxChunkProblems(distManifest, sandboxManifest, routes))
  if (found.length > 0) {
    process.stderr.write(`The production build is not as it should be:\n  ${found.join('\n  ')}\n`)
    process.exit(1)
  }
  process.stdout.write(
    `dist/: ${all.length} files, no sandbox code, the requests' chunk hinted; ` +
      `the sandbox fetches no more of the module's scripts than dist/ on opening each of ${routes.length} routes\n`,
  )
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
