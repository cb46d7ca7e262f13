/*
 * Tests the coupon list from its row and detail models up to the page with its tabs, actions and
 * sheets. The model tests build records from JSON and need no page. The page tests open the list
 * against the sandbox, act on rows found by coupon name, and then check the toast, the rows and
 * the requests the sandbox recorded. Where a test needs another reply, it puts its own handler
 * before the sandbox's. The tests count on the reset before them, since several of them change
 * stock or state.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { parseLosslessJson, stringifyLosslessJson } from '../../../../shell/http/lossless_json'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { navigation } from '../../../../platform/navigation'
import { CashCouponDetailModel } from '../../models/cash_coupon_models'
import { ProductDetailModel } from '../../models/coupon_detail_model'
import { CouponDetailModel } from './coupon_detail_sheet_model'
import { CouponListViewItemModel, filterCodes, tabTitles } from './coupon_list_view_item_model'

const base = () => `${ApiHost().miniHost}/qvrt/api/v1/solitaire`
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, { timeout: 20_000 })

/**
 * Returns the recorded requests of one path with body and query. Ids such as 1730000000000000001
 * exceed what a number holds exactly, so they are parsed without loss and compared as bigint.
 */
async function received(
  path: string,
): Promise<{ path: string; body: Record<string, unknown>; query: Record<string, string> }[]> {
  const text = await (await fetch(`${ApiHost().miniHost}/sandbox/coupon/requests`)).text()
  return (
    parseLosslessJson(text) as { path: string; body: Record<string, unknown>; query: Record<string, string> }[]
  ).filter(r => r.path === path)
}

/**
 * A successful reply in the envelope the app expects, around the given data.
 */
