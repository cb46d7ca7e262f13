// `npm run bench`: the production build (dist/) in Debian's Chromium under a played native host, its backend
// replayed by a local server from the sandbox's handlers, on a throttled mid-range phone (4× CPU slowdown,
// 150 ms round trips, 1.6 Mbps), cold cache. It measures and prints; it judges nothing.
//   node scripts/bench.mjs [--runs 5] [--out bench-results.json] [--no-build] [--lists-only]
// BENCH_LISTS=1000,10000 picks the list sizes; BENCH_PROFILE and BENCH_TRACE print where main-thread time went;
// BENCH_DEBUG logs.
import { createServer as createHttpServer } from 'node:http'
import { readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import process from 'node:process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { build, createServer as createViteServer } from 'vite'
import { sandboxSettingsMode } from './build_settings.mjs'
import { chromiumPath } from './ensure_browser.mjs'
import { launchPipeBrowser } from './cdp_pipe.mjs'

const args = process.argv.slice(2)
/**
 * Returns the argument after `--name`, or the fallback when the flag is absent or stands last:
 * `--runs 3` gives '3', a bare `--runs` gives '5'. The result is text, so number options are
 * converted by the caller.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback
}
/**
 * Text that is no number, and 0, become 5 through `||`; a negative count is raised to 1, so the
 * loops below run at least once and summary() has a value to sort.
 */
const runs = Math.max(1, Number(option('runs', '5')) || 5)
const outFile = option('out', 'bench-results.json')
// BENCH_LISTS=0 measures the first screen alone.
const listSizes = process.env.BENCH_LISTS
  ? process.env.BENCH_LISTS.split(',')
      .map(Number)
      .filter(n => n > 0)
  : [1000, 10000]
/**
 * Throughput is in bytes per second, as the DevTools protocol takes it: 1.6 Mbps becomes 209,715
 * and 750 kbps becomes 96,000. latencyMs also serves as the hold of each preflight in the second
 * backend.
 */
const throttle = { latencyMs: 150, downloadBps: (1.6 * 1024 * 1024) / 8, uploadBps: (750 * 1024) / 8, cpu: 4 }

// ---- the backend: the sandbox's MSW handlers answering real HTTP on loopback -------------------------------

async function loadBackend() {
  // Vite is used here as a loader: ssrLoadModule compiles the sandbox's TypeScript for Node on
  // request. In middleware mode it opens no page server of its own. It is returned with the
  // modules because main() has to close it at the end.
  const vite = await createViteServer({
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await vite.ssrLoadModule('/sandbox/backend/handlers.ts')
  const { sandboxHosts } = await vite.ssrLoadModule('/sandbox/backend/hosts.ts')
  const { loanOffers } = await vite.ssrLoadModule('/sandbox/backend/loan/fixtures.ts')
  const { pngFile } = await vite.ssrLoadModule('/e2e/support/pictures.ts')
  const msw = await import('msw')
  return { vite, handlers, sandboxHosts, loanOffers, pngFile, msw }
}

// The long-list figures need a reply of N offers at once; the sandbox pages its offers by ten.
function longLoanList(backend, size) {
  // Item i copies fixture i modulo the fixture count, with id i + 1 and "#i+1" after the lender's
  // name, which keeps repeated fixtures apart. longListRun waits for "#2", so the suffix is part
  // of how the render is detected.
  const { http, HttpResponse } = backend.msw
  const base = backend.loanOffers()
  const items = Array.from({ length: size }, (_, i) => ({
    ...base[i % base.length],
    id: i + 1,
    lenderName: `${base[i % base.length].lenderName} #${i + 1}`,
  }))
  return http.get(`${backend.sandboxHosts.apiHost}/bill/bill/v1/loan/toC/queryList`, ({ request }) => {
    // A request without pageNum counts as page 1 and gets all N items. Later pages are empty and
    // totalPages is 1, so a client that asks for more finds the end of the list.
    const pageNum = Number(new URL(request.url).searchParams.get('pageNum') ?? '1')
    const page = pageNum === 1 ? items : []
    return HttpResponse.json({
      status: 200,
      message: '操作成功',
      data: {
        pageSize: size,
        totalCount: size,
        totalPages: 1,
        items: page,
        startIndex: 0,
        realSize: page.length,
        currentPage: pageNum,
      },
    })
  })
}

// `preflightMs`: how long each CORS preflight is held, as a real API host on another origin costs one round trip
// (the browser's throttling leaves preflights out).
function startBackend(backend, { preflightMs = 0 } = {}) {
  // Handlers put in by use() belong to this server alone and are tried before the sandbox's own,
  // so a long-list handler answers its address instead of the paged one.
  let extra = []
  // A function, because the port is known only once the server listens; it is called while
  // answering requests, which is after that.
  const base = () => `http://127.0.0.1:${server.address().port}`
  const cors = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': '*',
  }
  const server = createHttpServer(async (req, res) => {
    // Only the preflight is held. The request that follows it is answered without this delay, so
    // the difference between the two backends is the cost of the preflights.
    if (req.method === 'OPTIONS') {
      setTimeout(() => res.writeHead(204, cors).end(), preflightMs)
      return
    }
    const chunks = []
    for await (const chunk of req) chunks.push(chunk)
    // The Request constructor throws when a GET or HEAD carries a body, so for those methods the
    // body stays undefined, as it does when nothing was sent.
    const body = chunks.length > 0 && req.method !== 'GET' && req.method !== 'HEAD' ? Buffer.concat(chunks) : undefined
    // Every backend host of the sandbox shares this one server: the first path segment tells them apart.
    const [, hostKey, ...rest] = (req.url ?? '/').split('/')
    // "/apiHost/bill/x?pageNum=2" gives the key "apiHost" and the rest "bill/x?pageNum=2"; the
    // query survives because the split is on slashes alone. The request is rebuilt on the
    // sandbox's own host since the handlers match full addresses. An unknown key falls back to
    // apiHost.
    const host = backend.sandboxHosts[hostKey] ?? backend.sandboxHosts.apiHost
    const request = new Request(`${host}/${rest.join('/')}`, { method: req.method, headers: req.headers, body })
    const response = await backend.msw.getResponse([...extra, ...backend.handlers], request)
    // No handler matched. The CORS headers go with the 404 too, otherwise the page would see a
    // network error instead of a status.
    if (!response) {
      res.writeHead(404, cors).end()
      return
    }
    // The CORS headers are spread last and so win over any the handler set.
    const headers = { ...Object.fromEntries(response.headers), ...cors }
    // The address rewriting below can change the body's size, and a stale length would cut the
    // reply short or leave the client waiting.
    delete headers['content-length']
    let bytes = Buffer.from(await response.arrayBuffer())
    // Addresses in fixtures name the sandbox's hosts; here they are this server.
    if (/json/.test(headers['content-type'] ?? '')) {
      let text = bytes.toString('utf8')
      // A sandbox host's address becomes this server's base plus that host's key, the same form
      // the path parsing above takes apart. A link inside a reply therefore leads back to this
      // server.
      for (const [key, value] of Object.entries(backend.sandboxHosts)) text = text.replaceAll(value, `${base()}/${key}`)
      bytes = Buffer.from(text)
    }
    res.writeHead(response.status, headers).end(bytes)
  })
  // Port 0 lets the system pick a free port, so both backends and the page server can run side by
  // side. The promise resolves in the listen callback because address() has no port before that.
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        server,
        base: `http://127.0.0.1:${server.address().port}`,
        // Replaces the earlier extras and does not add to them; use([]) returns the server to the
        // sandbox's handlers alone.
        use: handlers => {
          extra = handlers
        },
      }),
    ),
  )
}

