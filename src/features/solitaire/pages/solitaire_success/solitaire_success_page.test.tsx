/*
 * Tests the links and codes that share a chain, then the success screen and the poster
 * demonstration screen in a page opened by the harness. The link tests call the helpers directly
 * and compare whole strings, so a changed key or order fails them. The screen tests tap the
 * buttons and read the messages the fake host received, the toasts, and in one case the requests
 * sent. Several failure cases also assert that no share message left, since a toast alone would
 * not prove it.
 */
import { screen, waitFor } from '@testing-library/react'
import { openPage } from '../../../../../test/harness'
import { tap } from '../../../../../test/screen_steps'
import { SolitaireModel } from '../../models/solitaire_model'
import { cardPath, codeContent, kindName } from '../../widgets/solitaire_share'
import { MiniUserInfo } from '../../../../shell/user_info/mini_user_info'
import { InvalidIdError } from '../../../../shell/utils/url_id'
import { Api } from '../../../../shell/http/api'
import { server } from '../../../../../test/server'

// The screens load lazily; loading them once up front keeps the first test within its time-outs.
beforeAll(
  () => Promise.all([import('./solitaire_success_page'), import('../solitaire_poster/solitaire_poster_page')]),
  30_000,
)

/**
 * Handed to the waits on screen content and host messages, which depend on lazy loading and
 * asynchronous work.
 */
const slow = { timeout: 20_000 }
const picture = 'https://mini.sandbox.mall.test/sandbox-files/solitaire/hotpot.png'
const toast = (text: string) => waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(text), slow)

describe('chain links', () => {
  // Kind 1 alone is a sign-up chain. Kind 3 and a missing kind fall to the group-buy name, in the
  // card path as well as in the label.
  it.each([
    [1, '报名接龙'],
    [2, '团购接龙'],
    [3, '团购接龙'],
    [null, '团购接龙'],
  ])('kind %s is named %s', (type, name) => {
    expect(kindName(type)).toBe(name)
    expect(cardPath(type, '202601')).toBe(
      `pages/waiting/waiting?key=EatIndex&busi=7A1F0B92-4C3D-4E8A-9B65-0D2E7C4F1A83&page=${name}&activityId=202601`,
    )
  })

  it('carries the plaza in the poster code, and nothing for another kind', async () => {
    // The model carries no plaza, yet the expected code ends in plazaId=101: codeContent takes it
    // from shared user info, not from its arguments.
    await openPage('solitaireSuccessPage', { model: new SolitaireModel({ activityId: '202601', activityType: 1 }) })
    expect(codeContent(1, '202601')).toBe(
      'f=share&key=EatIndex&busi=7A1F0B92-4C3D-4E8A-9B65-0D2E7C4F1A83&page=报名接龙&activityId=202601&plazaId=101',
    )
    // Kind 3 differs between the two helpers: cardPath gives it a group-buy link, while
    // codeContent gives an empty text.
    expect(codeContent(3, '202601')).toBe('')
  })

  it('encodes the plaza the host sent', () => {
    // The value contains the separators of a query. Unencoded, it would add a second activityId
    // and cut the text at "#"; encoded, "&", "=" and "#" become %26, %3D and %23.
    MiniUserInfo().plazaId = '101&activityId=1#x'
    expect(codeContent(2, '202601')).toBe(
      'f=share&key=EatIndex&busi=7A1F0B92-4C3D-4E8A-9B65-0D2E7C4F1A83&page=团购接龙&activityId=202601&plazaId=101%26activityId%3D1%23x',
    )
  })

  // An id must be plain decimal digits without a leading zero, within a signed 64-bit integer:
  // 9223372036854775808 is 2^63, one above the largest. A refused id throws and is not repaired,
  // so 077 does not become 77.
  it.each<[string, string | null]>([
    ['extra keys and a fragment', '77&plazaId=1&page=evil#x'],
    ['another page', '77/../../pages/pay/pay?x=1'],
    ['an encoded separator', '77%26page%3Devil'],
    ['letters', 'SL1'],
    ['a blank', ' 77'],
    ['a sign', '-77'],
    ['a leading zero', '077'],
    ['full-width digits', '７７'],
    ['beyond 64 bits', '9223372036854775808'],
    ['an empty text', ''],
    ['no id', null],
  ])('a chain id with %s is refused by the card and the code alike', (_name, id) => {
    for (const type of [1, 2]) {
      expect(() => cardPath(type, id)).toThrow(InvalidIdError)
      expect(() => codeContent(type, id)).toThrow(InvalidIdError)
    }
  })
})

