// `npm run docs:paths`: writes docs/backend_paths.md, every backend path the module requests with its host, method,
// client and feature, and the sandbox handler file whose fixtures answer it (the reference for the reply shapes).
// The paths are the endpoint table's (src/shell/http/api.ts); methods and clients are read from the calls in the
// module's code; a unit test fails while the committed list is stale.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'

export const pathListFile = 'docs/backend_paths.md'
export const pathListCommand = 'npm run docs:paths'

const hostNames = {
  API_HOST: 'api (host: "flutter_native_channel_api_host")',
  SGYS_HOST: 'sgys (host: "flutter_native_channel_sgys_host")',
  MINI_HOST: 'mini-program (setting `VITE_MINI_HOST`)',
}
const clientKinds = { static_client: 'static', instance_client: 'instance' }
const methods = { get: 'GET', post: 'POST', postRaw: 'POST', upload: 'POST', put: 'PUT' }

/** The module's source files that may call a client: every .ts and .tsx under src/ but tests and the table. */
export function moduleSources(root = 'src') {
  const walk = dir =>
    readdirSync(dir).flatMap(name => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? walk(path) : [path]
    })
  return walk(root)
    .map(file => file.split(/[\\/]/).join('/'))
    .filter(file => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.endsWith('shell/http/api.ts'))
    .map(file => ({ file, text: readFileSync(file, 'utf8') }))
}

/** The sandbox's handler files: one per feature, and the kit's. */
export function handlerFiles(root = 'sandbox/backend') {
  return readdirSync(root)
    .filter(name => statSync(join(root, name)).isDirectory())
    .map(name => `${root}/${name}/handlers.ts`)
    .filter(file => {
      try {
        return statSync(file).isFile()
      } catch {
        return false
      }
    })
}

function featureOf(file) {
  const feature = /^src\/features\/([^/]+)\//.exec(file)
  if (feature) return feature[1]
  return /^src\/([^/]+)\//.exec(file)?.[1] ?? file
}

// Which client each local name is: `HttpClient`, `HttpClient as PlainClient` … by the module it comes from.
function clientNames(text) {
  const names = new Map()
  for (const [, list, kind] of text.matchAll(
    /import\s*\{([^}]*)\}\s*from\s*'[^']*\/(static_client|instance_client)\/http_client'/g,
  ))
    for (const part of list.split(',')) {
      const found = /^\s*HttpClient(?:\s+as\s+(\w+))?\s*$/.exec(part)
      if (found) names.set(found[1] ?? 'HttpClient', clientKinds[kind])
    }
  return names
}

// The call an expression at `index` is an argument of: the callee before the first "(" not closed before it.
function enclosingCallee(text, index) {
  let depth = 0
  for (let i = index - 1; i >= 0; i--) {
    const ch = text[i]
    if (ch === ')') depth++
    else if (ch === '(') {
      if (depth === 0) return /([\w$]+(?:\(\))?)\s*\.(\w+)\s*$|([\w$]+)\s*$/.exec(text.slice(Math.max(0, i - 80), i))
      depth--
    } else if (depth === 0 && (ch === ';' || (ch === '{' && text[i - 1] !== '$'))) return null
  }
  return null
}

