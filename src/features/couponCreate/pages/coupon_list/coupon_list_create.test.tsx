// A coupon created from the list ends on the list, reloaded, with the new coupon in "全部"; a form the host opened
// still closes its last page with nothing for the host, as before.
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { pageNames } from '../../../../../test/screen_steps'
import { server } from '../../../../../test/server'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { parseLosslessJson } from '../../../../shell/http/lossless_json'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { Registry } from '../../../../platform/registry'
import { CashCouponController } from '../cash_coupon/cash_coupon_controller'
import { PackageCouponController } from '../package_coupon/package_coupon_controller'

const slow = { timeout: 20_000 }
const field = (name: string) => screen.getByRole('textbox', { name })
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, slow)
/**
 * The list of one tab, as opposed to the tab's button, which the tests find by its role.
 */
const tab = (title: string) => screen.getByTestId(`coupon-tab-${title}`)

/**
 * Keeps the recorded requests of one path, so that their number shows whether a double tap was
 * sent twice.
 */
async function received(path: string): Promise<unknown[]> {
  const text = await (await fetch(`${ApiHost().miniHost}/sandbox/coupon/requests`)).text()
  return (parseLosslessJson(text) as { path: string }[]).filter(r => r.path === path)
}

/**
 * Puts an uploaded picture straight into the form's list, so no file has to be chosen or sent. The
 * controller is looked up through a function because it can be found only once its form is open.
 */
async function addCover(find: () => { imageList: ImageUploadModel[] }) {
  act(() => void find().imageList.push(ImageUploadModel.uploaded('https://img.mall.test/cover.jpg')))
}

/**
 * What the shared tests need to know about one kind of coupon, from its card on the choice to its
 * row in the list.
 */
interface Kind {
  /**
   * The accessible name of the card on the kind choice.
   */
  card: string
  form: string
  /** A text of the empty form once it has drawn. */
  ready: string
  /**
   * The path the new coupon is sent to; the two product kinds share one.
   */
  create: string
  created: string
  /**
   * Enters what the form needs before it can be submitted.
   */
  fill: () => Promise<void>
  /** The new coupon's name in the list. */
  name: () => string
}

const kinds: Kind[] = [
  {
    card: '代金券',
    form: 'cashCoupon',
    ready: '基础设置',
    create: 'couponCreate',
    created: '代金券已成功提交审核',
    // 0.29 is an amount that floating point gets wrong: 0.29 * 100 is 28.999999999999996. Cut to
    // whole fen it would come back as 0.28, and the coupon's name would not be found.
    fill: async () => {
      await userEvent.type(field('面额'), '0.29')
      await userEvent.type(field('库存张数'), '20')
      await addCover(() => Registry.find(CashCouponController))
    },
    name: () => `${UserInfo().storeName}0.29元代金券`,
  },
  {
    card: '团购券',
    form: 'groupCoupon',
    ready: '基础设置',
    create: 'productCreate',
    created: '团购券已成功提交审核',
    // No cover is added here, unlike for the other two kinds.
    fill: async () => {
      await userEvent.type(field('面额'), '30')
      await userEvent.type(field('售价'), '19.9')
      await userEvent.type(field('库存张数'), '60')
    },
    // Generated by the form from the price 19.9 and the face value 30, as no name was typed.
    name: () => '19.9团30元',
  },
  {
    card: '套餐券',
    form: 'PackageCouponPage',
    ready: '活动信息',
    create: 'productCreate',
    created: '套餐券已成功提交审核',
    fill: async () => {
      await userEvent.type(field('套餐原价'), '99.9')
      await userEvent.type(field('售价'), '68')
      await userEvent.type(field('库存张数'), '30')
      await userEvent.type(field('套餐券名称'), '双人餐')
      await addCover(() => Registry.find(PackageCouponController))
    },
    name: () => '双人餐',
  },
]

/** Taps a kind on the choice and waits for its empty form. */
async function openKind(kind: Kind) {
  // Two quick taps on the card must still end on one form.
  await userEvent.dblClick(await screen.findByRole('button', { name: kind.card }, slow))
  // The choice has replaced itself once the form's name is last in the stack.
  await waitFor(() => expect(pageNames().at(-1)).toBe(kind.form))
  // The sandbox's organisation codes are numbers, as the coupon bodies need them.
  MiniUserInfo().workingOrgCode = '3001'
  // Rows can be filled only after the form has drawn.
  await screen.findByText(kind.ready, {}, slow)
}

// Starts from the seeded coupons with an empty request record; the counts of 8 and 9 rows and of a
// single create request depend on it. Listeners go as well, since a test below adds one.
beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('creating a coupon from the list', () => {
  it.each(kinds)('a $card ends on the list, reloaded on "全部" with the new coupon', async kind => {
    const { host, result } = await openPage('couponList')
    await screen.findByText('喜茶10元代金券', {}, slow)
    // Created while another tab was shown.
    await userEvent.click(screen.getByRole('tab', { name: '已失效' }))
    // Makes sure the other tab is really in use before leaving, so the return to 全部 below is a
    // change and not the starting state.
    await waitFor(() => expect(within(tab('已失效')).getAllByTestId('coupon-row').length).toBeGreaterThan(0), slow)
    // A double tap again: exactly one choice may lie over the list.
    await userEvent.dblClick(screen.getByText('创建优惠券'))
    await waitFor(() => expect(pageNames()).toEqual(['couponList', 'couponSelect']))
    await openKind(kind)
    // The choice is gone from the stack, so closing the form uncovers the list.
    expect(pageNames()).toEqual(['couponList', kind.form])
    await kind.fill()
    // The second tap must not create a second coupon; the count of requests at the end checks it.
    await userEvent.dblClick(screen.getByText('提交审核'))
    expect(await toast(kind.created)).toBeInTheDocument()

    await waitFor(() => expect(pageNames()).toEqual(['couponList']))
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    expect(await within(tab('全部')).findByText(kind.name(), {}, slow)).toBeInTheDocument()
    // The 8 seeded coupons and the new one.
    expect(within(tab('全部')).getAllByTestId('coupon-row')).toHaveLength(9)
    expect(await received(kind.create)).toHaveLength(1)

    // Back from the list leaves the module as it did before: the host gets nothing.
    act(() => host.back())
    await waitFor(() => expect(pageNames()).toEqual([]))
    expect(await result).toBeNull()
  })

  it('back from the kind choice returns to the list as it was, asking for nothing', async () => {
    await openPage('couponList')
    await screen.findByText('喜茶10元代金券', {}, slow)
    const asked: string[] = []
    // Added after the list has loaded, so its first request is not recorded and any reload on the
    // way back would be.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await userEvent.click(screen.getByText('创建优惠券'))
    await userEvent.click(await screen.findByRole('button', { name: '返回' }, slow))
    await waitFor(() => expect(pageNames()).toEqual(['couponList']))
    expect(within(tab('全部')).getAllByTestId('coupon-row')).toHaveLength(8)
    expect(asked.filter(url => url.includes('getCouponsAndProduct'))).toEqual([])
  })

  // Here no list lies under the choice, so the form that replaced it is the last page, and a
  // successful submit closes the module.
  it.each(kinds)(
    'a $card form the host opened through the kind choice closes its last page with nothing',
    async kind => {
      const { result } = await openPage('couponSelect')
      await openKind(kind)
      await kind.fill()
      await userEvent.click(screen.getByText('提交审核'))
      expect(await toast(kind.created)).toBeInTheDocument()
      expect(await result).toBeNull()
      expect(pageNames()).toEqual([])
    },
  )
})
