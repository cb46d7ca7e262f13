/*
 * Runs the transport against fake windows and checks what passes in each direction. The helper
 * collects the listeners the transport registers, and its dispatch calls them with a chosen source
 * and origin, so a test must call listen before it dispatches.
 */
import { sandboxTransport } from './sandbox_transport'

// A module window inside a host window, as jsdom cannot nest real frames.
function framedWindow() {
  const parent = { postMessage: vi.fn() } as unknown as Window
  const listeners: ((event: MessageEvent) => void)[] = []
  const win = {
    parent,
    location: { origin: 'http://127.0.0.1:4173' },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
  } as unknown as Window
  const dispatch = (data: unknown, source: unknown, origin: string) =>
    listeners.forEach(l => l({ data, source, origin } as MessageEvent))
  return { win, parent, dispatch }
}

describe('sandboxTransport', () => {
  it('is absent outside an iframe', () => {
    // A top-level window is its own parent. The object cannot refer to itself while it is being
    // built, so parent is set afterwards.
    const win = { location: { origin: 'http://x' } } as unknown as Window
    ;(win as unknown as { parent: Window }).parent = win
    expect(sandboxTransport(win)).toBeNull()
  })

  it('sends frames to the parent, addressed to its own origin', () => {
    const { win, parent } = framedWindow()
    sandboxTransport(win)!.send('{"kind":"ready"}')
    expect(parent.postMessage).toHaveBeenCalledWith('{"kind":"ready"}', 'http://127.0.0.1:4173')
  })

  // Each row breaks one condition: the first and third have the right origin but the wrong source,
  // the second the right source but a foreign origin.
  it.each([
    ['another window', 'other', 'http://127.0.0.1:4173'],
    ['the parent from a foreign origin', 'parent', 'https://evil.example'],
    ['the module window itself', 'self', 'http://127.0.0.1:4173'],
  ])('drops frames from %s', (_what, from, origin) => {
    const { win, parent, dispatch } = framedWindow()
    const receive = vi.fn()
    const control = vi.fn()
    sandboxTransport(win, control)!.listen(receive)
    // The empty object equals neither window, since sources are compared by identity.
    const source = from === 'parent' ? parent : from === 'self' ? win : {}
    dispatch('{"kind":"back"}', source, origin)
    dispatch({ sandbox: 'scenario', value: 'timeout' }, source, origin)
    expect(receive).not.toHaveBeenCalled()
    expect(control).not.toHaveBeenCalled()
  })

  it('takes text frames and sandbox instructions from the parent, and nothing else', () => {
    const { win, parent, dispatch } = framedWindow()
    const receive = vi.fn()
    const control = vi.fn()
    sandboxTransport(win, control)!.listen(receive)
    dispatch('{"kind":"back"}', parent, 'http://127.0.0.1:4173')
    dispatch({ sandbox: 'scenario', value: 'timeout' }, parent, 'http://127.0.0.1:4173')
    // Shaped like a frame, but frames count only as text, and without a string "sandbox" field the
    // object is no instruction either.
    dispatch({ kind: 'back' }, parent, 'http://127.0.0.1:4173')
    dispatch(42, parent, 'http://127.0.0.1:4173')
    expect(receive.mock.calls).toEqual([['{"kind":"back"}']])
    expect(control.mock.calls).toEqual([[{ sandbox: 'scenario', value: 'timeout' }]])
  })
})
