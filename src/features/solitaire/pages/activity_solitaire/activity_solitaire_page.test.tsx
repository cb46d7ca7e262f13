/*
 * Drives the chain form through its opened page and checks each outcome in four places: the
 * widgets, the controller's record, the request bodies and the sandbox's stored chains. Before
 * each test the sandbox is reset and a request listener starts collecting the POST bodies sent to
 * the solitaire endpoints; after it the listener goes. A test opens the page, waits for the form,
 * acts, and then waits for a toast, a screen or a request before it looks at what was sent.
 * One-off handlers put in front of the sandbox's answers play the failing and hanging replies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { openPage } from '../../../../../test/harness'
import { pageNames, tap } from '../../../../../test/screen_steps'
import { server } from '../../../../../test/server'
import { parseLosslessJson } from '../../../../shell/http/lossless_json'
import { Registry } from '../../../../platform/registry'
import { ImageUploadModel, ImageUploadStatus } from '../../../../kit/widgets/image_upload/image_upload_model'
import { ActivitySolitaireController } from './activity_solitaire_controller'

// The screens load lazily; loading them once up front keeps the first test within its time-outs.
beforeAll(
  () =>
    Promise.all([
      import('./activity_solitaire_page'),
      import('./activity_solitaire_controller'),
      import('../solitaire_success/solitaire_success_page'),
    ]),
  30_000,
)

const slow = { timeout: 20_000 }
const miniHost = 'https://mini.sandbox.mall.test'
const api = `${miniHost}/qvrt/api`

/**
 * Throws when no such label is on screen, so a test that expects a field to be absent uses
 * `queryByLabelText` instead.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
/**
 * Looked up anew at each call and used only after `openPage`, once the form has its controller.
 */
const controller = () => Registry.find(ActivitySolitaireController)
let bodies: { path: string; body: Record<string, unknown> }[] = []
/**
 * Bodies in the order they were captured, so `at(-1)` is the latest. `bodies` is read at call time
 * because `beforeEach` assigns a new array.
 */
const sent = (path: string) => bodies.filter(b => b.path === path).map(b => b.body)
/**
 * Reads the chain back from the sandbox, which proves that a save was stored and not merely sent;
 * undefined when no chain has the id.
 */
async function storedChain(id: string): Promise<Record<string, unknown> | undefined> {
  const chains = (await (await fetch(`${miniHost}/sandbox/solitaire/chains`)).json()) as Record<string, unknown>[]
  return chains.find(c => c.activityId === id)
}
/**
 * `getByRole` throws while there is no alert, and `waitFor` retries until one carries the text.
 */
const toast = (text: string) => waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text), slow)

beforeEach(async () => {
  await fetch(`${miniHost}/sandbox/solitaire/reset`, { method: 'POST' })
  bodies = []
  server.events.on('request:start', async ({ request }) => {
    // Takes the last path segment, so `/qvrt/api/v1/solitaire/modify` gives "modify". The
    // sandbox's own reset and chain list do not match, and the reads are dropped by the POST check
    // below.
    const path = /\/qvrt\/api\/v1\/solitaire\/(\w+)$/.exec(new URL(request.url).pathname)?.[1]
    if (request.method === 'POST' && path)
      bodies.push({ path, body: parseLosslessJson(await request.clone().text()) as Record<string, unknown> })
  })
})
// Without this the listeners would pile up and one request would be recorded once per listener,
// which breaks the checks that exactly one was sent.
afterEach(() => server.events.removeAllListeners())

