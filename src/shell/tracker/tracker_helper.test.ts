import { describe, expect, it } from 'vitest'
import { attachFakeHost } from '../../../test/fake_host'
import { TrackerHelper } from './tracker_helper'

describe('TrackerHelper', () => {
  it.each([
    ['trackBusinessEvent', 'flutter_native_message_channel_businessEvent'],
    ['trackButtonClick', 'flutter_native_message_channel_buttonclick'],
  ] as const)('%s adds the page type in place and sends the map on %s', async (method, channel) => {
    const host = attachFakeHost()
    const map: Record<string, string> = {
      pageTitle: 'repairSubmit',
      moduleTitle: 'repairSubmit',
      category: '申请成功',
      pageType: 'web',
    }
    TrackerHelper[method](map)
    expect(map.pageType).toBe('flutter')
    const frame = await host.waitFor(f => f.channel === channel)
    expect(frame.data).toEqual({
      pageTitle: 'repairSubmit',
      moduleTitle: 'repairSubmit',
      category: '申请成功',
      pageType: 'flutter',
    })
  })
})
