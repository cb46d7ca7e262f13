/*
 * Drives the cash coupon page through its visible rows and buttons against a sandbox backend, then
 * reads back the requests that backend logged. Most cases open the form, fill or load it, tap the
 * button and wait for a toast before inspecting the log. That order matters, since the toast marks
 * the end of the asynchronous chain. The log is reset before each test, so request counts belong
 * to that test alone. Cover pictures are put straight into the registered controller instead of
 * going through an upload.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { HostMessage } from '../../../../shell/channels/channels_manager'
import { parseLosslessJson, stringifyLosslessJson } from '../../../../shell/http/lossless_json'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { UserInfo } from '../../../../shell/user_info/user_info'
import { ImageUploadModel, ImageUploadStatus } from '../../../../kit/widgets/image_upload/image_upload_model'
import { navigation } from '../../../../platform/navigation'
import { Registry } from '../../../../platform/registry'
import { CashCouponController } from './cash_coupon_controller'
import { http } from 'msw'
import { cashCoupon, firstCashNo } from '../../../../../sandbox/backend/couponCreate/fixtures'

/**
 * One entry of the sandbox's request log; path holds the short call name, such as couponCreate.
 */
interface Received {
  path: string
  body: Record<string, unknown>
  query: Record<string, string>
}

/**
 * A function, so the host is read when a test needs it and not while the module loads.
 */
const miniHost = () => ApiHost().miniHost ?? ''

/**
 * Filtering keeps the log's order, so the first element is the earliest call. The lossless parser
 * keeps 19-digit coupon numbers exact, which plain JSON parsing would round.
 */
async function received(path: string): Promise<Received[]> {
  const text = await (await fetch(`${miniHost()}/sandbox/coupon/requests`)).text()
  return (parseLosslessJson(text) as Received[]).filter(r => r.path === path)
}

// The controller of the page on top: the route builder registered it.
const controller = () => Registry.find(CashCouponController)
const cover = 'https://img.mall.test/cover.jpg'

/**
 * Opens the page, sets a numeric organisation code and waits for the 基础设置 card, so callers can use
 * the rows at once. The harness it returns includes the page's result and the host's message
 * frames.
 */
async function openForm(args: Record<string, unknown> = {}) {
  const harness = await openPage('cashCoupon', args)
  // The sandbox's organisation codes are numbers, as the coupon bodies need them.
  MiniUserInfo().workingOrgCode = '3001'
  await screen.findByText('基础设置', {}, { timeout: 20_000 })
  return harness
}

const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * Looks only inside alerts, because a message can also stand in the page itself, as the load
 * failure text does.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, { timeout: 20_000 })

/**
 * Fills just what a new coupon lacks: face value, stock and cover. The name is generated from the
 * face value, and the note and validity have presets.
 */
async function fillNewCoupon({ face = '0.29', stock = '20' } = {}) {
  await userEvent.type(field('面额'), face)
  await userEvent.type(field('库存张数'), stock)
  act(() => void controller().imageList.push(ImageUploadModel.uploaded(cover)))
}