describe('SolitaireSuccessPage', () => {
  it('sends one card per tap of "分享到微信"', async () => {
    const h = await openPage('solitaireSuccessPage', {
      model: new SolitaireModel({
        activityId: '202607',
        activityType: 2,
        activityName: '火锅套餐',
        pic: `${picture},x.png`,
      }),
    })
    const share = await screen.findByText('分享到微信', {}, slow)
    await tap(share)
    // Waiting for the first message before the second tap keeps the two shares apart, so the
    // counts show one message for each tap.
    await waitFor(() => expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(1), slow)
    await tap(share)
    await waitFor(() => expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(2), slow)
    // Index 1 is the message of the second tap, which must be as complete as the first.
    expect(h.host.sent('flutter_native_message_channel_share')[1].data).toMatchObject({
      shareType: 3,
      title: '火锅套餐',
      path: expect.stringContaining('page=团购接龙&activityId=202607'),
    })
  })

  // The bad id stops both ways of sharing, but the poster sheet still opens: the card is shown
  // with the toast and without the code image.
  it('a chain whose id is not one tells the user and asks for no code and shares nothing', async () => {
    const asked: string[] = []
    // Records the address of each request from here on, so the test can show afterwards that none
    // went to the share-code service. Other requests are allowed.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    const h = await openPage('solitaireSuccessPage', {
      model: new SolitaireModel({
        activityId: '77&plazaId=1&page=evil#x',
        activityType: 2,
        activityName: '火锅套餐',
        pic: picture,
      }),
    })
    await tap(await screen.findByText('分享到微信', {}, slow))
    await toast('记录编号有误，请返回后重试')
    await tap(screen.getByText('生成海报'))
    expect(await screen.findByTestId('solitaire-poster-card', {}, slow)).toBeInTheDocument()
    await toast('记录编号有误，请返回后重试')
    expect(screen.queryByAltText('小程序码')).toBeNull()
    server.events.removeAllListeners()
    expect(asked.filter(url => url.startsWith(Api.sharecodeCreate))).toEqual([])
    expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(0)
  })

  it('a chain without pictures tells the user and shares nothing', async () => {
    const h = await openPage('solitaireSuccessPage', {
      model: new SolitaireModel({ activityId: '202608', activityType: 1 }),
    })
    // The model has no pic, so there is no first picture to put on the card.
    await tap(await screen.findByText('分享到微信', {}, slow))
    await toast('图片下载失败,请重试')
    expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(0)
  })

  it('a poster that cannot be drawn tells the user and shares nothing', async () => {
    const h = await openPage('solitaireSuccessPage', {
      model: new SolitaireModel({
        activityId: '202608',
        activityType: 1,
        activityName: '试饮',
        pic: picture,
        createTime: 0,
      }),
    })
    await tap(await screen.findByText('生成海报', {}, slow))
    // A createTime of 0 counts as a real moment, not as a missing one, and is printed as
    // 1970-01-01.
    expect(await screen.findByText('1970-01-01发布', {}, slow)).toBeInTheDocument()
    // The code image must be there before the capture is asked for; the toast below then comes
    // from the failed drawing and not from a code still loading.
    await waitFor(() => expect(screen.getByAltText('小程序码')).toBeInTheDocument(), slow)
    // The test browser draws nothing, so the capture fails.
    await tap(screen.getByText('分享到朋友圈'))
    await toast('海报生成失败,请重试')
    expect(h.host.sent('flutter_native_message_channel_share')).toHaveLength(0)
    await tap(screen.getByText('取消'))
    expect(screen.queryByTestId('solitaire-poster-card')).toBeNull()
  })

  it('shows the error screen without its chain', async () => {
    await openPage('solitaireSuccessPage')
    expect(await screen.findByText(/页面出错了/, {}, slow)).toBeInTheDocument()
  })
})

describe('SolitairePosterPage', () => {
  // The route ignores its arguments, so an unknown key must not lead to the error screen.
  it('shows its fixed content with any arguments, the picture once its controller is ready', async () => {
    await openPage('SolitairePosterPage', { anything: 1 })
    expect(await screen.findByRole('heading', { name: '报名接龙' }, slow)).toBeInTheDocument()
    expect(screen.getByText('123456788')).toBeInTheDocument()
    // The picture arrives through onReady after the first drawing, hence the wait. Two images are
    // expected because the page uses the same address for the large and the small one.
    await waitFor(
      () =>
        expect(
          // The sandbox's setting of the demonstration picture.
          document.querySelectorAll('img[src="https://mini.sandbox.mall.test/sandbox-files/solitaire/tea.png"]').length,
        ).toBe(2),
      slow,
    )
  })
})