describe('ActivitySolitairePage', () => {
  it('opens a new chain with the defaults, and the first missing field stops publishing', async () => {
    await openPage('activitySolitairePage')
    expect(await screen.findByRole('heading', { name: '报名接龙' }, slow)).toBeInTheDocument()
    // `fillFields` falls back to "3" for a record without a member count.
    expect(field('参与人数上限').value).toBe('3')
    expect(screen.queryByRole('button', { name: '活动开始时间' })).toBeNull()
    await tap(screen.getByText('发布活动'))
    await toast('请输入活动标题')
    await act(async () => {
      fireEvent.change(field('活动标题'), { target: { value: '新品试饮' } })
    })
    await tap(screen.getByText('发布活动'))
    await toast('请输入接龙开始时间')
    // The checks run on a clone before any request, so both refusals leave the server untouched.
    expect(sent('create')).toEqual([])
  })

  it('loads a draft, keeps it on a failed publish, then publishes it to the published screen', async () => {
    await openPage('activitySolitairePage', { activityId: '202602' })
    expect(await screen.findByRole('heading', { name: '报名接龙修改' }, slow)).toBeInTheDocument()
    await waitFor(() => expect(field('活动标题').value).toBe('周末亲子烘焙课'), slow)
    expect(field('活动地址').value).toBe('万象城B1层')
    expect(screen.getByText('1.')).toBeInTheDocument()
    expect(screen.getAllByText('姓名').length).toBeGreaterThan(0)
    // `once` spends this refusal on the first publish; the second one reaches the sandbox's normal
    // answer.
    server.use(
      http.post(`${api}/v1/solitaire/modify`, () => HttpResponse.json({ status: 5001, message: '活动审核中' }), {
        once: true,
      }),
    )
    await tap(screen.getByText('发布活动'))
    await toast('活动审核中')
    // The new status is set on a clone that replaces the record only after the request succeeds,
    // so a refused publish leaves the draft at 0.
    expect(controller().solitaireModel.status).toBe(0)
    expect(pageNames()).toEqual(['activitySolitairePage'])
    await tap(screen.getByText('发布活动'))
    await waitFor(() => expect(pageNames()).toEqual(['solitaireSuccessPage']), slow)
    expect(await screen.findByText('活动发布成功')).toBeInTheDocument()
    // The refused attempt was recorded as well, so the successful body is the last one.
    const body = sent('modify').at(-1)!
    // The merchant and plaza ids come from the signed-in user's info, which `fillMerchant` writes
    // over the loaded record.
    expect(body).toMatchObject({
      activityId: '202602',
      status: 1,
      infoName: '["姓名","年龄"]',
      tips: '请提前10分钟到店',
      merchantId: '3001',
      plazaId: '101',
    })
    expect((await storedChain('202602'))?.status).toBe(1)
  })

  it('an edit whose chain failed to load offers no form to type into; after "重新加载" what is typed is what is saved', async () => {
    let reads = 0
    server.use(
      http.get(`${api}/v1/solitaire/detail`, () => {
        reads += 1
        // Returning undefined passes the request on to the next matching handler: read 1 fails,
        // read 2 is counted here but answered by the sandbox.
        return reads === 1 ? HttpResponse.json({ status: 5001, message: '服务繁忙' }) : undefined
      }),
    )
    await openPage('activitySolitairePage', { activityId: '202602' })
    expect(await screen.findByRole('heading', { name: '报名接龙修改' }, slow)).toBeInTheDocument()
    const failed = await screen.findByTestId('load-failed', {}, slow)
    expect(failed).toHaveTextContent('服务繁忙')
    // Not the blank form of the chain: nothing to type into, nothing to save over the stored chain.
    expect(screen.queryByLabelText('活动标题')).toBeNull()
    expect(screen.queryByText('保存草稿')).toBeNull()

    await tap(within(failed).getByRole('button', { name: '重新加载' }))
    await waitFor(() => expect(field('活动标题').value).toBe('周末亲子烘焙课'), slow)
    await act(async () => {
      fireEvent.change(field('活动标题'), { target: { value: '亲子烘焙课加场' } })
      fireEvent.change(field('活动地址'), { target: { value: '万象城L2层' } })
    })
    await tap(screen.getByText('保存草稿'))
    await waitFor(() => expect(sent('modify')).toHaveLength(1), slow)
    expect(sent('modify')[0]).toMatchObject({
      activityId: '202602',
      activityName: '亲子烘焙课加场',
      address: '万象城L2层',
    })
    // Saving asked for no second copy of the chain that would have put its stored texts back.
    expect(reads).toBe(2)
  })

  it('a paused chain locks its title and resubmits with its status', async () => {
    await openPage('activitySolitairePage', { activityId: '202622' })
    // This button text depends on the loaded status, so waiting for it also waits for the detail
    // to fill the form.
    await waitFor(() => expect(screen.getByText('提交修改')).toBeInTheDocument(), slow)
    expect(field('活动标题').readOnly).toBe(true)
    expect(screen.getByRole('button', { name: '接龙开始时间' })).toHaveAttribute('aria-disabled', 'true')
    expect(screen.getByRole('button', { name: '接龙结束时间' })).toHaveAttribute('aria-disabled', 'false')
    await act(async () => {
      // 49 is refused and 60 below is accepted, so the limit may be lowered only as far as the
      // number already taking part.
      fireEvent.change(field('参与人数上限'), { target: { value: '49' } })
    })
    await tap(screen.getByText('提交修改'))
    await toast('参与人数不得低于已有的人数')
    await act(async () => {
      fireEvent.change(field('参与人数上限'), { target: { value: '60' } })
    })
    await tap(screen.getByText('提交修改'))
    await toast('修改活动成功')
    // The count is typed as text but sent as a number, and `modifyCreate` keeps the paused status
    // 2 instead of publishing with 1.
    expect(sent('modify').at(-1)).toMatchObject({ status: 2, memberCount: 60 })
  })

  it('saves a new chain as a draft only once for a double tap, then closes', async () => {
    const h = await openPage('activitySolitairePage')
    await screen.findByRole('heading', { name: '报名接龙' }, slow)
    const c = controller()
    // Sets the record directly instead of going through the date pickers; registration runs for
    // one hour (3600_000 ms) from now.
    c.edit(m => {
      m.activityName = '读书会'
      m.registrationBegin = Date.now()
      m.registrationEnd = Date.now() + 3600_000
    })
    // The save checks read the description from this text controller, so setting it on the record
    // alone would not pass them.
    c.detailController.text = '每周五晚'
    c.activityImages.push(
      new (await import('../../../../kit/widgets/image_upload/image_upload_model')).ImageUploadModel({
        url: 'https://img.test/a.png',
        status: (await import('../../../../kit/widgets/image_upload/image_upload_model')).ImageUploadStatus.success,
      }),
    )
    await tap(screen.getByText('保存草稿'))
    // The first tap raises `saving` before its request goes out, so a second save started
    // meanwhile returns without sending anything.
    await tap(screen.getByText('保存草稿'))
    await toast('保存草稿成功')
    await h.result
    expect(sent('create')).toHaveLength(1)
    expect(sent('create')[0]).toMatchObject({
      status: 0,
      activityName: '读书会',
      pic: 'https://img.test/a.png',
      activityType: 1,
      joinCouponId: null,
    })
  })

  it('lists registration items in the order chosen and warns from three on', async () => {
    await openPage('activitySolitairePage')
    await tap(await screen.findByText('添加报名信息', {}, slow))
    const sheet = await screen.findByRole('dialog', { name: '添加报名填写信息' })
    await tap(within(sheet).getByRole('button', { name: '年龄' }))
    await tap(within(sheet).getByRole('button', { name: '姓名' }))
    // The advice is grey with two items and turns red with the third; tapping the third again
    // takes it out, so two remain to confirm.
    expect(within(sheet).getByTestId('registration-advice')).toHaveStyle({ color: '#999999' })
    await tap(within(sheet).getByRole('button', { name: '性别' }))
    expect(within(sheet).getByTestId('registration-advice')).toHaveStyle({ color: '#FF1D1D' })
    await tap(within(sheet).getByRole('button', { name: '性别' }))
    await tap(within(sheet).getByText('确认'))
    // Joined in the order tapped, age before name, whatever order the sheet lists them in.
    expect(controller().solitaireModel.infoNameStr).toBe('年龄,姓名')
    expect(screen.getByText('1.').parentElement).toHaveTextContent('年龄')
    await tap(screen.getByRole('button', { name: '删除年龄' }))
    await tap(screen.getByRole('button', { name: '删除姓名' }))
    expect(screen.queryByText('1.')).toBeNull()
  })

  it('picks a join reward coupon and names its one store', async () => {
    await openPage('activitySolitairePage')
    const join = await screen.findByRole('radiogroup', { name: '参与接龙奖励' }, slow)
    await tap(within(join).getByRole('radio', { name: '有奖励' }))
    await tap(screen.getByText('添加优惠券'))
    const sheet = await screen.findByRole('dialog', { name: '请选择优惠券' })
    await tap(await within(sheet).findByRole('button', { name: '满50减10券' }, slow))
    expect(screen.queryByRole('dialog', { name: '请选择优惠券' })).toBeNull()
    expect(screen.getByTestId('coupon-info-item')).toHaveTextContent('10.00')
    // The store name arrives after the pick, through two requests in a row: the coupon's store
    // ids, then the store for the single id found.
    await waitFor(() => expect(controller().solitaireModel.joinCouponStoreName).toBe('喜茶（万象城店）'), slow)
    // The record holds the coupon number as a bigint, hence the `n`.
    expect(controller().solitaireModel).toMatchObject({ joinCouponId: 91000001n, joinCouponName: '满50减10券' })
    expect(screen.getByText('换一个')).toBeInTheDocument()
  })

  // Each row gives the wording for the title, the reply to the store look-up, and what to wait for
  // once it was asked. The promise in the second row never settles, so the save happens with the
  // look-up still open.
  it.each<[string, () => Response | Promise<Response>, () => Promise<void>]>([
    ['fails', () => HttpResponse.json({ status: 5001, message: '门店服务繁忙' }), () => toast('门店服务繁忙')],
    ['is still running', () => new Promise<Response>(() => {}), async () => {}],
  ])(
    'a coupon changed for one whose store look-up %s is saved without the stores of the one before',
    async (_name, answer, answered) => {
      await openPage('activitySolitairePage')
      const join = await screen.findByRole('radiogroup', { name: '参与接龙奖励' }, slow)
      await tap(within(join).getByRole('radio', { name: '有奖励' }))
      await tap(screen.getByText('添加优惠券'))
      await tap(
        await within(await screen.findByRole('dialog', { name: '请选择优惠券' })).findByRole(
          'button',
          { name: '满50减10券' },
          slow,
        ),
      )
      // The first coupon's store must be in the record before the change, or there would be no old
      // name to carry over.
      await waitFor(() => expect(controller().solitaireModel.joinCouponStoreName).toBe('喜茶（万象城店）'), slow)

      let asked = 0
      server.use(http.get(`${api}/v1/solitaire/storesByIds`, () => (asked++, answer())))
      await tap(screen.getByText('换一个'))
      // Valid in one store only, so its store is looked up.
      await tap(
        await within(await screen.findByRole('dialog', { name: '请选择优惠券' })).findByRole(
          'button',
          { name: '满50减10券·1' },
          slow,
        ),
      )
      // Saves only after the new coupon's look-up has reached the store request, the step that
      // fails or hangs.
      await waitFor(() => expect(asked).toBe(1), slow)
      await answered()
      const c = controller()
      c.edit(m => {
        m.activityName = '读书会'
        m.registrationBegin = Date.now()
        m.registrationEnd = Date.now() + 3600_000
      })
      c.detailController.text = '每周五晚'
      c.activityImages.push(new ImageUploadModel({ url: 'https://img.test/a.png', status: ImageUploadStatus.success }))
      await tap(screen.getByText('保存草稿'))
      await waitFor(() => expect(sent('create')).toHaveLength(1), slow)
      // `updateJoinCoupon` clears both store fields when the coupon number changes, and a failed
      // or open look-up leaves them null. The number is a plain one here because it is read back
      // from the JSON body.
      expect(sent('create')[0]).toMatchObject({
        joinCouponId: 91000010,
        joinCouponName: '满50减10券·1',
        joinCouponStoreName: null,
        joinCouponStorePic: null,
      })
    },
  )

  // An id that is given but empty is not taken for a missing one, which would open a new chain.
  it('shows the error screen for an empty chain id', async () => {
    await openPage('activitySolitairePage', { activityId: '' })
    expect(await screen.findByText(/页面出错了/)).toBeInTheDocument()
  })
})