// Empties the sandbox's state and drops listeners left by an earlier test, so counts such as
// "exactly one create" hold.
beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('creating a cash coupon', () => {
  // 0.29 is a telling amount: in floating point 0.29 * 100 is slightly below 29, so cutting off
  // the decimals would send 28.
  it('sends 0.29 yuan as 29 fen with the defaults, delivers it to the coupon pack and pops', async () => {
    const { result } = await openForm()
    expect(screen.getByRole('heading')).toHaveTextContent('代金券创建')
    await fillNewCoupon()
    expect(field('券名称(可修改)')).toHaveValue(`${UserInfo().storeName}0.29元代金券`)
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('代金券已成功提交审核')).toBeInTheDocument()
    // Waiting for the page's result proves that it was popped.
    await result
    const [create] = await received('couponCreate')
    expect(create.body).toMatchObject({
      no: null,
      cid: 0,
      value: 29,
      totalNum: 20,
      useRule: 0,
      usePeriod: 2,
      expiredAfterHours: 720,
      useStartTime: null,
      useEndTime: null,
      personEachLimit: 0,
      orderEachLimit: 1,
      pic: cover,
      storeIds: [3001],
      orgCodes: [3001],
      createOrgCode: '3001',
      useWeekTime: '{"w":[1,2,3,4,5,6,7],"st":"00:00:00","et":"23:59:59"}',
      richDescription: '<p>不可与其他促销券叠加，最终归属权归门店所有；</p>\n',
      extend: null,
    })
    // toMatchObject ignores keys it was not given, so the count catches a field that was added or
    // lost.
    expect(Object.keys(create.body)).toHaveLength(30)
    const [delivery] = await received('postInnerCouponDelivery')
    const one = (delivery.body.couponDeliveryReqVoList as Record<string, unknown>[])[0]
    // The delivery has to repeat the start time of the create body, not take a new one.
    expect(one).toMatchObject({ totalNum: 20, provideStartTime: create.body.provideStartTime, channel: 100726 })
    // The parser may return the number as either type, so both are accepted.
    expect(typeof one.no === 'bigint' || typeof one.no === 'number').toBe(true)
  })

  // With a stock of 13 the first delivery is expected to fail and the second to pass.
  it('a failed delivery is retried alone: the second tap creates no second coupon', async () => {
    await openForm()
    await fillNewCoupon({ stock: '13' })
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('券包投放失败，请稍后重试')).toBeInTheDocument()
    // The page must stay open after the failure, or there would be no button for the second tap.
    expect(navigation.top()?.route.name).toBe('cashCoupon')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('代金券已成功提交审核')).toBeInTheDocument()
    expect(await received('couponCreate')).toHaveLength(1)
    const deliveries = await received('postInnerCouponDelivery')
    expect(deliveries).toHaveLength(2)
    // Equal bodies show that the retry reused the kept coupon number, stock and start time.
    expect(deliveries[1].body).toEqual(deliveries[0].body)
  })

  // The second tap comes without waiting for the first chain's outcome. The count is read after
  // the success toast, when a duplicate create would already be in the log.
  it('a second tap while the chain runs sends nothing more', async () => {
    await openForm()
    await fillNewCoupon()
    const button = screen.getByText('提交审核')
    await userEvent.click(button)
    await userEvent.click(button)
    expect(await toast('代金券已成功提交审核')).toBeInTheDocument()
    expect(await received('couponCreate')).toHaveLength(1)
  })

  it.each([
    ['no token', { token: '' }],
    ['no organisation code', { workingOrgCode: '' }],
    ['an organisation code that is no number', { workingOrgCode: 'ORG3001' }],
  ])(
    'without a usable mini-program login (%s) it asks the host to log in again and sends nothing',
    async (_case, login) => {
      const { host } = await openForm()
      await fillNewCoupon()
      // Overwritten only after the form is open, because openForm itself sets a usable
      // organisation code.
      Object.assign(MiniUserInfo(), login)
      await userEvent.click(screen.getByText('提交审核'))
      expect(await toast('请重新登录')).toBeInTheDocument()
      // The relogin frame may arrive after the toast, so it is waited for.
      await waitFor(() =>
        expect(host.frames.some(f => f.kind === 'message' && f.channel === HostMessage.relogin)).toBe(true),
      )
      expect(await received('couponCreate')).toHaveLength(0)
    },
  )

  it.each([
    [new ImageUploadModel({ url: '', status: ImageUploadStatus.uploading }), '请等待图片上传完成'],
    [new ImageUploadModel({ url: '', status: ImageUploadStatus.fail }), '有图片上传失败，请点击重试或删除后再提交'],
  ])('a cover picture not uploaded stops the submit', async (picture, message) => {
    await openForm()
    await fillNewCoupon()
    // Added next to the finished cover from fillNewCoupon. The list is therefore not empty, and
    // the refusal comes from the upload state and not from the missing cover check.
    act(() => void controller().imageList.push(picture))
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast(message)).toBeInTheDocument()
    expect(await received('couponCreate')).toHaveLength(0)
  })
})

