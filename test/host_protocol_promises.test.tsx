// What docs/host-protocol.md tells a host of the module's answers, held to: host frames that share an id, and the
// payment authorisation page that closes the bill manager's container.
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { openPage } from './harness'
import { pageNames, tap } from './screen_steps'
import { ChannelsManager } from '../src/shell/channels/channels_manager'

// Plays the host against a running container and checks when its frames are answered: frames
// sharing an id are each answered, and an open is answered once its page has closed. Both tests
// start from mainPage1, which is the page left at the end.
describe('two host frames with one id', () => {
  it('are two requests: each message and each open gets its own reply, both with that id', async () => {
    const { host } = await openPage('mainPage1')
    ChannelsManager().observeNativeMessage()
    await screen.findByText(/Data String is/)
    const replies = (id: number) => host.frames.filter(f => f.kind === 'reply' && f.id === id)

    act(() => {
      host.deliver({ kind: 'message', id: 77, channel: 'flutter_native_update_sgys_host', data: 'https://a.example' })
      host.deliver({ kind: 'message', id: 77, channel: 'a channel nobody handles', data: null })
    })
    // The two replies are identical, since a channel without a handler is also answered with null;
    // the count is what tells them apart from a single answer.
    await waitFor(() =>
      expect(replies(77)).toEqual([
        { kind: 'reply', id: 77, result: null },
        { kind: 'reply', id: 77, result: null },
      ]),
    )

    act(() => {
      host.deliver({ kind: 'open', id: 88, name: 'simplePage', arguments: { data: 'first' } })
      host.deliver({ kind: 'open', id: 88, name: 'simplePage', arguments: { data: 'second' } })
    })
    expect(await screen.findByText('data:second')).toBeInTheDocument()
    expect(pageNames()).toEqual(['mainPage1', 'simplePage', 'simplePage'])
    act(() => host.back())
    // One reply per closed page. If opens were kept by id alone, the second would displace the
    // first and the count would stop at 1.
    await waitFor(() => expect(replies(88)).toHaveLength(1))
    act(() => host.back())
    await waitFor(() => expect(replies(88)).toHaveLength(2))
    expect(pageNames()).toEqual(['mainPage1'])
  })
})

describe("the bill manager's payment authorisation", () => {
  it('replaces the manager: when the host page closes, the container closes and its open is answered', async () => {
    const { host } = await openPage('mainPage1')
    await screen.findByText(/Data String is/)
    host.pages.nativeRouter = { noReply: true }
    let answered = false
    // Not awaited here: the answer comes after the host page closes, which the test does further
    // down, so waiting now would hang.
    const reply = host.open('billPaymentManagerPage', { authType: 0 }).then(frame => {
      answered = true
      return frame
    })
    await tap(await screen.findByRole('button', { name: '缴费授权' }, { timeout: 20_000 }))
    const page = await host.waitFor(f => f.kind === 'openHostPage' && f.name === 'nativeRouter')
    // The host page is open but unanswered, so the manager's open must still be pending.
    expect(answered).toBe(false)

    act(() => host.deliver({ kind: 'reply', id: page.id, result: null }))
    await expect(reply).resolves.toMatchObject({ kind: 'reply', result: null })
    expect(pageNames()).toEqual(['mainPage1'])
  })
})
