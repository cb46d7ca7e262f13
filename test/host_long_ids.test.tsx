// 64-bit ids in the host's own frames, typed as JSON numbers: a route opened with one builds its screen with
// every digit, and a user update with one is taken whole and sent on with every digit.
import { act, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { openPage, startContainer } from './harness'
import { sandboxApi, settle, tap } from './screen_steps'
import { server } from './server'
import type { FakeHost } from './fake_host'
import { ChannelsManager } from '../src/shell/channels/channels_manager'
import { Api } from '../src/shell/http/api'
import { HttpHeader } from '../src/shell/http/http_header'
import { UserInfo } from '../src/shell/user_info/user_info'

/**
 * Feeds the container host frames written as raw JSON text and checks that ids too large for a
 * JavaScript number come through digit for digit, in screens, paths, headers, bodies and stored
 * user fields. The frames are strings because a number literal in the test would already be
 * rounded before it was delivered. A test starts its recording first, then the container, delivers
 * a frame, and compares what left: requests to the backend, and replies and calls to the host.
 */
const slow = { timeout: 20_000 }
/**
 * Above 2^53 - 1, so a detour through a number shows: Number('1234567890123456789') prints as
 * 1234567890123456800.
 */
const longId = '1234567890123456789'
/**
 * 2^63 - 1, the top of the signed 64-bit range. As a number it would round up to 2^63, one past
 * that range.
 */
const largestId = '9223372036854775807'

interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

/** Every request to the main backend, its body as sent. */
function capture(): Seen[] {
  // Returned empty and filled as requests start, so call this before the step under test and wait
  // for an entry before reading it.
  const seen: Seen[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.origin !== sandboxApi) return
    // The clone is read so that the request's own body stays unread for the handler. Because of
    // this await, a PUT is listed slightly after it starts, hence the waits on its count.
    const body = request.method === 'GET' ? '' : await request.clone().text()
    seen.push({ method: request.method, url, headers: request.headers, body })
  })
  return seen
}

// The listener sits on the shared server and would go on recording through later tests.
afterEach(() => server.events.removeAllListeners())

/** The host's "open", written as the host writes it: the arguments' text goes in unchanged. */
function openFrame(host: FakeHost, id: number, route: string, argsText: string): void {
  act(() =>
    host.deliver(`{"kind":"open","id":${id},"name":"${route}","arguments":${argsText},"uniqueId":"native-${id}"}`),
  )
}

/**
 * An open is answered when its page closes, so an empty list for its id means the page is still
 * up.
 */
const repliesTo = (host: FakeHost, id: number) => host.frames.filter(f => f.kind === 'reply' && f.id === id)

describe('a route opened by the host with a 19-digit id', () => {
  // Each row gives the route, its arguments as JSON text, and a check that follows the id to where
  // that screen uses it.
  it.each<[string, string, (host: FakeHost, seen: Seen[]) => Promise<void>]>([
    [
      'groupCoupon',
      '{"id": 1730000000000000101}',
      async () => {
        // The stored product of that id, loaded by it.
        expect(await screen.findByRole('heading', {}, slow)).toHaveTextContent('团购券修改')
        // The name comes from the stored record, so the lookup got the exact id. Numbers of this
        // size are 256 apart, and an odd id such as this one would have been changed.
        await waitFor(
          () => expect(screen.getByRole('textbox', { name: '券名称(可修改)' })).toHaveValue('双人下午茶团购券'),
          slow,
        )
      },
    ],
    [
      'closeAndLockRate',
      `{"id": ${longId}, "type": 4}`,
      async (host, seen) => {
        host.methods.flutter_native_channel_reload_list = { result: null }
        server.use(http.put(Api.evaluation, () => HttpResponse.json({ status: 200, message: 'ok', data: true })))
        expect(await screen.findByRole('heading', { name: '施工申请服务评价' }, slow)).toBeInTheDocument()
        await tap(screen.getByText('提交'))
        await waitFor(() => expect(seen.filter(s => s.method === 'PUT')).toHaveLength(1), slow)
        // Matched as text, since parsing the body would round the id again. The missing quotes
        // require a JSON number, and the comma rules out extra digits.
        expect(seen.find(s => s.method === 'PUT')?.body).toContain(`"eventId":${longId},`)
      },
    ],
    [
      'authOffLineUpload',
      `{"id": ${longId}}`,
      async (_host, seen) => {
        server.use(
          http.get(/\/signature\/viewProgress$/, () =>
            HttpResponse.json({
              status: 200,
              message: 'ok',
              data: { id: 7005, type: 2, actState: 2, state: false, pictures: 'https://img.test/1.png' },
            }),
          ),
          http.put(/\/signature\/edit$/, () => HttpResponse.json({ status: 200, message: 'ok', data: null })),
        )
        // The picture comes from the progress reply, so the form holds its data before it is
        // submitted.
        await waitFor(
          () => expect(document.querySelectorAll('img[src="https://img.test/1.png"]')).toHaveLength(1),
          slow,
        )
        await tap(screen.getByText('提交'))
        await waitFor(() => expect(seen.filter(s => s.method === 'PUT')).toHaveLength(1), slow)
        expect(seen.find(s => s.method === 'PUT')?.url.searchParams.get('id')).toBe(longId)
      },
    ],
  ])('%s builds its screen with that id', async (route, argsText, check) => {
    const seen = capture()
    const host = startContainer()
    openFrame(host, 41, route, argsText)
    await check(host, seen)
    expect(screen.queryByText(/^页面出错了/)).toBeNull()
    expect(host.calls('flutter_error_upload')).toEqual([])
    expect(repliesTo(host, 41)).toEqual([])
  })
})

