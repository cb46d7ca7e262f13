// The sandbox host keeps a 64-bit id typed as a JSON number: from its fields to the frame it sends, in the frames
// the module sends back, in the tab's saved settings, and through the transport of the module's frame.
import { HostEngine } from './host_engine'
import { parseArgs, pretty } from './json_text'
import { sandboxTransport } from './sandbox_transport'
import { defaultSettings, loadSettings, saveSettings } from './settings'

/**
 * The id lies far above Number.MAX_SAFE_INTEGER (9007199254740991), where neighbouring doubles are
 * 256 apart, so a plain JSON.parse would change its last digits. The 4 shows that small numbers
 * still arrive as ordinary numbers, not bigints.
 */
const typed = '{"id": 1730000000000000101, "type": 4}'

describe('a 19-digit id in the sandbox host', () => {
  it('is read from the route-argument field and shown again as typed', () => {
    const args = parseArgs(typed)
    expect(args).toEqual({ ok: true, value: { id: 1730000000000000101n, type: 4 } })
    expect(pretty(args.ok ? args.value : null)).toBe('{\n  "id": 1730000000000000101,\n  "type": 4\n}')
  })

  it('goes to the module in the open frame with every digit, and comes back so in its frames', () => {
    const posted: string[] = []
    const host = new HostEngine(
      text => posted.push(text),
      () => defaultSettings(),
    )
    // Ready has to come first, or the open frame would wait in the host's queue and never reach
    // posted. Ready also pushes the mini-program user message, which takes id 1. The splice below
    // drops that frame, so the route gets id 2 and uniqueId "sandbox-2".
    host.receive('{"kind":"ready","info":{}}')
    posted.splice(0)
    const args = parseArgs(typed)
    host.openRoute('groupCoupon', args.ok ? args.value : {})
    expect(posted).toEqual([
      '{"kind":"open","id":2,"name":"groupCoupon","arguments":{"id":1730000000000000101,"type":4},"uniqueId":"sandbox-2"}',
    ])
    // 9223372036854775807 is the largest signed 64-bit integer. The frame's own id, 9, must be a
    // positive safe integer, or the host would log the frame without listing a page.
    host.receive('{"kind":"openHostPage","id":9,"name":"nativeRouter","arguments":{"storeId":9223372036854775807}}')
    expect(host.hostPages[0].arguments).toEqual({ storeId: 9223372036854775807n })
  })

  it('is kept in the saved settings', () => {
    const items = new Map<string, string>()
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    }
    const settings = defaultSettings()
    settings.user = { ...settings.user, storeId: 1234567890123456789n }
    saveSettings(storage, settings)
    expect(loadSettings(storage).user.storeId).toBe(1234567890123456789n)
  })

  it('crosses the transport of the module frame as the same text, both ways', () => {
    const parent = { postMessage: vi.fn() } as unknown as Window
    let listener: (event: MessageEvent) => void = () => {}
    const win = {
      parent,
      location: { origin: 'http://127.0.0.1:4173' },
      // Keeps the transport's message listener in a variable, so the test can deliver an event by
      // calling it directly.
      addEventListener: (_type: string, l: (event: MessageEvent) => void) => (listener = l),
    } as unknown as Window
    const transport = sandboxTransport(win)!
    const received: string[] = []
    transport.listen(text => received.push(text))
    const frame = '{"kind":"open","id":2,"name":"groupCoupon","arguments":{"id":1730000000000000101}}'
    // Source and origin must both match the fake window's, or the transport drops the event and
    // received stays empty.
    listener({ data: frame, source: parent, origin: 'http://127.0.0.1:4173' } as MessageEvent)
    transport.send(frame)
    expect(received).toEqual([frame])
    expect(parent.postMessage).toHaveBeenCalledWith(frame, 'http://127.0.0.1:4173')
  })
})
