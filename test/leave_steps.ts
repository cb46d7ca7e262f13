// Steps of the tests that leave a page while its request is under way: hold a request until the test lets it go,
// let the replies and what the screens do with them run, pick pictures and wheels on the way to a submit.
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect } from 'vitest'
import { navigation } from '../src/platform/navigation'
import { whenRequestsQuiet } from '../src/shell/http/request_activity'
import { pickerController } from '../src/kit/widgets/image_upload/picker_image_dialog_page'
import { tap } from './screen_steps'
import { server } from './server'
import { resetActivityBackend } from '../sandbox/backend/activityApply/handlers'
import { resetAuthorizeBackend } from '../sandbox/backend/authorize/handlers'
import { resetBroadcastBackend } from '../sandbox/backend/broadcastMedia/handlers'
import { resetCertificateBackend } from '../sandbox/backend/certificateUpload/handlers'
import { resetCloseAndLockBackend } from '../sandbox/backend/closeAndLock/handlers'
import { resetComplaintBackend } from '../sandbox/backend/complaint/handlers'
import { resetConstructionBackend } from '../sandbox/backend/construction/handlers'
import { resetCouponBackend } from '../sandbox/backend/couponCreate/handlers'
import { resetDelayCloseBackend } from '../sandbox/backend/delayClose/handlers'
import { resetFreeServiceBackend } from '../sandbox/backend/freeserviceformarch/handlers'
import { resetGoOutBackend } from '../sandbox/backend/goOutApply/handlers'
import { resetInsuranceBackend } from '../sandbox/backend/insurance/handlers'
import { resetMarketingBackend } from '../sandbox/backend/marketing/handlers'
import { resetMeetingBackend } from '../sandbox/backend/meetingManager/handlers'
import { resetRepairBackend } from '../sandbox/backend/repair/handlers'
import { resetReplenishBackend } from '../sandbox/backend/replenishApply/handlers'
import { resetSalesBackend } from '../sandbox/backend/sellUpload/handlers'
import { resetSolitaireBackend } from '../sandbox/backend/solitaire/handlers'
import { resetStaffBackend } from '../sandbox/backend/staffManager/handlers'

export const slow = { timeout: 20_000 }

// The page the user goes back to: it asks nothing of the backend, so whatever moves after the reply is the form's.
export const basePage = 'mainPage1'

export interface HeldRequest {
  arrived: Promise<void>
  answered: Promise<void>
  release: () => void
}

/**
 * A step a case holds: `arrive` when it is reached, then it waits for `gate` (the case's `release`), and `answer`
 * once its answer is in.
 */
export function heldStep(): { held: HeldRequest; arrive: () => void; gate: Promise<void>; answer: () => void } {
  let release = () => {}
  const gate = new Promise<void>(resolve => (release = resolve))
  let arrive = () => {}
  const arrived = new Promise<void>(resolve => (arrive = resolve))
  let answer = () => {}
  const answered = new Promise<void>(resolve => (answer = resolve))
  return { held: { arrived, answered, release }, arrive, gate, answer }
}

/** Holds the first request of `method` to a path matching `path`; once let go, `reply` answers it, or the sandbox. */
function holdRequest(method: string, path: RegExp, reply?: () => Response): HeldRequest {
  const { held, arrive, gate, answer } = heldStep()
  let heldId: string | null = null
  server.use(
    http.all('*', async ({ request, requestId }) => {
      if (heldId !== null || request.method !== method || !path.test(new URL(request.url).pathname)) return
      heldId = requestId
      arrive()
      await gate
      // Without a reply of the case's own, the sandbox's handler answers.
      return reply?.()
    }),
  )
  // Answered once the request has ended: with a reply, or without one (a dropped connection).
  server.events.on('request:end', ({ requestId }) => {
    if (requestId === heldId) answer()
  })
  return held
}

/** Holds the first request of `method` to a path matching `path` until `release`; then the sandbox answers it. */
export function hold(method: string, path: RegExp): HeldRequest {
  return holdRequest(method, path)
}

/** The same request, failed once let go as a dropped connection fails. */
export function failingRequest(method: string, path: RegExp): HeldRequest {
  return holdRequest(method, path, () => HttpResponse.error())
}

/** The same, as a case's own gate (`held`). */
export const failing = (method: string, path: RegExp) => () => failingRequest(method, path)

/** Lets the replies and what the screens do with them run until the network has been quiet for a moment. */
export const quiet = () => act(() => whenRequestsQuiet(100))

/** A gallery whose pictures upload at once. */
export function answerPictures(names: string[]) {
  const c = pickerController()
  let n = 0
  c.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () =>
      names.map((name, i) => new File([new Uint8Array([0xff, 0xd8, 0xff, i])], name, { type: 'image/jpeg' })),
  }
  c.uploader = () => Promise.resolve(`https://files.test/${n++}.jpg`)
}

export async function pickPictures(view: HTMLElement) {
  await tap(within(view).getByText('上传照片'))
  await tap(await screen.findByText('打开相册'))
  await waitFor(() => expect(screen.queryByText('上传中...')).toBeNull())
}

/** Confirms the row's picker as it opens. */
export async function pickFirst(rowTitle: string) {
  await tap(screen.getByRole('button', { name: rowTitle }))
  await tap(await screen.findByText('确定'))
}

export const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement
export const fieldShows = (label: string, value: string) => waitFor(() => expect(field(label).value).toBe(value), slow)
export const topPage = () => document.querySelector(`[data-page-id="${navigation.top()!.route.pageId}"]`) as HTMLElement

/** Every store of the sandbox backend back to its seeded records, and no listener of an earlier test left. */
export function resetSandbox() {
  server.events.removeAllListeners()
  for (const reset of sandboxResets) reset()
}

const sandboxResets = [
  resetActivityBackend,
  resetAuthorizeBackend,
  resetBroadcastBackend,
  resetCertificateBackend,
  resetCloseAndLockBackend,
  resetComplaintBackend,
  resetConstructionBackend,
  resetCouponBackend,
  resetDelayCloseBackend,
  resetFreeServiceBackend,
  resetGoOutBackend,
  resetInsuranceBackend,
  resetMarketingBackend,
  resetMeetingBackend,
  resetRepairBackend,
  resetReplenishBackend,
  resetSalesBackend,
  resetSolitaireBackend,
  resetStaffBackend,
]