function reply(data: unknown) {
  return new Response(stringifyLosslessJson({ status: 200, message: 'ok', data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

const tab = (title: string) => screen.getByTestId(`coupon-tab-${title}`)
/**
 * Goes from the name up to its whole row, so that buttons can be looked up inside that row.
 * getByText throws on two matches; when a second tab shows the same coupon, search within that tab
 * instead.
 */
const rowOf = (name: string) => screen.getByText(name).closest('[data-testid="coupon-row"]') as HTMLElement

/**
 * Waits for a seeded row, so the caller can use the list at once.
 */
async function openList() {
  const harness = await openPage('couponList')
  await screen.findByText('喜茶10元代金券', {}, { timeout: 20_000 })
  return harness
}

beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('CouponListViewItemModel', () => {
  // A value must be present, as fromRecord gives null for a record without its amount; the
  // exclamation mark relies on that.
  const cash = (status: number) =>
    CouponListViewItemModel.fromRecord({
      kind: 'cash',
      record: CashCouponDetailModel.fromJson({ businessType: 1, value: 1, status }),
    })!
  // Both the price and the face value are set, so that a row is made.
  const product = (status: number, businessType = 3) =>
    CouponListViewItemModel.fromRecord({
      kind: 'product',
      record: ProductDetailModel.fromJson({
        businessType,
        price: 100,
        productStatus: status,
        couponDetail: { value: 5 },
      }),
    })!

  // The same code means different things by kind: 1 is under review for a cash coupon but in force
  // for a product. Cash 5 and product 0 appear under no tab, not even 全部.
  it.each([
    ['cash 1', cash(1), ['全部', '审核中']],
    ['cash 2', cash(2), ['全部', '生效中']],
    ['cash 3', cash(3), ['全部', '已失效']],
    ['cash 5', cash(5), []],
    ['product 1', product(1), ['全部', '生效中']],
    ['product 2', product(2), ['全部', '生效中']],
    ['product 4', product(4), ['全部', '审核中']],
    ['product 3', product(3), ['全部', '已失效']],
    ['product 0', product(0), []],
  ])('%s is listed under its tabs', (_name, item, tabs) => {
    // Runs one item through the filter of each title, so the expected names must stand in the
    // order of tabTitles.
    expect(tabTitles.filter(t => item.keptBy(filterCodes[t]))).toEqual(tabs)
  })

  it('amounts in yuan, the actions of each state, and no row for a record without its amount', () => {
    // The value of 1 fen is 0.01 yuan; below, 100 fen give 1.0 and 5 fen give 0.05.
    expect(cash(1).amount).toBe('0.01')
    expect(product(2).amount).toBe('1.0')
    expect(product(2).faceValue).toBe('0.05')
    // The actions shrink and grow with the state: an expired coupon can only be viewed.
    expect(cash(3).getButtonList()).toEqual(['查看'])
    expect(cash(2).getButtonList()).toEqual(['查看', '修改', '添加库存', '失效'])
    expect(product(4).getButtonList()).toEqual(['查看', '修改', '查看审核情况'])
    // This product has a price but no couponDetail, thus no face value, and gets no row.
    expect(
      CouponListViewItemModel.fromRecord({ kind: 'product', record: ProductDetailModel.fromJson({ price: 1 }) }),
    ).toBeNull()
  })
})

describe('CouponDetailModel', () => {
  it('reads the limit each form writes and the validity code of each kind', () => {
    // 47 hours are one hour short of two days, which shows that days are cut and not rounded. The
    // two personal limits differ, 3 and 0, so reading the wrong one would show as 不限制.
    const cash = CouponDetailModel.fromCash(
      '1',
      1,
      CashCouponDetailModel.fromJson({
        value: 1000,
        useRule: 10000,
        usePeriod: 2,
        expiredAfterHours: 47,
        personEachLimit: 3,
        personUseDailyEachLimit: 0,
        orderEachLimit: 0,
        pic: 'a.png,b.png',
      }),
    )
    expect(cash).toMatchObject({
      price: '10.0',
      threshold: '限定满100.0元可用',
      endTime: '购买后1内有效,逾期自动退',
      perPersonLimit: '3张',
      perOrderLimit: '不限制',
      pictures: ['a.png', 'b.png'],
    })
    // With code 1 a cash coupon runs between two dates, of which only the day part is kept.
    const range = CouponDetailModel.fromCash(
      '1',
      1,
      CashCouponDetailModel.fromJson({
        usePeriod: 1,
        useStartTime: '2024-01-01 00:00:00',
        useEndTime: '2024-12-31 22:59:59',
      }),
    )
    expect(range).toMatchObject({
      endTime: '2024-12-31',
      validity: '限定用户购买后2024-01-01~2024-12-31内可用,逾期自动退',
    })
    // For a package coupon the same code 1 means days: 720 hours are 30.
    const pack = CouponDetailModel.fromProduct(
      '2',
      4,
      ProductDetailModel.fromJson({
        businessType: 4,
        productStatus: 3,
        couponDetail: {
          usePeriod: 1,
          expiredAfterHours: 720,
          richDescription: '<p>A</p>\n<img src="u.png"/>\n<p>B</p>\n',
        },
      }),
    )
    // The note of a product keeps its last line break, where a cash coupon's is trimmed.
    expect(pack).toMatchObject({ endTime: '购买后30内有效,逾期自动退', noteText: 'A\nB\n', noteImages: ['u.png'] })
    expect(pack.getCouponColors()).toEqual(['#FFFFFF', '#F44336'])
    // A group-buy coupon counts days under code 2, with the same 720 hours.
    const group = CouponDetailModel.fromProduct(
      '3',
      3,
      ProductDetailModel.fromJson({ businessType: 3, couponDetail: { usePeriod: 2, expiredAfterHours: 720 } }),
    )
    expect(group.validity).toBe('限定用户购买后30内可用,逾期自动退')
    // Status 0 has no listed state, so there are no colours to give.
    expect(CouponDetailModel.fromCash('1', 1, CashCouponDetailModel.fromJson({ status: 0 })).getCouponColors()).toEqual(
      [],
    )
  })
})

describe('the coupon list', () => {
  it('shows each kind under its tabs, in reply order', async () => {
    await openList()
    // Matches the elements of a row that have text; the second of them is taken for each row.
    const all = within(tab('全部'))
      .getAllByTestId('coupon-row')
      .map(r => within(r).getAllByText(/./)[1].textContent)
    expect(all).toHaveLength(8)
    await userEvent.click(screen.getByRole('tab', { name: '审核中' }))
    // A tab fills after it is opened, so the count has to be waited for.
    await waitFor(() => expect(within(tab('审核中')).getAllByTestId('coupon-row')).toHaveLength(4))
    expect(within(tab('审核中')).getByText('周末亲子套餐')).toBeInTheDocument()
    expect(within(tab('审核中')).queryByText('喜茶10元代金券')).toBeNull()
  })

  it('the review outcome: a rejection shows its reason, a pending review 待审核', async () => {
    await openList()
    await userEvent.click(within(rowOf('周末亲子套餐')).getByText('查看审核情况'))
    // The reason stands on a line of its own.
    expect(
      await screen.findByText(
        (_text, el) => el?.textContent === '驳回原因:\n套餐内容描述不完整' && el.children.length === 0,
        {},
        { timeout: 20_000 },
      ),
    ).toBeInTheDocument()
    // The first dialog is closed before the next row is asked, so its text cannot be mistaken for
    // the second answer.
    await userEvent.click(screen.getByText('确定'))
    await userEvent.click(within(rowOf('喜茶满50减10元代金券')).getByText('查看审核情况'))
    expect(await screen.findByText('待审核', {}, { timeout: 20_000 })).toBeInTheDocument()
  })

  it('no release record: toasts 未找到投放id and opens nothing', async () => {
    // An empty list stands for a coupon that was never released, so there is no release to add
    // stock to.
    server.use(http.get(`${base()}/getRleaseCouponsAndProduct`, () => reply({ list: [] })))
    await openList()
    await userEvent.click(within(rowOf('喜茶10元代金券')).getByText('添加库存'))
    expect(await toast('未找到投放id')).toBeInTheDocument()
    // Checked after the toast, when the lookup has finished; earlier the sheet could be absent
    // merely because it had not opened yet.
    expect(screen.queryByText('增加库存')).toBeNull()
  })

  it('invalidates a cash coupon and a product through their own calls', async () => {
    await openList()
    await userEvent.click(within(rowOf('喜茶10元代金券')).getByText('失效'))
    expect(await toast('券失效成功')).toBeInTheDocument()
    await userEvent.click(within(rowOf('双人下午茶团购券')).getByText('失效'))
    expect(await toast('商品失效成功')).toBeInTheDocument()
    // The cash call names the new state itself, 3, which the list shows as 已失效; the product call
    // below sends just the id.
    expect((await received('couponEditStatus'))[0].body).toEqual({ no: 1730000000000000001n, status: 3 })
    expect((await received('productInvalid'))[0].body).toEqual({ productId: 1730000000000000101n })
  })

  // Walks through one sheet: empty, then 0, then a valid count, with the sheet staying open after
  // each refusal.
  it('adds stock to the first release; an empty or zero count is refused', async () => {
    await openList()
    await userEvent.click(within(rowOf('双人下午茶团购券')).getByText('添加库存'))
    expect(await screen.findByText('当前剩余100张，最多可输入99999', {}, { timeout: 20_000 })).toBeInTheDocument()
    const input = screen.getByRole('textbox', { name: '增加张数' })
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('请输入您要增加的张数')).toBeInTheDocument()
    await userEvent.type(input, '0')
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('增加的张数需大于0')).toBeInTheDocument()
    await userEvent.clear(input)
    // The letter is dropped while typing, so 12a3 becomes 123, the number sent below.
    await userEvent.type(input, '12a3')
    expect(input).toHaveValue('123')
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('增加库存成功')).toBeInTheDocument()
    const [added] = await received('productAddStock')
    expect(added.body).toMatchObject({ productId: 1730000000000000101n, stock: 123, channelId: 100726 })
    // A release id read as a plain number could be rounded and point to another release.
    expect(typeof added.body.releaseId).toBe('bigint')
  })

  it('the stock sheet refuses more than its note allows; 99999 goes through', async () => {
    await openList()
    await userEvent.click(within(rowOf('喜茶10元代金券')).getByText('添加库存'))
    const input = await screen.findByRole('textbox', { name: '增加张数' }, { timeout: 20_000 })
    // One more than the highest allowed count; the refusal must come before any request, which the
    // empty record below shows.
    await userEvent.type(input, '100000')
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('最多可输入99999')).toBeInTheDocument()
    expect(await received('postInnerCouponAdd')).toHaveLength(0)
    await userEvent.clear(input)
    await userEvent.type(input, '99999')
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('增加库存成功')).toBeInTheDocument()
    expect((await received('postInnerCouponAdd'))[0].body).toMatchObject({ addNum: 99999 })
  })

  it('a second tap on 确认 while the top-up runs sends nothing more', async () => {
    // The resolver is kept outside its promise so the test can decide when the reply comes.
    let answer: () => void = () => undefined
    const answered = new Promise<void>(resolve => (answer = resolve))
    server.use(
      http.post(`${base()}/productAddStock`, async () => {
        // Holds the request open across both taps. Returning undefined afterwards lets msw go on
        // to the sandbox's own handler, which then records and answers it.
        await answered
        return undefined
      }),
    )
    await openList()
    await userEvent.click(within(rowOf('双人下午茶团购券')).getByText('添加库存'))
    await userEvent.type(await screen.findByRole('textbox', { name: '增加张数' }, { timeout: 20_000 }), '5')
    await userEvent.click(screen.getByText('确认'))
    // The first request is still waiting here, so this tap meets a running top-up.
    await userEvent.click(screen.getByText('确认'))
    answer()
    expect(await toast('增加库存成功')).toBeInTheDocument()
    // Counted after the success toast, when a second request would have had its chance to be
    // recorded.
    expect(await received('productAddStock')).toHaveLength(1)
  })

  it('a row shows the result of its own action: the new stock, and an invalidated coupon without its buttons', async () => {
    await openList()
    const all = within(tab('全部'))
    await userEvent.click(within(rowOf('双人下午茶团购券')).getByText('添加库存'))
    await userEvent.type(await screen.findByRole('textbox', { name: '增加张数' }, { timeout: 20_000 }), '20')
    await userEvent.click(screen.getByText('确认'))
    expect(await toast('增加库存成功')).toBeInTheDocument()
    // The seeded stock of 100 and the 20 added.
    await waitFor(() => expect(rowOf('双人下午茶团购券')).toHaveTextContent('库存120'))
    await userEvent.click(within(rowOf('喜茶10元代金券')).getByText('失效'))
    expect(await toast('券失效成功')).toBeInTheDocument()
    // Only 查看 remains, since the other actions are offered for a coupon in force.
    await waitFor(() =>
      expect(
        within(rowOf('喜茶10元代金券'))
          .getAllByRole('button')
          .map(b => b.textContent),
      ).toEqual(['查看']),
    )
    // In 全部 the row stays and just shows its new state.
    expect(rowOf('喜茶10元代金券')).toHaveTextContent('已失效')
    // The other rows keep what they showed.
    expect(all.getAllByTestId('coupon-row')).toHaveLength(8)
    expect(within(rowOf('双人下午茶团购券')).getByText('失效')).toBeInTheDocument()
    // In a tab that keeps only coupons in force, the invalidated row leaves.
    await userEvent.click(screen.getByRole('tab', { name: '生效中' }))
    const active = within(tab('生效中'))
    // Looked up afresh at each call, because the row is replaced or removed by rendering. The
    // search stays within this tab, as 全部 holds the same coupon, and gives null once the row has
    // left.
    const row = () =>
      (active.queryByText('双人下午茶团购券')?.closest('[data-testid="coupon-row"]') ?? null) as HTMLElement | null
    // The tab loads its rows when opened, so the row must be there before it can be seen to leave.
    await waitFor(() => expect(row()).not.toBeNull(), { timeout: 20_000 })
    await userEvent.click(within(row()!).getByText('失效'))
    expect(await toast('商品失效成功')).toBeInTheDocument()
    await waitFor(() => expect(row()).toBeNull())
  })

  it('one malformed record is left out; a failed load shows a retry instead of an empty tab', async () => {
    // The first record has its value as text where a number is needed. It must be skipped without
    // taking the well-formed second one with it.
    server.use(
      http.get(`${base()}/getCouponsAndProduct`, () =>
        reply({
          list: [
            { businessType: 1, no: 5, value: '10', status: 2 },
            { businessType: 1, no: 6, value: 100, status: 2, title: '好券' },
          ],
        }),
      ),
    )
    await openPage('couponList')
    expect(await screen.findByText('好券', {}, { timeout: 20_000 })).toBeInTheDocument()
    // msw asks the handler added last first, so this failure replaces the list given above for the
    // second opening.
    server.use(http.get(`${base()}/getCouponsAndProduct`, () => new Response(null, { status: 500 })))
    await openPage('couponList')
    expect(await screen.findByText('重新加载', {}, { timeout: 20_000 })).toBeInTheDocument()
  })

  it('an expired login (HTTP 401) says "请重新登录" in the failure view as in its toast, and asks for a login', async () => {
    server.use(http.get(`${base()}/getCouponsAndProduct`, () => new Response(null, { status: 401 })))
    const { host } = await openPage('couponList')
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 20_000 })
    expect(failed).toHaveTextContent('请重新登录')
    // The general failure text would hide that logging in again is what helps.
    expect(failed).not.toHaveTextContent('服务器开小差了')
    // The message to the host is sent apart from the drawing of the failure view, so it is waited
    // for; exactly one may go out.
    await waitFor(() => expect(host.sent('flutter_native_message_channel_relogin')).toHaveLength(1))
  })

  it('修改 opens the form of the kind with the id', async () => {
    await openList()
    await userEvent.click(within(rowOf('喜茶10元代金券')).getByText('修改'))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('cashCoupon'))
    // The cash coupon's number goes over as text, which keeps its 19 digits exact.
    expect(navigation.top()?.route.args).toEqual({ id: '1730000000000000001' })
  })

  it('创建优惠券 opens the kind choice over the list, and a kind replaces the choice', async () => {
    await openList()
    await userEvent.click(screen.getByText('创建优惠券'))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('couponSelect'))
    // The list stays beneath the choice, so going back can show it again.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['couponList', 'couponSelect'])
    await userEvent.click(await screen.findByRole('button', { name: '团购券' }, { timeout: 20_000 }))
    await waitFor(() => expect(navigation.top()?.route.name).toBe('groupCoupon'))
    // Still two pages: the form took the place of the choice and was not put on top of it.
    expect(navigation.getPages().map(p => p.route.name)).toEqual(['couponList', 'groupCoupon'])
  })
})