// ---- the pages: dist/ as built, and the static HTML of the same list ------------------------------------

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

/**
 * Serves the built module and the static comparison page from one server, so both are fetched
 * under the same conditions. The static page is answered from memory and need not exist in dist/.
 */
function startPages(staticHtml) {
  const root = normalize(join(process.cwd(), 'dist'))
  const server = createHttpServer(async (req, res) => {
    // Taking the pathname drops the query, and decoding it lets file names with escaped characters
    // be found on disk.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path === '/static.html') {
      res.writeHead(200, { 'Content-Type': types['.html'] }).end(staticHtml)
      return
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      const bytes = await readFile(file)
      const headers = {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      }
      // Served as a web server would: text compressed.
      if (/gzip/.test(String(req.headers['accept-encoding'])) && /\.(js|css|html|json|svg)$/.test(file)) {
        // The compressed size is what crosses the throttled network and what the browser reports
        // as transferSize, so this step shapes both the paint times and the JS size in the report.
        res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipSync(bytes))
      } else {
        res.writeHead(200, headers).end(bytes)
      }
    } catch {
      // readFile also fails on a directory, so an address without a file behind it ends here as a
      // 404.
      res.writeHead(404).end()
    }
  })
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => resolve({ server, base: `http://127.0.0.1:${server.address().port}` })),
  )
}

// The bill manager's first screen written as plain HTML: what the network and CPU allow at best.
function staticBillManager() {
  // The pill text sits alone in its own span. The paint probe accepts only an element without
  // children whose whole text matches, so moving "去支付" into mixed content would make staticRun
  // time out.
  const card = (title, amount) =>
    `<div class="card"><div class="row"><b>${title}</b><span class="pill">去支付</span></div><div class="row">待缴金额<span>¥${amount}</span></div></div>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover"><title>账单</title>
<style>body{margin:0;background:#f5f5f5;font:14px system-ui,sans-serif}.bar{height:44px;line-height:44px;text-align:center;background:#fff;font-weight:600}.card{margin:10px 15px;padding:12px 15px;background:#fff;border-radius:8px}.row{display:flex;justify-content:space-between;line-height:28px}.pill{color:#fff;background:#e60012;border-radius:14px;padding:0 12px}</style></head>
<body><div class="bar">账单管理</div>${card('租金', '12,800.00')}${card('物业费', '3,200.00')}${card('推广费', '1,500.00')}${card('水费', '320.50')}${card('电费', '860.00')}</body></html>`
}

// ---- in-page probes -------------------------------------------------------------------------------------

