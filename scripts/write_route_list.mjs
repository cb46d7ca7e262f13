// Writes docs/routes.md, the route list a native host reads, from what each route of the route tables declares
// (`page(…, { about, ids, args, notes })` in every routes.tsx): `npm run docs:routes`. A test fails while the
// committed list differs from the tables.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import process from 'node:process'

export const routeListFile = 'docs/routes.md'
export const routeListCommand = 'npm run docs:routes'

// What the host sends for each rule, in the words of host-protocol.md.
const idTypes = {
  integer: 'record id: an integer 1 … 2^53−1',
  text: 'record id: a text of digits ("7003")',
  any: 'record id: an integer 1 … 2^53−1 or a text of digits',
}
const argTypes = {
  int: 'integer',
  text: 'text',
  bool: 'boolean',
  list: 'list',
  record: 'map',
  callback: 'function: a screen of the module only',
  any: 'any value, taken as its text',
  flag: 'any value, null too: only its presence counts',
}

const cell = text => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ')

function argumentRow(key, type, rule, note) {
  const required = rule.startsWith('required') ? 'yes' : 'no'
  return `| \`${key}\` | ${cell(type)} | ${required} | ${cell(note ?? '')} |`
}

function routeSection(route) {
  if (!route.about) throw new Error(`route ${route.name} declares no "about"`)
  const rows = [
    ...Object.entries(route.ids).map(([key, rule]) =>
      argumentRow(key, idTypes[rule.split(' ')[1] ?? 'integer'], rule, route.notes[key]),
    ),
    ...Object.entries(route.args).map(([key, rule]) =>
      argumentRow(key, argTypes[rule.split(' ')[1]], rule, route.notes[key]),
    ),
  ]
  const table =
    rows.length === 0 ? ['No arguments.'] : ['| Argument | Type | Required | Note |', '|---|---|---|---|', ...rows]
  return [`### \`${route.name}\``, '', route.about, '', ...table, '']
}

// Prose lines of at most 115 characters, as the other documents.
function wrapped(text) {
  const lines = ['']
  for (const word of text.split(' ')) {
    const last = lines.length - 1
    if (lines[last] === '') lines[last] = word
    else if (lines[last].length + 1 + word.length <= 115) lines[last] += ` ${word}`
    else lines.push(word)
  }
  return lines
}

/** The list's text: `routes` in table order, each `{ name, about, ids, args, notes }` as the route declares it. */
export function renderRouteList(routes) {
  const lines = [
    '# Routes',
    '',
    `<!-- Written by \`${routeListCommand}\` from the route tables; do not edit by hand. -->`,
    '',
    'Every screen of the module that a host opens by name: the `name` and the `arguments` map of an `open` frame',
    "([host-protocol.md](host-protocol.md), section 3). The module's own screens open the same routes, and may pass",
    'what JSON cannot carry (a function, a record already read). Each route says what it shows (its title in quotes',
    'first, where it has one) and every argument it reads.',
    '',
    '- A required argument missing, or an argument of another type, shows the error screen "页面出错了" and sends',
    '  nothing to the backend (section 5 of the protocol). Ids are checked before anything else; the other',
    '  arguments as the screen is built.',
    '- `null` counts as missing, except for a flag. Keys a route does not list are ignored.',
    '- Integers are JSON integers (`1001`, or `1001.0`), never texts; texts are JSON strings.',
    "- A map argument that is a backend record (a bill, a chain) is that record as the backend's list gives it:",
    '  its note names the keys the screen reads and the path; [backend_paths.md](backend_paths.md) names the',
    '  sandbox fixture that shows the whole shape.',
    '',
    ...wrapped(
      `${routes.length} routes, in the order of the route tables: ${routes.map(r => `\`${r.name}\``).join(', ')}.`,
    ),
    '',
  ]
  for (const route of routes) lines.push(...routeSection(route))
  return `${lines.join('\n').trimEnd()}\n`
}

// The route tables are TypeScript and JSX: Vite's server-side loader runs them without a build.
async function main() {
  const { createServer } = await import('vite')
  const server = await createServer({
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  })
  try {
    const { Routes } = await server.ssrLoadModule('/src/Routes.tsx')
    const { routeDeclaration } = await server.ssrLoadModule('/src/shell/base/route_types.tsx')
    const routes = Object.entries(Routes.routerMap).map(([name, spec]) => ({ name, ...routeDeclaration(spec) }))
    writeFileSync(routeListFile, renderRouteList(routes))
    process.stdout.write(`${routeListFile}: ${routes.length} routes\n`)
  } finally {
    await server.close()
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
