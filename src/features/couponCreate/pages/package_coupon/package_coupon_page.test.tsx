/*
 * Drives the package coupon form through its route, both as a new form and as an edit, and checks
 * what the user sees as well as what the backend got. Rows are filled by their accessible names,
 * messages are read from the toast, and `received` reads back the sandbox's request log to compare
 * the sent bodies with the typed values. Tests that need a different stored record or a failing
 * load put their own msw handler in front of the sandbox. The log is shared by the tests, so it
 * has to be reset before each one.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPage } from '../../../../../test/harness'
import { server } from '../../../../../test/server'
import { parseLosslessJson } from '../../../../shell/http/lossless_json'
import { ApiHost } from '../../../../shell/user_info/api_host'
import { ImageUploadModel } from '../../../../kit/widgets/image_upload/image_upload_model'
import { Registry } from '../../../../platform/registry'
import { http } from 'msw'
import { stringifyLosslessJson } from '../../../../shell/http/lossless_json'
import { PackageCouponController } from './package_coupon_controller'
import { firstProductId, product } from '../../../../../sandbox/backend/couponCreate/fixtures'

interface Received {
  path: string
  body: Record<string, unknown> | Record<string, unknown>[]
}

/**
 * Reads the sandbox's log of requests and keeps those whose `path` equals the given name, in
 * logged order. The lossless parser matters because product ids here are beyond what a JS number
 * holds exactly.
 */
async function received(path: string): Promise<Received[]> {
  const text = await (await fetch(`${ApiHost().miniHost}/sandbox/coupon/requests`)).text()
  return (parseLosslessJson(text) as (Received & { path: string })[]).filter(r => r.path === path)
}

const field = (name: string) => screen.getByRole('textbox', { name })
/**
 * The selector accepts only text inside an alert. The load failure message also stands on the page
 * as the retry control, and without the selector that one would satisfy the search.
 */
const toast = (text: string) => screen.findByText(text, { selector: '[role="alert"] *' }, { timeout: 20_000 })
const controller = () => Registry.find(PackageCouponController)

/**
 * Returns only once the first card's title is on screen, so rows can be looked up right away. An
 * edit's stored values may still be loading then, which is why the edit tests wait for a row's
 * value.
 */
async function openForm(args: Record<string, unknown> = {}) {
  const harness = await openPage('PackageCouponPage', args)
  await screen.findByText('活动信息', {}, { timeout: 20_000 })
  return harness
}

// The tests take the first logged request or count them, so a request left from an earlier test
// would give wrong results.
beforeEach(async () => {
  server.events.removeAllListeners()
  await fetch('https://mini.sandbox.mall.test/sandbox/coupon/reset', { method: 'POST' })
})

