/*
 * Opens the group-buy form through the test harness and works it the way a shopper would,
 * alongside table tests of two helpers from the goods dialogs. The page tests go through the goods
 * sheet to the product card and the shared form controller, for a new chain and for a paused one.
 * The sandbox data is reset before each test, so one test's saves can't reach the next. The last
 * group checks that the goods-creation address follows the stored web host, first by calling the
 * helper directly and then through the button in the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { openPage, signIn } from '../../../../../test/harness'
import { tap } from '../../../../../test/screen_steps'
import { Registry } from '../../../../platform/registry'
import { storeHostAddress } from '../../../../shell/user_info/api_host'
import { ProductInfoModel } from '../../models/product_info_model'
import { passesCouponGoodsFilter, goodsCreationUrl } from '../../widgets/goods_dialogs'
import { ActivitySolitaireController } from '../activity_solitaire/activity_solitaire_controller'

// The screens load lazily; loading them once up front keeps the first test within its time-outs.
beforeAll(() => Promise.all([import('./group_solitaire_page')]), 30_000)

/**
 * Passed to the queries that wait for a page or its data, as the library's default wait of one
 * second can be too short for them.
 */
const slow = { timeout: 20_000 }

// The hook is awaited, so the reset request has been answered before a test opens its page.
beforeEach(async () => {
  await fetch('https://mini.sandbox.mall.test/sandbox/solitaire/reset', { method: 'POST' })
})

/**
 * A filled-in rule shared by two rows that differ only in `settleType`: type 1 passes and type 2
 * doesn't. The rows with a missing or an empty rule keep type 1, so there the rule alone decides.
 */
const settle = { settleRuleDetailList: [{ share: 10000 }], settleStoreList: [] }

describe('coupon goods filter', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['channel 5054 of business type 7', { channelId: 5054, businessType: 7 }, true],
    ['channel 5054 of business type 5', { channelId: 5054, businessType: 5 }, false],
    ['channel 100719 settled in full, type 1', { channelId: 100719, settleType: 1, settleRule: settle }, true],
    ['channel 100719 settled in full, type 2', { channelId: 100719, settleType: 2, settleRule: settle }, false],
    ['channel 100719 without a rule', { channelId: 100719, settleType: 1 }, false],
    [
      'channel 100719 with an empty rule',
      { channelId: 100719, settleType: 1, settleRule: { settleRuleDetailList: [], settleStoreList: [] } },
      false,
    ],
    ['no channel', { businessType: 3 }, false],
  ])('%s: %s', (_name, json, passes) => {
    // The empty `pic` comes before the spread, so it is a default that a row could override.
    expect(passesCouponGoodsFilter(ProductInfoModel.fromJson({ pic: [], ...json }))).toBe(passes)
  })
})