// Runs in every page before its scripts: layout shifts, LCP, long tasks, and the moment a text is first painted.
function probes() {
  // The function is sent to the browser as source text, so it can use nothing from this module's
  // scope. Its results stay on window.__bench, where bench() and waitSeen() read them.
  const w = window
  w.__bench = { cls: 0, lcp: 0, tasks: [], seen: {} }
  // Shifts shortly after user input are left out, as the layout-shift metric defines it.
  // `buffered` also delivers entries recorded before the observer was attached.
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) w.__bench.cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  // The browser reports a new entry each time a larger element is painted, so overwriting leaves
  // the latest and largest one.
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) w.__bench.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  // Kept as [start, duration] pairs in ms, the shape longest() takes. The browser reports only
  // tasks over 50 ms here, so shorter ones leave no trace in the figures.
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) w.__bench.tasks.push([entry.startTime, entry.duration])
  }).observe({ type: 'longtask', buffered: true })
  if (w.Worker) {
    const Original = w.Worker
    w.__workers = 0
    // A constructor that returns an object hands that object to `new`, so the page gets a real
    // worker with listeners already attached. The messages go to the page's console, and the count
    // is printed by photoRun when debugging.
    w.Worker = function (...a) {
      w.__workers += 1
      const worker = new Original(...a)
      worker.addEventListener('error', e => console.log(`worker error: ${e.message}`))
      worker.addEventListener('message', e => e.data && e.data.error && console.log(`worker failed: ${e.data.error}`))
      return worker
    }
  }
  // The page is searched only in frames after it changed, so that watching costs the page next to nothing.
  let changed = true
  new MutationObserver(() => {
    changed = true
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  w.__benchWatch = text => {
    // A text is timed once: when it has been seen, a later watch for it does nothing and the first
    // time stands.
    if (w.__bench.seen[text] !== undefined) return
    let frames = 0
    const check = () => {
      // A style sheet arriving can show a text without changing the page: every tenth frame looks anyway.
      const look = changed || ++frames % 10 === 0
      // Cleared before the search, so a change made after this point marks the page for another
      // look in the next frame.
      changed = false
      // The cheap text test comes first and the walk over the elements follows only when it
      // passes. A hit needs an element without children whose trimmed text is equal, and at least
      // one box on the page, which rules out display: none. The body may not exist yet, as the
      // watch can start before the document is parsed.
      const hit =
        look &&
        document.body !== null &&
        document.body.textContent.includes(text) &&
        [...document.body.querySelectorAll('*')].some(
          el => el.childElementCount === 0 && el.textContent?.trim() === text && el.getClientRects().length > 0,
        )
      // The frame after the one that laid it out is the one that shows it.
      if (hit)
        requestAnimationFrame(() => {
          w.__bench.seen[text] = performance.now()
        })
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
}

/**
 * Plays the native side of the bridge inside the page. The module posts "ready" and gets the
 * "open" frame naming the page to show; its later calls and messages are answered by frame id,
 * which is how a reply finds its request. The arguments are serialised into the page, so they must
 * be plain data.
 */
function nativeHost({ answers, open }) {
  const w = window
  // The timeout puts each reply in a later task, so postMessage returns before its answer arrives,
  // as with a real host. A frame sent while no receiver is installed is dropped.
  const deliver = frame =>
    setTimeout(() => {
      // Stamped just before the frame is handed over; moduleRun measures the way from "open" to
      // the first request from this moment.
      if (frame.kind === 'open') w.__bench.open = performance.now()
      w.__vlHostReceive?.(JSON.stringify(frame))
    }, 0)
  w.VLHostBridge = {
    postMessage(text) {
      const frame = JSON.parse(text)
      if (frame.kind === 'ready')
        deliver({ kind: 'open', id: 1, name: open.name, arguments: open.arguments, uniqueId: 'bench-1' })
      // A method without a prepared answer still gets a reply, with null, so the caller is not
      // left waiting for its deadline.
      if (frame.kind === 'call')
        deliver(
          frame.method in answers
            ? { kind: 'reply', id: frame.id, result: answers[frame.method] }
            : { kind: 'reply', id: frame.id, result: null },
        )
      if (frame.kind === 'message')
        deliver({
          kind: 'reply',
          id: frame.id,
          result: frame.channel === 'flutter_native_check_app_install' ? { install: true } : null,
        })
      if (frame.kind === 'openHostPage') deliver({ kind: 'reply', id: frame.id, result: null })
    },
  }
}

/**
 * Each address ends in a key of sandboxHosts, which startBackend reads from the first path segment
 * to choose the host. The insurance address uses the key insuranceHost although its method says
 * baoxian; a key that does not match would be sent to apiHost.
 */
function hostAnswers(backendBase) {
  return {
    flutter_native_channel_user_info: {
      token: 'bench-token',
      userId: 7,
      name: '王店长',
      mobile: '13800000000',
      tenantId: 2,
      storeId: 9,
      roleType: 1,
      plazaId: 101,
      storeName: '示例餐厅',
      plazaName: '示例广场',
      categoryName: '餐饮美食',
    },
    flutter_native_channel_api_host: `${backendBase}/apiHost`,
    flutter_native_channel_sgys_host: `${backendBase}/sgysHost`,
    flutter_native_channel_baoxian_host: `${backendBase}/insuranceHost`,
    flutter_native_channel_baoxian_key: 'bench',
    flutter_native_channel_h5_host: `${backendBase}/h5Host`,
  }
}

const phone = { width: 375, height: 812, deviceScaleFactor: 2, locale: 'zh-CN' }

// A Playwright page, or one of the pipe browser's (the long lists: see cdp_pipe.mjs).
async function throttledPage(browser) {
  // Hands back a page with throttling and probes in place but nowhere navigated yet, so callers
  // can still add their own start-up scripts. The two kinds of browser differ in how the page and
  // its DevTools session are made; the rest is shared.
  let context, page, cdp
  if (browser.newPhonePage) {
    ;({ context, page, session: cdp } = await browser.newPhonePage(phone))
  } else {
    context = await browser.newContext({
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: phone.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
      locale: phone.locale,
      serviceWorkers: 'block',
    })
    page = await context.newPage()
    cdp = await context.newCDPSession(page)
  }
  // This session is only for the throttling: it keeps no reply bodies, which the page would copy and decode for it.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 })
  // With the cache off, each load fetches its files over the throttled network, which is what
  // makes it a cold start.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttle.latencyMs,
    downloadThroughput: throttle.downloadBps,
    uploadThroughput: throttle.uploadBps,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu })
  // Added ahead of the callers' scripts, which rely on what it defines: the watch function and the
  // record that the played host stamps.
  await page.addInitScript(probes)
  // The listeners are attached only where the page object has `on`.
  if (process.env.BENCH_DEBUG && page.on) {
    page.on('console', m => process.stderr.write(`[page] ${m.text()}\n`))
    page.on('response', r => r.status() >= 400 && process.stderr.write(`[${r.status()}] ${r.url()}\n`))
    page.on('requestfailed', r => process.stderr.write(`[failed] ${r.url()} ${r.failure()?.errorText}\n`))
  }
  return { context, page }
}

/**
 * Returns a copy of the record as it stands now. Later changes in the page do not reach it, which
 * is why moduleRun reads it once before the tap and again after.
 */
const bench = page => page.evaluate(() => window.__bench)
/**
 * Polling only decides when the script goes on. The time itself was stamped in the page by the
 * frame that showed the text, so the 50 ms interval adds nothing to the figures.
 */
async function waitSeen(page, text, timeout = 60000) {
  try {
    await page.waitForFunction(t => window.__bench.seen[t] !== undefined, text, { timeout, polling: 50 })
  } catch (error) {
    // A failed screenshot is ignored so that the timeout, with its cause, is still the error
    // reported.
    await page.screenshot({ path: 'bench-failure.png' }).catch(() => {})
    throw new Error(`"${text}" was not shown within ${timeout} ms (screenshot: bench-failure.png)`, { cause: error })
  }
}

/**
 * One cold start of the bill manager in a context of its own: open the page, wait for the first
 * pay button, collect timings, then tap it and time the detail. Figures of the first screen come
 * from `first`, those that include the tap from `after`.
 */
async function moduleRun(browser, pages, backend, label = 'first screen') {
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(nativeHost, {
    answers: hostAnswers(backend.base),
    open: { name: 'billPaymentManagerPage', arguments: { authType: 1 } },
  })
  // Started from a start-up script so that the search is already running when the page first
  // draws.
  await page.addInitScript(() => window.__benchWatch('去支付'))
  const trace = await startTrace(context, page)
  await page.goto(`${pages.base}/index.html`)
  await waitSeen(page, '去支付')
  // Observers deliver their entries after the event, so reading at once could miss the last paint
  // or shift.
  await page.waitForTimeout(500)
  const first = await bench(page)
  // Only scripts that had fully arrived when the button was painted are counted; chunks loaded
  // later are not part of showing the list.
  const js = await page.evaluate(
    t => performance.getEntriesByType('resource').filter(e => e.name.endsWith('.js') && e.responseEnd <= t),
    first.seen['去支付'],
  )
  // The bill manager's three requests in their order (records, water, meter): when each left and was answered.
  const calls = await page.evaluate(() =>
    ['/bill/v1/records', '/water/queryWaterInfo', '/zndb/queryZndbTotal'].map(path => {
      const entry = performance.getEntriesByType('resource').find(e => e.name.includes(path))
      // A request that was not made gives NaN, which carries through the subtractions and shows up
      // in the report instead of stopping the run.
      return entry ? [entry.startTime, entry.responseEnd] : [NaN, NaN]
    }),
  )
  if (trace) {
    await printTrace(
      trace,
      `${label} (open at ${Math.round(first.open)} ms, 去支付 at ${Math.round(first.seen['去支付'])} ms)`,
      [
        { name: 'open → records request', from: first.open, to: calls[0][0] },
        { name: 'records reply → water request', from: calls[0][1], to: calls[1][0] },
        { name: 'water reply → meter request', from: calls[1][1], to: calls[2][0] },
        { name: 'meter reply → 去支付 painted', from: calls[2][1], to: first.seen['去支付'] },
      ],
    )
  }
  // transferSize includes the response headers and can be 0, for example for a cached file; the
  // compressed body size then takes its place.
  const jsBytes = js.reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize), 0)
  if (process.env.BENCH_DEBUG) {
    const all = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(e => [
          e.name.replace(/^https?:\/\/[^/]+/, ''),
          Math.round(e.startTime),
          Math.round(e.responseEnd),
          e.transferSize,
        ]),
    )
    process.stderr.write(
      `timeline (path, start, end, bytes), 去支付 at ${Math.round(first.seen['去支付'])} ms:\n${all.map(r => r.join('  ')).join('\n')}\n`,
    )
  }
  // The tap is timed inside the page, from the click event to the frame that shows the detail's button.
  await page.evaluate(() => {
    document.addEventListener(
      'click',
      () => {
        // The capture phase on the document runs before the handlers of the elements below it, so
        // their work falls inside the measured time. `once` keeps a later click from moving the
        // start.
        window.__bench.tap = performance.now()
        window.__benchWatch('立即支付')
      },
      { capture: true, once: true },
    )
  })
  await page.getByText('去支付', { exact: true }).first().click()
  await waitSeen(page, '立即支付')
  const after = await bench(page)
  await context.close()
  // Each call is [left, answered], so the gaps are the module's own time between requests. With
  // records answered at 900 ms and the water request leaving at 930, firstReplyToSecond is 30. All
  // times are on the page's clock, which starts at navigation.
  return {
    firstPaint: first.seen['去支付'],
    lcp: first.lcp,
    cls: after.cls,
    jsBytes,
    jsFiles: js.length,
    tap: after.seen['立即支付'] - after.tap,
    open: first.open,
    openToFirst: calls[0][0] - first.open,
    firstReplyToSecond: calls[1][0] - calls[0][1],
    lastReplyToPaint: first.seen['去支付'] - calls[2][1],
  }
}

