// Bundle budgets of the production build (run `npm run build` or `npm run build:sandbox-settings` first).
// The first screen needs the entry chunk and everything it imports statically; every other chunk is loaded
// lazily, when a route (or the loading animation, a picker, the gallery, the compressor) first needs it:
// - 'ui', 'kit', 'net' and 'state', the shared code of many routes (antd-mobile's pieces and libraries, the kit,
//   the requests' code, MobX), each with a budget of its own;
// - a library loaded on first use (the animation player, the compressor) within its budget;
// - any other chunk, a route's own code or a piece a few routes share, within the route budget.
import { existsSync, readFileSync } from 'node:fs'
import { URL } from 'node:url'

const manifestFile = new URL('./dist/.vite/manifest.json', import.meta.url)
if (!existsSync(manifestFile)) {
  throw new Error('dist/.vite/manifest.json is missing: run `npm run build` before `npm run size`')
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const firstScreen = new Set()
function addStatic(key) {
  const chunk = manifest[key]
  if (!chunk || firstScreen.has(chunk.file)) return
  firstScreen.add(chunk.file)
  for (const next of chunk.imports ?? []) addStatic(next)
}
for (const [key, chunk] of Object.entries(manifest)) {
  if (chunk.isEntry) addStatic(key)
}

const lazy = Object.entries(manifest)
  .filter(([, chunk]) => chunk.file.endsWith('.js') && !firstScreen.has(chunk.file))
  .map(([key, chunk]) => ({ key, file: chunk.file }))
  .filter((item, index, all) => all.findIndex(other => other.file === item.file) === index)

const groupLimits = { ui: '50 KiB', kit: '32 KiB', net: '40 KiB', state: '24 KiB' }
const group = key => Object.keys(groupLimits).find(name => key.startsWith(`_${name}-`))

export default [
  {
    name: 'first screen (entry and its static imports)',
    path: [...firstScreen].filter(file => file.endsWith('.js')).map(file => `dist/${file}`),
    gzip: true,
    // What a host-facing first screen needs before it can act: the start-up answers' wait, host frames read with
    // every digit, answers to refused frames, the tap guard and the page-owned layers (about 1 KiB together), and
    // each request's owner check, its address joined as it leaves and each indicator's own handle.
    limit: '71.5 KiB',
  },
  ...lazy.map(({ key, file }) => {
    const shared = group(key)
    const library = key.startsWith('node_modules/')
    return {
      name: shared
        ? `shared group ${shared}`
        : library
          ? `library on first use ${key.replace(/^node_modules\//, '')}`
          : `lazy chunk ${key.replace(/^_/, '')}`,
      path: `dist/${file}`,
      gzip: true,
      limit: shared ? groupLimits[shared] : library ? '50 KiB' : '30 KiB',
    }
  }),
]
