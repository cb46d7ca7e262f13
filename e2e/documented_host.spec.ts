// A host written from docs/host-protocol.md alone, around the production build: dist/ served from its own origin, the
// backend on another origin that answers CORS exactly as the document lists it, and the six start-up calls answered
// 1.5 s after they are asked, after the first "open". Each step below names the part of the document it follows.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { build, createServer as createViteServer, type ViteDevServer } from 'vite'

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')
const distDir = join(root, 'node_modules/.cache/documented-host-dist')
const lateMs = 1500

// §4.9: what each backend must allow; the browser refuses anything else.
const allowedMethods = 'GET, POST, PUT'
const allowedHeaders = 'content-type, platform, version, userid, tenantid, plazaid, token'

interface Backend {
  server: Server
  base: string
  seen: { method: string; path: string; token: string | null }[]
}

const listen = (server: Server) =>
  new Promise<string>(done =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`)
    }),
  )

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

/** §1: dist/ as the host's asset loader serves it, from an origin of its own. */
function servePages(): Server {
  return createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(distDir, path === '/' ? 'index.html' : path))
    if (!file.startsWith(distDir)) return void res.writeHead(403).end()
    let bytes: Buffer
    try {
      bytes = await readFile(file)
    } catch {
      return void res.writeHead(404).end()
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(bytes)
  })
}

/** The backend on another origin: the sandbox's handlers answering real HTTP, with the CORS answers of §4.9. */
async function serveBackend(vite: ViteDevServer, moduleOrigin: () => string): Promise<Backend> {
  const { handlers } = await vite.ssrLoadModule('/sandbox/backend/handlers.ts')
  const { sandboxHosts } = await vite.ssrLoadModule('/sandbox/backend/hosts.ts')
  const { getResponse } = await import('msw')
  const seen: Backend['seen'] = []
  const cors = () => ({ 'Access-Control-Allow-Origin': moduleOrigin(), Vary: 'Origin' })
  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res
        .writeHead(204, {
          ...cors(),
          'Access-Control-Allow-Methods': allowedMethods,
          'Access-Control-Allow-Headers': allowedHeaders,
        })
        .end()
      return
    }
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    const url = req.url ?? '/'
    seen.push({ method: req.method ?? '', path: url, token: (req.headers.token as string | undefined) ?? null })
    const request = new Request(`${sandboxHosts.apiHost}${url}`, {
      method: req.method,
      headers: req.headers as Record<string, string>,
      body: chunks.length > 0 && req.method !== 'GET' ? Buffer.concat(chunks) : undefined,
    })
    const response = await getResponse(handlers, request)
    if (!response) return void res.writeHead(404, cors()).end()
    const headers: Record<string, string> = { ...Object.fromEntries(response.headers), ...cors() }
    delete headers['content-length']
    res.writeHead(response.status, headers).end(Buffer.from(await response.arrayBuffer()))
  })
  return { server, base: await listen(server), seen }
}

/** The host: §2's transport, §3's frames, §4.1's answers (late), §6's checklist. */
async function playDocumentedHost(page: Page, answers: { apiHost: string; route: string }) {
  await page.addInitScript(
    ({ apiHost, route, lateMs }) => {
      const w = window as unknown as {
        __vlHostReceive?: (text: string) => void
        VLHostBridge: { postMessage(text: string): void }
        __host: { order: string[] }
      }
      w.__host = { order: [] }
      const send = (frame: unknown) => w.__vlHostReceive?.(JSON.stringify(frame))
      // §4.1: the user map, keys as written, integers as JSON integers.
      const user = {
        token: 'documented-host-token',
        userId: 1001,
        name: '张店长',
        userAvatar: '',
        mobile: '13800138000',
        tenantId: 2,
        storeId: 3001,
        roleType: 1,
        storeName: '喜茶（万象城店）',
        plazaName: '万象城',
        brandName: '喜茶',
        floor: 'L2',
        plazaUnitId: 12,
        plazaId: 101,
        bunkDesc: 'L2-018',
        storeLogo: '',
        chargeStandardType: '标准收费',
        categoryName: '餐饮美食',
      }
      const startup: Record<string, unknown> = {
        flutter_native_channel_user_info: user,
        flutter_native_channel_api_host: apiHost,
        flutter_native_channel_sgys_host: apiHost,
        flutter_native_channel_baoxian_host: 'https://insurance.example.com',
        flutter_native_channel_baoxian_key: null,
        flutter_native_channel_h5_host: 'https://h5.example.com',
      }
      let opened = false
      w.VLHostBridge = {
        postMessage(text: string) {
          const frame = JSON.parse(text) as { kind: string; id?: number; method?: string; channel?: string }
          if (frame.kind === 'ready' && !opened) {
            // §6.2: after "ready", the mini-program user, then the first route.
            opened = true
            send({ kind: 'message', id: 1, channel: 'flutter_native_update_mini_user_info', data: {} })
            w.__host.order.push('open')
            send({ kind: 'open', id: 2, name: route, arguments: {}, uniqueId: 'native-page-1' })
          }
          if (frame.kind === 'call') {
            const method = frame.method ?? ''
            if (method in startup) {
              // §6.3: every time they come; this host reads its token asynchronously, so it answers late.
              setTimeout(() => {
                if (method === 'flutter_native_channel_user_info') w.__host.order.push('user')
                send({ kind: 'reply', id: frame.id, result: startup[method] })
              }, lateMs)
            } else if (method === 'flutter_error_upload' || method === 'flutter_native_channel_reload_list') {
              send({ kind: 'reply', id: frame.id, result: null })
            } else {
              // §6.4: unknown methods with notImplemented.
              send({ kind: 'reply', id: frame.id, notImplemented: true })
            }
          }
          // §4.3: a message the host does not handle is answered with null.
          if (frame.kind === 'message') send({ kind: 'reply', id: frame.id, result: null })
          if (frame.kind === 'openHostPage') send({ kind: 'reply', id: frame.id, result: null })
        },
      }
    },
    { ...answers, lateMs },
  )
}

// One build and one pair of servers for both cases.
test.describe.configure({ mode: 'serial' })

let vite: ViteDevServer
let pages: Server
let pagesBase = ''
let backend: Backend

test.beforeAll(async () => {
  test.setTimeout(120_000)
  // §1: the output of `npm run build`, into a folder of this test's own, with the sandbox's settings (chosen by
  // name: a build without settings stops): its backend is the sandbox's.
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'sandbox',
    logLevel: 'silent',
    build: { outDir: distDir, emptyOutDir: true },
  })
  vite = await createViteServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  pages = servePages()
  pagesBase = await listen(pages)
  backend = await serveBackend(vite, () => pagesBase)
})

test.afterAll(async () => {
  pages?.close()
  backend?.server.close()
  await vite?.close()
})

// §1: the user-agent mark of an Android host.
test.use({
  viewport: { width: 375, height: 812 },
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36 VLHost/android/%E5%95%86%E6%88%B7%E9%80%9A/com.example.mall/3.2.0/320',
})

for (const [route, shows] of [
  ['billPaymentManagerPage', '去支付'],
  ['staffManager', '添加店员'],
] as const) {
  test(`${route}: a host written from the document, answering the start-up calls ${lateMs} ms late with the backend on another origin, gets a working first screen`, async ({
    page,
  }) => {
    const asked = backend.seen.length
    await playDocumentedHost(page, { apiHost: backend.base, route })
    await page.goto(`${pagesBase}/index.html`)
    await expect(page.getByText(shows).first()).toBeVisible({ timeout: 20_000 })
    await expect(page.getByText(/网络开小差了|加载失败/)).toHaveCount(0)
    // The first screen waited for the answers: "open" came before the user, and the requests carried its token.
    expect(await page.evaluate(() => (window as unknown as { __host: { order: string[] } }).__host.order)).toEqual([
      'open',
      'user',
    ])
    const requests = backend.seen.slice(asked)
    expect(requests.length).toBeGreaterThan(0)
    expect(requests.every(r => r.token === 'documented-host-token')).toBe(true)
  })
}
