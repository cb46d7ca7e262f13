// `npm start`: builds the module with the sandbox around it and serves the build, printing the address to open.
// `node scripts/start.mjs --dev` serves the same sandbox from the development server with hot reload instead.
import process from 'node:process'
import { URL } from 'node:url'
import { build, createServer, preview } from 'vite'

const configFile = 'vite.sandbox.config.ts'
const dev = process.argv.includes('--dev')
const page = '/sandbox/index.html'

function address(server, fallbackPort) {
  const local = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${fallbackPort}/`
  return new URL(page, local).href
}

try {
  if (dev) {
    const server = await createServer({ configFile })
    await server.listen()
    process.stdout.write(`\n  沙盒（开发服务器，热更新）已启动：${address(server, 5173)}\n\n`)
  } else {
    await build({ configFile, logLevel: 'warn' })
    const server = await preview({ configFile })
    process.stdout.write(`\n  沙盒已构建并启动，请在浏览器中打开：${address(server, 4173)}\n  (Ctrl+C 停止)\n\n`)
  }
} catch (error) {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  process.exit(1)
}