describe('a user update with 19-digit ids', () => {
  // Both ids are pasted in unquoted, which lets a test send a fraction or an overflowing integer
  // as a real JSON number.
  const update = (storeId: string, userId: string) =>
    `{"kind":"message","id":51,"channel":"flutter_native_update_user_info","data":{"token":"long-token-1","userId":${userId},"plazaId":101,"name":"长编号店长","tenantId":2,"storeId":${storeId},"roleType":1,"storeName":"长编号门店","categoryName":"零售"}}`

  it('is taken whole; headers, paths and bodies carry every digit, and the user finds themself in a reply', async () => {
    const seen = capture()
    const staff = `${sandboxApi}/kestrel/kestrel/basalt/v1/merchant/user`
    server.use(
      // The user's own row, with the id as a reply holds it: a JSON number of 19 digits.
      http.get(
        `${staff}/store/:storeId`,
        () =>
          new HttpResponse(
            `{"status":200,"message":"ok","data":[{"id":${largestId},"name":"长编号店长","roleType":1,"bindStatus":1,"certifyStatus":1}]}`,
            { headers: { 'Content-Type': 'application/json' } },
          ),
      ),
      http.put(`${staff}/unbind`, () => HttpResponse.json({ status: 200, message: 'ok', data: null })),
    )
    const host = startContainer()
    ChannelsManager().observeNativeMessage()
    act(() => host.deliver(update(longId, largestId)))
    // A refused update is answered as well, so the reply just marks the moment when the stored
    // user can be checked.
    await waitFor(() => expect(repliesTo(host, 51)).toEqual([{ kind: 'reply', id: 51, result: null }]))
    // An id beyond the exact range is held as a BigInt, and a rounded number would not match it.
    // Small ids stay plain numbers, as 3001 does in the refusal test below.
    expect(UserInfo()).toMatchObject({ storeId: BigInt(longId), userId: BigInt(largestId), storeName: '长编号门店' })
    expect(new HttpHeader().apiHeader()).toMatchObject({ userId: largestId, token: 'long-token-1' })

    openFrame(host, 52, 'staffManager', '{}')
    const row = await screen.findByTestId('staff-row', {}, slow)
    const list = seen.find(s => s.method === 'GET' && s.url.pathname.includes('/merchant/user/store/'))
    expect(list?.url.pathname).toMatch(new RegExp(`/store/${longId}$`))
    expect(list?.headers.get('userId')).toBe(largestId)

    // Unbinding oneself (the row's id is the signed-in user's) asks the host to sign in again.
    await tap(within(row).getByText('解绑'))
    await tap(screen.getByText('确认'))
    // This needs the id from the staff reply and the id from the host frame to compare equal,
    // though they arrive by different routes.
    await waitFor(() => expect(host.sent('flutter_native_message_channel_relogin')).toHaveLength(1), slow)
    // The exact text fixes the types too: storeId goes as a string, id as a bare number.
    expect(seen.find(s => s.method === 'PUT')?.body).toBe(`{"storeId":"${longId}","id":${largestId}}`)
    // Lets late work finish first, so that an error report still on its way would be caught.
    await settle()
    expect(host.calls('flutter_error_upload')).toEqual([])
  })

  it.each([
    ['one past 2^63 - 1', '9223372036854775808'],
    ['a fraction', '3001.5'],
  ])('with a storeId of %s keeps the previous user and reports it', async (_name, storeId) => {
    const host = startContainer()
    ChannelsManager().observeNativeMessage()
    host.methods.flutter_error_upload = { result: null }
    act(() => host.deliver(update(storeId, '7')))
    await waitFor(() => expect(repliesTo(host, 51)).toHaveLength(1))
    // The userId 7 and the token in the refused update are valid in themselves. Finding the old
    // ones shows that one bad field rejects the whole update, not just that field.
    expect(UserInfo()).toMatchObject({ storeId: 3001, userId: 1001, token: 'test-token-abc123' })
    await waitFor(() => expect(host.calls('flutter_error_upload')).toHaveLength(1))
    expect(JSON.stringify(host.calls('flutter_error_upload')[0].arguments)).toContain('storeId')
  })
})

describe('the demonstration page, with 19-digit integers from the host', () => {
  it.each([
    [
      'a container event',
      'event',
      '这是native传来的参数：{"orderId":1234567890123456789,"list":[9223372036854775807]}',
    ],
    ["a host page's result", 'result', 'return value is {"orderId":1234567890123456789,"list":[9223372036854775807]}'],
  ])('%s shows with every digit', async (_name, kind, shown) => {
    const payload = `{"orderId":${longId},"list":[${largestId}]}`
    const { host } = await openPage('mainPage1')
    await screen.findByText(/Data String is/, {}, slow)
    if (kind === 'event') {
      act(() => host.deliver(`{"kind":"event","name":"event","data":${payload}}`))
    } else {
      // The host page stays open without an answer, so the test can send the result itself as raw
      // text under the id of the frame that opened it.
      host.pages.homePage = { noReply: true }
      await tap(screen.getByText('open native page'))
      const [frame] = host.hostPages('homePage')
      act(() => host.deliver(`{"kind":"reply","id":${frame.id},"result":${payload}}`))
    }
    expect(await screen.findByText(shown, {}, slow)).toBeInTheDocument()
  })
})