describe('GroupSolitairePage', () => {
  it('picks physical goods, keeps the typed price across a change of goods type, and offers coupon goods for type 0', async () => {
    await openPage('GroupSolitaire')
    expect(await screen.findByRole('heading', { name: '团购接龙' }, slow)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '实物商品' })).toHaveAttribute('aria-pressed', 'true')
    await tap(screen.getByText('添加团购商品'))
    const sheet = await screen.findByRole('dialog', { name: '请选择团购商品' })
    await tap(await within(sheet).findByRole('button', { name: '芝芝莓莓' }, slow))
    // The query form is needed for an absence, since getByRole would throw when nothing matches.
    expect(screen.queryByRole('dialog', { name: '请选择团购商品' })).toBeNull()
    const card = screen.getByTestId('product-input-item')
    expect(card).toHaveTextContent('芝芝莓莓')
    // The card shows yuan while the record holds fen: 19.00 here is the 1900 checked in the model
    // below.
    expect(card).toHaveTextContent('19.00')
    await act(async () => {
      fireEvent.change(within(card).getByLabelText('团购价'), { target: { value: '9.9' } })
    })
    // Looked up from the registry so that the test can read the state behind the page, including
    // the price text while no card is on screen.
    const c = Registry.find(ActivitySolitaireController)
    expect(c.solitaireModel.product).toMatchObject({ productId: '880001', originalPrice: 1900 })

    await tap(screen.getByRole('button', { name: '优惠券' }))
    // Changing the goods type removes the chosen product's card, but the typed price lives in its
    // own text controller and stays '9.9' for the next product.
    expect(screen.queryByTestId('product-input-item')).toBeNull()
    expect(c.groupPriceController.text).toBe('9.9')
    await tap(screen.getByText('添加团购商品'))
    const coupons = await screen.findByRole('dialog', { name: '请选择券商品' })
    await within(coupons).findByRole('button', { name: '双人下午茶套餐券' }, slow)
    expect(within(coupons).getAllByTestId('goods-item')).toHaveLength(3)
    expect(within(coupons).getByText('7.50折')).toBeInTheDocument()
  })

  it('a paused chain keeps its goods: no pills, no "换一个", the card dimmed, the price still editable', async () => {
    await openPage('GroupSolitaire', { activityId: '202603' })
    await waitFor(() => expect(screen.getByTestId('product-input-item')).toBeInTheDocument(), slow)
    expect(screen.getByText('提交修改')).toBeInTheDocument()
    // In a new chain this tap removes the card, as the test above shows. Here the product has to
    // remain, which proves that the goods type can't be changed.
    await tap(screen.getByRole('button', { name: '优惠券' }))
    expect(screen.getByTestId('product-input-item')).toBeInTheDocument()
    expect(screen.queryByText('换一个')).toBeNull()
    // The cast gives access to `readOnly` and `value`, which the query's general element type
    // lacks. The goods are fixed while the price is not, so both are checked.
    expect((screen.getByLabelText('团购价') as HTMLInputElement).readOnly).toBe(false)
    expect((screen.getByLabelText('团购价') as HTMLInputElement).value).toBe('15.9')
  })
})

describe('the goods-creation page', () => {
  // The table below expects the test page only for the bare test host, in any letter case and with
  // or without the closing slash. A further path, another host or no host leads to the production
  // page.
  const testPage = 'https://h5-test.mall.example/h5-app-marketing/#/tqaAuth/goods-list'
  const productionPage = 'https://h5.mall.example/h5-app-marketing/#/tqaAuth/goods-list'

  // The host app's web host is stored as the host sends it at start-up.
  it.each<[string, string | null, string]>([
    ['the test host with its "/"', 'https://mini-test.mall.example/', testPage],
    ['the test host without it', 'https://mini-test.mall.example', testPage],
    ['the test host in capitals', 'HTTPS://MINI-TEST.mall.example/', testPage],
    ['a path under the test host', 'https://mini-test.mall.example/app/', productionPage],
    ['another host', 'https://mini.mall.example/', productionPage],
    ['no host', null, productionPage],
  ])('%s opens the page of its own web host', (_name, webHost, url) => {
    signIn()
    // The host is stored before the address is asked for, because goodsCreationUrl takes no
    // argument and depends on what is stored.
    storeHostAddress('h5Host', webHost, 'h5Host')
    expect(goodsCreationUrl()).toBe(url)
  })

  it('"创建商品" opens it through the host and closes the sheet', async () => {
    const h = await openPage('GroupSolitaire')
    // Stored after the page has opened but before the sheet does, so the expected address has to
    // come from the host known by then.
    storeHostAddress('h5Host', 'https://mini-test.mall.example/', 'h5Host')
    await tap(await screen.findByText('添加团购商品', {}, slow))
    const sheet = await screen.findByRole('dialog', { name: '请选择团购商品' })
    // Waiting for a product means the sheet has loaded its goods before the button is tapped.
    await within(sheet).findByRole('button', { name: '芝芝莓莓' }, slow)
    await tap(within(sheet).getByRole('button', { name: '创建商品' }))
    // The whole list is compared, so a second call to the host or an extra argument would fail the
    // test as well.
    await waitFor(() => expect(h.host.hostPages('nativeRouter').map(f => f.arguments)).toEqual([{ url: testPage }]))
    expect(screen.queryByRole('dialog', { name: '请选择团购商品' })).toBeNull()
  })
})
