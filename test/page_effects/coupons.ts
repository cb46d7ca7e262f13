/*
 * Holds the coupon screens' test cases as data: what opens on them, what they send, and what they
 * tell when a look-up goes wrong. `effectRows` lists the effects, and `withRequests` combines it
 * with the service calls of the same routes into `rows`; `failures` stands apart. Steps are
 * functions, so nothing touches the screen until a case runs them. The forms for new and edited
 * coupons are not filled here: those cases borrow their arguments and steps through
 * `likeLeaveRow`.
 */
import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { loads, withRequests, type EffectRow, type RequestCase } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import { failingRequest, slow } from '../leave_steps'
import { tap } from '../screen_steps'
import userEvent from '@testing-library/user-event'
import { server } from '../server'

/**
 * Shared by two held effects and one failure, so all three wait on the same request. The spelling
 * has to follow the path that is requested: the pattern is matched as it stands, up to the end of
 * the path.
 */
const releaseLookUp: [string, RegExp] = ['GET', /\/solitaire\/getRleaseCouponsAndProduct$/]

/** Taps `action` on the list's row of the coupon `name`, once the list shows it. */
const tapRow = (name: string, action: string) => async () => {
  // Rows can offer the same action text, so the search climbs from the name to its row and looks
  // for `action` inside that row alone.
  const row = (await screen.findByText(name, {}, slow)).closest('[data-testid="coupon-row"]') as HTMLElement
  await tap(within(row).getByText(action))
}

// The edit forms' sheets and dialogs open from taps on the form's rows and tiles, and the choices inside them.
const formTaps = {
  sheet: [{ tap: 'the validity wheels open from the 使用有效期 row; the picture choice from a 上传照片 tile' }],
  dialog: [{ tap: 'the limit choice opens from its row; the delete question from a note item or a picture' }],
  gallery: [{ tap: 'a picture opens from a tap on it' }],
  'picture picker': [{ tap: 'the picker starts from a 上传照片 tile' }],
}

/**
 * Entries with `held`, `steps` and `started` describe an effect that follows a request; entries
 * with just `tap` record that a tap opens it directly, with no request to hold back.
 */
const effectRows: EffectRow[] = [
  {
    route: 'couponList',
    effects: {
      dialog: [
        {
          name: '查看审核情况: the review outcome after the release look-up',
          held: releaseLookUp,
          steps: tapRow('周末亲子套餐', '查看审核情况'),
          // `findByText` rejects if the text does not turn up within the `slow` wait, which fails
          // the case; `void` drops the element found.
          started: async () => void (await screen.findByText('审核详情', {}, slow)),
        },
        { tap: "the coupon's detail opens from a row's 查看" },
      ],
      sheet: [
        {
          name: '添加库存: the top-up sheet after the release look-up',
          held: releaseLookUp,
          steps: tapRow('喜茶10元代金券', '添加库存'),
          // The sheet is recognised by its input, the same one the addStock case types its count
          // into.
          started: async () => void (await screen.findByRole('textbox', { name: '增加张数' }, slow)),
        },
      ],
    },
  },
  { route: 'cashCoupon', effects: formTaps },
  { route: 'groupCoupon', effects: formTaps },
  { route: 'PackageCouponPage', effects: formTaps },
]

/**
 * One object of upload calls, spread into the three form routes next to their filings, so the
 * reason is worded once.
 */
const pictureUpload = loads(
  'the picture grid’s upload, part of filling in the form',
  'ApiCommonService.uploadForm',
  'ApiCommonService.uploadImageRepair',
)

// A new coupon is created, then released (or delivered): either request, once it has left, ends in the same text.
const created = (route: string, rowPath: RegExp, sends: RegExp, told: string): RequestCase[] => [
  likeLeaveRow(route, rowPath, { name: 'a new coupon', sends: ['POST', sends], leaves: 'after its pause', told }),
]
/**
 * An edit is a single request, so `sends` serves twice: it finds the navigation row and names the
 * request to wait for. `created` needs two patterns because its row may hold a later request than
 * the one watched.
 */
const edited = (route: string, sends: RegExp, told: string): RequestCase[] => [
  likeLeaveRow(route, sends, { name: 'an edited coupon', sends: ['POST', sends], leaves: 'after its pause', told }),
]
/**
 * `likeLeaveRow` compares the pattern's source text, so this must be written exactly as in the
 * navigation table. For couponCreate the steps come from the row that holds the delivery, while
 * the case watches the create request.
 */
const delivery = /\/solitaire\/postInnerCouponDelivery$/
/**
 * Used for groupCoupon and PackageCouponPage alike; the route passed to `created` tells their
 * navigation rows apart.
 */
const release = /\/solitaire\/productReleaseCreate$/

/** Taps `action` on the first row of the list whose coupon is not a cash coupon ("代金券"). */
const tapProductRow = (action: string) => async () => {
  // Waits until rows exist, because the search below reads the screen once and does not wait.
  await screen.findAllByTestId('coupon-row', {}, slow)
  // `queryByText` gives null where `getByText` would throw, so a row without the action is skipped
  // instead of ending the search. A cash coupon's row is passed over even if it offers the action.
  const row = screen
    .getAllByTestId('coupon-row')
    .find(r => !r.textContent?.includes('代金券') && within(r).queryByText(action) !== null)
  // Fails with the action's name, rather than letting `within` fail on an undefined row.
  if (!row) throw new Error(`no product row offers ${action}`)
  await tap(within(row).getByText(action))
}

