// A host that answers the start-up calls late (it reads its token asynchronously) still gets a working first
// screen: the first requests wait for the answers they need, up to the calls' deadline.
import { act, fireEvent, screen, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, testMerchant } from './harness'
import { server } from './server'
import { attachFakeHost, type FakeHost } from './fake_host'
import { getUserInfoFromNative } from '../src/app'
import { Routes } from '../src/Routes'
import { HostNoAnswerError } from '../src/platform/bridge'
import { ChannelsManager, HostMessage, HostMethod, hostAnswerDeadlineMs } from '../src/shell/channels/channels_manager'
import { resetStartupAnswers, StartupAnswers } from '../src/shell/channels/startup_answers'
import { Api, resetApiHosts } from '../src/shell/http/api'
import { HttpClient, SignType } from '../src/shell/http/static_client/http_client'
import { HttpClient as InstanceClient } from '../src/shell/http/instance_client/http_client'
import { ApiHost, resetApiHost } from '../src/shell/user_info/api_host'
import { resetMiniUserInfo } from '../src/shell/user_info/mini_user_info'
import { resetUserInfo, UserInfo } from '../src/shell/user_info/user_info'
import { Toast } from '../src/shell/toast/toast'
import { overlay } from '../src/platform/overlay'
import { sandboxHosts } from '../sandbox/backend/hosts'
import { ApiLearnService } from '../src/features/learnGarden/network/api_learn_service'
import { ApiMeetingService } from '../src/features/meetingManager/network/api_meeting_service'
import { ApiSGYSService } from '../src/features/closeAndLock/network/api_sgys_service'

// What a host written from the protocol answers to each start-up call.
const startupReplies: Record<string, unknown> = {
  [HostMethod.userInfo]: testMerchant,
  [HostMethod.apiHost]: sandboxHosts.apiHost,
  [HostMethod.sgysHost]: sandboxHosts.sgysHost,
  [HostMethod.baoxianHost]: sandboxHosts.insuranceHost,
  [HostMethod.baoxianKey]: 'insurance-key',
  [HostMethod.h5Host]: sandboxHosts.h5Host,
}

/** The host holds every start-up call; the module sends them, as it does on its first render. */
function askStartupCalls(host: FakeHost): void {
  for (const method of Object.keys(startupReplies)) host.methods[method] = { noReply: true }
  getUserInfoFromNative()
}

const answeredCalls = new Set<unknown>()

/** The host answers the start-up calls of `methods` asked so far and not yet answered. */
function answerStartupCalls(host: FakeHost, methods = Object.keys(startupReplies)): void {
  for (const frame of host.frames) {
    if (frame.kind !== 'call' || !methods.includes(frame.method ?? '') || answeredCalls.has(frame.id)) continue
    answeredCalls.add(frame.id)
    host.deliver({ kind: 'reply', id: frame.id, result: startupReplies[frame.method ?? ''] })
  }
}

interface Sent {
  url: string
  token: string | null
}

let sent: Sent[] = []

beforeEach(() => {
  // Nobody is signed in and no host is known until the host answers.
  resetUserInfo()
  resetMiniUserInfo()
  resetApiHost()
  resetStartupAnswers()
  resetApiHosts()
  answeredCalls.clear()
  sent = []
  server.events.on('request:start', ({ request }) => {
    sent.push({ url: request.url, token: request.headers.get('token') })
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.restoreAllMocks()
  overlay.reset()
})

// Each screen's first rows, its first request, and its failure when the host never answers (as it was before).
const screens = [
  {
    route: 'billPaymentManagerPage',
    path: '/bill/bill/v1/records',
    shown: () => within(screen.getByTestId('pending-bill-list')).queryAllByText('租金'),
    failure: '加载失败，请稍后重试',
  },
  {
    route: 'staffManager',
    path: '/kestrel/kestrel/basalt/v1/merchant/user/store',
    shown: () => screen.queryAllByText('王小明'),
    failure: '加载失败，请稍后重试',
  },
] as const

/** The screen's code, and the bill manager's first requests' code, loaded before the host opens the screen. */
async function loadCode(route: string): Promise<void> {
  await Routes.routerMap[route].load()
  await import('../src/features/billPayment/network/pending_first_load')
}

/** A start-up call that fails still ends in a crash report: its rejection is kept for the test. */
function keepStartupRejections(): unknown[] {
  const rejections: unknown[] = []
  const track = StartupAnswers.track.bind(StartupAnswers)
  vi.spyOn(StartupAnswers, 'track').mockImplementation((method, reply, deadline) => {
    const tracked = track(method, reply, deadline)
    tracked.catch((error: unknown) => void rejections.push(error))
    return tracked
  })
  return rejections
}

const runFor = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe('start-up answers after the first "open"', () => {
  it.each(screens)('$route waits for them, then loads with them', async ({ route, path, shown }) => {
    // The screen's code is in before the host opens it, so nothing but the answers holds the first load.
    await loadCode(route)
    const { host } = await openPage(route, {}, { signedIn: false, beforeOpen: askStartupCalls })
    // Answered as soon as the screen is open, so that a busy machine never runs the calls into their real deadline
    // (the indicator while they are due is the next table's).
    expect(sent).toEqual([])
    expect(screen.queryByTestId('load-failed')).toBeNull()

    await act(async () => answerStartupCalls(host))
    await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 20_000 })
    expect(screen.queryByTestId('load-failed')).toBeNull()
    expect(sent.find(s => s.url.startsWith(sandboxHosts.apiHost + path))).toMatchObject({
      token: testMerchant.token,
    })
  })
})

