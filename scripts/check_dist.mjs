// Fails when the production build carries sandbox code: the mock backend, its worker or its hosts.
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
if (found.length > 0) {
  process.stderr.write(`Sandbox code in the production build:\n  ${found.join('\n  ')}\n`)
  process.exit(1)
}
process.stdout.write(`dist/: ${all.length} files, no sandbox code\n`)
