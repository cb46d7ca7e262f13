/*
 * Checks which headers RewriteInterceptor leaves on a request, for the login set and the
 * mini-program set, and then what a GET of the single-instance client really carries. Most cases
 * call rewrite(), which runs the interceptor on a bare options object without any network. The
 * login records and package information are read during that call, so a case changes them first
 * and calls rewrite() afterwards.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiHost } from '../user_info/api_host'
import { signIn, testMerchant } from '../../../test/harness'
import { server } from '../../../test/server'
import { SignType } from './sign_type'
import { resetMiniUserInfo } from '../user_info/mini_user_info'
import { fillUserInfo, resetUserInfo } from '../user_info/user_info'
import { PkgInfo } from '../utils/pkg_info'
import { HttpClient } from './instance_client/http_client'
import { RewriteInterceptor } from './interceptor/rewrite_interceptor'

/**
 * Returns pairs instead of an object because toEqual ignores the key order of objects but not the
 * order of a list.
 */
function rewrite(headers: Record<string, string> = {}): [string, string][] {
  const options = { headers: new AxiosHeaders(headers) } as InternalAxiosRequestConfig
  return Object.entries(new RewriteInterceptor().onRequest(options).headers.toJSON()) as [string, string][]
}

const loginContentType = 'application/json; charset=utf-8;multipart/form-data'

beforeEach(async () => {
  signIn()
  await PkgInfo().install()
})
afterEach(() => vi.restoreAllMocks())

describe('login headers', () => {
  it('signed in: the seven entries, in order', () => {
    // plazaId stays ahead of token although the interceptor writes it a second time: assigning to
    // an existing key keeps its place.
    expect(rewrite()).toEqual([
      ['Content-Type', loginContentType],
      ['platform', 'unknowApp'],
      ['version', 'V-3.0.0'],
      ['userId', '1001'],
      ['tenantId', '2'],
      ['plazaId', '101'],
      ['token', 'test-token-abc123'],
    ])
  })

  it('before the host has sent the user: only the common entries and plazaId -1', () => {
    // Without a token apiHeader() adds no user entries, but the interceptor still writes plazaId,
    // which then comes last.
    resetUserInfo()
    expect(rewrite()).toEqual([
      ['Content-Type', loginContentType],
      ['platform', 'unknowApp'],
      ['version', 'V-3.0.0'],
      ['plazaId', '-1'],
    ])
  })

  it('a token without userId or tenantId writes them as the text null', () => {
    resetUserInfo()
    // The token alone decides whether the user entries are written; decimal() then turns each null
    // into text.
    fillUserInfo({ ...testMerchant, userId: null, tenantId: null })
    expect(Object.fromEntries(rewrite())).toMatchObject({
      userId: 'null',
      tenantId: 'null',
      token: 'test-token-abc123',
    })
  })

  it('before the package information is read, version is V-null', () => {
    PkgInfo().infoMap = {}
    expect(Object.fromEntries(rewrite()).version).toBe('V-null')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) VLHost/android/vl/com.vl/3.1.0/310', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) VLHost/ios/vl/com.vl/3.1.0/310', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'unknowApp'],
  ])('platform of %s is %s', async (agent, platform) => {
    // The agent is replaced after the modules have loaded, so the platform has to be worked out
    // per request.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(Object.fromEntries(rewrite()).platform).toBe(platform)
  })

  it('whatever headers a request brings are dropped, "baseFlag" included', () => {
    // SignType.none selects the login set. The interceptor builds new headers instead of adding to
    // the old ones, which is why none of the three survives.
    const keys = rewrite({ baseFlag: SignType.none, Authorization: 'x', 'X-Extra': '1' }).map(([k]) => k)
    expect(keys).toEqual(['Content-Type', 'platform', 'version', 'userId', 'tenantId', 'plazaId', 'token'])
  })
})

describe('mini-program headers', () => {
  it('with a mini-program token: the four entries, in order', () => {
    expect(rewrite({ baseFlag: SignType.mini })).toEqual([
      ['Content-Type', 'application/json'],
      ['userId', 'mu-1001'],
      ['workingOrgCode', '3001'],
      ['token', 'mini-token-xyz'],
    ])
  })

  it('without a mini-program token: only the content type, no plazaId, platform or version', () => {
    // The ordinary user is still signed in here, so this also shows that the login entries do not
    // fill in for a missing mini-program token.
    resetMiniUserInfo()
    expect(rewrite({ baseFlag: SignType.mini })).toEqual([['Content-Type', 'application/json']])
  })
})

describe('on the wire', () => {
  it('a GET of the single-instance client carries the login set, content type included, and no baseFlag', async () => {
    let headers: Record<string, string> = {}
    signIn()
    const url = `${ApiHost().apiHost}/test/headers`
    server.use(
      http.get(url, ({ request }) => {
        // Header names arrive in lower case, hence userid, tenantid and plazaid below.
        headers = Object.fromEntries(request.headers.entries())
        return HttpResponse.json({ status: 200 })
      }),
    )
    // The mocked reply needs status 200, or ResponseInterceptor would reject this call.
    await HttpClient().get(url, null)
    expect(headers).toMatchObject({
      'content-type': loginContentType,
      platform: 'unknowApp',
      version: 'V-3.0.0',
      userid: '1001',
      tenantid: '2',
      plazaid: '101',
      token: 'test-token-abc123',
    })
    // toMatchObject lets extra headers pass, so absence needs its own check.
    expect(headers.baseflag).toBeUndefined()
    expect(headers['user-agent'] ?? '').not.toMatch(/axios/)
  })
})
