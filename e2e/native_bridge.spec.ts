// The production entry in a page that plays the native WebView: the injected bridge object, the entry point
// the host evaluates, and nothing else that could speak for the host.
import { expect, test, type Page } from '@playwright/test'
import { nativeHostUser } from './support/native_host'

/**
 * One frame as the page posted it. Only `kind` is sure to be there; the index signature lets a
 * test reach the fields of a particular kind, such as `data` or `arguments`, but as unknown, so
 * they need a cast before use.
 */
interface Frame {
  kind: string
  id?: number
  method?: string
  channel?: string
  name?: string
  [key: string]: unknown
}

/**
 * Both fields are optional: with neither set, the host opens mainPage1 with the data 'native' and
 * leaves no message or call unanswered.
 */
interface HostPlay {
  /** The route the host opens once the module is ready. */
  route?: { name: string; arguments: Record<string, unknown> }
  /** Message channels and methods the host never answers. */
  silentOn?: string[]
}

/** A native host in the page: records every frame and answers like the app would. */
async function playNativeHost(page: Page, play: HostPlay = {}): Promise<void> {
  // Init scripts run before the page's own scripts, in iframes too, so this has to be called
  // before `goto`. The function is serialized into the browser and cannot see variables of the
  // test process; that is why route, silentOn and user travel as its argument.
  await page.addInitScript(
    ({ route, silentOn, user }) => {
      const w = window as unknown as {
        __frames: unknown[]
        __vlHostReceive?: (text: string) => void
        VLHostBridge: { postMessage(text: string): void }
      }
      // Each document gets its own empty list, so a nested frame's traffic never mixes with the
      // main page's.
      w.__frames = []
      const answers: Record<string, unknown> = {
        flutter_native_channel_user_info: user,
        flutter_native_channel_api_host: 'https://api.sandbox.mall.test',
        flutter_native_channel_sgys_host: 'https://sgys.sandbox.mall.test',
        flutter_native_channel_baoxian_host: 'https://insurance.sandbox.mall.test',
        flutter_native_channel_baoxian_key: 'key',
        flutter_native_channel_h5_host: 'https://h5.sandbox.mall.test',
      }
      // The delay makes every answer arrive after `postMessage` has returned, never inside the
      // page's own call. If the entry point is not defined by then, the frame is silently lost.
      const deliver = (frame: unknown) => setTimeout(() => w.__vlHostReceive?.(JSON.stringify(frame)), 5)
      w.VLHostBridge = {
        postMessage(text: string) {
          const frame = JSON.parse(text) as { kind: string; id?: number; method?: string }
          // Recording comes before the silentOn checks, so a test can still see what was asked of
          // a host that gives no answer.
          w.__frames.push(frame)
          // The id 1 is the host's own number for this request; the page gives it back in a reply
          // when the route returns its result.
          if (frame.kind === 'ready' && window.top === window)
            deliver({ kind: 'open', id: 1, name: route.name, arguments: route.arguments, uniqueId: 'native-1' })
          if (frame.kind === 'message' && !silentOn.includes((frame as { channel?: string }).channel ?? ''))
            deliver({ kind: 'reply', id: frame.id, result: null })
          // A call ends in one of four ways: silence if listed in silentOn, the value from
          // `answers`, null for flutter_error_upload, or notImplemented for the rest.
          if (frame.kind === 'call' && !silentOn.includes(frame.method ?? '')) {
            const method = frame.method ?? ''
            deliver(
              method in answers
                ? { kind: 'reply', id: frame.id, result: answers[method] }
                : method === 'flutter_error_upload'
                  ? { kind: 'reply', id: frame.id, result: null }
                  : { kind: 'reply', id: frame.id, notImplemented: true },
            )
          }
          if (frame.kind === 'openHostPage') deliver({ kind: 'reply', id: frame.id, result: 'from the native page' })
        },
      }
    },
    {
      route: play.route ?? { name: 'mainPage1', arguments: { data: 'native' } },
      silentOn: play.silentOn ?? [],
      user: nativeHostUser,
    },
  )
}

/**
 * Evaluating copies the list out of the main frame, so the result is a snapshot. Frames posted
 * later need another call, hence the polling in the tests.
 */
async function frames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)
}

