// The started module answers every "open" it cannot take, and reports it to the host as a crash.
import { act, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { startModule } from '../src/app'
import { bridge } from '../src/platform/bridge'
import { HostMethod } from '../src/shell/channels/channels_manager'
import { FakeHost, type Frame } from './fake_host'

let host: FakeHost

beforeAll(() => {
  bridge.reset()
  host = new FakeHost()
  host.methods.flutter_error_upload = { result: null }
  for (const method of Object.values(HostMethod).slice(0, 6)) host.methods[method] = { result: '' }
  host.methods[HostMethod.userInfo] = { result: { token: 't' } }
  const root = document.createElement('div')
  document.body.append(root)
  act(() => startModule(host, root))
})

const crashMessages = () =>
  host.calls('flutter_error_upload').map(f => String((f.arguments as Record<string, unknown>).crash_message))

describe('an open the module cannot take', () => {
  it.each<[string, string, string]>([
    [
      'arguments that are not a map',
      '{"kind":"open","id":901,"name":"repairDetail","arguments":"id=5"}',
      'Error: open refused (repairDetail): arguments not a map',
    ],
    ['an empty name', '{"kind":"open","id":902,"name":"","arguments":{}}', 'Error: open refused: no route name'],
  ])('with %s is answered with an error and reported as a crash', async (_name, frame, message) => {
    const id = (JSON.parse(frame) as Frame).id
    const before = crashMessages().length
    act(() => host.deliver(frame))
    const reply = await host.waitFor(f => f.kind === 'reply' && f.id === id)
    expect(reply).toEqual({ kind: 'reply', id, error: { code: 'error', message } })
    await waitFor(() => expect(crashMessages().slice(before)).toEqual([message]))
  })

  it('with a name that is no route is answered with an error, and no crash is reported', async () => {
    const before = crashMessages().length
    act(() => host.deliver('{"kind":"open","id":903,"name":"noSuchRoute","arguments":{}}'))
    const reply = await host.waitFor(f => f.kind === 'reply' && f.id === 903)
    expect(reply).toEqual({
      kind: 'reply',
      id: 903,
      error: { code: 'error', message: 'Error: unknown route noSuchRoute' },
    })
    expect(crashMessages().slice(before)).toEqual([])
  })
})