describe('start-up calls the host never answers', () => {
  it.each(screens)(
    '$route waits until their deadline, then fails without sending; "重新加载" after a later answer loads',
    async ({ route, path, shown, failure }) => {
      await loadCode(route)
      const rejections = keepStartupRejections()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const { host } = await openPage(route, {}, { signedIn: false, beforeOpen: askStartupCalls })
      await runFor(hostAnswerDeadlineMs - 100)
      expect(Toast.isLoading()).toBe(true)
      expect(screen.queryByTestId('load-failed')).toBeNull()
      expect(sent).toEqual([])

      await runFor(2000)
      expect(screen.getByTestId('load-failed')).toHaveTextContent(failure)
      expect(rejections).toHaveLength(6)
      expect(rejections.every(error => error instanceof HostNoAnswerError)).toBe(true)

      // The next round (a viewport change) is answered; the retry goes out with its values.
      askStartupCalls(host)
      answerStartupCalls(host)
      await runFor(0)
      vi.useRealTimers()
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
      await vi.waitFor(() => expect(shown().length).toBeGreaterThan(0), { timeout: 20_000 })
      expect(screen.queryByTestId('load-failed')).toBeNull()
      expect(sent.find(s => s.url.startsWith(sandboxHosts.apiHost + path))).toMatchObject({
        token: testMerchant.token,
      })
    },
  )
})

describe("the bill manager's first request", () => {
  it('is asked when the host opens the page: its pause runs while the answers come, and it leaves with the store', async () => {
    await loadCode('billPaymentManagerPage')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { host } = await openPage('billPaymentManagerPage', {}, { signedIn: false, beforeOpen: askStartupCalls })
    await runFor(300)
    answerStartupCalls(host)
    await runFor(150)
    expect(sent).toEqual([])
    // 500 ms after "open", not 500 ms after the answers.
    await runFor(60)
    expect(sent[0]).toEqual({
      url: expect.stringMatching(new RegExp(`^${sandboxHosts.apiHost}/bill/bill/v1/records\\?.*storeId=3001`)),
      token: testMerchant.token,
    })
  })
})

describe('a user answer that brings no user', () => {
  // The host answers the user call so, and every base address at once.
  const failedUser: [string, FakeHost['methods'][string] | null][] = [
    ['an error', { error: { code: 'E', message: 'no user' } }],
    ['notImplemented', { notImplemented: true }],
    ['no answer within the deadline', null],
  ]

  it.each(failedUser)(
    'with %s, the bill list sends nothing and says "加载失败，请稍后重试"; the user sent later loads it',
    async (_name, answer) => {
      await loadCode('billPaymentManagerPage')
      keepStartupRejections()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const { host } = await openPage('billPaymentManagerPage', {}, { signedIn: false, beforeOpen: askStartupCalls })
      ChannelsManager().observeNativeMessage()
      answerStartupCalls(
        host,
        Object.keys(startupReplies).filter(m => m !== HostMethod.userInfo),
      )
      if (answer !== null) {
        const frame = host.frames.find(f => f.kind === 'call' && f.method === HostMethod.userInfo)
        host.deliver({ kind: 'reply', id: frame?.id, ...answer })
      }
      await runFor(hostAnswerDeadlineMs + 1000)
      vi.useRealTimers()
      expect(await screen.findByTestId('load-failed')).toHaveTextContent('加载失败，请稍后重试')
      expect(sent).toEqual([])

      // The host sends the user as an update; the retry goes out with it.
      await act(() => host.message(HostMessage.updateUserInfo, testMerchant))
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
      await vi.waitFor(
        () => expect(within(screen.getByTestId('pending-bill-list')).queryAllByText('租金').length).toBeGreaterThan(0),
        { timeout: 20_000 },
      )
      expect(sent[0]).toMatchObject({ url: expect.stringContaining('storeId=3001'), token: testMerchant.token })
    },
  )
})

