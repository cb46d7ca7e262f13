// Bundle budgets of the production build (run `npm run build` first).
// The first screen needs the entry chunk and everything it imports statically; every other chunk is loaded
// lazily, when a route (or the loading animation) first needs it, and each of those has its own budget.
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

export default [
  {
    name: 'first screen (entry and its static imports)',
    path: [...firstScreen].filter(file => file.endsWith('.js')).map(file => `dist/${file}`),
    gzip: true,
    limit: '150 KiB',
  },
  // The two chunks that group what many screens share (libraries and kit) are fetched once for all of them.
  ...lazy.map(({ key, file }) => ({
    name: `lazy chunk ${key.replace(/^_/, '')}`,
    path: `dist/${file}`,
    gzip: true,
    limit: /^assets\/(ui|kit)-/.test(file) ? '100 KiB' : '60 KiB',
  })),
]
