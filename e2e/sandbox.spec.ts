// The sandbox host page itself: settings, pushed updates, the network scenario switch.
import { expect, test, type Page } from '@playwright/test'
import {
  crashReports,
  hostLog,
  modulePage,
  openSandbox,
  pickPictures,
  sentToHost,
  setHostPlatform,
  setNetworkScenario,
  waitForHostFrame,
} from './support/sandbox'
import { pngFile } from './support/pictures'

/**
 * Returns the Frame, whose evaluate runs script inside the module's own document. It is looked up
 * anew on each call, so no caller holds on to a handle across a reload.
 */
function moduleWindow(page: Page) {
  const frame = page.frames().find(f => f.url().includes('/sandbox/module.html'))
  if (!frame) throw new Error('module frame not found')
  return frame
}

/** Waits for a frame the host sent to the module. */
async function waitForHostFrameTo(page: Page, kind: string, label: string) {
  // The log fills asynchronously, so it is polled until a matching entry exists. A poll hands back
  // no value, hence the second read, which returns the oldest match; the `!` rests on the poll
  // having just found one.
  await expect
    .poll(async () =>
      (await hostLog(page)).some(i => i.direction === 'toModule' && i.kind === kind && i.label === label),
    )
    .toBe(true)
  return (await hostLog(page)).find(i => i.direction === 'toModule' && i.kind === kind && i.label === label)!
}

/** The scenario as the mock backend inside the module's frame reports it. */
async function backendScenario(page: Page): Promise<string> {
  // The request has to start inside the frame, since the mock backend answers there and not in the
  // test process.
  return moduleWindow(page).evaluate(async () => {
    const reply = await fetch('https://api.sandbox.mall.test/__sandbox/scenario')
    return ((await reply.json()) as { scenario: string }).scenario
  })
}

test('the scenario switch sets the mock backend inside the frame and outlives a module reload', async ({ page }) => {
  await openSandbox(page)
  // Fixes the starting point, so that the later timeout is known to come from the switch.
  expect(await backendScenario(page)).toBe('normal')
  await setNetworkScenario(page, 'timeout')
  // Polled because the host's switch takes a moment to reach the backend in the frame.
  await expect.poll(() => backendScenario(page)).toBe('timeout')
  await page.getByRole('button', { name: '重新加载模块' }).click()
  // Asks for the second ready frame: the first came with the opening, so without the count this
  // wait could be met by the old module, before the reload.
  await waitForHostFrame(page, 'ready', 'ready', 2)
  // The reloaded module starts with a new document, so this passes only if the chosen scenario is
  // applied to it again.
  await expect.poll(() => backendScenario(page)).toBe('timeout')
  await setNetworkScenario(page, 'normal')
  await expect.poll(() => backendScenario(page)).toBe('normal')
})

test('a user update from the host reaches the module, which replies null', async ({ page }) => {
  await openSandbox(page)
  await page.getByRole('combobox', { name: '登录商户' }).selectOption('retail')
  await page.getByRole('button', { name: '发送用户更新' }).click()
  const sent = await waitForHostFrameTo(page, 'message', 'flutter_native_update_user_info')
  // The logged copy shows the token as ***, so the expected value is the mask and not a token.
  expect(sent.payload).toMatchObject({
    data: { categoryName: '服装服饰', storeName: '优衣库（万象城店）', token: '***' },
  })
  // The message's id ties the reply to this very update, since other replies may stand in the same
  // log.
  const id = (sent.payload as { id: number }).id
  // Yields undefined until the reply is logged. The result must be a real null: toEqual does not
  // take an absent result for null.
  await expect
    .poll(
      async () =>
        (await hostLog(page)).find(
          i => i.direction === 'toHost' && i.kind === 'reply' && (i.payload as { id?: number }).id === id,
        )?.payload,
    )
    .toEqual({ kind: 'reply', id, result: null })
  // Checked by hand because this file has no hook that reads the crash reports after each test.
  expect(await crashReports(page)).toEqual([])
})

test('a start-up call set to fail is answered with a platform exception after a reload', async ({ page }) => {
  await openSandbox(page)
  await page.getByRole('combobox', { name: 'flutter_native_channel_api_host 回复方式' }).selectOption('error')
  // The call is made while the module starts, so the error choice above takes effect only on a
  // fresh start.
  await page.getByRole('button', { name: '重新加载模块' }).click()
  await expect
    .poll(async () =>
      (await hostLog(page)).some(
        i =>
          i.direction === 'toModule' &&
          i.label === 'flutter_native_channel_api_host' &&
          typeof (i.payload as { error?: unknown }).error === 'object',
      ),
    )
    .toBe(true)
  // the module goes on: the first route opens again
  await waitForHostFrame(page, 'ready', 'ready', 2)
  await expect(page.frameLocator('iframe[title="商户模块"]').locator('[data-page="mainPage1"]')).toBeVisible()
})

