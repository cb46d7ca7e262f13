// The chain list: pause and restart with the other tabs following; a group-buy chain created, published and
// shared as a card and as a poster.
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { crashReports, finishShare, modulePage, openSandbox, sentToHost, waitForHostFrame } from './support/sandbox'
import { pngFile } from './support/pictures'
import { comparePictures, regionsOf } from './support/picture_regions'

async function idle(frame: FrameLocator) {
  await expect(frame.getByTestId('loading')).toHaveCount(0, { timeout: 10_000 })
}

/**
 * Returns both scopes: the list for rows, tabs and buttons, and the frame for alerts, pickers and
 * the poster. Waiting for the heading means the callers start on a drawn page.
 */
async function openList(page: Page) {
  const frame = await openSandbox(page, 'solitaireListPage')
  const list = modulePage(page, 'solitaireListPage')
  await expect(list.getByRole('heading', { name: '活动列表' })).toBeVisible()
  return { frame, list }
}

/**
 * Keeps the payloads in the order in which they were sent, so index 0 is the card and index 1 the
 * poster later on.
 */
const shares = async (page: Page) =>
  (await sentToHost(page, 'message', 'flutter_native_message_channel_share')).map(
    m => m.payload as Record<string, unknown>,
  )

// Runs after each test here, so a crash reported by the module fails a flow that otherwise
// finished.
test.afterEach(async ({ page }) => {
  expect(await crashReports(page)).toEqual([])
})

test('pause a chain on 全部 and restart it on 已暂停; the other tabs follow', async ({ page }) => {
  const { frame, list } = await openList(page)
  // Both helpers only build locators, which are resolved anew at each use, so they follow the rows
  // as these change. The tab name is part of the lookup because the same chain can appear under
  // several tabs.
  const panel = (name: string) => list.getByRole('tabpanel', { name })
  const chain = (tab: string) => panel(tab).getByRole('article', { name: '新品试饮会', exact: true })
  await expect(chain('全部').getByText('已发布')).toBeVisible()
  // Loading must be over before the button is pressed; the row's text alone does not show that.
  await idle(frame)
  await chain('全部').getByRole('button', { name: '暂停接龙' }).click()
  await expect(chain('全部').getByText('已暂停')).toBeVisible()
  await expect(chain('全部').getByRole('button', { name: '重启活动' })).toBeVisible()

  await list.getByRole('tab', { name: '已发布' }).click()
  // A row has to be there first. Without this wait the absence below would also pass on a tab that
  // is still empty.
  await expect(panel('已发布').getByTestId('solitaire-row').first()).toBeVisible()
  await expect(chain('已发布')).toHaveCount(0)
  await list.getByRole('tab', { name: '已暂停' }).click()
  await expect(chain('已暂停')).toBeVisible()
  await idle(frame)
  await chain('已暂停').getByRole('button', { name: '重启活动' }).click()
  // The restarted chain must leave this tab without a reload; the visit to 全部 below then shows it
  // as published again.
  await expect(chain('已暂停')).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(chain('全部').getByText('已发布')).toBeVisible()

  // A draft deleted on 草稿 leaves 全部 too.
  await list.getByRole('tab', { name: '草稿' }).click()
  const draft = panel('草稿').getByRole('article', { name: '周末亲子烘焙课', exact: true })
  await expect(draft).toBeVisible()
  await idle(frame)
  await draft.getByRole('button', { name: '删除接龙' }).click()
  // The alert confirms the deletion, and the row's disappearance is checked separately, since one
  // could happen without the other.
  await expect(frame.getByRole('alert').filter({ hasText: '删除成功' })).toBeVisible()
  await expect(draft).toHaveCount(0)
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(panel('全部').getByRole('article', { name: '周末亲子烘焙课', exact: true })).toHaveCount(0)
})

