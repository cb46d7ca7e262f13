// Fails when a production build carries sandbox code (the mock backend, its worker or its hosts) or one of the
// sandbox's settings, when a setting it was given is not in it, when the requests' chunk has lost its compile hint,
// or when opening a route in the sandbox fetches more of the module's chunks than on a phone.
//   node scripts/check_dist.mjs          makes a production build with stand-in settings and checks it (CI)
//   node scripts/check_dist.mjs dist     checks a host's production build as built, before it ships
// The sandbox's build of the module is made beside it and their manifests compared.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { sandboxSettingsFolder } from './build_settings.mjs'

const productionOut = 'node_modules/.cache/check-dist-production'
const sandboxOut = 'node_modules/.cache/check-dist-sandbox'
const markers = ['mockServiceWorker', 'sandbox.mall.test', 'setupWorker', 'sandboxTransport']
const hint = '//# allFunctionsCalledOnLoad\n'

/** Settings of a host that is not the sandbox, each in its form: the build made here takes them. */
export const standInSettings = {
  VITE_MINI_HOST: 'https://mini.standin-check.example',
  VITE_AUTH_LINK_KEY: 'StandInLinkKey42',
  VITE_SOLITAIRE_APP_KEY: 'standInChainAppKey42',
  VITE_SOLITAIRE_BUSI: '0F0E0D0C-0B0A-4908-8706-050403020100',
  VITE_MINI_PROGRAM_USER_NAME: 'gh_0123456789ab',
  VITE_SOLITAIRE_WX_APP_ID: 'wx0a1b2c3d4e5f6071',
  VITE_WX_APP_ID: 'wx7061f5e4d3c2b1a0',
  VITE_SOLITAIRE_TEST_MINI_HOST: 'https://mini-test.standin-check.example/',
  VITE_SOLITAIRE_TEST_WEB_HOST: 'https://h5-test.standin-check.example/',
  VITE_SOLITAIRE_WEB_HOST: 'https://h5.standin-check.example/',
  VITE_SOLITAIRE_POSTER_PICTURE: 'https://files.standin-check.example/poster.png',
  VITE_PUBLIC_IP_URL: 'https://ip.standin-check.example/',
}

/** The sandbox's settings as its file gives them, the empty ones left out: none may be in a host's build. */
export function sandboxSettingValues(text) {
  return [...text.matchAll(/^(VITE_\w+)=(.*)$/gm)]
    .map(([, name, value]) => ({ name, value: value.trim() }))
    .filter(({ value }) => value !== '')
}

/** What a build's text files give away: sandbox code, sandbox settings, and given settings that are not there. */
export function sandboxTraces(texts, sandboxValues, givenSettings = {}) {
  const found = []
  for (const [file, text] of texts) {
    for (const marker of markers) if (text.includes(marker)) found.push(`${file}: contains "${marker}"`)
    for (const { name, value } of sandboxValues)
      if (text.includes(value)) found.push(`${file}: carries the sandbox's ${name}`)
  }
  for (const [name, value] of Object.entries(givenSettings))
    if (value !== '' && ![...texts.values()].some(text => text.includes(value)))
      found.push(`${name}: the value it was given is nowhere in the build`)
  return found
}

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

// The environment's values come before any env file, so none of the checkout's own files changes them.
async function buildProduction() {
  const { build } = await import('vite')
  const saved = Object.fromEntries(Object.keys(standInSettings).map(name => [name, process.env[name]]))
  Object.assign(process.env, standInSettings)
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: productionOut, emptyOutDir: true } })
  } finally {
    for (const [name, value] of Object.entries(saved))
      if (value === undefined) delete process.env[name]
      else process.env[name] = value
  }
}

function routeTables() {
  const tables = files('src').filter(file => /[\\/]routes\.tsx$/.test(file))
  return tables.flatMap(file => routeLoaders(file.split(/[\\/]/).join('/'), readFileSync(file, 'utf8')))
}

async function main() {
  const given = process.argv[2]
  // The sandbox's build first: the stand-in settings are set in this process's environment for the other.
  const sandboxManifest = await buildSandbox()
  if (given === undefined) await buildProduction()
  const dist = given ?? productionOut
  let all
  try {
    all = files(dist)
  } catch {
    process.stderr.write(`${dist} is missing: run \`npm run build\` first\n`)
    process.exit(1)
  }
  const found = []
  const texts = new Map()
  for (const file of all) {
    if (/mockServiceWorker/.test(file)) found.push(`${file}: the mock service worker`)
    if (/\.(js|html|css|json)$/.test(file)) texts.set(file, readFileSync(file, 'utf8'))
  }
  const sandboxValues = sandboxSettingValues(readFileSync(join(sandboxSettingsFolder, '.env'), 'utf8'))
  found.push(...sandboxTraces(texts, sandboxValues, given === undefined ? standInSettings : {}))
  found.push(...hintProblems(all))
  found.push(...hintProblems(files(sandboxOut)).map(problem => `sandbox: ${problem}`))
  const distManifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const routes = routeTables()
  found.push(...sandboxChunkProblems(distManifest, sandboxManifest, routes))
  if (found.length > 0) {
    process.stderr.write(`The production build is not as it should be:\n  ${found.join('\n  ')}\n`)
    process.exit(1)
  }
  process.stdout.write(
    `${dist}: ${all.length} files, no sandbox code or setting` +
      (given === undefined ? `, each of ${Object.keys(standInSettings).length} given settings in it` : '') +
      `, the requests' chunk hinted; ` +
      `the sandbox fetches no more of the module's scripts than it on opening each of ${routes.length} routes\n`,
  )
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