/**
 * Keyed by route, then by service call. A call maps to filing cases, or is named in `loads` with
 * the reason why it files nothing.
 */
export const rows = withRequests(effectRows, {
  couponList: {
    'ApiCouponService.addStock': [
      {
        name: '添加库存 of a cash coupon, through its sheet',
        // `tapRow` returns a function, hence the extra `()` here; where it is the whole of
        // `steps`, that function is handed over uncalled.
        steps: async () => {
          await tapRow('喜茶10元代金券', '添加库存')()
          // The sheet opens after the release look-up is answered, so its input is awaited before
          // typing.
          await userEvent.type(await screen.findByRole('textbox', { name: '增加张数' }, slow), '20')
          await tap(screen.getByText('确认'))
        },
        sends: ['POST', /\/solitaire\/postInnerCouponAdd$/],
        leaves: 'after its pause',
        told: '增加库存成功',
      },
    ],
    'ApiCouponService.couponEditStatus': [
      {
        name: '失效 of a cash coupon (the list says so itself)',
        steps: tapRow('喜茶10元代金券', '失效'),
        sends: ['POST', /\/solitaire\/couponEditStatus$/],
        leaves: 'after its pause',
        told: '券失效成功',
      },
    ],
    'ApiCouponService.productInvalid': [
      {
        name: '失效 of a product coupon (the list says so itself)',
        steps: tapProductRow('失效'),
        sends: ['POST', /\/solitaire\/productInvalid$/],
        leaves: 'after its pause',
        told: '商品失效成功',
      },
    ],
    ...loads(
      'the list, a coupon’s details and its releases',
      'ApiCouponService.getInnerCouponDetails',
      'ApiCouponService.productDetail',
      'ApiCouponService.getCouponsAndProduct',
      'ApiCouponService.getRleaseCouponsAndProduct',
    ),
  },
  cashCoupon: {
    'ApiCouponService.couponCreate': created(
      'cashCoupon',
      delivery,
      /\/solitaire\/couponCreate$/,
      '代金券已成功提交审核',
    ),
    'ApiCouponService.postInnerCouponDelivery': created('cashCoupon', delivery, delivery, '代金券已成功提交审核'),
    'ApiCouponService.couponEdit': edited('cashCoupon', /\/solitaire\/couponEdit$/, '代金券已成功提交修改'),
    ...loads('the coupon to edit', 'ApiCouponService.getInnerCouponDetails'),
    ...pictureUpload,
  },
  groupCoupon: {
    'ApiCouponService.productCreate': created(
      'groupCoupon',
      release,
      /\/solitaire\/productCreate$/,
      '团购券已成功提交审核',
    ),
    'ApiCouponService.productReleaseCreate': created('groupCoupon', release, release, '团购券已成功提交审核'),
    'ApiCouponService.productEdit': edited('groupCoupon', /\/solitaire\/productEdit$/, '团购券已成功提交修改'),
    ...loads('the coupon to edit', 'ApiCouponService.producGroupDetail'),
    ...pictureUpload,
  },
  PackageCouponPage: {
    'ApiCouponService.productCreate': created(
      'PackageCouponPage',
      release,
      /\/solitaire\/productCreate$/,
      '套餐券已成功提交审核',
    ),
    'ApiCouponService.productReleaseCreate': created('PackageCouponPage', release, release, '套餐券已成功提交审核'),
    'ApiCouponService.productEdit': edited('PackageCouponPage', /\/solitaire\/productEdit$/, '修改提交成功'),
    ...loads('the coupon to edit', 'ApiCouponService.productDetail'),
    ...pictureUpload,
  },
})

/**
 * `held` is a function where a helper makes the request fail, and a plain method and path where
 * `backend` supplies the answer.
 */
export const failures: FailureRow[] = [
  {
    route: 'couponList',
    name: 'the release look-up of 添加库存 fails (the static client)',
    // Wrapped in a function so that `failingRequest` runs when the case starts, not when this
    // module is loaded.
    held: () => failingRequest(...releaseLookUp),
    steps: tapRow('喜茶10元代金券', '添加库存'),
    toast: '网络开小差了，请稍候再试',
  },
  {
    route: 'groupCoupon',
    args: { id: 1730000000000000101n },
    name: 'the edit look-up answers a product without its coupon (the form says so itself)',
    // The look-up itself succeeds with status 200; what fails is the form's own check of the data.
    // The answer carries productId 1 whatever id was asked for.
    backend: () =>
      server.use(
        http.get(/\/solitaire\/productDetail$/, () =>
          HttpResponse.json({ status: 200, message: 'ok', data: { productId: 1, title: '团购' } }),
        ),
      ),
    held: ['GET', /\/solitaire\/productDetail$/],
    toast: '团购券信息不完整',
  },
]
