/*
 * Checks what sharing a chain does when the pictures cannot be fetched. A fake host holds picture
 * requests open, the faked time-outs are moved on by hand, and the outcome is read from the
 * overlay, the alert and the share messages sent to the native side. The first group runs the same
 * failure through the card share and the poster share. The last test lets the host answer after a
 * failure and follows the second tap through to the sent message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { openPage } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { requestTimeoutMs } from '../../../shell/http/connection'
import { SolitaireModel } from '../models/solitaire_model'

/**
 * vi.mock is moved above the imports, so the mock its factory uses has to be hoisted as well.
 */
const toBlob = vi.hoisted(() => vi.fn())
vi.mock('html-to-image', () => ({ toBlob }))

// The screens load lazily; loading them once up front keeps the first test within its time-outs.
beforeAll(() => import('../pages/solitaire_success/solitaire_success_page'), 30_000)

const slow = { timeout: 20_000 }
const pictures = 'https://mini.sandbox.mall.test/sandbox-files/solitaire'
const chain = () =>
  new SolitaireModel({
    activityId: '202607',
    activityType: 2,
    activityName: '火锅套餐',
    pic: `${pictures}/hotpot.png`,
    createTime: 0,
  })
/**
 * Reads the messages anew at each call, so it can be asked before and after a tap.
 */
const shares = (h: Awaited<ReturnType<typeof openPage>>) => h.host.sent('flutter_native_message_channel_share')

/** The picture host takes the request and never answers, until `answer` is called. */
function silentPictureHost(): { answer: () => void } {
  // Read again at every request, so one handler can hold the first requests and let later ones
  // pass.
  let silent = true
  let release = () => {}
  // The promise runs its function at once, so release is the real resolver before any request
  // comes in.
  const released = new Promise<void>(resolve => (release = resolve))
  server.use(
    http.get(`${pictures}/:name`, async () => {
      // Returning nothing passes the request on to the next matching handler, which then supplies
      // the picture.
      if (!silent) return undefined
      await released
      // Ends the requests that were held, so none stays open after the test.
      return new HttpResponse(null, { status: 504 })
    }),
  )
  return {
    answer: () => {
      silent = false
      release()
    },
  }
}

// The faked clock still moves along with real time, so waits that rely on setTimeout do not stall.
// The drawing mock always yields an image, which leaves the pictures as the only thing that can
// fail.
beforeEach(() => {
  // Only the time-outs run on the test's clock; everything else keeps real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  toBlob.mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }))
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls, so the first toBlob call looked at below belongs to its own test.
  vi.clearAllMocks()
})

async function openPoster() {
  await act(async () => fireEvent.click(await screen.findByText('生成海报', {}, slow)))
  // The code picture appearing is the sign that the poster is open.
  await waitFor(() => expect(screen.getByAltText('小程序码')).toBeInTheDocument(), slow)
}

describe('a picture host that never answers', () => {
  it.each<[string, () => Promise<void>, () => HTMLElement]>([
    ['the card share', async () => {}, () => screen.getByText('分享到微信')],
    ['the poster share', openPoster, () => screen.getAllByText('分享到微信').at(-1)!],
  ])(
    '%s gives up at the time-out: the overlay goes, the user is told, nothing is sent',
    async (_name, open, button) => {
      const host = silentPictureHost()
      const h = await openPage('solitaireSuccessPage', { model: chain() })
      await screen.findByText('分享到微信', {}, slow)
      await open()
      await act(async () => fireEvent.click(button()))
      // Seen once before the clock moves; otherwise its absence later would not prove that it went
      // away.
      await waitFor(() => expect(screen.getByTestId('loading')).toBeInTheDocument(), slow)

      // Jumps by the time-out the app itself uses, so the test follows that setting without
      // waiting for it.
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs()))
      await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull(), slow)
      expect(screen.getByRole('alert')).toHaveTextContent('图片下载失败,请重试')
      expect(shares(h)).toHaveLength(0)
      host.answer()
    },
  )

  it('the poster asks for its pictures again on the next tap and shares once they arrive', async () => {
    const host = silentPictureHost()
    const h = await openPage('solitaireSuccessPage', { model: chain() })
    await openPoster()
    // The page behind the poster has a button with the same text, so the last one found is taken.
    const share = () => screen.getAllByText('分享到微信').at(-1)!
    await act(async () => fireEvent.click(share()))
    await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs()))
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('图片下载失败,请重试'), slow)
    // The poster stays open after the failure, which is what makes a second tap possible.
    expect(screen.getByTestId('solitaire-poster-card')).toBeInTheDocument()

    host.answer()
    await act(async () => fireEvent.click(share()))
    await waitFor(() => expect(shares(h)).toHaveLength(1), slow)
    expect(shares(h)[0].data).toMatchObject({ shareType: 1, sceneList: [0] })
    // The card was drawn with the chain's picture and its code (the store has no logo), not with placeholders.
    const drawn = toBlob.mock.calls[0][0] as HTMLElement
    // The first image on the card is skipped, and the next two are the chain's picture and the
    // code. The prefix compared is 22 characters long and shows that both were embedded as data
    // rather than linked.
    const [picture, code] = [...drawn.querySelectorAll('img')].slice(1).map(img => img.getAttribute('src') ?? '')
    expect([picture.slice(0, 22), code.slice(0, 22)]).toEqual(['data:image/png;base64,', 'data:image/png;base64,'])
    // Unlike after the failure, the poster is gone once the share has been sent.
    expect(screen.queryByTestId('solitaire-poster-card')).toBeNull()
  })
})
