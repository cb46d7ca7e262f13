// The production page under its own Content-Security-Policy and referrer policy: a native WebView played around
// it, the sandbox's backend answering its hosts, every route of docs/routes.md opened with no violation.
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { getResponse, type RequestHandler } from 'msw'
import { createServer, type ViteDevServer } from 'vite'
import { pngFile } from './support/pictures'
import { nativeHostUser } from './support/native_host'

interface RouteCase {
  name: string
  arguments: Record<string, unknown>
}

// Where a value of the declared type is not enough for the screen to show.
const chosenArguments: Record<string, Record<string, unknown>> = {
  billPaymentChannelpage: { enterFlag: 2, amount: '128.50', billId: '1' },
}

// Every route with a value of its declared type for each required argument (record ids the sandbox's records
// answer), or the arguments chosen above.
function routeCases(): RouteCase[] {
  // Read while the tests are being collected, since the loop further down calls this at module
  // level. The path is relative to the working directory, and a missing document fails the whole
  // file.
  const text = readFileSync('docs/routes.md', 'utf8')
  return text
    .split(/^### /m)
    .slice(1)
    .map(section => {
      const name = /^`([^`]+)`/.exec(section)![1]
      const args: Record<string, unknown> = {}
      // Only rows marked `yes` match, so optional arguments stay out. A row "| `id` | record id |
      // yes |" gives the key `id` and the type `record id`, hence `id: 1`.
      for (const [, key, type] of section.matchAll(/^\| `(\w+)` \| ([^|]+) \| yes \|/gm)) {
        // The type is compared by its beginning, so further words after it do no harm. A type that
        // fits none of the branches leaves its argument out.
        if (type.startsWith('record id') || type.startsWith('integer')) args[key] = 1
        else if (type.startsWith('text')) args[key] = '1'
        else if (type.startsWith('boolean')) args[key] = true
        else if (type.startsWith('list')) args[key] = []
        else if (type.startsWith('map')) args[key] = {}
      }
      // Chosen arguments replace the derived ones as a whole; the two are not merged.
      return { name, arguments: chosenArguments[name] ?? args }
    })
}

/**
 * The keys are the method names the page calls, the values the origins it then requests. They must
 * keep matching the pattern in `answerFromSandboxBackend`, or requests would go past the mock
 * backend.
 */
const hosts = {
  flutter_native_channel_api_host: 'https://api.sandbox.mall.test',
  flutter_native_channel_sgys_host: 'https://sgys.sandbox.mall.test',
  flutter_native_channel_baoxian_host: 'https://insurance.sandbox.mall.test',
  flutter_native_channel_h5_host: 'https://h5.sandbox.mall.test',
}

/** The injected bridge of a native host that opens one route, records violations and answers every call. */
async function playNativeHost(page: Page, route: RouteCase): Promise<void> {
  await page.addInitScript(
    ({ route, hosts, user }) => {
      const w = window as unknown as {
        __violations: string[]
        __shared: unknown[]
        __vlHostReceive?: (text: string) => void
        VLHostBridge: { postMessage(text: string): void }
      }
      w.__violations = []
      w.__shared = []
      // Registered before the page's scripts run, so violations during loading count too. Each
      // entry is the directive, a space and what was blocked; the policy test splits it at that
      // space.
      document.addEventListener('securitypolicyviolation', event =>
        w.__violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
      )
      const answers: Record<string, unknown> = {
        ...hosts,
        flutter_native_channel_user_info: user,
        flutter_native_channel_baoxian_key: 'key',
      }
      const deliver = (frame: unknown) => setTimeout(() => w.__vlHostReceive?.(JSON.stringify(frame)), 5)
      w.VLHostBridge = {
        postMessage(text: string) {
          const frame = JSON.parse(text) as { kind: string; id?: number; method?: string }
          if (frame.kind === 'ready')
            deliver({ kind: 'open', id: 1, name: route.name, arguments: route.arguments, uniqueId: 'native-1' })
          if (frame.kind === 'message') {
            const message = frame as { channel?: string; data?: unknown }
            // Kept so that the sharing test can read the picture the page hands to the host.
            if (message.channel === 'flutter_native_message_channel_share') w.__shared.push(message.data)
            deliver({ kind: 'reply', id: frame.id, result: null })
          }
          if (frame.kind === 'call') {
            const method = frame.method ?? ''
            deliver(
              method in answers
                ? { kind: 'reply', id: frame.id, result: answers[method] }
                : { kind: 'reply', id: frame.id, notImplemented: true },
            )
          }
        },
      }
    },
    { route, hosts, user: nativeHostUser },
  )
}

let vite: ViteDevServer | undefined
let handlers: RequestHandler[] = []
/**
 * Filled by the route handler in `answerFromSandboxBackend` with one entry for each request that
 * carried a referrer. A test therefore expects it to stay empty.
 */
const referrers: string[] = []

// Vite serves no page here: in middleware mode it opens no port of its own and only loads the
// TypeScript handlers into this process.
test.beforeAll(async () => {
  // The sandbox's mock backend, run here: the production page has no service worker to answer it.
  vite = await createServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  handlers = ((await vite.ssrLoadModule('/sandbox/backend/handlers.ts')) as { handlers: RequestHandler[] }).handlers
})
test.beforeEach(() => {
  // Emptied in place, because the handler and the tests share this one array; without it a
  // referrer from one test would fail the next.
  referrers.length = 0
})
test.afterAll(async () => {
  // The server is undefined if its creation failed, and the cleanup must not add a second error.
  await vite?.close()
})

/**
 * Has to be installed before `goto`, so that the page's first requests are already caught.
 */
async function answerFromSandboxBackend(page: Page): Promise<void> {
  await page.route(/^https:\/\/[a-z]+\.sandbox\.mall\.test\//, async route => {
    const request = route.request()
    const referrer = await request.headerValue('referer')
    if (referrer) referrers.push(`${request.url()} ${referrer}`)
    // The `Request` constructor throws when a GET or HEAD has a body, so those two get none.
    const sent = request.method() === 'GET' || request.method() === 'HEAD' ? null : request.postDataBuffer()
    const body = sent ? new Uint8Array(sent) : undefined
    const response = await getResponse(
      handlers,
      new Request(request.url(), { method: request.method(), headers: await request.allHeaders(), body }),
    )
    // No handler matched. The CORS header goes on the 404 too, since without it the page would see
    // a network error in place of the status.
    if (!response) {
      await route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' } })
      return
    }
    const headers: Record<string, string> = {
      ...Object.fromEntries(response.headers),
      'access-control-allow-origin': '*',
    }
    // The body is sent again from a buffer, so a length taken over from the handler's response
    // might not fit it. Header names come out of `fromEntries` in lower case, so this key finds
    // it.
    delete headers['content-length']
    await route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) })
  })
}

async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
}

test('the policy is in force: no inline script, no base change, no plugin, and the page sends no referrer', async ({
  page,
}) => {
  await answerFromSandboxBackend(page)
  await playNativeHost(page, { name: 'loanListPage', arguments: {} })
  await page.goto('/index.html')
  await expect(page.locator('[data-page="loanListPage"]')).toBeVisible()
  const refused = await page.evaluate(() => {
    const results: string[] = []
    const script = document.createElement('script')
    script.textContent = 'window.__inline = true'
    document.head.append(script)
    // An inline script that is allowed runs during `append`, so the flag can be read straight
    // away.
    results.push((window as unknown as { __inline?: boolean }).__inline ? 'inline ran' : 'inline refused')
    const base = document.createElement('base')
    base.href = 'https://elsewhere.example/'
    document.head.append(base)
    results.push(document.baseURI.startsWith('https://elsewhere.example') ? 'base moved' : 'base kept')
    const plugin = document.createElement('object')
    plugin.data = 'data:text/html,<p>plugin</p>'
    // Nothing is pushed for the plugin: its refusal shows only as the object-src violation polled
    // for below.
    document.body.append(plugin)
    return results
  })
  expect(refused).toEqual(['inline refused', 'base kept'])
  // An entry such as "script-src-elem inline" is cut to its directive, and repeats are merged. The
  // exact list also fails if the page itself broke some other directive.
  await expect
    .poll(async () => [...new Set((await violations(page)).map(line => line.split(' ')[0]))].sort())
    .toEqual(['base-uri', 'object-src', 'script-src-elem'])
  expect(referrers).toEqual([])
})

for (const route of routeCases()) {
  test(`${route.name} opens under the policy with no violation`, async ({ page }) => {
    const refusals: string[] = []
    page.on('console', message => {
      // A second witness beside the document's violation events: what the browser writes to the
      // console. It listens before `goto` to catch messages from loading.
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text())
    })
    await answerFromSandboxBackend(page)
    await playNativeHost(page, route)
    await page.goto('/index.html')
    await expect(page.locator(`[data-page="${route.name}"]`).first()).toBeAttached({ timeout: 15_000 })
    // The lists below are expected to be empty and would pass at once, so the page must first have
    // finished its requests.
    await page.waitForLoadState('networkidle')
    await expect(page.getByText('页面出错了')).toHaveCount(0)
    // Pictures the screen shows have loaded or failed by now.
    await expect.poll(() => page.evaluate(() => [...document.images].every(image => image.complete))).toBe(true)
    expect(await violations(page)).toEqual([])
    expect(refusals).toEqual([])
    expect(referrers).toEqual([])
  })
}

test('a large picture is compressed in its worker and uploaded under the policy', async ({ page }) => {
  await answerFromSandboxBackend(page)
  await playNativeHost(page, { name: 'repairSubmit', arguments: {} })
  await page.goto('/index.html')
  const form = page.locator('[data-page="repairSubmit"]')
  await expect(form).toBeVisible({ timeout: 15_000 })
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('上传照片').click()
  await page.getByText('打开相册').click()
  // Over the 1 MiB threshold: the compressor's worker, a blob: script, does the work.
  await (await chooser).setFiles([pngFile('door.png', 700, 600, true)])
  await expect(page.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await expect(page.getByText('上传失败')).toHaveCount(0)
  // A broken picture also counts as complete, so the natural width is what shows that one was
  // really decoded.
  await expect
    .poll(() => page.evaluate(() => [...document.images].filter(image => image.naturalWidth > 0).length))
    .toBeGreaterThan(0)
  expect(await violations(page)).toEqual([])
  expect(referrers).toEqual([])
})

test("a pass's detail drawn into a shared picture under the policy", async ({ page }) => {
  await answerFromSandboxBackend(page)
  await playNativeHost(page, { name: 'goOutApplyDetail', arguments: { id: 9701 } })
  await page.goto('/index.html')
  const detail = page.locator('[data-page="goOutApplyDetail"]')
  await expect(detail.getByTestId('go-out-qr-code')).toBeVisible({ timeout: 15_000 })
  await detail.getByText('分享给好友').click()
  // The capture library inlines the page's styles and pictures, then draws an SVG of them into a canvas.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __shared: { imageData?: string }[] }).__shared[0]?.imageData ?? ''),
    )
    .toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  expect(await violations(page)).toEqual([])
  expect(referrers).toEqual([])
})