/**
 * The lower bound to compare with: same phone, network, probes and button text, but no host,
 * scripts or backend calls.
 */
async function staticRun(browser, pages) {
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(() => window.__benchWatch('去支付'))
  await page.goto(`${pages.base}/static.html`)
  await waitSeen(page, '去支付')
  await page.waitForTimeout(300)
  const result = await bench(page)
  await context.close()
  return { firstPaint: result.seen['去支付'], lcp: result.lcp, cls: result.cls }
}

/**
 * Picks by start time: with tasks [100, 80] and [400, 120], the span 200 to 500 gives 120. A task
 * begun before the span is left out even if it runs into it. Without a match the result is 0,
 * which means no task over 50 ms rather than no work.
 */
const longest = (tasks, from, to) =>
  tasks.filter(([start]) => start >= from && start <= to).reduce((max, [, duration]) => Math.max(max, duration), 0)

// BENCH_PROFILE: the functions that took the most main-thread time (self time), to stderr.
function printProfile(profile, title = 'profile', lastMs = Infinity) {
  // Kept for the DevTools' Performance panel.
  void writeFile(join(tmpdir(), `bench-${title.replace(/[^\w]+/g, '_')}.cpuprofile`), JSON.stringify(profile))
  // Self time per function: each sample names the node that was running, and the time delta at the
  // same index is added to it.
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map(n => [n.id, n]))
  const at = []
  // Turns the deltas into absolute times, in microseconds: a start of 1000 with deltas 200 and 300
  // gives 1200 and 1500.
  dt.reduce((t, d, i) => (at[i] = t + d), profile.startTime)
  profile.samples.forEach((id, i) => {
    // Keeps only samples from the last lastMs of the profile; 5000 ms is compared as 5,000,000 µs.
    // The default of Infinity drops nothing.
    if (profile.endTime - at[i] > lastMs * 1000) return
    const n = byId.get(id)
    // File, line and column are part of the key, so functions of the same name, or without one,
    // are not added together.
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
  })
  process.stderr.write(
    `-- ${title}\n` +
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 20)
        .map(([k, v]) => `${Math.round(v)} ms ${k}`)
        .join('\n') +
      '\n',
  )
}

