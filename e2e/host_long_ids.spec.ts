// 64-bit ids in the host's frames, typed on the host page as JSON numbers: a route opens on the record of that
// id, a user update's store and user ids go to the backend with every digit, and the production page answers and
// reports an "open" it cannot take.
import { expect, test, type Request } from '@playwright/test'
import {
  crashReports,
  loggedPayloadTexts,
  modulePage,
  openRoute,
  openSandbox,
  sentToHost,
  waitForHostFrame,
} from './support/sandbox'

/**
 * The ids are strings because a JavaScript number is exact only up to 9007199254740991, and all
 * three are larger. Written as number literals they would be rounded before the test began.
 */
const productId = '1730000000000000101'
const storeId = '1234567890123456789'
/**
 * The largest signed 64-bit integer. Read as a JavaScript number it becomes 9223372036854775808,
 * so a single careless parse on the way shows in the last digit.
 */
const userId = '9223372036854775807'

test('a 19-digit product id typed in the route arguments opens that group-buy coupon', async ({ page }) => {
  await openSandbox(page)
  // The arguments go in as JSON text, not as an object, so the id stands there as a bare number
  // with all its digits.
  await openRoute(page, 'groupCoupon', `{"id": ${productId}}`)
  const form = modulePage(page, 'groupCoupon')
  await expect(form.getByRole('heading')).toHaveText('团购券修改', { timeout: 10_000 })
  await expect(form.getByRole('textbox', { name: '券名称(可修改)' })).toHaveValue('双人下午茶团购券', {
    timeout: 10_000,
  })
  await expect(form.getByRole('textbox', { name: '售价' })).toHaveValue('19.9')
  // The check reads the logged text, since parsing it would round the id it is meant to prove. The
  // array has one entry, so exactly one open of this route must have been logged.
  expect(await loggedPayloadTexts(page, 'open', 'groupCoupon')).toEqual([
    expect.stringContaining(`"arguments":{"id":${productId}}`),
  ])
  expect(await crashReports(page)).toEqual([])
})

test('a user update with a 19-digit store id is taken: the store and the user go to the backend whole', async ({
  page,
}) => {
  // The listener is attached before the sandbox opens, so that requests of the first load are
  // collected too.
  const requests: Request[] = []
  page.on('request', request => {
    if (request.url().includes('/free_service/')) requests.push(request)
  })
  await openSandbox(page)
  const user = page.getByLabel('用户信息', { exact: true })
  const text = await user.inputValue()
  // The user is edited as text for the same reason: a parse and stringify would round the ids.
  // Each replace needs the exact original, including the space after the colon; if the sandbox's
  // default user changes, the text stays as it was and the assertions below fail.
  await user.fill(
    text.replace('"storeId": 3001', `"storeId": ${storeId}`).replace('"userId": 1001', `"userId": ${userId}`),
  )
  // Replies from the start-up may already be in the log. Counting them first makes the wait below
  // ask for one more, so an older reply cannot end it early.
  const replies = (await sentToHost(page, 'reply', 'reply')).length
  await page.getByRole('button', { name: '发送用户更新' }).click()
  await waitForHostFrame(page, 'reply', 'reply', replies + 1)
  expect((await loggedPayloadTexts(page, 'message', 'flutter_native_update_user_info')).at(-1)).toContain(
    `"storeId":${storeId}`,
  )

  await openRoute(page, 'freeServiceApplyPage')
  const form = modulePage(page, 'freeServiceApplyPage')
  await expect(form.getByRole('button', { name: '门店深度保洁' })).toBeVisible({ timeout: 10_000 })
  const applied = requests.find(r => r.url().includes('/free_service/applied'))
  expect(new URL(applied!.url()).searchParams.get('storeId')).toBe(storeId)
  // The store travels in the query string and the user in a request header. Playwright gives
  // header names in lower case, hence userid.
  expect((await applied!.allHeaders()).userid).toBe(userId)

  await form.getByRole('button', { name: '门店深度保洁' }).click()
  await form.getByRole('button', { name: '提交', exact: true }).click()
  await expect(modulePage(page, 'freeServiceApplySuccessPage').getByText('您的申请已提交')).toBeVisible({
    timeout: 10_000,
  })
  const submit = requests.find(r => r.url().includes('/free_service/submit'))
  // The raw body is searched, not a parsed one. No quote before the digits means the id was sent
  // as a JSON number, and the comma after them means no further digit follows.
  expect(submit?.postData()).toContain(`"storeId":${storeId},`)
  expect(await crashReports(page)).toEqual([])
})

test('the production page answers an open it cannot take with an error, and reports it as a crash', async ({
  page,
}) => {
  // A native host around the production page: answers the start-up calls and, once ready, opens with
  // arguments that are not a map.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the bridge is already in place when
    // the module starts. It runs inside the browser and cannot use variables of this test file.
    const w = window as unknown as {
      __frames: Record<string, unknown>[]
      __vlHostReceive?: (text: string) => void
      VLHostBridge: { postMessage(text: string): void }
    }
    w.__frames = []
    // Frames are delivered from a timer, so an answer never arrives while the module is still
    // inside postMessage. The receiver is looked up at delivery time; a frame is dropped if none
    // is set by then.
    const deliver = (frame: unknown) => setTimeout(() => w.__vlHostReceive?.(JSON.stringify(frame)), 5)
    w.VLHostBridge = {
      postMessage(text: string) {
        const frame = JSON.parse(text) as Record<string, unknown>
        w.__frames.push(frame)
        if (frame.kind === 'ready') deliver({ kind: 'open', id: 1, name: 'mainPage1', arguments: 'data=native' })
        // Every call gets an answer under its own id, so the start-up is not left waiting: an
        // empty map for the user, null for the rest.
        if (frame.kind === 'call')
          deliver({
            kind: 'reply',
            id: frame.id,
            result: frame.method === 'flutter_native_channel_user_info' ? {} : null,
          })
      },
    }
  })
  await page.goto('/index.html')
  // The frames live in the page, so each poll has to fetch a fresh copy to see those added since.
  const frames = () => page.evaluate(() => (window as unknown as { __frames: Record<string, unknown>[] }).__frames)
  await expect
    .poll(async () => (await frames()).find(f => f.kind === 'reply' && f.id === 1))
    .toEqual({
      kind: 'reply',
      id: 1,
      error: { code: 'error', message: 'Error: open refused (mainPage1): arguments not a map' },
    })
  // The same message that answered the open must also be uploaded as a crash, and only once among
  // the frames seen when the poll passes.
  await expect
    .poll(async () =>
      (await frames())
        .filter(f => f.method === 'flutter_error_upload')
        .map(f => (f.arguments as Record<string, unknown>).crash_message),
    )
    .toEqual(['Error: open refused (mainPage1): arguments not a map'])
})
