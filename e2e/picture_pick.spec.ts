// The Android host's picture picker against the page that asked: an answer for a page the user has left acts on
// nothing, while a pick on the open page uploads as ever.
import { expect, test, type Page } from '@playwright/test'
import {
  crashReports,
  hostLog,
  modulePage,
  moduleFrame,
  openRoute,
  openSandbox,
  pickPictures,
  pressBack,
  setHostPlatform,
} from './support/sandbox'
import { pngFile } from './support/pictures'

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

/** Every picture upload the mock backend is asked for. */
function watchUploads(page: Page): string[] {
  const uploads: string[] = []
  page.on('request', request => {
    if (request.method() === 'POST' && request.url().endsWith('/kestrel/kestrel/basalt/v1/upload'))
      uploads.push(request.url())
  })
  return uploads
}

// The form in a container of its own over the bill manager, as a host opens it: back closes it onto the manager.
async function openUploadForm(page: Page) {
  await openRoute(page, 'authOffLineUpload')
  await expect(modulePage(page, 'authOffLineUpload').getByText('上传授权文件')).toBeVisible()
}

const pickReplies = async (page: Page) =>
  (await hostLog(page)).filter(i => i.direction === 'toModule' && i.label === 'flutter_native_picker_picture')

test('as the Android host, the picture answer after back uploads nothing; a pick on the open form uploads', async ({
  page,
}) => {
  const uploads = watchUploads(page)
  await openSandbox(page, 'billPaymentManagerPage', {})
  await setHostPlatform(page, 'android')
  await openUploadForm(page)

  await modulePage(page, 'authOffLineUpload').getByText('上传照片').click()
  // The back key while the host's picker is out: the form closes, the bill manager is on top.
  await pressBack(page)
  await expect(modulePage(page, 'authOffLineUpload')).toHaveCount(0)
  await pickPictures(page, [pngFile('stamp.png', 40, 30)])
  await expect.poll(async () => (await pickReplies(page)).length).toBe(1)
  await expect(moduleFrame(page).getByTestId('loading')).toHaveCount(0)
  await expect(modulePage(page, 'billPaymentManagerPage')).toBeVisible()

  // The same pick on the open form uploads its one picture; by then the dropped answer would have gone first.
  await openUploadForm(page)
  await modulePage(page, 'authOffLineUpload').getByText('上传照片').click()
  await pickPictures(page, [pngFile('stamp.png', 40, 30)])
  await expect(modulePage(page, 'authOffLineUpload').locator('img[src^="blob:"]')).toHaveCount(1)
  await expect(moduleFrame(page).getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
  expect(uploads).toHaveLength(1)
})
