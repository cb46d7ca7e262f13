// The chain screens: the list of chains, the two chain forms and the screen after publishing.
import { act, screen, waitFor, within } from '@testing-library/react'
import { Registry } from '../../src/platform/registry'
import { ActivitySolitaireController } from '../../src/features/solitaire/pages/activity_solitaire/activity_solitaire_controller'
import { ProductInfoModel } from '../../src/features/solitaire/models/product_info_model'
import { ImageUploadModel } from '../../src/kit/widgets/image_upload/image_upload_model'
import { expect } from 'vitest'
import { SolitaireModel } from '../../src/features/solitaire/models/solitaire_model'
import { pictureFailedText } from '../../src/features/solitaire/widgets/solitaire_share'
import { loads, withRequests, type EffectRow, type RequestCase } from '../effect_rows'
import { likeLeaveRow } from './filings'
import type { FailureRow } from '../effect_table'
import type { FakeHost } from '../fake_host'
import { slow, failing } from '../leave_steps'
import { tap, typeInto } from '../screen_steps'

/**
 * Shared by the chain model's picture address below; `firstPicture` matches the same file by the
 * end of its path.
 */
const pictures = 'https://mini.sandbox.mall.test/sandbox-files/solitaire'
// The first published chain of the sandbox: a sign-up chain whose first picture is the tea.
const publishedChain = '新品试饮会'
/**
 * Typed as a pair, so it can be spread into `hold(...)` and `failing(...)` as method and path.
 */
export const firstPicture: [string, RegExp] = ['GET', /\/sandbox-files\/solitaire\/tea\.png$/]

/** A button of the published chain's row in the list's first tab. */
const rowButton = async (name: string) => {
  // The search narrows from tab panel to row to button, because the same button names can occur in
  // other rows and tabs. The panel and the row are waited for, since the list comes from a
  // request; once the row is there its button is looked up at once.
  const all = await screen.findByRole('tabpanel', { name: '全部' }, slow)
  const row = await within(all).findByRole('article', { name: publishedChain }, slow)
  await tap(within(row).getByRole('button', { name }))
}

/**
 * The body in braces drops the element, so this can serve as a `started` check that gives nothing
 * back.
 */
const posterShown = async () => {
  await screen.findByTestId('solitaire-poster-card', {}, slow)
}

/**
 * Takes the host from the runner and wants exactly one message; a share sent twice fails as surely
 * as one never sent.
 */
export const shared = (host: FakeHost) =>
  waitFor(() => expect(host.sent('flutter_native_message_channel_share')).toHaveLength(1), slow)

/** The poster's own "分享到微信", once the poster shows. */
export const sharePoster = async () => {
  // Before the poster shows, the last button of that name would be the page's own, and the tap
  // would start the wrong share.
  await posterShown()
  // The page under the poster may have a button of the same name; the poster's comes later in the
  // document, so the last match is taken. The `!` holds because `getAllByRole` throws when it
  // finds none.
  await tap(screen.getAllByRole('button', { name: '分享到微信' }).at(-1)!)
}

/**
 * A function, so each caller gets a model of its own and a change made by one page cannot reach
 * another case. Its id and name are those of the sandbox's published chain.
 */
export const published = () =>
  new SolitaireModel({
    activityId: '202601',
    activityType: 1,
    activityName: publishedChain,
    pic: `${pictures}/tea.png`,
    createTime: 0,
  })

/**
 * Shared by the two chain forms. The group form adds a goods sheet by spreading these four entries
 * and a fifth into its own `sheet`; a bare `sheet` after the spread would drop the four.
 */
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

/**
 * On the list page the poster waits for the chain's look-up, so that GET is held. On the success
 * page the chain comes in through `args`, and the poster opens straight from the tap. Sharing
 * waits for the picture on both.
 */
const effectRows: EffectRow[] = [
  {
    route: 'solitaireListPage',
    effects: {
      dialog: [
        {
          name: '生成海报 after the look-up of the chain',
          held: ['GET', /\/v1\/solitaire\/detail$/],
          // An arrow function, so the search for the row starts when the case runs and not on
          // import.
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
          // This page shows a single chain, so the button is looked for on the whole screen and
          // not within a row.
          steps: async () => tap(await screen.findByRole('button', { name: '分享到微信' }, slow)),
          started: shared,
        },
      ],
    },
  },
]

const pictureUpload = loads(
  'the picture grid’s upload, part of filling in the form',
  'ApiCommonService.uploadForm',
  'ApiCommonService.uploadImageRepair',
)
/**
 * Reads that both forms can make, spread into each of their rows; the goods list is left out
 * because just the group form lists it.
 */
const chainLoads = loads(
  'the chain to edit, its deliveries, coupons and stores',
  'ApiSolitaireService.solitaireDetail',
  'ApiSolitaireService.solitaireDeliveries',
  'ApiSolitaireService.getCouponDetail',
  'ApiSolitaireService.getMarketCouponDetail',
  'ApiSolitaireService.getStoreListByIds',
)
/**
 * Not every name here has the `ApiSolitaireService.` prefix: the keys are compared as text with
 * the operations found in the code, so `base64Of` has to stand bare.
 */