test('create a group-buy chain with goods, publish it and share it as a card and as a poster', async ({ page }) => {
  const { frame, list } = await openList(page)
  await list.getByRole('button', { name: '团购接龙' }).click()
  const form = modulePage(page, 'GroupSolitaire')
  await expect(form.getByRole('heading', { name: '团购接龙' })).toBeVisible()
  await form.getByLabel('活动标题').fill('周末火锅团')
  await form.getByRole('button', { name: '接龙开始时间' }).click()
  // Accepts the picker's starting value as the start time, so no wheel needs turning here.
  await frame.getByText('确定', { exact: true }).click()
  await form.getByRole('button', { name: '接龙结束时间' }).click()
  // Next year's end lies after the start on whatever day the test runs. In 2025, for example, the
  // pattern below is ^2026; the anchor ties it to the beginning of the wheel item's text.
  const nextYear = String(new Date().getFullYear() + 1)
  await frame
    .getByTestId('wheel')
    .first()
    .locator('.adm-picker-view-column-item')
    .filter({ hasText: new RegExp(`^${nextYear}`) })
    .click()
  await frame.getByText('确定', { exact: true }).click()
  const chooser = page.waitForEvent('filechooser')
  // The chooser promise was created before this press and is awaited after the album press, which
  // is what opens the chooser.
  await form.getByText('上传照片').click()
  await frame.getByText('打开相册').click()
  await (await chooser).setFiles([pngFile('hotpot.png', 640, 360)])
  await expect(frame.getByText('上传中...')).toHaveCount(0, { timeout: 15_000 })
  await form.getByRole('textbox', { name: '活动详情' }).fill('三人火锅套餐，到店出示即可核销。')

  const publish = form.getByRole('button', { name: '发布活动' })
  // Everything but the goods is filled in, so this press must stop there. Adding a product moves
  // the stop on to its group price, and the third press goes through.
  await publish.click()
  await expect(frame.getByRole('alert').filter({ hasText: '请添加团购商品' })).toBeVisible()
  await form.getByText('添加团购商品').click()
  await frame.getByRole('button', { name: '多肉葡萄', exact: true }).click()
  // The product brings its own price of 20.00 with it; the group price is still open and is
  // entered further down as 15.8.
  await expect(form.getByTestId('product-input-item')).toContainText('20.00')
  await publish.click()
  await expect(frame.getByRole('alert').filter({ hasText: '请填写团购价格' })).toBeVisible()
  await form.getByLabel('团购价').fill('15.8')
  await form.getByLabel('每人限购商品数量').fill('2')
  // The last press waits for loading to end, so that it acts on a settled form.
  await idle(frame)
  await publish.click()

  const success = modulePage(page, 'solitaireSuccessPage')
  await expect(success.getByText('活动发布成功')).toBeVisible({ timeout: 10_000 })
  await success.getByRole('button', { name: '分享到微信' }).click()
  await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share')
  // The wait above makes sure a share has been logged; the first of the payloads is then the card.
  const [card] = await shares(page)
  // The activity id differs from run to run, so the path is matched by pattern: the page name
  // unescaped, then an id of digits at the very end.
  expect(card).toMatchObject({
    shareType: 3,
    title: '周末火锅团',
    sceneList: [0],
    path: expect.stringMatching(/page=团购接龙&activityId=\d+$/),
  })
  // iVBORw0KGgo is how the fixed opening bytes of a PNG read in base64, so the thumbnail has to be
  // a PNG and not merely be labelled as one.
  expect(String(card.thumbUrl)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  // The page opens nothing else while the share is out: the user finishes it in the host's sheet first.
  await finishShare(page)

  await success.getByRole('button', { name: '生成海报' }).click()
  // The poster is looked up in the frame and not in the success page, because it is drawn over
  // that page.
  const poster = frame.getByTestId('solitaire-poster-card')
  await expect(poster).toContainText('周末火锅团')
  await expect(poster.getByAltText('小程序码')).toBeVisible()
  // The chain's picture and the code have arrived: the card shows what the picture must hold.
  await expect(poster.locator('img[src^="data:"]')).toHaveCount(2)
  // The screenshot and the regions must be taken now: the poster is gone once the share has
  // finished, and both serve as the reference for the shared picture.
  const shown = await poster.screenshot()
  // The keys become the region names used in the checks at the end. The picture is the second
  // image in the card, so its place among the images matters.
  const regions = await regionsOf(poster, {
    head: poster.getByText('喜茶（万象城店）'),
    picture: poster.locator('img').nth(1),
    title: poster.getByText('周末火锅团'),
    slogan: poster.getByText('超多优惠接龙等你来～'),
    code: poster.getByAltText('小程序码'),
  })
  // The success page has a button of the same name, so last() takes the one that comes later in
  // the document, on the poster.
  await frame.getByRole('button', { name: '分享到微信' }).last().click()
  // Waits for the second share; the card's frame is already in the log and would satisfy a wait
  // for one.
  await waitForHostFrame(page, 'message', 'flutter_native_message_channel_share', 2)
  // The poster closes once the user is done in the host's share sheet.
  await finishShare(page)
  const image = (await shares(page))[1]
  // Compares the exact keys in their order, so an extra field such as a title or path would fail
  // here.
  expect(Object.keys(image)).toEqual(['imageData', 'shareType', 'sceneList'])
  expect(image).toMatchObject({ shareType: 1, sceneList: [0] })
  // Strips the data address prefix if there is one; the rest is decoded to raw bytes.
  const bytes = Buffer.from(String(image.imageData).replace(/^data:image\/png;base64,/, ''), 'base64')
  // These eight bytes are the PNG signature. The size limit after it rules out a picture with next
  // to nothing in it.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
  expect(bytes.length).toBeGreaterThan(5000)
  await expect(poster).toHaveCount(0)
  // The picture holds the card as it was shown, each part where the card showed it.
  const drawn = await comparePictures(page, bytes, shown, regions)
  // Compares proportions, not pixels, so the picture may be drawn at a higher density. 315 / 320
  // is about 0.984, and two digits allow a deviation of less than 0.005.
  expect(drawn.width / drawn.height).toBeCloseTo(315 / 320, 2)
  expect(drawn.inkedRows).toBeGreaterThan(0.6)
  expect(drawn.difference).toBeLessThan(8)
  for (const region of drawn.regions) {
    // Soft checks let the loop go on, so one run lists every region that is off. A region nearly
    // blank on screen fails here, since it would prove nothing about the picture.
    expect.soft(region.shownInk, `${region.name} on screen`).toBeGreaterThan(0.05)
    // Text is drawn with slightly different edges in the picture, so its parts compare by their amount of ink.
    expect.soft(region.ink, `${region.name} in the picture`).toBeGreaterThan(region.shownInk * 0.75)
    // For a shown ink of 0.2 the picture may have between 0.15 and 0.27. The fixed 0.02 gives
    // sparse regions some room, where a quarter of the amount is very little.
    expect.soft(region.ink, `${region.name} in the picture`).toBeLessThan(region.shownInk * 1.25 + 0.02)
  }
  // The two images are compared by content, not just by ink. If no region had this name, the value
  // would be undefined and the check would fail, so the names must match the keys given to
  // regionsOf.
  expect.soft(drawn.regions.find(r => r.name === 'picture')?.difference, 'the chain picture').toBeLessThan(8)
  expect.soft(drawn.regions.find(r => r.name === 'code')?.difference, 'the code').toBeLessThan(8)
})
