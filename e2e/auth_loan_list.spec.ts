// The loan offers screen in a real browser: paging by scrolling to the end, the detail sheet and the lender page.
import { expect, test } from '@playwright/test'
import { hostPagePanel, moduleFrame, modulePage, openSandbox, returnFromHostPage } from './support/sandbox'
import { countRowsThrough } from './support/virtual_list'

test.use({ viewport: { width: 1280, height: 900 } })

test('pages through the three pages of offers to the end, opens a detail and a lender page', async ({ page }) => {
  await openSandbox(page, 'loanListPage')
  const screen = modulePage(page, 'loanListPage')
  await expect(screen.getByTestId('loan-top').getByText('招商银行-商户e贷')).toBeVisible()
  const rows = screen.getByTestId('loan-item')
  await expect(rows).toHaveCount(9)
  // The lender's logo from the backend and our own detail icon both really load.
  const loaded = (selector: string) =>
    screen
      .locator(selector)
      .first()
      .evaluate(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
  await expect.poll(() => loaded('img[src$="lender-logo.png"]')).toBe(true)
  // The detail icon is the stylesheet's: its image is the one named there, and it loads.
  const icon = rows.first().getByRole('button', { name: '详情' }).locator('span').last()
  const iconLoaded = () =>
    icon.evaluate(async element => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1]
      if (url === undefined || !url.endsWith('icon_why_gray.png')) return false
      const image = new Image()
      image.src = url
      return image.decode().then(
        () => image.naturalWidth > 0,
        () => false,
      )
    })
  await expect.poll(iconLoaded).toBe(true)

  // An offer without its lender's page only says so.
  await rows.filter({ hasText: '平安银行-商户贷' }).getByText('立即申请').click()
  await expect(moduleFrame(page).getByText('链接为空')).toBeVisible()
  await expect(hostPagePanel(page, 'nativeRouter')).toHaveCount(0)

  const list = screen.getByTestId('refresh-list')
  await expect.poll(() => countRowsThrough(list, 'loan-item'), { timeout: 30_000 }).toBe(24)
  await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
  await expect(screen.getByText('没有更多了')).toBeVisible()
  await expect(rows.last()).toContainText('苏宁银行-微商贷')

  // The detail sheet stands at the bottom and closes with its icon.
  await rows.last().getByText('详情').click()
  const sheet = page.frameLocator('iframe[title="商户模块"]').getByRole('dialog', { name: '贷款商品详情' })
  await expect(sheet).toContainText('【产品名称】苏宁银行微商贷')
  await sheet.getByLabel('关闭').click()
  await expect(sheet).toBeHidden()

  await rows.last().getByText('立即申请').click()
  await expect(hostPagePanel(page, 'nativeRouter')).toContainText(
    'https://h5.sandbox.mall.test/loan/apply?lenderId=9025',
  )
  await returnFromHostPage(page, 'nativeRouter', '')
})
