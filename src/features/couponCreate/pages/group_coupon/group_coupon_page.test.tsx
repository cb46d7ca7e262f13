/*
 * Drives the group-buy form through the rendered page and checks what the user sees and what the
 * sandbox server received. Each test opens the form, types into rows found by their titles,
 * submits and waits for a toast; the request tests then read the server's log. That log is shared
 * state, so it is reset before each test. Some tests put a failing handler in front of the sandbox
 * for one request, to cover the retry of a release and of a load.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { parseLosslessJson } from '../../../../shell/http/lossless_json'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { http } from 'msw'

/**
 * One logged request. The body is an object for a product and an array for a release.
 */
interface Received {
  path: string
  body: Record<string, unknown> | Record<string, unknown>[]
}

async function received(path: string): Promise<Received[]> {
  const text = await (await fetch(`${ApiHost().miniHost}/sandbox/coupon/requests`)).text()
  // The lossless parser keeps long ids exact. 1730000000000000101 is beyond the safe integers, so
  // plain JSON parsing would round it and the productId comparison would mean nothing.
  return (parseLosslessJson(text) as Received[]).filter(r => r.path === path)
}

const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * Looks only inside alerts, because a text such as 券信息加载失败，点击重试 also stands on the page itself as
 * the retry line.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, { timeout: 20_000 })

/**
 * Resolves once the first card is on screen, so tests can type at once. An edit's values arrive
 * later and need their own wait.
 */
async function openForm(args: Record<string, unknown> = {}) {
  const harness = await openPage('groupCoupon', args)
  await screen.findByText('基础设置', {}, { timeout: 20_000 })
  return harness
}

beforeEach(async () => {
  server.events.removeAllListeners()
  // Empties the request log, so a count such as "one productCreate" covers the current test alone.
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('group-buy coupon form: the row rules', () => {
  it('the face value puts face plus one fen into the threshold; the selling price names the coupon and lowers the minimum to the face value', async () => {
    await openForm()
    expect(screen.getByRole('button', { name: '使用有效期' })).toHaveTextContent('领取后30天可用')
    expect(screen.getByText('展开')).toBeInTheDocument()
    // Ten yuan is 1000 fen, and one more gives 1001, shown as 10.01.
    await userEvent.type(field('面额'), '10')
    expect(field('使用门槛')).toHaveValue('10.01')
    await userEvent.type(field('售价'), '9.9')
    expect(field('券名称(可修改)')).toHaveValue('9.9团10元')
    // The price has lowered the minimum from 1001 to 1000 fen, so a threshold of exactly 10 must
    // now be accepted.
    await userEvent.clear(field('使用门槛'))
    await userEvent.type(field('使用门槛'), '10')
    await userEvent.type(field('库存张数'), '50')
    // The submit going through shows the threshold 10 was accepted.
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('团购券已成功提交审核')).toBeInTheDocument()
  })

  it('changing the face value empties the selling price; emptying it asks for the face value first', async () => {
    await openForm()
    await userEvent.type(field('面额'), '10')
    await userEvent.type(field('售价'), '8')
    // Typing appends, so the face value becomes 100. The price is cleared while the model still
    // holds 10, which is why the generated name below reads 0团10元.
    await userEvent.type(field('面额'), '0')
    expect(field('售价')).toHaveValue('')
    expect(field('券名称(可修改)')).toHaveValue('0团10元')
    await userEvent.clear(field('面额'))
    expect(await toast('请先输入面额')).toBeInTheDocument()
    expect(field('使用门槛')).toHaveValue('')
  })

  // Each case gets past the checks before it and stops at the next one, which pins their order. An
  // empty threshold leaves the generated one in place, while "clear" empties the row. For 9.99 the
  // comparison is 999 against a minimum of 1000 fen.
  it.each([
    ['', '', '', '', '请输入面额'],
    ['10', '', '', '', '请输入售价'],
    ['10', '9', 'clear', '', '请输入满减金额'],
    ['10', '9', '9.99', '', '满减金额需大于等于面额'],
    ['10', '9', '', '', '请输入库存张数'],
  ])('face %s, price %s, threshold %s, stock %s toasts %s', async (face, price, threshold, stock, message) => {
    await openForm()
    if (face) await userEvent.type(field('面额'), face)
    if (price) await userEvent.type(field('售价'), price)
    if (threshold) {
      await userEvent.clear(field('使用门槛'))
      if (threshold !== 'clear') await userEvent.type(field('使用门槛'), threshold)
    }
    if (stock) await userEvent.type(field('库存张数'), stock)
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast(message)).toBeInTheDocument()
  })
})

describe('group-buy coupon form: zero amounts', () => {
  // "0.00" is not empty text yet still amounts to 0 fen, so these cases show that the amount is
  // checked and not just the presence of text.
  it.each([
    [
      'selling at 0',
      [
        ['面额', '10'],
        ['售价', '0'],
      ],
      '请输入售价',
    ],
    [
      'selling at 0.00',
      [
        ['面额', '10'],
        ['售价', '0.00'],
      ],
      '请输入售价',
    ],
    // The threshold typed before the price, so the face value 0 passes every other rule.
    [
      'a face value of 0',
      [
        ['面额', '0'],
        ['使用门槛', '5'],
        ['售价', '5'],
      ],
      '请输入面额',
    ],
  ])('%s is refused and nothing is sent', async (_case, typed, message) => {
    await openForm()
    for (const [row, text] of typed) await userEvent.type(field(row), text)
    await userEvent.type(field('库存张数'), '20')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast(message)).toBeInTheDocument()
    // The toast alone would not prove that the request was held back, so the log is checked too.
    expect(await received('productCreate')).toHaveLength(0)
  })
})

