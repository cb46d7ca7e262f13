/*
 * Follows one request through its wait while the page that asked for it closes, gets covered or
 * stays on top. `ask` starts the request and returns its result with a `wait` function that ends
 * whatever holds it back, so a test can change the pages between the two. The `sent` counter shows
 * whether anything reached the server, and `toasts` what the user was told. Each test begins
 * signed in, with fresh start-up answers, and leaves no pages or overlays behind.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '../../../test/harness'
import { server } from '../../../test/server'
import { openTestPage } from '../../../test/test_page'
import { uncheckedPageName } from '../../../test/page_names'
import { navigation, Navigator } from '../../platform/navigation'
import { overlay } from '../../platform/overlay'
import { HostMethod } from '../channels/channels_manager'
import { resetStartupAnswers, StartupAnswers } from '../channels/startup_answers'
import { Toast } from '../toast/toast'
import { ToastController } from '../toast/toast_controller'
import { ApiHost } from '../user_info/api_host'
import { ErrorHandler } from './error_handler'
import { HttpClient as InstanceClient } from './instance_client/http_client'
import { isRequestCancel } from './request_owner'
import { HttpClient } from './static_client/http_client'

/**
 * A function, because nobody is signed in yet while this file loads; the host is read at each
 * call, after `beforeEach` has run.
 */
const url = () => `${ApiHost().apiHost}/test/owned`
let sent: number
let toasts: string[]

beforeEach(() => {
  signIn()
  resetStartupAnswers()
  sent = 0
  toasts = []
  server.use(
    http.all(url(), () => {
      sent += 1
      return HttpResponse.json({ status: 200, data: 'ok' })
    }),
  )
  vi.spyOn(ToastController, 'show').mockImplementation(text => void toasts.push(text ?? ''))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  overlay.reset()
  navigation.reset()
})

/** Holds the host's user answer, so that a request with the login headers waits for it. */
function holdUserAnswer(): () => void {
  let answer = () => {}
  // The promise runs its callback at once, so `answer` is already the real resolver when it is
  // returned. Calling it lets the waiting requests go on.
  StartupAnswers.track(HostMethod.userInfo, new Promise<void>(resolve => (answer = resolve))).catch(() => undefined)
  return answer
}

type Client = 'static client, its pause' | 'static client, the host’s user answer' | 'instance client'

// Each client is asked on a page and then waits: in the static client's pause, or for the host's user answer.
async function ask(client: Client): Promise<{ result: Promise<unknown>; wait: () => Promise<void> }> {
  if (client === 'static client, its pause') {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const result = HttpClient.post(url(), { a: 1 })
    // Marks the rejection as handled, since a test looks at the result only after `wait`. The
    // promise returned is still the original one and rejects for whoever awaits it.
    result.catch(() => undefined)
    await vi.advanceTimersByTimeAsync(100)
    // Together with the 100 ms above this reaches 700 ms, well past the 500 ms pause.
    return { result, wait: async () => void (await vi.advanceTimersByTimeAsync(600)) }
  }
  const answer = holdUserAnswer()
  // The static client goes without its indicator here and so has no pause, which leaves the host's
  // answer as the one thing it waits for.
  const result =
    client === 'instance client'
      ? InstanceClient().post(url(), { a: 1 })
      : HttpClient.get(url(), null, { showLoading: false })
  result.catch(() => undefined)
  return { result, wait: async () => answer() }
}

const clients: Client[] = ['static client, its pause', 'static client, the host’s user answer', 'instance client']

describe('a request belongs to the page that asked', () => {
  it.each(clients)(
    '%s: its page closed before it left, nothing is sent and its caller hears a quiet cancel',
    async client => {
      const page = openTestPage()
      const { result, wait } = await ask(client)
      expect(sent).toBe(0)
      // The page has to close before `wait` ends the hold; the other way round the request would
      // already have left.
      navigation.pop()
      await wait()
      // Turns the rejection into a value. A request that succeeded gives null, which is no cancel
      // and fails the check below.
      const failure = await result.then(
        () => null,
        (e: unknown) => e,
      )
      expect(sent).toBe(0)
      expect(isRequestCancel(failure)).toBe(true)
      // However the caller hands it on, nobody is told: not the page below, not a closed one.
      ErrorHandler.handle(failure, { page })
      ErrorHandler.handle(failure, { page: null })
      expect(toasts).toEqual([])
      expect(Toast.isLoading()).toBe(false)
    },
  )

  it.each<[string, () => void]>([
    ['covered by another page', () => void Navigator.push(uncheckedPageName('testPage'))],
    ['still on top', () => undefined],
  ])('%s while it waits, its page still gets its reply', async (_name, meanwhile) => {
    for (const client of clients) {
      // The static client's round switches fake timers on, and the later rounds need real ones.
      // Counter and page are renewed too, so every client starts alike.
      vi.useRealTimers()
      sent = 0
      openTestPage()
      const { result, wait } = await ask(client)
      meanwhile()
      await wait()
      expect(await result, client).toMatchObject({ status: 200, data: 'ok' })
      expect(sent, client).toBe(1)
    }
  })

  it('a request asked when no page was open is sent', async () => {
    // With no page on top the request has no owner, and a request without an owner never counts as
    // closed.
    navigation.reset()
    const { result, wait } = await ask('instance client')
    await wait()
    await expect(result).resolves.toMatchObject({ data: 'ok' })
  })

  it('one that has left is answered though its page closed meanwhile', async () => {
    let release = () => {}
    // Holds the reply back until the page has closed. Waiting for `sent` to reach 1 first makes
    // sure the request has left, which is the point after which a closing page no longer stops it.
    const gate = new Promise<void>(resolve => (release = resolve))
    server.use(
      http.post(url(), async () => {
        sent += 1
        await gate
        return HttpResponse.json({ status: 200, data: 'filed' })
      }),
    )
    openTestPage()
    const result = HttpClient.post(url(), {}, { showLoading: false })
    await vi.waitFor(() => expect(sent).toBe(1))
    navigation.pop()
    release()
    await expect(result).resolves.toMatchObject({ data: 'filed' })
  })
})
