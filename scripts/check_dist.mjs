// Fails when the production build carries sandbox code (the mock backend, its worker or its hosts), or when the
// requests' chunk has lost its compile hint.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'

const dist = 'dist'
const markers = ['mockServiceWorker', 'sandbox.mall.test', 'setupWorker', 'sandboxTransport']

function files(dir) {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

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
// The requests' chunk is compiled as it streams in only while its hint stands first in the file (see vite.config.ts).
const net = all.filter(file => /[\\/]net-[\w-]+\.js$/.test(file))
if (net.length !== 1) found.push(`one requests' chunk (net-*.js) expected, found ${net.length}`)
for (const file of net)
  if (!readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
    found.push(`${file}: its compile hint is not its first line`)
if (found.length > 0) {
  process.stderr.write(`The production build is not as it should be:\n  ${found.join('\n  ')}\n`)
  process.exit(1)
}
process.stdout.write(`dist/: ${all.length} files, no sandbox code, the requests' chunk hinted\n`)