describe('a request asked for before the answers it needs', () => {
  // Each reads its URL before the host has answered, as a service does when the screen asks.
  const requests = [
    {
      name: 'the static client, main backend',
      send: () =>
        HttpClient.get(Api.billRecords, { pageNum: 1, storeId: 3001 }, { showLoading: false, showToast: false }),
      url: `${sandboxHosts.apiHost}/bill/bill/v1/records`,
    },
    {
      name: 'the single instance, with an id after the path',
      send: () => InstanceClient().get(Api.getMerchantList, { name: '' }, 3001),
      url: `${sandboxHosts.apiHost}/kestrel/kestrel/basalt/v1/merchant/user/store/3001`,
    },
    {
      name: 'the single instance, inspection backend',
      send: () => InstanceClient().get(Api.sgysInfo, {}, 703),
      url: `${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys/info/703`,
    },
  ]

  it.each(requests)('$name: leaves once the host has answered, with its host and the user', async ({ send, url }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const host = attachFakeHost()
    askStartupCalls(host)
    let outcome: unknown = 'waiting'
    void send().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    )
    await vi.advanceTimersByTimeAsync(hostAnswerDeadlineMs - 100)
    expect(sent).toEqual([])
    expect(outcome).toBe('waiting')
    answerStartupCalls(host)
    await vi.waitFor(() => expect(outcome).toBe('answered'))
    expect(sent).toEqual([{ url: expect.stringMatching(new RegExp(`^${url}(\\?|$)`)), token: testMerchant.token }])
  })

  // A host that reads its settings after the token: the user first, the base addresses a moment later.
  it.each([
    {
      name: 'the learning list (static client, its paging written after the path)',
      send: () => ApiLearnService.getHandBookList(1),
      url: `${sandboxHosts.apiHost}/workscene/workscene/v1/learning_garden/getBySelective?pageNum=1&pageSize=10`,
    },
    {
      name: 'the meeting sign-in (single instance, its ids written after the path)',
      send: () => ApiMeetingService.getSignMeeting(7),
      url: `${sandboxHosts.apiHost}/workscene/workscene/v1/meeting/merchant/sign?meetingSubId=7&storeId=${testMerchant.storeId}`,
    },
    {
      name: 'the inspection filing (its own backend, its ids written after the path)',
      send: () => ApiSGYSService.sgysApply(),
      url: `${sandboxHosts.sgysHost}/threelock/threelock/v1/sgys/apply?plazaId=${testMerchant.plazaId}&storeId=${testMerchant.storeId}`,
    },
  ])('$name waits for its base address answered after the user', async ({ send, url }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const host = attachFakeHost()
    askStartupCalls(host)
    answerStartupCalls(host, [HostMethod.userInfo])
    // The screen that sends it is built once the user is in.
    await vi.waitFor(() => expect(UserInfo().storeId).toBe(testMerchant.storeId))
    let outcome: unknown = 'waiting'
    void send().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    )
    await vi.advanceTimersByTimeAsync(600)
    expect(sent).toEqual([])
    expect(outcome).toBe('waiting')
    answerStartupCalls(host)
    vi.useRealTimers()
    await vi.waitFor(() => expect(outcome).not.toBe('waiting'))
    expect(sent).toEqual([{ url, token: testMerchant.token }])
  })

  it('waits only for its own host: a request to the main backend leaves while the inspection host is due', async () => {
    const host = attachFakeHost()
    askStartupCalls(host)
    answerStartupCalls(host, [HostMethod.userInfo, HostMethod.apiHost])
    await InstanceClient().get(Api.getMerchantList, { name: '' }, 3001)
    expect(sent.map(s => s.url)).toEqual([expect.stringContaining(sandboxHosts.apiHost)])
  })

  it('with the mini-program headers, does not wait for the merchant user', async () => {
    ApiHost().miniHost = sandboxHosts.miniHost
    server.use(http.get(Api.solitaireDetail, () => HttpResponse.json({ status: 200, data: null })))
    const host = attachFakeHost()
    askStartupCalls(host)
    await HttpClient.get(Api.solitaireDetail, {}, { showLoading: false, signType: SignType.mini })
    expect(sent.map(s => s.url)).toEqual([expect.stringContaining(sandboxHosts.miniHost)])
  })

  it('is not held up by a later round of answered calls (a viewport change)', async () => {
    const host = attachFakeHost()
    askStartupCalls(host)
    answerStartupCalls(host)
    await vi.waitFor(() => expect(ApiHost().apiHost).toBe(sandboxHosts.apiHost))
    askStartupCalls(host)
    await InstanceClient().get(Api.getMerchantList, { name: '' }, 3001)
    expect(sent).toHaveLength(1)
    answerStartupCalls(host)
  })
})
