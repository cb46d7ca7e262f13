// The navigation container through the demonstration page, against the sandbox host.
import { expect, test, type Page } from '@playwright/test'
import {
  crashReports,
  hostLog,
  moduleFrame,
  sandboxUrl,
  hostPagePanel,
  modulePage,
  openSandbox,
  pressBack,
  returnFromHostPage,
  sendContainerEvent,
  sentToHost,
  waitForHostFrame,
} from './support/sandbox'

/** The module's reply to the host's "open" of a route: sent when that container closes, or at once when refused. */
async function replyToOpen(page: Page, route = 'mainPage1'): Promise<unknown> {
  // The reply arrives some time after the action that causes it, so the log is polled until it is
  // there. If it never comes, the poll times out and fails the test.
  await expect
    .poll(async () =>
      (await hostLog(page)).some(i => i.direction === 'toHost' && i.kind === 'reply' && i.label === route),
    )
    .toBe(true)
  // Returns the first matching reply, either `{ result }` or `{ error }`. The label is the route
  // the host opened, even if another page was on top when the container closed.
  return (await hostLog(page)).find(i => i.direction === 'toHost' && i.kind === 'reply' && i.label === route)?.payload
}

test.afterEach(async ({ page }, testInfo) => {
  if (!testInfo.tags.includes('@crash')) expect(await crashReports(page)).toEqual([])
})

test(
  'a wrong-typed route argument shows the error screen and reports the crash',
  { tag: '@crash' },
  async ({ page }) => {
    // `data` is sent as the number 5 where the page requires text, so reading the arguments fails
    // before the page can be shown.
    await page.goto(sandboxUrl('mainPage1', { data: 5 }))
    const frame = moduleFrame(page)
    await expect(frame.getByText('页面出错了')).toBeVisible()
    // The user reads Chinese only; the English text of the failure goes to the crash report.
    await expect(frame.getByText('请返回后重试')).toBeVisible()
    // Means something only after the two waits above: once the error screen is up, the English
    // text would be on it if it were shown at all.
    await expect(frame.getByText(/must be a text/)).toHaveCount(0)
    const report = (await waitForHostFrame(page, 'call', 'flutter_error_upload')).payload as Record<string, string>
    expect(report.crash_message).toContain('argument "data" must be a text')
    expect(typeof report.crash_detail).toBe('string')
  },
)

test('a route name the module does not have is refused to the host', async ({ page }) => {
  await page.goto(sandboxUrl('noSuchRoute'))
  expect(await replyToOpen(page, 'noSuchRoute')).toEqual({
    error: { code: 'error', message: 'Error: unknown route noSuchRoute' },
  })
  await expect(moduleFrame(page).locator('[data-page]')).toHaveCount(0)
})

test('start-up asks the host for the user and every backend host', async ({ page }) => {
  const frame = await openSandbox(page, 'mainPage1', { data: '来自地址栏' })
  await expect(frame.getByText('Data String is: 来自地址栏')).toBeVisible()
  // Each call is awaited by name, so the order in which they are sent does not matter.
  for (const method of [
    'flutter_native_channel_user_info',
    'flutter_native_channel_api_host',
    'flutter_native_channel_sgys_host',
    'flutter_native_channel_baoxian_host',
    'flutter_native_channel_baoxian_key',
    'flutter_native_channel_h5_host',
  ]) {
    await waitForHostFrame(page, 'call', method)
  }
})

test('a host page returns its result to the module, and an empty result shows nothing', async ({ page }) => {
  const frame = await openSandbox(page)
  const main = modulePage(page, 'mainPage1')
  await main.getByPlaceholder('input data ').fill('abc')
  await main.getByRole('button', { name: 'open native page' }).click()
  await expect(hostPagePanel(page, 'homePage')).toContainText('"data": "abc"')
  const opened = await waitForHostFrame(page, 'openHostPage', 'homePage')
  // The typed text travels as the `data` argument, and the host is told to open the page in a
  // container of its own.
  expect(opened.payload).toEqual({ arguments: { data: 'abc' }, withContainer: true })
  await returnFromHostPage(page, 'homePage', 'from native')
  await expect(frame.getByText('return value is from native')).toBeVisible()

  // The box of the first return must be gone before the second round; otherwise its text would be
  // taken for a box caused by the empty result.
  await expect(frame.getByText(/return value is/)).toHaveCount(0)
  await main.getByRole('button', { name: 'open native page' }).click()
  await returnFromHostPage(page, 'homePage', '')
  // A count of zero passes the moment it is checked, so a fixed pause gives an unwanted box time
  // to appear first.
  await page.waitForTimeout(300)
  await expect(frame.getByText(/return value is/)).toHaveCount(0)
})

