/*
 * Drives the controller of the chain form against the sandbox backend. A test opens it for a new
 * chain or for an id, changes text fields, coupons or goods, and then checks the model, the fields
 * or the stored chain. Loading and store look-ups run in the background, so the tests delay
 * replies, wait for the loaded flag or a toast, and check that late or failed answers do not
 * overwrite what the form holds. Toasts are mocked and serve as the record of the messages shown.
 */
import { delay, http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { signIn } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { seedChains } from '../../../../../sandbox/backend/solitaire/fixtures'
import { storedChain } from '../../../../../sandbox/backend/solitaire/handlers'
import { ToastController } from '../../../../shell/toast/toast_controller'
import { CouponInfoModel } from '../../models/coupon_info_model'
import { ProductInfoModel } from '../../models/product_info_model'
import {
  ActivitySolitaireController,
  groupPriceText,
  latestChainMoment,
  modifiedText,
} from './activity_solitaire_controller'
import { solitaireCreatedTitle } from '../../widgets/solitaire_texts'

const api = `https://mini.sandbox.mall.test/qvrt/api/v1/solitaire`

// The sandbox keeps its chains between requests and the saving tests change them, so its store is
// put back before each test.
beforeEach(async () => {
  signIn()
  vi.spyOn(ToastController, 'show').mockImplementation(() => {})
  await fetch(`https://mini.sandbox.mall.test/sandbox/solitaire/reset`, { method: 'POST' })
})
afterEach(() => vi.restoreAllMocks())

/**
 * businessType decides which look-up a picked coupon causes: the cases below answer couponDetails
 * for 1 and queryMerchant for 2. Two pictures are given so that a test can see that the first one
 * is kept.
 */
function coupon(no: bigint, businessType = 1): CouponInfoModel {
  return CouponInfoModel.fromJson({
    no,
    title: `券${no}`,
    pic: 'https://img.test/c1.png,https://img.test/c2.png',
    businessType,
  })
}

describe('ActivitySolitaireController', () => {
  it('starts every opening afresh but for the goods type, with the store of the mini-program login', () => {
    const c = new ActivitySolitaireController()
    // One controller is opened twice, with leftovers in between: goods type 0, a title and a share
    // limit of 9. Of these only the goods type may outlive the second opening.
    c.open(2, null, null)
    c.resetProduct(0)
    c.titleController.text = '旧标题'
    c.shareLimitController.text = '9'
    c.open(1, null, null)
    expect(c.goodsType).toBe(0)
    expect(c.solitaireModel.toJson()).toMatchObject({
      activityType: 1,
      merchantId: '3001',
      merchantName: '喜茶（万象城店）',
      plazaId: '101',
      showMemberNum: 1,
      sendNotificationTime: 16,
    })
    expect([
      c.titleController.text,
      c.memberCountController.text,
      c.shareLimitController.text,
      c.groupPriceController.text,
    ]).toEqual(['', '3', '3', ''])
    expect([c.showTips, c.showTimeAddress, c.activityImages.length, c.chainId]).toEqual([false, false, 0, null])
  })

  // Prices are held in fen, a hundredth of a yuan. 2000 / 100 keeps one decimal as '20.0', 1 needs
  // two as '0.01', and null leaves the field empty.
  it.each([
    [2000, '20.0'],
    [1990, '19.9'],
    [1, '0.01'],
    [null, ''],
  ])('shows a group price of %s fen as "%s"', (fen, text) => {
    expect(groupPriceText(fen)).toBe(text)
  })

  it('fills the form from a loaded group-buy chain, its goods picked again', async () => {
    const c = new ActivitySolitaireController()
    c.open(2, '202603', null)
    // open returns before the chain has arrived; the loaded flag tells when the form is filled.
    await vi.waitFor(() => expect(c.loaded).toBe(true), { timeout: 20_000 })
    expect(c.productModel).toMatchObject({ isSelected: true, title: '芝芝莓莓' })
    expect([c.groupPriceController.text, c.limitNumController.text, c.memberCountController.text]).toEqual([
      '15.9',
      '2',
      '80',
    ])
    // The goods in the model hold 0 and null although the fields show 15.9 and 2: price and limit
    // live in the text fields while the form is edited.
    expect(c.solitaireModel.product).toMatchObject({
      groupPrice: 0,
      limitNum: null,
      productId: '880001',
      originalPrice: 1900,
    })
    expect(c.activityImages.map(m => m.url)).toHaveLength(2)
    expect(c.isEdit).toBe(true)
  })

  it('drops a chain detail that answers after the form was opened again', async () => {
    // once makes this delayed reply serve a single request, the one of the first opening.
    server.use(
      http.get(
        `${api}/detail`,
        async () => {
          await delay(300)
          return HttpResponse.json({ status: 200, data: { activityId: 'SL9', activityName: '旧活动', status: 0 } })
        },
        { once: true },
      ),
    )
    const c = new ActivitySolitaireController()
    c.open(1, 'SL9', null)
    // Opening again while the answer for SL9 is still 300 ms away makes that answer stale. loaded
    // must stay false, because the new opening has no chain to load.
    c.open(1, null, null)
    // Waits well past the 300 ms delay, so that a late answer has had time to reach the form.
    await new Promise(r => setTimeout(r, 1200))
    expect([c.titleController.text, c.solitaireModel.activityName ?? null, c.loaded]).toEqual(['', null, false])
  })

  it('names the stores of the coupon picked last, whatever order the lookups answer in', async () => {
    // Coupon 1 is answered after 800 ms with store 3002 and coupon 2 without delay with 3001, so
    // the answers come in the reverse order of the picks.
    server.use(
      http.get(`${api}/couponDetails`, async ({ request }) => {
        const no = new URL(request.url).searchParams.get('no')
        if (no === '1') await delay(800)
        return HttpResponse.json({
          status: 200,
          data: { content: JSON.stringify({ storeIds: [no === '1' ? 3002 : 3001] }) },
        })
      }),
    )
    const c = new ActivitySolitaireController()
    c.open(1, null, null)
    c.updateShareCoupon(coupon(1n))
    // Leaves time for the first look-up to go out, yet far less than its 800 ms delay.
    await new Promise(r => setTimeout(r, 100))
    c.updateShareCoupon(coupon(2n))
    // Long enough for the answer for coupon 1 to arrive after the one for coupon 2; an earlier
    // check could miss a late overwrite.
    await new Promise(r => setTimeout(r, 2500))
    expect(c.solitaireModel).toMatchObject({
      shareCouponStoreName: '喜茶（万象城店）',
      shareCouponId: 2n,
      shareCouponPic: 'https://img.test/c1.png',
      shareAppid: expect.stringMatching(/^[a-z]{3}[0-9a-f]{32}$/),
    })
  })

  // Null data turns the reply into a failure with status 5001. Both cases end in the general
  // label, whereas the coupon of a single store above gets that store's name.
  it.each([
    ['several stores', { content: '{"storeIds":[3001,3002]}' }, '多店通用'],
    ['a failed lookup', null, '多店通用'],
  ])('labels a coupon of %s "%s"', async (_name, data, label) => {
    server.use(
      http.get(`${api}/queryMerchant`, () =>
        HttpResponse.json(data ? { status: 200, data } : { status: 5001, message: '失败' }),
      ),
    )
    const c = new ActivitySolitaireController()
    c.open(1, null, null)
    // A new record already has the general label, so another name is put in first; otherwise the
    // wait could succeed without the pick having done anything.
    c.edit(m => (m.joinCouponStoreName = '旧店'))
    c.updateJoinCoupon(coupon(3n, 2))
    await vi.waitFor(() => expect(c.solitaireModel.joinCouponStoreName).toBe(label), { timeout: 20_000 })
    expect(c.solitaireModel.joinCouponStorePic).toBe('')
  })

  it("keeps the stores saved with a loaded chain's coupon when their look-up fails", async () => {
    // The loaded chain carries this coupon as a JSON text in joinCouponExt, beside the store name
    // and picture that were saved with it.
    const saved = { no: 91000001, title: '满50减10券', type: 1, value: 1000, businessType: 1 }
    server.use(
      http.get(
        `${api}/detail`,
        () =>
          HttpResponse.json({
            status: 200,
            data: {
              activityId: 'SL5',
              activityType: 1,
              status: 0,
              joinAward: 1,
              joinCouponId: 91000001,
              joinCouponExt: JSON.stringify(saved),
              joinCouponStoreName: '喜茶（万象城店）',
              joinCouponStorePic: 'https://img.test/tea.png',
            },
          }),
        { once: true },
      ),
      http.get(`${api}/storesByIds`, () => HttpResponse.json({ status: 5001, message: '门店服务繁忙' })),
    )
    const c = new ActivitySolitaireController()
    c.open(1, 'SL5', null)
    // The toast marks the moment when the store look-up has failed; checked earlier, the saved
    // names would prove nothing.
    await vi.waitFor(() => expect(ToastController.show).toHaveBeenCalledWith('门店服务繁忙'), { timeout: 20_000 })
    expect(c.solitaireModel).toMatchObject({
      joinCouponId: 91000001n,
      joinCouponStoreName: '喜茶（万象城店）',
      joinCouponStorePic: 'https://img.test/tea.png',
    })
  })

  it('turns picked goods into the chain goods and drops them on a change of type', () => {
    const c = new ActivitySolitaireController()
    c.open(2, null, null)
    // Typed before the goods are picked: the price must stay in the field, with groupPrice 0 in
    // the chain goods, and survive the later change of type.
    c.groupPriceController.text = '9.9'
    c.uploadGoodsModel(
      ProductInfoModel.fromJson({
        productId: 9007199254740993n,
        productType: 0,
        price: 1500,
        title: '券商品',
        pic: [],
        channelId: 5054,
      }),
    )
    // The bigint id becomes a text with its digits intact, and the empty picture list becomes ''.
    expect(c.solitaireModel.product).toMatchObject({
      productId: '9007199254740993',
      productPic: '',
      originalPrice: 1500,
      productType: 0,
      groupPrice: 0,
      productSpecs: '',
    })
    // productExt holds the picked goods as JSON text, in which the id stays an unquoted number
    // with its full digits.
    expect(c.solitaireModel.product?.productExt).toContain('"productId":9007199254740993')
    expect(c.goodsType).toBe(0)
    // Changing to type 1 clears the selection and the goods id, but not the typed price.
    c.resetProduct(1)
    expect([
      c.productModel.isSelected,
      c.solitaireModel.product?.productId,
      c.goodsType,
      c.groupPriceController.text,
    ]).toEqual([false, null, 1, '9.9'])
  })

  it('offers dates up to the end of the year five years ahead', () => {
    // Date counts months from 0, so 11 is December 2026, while the result counts them from 1. 2026
    // + 5 gives 2031, at the last minute of that year.
    const latest = latestChainMoment(new Date(2026, 11, 22))
    expect([latest.year, latest.month, latest.day, latest.hour, latest.minute]).toEqual([2031, 12, 31, 23, 59])
  })
})

describe('the sandbox group-buy chains', () => {
  // The first of each status that the form edits: a paused chain and a draft.
  const firsts = [2, 0].map(status => seedChains().find(chain => chain.activityType === 2 && chain.status === status)!)

  // The rows are made from the seed data while the tests are being collected. The seeds must
  // therefore keep a group-buy chain of status 2 and one of status 0, or reading activityId here
  // fails before a test has run.
  it.each(firsts.map(chain => [chain.activityId, String(chain.activityName), chain.status]))(
    '%s (%s) is saved as loaded',
    async (id, _name, status) => {
      const c = new ActivitySolitaireController()
      c.open(2, id, null)
      // The form has to be filled before it is saved, or the goods and the price would not be
      // there to send.
      await vi.waitFor(() => expect(c.loaded).toBe(true), { timeout: 20_000 })
      await c.modifyCreate()
      // No check refused it: a draft is published, a paused chain resubmitted with its goods and price. The form
      // is on no page, so its success is all that is said.
      expect(vi.mocked(ToastController.show).mock.calls).toEqual([
        [status === 0 ? solitaireCreatedTitle : modifiedText],
      ])
      // Read from the sandbox's store and not from the controller: the draft moves from 0 to 1,
      // the paused chain stays at 2, and the price goes back as 1590 fen.
      expect(storedChain(id)).toMatchObject({
        status: status === 0 ? 1 : 2,
        product: { groupPrice: 1590, originalPrice: 1900 },
      })
    },
  )
})

describe('ActivitySolitaireController re-edit', () => {
  it('saves an existing chain only once its record has loaded: after a failed load it sends nothing until a retry fills the form', async () => {
    const asked: string[] = []
    // once makes only the first detail request fail; the retry falls through to the sandbox's own
    // handler and gets the stored chain.
    server.use(
      http.get(
        `${api}/detail`,
        ({ request }) => {
          asked.push(new URL(request.url).searchParams.get('activityId') ?? '')
          return HttpResponse.json({ status: 5001, message: '服务繁忙' })
        },
        { once: true },
      ),
    )
    const modified = vi.fn()
    // Listens on the server instead of replacing the modify handler, so a request is noticed
    // without its reply being changed.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/modify')) modified()
    })
    const c = new ActivitySolitaireController()
    c.open(1, '202602', null)
    // The load must have failed, not merely be under way, before the save is tried.
    await vi.waitFor(() => expect(c.detailLoad?.current.status).toBe('failed'), { timeout: 20_000 })
    // The form is still unfilled at this point, so sending it would put blank values in place of
    // the stored chain's.
    await c.modifySave()
    expect(ToastController.show).toHaveBeenLastCalledWith('活动信息加载失败，请重新加载')
    expect(modified).not.toHaveBeenCalled()
    // A save does not load again behind the user's back: only the frame's retry does.
    expect(asked).toEqual(['202602'])
    // start runs the failed load again, and awaiting it is enough for the form to be filled.
    await c.detailLoad?.start()
    expect(c.loaded).toBe(true)
    expect(c.titleController.text).toBe('周末亲子烘焙课')
    // restoreAllMocks does not remove server listeners, so this one would otherwise go on
    // listening during later tests.
    server.events.removeAllListeners()
  })
})
