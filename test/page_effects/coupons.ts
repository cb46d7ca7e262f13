import { screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'
import { failingRequest, slow } from '../leave_steps'
import { tap } from '../screen_steps'
import { server } from '../server'

const releaseLookUp: [string, RegExp] = ['GET', /\/solitaire\/getRleaseCouponsAndProduct$/]

/** Taps `action` on the list's row of the coupon `name`, once the list shows it. */
const tapRow = (name: string, action: string) => async () => {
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

export const rows: EffectRow[] = [
  {
    route: 'couponList',
    effects: {
      dialog: [
        {
          name: '查看审核情况: the review outcome after the release look-up',
          held: releaseLookUp,
          steps: tapRow('周末亲子套餐', '查看审核情况'),
          started: async () => void (await screen.findByText('审核详情', {}, slow)),
        },
        { tap: "the coupon's detail opens from a row's 查看" },
      ],
      sheet: [
        {
          name: '添加库存: the top-up sheet after the release look-up',
          held: releaseLookUp,
          steps: tapRow('喜茶10元代金券', '添加库存'),
          started: async () => void (await screen.findByRole('textbox', { name: '增加张数' }, slow)),
        },
      ],
    },
  },
  { route: 'cashCoupon', effects: formTaps },
  { route: 'groupCoupon', effects: formTaps },
  { route: 'PackageCouponPage', effects: formTaps },
]

export const failures: FailureRow[] = [
  {
    route: 'couponList',
    name: 'the release look-up of 添加库存 fails (the static client)',
    held: () => failingRequest(...releaseLookUp),
    steps: tapRow('喜茶10元代金券', '添加库存'),
    toast: '网络开小差了，请稍候再试',
  },
  {
    route: 'groupCoupon',
    args: { id: 1730000000000000101n },
    name: 'the edit look-up answers a product without its coupon (the form says so itself)',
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