test('the lifecycle page is not a module route, so the host is asked for it', async ({ page }) => {
  await openSandbox(page)
  await modulePage(page, 'mainPage1').getByRole('button', { name: 'open lifecycle test page' }).click()
  const opened = await waitForHostFrame(page, 'openHostPage', 'lifecyclePage')
  // With no arguments given, the host still receives an empty object and not a missing field.
  expect(opened.payload).toEqual({ arguments: {}, withContainer: true })
  await returnFromHostPage(page, 'lifecyclePage', '')
  await expect(modulePage(page, 'mainPage1')).toBeVisible()
})

// Both ways of pushing must look the same to the user, so one body runs for each button; `label`
// only goes into the test's title.
for (const [caption, label] of [
  ['open flutter page with container', 'with'],
  ['open flutter page without container', 'without'],
] as const) {
  test(`a module page pushed ${label} a container gets the data and returns its text`, async ({ page }) => {
    const frame = await openSandbox(page)
    const main = modulePage(page, 'mainPage1')
    await main.getByPlaceholder('input data ').fill('abc')
    await main.getByRole('button', { name: caption }).click()
    const simple = modulePage(page, 'simplePage')
    await expect(simple.getByText('data:abc')).toBeVisible()
    // the page below keeps its state while covered
    await expect(main).toBeHidden()
    await simple.getByPlaceholder('data to return previous page').fill('xyz')
    await simple.getByRole('button', { name: 'pop and return data' }).click()
    await expect(frame.getByText('return value is xyz')).toBeVisible()
    await expect(frame.locator('[data-page="simplePage"]')).toHaveCount(0)
    // The text typed before the push is still in the field, so the page was covered and not
    // rebuilt. Being hidden alone would not show that, since a removed page counts as hidden too.
    await expect(main.getByPlaceholder('input data ')).toHaveValue('abc')
    // module pages never go to the host
    expect(await sentToHost(page, 'openHostPage', 'simplePage')).toEqual([])
  })
}

for (const caption of ['push replacement with Container', 'push replacement without container']) {
  test(`${caption}: the replacement takes the page's place and closes the container for its opener`, async ({
    page,
  }) => {
    const frame = await openSandbox(page)
    await modulePage(page, 'mainPage1').getByRole('button', { name: caption }).click()
    const replacement = modulePage(page, 'replacementPage')
    await expect(replacement.getByRole('button', { name: 'back' })).toBeVisible()
    // The replaced page is gone from the document, not merely covered, so nothing is left beneath
    // the replacement to go back to.
    await expect(frame.locator('[data-page="mainPage1"]')).toHaveCount(0)
    await replacement.getByRole('button', { name: 'back' }).click()
    await expect(frame.locator('[data-page]')).toHaveCount(0)
    // The host is still waiting on its "open" of `mainPage1`, so the reply carries that name
    // although `replacementPage` was the one closed. Going back hands over no data, hence the
    // null.
    expect(await replyToOpen(page)).toEqual({ result: null })
  })
}

