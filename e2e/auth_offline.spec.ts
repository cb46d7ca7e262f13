// The offline payment authorisation in a real browser: picking stamped-form photos through the file chooser,
// uploading them, following the review, and re-editing after the mall sends it back.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { hostPagePanel, modulePage, moduleFrame, openRoute, openSandbox, returnFromHostPage } from './support/sandbox'
import { letterPictureBase64 } from '../sandbox/backend/authorize/letter_picture'

test.use({ viewport: { width: 1280, height: 900 } })

const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from(letterPictureBase64, 'base64') })

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

async function pickPhotos(page: Page, frame: FrameLocator, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await frame.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles(names.map(photo))
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 10_000 })
  await idle(frame)
}

/** The pictures of a page that the browser really decoded. */
async function loadedPictures(page: Page, route: string, prefix: string): Promise<number> {
  const images = modulePage(page, route).locator(`img[src^="${prefix}"]`)
  await expect
    .poll(() => images.evaluateAll(list => list.filter(img => (img as HTMLImageElement).naturalWidth > 0).length))
    .toBeGreaterThan(0)
  return images.evaluateAll(list => list.filter(img => (img as HTMLImageElement).naturalWidth > 0).length)
}

test('apply offline with a stamped form, follow it, re-edit it after it is sent back', async ({ page }) => {
  const frame = await openSandbox(page, 'authMain')
  const main = modulePage(page, 'authMain')
  await expect(main.getByText('线下授权', { exact: true })).toBeVisible()
  await expect(main.getByText('线上授权', { exact: true })).toHaveCount(0)

  // The blank form opens in the system browser with enciphered store and plaza.
  await main.getByText('下载附件').click()
  await expect(hostPagePanel(page, 'openSystemBrowser')).toBeVisible()
  await expect(hostPagePanel(page, 'openSystemBrowser')).toContainText(/downLoad\?p=[0-9A-F]{32}&s=[0-9A-F]{32}/)
  await returnFromHostPage(page, 'openSystemBrowser', '')

  await main.getByText('提交审批').click()
  await frame.getByText('确认并提交').click()
  const upload = modulePage(page, 'authOffLineUpload')
  await expect(upload.getByText('上传授权文件')).toBeVisible()

  await upload.getByText('提交', { exact: true }).click()
  await expect(frame.getByText('请上传盖章授权文件')).toBeVisible()

  // One page only: the sandbox's review sends such an application back.
  await pickPhotos(page, frame, ['stamped-page-1.png'])
  expect(await loadedPictures(page, 'authOffLineUpload', 'blob:')).toBe(1)
  await upload.getByText('提交', { exact: true }).click()

  const detail = modulePage(page, 'authDetail')
  await expect(detail.getByText('申请进度')).toBeVisible()
  await expect(detail.getByText('审核中')).toBeVisible()
  await expect(detail.getByText('授权文件', { exact: true })).toBeVisible()
  expect(await loadedPictures(page, 'authDetail', 'https://api.sandbox.mall.test/sandbox-files/')).toBe(1)
  await expect(detail.getByText('再次编辑')).toHaveCount(0)
  await expect(modulePage(page, 'authOffLineUpload')).toHaveCount(0)

  // The review comes back: a new look at the progress shows the reason and the way to edit.
  await openRoute(page, 'authDetail')
  const rejected = modulePage(page, 'authDetail')
  await expect(rejected.getByText('驳回意见')).toBeVisible()
  await expect(rejected.getByTestId('reject-reason')).toContainText('授权文件缺少盖章页，请补充盖章页后重新提交')
  await rejected.getByText('再次编辑').click()

  const edit = modulePage(page, 'authOffLineUpload')
  await idle(frame)
  expect(await loadedPictures(page, 'authOffLineUpload', 'https://api.sandbox.mall.test/sandbox-files/')).toBe(1)
  await pickPhotos(page, frame, ['stamped-page-2.png'])
  await edit.getByText('提交', { exact: true }).click()

  const again = modulePage(page, 'authDetail')
  await expect(again.getByText('审核中')).toBeVisible()
  await expect(again.getByText('驳回意见')).toHaveCount(0)
  expect(await loadedPictures(page, 'authDetail', 'https://api.sandbox.mall.test/sandbox-files/')).toBe(2)
  await expect(moduleFrame(page).getByText('再次编辑')).toHaveCount(0)
})
