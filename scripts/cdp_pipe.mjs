// Chromium driven over its DevTools pipe with nothing else attached: a driver that keeps its own recording of
// the network (as Playwright does, for its request events) has the page copy and decode every reply body for
// it on the main thread, which no phone does. Only what the benchmark's long-list runs need.
import { spawn } from 'node:child_process'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const flags = [
  '--headless',
  '--no-sandbox',
  '--remote-debugging-pipe',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--hide-scrollbars',
  '--mute-audio',
]

/** One DevTools session (the browser's, or a page's when `sessionId` is given). */
class Session {
  constructor(connection, sessionId) {
    this.connection = connection
    this.sessionId = sessionId
    this.listeners = new Map()
  }

  send(method, params = {}) {
    return this.connection.send(method, params, this.sessionId)
  }

  on(method, listener) {
    const list = this.listeners.get(method) ?? []
    list.push(listener)
    this.listeners.set(method, list)
  }

  once(method, listener) {
    const wrapped = params => {
      this.off(method, wrapped)
      listener(params)
    }
    this.on(method, wrapped)
  }

  off(method, listener) {
    this.listeners.set(
      method,
      (this.listeners.get(method) ?? []).filter(l => l !== listener),
    )
  }

  emit(method, params) {
    for (const listener of [...(this.listeners.get(method) ?? [])]) listener(params)
  }
}

class Connection {
  constructor(writable, readable) {
    this.writable = writable
    this.nextId = 1
    this.pending = new Map()
    this.sessions = new Map()
    this.browser = new Session(this, undefined)
    let buffered = ''
    // A browser gone fails what it had not answered.
    readable.on('close', () => {
      for (const { reject, method } of this.pending.values()) reject(new Error(`${method}: the browser closed`))
      this.pending.clear()
    })
    readable.setEncoding('utf8')
    readable.on('data', chunk => {
      buffered += chunk
      let end
      while ((end = buffered.indexOf('\0')) >= 0) {
        const message = JSON.parse(buffered.slice(0, end))
        buffered = buffered.slice(end + 1)
        this.receive(message)
      }
    })
  }

  send(method, params, sessionId) {
    const id = this.nextId++
    const message = { id, method, params, ...(sessionId ? { sessionId } : {}) }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method })
      this.writable.write(`${JSON.stringify(message)}\0`)
    })
  }

  receive(message) {
    if (message.id !== undefined) {
      const pending = this.pending.get(message.id)
      this.pending.delete(message.id)
      if (!pending) return
      if (message.error) pending.reject(new Error(`${pending.method}: ${message.error.message}`))
      else pending.resolve(message.result)
      return
    }
    const session = message.sessionId ? this.sessions.get(message.sessionId) : this.browser
    session?.emit(message.method, message.params)
  }

  session(sessionId) {
    const session = new Session(this, sessionId)
    this.sessions.set(sessionId, session)
    return session
  }
}

const source = (fn, arg) => `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})`
const sleep = ms => new Promise(resolve => setTimeout(resolve, ms))

/** A page in a browser context of its own, with the few calls of Playwright's page that the benchmark uses. */
class Page {
  constructor(session) {
    this.session = session
    this.mouse = {
      move: (x, y) =>
        session
          .send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y })
          .then(() => void (this.pointer = { x, y })),
      wheel: (deltaX, deltaY) =>
        session.send('Input.dispatchMouseEvent', {
          type: 'mouseWheel',
          x: this.pointer.x,
          y: this.pointer.y,
          deltaX,
          deltaY,
        }),
    }
    this.pointer = { x: 0, y: 0 }
  }

  addInitScript(fn, arg) {
    return this.session.send('Page.addScriptToEvaluateOnNewDocument', { source: source(fn, arg) })
  }

  async goto(url) {
    const loaded = new Promise(resolve => this.session.once('Page.loadEventFired', resolve))
    await this.session.send('Page.navigate', { url })
    await loaded
  }

  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.session.send('Runtime.evaluate', {
      expression: source(fn, arg),
      returnByValue: true,
      awaitPromise: true,
    })
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
    return result.value
  }

  async waitForFunction(fn, arg, { timeout = 30000, polling = 100 } = {}) {
    const until = Date.now() + timeout
    for (;;) {
      if (await this.evaluate(fn, arg).catch(() => false)) return
      if (Date.now() > until) throw new Error(`waited ${timeout} ms for ${String(fn)}`)
      await sleep(polling)
    }
  }

  waitForTimeout(ms) {
    return sleep(ms)
  }

  async screenshot({ path }) {
    const { data } = await this.session.send('Page.captureScreenshot', { format: 'png' })
    await writeFile(path, Buffer.from(data, 'base64'))
  }
}

/** Starts Chromium; `newPhonePage` gives a phone-sized page ({ context, page }) as the benchmark's throttled pages. */
export async function launchPipeBrowser(executablePath) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chromium-'))
  const child = spawn(executablePath, [...flags, `--user-data-dir=${profile}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  })
  const exited = new Promise(resolve => child.once('exit', resolve))
  const connection = new Connection(child.stdio[3], child.stdio[4])
  const browser = connection.browser
  let timer
  try {
    await new Promise((resolve, reject) => {
      const failed = reason =>
        reject(new Error(`Chromium did not start over its DevTools pipe (${reason}): ${executablePath}`))
      browser.send('Browser.getVersion').then(resolve, reject)
      exited.then(code => failed(`it exited with ${code}`))
      timer = setTimeout(() => failed('no answer within 60 s'), 60000)
    })
  } catch (error) {
    child.kill('SIGKILL')
    await rm(profile, { recursive: true, force: true })
    throw error
  } finally {
    clearTimeout(timer)
  }
  return {
    async newPhonePage({ width, height, deviceScaleFactor, locale }) {
      const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true })
      const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId })
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true })
      const session = connection.session(sessionId)
      await session.send('Page.enable')
      await session.send('Runtime.enable')
      await session.send('Emulation.setDeviceMetricsOverride', {
        width,
        height,
        deviceScaleFactor,
        mobile: true,
        screenWidth: width,
        screenHeight: height,
      })
      await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
      await session.send('Emulation.setLocaleOverride', { locale })
      const page = new Page(session)
      const context = {
        newCDPSession: async () => session,
        close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
      }
      return { context, page, session }
    },
    async close() {
      await browser.send('Browser.close').catch(() => {})
      await Promise.race([exited, sleep(5000)])
      child.kill('SIGKILL')
      await rm(profile, { recursive: true, force: true })
    },
  }
}