test('the production page speaks to the injected bridge and opens what the host asks', async ({ page }) => {
  await playNativeHost(page)
  await page.goto('/index.html')
  await expect(page.getByText('Data String is: native')).toBeVisible()
  // Sorting makes the order of the calls irrelevant, while the exact list still fails on a
  // repeated or an additional call.
  await expect
    .poll(async () =>
      (await frames(page))
        .filter(f => f.kind === 'call')
        .map(f => f.method)
        .sort(),
    )
    .toEqual([
      'flutter_native_channel_api_host',
      'flutter_native_channel_baoxian_host',
      'flutter_native_channel_baoxian_key',
      'flutter_native_channel_h5_host',
      'flutter_native_channel_sgys_host',
      'flutter_native_channel_user_info',
    ])
  // The host opens a route only in answer to `ready`, so no other frame may come before it.
  expect((await frames(page))[0]).toMatchObject({ kind: 'ready', info: { version: expect.any(String) } })

  await page.getByRole('button', { name: 'open native page' }).click()
  await expect(page.getByText('return value is from the native page')).toBeVisible()
  const opened = (await frames(page)).find(f => f.kind === 'openHostPage')
  expect(opened).toMatchObject({ name: 'homePage', arguments: { data: '' }, withContainer: true })

  await page.getByRole('button', { name: 'return to native page with data' }).click()
  // Here the direction turns round: the page answers the host's `open` of id 1, which is why the
  // search is for a reply among the frames the page posted.
  await expect
    .poll(async () => (await frames(page)).find(f => f.kind === 'reply' && f.id === 1))
    .toEqual({ kind: 'reply', id: 1, result: { data: '' } })
  expect((await frames(page)).filter(f => f.method === 'flutter_error_upload')).toEqual([])
})

test('page script cannot forge or replace the host: window messages are ignored, the entry point is fixed', async ({
  page,
}) => {
  await playNativeHost(page)
  await page.goto('/index.html')
  await expect(page.getByText('Data String is: native')).toBeVisible()

  // `Object.keys` lists enumerable properties only, so `listed: false` means the property is
  // hidden from enumeration. Were it missing altogether, the other two values would be undefined
  // and the comparison would fail.
  const entry = await page.evaluate(() => {
    const d = Object.getOwnPropertyDescriptor(window, '__vlHostReceive')
    return {
      listed: Object.keys(window).includes('__vlHostReceive'),
      writable: d?.writable,
      configurable: d?.configurable,
    }
  })
  expect(entry).toEqual({ listed: false, writable: false, configurable: false })
  await page.evaluate(() => {
    try {
      ;(window as unknown as { __vlHostReceive: unknown }).__vlHostReceive = () => {}
    } catch {
      // strict assignment to a read-only property
    }
  })

  // a forged container event through window.postMessage shows nothing; the host's entry point does
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ kind: 'event', name: 'event', data: { data: 'forged' } }), '*'),
  )
  await page.evaluate(() => window.postMessage({ kind: 'back' }, '*'))
  // An absence cannot be polled for: the zero count would pass at once, before a late handler had
  // run. The fixed wait gives a forged message time to show an effect.
  await page.waitForTimeout(300)
  await expect(page.getByText(/这是native传来的参数/)).toHaveCount(0)
  await expect(page.getByText('Data String is: native')).toBeVisible()
  // Same kind and name as the forged event, so only the path differs. Its arrival also shows that
  // the assignment tried above did not replace the function.
  await page.evaluate(() =>
    (window as unknown as { __vlHostReceive: (t: string) => void }).__vlHostReceive(
      JSON.stringify({ kind: 'event', name: 'event', data: { data: 'real' } }),
    ),
  )
  await expect(page.getByText('这是native传来的参数：{"data":"real"}')).toBeVisible()

  // malformed frames through the entry point are dropped without a crash report
  await page.evaluate(() => {
    const receive = (window as unknown as { __vlHostReceive: (t: unknown) => void }).__vlHostReceive
    // One input for each way to be wrong: unparsable text, JSON that is no object with a kind, a
    // reply to an id nobody waits for, an id of the wrong type, and an unknown kind.
    for (const text of [
      'not json',
      '[]',
      '{"kind":"reply","id":999,"result":1}',
      '{"kind":"open","id":"x","name":"mainPage1"}',
      '{"kind":"nonsense"}',
    ])
      receive(text)
    // A known kind, but handed over as an object where the host passes text.
    receive({ kind: 'back' })
  })
  await page.waitForTimeout(300)
  await expect(page.getByText('Data String is: native')).toBeVisible()
  expect((await frames(page)).filter(f => f.method === 'flutter_error_upload')).toEqual([])
})