test('the dialog page is translucent over the page below and pops from its button', async ({ page }) => {
  await openSandbox(page)
  const main = modulePage(page, 'mainPage1')
  await main.getByRole('button', { name: 'open dialog with container' }).click()
  const dialog = modulePage(page, 'dialogPage')
  await expect(dialog.getByRole('button', { name: '点击退出弹窗' })).toBeVisible()
  // Unlike a covered page, which is hidden, the page under a dialog has to stay visible.
  await expect(main).toBeVisible()
  // The pattern is left open after 0.12 because the browser may report the alpha with more digits.
  expect(await dialog.evaluate(el => getComputedStyle(el).backgroundColor)).toMatch(/^rgba\(0, 0, 0, 0\.12/)
  // Measures the button's parent, the panel itself. The evaluation runs inside the module's frame,
  // so `innerHeight` is the height of that frame.
  const panel = await dialog.getByRole('button', { name: '点击退出弹窗' }).evaluate(el => {
    const box = el.parentElement!.getBoundingClientRect()
    return { width: box.width, height: box.height, bottom: box.bottom, viewport: window.innerHeight }
  })
  // `bottom` is compared with the measured viewport, which is itself held to 812. A 250 px panel
  // therefore spans 562 to 812, flush with the lower edge.
  expect(panel).toEqual({ width: 375, height: 250, bottom: panel.viewport, viewport: 812 })
  await dialog.getByRole('button', { name: '点击退出弹窗' }).click()
  await expect(moduleFrame(page).locator('[data-page="dialogPage"]')).toHaveCount(0)
  await expect(main.getByRole('button', { name: 'open native page' })).toBeVisible()
})

test('container events: each host event shows a box for 2 s; the module sends its own and pops', async ({ page }) => {
  const frame = await openSandbox(page)
  // The two events are sent back to back and both texts must be visible together, so the second
  // box may not replace the first.
  await sendContainerEvent(page, 'event', { data: 'first' })
  await sendContainerEvent(page, 'event', { data: 'second' })
  await expect(frame.getByText('这是native传来的参数：{"data":"first"}')).toBeVisible()
  await expect(frame.getByText('这是native传来的参数：{"data":"second"}')).toBeVisible()
  // The boxes live for 2 s; the limit of 4 s leaves room for a slow run yet still fails a box that
  // stays.
  await expect(frame.getByText(/这是native传来的参数/)).toHaveCount(0, { timeout: 4000 })
  // an event of another name is not the page's
  await sendContainerEvent(page, 'other', { data: 'x' })
  // The pause lets a wrongly shown box appear before the count is taken.
  await page.waitForTimeout(200)
  await expect(frame.getByText(/这是native传来的参数/)).toHaveCount(0)

  await modulePage(page, 'mainPage1').getByRole('button', { name: 'send event to native' }).click()
  const event = await waitForHostFrame(page, 'event', 'event')
  expect(event.payload).toEqual({ data: 'event from flutter' })
  // The same button also pops the page. As it is the only one, the container closes, and the text
  // reaches the host through the event and not through this reply.
  expect(await replyToOpen(page)).toEqual({ result: null })
})

test('return to native page with data closes the container with the typed text', async ({ page }) => {
  await openSandbox(page)
  const main = modulePage(page, 'mainPage1')
  await main.getByPlaceholder('input data ').fill('back to host')
  await main.getByRole('button', { name: 'return to native page with data' }).click()
  // Here the typed text is the container's result itself, wrapped in a `data` field, where a plain
  // close gives null.
  expect(await replyToOpen(page)).toEqual({ result: { data: 'back to host' } })
})

test('the back key pops the top page, and on the root page closes the container', async ({ page }) => {
  const frame = await openSandbox(page)
  const main = modulePage(page, 'mainPage1')
  await main.getByRole('button', { name: 'open flutter page without container' }).click()
  await expect(modulePage(page, 'simplePage')).toBeVisible()
  await pressBack(page)
  await expect(frame.locator('[data-page="simplePage"]')).toHaveCount(0)
  await expect(main).toBeVisible()
  // `sentToHost` is read once below without polling, so a stray box or reply needs this time to
  // show up before its absence is checked.
  await page.waitForTimeout(300)
  await expect(frame.getByText(/return value is/)).toHaveCount(0)
  expect(await sentToHost(page, 'reply', 'mainPage1')).toEqual([])
  // `mainPage1` is now the last page, so the second press closes the container and only now is the
  // host's "open" answered.
  await pressBack(page)
  await expect(frame.locator('[data-page]')).toHaveCount(0)
  expect(await replyToOpen(page)).toEqual({ result: null })
})