// BENCH_TRACE: a Chrome trace of the run; every main-thread task over 50 ms is printed with what it spent its time on.
async function startTrace(context, page) {
  // Null means tracing is off; callers test for it before they call printTrace.
  if (!process.env.BENCH_TRACE) return null
  const cdp = await context.newCDPSession(page)
  const events = []
  // Attached before the start. The events arrive in batches and gather in the array that
  // printTrace reads later.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value))
  await cdp.send('Tracing.start', {
    categories:
      process.env.BENCH_TRACE_CATEGORIES ??
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink.user_timing',
    transferMode: 'ReportEvents',
  })
  return { cdp, events }
}

// `windows`: spans of the page's time ({ name, from, to } in ms) whose every task over 5 ms is listed too.
async function printTrace(trace, title, windows = []) {
  // The listener is set before the end is requested, so the event cannot pass unheard. Only after
  // it is the list of events complete.
  const finished = new Promise(resolve => trace.cdp.once('Tracing.tracingComplete', resolve))
  await trace.cdp.send('Tracing.end')
  await finished
  // The renderer's main thread is found by its name in the trace's metadata. Only its events of
  // phase X, which carry their own duration, are looked at.
  const main = trace.events.find(e => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onMain = trace.events.filter(e => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
  // Trace times are in microseconds: 50000 is 50 ms.
  const tasks = onMain.filter(e => e.name === 'RunTask' && e.dur > 50000)
  const lines = [`-- ${title}: ${tasks.length} tasks over 50 ms`]
  // The zero point that ties trace time to the page's clock. Without it the windows are skipped
  // and tasks are printed without their moment.
  const navigation = trace.events.find(e => e.name === 'navigationStart' && e.pid === main?.pid)
  // Sums the events inside a task by kind and prints the eight largest. Nested events are each
  // counted in full, so a handler and the function it calls both include the same time and the
  // parts can exceed the task.
  const describe = task => {
    const inside = onMain.filter(e => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
    const by = new Map()
    for (const e of inside) {
      // Wrappers around the work would claim the task's whole time and say nothing about it.
      if (['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name)) continue
      const where =
        e.name === 'FunctionCall'
          ? `${e.name} ${e.args?.data?.functionName ?? ''} ${String(e.args?.data?.url ?? '')
              .split('/')
              .pop()}:${e.args?.data?.lineNumber ?? ''}`
          : e.name === 'EventDispatch'
            ? `EventDispatch ${e.args?.data?.type}`
            : e.name
      by.set(where, (by.get(where) ?? 0) + e.dur / 1000)
    }
    return [...by]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([k, v]) => `${k} ${Math.round(v)}`)
      .join(' | ')
  }
  for (const { name, from, to } of navigation ? windows : []) {
    // A task at 2,350,000 µs with navigation at 2,000,000 lies at 350 ms, comparable with the
    // window's from and to.
    const at = task => (task.ts - navigation.ts) / 1000
    // Overlap is enough: for a window from 400 to 500, a task at 350 that lasts 60 ms ends at 410
    // and is listed.
    const busy = onMain.filter(e => e.name === 'RunTask' && e.dur > 5000 && at(e) + e.dur / 1000 >= from && at(e) <= to)
    lines.push(
      `-- ${name}, ${Math.round(from)} → ${Math.round(to)} ms: ${busy.length} tasks over 5 ms, ${Math.round(busy.reduce((sum, e) => sum + e.dur, 0) / 1000)} ms in all`,
    )
    for (const task of busy)
      lines.push(`  at ${Math.round(at(task))} ms, ${Math.round(task.dur / 1000)} ms: ${describe(task)}`)
  }
  for (const task of tasks) {
    if (navigation) lines.push(`at ${Math.round((task.ts - navigation.ts) / 1000)} ms:`)
    const inside = onMain.filter(e => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur)
    lines.push(`task ${Math.round(task.dur / 1000)} ms: ${describe(task)}`)
    // A layout that script asked for (a read of sizes or positions), with where it was asked.
    for (const e of inside.filter(e => e.name === 'Layout' && e.args?.beginData?.stackTrace?.length)) {
      // The three innermost calls are kept, so the line starts with the function that caused the
      // layout.
      const top = e.args.beginData.stackTrace
        .slice(0, 3)
        .map(f => `${f.functionName || '(anon)'} ${String(f.url).split('/').pop()}:${f.lineNumber}`)
        .join(' < ')
      lines.push(`  forced layout ${Math.round(e.dur / 1000)} ms: ${top}`)
    }
  }
  process.stderr.write(`${lines.join('\n')}\n`)
}

/**
 * Returns the session that has to stop the profile again, or null when profiling is off. The
 * sampling interval, 200 µs, must be set before the start to take effect.
 */
async function startProfile(context, page) {
  if (!process.env.BENCH_PROFILE) return null
  const cdp = await context.newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
  return cdp
}

// Run in the pipe browser: under Playwright, its own network recording costs the page a task of about 200 ms
// decoding the 9 MB reply of 10,000 offers.
async function longListRun(browser, pages, backend, size) {
  // The long-list handler has to be in place before the page loads, as the module asks for its
  // offers during start-up. It is taken out again at the end of the run, so the runs after it get
  // the sandbox's paged list.
  backend.use([longLoanList(backend, size)])
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(nativeHost, {
    answers: hostAnswers(backend.base),
    open: { name: 'loanListPage', arguments: {} },
  })
  const renderProfile = await startProfile(context, page)
  const renderTrace = await startTrace(context, page)
  await page.goto(`${pages.base}/index.html`)
  // The first offer becomes the top card; the list starts with the second.
  await page.waitForFunction(() => document.body.textContent.includes('#2'), null, { timeout: 180000, polling: 200 })
  // Leaves time for the work that follows the first appearance of the offers, and for the observer
  // to report it, before the render window is closed.
  await page.waitForTimeout(1000)
  if (renderProfile)
    printProfile((await renderProfile.send('Profiler.stop')).profile, `${size} offers: render (its last 5 s)`, 5000)
  if (renderTrace) await printTrace(renderTrace, `${size} offers: render`)
  if (process.env.BENCH_DEBUG) await page.screenshot({ path: `bench-list-${size}.png` })
  // The upper end of the render window, on the page's clock like the task times it is compared
  // with.
  const shown = await page.evaluate(() => performance.now())
  const rendered = await bench(page)
  // From the list's request on: the start-up of the module (its code evaluated, the shell drawn) is not the list's.
  const asked = await page.evaluate(
    () => performance.getEntriesByType('resource').find(e => e.name.includes('/loan/toC/queryList'))?.startTime ?? 0,
  )
  // Starts at the list request. If that entry is not found, `asked` is 0 and the start-up tasks
  // count as well.
  const renderTask = longest(rendered.tasks, asked, shown)
  // The loading animation's player is fetched and run once the page has been quiet for a second, as one task of its
  // own: the scroll starts after it, so that its figure is the scroll's alone.
  await page
    .waitForFunction(
      () => performance.getEntriesByType('resource').some(e => e.name.includes('lottie/loading.json')),
      null,
      { timeout: 30000, polling: 200 },
    )
    .catch(() => undefined)
  await page.waitForTimeout(500)
  const scrollProfile = await startProfile(context, page)
  const scrollTrace = await startTrace(context, page)
  if (process.env.BENCH_DEBUG) {
    await page.evaluate(() => {
      window.__mutations = {}
      new MutationObserver(records => {
        for (const r of records) {
          const key = `${r.type} ${r.target.nodeName} ${r.attributeName ?? ''}`
          // Added nodes are counted one by one, other changes per record, so a single insertion of
          // fifty rows weighs fifty.
          window.__mutations[key] = (window.__mutations[key] ?? 0) + (r.type === 'childList' ? r.addedNodes.length : 1)
        }
      }).observe(document.body, { subtree: true, attributes: true, childList: true })
    })
  }
  const scrollStart = await page.evaluate(() => performance.now())
  // Wheel events go to what lies under the pointer; 187 is the middle of the 375 px wide screen.
  await page.mouse.move(187, 400)
  // Twenty steps of 600 px ask for 12,000 px in all, over at least a second. The pauses spread the
  // wheel events over many frames.
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(300)
  const scrolled = await bench(page)
  const scrollEnd = await page.evaluate(() => performance.now())
  if (scrollProfile) printProfile((await scrollProfile.send('Profiler.stop')).profile, `${size} offers: scroll`)
  if (scrollTrace) await printTrace(scrollTrace, `${size} offers: scroll`)
  if (process.env.BENCH_DEBUG)
    process.stderr.write(
      `${size} offers, changes while scrolling: ${JSON.stringify(await page.evaluate(() => window.__mutations))}\n`,
    )
  if (process.env.BENCH_DEBUG)
    process.stderr.write(
      `${size} offers, long tasks: ${JSON.stringify(scrolled.tasks.map(([t, d]) => [Math.round(t), Math.round(d)]))} (scroll from ${Math.round(scrollStart)})\n`,
    )
  // Counted after the scroll and over the whole document, so it shows how many elements the page
  // holds for a list of this size.
  const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
  await context.close()
  backend.use([])
  return { size, renderTask, scrollTask: longest(scrolled.tasks, scrollStart, scrollEnd), nodes }
}

// A 20 MB photo picked into the repair form: the longest main-thread task from the pick to the finished upload.
async function photoRun(browser, pages, backend) {
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(nativeHost, {
    answers: hostAnswers(backend.base),
    open: { name: 'repairSubmit', arguments: {} },
  })
  await page.goto(`${pages.base}/index.html`)
  await page.getByText('上传照片').first().waitFor({ timeout: 60000 })
  // Built before the chooser opens, so that making the picture in Node is not part of the measured
  // time.
  const photo = backend.pngFile('photo.png', 2600, 2600, true)
  // Handed over as a file on disk: given as bytes, the driver would build the file inside the page itself.
  const photoPath = join(tmpdir(), `bench-photo-${process.pid}.png`)
  // The process id in the name keeps two benches on one machine from writing the same file.
  await writeFile(photoPath, photo.buffer)
  // The wait is set up before the clicks that open the chooser; begun afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('上传照片').first().click()
  await page.getByText('打开相册').click()
  // The measured span starts here, after the album was chosen and before the file is handed over,
  // so reading and compressing the photo fall inside it.
  const picked = await page.evaluate(() => performance.now())
  const cdp = await startProfile(context, page)
  await (await chooser).setFiles(photoPath)
  // The label must first appear and then go. Waiting only for its absence would succeed at once,
  // before the upload had begun.
  await page.getByText('上传中...').waitFor({ timeout: 30000 })
  await page.getByText('上传中...').waitFor({ state: 'detached', timeout: 240000 })
  const done = await page.evaluate(() => performance.now())
  if (cdp) printProfile((await cdp.send('Profiler.stop')).profile)
  await rm(photoPath, { force: true })
  const result = await bench(page)
  if (process.env.BENCH_DEBUG)
    process.stderr.write(
      `workers: ${await page.evaluate(() => window.__workers)} tasks: ${JSON.stringify(result.tasks.filter(([t]) => t >= picked).map(([t, d]) => [Math.round(t - picked), Math.round(d)]))}\n`,
    )
  await context.close()
  // Both ends are on the page's clock. The duration includes compression and the throttled upload,
  // while longestTask tells how long the page was blocked at a stretch.
  return { bytes: photo.buffer.length, longestTask: longest(result.tasks, picked, done), duration: done - picked }
}

// ---- the report -----------------------------------------------------------------------------------------

function summary(values) {
  // Sorts a copy, so `values` keeps the order of the runs. An odd count takes the middle value and
  // an even one the mean of the two middle ones: 1, 2, 4, 9 gives 3.
  const sorted = [...values].sort((a, b) => a - b)
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
  return { median, min: sorted[0], max: sorted[sorted.length - 1], values }
}

const ms = v => `${Math.round(v)} ms`
const kib = v => `${(v / 1024).toFixed(1)} KiB`
/**
 * `other` fills what is left of the table row and may hold a "|" of its own to cover two columns;
 * callers must match the five columns of the header.
 */
const row = (name, s, format, other = '') =>
  `| ${name} | ${format(s.median)} | ${format(s.min)} – ${format(s.max)} | ${other} |`

async function main() {
  // dist/ with the sandbox's settings, as `npm run build:sandbox-settings` makes it: the backend is the sandbox's.
  if (!args.includes('--no-build')) await build({ logLevel: 'warn', mode: sandboxSettingsMode })
  // Loaded once and shared: both servers answer from the same handlers, so state that those keep
  // is common to them.
  const backendModules = await loadBackend()
  const backend = { ...backendModules, ...(await startBackend(backendModules)) }
  // The same backend as a real API host: every preflight held one round trip.
  const heldBackend = {
    ...backendModules,
    ...(await startBackend(backendModules, { preflightMs: throttle.latencyMs })),
  }
  const pages = await startPages(staticBillManager())
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  // The second browser is started only when there are list sizes to measure, hence the optional
  // call when it is closed.
  const listBrowser = listSizes.length > 0 ? await launchPipeBrowser(chromiumPath()) : null
  try {
    // --lists-only: the long-list figures alone, each size measured --runs times.
    if (args.includes('--lists-only')) {
      const lists = []
      for (const size of listSizes) {
        const sized = []
        for (let i = 0; i < runs; i++) sized.push(await longListRun(listBrowser, pages, backend, size))
        const pick = key => summary(sized.map(r => r[key]))
        lists.push({ size, renderTask: pick('renderTask'), scrollTask: pick('scrollTask'), nodes: pick('nodes') })
      }
      const range = v => `${ms(v.median)} (${ms(v.min)} – ${ms(v.max)})`
      process.stdout.write(
        lists
          .map(
            l =>
              `| ${l.size.toLocaleString('en')} loan offers | render: longest task ${range(l.renderTask)} | scroll: longest task ${range(l.scrollTask)} | ${l.nodes.median} DOM nodes |`,
          )
          .join('\n') + '\n',
      )
      await writeFile(
        outFile,
        `${JSON.stringify({ date: new Date().toISOString(), runs, throttle, lists }, null, 2)}\n`,
      )
      // Leaves from inside the try, so the finally block still closes the browsers and servers.
      return
    }
    const module = []
    const held = []
    const plain = []
    for (let i = 0; i < runs; i++) {
      // The three kinds of run take turns, so a slow spell of the machine touches all of them
      // instead of spoiling one series.
      module.push(await moduleRun(browser, pages, backend))
      held.push(await moduleRun(browser, pages, heldBackend, 'first screen, preflights held'))
      plain.push(await staticRun(browser, pages))
      const road = r => `open at ${ms(r.open)}, first request +${ms(r.openToFirst)}`
      process.stdout.write(
        `run ${i + 1}/${runs}: 去支付 ${ms(module[i].firstPaint)} (${road(module[i])}), preflights held ${ms(held[i].firstPaint)} (${road(held[i])}), static ${ms(plain[i].firstPaint)}, tap ${ms(module[i].tap)}\n`,
      )
    }
    const lists = []
    for (const size of listSizes) lists.push(await longListRun(listBrowser, pages, backend, size))
    // With BENCH_LISTS=0 the variable is set but no size is left, so the photo is skipped as well
    // and stays null in the results.
    const photo = listSizes.length > 0 || !process.env.BENCH_LISTS ? await photoRun(browser, pages, backend) : null
    const pick = (list, key) => summary(list.map(r => r[key]))
    // These names must match the keys moduleRun returns; a misspelt one would be summarised from
    // undefined values.
    const figures = [
      'firstPaint',
      'lcp',
      'cls',
      'jsBytes',
      'jsFiles',
      'tap',
      'openToFirst',
      'firstReplyToSecond',
      'lastReplyToPaint',
    ]
    const picked = list => Object.fromEntries(figures.map(key => [key, pick(list, key)]))
    // The JSON file keeps the value of each run beside median and range, while the table printed
    // below shows only the latter.
    const result = {
      date: new Date().toISOString(),
      runs,
      throttle,
      module: picked(module),
      heldPreflights: picked(held),
      static: { firstPaint: pick(plain, 'firstPaint'), lcp: pick(plain, 'lcp'), cls: pick(plain, 'cls') },
      lists,
      photo,
    }
    const m = result.module
    const h = result.heldPreflights
    const s = result.static
    // Formats the held-preflight figure for the fourth column. It takes just a key because it
    // reads from `h`, while row() is given the module's summary itself.
    const both = (key, format) => `${format(h[key].median)} (${format(h[key].min)} – ${format(h[key].max)})`
    const lines = [
      '',
      `Production build, 4× CPU, ${throttle.latencyMs} ms RTT, 1.6 Mbps, cold cache, ${runs} run(s): median and range`,
      'The backend is on another origin; its CORS preflights cost nothing, or are each held one round trip.',
      '',
      '| figure | module | range | preflights held: median (range) | static HTML page of the same list |',
      '|---|---|---|---|---|',
      row(
        'first rent "去支付" painted',
        m.firstPaint,
        ms,
        `${both('firstPaint', ms)} | ${ms(s.firstPaint.median)} (${ms(s.firstPaint.min)} – ${ms(s.firstPaint.max)})`,
      ),
      row('host\'s "open" → records request leaves', m.openToFirst, ms, `${both('openToFirst', ms)} |`),
      row('records reply → water request leaves', m.firstReplyToSecond, ms, `${both('firstReplyToSecond', ms)} |`),
      row('meter reply → "去支付" painted', m.lastReplyToPaint, ms, `${both('lastReplyToPaint', ms)} |`),
      row('LCP', m.lcp, ms, `${both('lcp', ms)} | ${ms(s.lcp.median)}`),
      row('CLS', m.cls, v => v.toFixed(3), `${both('cls', v => v.toFixed(3))} | ${s.cls.median.toFixed(3)}`),
      row('JS transferred to show the list', m.jsBytes, kib, `${both('jsBytes', kib)} | ${m.jsFiles.median} files`),
      row('tap "去支付" → "立即支付" visible', m.tap, ms, ' |'),
      ...(photo
        ? [
            `| ${(photo.bytes / 1024 / 1024).toFixed(1)} MB photo picked | longest task ${ms(photo.longestTask)} | compressed and uploaded in ${ms(photo.duration)} | | |`,
          ]
        : []),
      ...lists.map(
        l =>
          `| ${l.size.toLocaleString('en')} loan offers | render: longest task ${ms(l.renderTask)} | scroll: longest task ${ms(l.scrollTask)} | ${l.nodes} DOM nodes | |`,
      ),
      '',
    ]
    process.stdout.write(lines.join('\n'))
    await writeFile(outFile, `${JSON.stringify(result, null, 2)}\n`)
    process.stdout.write(`\nFigures written to ${outFile}\n`)
  } finally {
    // The browsers go first, which drops their connections to the servers. Vite is closed once,
    // since both backends hold the same instance; left open, a server would keep the process
    // running.
    await browser.close()
    await listBrowser?.close()
    backend.server.close()
    heldBackend.server.close()
    pages.server.close()
    await backend.vite.close()
  }
}

main().catch(error => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`)
  // Ends the process even when the failure came before the try block, where servers may already be
  // listening with nothing to close them. The exit code marks the bench as failed.
  process.exit(1)
})
