// The chain screens: the list of chains, the two chain forms and the screen after publishing.
import { screen, waitFor, within } from '@testing-library/react'
import { expect } from 'vitest'
import { SolitaireModel } from '../../src/features/solitaire/models/solitaire_model'
import { pictureFailedText } from '../../src/features/solitaire/widgets/solitaire_share'
import type { EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'
import type { FakeHost } from '../fake_host'
import { slow, failing } from '../leave_steps'
import { tap } from '../screen_steps'

const pictures = 'https://mini.sandbox.mall.test/sandbox-files/solitaire'
// The first published chain of the sandbox: a sign-up chain whose first picture is the tea.
const publishedChain = '新品试饮会'
export const firstPicture: [string, RegExp] = ['GET', /\/sandbox-files\/solitaire\/tea\.png$/]

/** A button of the published chain's row in the list's first tab. */
const rowButton = async (name: string) => {
  const all = await screen.findByRole('tabpanel', { name: '全部' }, slow)
  const row = await within(all).findByRole('article', { name: publishedChain }, slow)
  await tap(within(row).getByRole('button', { name }))
}

const posterShown = async () => {
  await screen.findByTestId('solitaire-poster-card', {}, slow)
}

export const shared = (host: FakeHost) =>
  waitFor(() => expect(host.sent('flutter_native_message_channel_share')).toHaveLength(1), slow)

/** The poster's own "分享到微信", once the poster shows. */
export const sharePoster = async () => {
  await posterShown()
  await tap(screen.getAllByRole('button', { name: '分享到微信' }).at(-1)!)
}

export const published = () =>
  new SolitaireModel({
    activityId: '202601',
    activityType: 1,
    activityName: publishedChain,
    pic: `${pictures}/tea.png`,
    createTime: 0,
  })

const formEffects = {
  sheet: [
    { tap: 'the date picker opens from the tap on a date row' },
    { tap: '添加报名信息 opens the registration items from its tap' },
    { tap: '添加优惠券 and 换一个 open the coupon sheet from their tap' },
    { tap: 'the photo source sheet opens from 上传照片' },
  ],
  gallery: [{ tap: 'a picture of the grid opens the gallery from its tap' }],
  'picture picker': [{ tap: '上传照片 opens the photo source sheet from its tap' }],
  dialog: [{ tap: "a picture's delete mark asks before it removes the picture" }],
}

export const rows: EffectRow[] = [
  {
    route: 'solitaireListPage',
    effects: {
      dialog: [
        {
          name: '生成海报 after the look-up of the chain',
          held: ['GET', /\/v1\/solitaire\/detail$/],
          steps: () => rowButton('生成海报'),
          started: posterShown,
        },
      ],
      share: [
        {
          name: "分享到微信 after the card's picture",
          held: firstPicture,
          steps: () => rowButton('分享到微信'),
          started: shared,
        },
      ],
    },
  },
  { route: 'activitySolitairePage', effects: formEffects },
  {
    route: 'GroupSolitaire',
    effects: {
      ...formEffects,
      sheet: [...formEffects.sheet, { tap: '选择商品 opens the goods sheet from its tap' }],
      'host page nativeRouter': [{ tap: '创建商品 of the goods sheet opens the goods page from its tap' }],
    },
  },
  {
    route: 'solitaireSuccessPage',
    args: { model: published() },
    effects: {
      dialog: [{ tap: '生成海报 opens the poster from its tap, with the chain it was given' }],
      share: [
        {
          name: "分享到微信 after the card's picture",
          held: firstPicture,
          steps: async () => tap(await screen.findByRole('button', { name: '分享到微信' }, slow)),
          started: shared,
        },
      ],
    },
  },
]

export const failures: FailureRow[] = [
  {
    route: 'solitaireListPage',
    name: 'the list (the static client)',
    held: failing('POST', /\/v1\/solitaire\/merchantPageList$/),
    toast: '网络开小差了，请稍候再试',
  },
  {
    route: 'solitaireListPage',
    name: "the card's picture (the screen's own toast)",
    held: failing(...firstPicture),
    steps: () => rowButton('分享到微信'),
    toast: pictureFailedText,
  },
  {
    route: 'activitySolitairePage',
    args: { activityId: '202601' },
    name: 'the chain under edit',
    held: failing('GET', /\/v1\/solitaire\/detail$/),
    toast: '网络开小差了，请稍候再试',
  },
]
