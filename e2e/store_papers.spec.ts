// The store's papers in a real browser: file the fire-safety licence, meet the duplicate dialog, follow the review
// and upload again; upload a policy, read its detail, resubmit a rejected one, and see the list reload after the
// insurer's page.
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test'
import {
  crashReports,
  hostPagePanel,
  modulePage,
  openRoute,
  openSandbox,
  pressBack,
  returnFromHostPage,
  waitForHostFrame,
} from './support/sandbox'
import { pngFile } from './support/pictures'

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

/** Calls a sandbox backend tool from inside the module's frame, where the mock backend answers. */
async function sandboxCall(page: Page, path: string): Promise<unknown> {
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  return frame.evaluate(async url => {
    const reply = await fetch(url, { method: 'POST' })
    return ((await reply.json()) as { data: unknown }).data
  }, `https://api.sandbox.mall.test${path}`)
}

async function addPicture(page: Page, frame: FrameLocator, area: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await area.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile(name, 320, 240)])
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await idle(frame)
}

test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('file the fire-safety licence, meet the duplicate dialog, follow the review and upload again', async ({
  page,
}) => {
  const frame = await openSandbox(page, 'certificateUpload')
  const form = modulePage(page, 'fireFightUpload')
  await expect(form.getByText('126.50㎡')).toBeVisible({ timeout: 10_000 })
  await idle(frame)

  const submit = form.getByRole('button', { name: '确认提交' })
  await submit.click()
  await expect(frame.getByText('请选择是否取证')).toBeVisible()
  await form.getByRole('radio', { name: '是' }).click()
  await expect(form.getByText('提示：根据相关规定')).toBeVisible()
  await addPicture(page, frame, form.getByTestId('certificate-form'), 'licence.png')
  await submit.click()
  await expect(frame.getByText('请选择颁发日期')).toBeVisible()
  await form.getByRole('button', { name: /颁发日期/ }).click()
  await frame.getByText('确定', { exact: true }).click()
  await form.getByRole('textbox').fill('证件原件在总部')
  await submit.click()

  const detail = modulePage(page, 'certificateUploadDetail')
  await expect(detail.getByText('待审核')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText('是', { exact: true })).toBeVisible()
  await expect(detail.locator('button[data-type]', { hasText: '返回' })).toBeVisible()

  // A second filing while the first waits for review.
  await openRoute(page, 'fireFightUpload', { id: 7101 })
  const again = modulePage(page, 'fireFightUpload')
  await again.getByRole('radio', { name: '否' }).click()
  await addPicture(page, frame, again.getByTestId('proof-pictures'), 'proof.png')
  await again.getByRole('button', { name: '确认提交' }).click()
  await expect(frame.getByText('你已经已上传过消防小证，请勿重复上传。是否去查看详情')).toBeVisible({ timeout: 10_000 })
  await frame.getByRole('button', { name: '去查看' }).click()
  await expect(modulePage(page, 'certificateUploadDetail').getByText('待审核')).toBeVisible({ timeout: 10_000 })
  await pressBack(page)
  await expect(frame.locator('[data-page="fireFightUpload"]')).toHaveCount(1, { timeout: 5_000 })

  // The mall rejects it; the store opens the licence again and uploads once more.
  expect(await sandboxCall(page, '/sandbox/licence/review/7101/reject')).toBe(2)
  await openRoute(page, 'certificateUpload', {})
  const rejected = modulePage(page, 'certificateUploadDetail')
  await expect(rejected.getByText('证件照片不清晰，请重新拍摄上传').first()).toBeVisible({ timeout: 10_000 })
  await rejected.getByRole('button', { name: '重新上传' }).click()
  const reupload = modulePage(page, 'fireFightUpload')
  await reupload.getByRole('radio', { name: '否' }).click()
  await addPicture(page, frame, reupload.getByTestId('proof-pictures'), 'proof-2.png')
  await reupload.getByRole('button', { name: '确认提交' }).click()
  // Back on the detail, which reloads with the new filing.
  await expect(
    modulePage(page, 'certificateUploadDetail').locator('button[data-type]', { hasText: '返回' }),
  ).toBeVisible({ timeout: 10_000 })
  await expect(modulePage(page, 'certificateUploadDetail').getByText('否', { exact: true })).toBeVisible()
  await expect(frame.locator('[data-page="certificateUploadDetail"] [data-testid="reject-reason"]')).toHaveCount(0)
})

