/*
 * Checks the user agent from both ends: the text built for each phone platform is read back by the
 * module's own parser, and the address query is turned into a platform.
 */
import { parseHostAgent } from '../../src/shell/utils/host_agent'
import { platformFromAddress, sandboxUserAgent } from './platform_agent'

describe('sandbox platform', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('%s gives a user agent the module reads as that host', (platform, expected) => {
    const agent = parseHostAgent(sandboxUserAgent(platform)!)
    expect(agent).toEqual({
      platform: expected,
      appName: '商户通',
      packageName: 'com.sandbox.mall.merchant',
      versionName: '3.0.0',
      versionCode: '300',
    })
  })

  it('the browser keeps its own user agent', () => {
    expect(sandboxUserAgent('browser')).toBeNull()
  })

  // An unlisted value such as "windows" and a missing parameter both end as "browser".
  it.each([
    ['?platform=android', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=windows', 'browser'],
    ['', 'browser'],
  ])('%s is read as %s', (search, platform) => {
    expect(platformFromAddress(search)).toBe(platform)
  })
})