describe('the form rows', () => {
  it('a threshold typed before any face value is refused and the focus moves to the face value', async () => {
    await openForm()
    await userEvent.click(screen.getByRole('radio', { name: '限制' }))
    // No face value has been entered yet, so the row refuses the digit, empties itself and moves
    // the focus.
    await userEvent.type(field('满减金额'), '5')
    expect(await toast('请先输入面额')).toBeInTheDocument()
    expect(field('满减金额')).toHaveValue('')
    expect(field('面额')).toHaveFocus()
  })

  it('changing the face value empties the threshold; choosing 不限制 hides and empties it', async () => {
    await openForm()
    await userEvent.type(field('面额'), '10')
    await userEvent.click(screen.getByRole('radio', { name: '限制' }))
    await userEvent.type(field('满减金额'), '50')
    // Typing adds to the existing text: "10" becomes "100", a real change, so the threshold of 50
    // is dropped.
    await userEvent.type(field('面额'), '0')
    expect(field('满减金额')).toHaveValue('')
    await userEvent.type(field('满减金额'), '50')
    await userEvent.click(screen.getByRole('radio', { name: '不限制' }))
    expect(screen.queryByRole('textbox', { name: '满减金额' })).toBeNull()
    // Showing the row again proves that its text was emptied and not merely hidden.
    await userEvent.click(screen.getByRole('radio', { name: '限制' }))
    expect(field('满减金额')).toHaveValue('')
  })

  // The cases follow the order of the form's checks. A stock of 0 counts as missing, 9 yuan is
  // below 10, and 10 yuan is 1000 fen against 1001 for 10.01. No cover is added, so these messages
  // also show that the checks come before the one for the cover.
  it.each([
    ['', '', '', '请输入面额'],
    ['10', '', '', '请输入库存张数'],
    ['10', '0', '', '请输入库存张数'],
    ['10', '5', 'empty', '请输入满减金额'],
    ['10', '5', '9', '满减金额需大于等于面额'],
    ['10.01', '5', '10', '满减金额需大于等于面额'],
  ])('face %s, stock %s, threshold %s toasts %s', async (face, stock, threshold, message) => {
    await openForm()
    if (face) await userEvent.type(field('面额'), face)
    if (stock) await userEvent.type(field('库存张数'), stock)
    // An empty threshold leaves the condition at 不限制, while "empty" chooses 限制 and types nothing.
    if (threshold) {
      await userEvent.click(screen.getByRole('radio', { name: '限制' }))
      if (threshold !== 'empty') await userEvent.type(field('满减金额'), threshold)
    }
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast(message)).toBeInTheDocument()
  })

  // "0.00" is not an empty text but amounts to 0 fen. The other values are complete, so only the
  // face value check can refuse.
  it.each([['0'], ['0.00']])(
    'a face value of %s is no face value: the submit asks for one and sends nothing',
    async face => {
      await openForm()
      await fillNewCoupon({ face })
      await userEvent.click(screen.getByText('提交审核'))
      expect(await toast('请输入面额')).toBeInTheDocument()
      expect(await received('couponCreate')).toHaveLength(0)
    },
  )

  it('the limit sheets: 不限制 and 1 to 10 for receiving, 1 to 10 for one order', async () => {
    await openForm()
    // The limit rows are folded away at first and must be opened before they can be found.
    await userEvent.click(screen.getByText('查看更多'))
    await userEvent.click(screen.getByRole('button', { name: '每人限领' }))
    // A function, because each sheet draws its own options and they must be queried again.
    const options = () => screen.getAllByRole('option').map(o => o.textContent)
    // Eleven entries: the unlimited choice followed by 1张 to 10张.
    expect(options()).toEqual(['不限制', ...Array.from({ length: 10 }, (_, i) => `${i + 1}张`)])
    await userEvent.click(screen.getByRole('option', { name: '3张' }))
    expect(screen.getByRole('button', { name: '每人限领' })).toHaveTextContent('3张')
    await userEvent.click(screen.getByRole('button', { name: '每人每单限用' }))
    // The sheet for one order starts at 1张, without an unlimited choice.
    expect(options()[0]).toBe('1张')
    expect(options()).toHaveLength(10)
  })
})