test('inside an iframe the production page does not attach to the bridge', async ({ page }) => {
  await playNativeHost(page)
  await page.goto('/sandbox/index.html?route=mainPage1')
  await page.evaluate(() => {
    const iframe = document.createElement('iframe')
    iframe.src = '/index.html'
    iframe.id = 'nested'
    document.body.appendChild(iframe)
  })
  const nested = page.frameLocator('#nested')
  // the module did start there (its root is drawn), only without a host
  await expect(nested.locator('.vl-app')).toBeAttached()
  await page.waitForTimeout(500)
  // The init script put a bridge into the iframe as well, so an empty list means the page chose
  // not to post. The main page's address ends in its query, so the suffix test does not match it.
  const nestedFrames = await page
    .frames()
    .find(f => f.url().endsWith('/index.html') && f !== page.mainFrame())!
    .evaluate(() => (window as unknown as { __frames: unknown[] }).__frames)
  expect(nestedFrames).toEqual([])
})

test('a host that never answers the install check: the cashier unlocks with a message within the deadline', async ({
  page,
}) => {
  await playNativeHost(page, {
    route: { name: 'billPaymentChannelpage', arguments: { enterFlag: 2, amount: '88.00', billId: 'B1' } },
    silentOn: ['flutter_native_check_app_install'],
  })
  await page.goto('/index.html')
  await page.getByRole('radio', { name: '微信' }).click()
  const confirm = page.getByRole('button', { name: '确认付款¥88.00' })
  await confirm.click()
  await expect
    .poll(async () =>
      (await frames(page))
        .filter(f => f.kind === 'message' && f.channel === 'flutter_native_check_app_install')
        .map(f => f.data),
    )
    .toEqual(['wechat://'])
  // The clock starts once the question has been seen, so the checks of the locked rows below count
  // towards the limit of 7000 ms.
  const asked = Date.now()
  // While the check is out the channel rows are locked (a forced tap changes nothing).
  await expect(page.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-disabled', 'true')
  // Without `force` Playwright would wait for the row to become enabled instead of tapping it
  // while locked.
  await page.getByRole('radio', { name: '支付宝' }).click({ force: true })
  await expect(page.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')

  await expect(page.getByText('应用未响应，请稍后重试')).toBeVisible({ timeout: 8000 })
  expect(Date.now() - asked).toBeLessThan(7000)
  await page.getByRole('radio', { name: '支付宝' }).click()
  await expect(page.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('button', { name: '确认付款¥88.00' })).toBeEnabled()
  // No order left for the backend, and the host hears of the failure as a crash report.
  expect(
    (await frames(page)).filter(
      f => f.kind === 'message' && f.channel === 'flutter_native_message_channel_pelorina_pay',
    ),
  ).toEqual([])
  // The report is a call of its own and may come after the message on the screen, so it is polled
  // for.
  await expect.poll(async () => (await frames(page)).filter(f => f.method === 'flutter_error_upload').length).toBe(1)
})

test('a start-up call the host never answers is reported after its deadline; the module goes on', async ({ page }) => {
  await playNativeHost(page, { silentOn: ['flutter_native_channel_h5_host'] })
  await page.goto('/index.html')
  await expect(page.getByText('Data String is: native')).toBeVisible()
  // The page is already showing while this call is still open, so the longer timeout covers the
  // wait for the call's own deadline.
  await expect
    .poll(
      async () =>
        (await frames(page))
          .filter(f => f.method === 'flutter_error_upload')
          .map(f => (f.arguments as { crash_message: string }).crash_message),
      { timeout: 8000 },
    )
    .toEqual(['HostNoAnswerError(no answer to flutter_native_channel_h5_host)'])
  // A full round trip to the host after the failure: one unanswered call must not block later
  // ones.
  await page.getByRole('button', { name: 'open native page' }).click()
  await expect(page.getByText('return value is from the native page')).toBeVisible()
})