test('upload a policy, read its detail, resubmit a rejected one, and reload after the insurer page', async ({
  page,
}) => {
  const frame = await openSandbox(page, 'insuranceList', { type: 1 })
  const list = modulePage(page, 'insuranceList')
  const row = (name: string) => list.locator('[data-testid$="item"]', { hasText: name })
  await expect(row('公众责任险')).toBeVisible({ timeout: 10_000 })
  await idle(frame)

  await row('公众责任险').getByText('上传已购保单').click()
  const form = modulePage(page, 'insuranceUpload')
  await expect(form.getByText('填写信息')).toBeVisible({ timeout: 10_000 })
  await idle(frame)
  await form.getByRole('button', { name: '保单生效时间' }).click()
  await frame.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入不超过10个字的名称').fill('平安财险')
  await addPicture(page, frame, form, 'policy.png')
  await form.getByRole('button', { name: '提交' }).click()

  const detail = modulePage(page, 'insuranceDetail')
  await expect(detail.getByText('平安财险')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText('待审核')).toBeVisible()
  await expect(detail.getByRole('button', { name: '保单图片1' })).toBeVisible()
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()

  // A rejected policy goes back to its form, prefilled, and comes back as a new detail.
  await row('玻璃破碎险').getByText('上传已购保单').click()
  const rejected = modulePage(page, 'insuranceDetail')
  await expect(rejected.getByText('太平洋财险')).toBeVisible({ timeout: 10_000 })
  await rejected.getByRole('button', { name: '重新提交' }).click()
  const again = modulePage(page, 'insuranceUpload')
  await expect(again.getByPlaceholder('请输入不超过10个字的名称')).toHaveValue('太平洋财险', { timeout: 10_000 })
  await addPicture(page, frame, again, 'stamped.png')
  await again.getByRole('button', { name: '提交' }).click()
  await expect(modulePage(page, 'insuranceDetail').getByText('待审核')).toBeVisible({ timeout: 10_000 })
  await modulePage(page, 'insuranceDetail').getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()

  // The mall passes the first policy while the store looks at the insurer's page; the list shows it on return.
  await row('公众责任险').getByRole('button', { name: '去投保' }).click()
  const opened = await waitForHostFrame(page, 'openHostPage', 'nativeRouter')
  expect(String((opened.payload as { arguments: { url: string } }).arguments.url)).toMatch(
    /^vlmp:\/\/.+alert\?key=baoxian&pageUrl=/,
  )
  await expect(hostPagePanel(page, 'nativeRouter')).toBeVisible()
  expect(await sandboxCall(page, '/sandbox/insurance/review/3001/501/pass')).toBe(3)
  await returnFromHostPage(page, 'nativeRouter', '')
  await expect(row('公众责任险').getByText('已完善')).toBeVisible({ timeout: 10_000 })
})

/**
 * How busy each picture's white ink is: the most changes between ink and ground along one row. A word's strokes
 * change many times across a row; a blank bar a few times. Loaded beside the module's own pictures.
 */
async function inkChanges(page: Page, names: string[]): Promise<number[]> {
  const frame = page.frames().find(f => f.url().includes('module.html'))
  if (!frame) throw new Error('module frame not found')
  return frame.evaluate(
    list =>
      Promise.all(
        list.map(
          name =>
            new Promise<number>((resolve, reject) => {
              const img = new Image()
              img.onerror = () => reject(new Error(`${name} did not load`))
              img.onload = () => {
                const canvas = document.createElement('canvas')
                canvas.width = img.naturalWidth
                canvas.height = img.naturalHeight
                const context = canvas.getContext('2d')!
                context.drawImage(img, 0, 0)
                const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
                const ink = (i: number) => data[i + 3] > 128 && Math.min(data[i], data[i + 1], data[i + 2]) > 200
                let most = 0
                for (let y = 0; y < canvas.height; y++) {
                  let changes = 0
                  for (let x = 1; x < canvas.width; x++)
                    if (ink((y * canvas.width + x) * 4) !== ink((y * canvas.width + x - 1) * 4)) changes++
                  most = Math.max(most, changes)
                }
                resolve(most)
              }
              img.src = `images/3.0/${name}.png`
            }),
        ),
      ),
    names,
  )
}

test('the insurance list has its heading and the must-fill badge drawn', async ({ page }) => {
  await openSandbox(page, 'insuranceList', { type: 1 })
  const list = modulePage(page, 'insuranceList')
  await expect(list.locator('img[alt="门店保险"], img[alt="保险完善"]')).toBeVisible({ timeout: 10_000 })
  await expect(list.locator('img[alt="必填"]')).toBeVisible()
  const names = ['img_insurance_store_text', 'img_insurance_fill_text', 'img_insurance_must_fill_text']
  const changes = await inkChanges(page, names)
  names.forEach((name, i) => expect(changes[i], name).toBeGreaterThanOrEqual(10))
})