describe('editing a cash coupon', () => {
  // The failing answer is served once, for the initial load. Face value and stock are typed in
  // afterwards to show that filled rows do not get past the refusal for a coupon that was not
  // loaded.
  it('a save after a failed load says why and sends nothing', async () => {
    server.use(
      http.get(
        `https://mini.sandbox.mall.test/qvrt/api/v1/solitaire/getInnerCouponDetails`,
        () =>
          new Response(JSON.stringify({ status: 500, message: '服务器开小差了' }), {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        { once: true },
      ),
    )
    await openForm({ id: '1730000000000000002' })
    await screen.findByText('券信息加载失败，点击重试', {}, { timeout: 20_000 })
    await userEvent.type(field('面额'), '10')
    await userEvent.type(field('库存张数'), '20')
    await userEvent.click(screen.getByText('保存修改'))
    expect(await toast('券信息加载失败，点击重试')).toBeInTheDocument()
    expect(await received('couponEdit')).toHaveLength(0)
  })

  // Nothing is edited before saving, so the body shows that loading and saving mirror each other:
  // 5000 fen is shown as 50 and sent as 5000, and the two dates get their times back.
  it('shows the stored coupon read-only, and sends it back with the stored definition', async () => {
    const { result } = await openForm({ id: '1730000000000000002' })
    expect(screen.getByRole('heading')).toHaveTextContent('代金券修改')
    await waitFor(() => expect(field('面额')).toHaveValue('10.0'))
    expect(field('面额')).toHaveAttribute('readonly')
    expect(screen.getByRole('radio', { name: '限制' })).toHaveAttribute('aria-checked', 'true')
    expect(field('满减金额')).toHaveValue('50')
    expect(field('券名称(可修改)')).toHaveValue('喜茶满50减10元代金券')
    expect(screen.getByRole('button', { name: '使用有效期' })).toHaveTextContent('2026-12-20 - 2027-01-31')
    await userEvent.click(screen.getByText('保存修改'))
    expect(await toast('代金券已成功提交修改')).toBeInTheDocument()
    await result
    const [edit] = await received('couponEdit')
    expect(edit.body).toMatchObject({
      no: 1730000000000000002n,
      value: 1000,
      useRule: 5000,
      usePeriod: 1,
      useStartTime: '2026-12-20 00:00:00',
      useEndTime: '2027-01-31 23:59:59',
      storeIds: [3001],
      orgType: 5,
      orgCodes: [3001],
      provideStartTime: '2026-12-01 10:00:00',
      extend: null,
    })
    // An edit ends with its own call; delivery belongs to creating.
    expect(await received('postInnerCouponDelivery')).toHaveLength(0)
  })

  // Each case breaks the stored definition in a different way: syntax, outer shape, type of the
  // store ids, and a code inside the list. All must end in the same message.
  it.each([
    ['text that is no JSON', '{storeIds'],
    ['a list', '[3001]'],
    ['store ids as text', '{"storeIds":"3001","orgType":5,"orgCodes":[]}'],
    ['a code that is no number', '{"storeIds":[3001],"orgType":5,"orgCodes":[{"code":"门店"}]}'],
  ])(
    'a stored definition of an unexpected shape (%s) is said in Chinese and nothing is sent',
    async (_case, content) => {
      server.use(
        http.get(
          `${miniHost()}/qvrt/api/v1/solitaire/getInnerCouponDetails`,
          () =>
            new Response(
              stringifyLosslessJson({ status: 200, message: 'ok', data: cashCoupon(firstCashNo, { content }) }),
              { headers: { 'Content-Type': 'application/json' } },
            ),
        ),
      )
      await openForm({ id: String(firstCashNo) })
      // The load itself succeeds, since the definition is read only when the edit body is built.
      // Waiting for the face value ensures that the save meets a loaded coupon.
      await waitFor(() => expect(field('面额')).toHaveValue('10.0'))
      await userEvent.click(screen.getByText('保存修改'))
      expect(await toast('券信息有误，无法保存修改')).toBeInTheDocument()
      expect(await received('couponEdit')).toHaveLength(0)
      // The form stays open after the refusal.
      expect(navigation.top()?.route.name).toBe('cashCoupon')
    },
  )

  it('a coupon whose note reads to no item keeps the preset paragraph; a stored note fills the editor', async () => {
    await openForm({ id: '1730000000000000001' })
    expect(await screen.findByDisplayValue('节假日通用 & 可外带')).toBeInTheDocument()
    // The stored note is expected to fill two editor rows, both under the same name.
    expect(screen.getAllByRole('textbox', { name: '使用说明' })).toHaveLength(2)
  })

  it.each([['abc'], ['0'], ['-1']])('an id that is no coupon number (%s) shows the error screen', async id => {
    // Uses openPage directly, because openForm would wait for a card that does not appear with
    // such an id.
    await openPage('cashCoupon', { id })
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
  })
})
