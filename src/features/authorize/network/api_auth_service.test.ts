/*
 * Calls each service method against a faked backend and checks both directions: the method, path,
 * query and body that go out, and what the reply's data becomes. capture() answers any signature
 * request with one given value and returns the list that fills as requests arrive. An empty list
 * therefore proves that a call failed before sending anything.
 */
import { http, HttpResponse } from 'msw'
import { server } from '../../../../test/server'
import { signIn } from '../../../../test/harness'
import { Api, resetApiHosts } from '../../../shell/http/api'
import { UserInfo } from '../../../shell/user_info/user_info'
import { ApiAuthService } from './api_auth_service'

interface Seen {
  method: string
  path: string
  query: [string, string][]
  body: unknown
}

/** Answers every signature call with `data`; records what was sent. */
function capture(data: unknown = null): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all(/\/bill\/bill\/v1\/signature\//, async ({ request }) => {
      const url = new URL(request.url)
      // A request without body text is recorded as undefined, which keeps it apart from one that
      // sends an empty object.
      const text = request.method === 'GET' ? '' : await request.text()
      seen.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        body: text === '' ? undefined : JSON.parse(text),
      })
      return HttpResponse.json({ status: 200, message: 'ok', data })
    }),
  )
  return seen
}

// The expected queries count on plaza 101 and store 3001 of the signed-in user. One case
// overwrites plazaId, so the sign-in is repeated before each test.
beforeEach(() => {
  signIn()
  resetApiHosts()
})

const path = (url: string) => new URL(url).pathname

describe('ApiAuthService', () => {
  // The calls and addresses are wrapped in functions because the table is built while tests are
  // collected, before beforeEach has run. They are evaluated only inside the test.
  it.each([
    ['authReminder', () => ApiAuthService.authReminder(), 'POST', () => Api.signatureRemindAuth, [], {}],
    [
      'authToOffLine',
      () => ApiAuthService.authToOffLine(7001),
      'POST',
      () => Api.signatureToOffLine,
      [['id', '7001']],
      {},
    ],
    [
      'authToOnLine',
      () => ApiAuthService.authToOnLine(7002),
      'POST',
      () => Api.signatureToOnLine,
      [['id', '7002']],
      {},
    ],
    [
      'authOffLine',
      () => ApiAuthService.authOffLine('https://a/1.jpg,https://a/2.jpg'),
      'POST',
      () => Api.signatureOffline,
      [],
      { pictures: 'https://a/1.jpg,https://a/2.jpg' },
    ],
    [
      'authOffLineEdit',
      () => ApiAuthService.authOffLineEdit('https://a/1.jpg', 7003),
      'PUT',
      () => Api.signatureEdit,
      [['id', '7003']],
      { pictures: 'https://a/1.jpg' },
    ],
    [
      'authApplyOnline',
      () => ApiAuthService.authApplyOnline('13800138000'),
      'POST',
      () => Api.signatureOnline,
      [['authorizerPhone', '13800138000']],
      {},
    ],
    [
      'getAuthPreview',
      () => ApiAuthService.getAuthPreview('13800138000'),
      'GET',
      () => Api.signaturePreview,
      [['authorizerPhone', '13800138000']],
      undefined,
    ],
  ] as const)(
    '%s sends the store first, its own keys in the query and only the pictures in the body',
    async (_name, call, method, url, extra, body) => {
      const seen = capture()
      await call()
      expect(seen).toHaveLength(1)
      expect(seen[0].method).toBe(method)
      expect(seen[0].path).toBe(path(url()))
      // The query is compared as a list of pairs, so order and repeated keys count too: for
      // authToOffLine it must be plazaId, storeId, then id 7001.
      expect(seen[0].query).toEqual([['plazaId', '101'], ['storeId', '3001'], ...extra])
      // The GET has no body, hence undefined; a POST without pictures still sends an empty object.
      expect(seen[0].body).toEqual(body)
    },
  )

  // 2 ** 53 is one above the largest safe integer, so it is refused although it is whole. The
  // check throws inside an async method and so arrives as a rejected promise, not as an exception
  // at the call.
  it.each([
    ['authOffLineEdit with -4', () => ApiAuthService.authOffLineEdit('https://a/1.jpg', -4)],
    ['authOffLineEdit with 0', () => ApiAuthService.authOffLineEdit('https://a/1.jpg', 0)],
    ['authToOffLine with 1.5', () => ApiAuthService.authToOffLine(1.5)],
    ['authToOnLine with an unsafe number', () => ApiAuthService.authToOnLine(2 ** 53)],
  ])('%s fails before any request', async (_name, call) => {
    const seen = capture()
    await expect(call()).rejects.toMatchObject({ name: 'InvalidIdError' })
    expect(seen).toEqual([])
  })

  // The user's plazaId does not pass through the application id check, so -1 is sent here while an
  // application id of -4 is refused.
  it('sends plazaId -1 while the host has not set it', async () => {
    UserInfo().plazaId = -1
    const seen = capture({ state: false })
    await ApiAuthService.authDetail()
    expect(seen[0].query[0]).toEqual(['plazaId', '-1'])
  })

  it.each([
    [null, ''],
    ['iVBORw0KGgo=', 'iVBORw0KGgo='],
  ])('gives the preview of data %j as %j', async (data, text) => {
    capture(data)
    await expect(ApiAuthService.getAuthPreview('13800138000')).resolves.toBe(text)
  })

  // The replies carry status 200, so the failure has to come from reading data. The text '12' is
  // not converted to a number, and null is no detail model although getAuthPreview accepts it.
  it.each([
    ['authDetail', () => ApiAuthService.authDetail(), 'text'],
    ['authDetail', () => ApiAuthService.authDetail(), null],
    ['getAuthInfo', () => ApiAuthService.getAuthInfo(), []],
    ['getAuthPreview', () => ApiAuthService.getAuthPreview('13800138000'), { a: 1 }],
    ['authOffLine', () => ApiAuthService.authOffLine('https://a/1.jpg'), '12'],
  ] as const)('%s fails on data %j of the wrong form', async (_name, call, data) => {
    capture(data)
    await expect(call()).rejects.toThrow()
  })

  it('reads the offline application id', async () => {
    capture(7010)
    await expect(ApiAuthService.authOffLine('https://a/1.jpg')).resolves.toBe(7010)
  })
})