describe('package coupon form', () => {
  it('creates a package with the defaults, then releases it to the coupon pack', async () => {
    const { result } = await openForm()
    await userEvent.type(field('套餐原价'), '99.9')
    await userEvent.type(field('售价'), '68')
    await userEvent.type(field('库存张数'), '30')
    await userEvent.type(field('套餐券名称'), '双人餐')
    // Puts a picture that counts as uploaded straight into the controller's list, so no file is
    // picked or sent; `act` lets React finish the resulting render before the submit.
    act(() => void controller().imageList.push(ImageUploadModel.uploaded('https://img.mall.test/p.jpg')))
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('套餐券已成功提交审核')).toBeInTheDocument()
    await result
    const [create] = await received('productCreate')
    const body = create.body as Record<string, unknown>
    // Amounts are sent in fen: the typed 68 becomes 6800, and the list price 99.9 becomes 9990 in
    // the detail below.
    expect(body).toMatchObject({
      price: 6800,
      totalCount: 30,
      title: '双人餐',
      businessType: 4,
      pic: ['https://img.mall.test/p.jpg'],
      productId: null,
    })
    // The list price fills both `value` and `useRule`, and the untouched validity goes out as 720
    // hours, which is 30 days.
    expect(body.couponDetail).toMatchObject({
      value: 9990,
      useRule: 9990,
      usePeriod: 1,
      expiredAfterHours: 720,
      name: '双人餐',
      storeIds: '3001',
    })
    // The release is the second step of a create. Its body is a list, and its start time must
    // equal the one sent in the create's detail.
    const [release] = await received('productReleaseCreate')
    expect((release.body as Record<string, unknown>[])[0]).toMatchObject({
      totalCount: 30,
      startTime: (body.couponDetail as Record<string, unknown>).useStartTime,
    })
  })

  it('a selling price before a list price is refused; a new list price clears the selling price in the record too', async () => {
    await openForm()
    await userEvent.type(field('售价'), '5')
    expect(await toast('请先输入套餐原价')).toBeInTheDocument()
    expect(field('售价')).toHaveValue('')
    await userEvent.type(field('套餐原价'), '100')
    await userEvent.type(field('售价'), '50')
    expect(controller().couponBean.price).toBe(5000)
    // Typing appends, so 100 becomes 1000. That is still a valid list price, yet the selling price
    // of 50 is dropped from both the row and the record, so the submit below asks for it again.
    await userEvent.type(field('套餐原价'), '0')
    expect(field('售价')).toHaveValue('')
    expect(controller().couponBean.price).toBeNull()
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('请输入售价')).toBeInTheDocument()
  })

  it('edits a stored package: the rows show its amounts and the save sends the record back with its id', async () => {
    // The id is a bigint because doubles of this size are 256 apart, so as a number it would be
    // rounded to another id.
    const { result } = await openForm({ id: 1730000000000000102n })
    expect(screen.getByRole('heading')).toHaveTextContent('套餐券修改')
    await waitFor(() => expect(field('套餐原价')).toHaveValue('68.0'))
    expect(field('售价')).toHaveValue('58.0')
    expect(field('套餐券名称')).toHaveValue('招牌双人套餐')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('修改提交成功')).toBeInTheDocument()
    await result
    const [edit] = await received('productEdit')
    const body = edit.body as Record<string, unknown>
    expect(body).toMatchObject({ productId: 1730000000000000102n, id: 1730000000000000102n, price: 5800 })
    expect(body.couponDetail).toMatchObject({ name: '招牌双人套餐', value: 6800 })
  })

  it('saves a stored package priced above its list price as stored: neither price can be changed in an edit', async () => {
    // A stored selling price of 90 above a list price of 80, which the form would not take as
    // typed input. The 168 hours are the 7 days expected in the validity row.
    const stored = product(
      firstProductId + 1n,
      4,
      { price: 9000, totalCount: 3, title: '套餐' },
      { value: 8000, useRule: 8000, usePeriod: 1, expiredAfterHours: 168 },
    )
    // This handler is tried before the sandbox's own for the detail request. The body needs the
    // lossless writer, since JSON.stringify throws on a bigint.
    server.use(
      http.get(
        `${ApiHost().miniHost}/qvrt/api/v1/solitaire/productDetail`,
        () =>
          new Response(stringifyLosslessJson({ status: 200, message: 'ok', data: stored }), {
            headers: { 'Content-Type': 'application/json' },
          }),
      ),
    )
    const { result } = await openForm({ id: firstProductId + 1n })
    await waitFor(() => expect(field('售价')).toHaveValue('90.0'))
    // The validity row is not rendered while the fold is closed, so it has to be opened first.
    await userEvent.click(screen.getByText('查看更多'))
    expect(screen.getByRole('button', { name: '使用有效期' })).toHaveTextContent('领取后7天可用')
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('修改提交成功')).toBeInTheDocument()
    await result
    const [edit] = await received('productEdit')
    expect(edit.body).toMatchObject({ price: 9000, couponDetail: { value: 8000, useRule: 8000 } })
  })

  it.each([['0'], ['0.0']])('a list price of %s is no list price', async list => {
    await openForm()
    await userEvent.type(field('套餐原价'), list)
    await userEvent.type(field('售价'), '5')
    await userEvent.type(field('库存张数'), '30')
    await userEvent.type(field('套餐券名称'), '双人餐')
    act(() => void controller().imageList.push(ImageUploadModel.uploaded('https://img.mall.test/p.jpg')))
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('请输入套餐原价')).toBeInTheDocument()
    // The toast alone would not prove that the submit stopped; the empty log shows that no create
    // was sent.
    expect(await received('productCreate')).toHaveLength(0)
  })

  it('never saves a stored package over a form whose record failed to load; the retry loads it and the save goes through', async () => {
    const detail = `https://mini.sandbox.mall.test/qvrt/api/v1/solitaire/productDetail`
    // With `once`, only the first detail request fails; the retry falls through to the sandbox's
    // stored record.
    server.use(
      http.get(
        detail,
        () =>
          new Response(stringifyLosslessJson({ status: 500, message: '服务器开小差了' }), {
            status: 500,
            headers: { 'Content-Type': 'application/json' },
          }),
        { once: true },
      ),
    )
    const { result } = await openForm({ id: 1730000000000000102n })
    // Looked up before the submit, while the text is on screen once; the toast repeats it later.
    const retry = await screen.findByText('券信息加载失败，点击重试', {}, { timeout: 20_000 })
    // Every required row is filled, so the missing record is the only thing left that can refuse
    // the save.
    await userEvent.type(field('套餐原价'), '99.9')
    await userEvent.type(field('售价'), '68')
    await userEvent.type(field('库存张数'), '30')
    await userEvent.type(field('套餐券名称'), '双人餐')
    act(() => void controller().imageList.push(ImageUploadModel.uploaded('https://img.mall.test/p.jpg')))
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('券信息加载失败，点击重试')).toBeInTheDocument()
    expect(await received('productEdit')).toHaveLength(0)
    await userEvent.click(retry)
    // The loaded record replaces the name typed above, so the second submit sends stored values
    // and not the typed ones.
    await waitFor(() => expect(field('套餐券名称')).toHaveValue('招牌双人套餐'))
    await userEvent.click(screen.getByText('提交审核'))
    expect(await toast('修改提交成功')).toBeInTheDocument()
    await result
    expect(await received('productEdit')).toHaveLength(1)
  })

  it.each([['abc'], [1.5], [0], [true]])('an id that is no product id (%s) shows the error screen', async id => {
    await openPage('PackageCouponPage', { id })
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
    // The group form reads its id the same way. `findAllByText` is used because more than one
    // match is accepted here, where `findByText` would throw.
    await openPage('groupCoupon', { id })
    expect(await screen.findAllByText(/页面出错了/)).not.toHaveLength(0)
  })
})