/** The client and method of each call that uses `Api.<name>` in a file: directly, or through a local helper. */
export function callsOf(text, name) {
  const clients = clientNames(text)
  const calls = []
  const clientCall = callee => {
    const [, target, method] = callee ?? []
    const client = target === undefined ? undefined : clients.get(target.replace(/\(\)$/, ''))
    return client && methods[method] ? { client, method: methods[method] } : null
  }
  for (const match of text.matchAll(new RegExp(`\\bApi\\.${name}\\b`, 'g'))) {
    const callee = enclosingCallee(text, match.index)
    const direct = clientCall(callee)
    if (direct) {
      calls.push(direct)
      continue
    }
    // A helper of the file that takes the address (`report(Api.bannerUserView, …)`): its own client call.
    const helper = callee?.[3]
    const body = helper === undefined ? -1 : text.search(new RegExp(`function\\s+${helper}\\s*\\(`))
    if (body >= 0) {
      const inner = /([\w$]+(?:\(\))?)\s*\.(\w+)\s*\(/g
      inner.lastIndex = body
      for (let found = inner.exec(text); found; found = inner.exec(text)) {
        const call = clientCall(found)
        if (call) {
          calls.push(call)
          break
        }
      }
      continue
    }
    // A helper that builds the address (`pagedUrl(n)`): the client calls it is an argument of.
    const builder = [...text.slice(0, match.index).matchAll(/function\s+(\w+)\s*\(/g)].pop()?.[1]
    if (builder === undefined) continue
    for (const use of text.matchAll(new RegExp(`(?<!function\\s+)\\b${builder}\\(`, 'g'))) {
      const call = clientCall(enclosingCallee(text, use.index))
      if (call) calls.push(call)
    }
  }
  return calls
}

/**
 * One row per path of the endpoint table: `urls` are its entries as read with the sandbox's hosts, `hosts` those
 * hosts by field, `sources` the module's files, `handlers` each handler file's MSW handlers.
 */
export function pathRows({ urls, hosts, sources, handlers, matchRequestUrl }) {
  return urls.map(({ name, url }) => {
    const field = Object.keys(hosts).find(key => url.startsWith(`${hosts[key]}/`))
    const path = field === undefined ? url : url.slice(hosts[field].length)
    const uses = sources.flatMap(({ file, text }) =>
      callsOf(text, name).map(call => ({ ...call, feature: featureOf(file) })),
    )
    const used = sources.filter(({ text }) => new RegExp(`\\bApi\\.${name}\\b`).test(text)).map(s => featureOf(s.file))
    const methodsUsed = [...new Set(uses.map(use => use.method))].sort()
    const answered = handlers
      .filter(({ handlers: list }) =>
        list.some(({ info }) => {
          const methodMatches = methodsUsed.length === 0 || methodsUsed.some(method => info.method === method)
          return (
            methodMatches && [url, `${url}/1`].some(address => matchRequestUrl(new URL(address), info.path).matches)
          )
        }),
      )
      .map(({ file }) => file)
    return {
      name,
      path,
      host: field === undefined ? 'none' : hostNames[field],
      methods: methodsUsed,
      clients: [...new Set(uses.map(use => use.client))].sort(),
      features: [...new Set(used)].sort(),
      answeredBy: answered,
    }
  })
}

const cell = list => (list.length === 0 ? '—' : list.join(', '))

export function renderPathList(rows) {
  const sorted = [...rows].sort((a, b) => a.host.localeCompare(b.host) || a.path.localeCompare(b.path))
  const lines = [
    '# Backend paths',
    '',
    `<!-- Written by \`${pathListCommand}\` from the endpoint table and the module's calls; do not edit by hand. -->`,
    '',
    "Every path the module requests, after the base address of its host: the host app's api or sgys host",
    '(host-protocol.md, 4.1) or the build setting `VITE_MINI_HOST` (README.md, "Build settings"). A caller may add',
    'a record id after a "/" or a query after a "?"; the doubled "/" in a path is the wire\'s own.',
    '',
    '- Client "static": the module\'s usual client, with the loading indicator and a toast on failure; "instance":',
    '  no indicator and no toast, the screen decides what a failure shows. Both send the login headers',
    '  (host-protocol.md, 4.9). Method "—": the module builds the address but requests nothing there; the host',
    '  opens it in the system browser.',
    "- The sandbox's handler file named for a path answers it from its fixtures (the file beside it): those are the",
    '  reference for the reply shapes a backend gives.',
    '',
    `${rows.length} paths.`,
    '',
    '| Path | Host | Method | Client | Feature | Answered in the sandbox by |',
    '|---|---|---|---|---|---|',
  ]
  for (const row of sorted)
    lines.push(
      `| \`${row.path}\` | ${row.host} | ${cell(row.methods)} | ${cell(row.clients)} | ${cell(row.features)} | ${cell(row.answeredBy.map(file => `\`${file}\``))} |`,
    )
  return `${lines.join('\n')}\n`
}

/** The endpoint table's entries, read with every host set. */
export function tableUrls(Api) {
  return Object.entries(Object.getOwnPropertyDescriptors(Api))
    .filter(([name, descriptor]) => descriptor.get && !/_HOST$/.test(name))
    .map(([name]) => ({ name, url: Api[name] }))
}

// The table, the hosts and the handlers are TypeScript: Vite's server-side loader runs them without a build.
async function main() {
  const { createServer } = await import('vite')
  const { sandboxSettingsFolder } = await import('./build_settings.mjs')
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    envDir: sandboxSettingsFolder,
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  try {
    const { Api, resetApiHosts } = await server.ssrLoadModule('/src/shell/http/api.ts')
    const { ApiHost } = await server.ssrLoadModule('/src/shell/user_info/api_host.ts')
    const { sandboxHosts } = await server.ssrLoadModule('/sandbox/backend/hosts.ts')
    const { matchRequestUrl } = await import('msw')
    Object.assign(ApiHost(), { apiHost: sandboxHosts.apiHost, sgysHost: sandboxHosts.sgysHost })
    resetApiHosts()
    const handlers = []
    for (const file of handlerFiles())
      handlers.push({ file, handlers: (await server.ssrLoadModule(`/${file}`)).handlers })
    const rows = pathRows({
      urls: tableUrls(Api),
      hosts: { API_HOST: Api.API_HOST, SGYS_HOST: Api.SGYS_HOST, MINI_HOST: Api.MINI_HOST },
      sources: moduleSources(),
      handlers,
      matchRequestUrl,
    })
    writeFileSync(pathListFile, renderPathList(rows))
    process.stdout.write(`${pathListFile}: ${rows.length} paths\n`)
  } finally {
    await server.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