describe('group-buy coupon form: requests', () => {
  it('creates the product with the default validity, then releases it; 19.99 is sent as 1999', async () => {
    // Only Date is faked. Real timers keep running, and the waits for the page and its toasts
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 11 is December. A date this late makes the validity cross into the
    // next year.
    vi.setSystemTime(new Date(2026, 11, 22, 9))
    const { result } = await openForm()
    await userEvent.type(field('面额'), '25')
    await userEvent.type(field('售价'), '19.99')
    await userEvent.type(field('库存张数'), '40')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('团购券已成功提交审核')).toBeInTheDocument()
    // The opened page has to deliver its result before the real clock comes back, so the whole
    // submit sees the fixed date.
    await result
    vi.useRealTimers()
    const [create] = await received('productCreate')
    const body = create.body as Record<string, unknown>
    expect(body).toMatchObject({
      price: 1999,
      vipPrice: 1999,
      totalCount: 40,
      title: '19.99团25元',
      businessType: 3,
      pic: [''],
      provideStartTime: '2026-12-22 00:00:00',
      provideEndTime: '2027-12-31 22:59:59',
      settleRule: {
        settleRuleDetailList: [{ settlerId: 'default', settlerName: '核销方门店', share: 10000, subsidy: 0, type: 1 }],
        settleStoreList: null,
      },
    })
    // No threshold was typed, so the generated one is sent: 2500 + 1 = 2501. The validity has 10
    // days in December and 20 in January, 30 in all.
    expect(body.couponDetail).toMatchObject({
      value: 2500,
      useRule: 2501,
      usePeriod: 2,
      expiredAfterHours: 720,
      useStartTime: '2026-12-22 00:00:00',
      useEndTime: '2027-01-20 22:59:59',
      storeIds: '3001',
    })
    // Array equality respects order, so this requires the body's keys to be sent in sorted order.
    expect(Object.keys(body)).toEqual([...Object.keys(body)].sort())
    const [release] = await received('productReleaseCreate')
    expect(Array.isArray(release.body)).toBe(true)
    expect((release.body as Record<string, unknown>[])[0]).toMatchObject({
      totalCount: 40,
      startTime: '2026-12-22 00:00:00',
      channelId: 100726,
    })
  })

  it('a failed release is retried alone: no second product', async () => {
    let fail = true
    server.use(
      http.post(`${ApiHost().miniHost}/qvrt/api/v1/solitaire/productReleaseCreate`, () => {
        // The first release gets a failure carried in the body's status, not in the HTTP status.
        // Later calls return undefined, which lets msw pass the request on to the next matching
        // handler.
        if (!fail) return undefined
        fail = false
        return new Response(JSON.stringify({ status: 5001, message: '投放失败', data: null }), {
          headers: { 'Content-Type': 'application/json' },
        })
      }),
    )
    await openForm()
    await userEvent.type(field('面额'), '10')
    await userEvent.type(field('售价'), '9')
    await userEvent.type(field('库存张数'), '5')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('投放失败')).toBeInTheDocument()
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('团购券已成功提交审核')).toBeInTheDocument()
    // Two submits but one product: the second tap repeated the release alone.
    expect(await received('productCreate')).toHaveLength(1)
  })

  it('edits a stored coupon without running the row rules and sends the record back with "productId"', async () => {
    const { result } = await openForm({ id: 1730000000000000101n })
    expect(screen.getByRole('heading')).toHaveTextContent('团购券修改')
    // The stored values arrive after the form is drawn, hence the wait. Had the face value's rule
    // run during the fill, it would have emptied the selling price checked next.
    await waitFor(() => expect(field('面额')).toHaveValue('30.0'))
    expect(field('售价')).toHaveValue('19.9')
    expect(field('使用门槛')).toHaveValue('30.01')
    expect(field('券名称(可修改)')).toHaveValue('双人下午茶团购券')
    await userEvent.click(screen.getByText('保存修改'))
    expect(await toast('团购券已成功提交修改')).toBeInTheDocument()
    await result
    const [edit] = await received('productEdit')
    const body = edit.body as Record<string, unknown>
    expect(body).toMatchObject({ productId: 1730000000000000101n, price: 1990, title: '双人下午茶团购券' })
    expect(body.couponDetail).toMatchObject({ value: 3000, useRule: 3001 })
  })

  it('a save after a failed load says why and sends nothing; after the retry it goes through', async () => {
    const detail = `https://mini.sandbox.mall.test/qvrt/api/v1/solitaire/productDetail`
    // The handler answers one request only, so the retry further down reaches the sandbox's own
    // reply.
    server.use(
      http.get(
        detail,
        () =>
          new Response(JSON.stringify({ status: 500, message: '服务器开小差了' }), {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        { once: true },
      ),
    )
    await openForm({ id: 1730000000000000101n })
    const retry = await screen.findByText('券信息加载失败，点击重试', {}, { timeout: 20_000 })
    await userEvent.type(field('面额'), '10')
    await userEvent.type(field('售价'), '9')
    await userEvent.type(field('库存张数'), '5')
    await userEvent.click(screen.getByText('保存修改'))
    expect(await toast('券信息加载失败，点击重试')).toBeInTheDocument()
    expect(await received('productEdit')).toHaveLength(0)
    await userEvent.click(retry)
    // The stored face value in the row shows that the retry has filled the form, and from then on
    // a save is accepted.
    await waitFor(() => expect(field('面额')).toHaveValue('30.0'))
    await userEvent.click(screen.getByText('保存修改'))
    expect(await toast('团购券已成功提交修改')).toBeInTheDocument()
    expect(await received('productEdit')).toHaveLength(1)
  })
})
