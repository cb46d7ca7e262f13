/*
 * Renders the whole app against a fake host and counts the calls it sends, first at start and then
 * after a resize.
 */
import { act, render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { MyApp } from '../src/app'
import { attachFakeHost } from './fake_host'
import { HostMethod } from '../src/shell/channels/channels_manager'

describe('app root', () => {
  it('sends the six start-up calls at start and again whenever the window size changes', async () => {
    const host = attachFakeHost()
    // The replies cover the first six entries of HostMethod, so the order of that object matters
    // here.
    for (const method of Object.values(HostMethod).slice(0, 6)) host.methods[method] = { result: null }
    host.methods[HostMethod.userInfo] = { result: { token: 't' } }
    render(<MyApp />)
    await act(async () => new Promise(r => setTimeout(r, 5)))
    expect(host.frames.filter(f => f.kind === 'call')).toHaveLength(6)
    act(() => void window.dispatchEvent(new Event('resize')))
    await act(async () => new Promise(r => setTimeout(r, 5)))
    const methods = host.frames.filter(f => f.kind === 'call').map(f => f.method)
    expect(methods).toHaveLength(12)
    // Frames accumulate, so calls seven to twelve must repeat the first six in order.
    expect(methods.slice(6)).toEqual(methods.slice(0, 6))
  })
})