test('as the Android host, the sandbox picks pictures in its own panel and compresses large ones', async ({ page }) => {
  await openSandbox(page, 'repairSubmit')
  await setHostPlatform(page, 'android')
  // Waits until the form is shown again after the platform change before anything in it is
  // pressed.
  await expect(modulePage(page, 'repairSubmit')).toBeVisible()
  // Read inside the frame, since that is where the module sees its platform, through the user
  // agent.
  expect(await moduleWindow(page).evaluate(() => navigator.userAgent)).toContain('VLHost/android/')

  await modulePage(page, 'repairSubmit').getByText('上传照片').first().click()
  const asked = await waitForHostFrame(page, 'message', 'flutter_native_picker_picture')
  // toEqual allows no field besides maxCount, while its value may be any number.
  expect(asked.payload).toEqual({ maxCount: expect.any(Number) })
  await pickPictures(page, [pngFile('small.png', 40, 30), pngFile('large.png', 700, 600, true)])

  // The log is read once, without polling, so this relies on pickPictures returning after the
  // answer has been logged.
  const picked = (await hostLog(page)).find(
    i => i.direction === 'toModule' && i.label === 'flutter_native_picker_picture',
  )!.payload as { result: { filePath: string; fileName: string }[] }
  // The order matters beyond this line: the compress check below takes entry 1 as the large
  // picture.
  expect(picked.result.map(p => p.fileName)).toEqual(['small.png', 'large.png'])
  expect(picked.result.every(p => p.filePath.startsWith('blob:http://127.0.0.1:'))).toBe(true)

  // only the picture over 1 MiB goes to the host's compressor, which answers with a fetchable JPEG copy
  const compress = await waitForHostFrame(page, 'message', 'flutter_native_compress_picture')
  // The path must be that of large.png. Had the small picture been sent first, this comparison
  // would fail.
  expect(compress.payload).toMatchObject({
    filePath: picked.result[1].filePath,
    quality: 80,
    percentage: 100,
    targetWidth: 0,
    targetHeight: 0,
  })
  // The optional chaining gives undefined while no answer is logged, and the poll tries again
  // until a blob address appears.
  await expect
    .poll(
      async () =>
        (
          (await hostLog(page)).find(i => i.direction === 'toModule' && i.label === 'flutter_native_compress_picture')
            ?.payload as { result?: unknown } | undefined
        )?.result,
    )
    .toMatch(/^blob:http:\/\/127\.0\.0\.1:/)
  // Reads the entry once more, because the poll above checked the address without returning it.
  const copy = (
    (await hostLog(page)).find(i => i.direction === 'toModule' && i.label === 'flutter_native_compress_picture')!
      .payload as { result: string }
  ).result
  // The copy is fetched from inside the module's frame, where the module itself has to be able to
  // read it. The address is passed as an argument because the callback cannot see the test's
  // variables.
  expect(await moduleWindow(page).evaluate(async address => (await (await fetch(address)).blob()).type, copy)).toBe(
    'image/jpeg',
  )
})

test('as the iOS host the module reads its platform; a cancelled Android pick changes nothing', async ({ page }) => {
  await openSandbox(page, 'repairSubmit')
  await setHostPlatform(page, 'ios')
  expect(await moduleWindow(page).evaluate(() => navigator.userAgent)).toContain('VLHost/ios/')
  // The second switch is needed for the cancelled pick: the iOS part ends with the user agent
  // check.
  await setHostPlatform(page, 'android')
  await modulePage(page, 'repairSubmit').getByText('上传照片').first().click()
  // null stands for closing the panel without a choice, and it reaches the module as a null
  // result.
  await pickPictures(page, null)
  const reply = (await hostLog(page)).find(
    i => i.direction === 'toModule' && i.label === 'flutter_native_picker_picture',
  )!.payload
  expect(reply).toMatchObject({ result: null })
  // A cancelled pick has no picture to shrink, so no compress request may have gone to the host.
  expect(await sentToHost(page, 'message', 'flutter_native_compress_picture')).toEqual([])
  await expect(modulePage(page, 'repairSubmit').getByText('上传照片')).toHaveCount(1)
})