const shareCode = loads(
  'the mini-program code and the pictures of a share, which a page that has closed hands over to nobody',
  'ApiSolitaireService.shareCodeCreate',
  'base64Of',
  'ApiSolitaireService.networkImageToBase64',
  'ApiSolitaireService.fetchPicture',
)
/**
 * The route is a parameter because each form has its own leave row to borrow from, while the path,
 * pause and toast are the same for both.
 */
const draftSaved = (route: string): RequestCase[] => [
  likeLeaveRow(route, /\/v1\/solitaire\/modify$/, {
    name: 'a draft saved',
    sends: ['POST', /\/v1\/solitaire\/modify$/],
    leaves: 'after its pause',
    told: '保存草稿成功',
  }),
]

/**
 * The tab must be tapped before its panel can be searched. The article itself is returned, so that
 * the caller can look for a button inside this one draft.
 */
const draftTab = async () => {
  await tap(await screen.findByRole('tab', { name: '草稿' }, slow))
  return within(await screen.findByRole('tabpanel', { name: '草稿' }, slow)).findByRole(
    'article',
    { name: '周末亲子烘焙课' },
    slow,
  )
}
/**
 * A new chain saved as a draft: its title typed, the rest of what the checks ask for put into the form's controller,
 * as a user's pictures, wheels and goods would.
 */
const newDraft = (group: boolean): RequestCase[] => [
  {
    name: 'a new chain saved as a draft',
    // The label is waited for before the controller is asked for, since the form must be open for
    // `Registry.find` to give the controller it uses. The title goes in through the field and the
    // rest straight into the controller.
    steps: async () => {
      await screen.findByLabelText('活动标题', {}, slow)
      await typeInto('活动标题', '周末插花体验课')
      const c = Registry.find(ActivitySolitaireController)
      // The writes are grouped in one `act`, so the form has taken them in before the save button
      // is tapped.
      act(() => {
        // A day is 86,400,000 ms. Sign-up begins one day from now and ends three days from now, so
        // the window lies in the future and lasts two days on whatever date the test runs.
        const day = 24 * 3600 * 1000
        c.solitaireModel.registrationBegin = Date.now() + day
        c.solitaireModel.registrationEnd = Date.now() + 3 * day
        c.activityImages.push(ImageUploadModel.uploaded('https://img.mall.test/flowers.jpg'))
        c.detailController.text = '一起插一束春天的花'
        // The group form is given a group price, a number limit and a chosen product besides;
        // `newDraft(false)` skips all three.
        if (group) {
          c.groupPriceController.text = '9.9'
          c.limitNumController.text = '2'
          // Goes through the controller's own method with a model built from JSON, in place of
          // opening the goods sheet and choosing there.
          c.uploadGoodsModel(
            ProductInfoModel.fromJson({
              productId: 1501,
              productType: 0,
              price: 1500,
              title: '插花体验券',
              pic: [],
              channelId: 5054,
            }),
          )
        }
      })
      // Saving comes last: the POST to `create` is expected just once the title, dates, picture
      // and detail are in.
      await tap(screen.getByText('保存草稿'))
    },
    sends: ['POST', /\/v1\/solitaire\/create$/],
    leaves: 'after its pause',
    told: '保存草稿成功',
  },
]

/**
 * `shareCode` is spread next to the list's own operations and is the whole entry of the success
 * page. Both forms have two filings, `create` for a new chain and `modify` for a saved draft, each
 * telling the same toast.
 */
export const rows = withRequests(effectRows, {
  solitaireListPage: {
    'ApiSolitaireService.solitaireStateChange': [
      {
        name: '暂停接龙 of a published chain',
        // Acts on the published chain in the 全部 tab; the delete case below needs a draft and so
        // goes through `draftTab`.
        steps: () => rowButton('暂停接龙'),
        sends: ['POST', /\/v1\/solitaire\/modifyStatus$/],
        leaves: 'after its pause',
        told: '提交成功',
      },
    ],
    'ApiSolitaireService.solitaireStateDelete': [
      {
        name: '删除接龙 of a draft (the list says so itself)',
        // `draftTab` is awaited inside `within`, so the button is looked up in the draft's row
        // after the tab has changed.
        steps: async () => tap(within(await draftTab()).getByRole('button', { name: '删除接龙' })),
        sends: ['POST', /\/v1\/solitaire\/delete$/],
        leaves: 'after its pause',
        told: '删除成功',
      },
    ],
    ...loads(
      'a page of chains (a POST that reads) and a chain to share',
      'ApiSolitaireService.solitaireListQuery',
      'ApiSolitaireService.solitaireDetail',
    ),
    ...shareCode,
  },
  activitySolitairePage: {
    'ApiSolitaireService.solitaireCreate': newDraft(false),
    'ApiSolitaireService.solitaireModify': draftSaved('activitySolitairePage'),
    ...chainLoads,
    ...pictureUpload,
  },
  GroupSolitaire: {
    'ApiSolitaireService.solitaireCreate': newDraft(true),
    'ApiSolitaireService.solitaireModify': draftSaved('GroupSolitaire'),
    ...chainLoads,
    ...loads('the goods to choose from', 'ApiSolitaireService.solitaireProductReleaseEsList'),
    ...pictureUpload,
  },
  solitaireSuccessPage: shareCode,
})

/**
 * The first and last rows fail a request made as the page opens and have no steps; the picture row
 * needs a tap to ask for its picture.
 */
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
    // The list itself loads normally here, and just the tea picture fails, so the expected text is
    // the screen's own `pictureFailedText` and not the general network toast.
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
