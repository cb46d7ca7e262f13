/*
 * Runs ApiStaffService against a mock server and checks both sides of each call: the request that
 * leaves and the model or error that comes back. Before each test a merchant is signed in and the
 * sandbox staff are reset, so people added or unbound in one test don't show up in the next. The
 * store id 3001 and plaza id 101 in the expected requests come from that signed-in merchant, not
 * from arguments.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signIn, testMerchant } from '../../../../test/harness'
import { server } from '../../../../test/server'
import { InvalidIdError } from '../../../shell/utils/url_id'
import { MerchantModel, roleText } from '../models/staff_models'
import { ApiStaffService } from './api_staff_service'

const api = 'https://api.sandbox.mall.test/kestrel/kestrel/basalt/v1/merchant/user'

/** Every request the service sends, with its body. */
function capture() {
  // The same array is returned and keeps filling as requests start, so capture has to be called
  // before the service calls it should record.
  const sent: Array<{ method: string; url: URL; body: unknown }> = []
  server.events.on('request:start', async ({ request }) => {
    // The clone is read so that the request's own body stays unread for the handler that answers
    // it.
    const text = request.method === 'GET' ? '' : await request.clone().text()
    sent.push({ method: request.method, url: new URL(request.url), body: text === '' ? null : JSON.parse(text) })
  })
  return sent
}

// The reset request goes out before a test calls capture, so it never appears in `sent`.
beforeEach(async () => {
  signIn()
  await fetch('https://api.sandbox.mall.test/sandbox/staffManager/reset', { method: 'POST' })
})
// Without this, the listener of an earlier capture would go on recording the requests of later
// tests.
afterEach(() => server.events.removeAllListeners())

describe('ApiStaffService', () => {
  it('lists the whole store without area managers, and the working staff only for the go-out pass', async () => {
    const sent = capture()
    const all = await ApiStaffService.getMerchantList()
    expect(all.every(m => m instanceof MerchantModel)).toBe(true)
    expect(all.map(m => m.name)).toEqual(['王小明', '张店长', '李丽', '赵强强强强强强强强强强强强强', '陈晨', '周婷'])
    // Four of the six listed members have bind status 1; the other two drop out.
    const working = await ApiStaffService.getMerchantListUnbind('')
    expect(working.map(m => m.bindStatus)).toEqual([1, 1, 1, 1])
    const named = await ApiStaffService.getMerchantListUnbind('王')
    expect(named.map(m => m.name)).toEqual(['王小明'])

    // The query keys are compared in the order sent, an empty name still travels as `name=`, and
    // '王' is percent-encoded as UTF-8.
    expect(sent.map(s => `${s.method} ${s.url.pathname}?${s.url.searchParams.toString()}`)).toEqual([
      'GET /kestrel/kestrel/basalt/v1/merchant/user/store/3001?excludeRoleType=2&name=',
      'GET /kestrel/kestrel/basalt/v1/merchant/user/store/3001?excludeRoleType=2&name=&bindStatus=1',
      'GET /kestrel/kestrel/basalt/v1/merchant/user/store/3001?excludeRoleType=2&name=%E7%8E%8B&bindStatus=1',
    ])
  })

  it.each([
    ['an empty list', [], 'ok'],
    ['no list', { id: 1 }, 'fails'],
    ['a row of the wrong kind', [{ id: '7' }], 'fails'],
  ])('reads %s', async (_, data, outcome) => {
    // This handler takes precedence over the default one, and `:id` matches whatever store is
    // signed in.
    server.use(http.get(`${api}/store/:id`, () => HttpResponse.json({ status: 200, message: 'ok', data })))
    // Left unawaited so that either branch below can assert on the promise itself.
    const result = ApiStaffService.getMerchantList()
    if (outcome === 'ok') await expect(result).resolves.toEqual([])
    else await expect(result).rejects.toThrow()
  })

  it('refuses a store id that is not a positive whole number before any request', async () => {
    const sent = capture()
    // Signs in again over the beforeEach merchant, this time without a store id.
    signIn({ ...testMerchant, storeId: null })
    await expect(ApiStaffService.getMerchantList()).rejects.toThrow(InvalidIdError)
    await expect(ApiStaffService.unbindMerchant(1011)).rejects.toThrow(InvalidIdError)
    // This call doesn't read the store id; it is the person's id, -3, that is refused.
    await expect(ApiStaffService.updateStaffInfo({}, -3)).rejects.toThrow(InvalidIdError)
    expect(sent).toHaveLength(0)
  })

  it('adds its keys to the caller’s add body, sends the store id as text only when unbinding', async () => {
    const sent = capture()
    const body: Record<string, unknown> = { mobile: '13911112222', name: '林小雨', roleType: 3, addType: 1 }
    await ApiStaffService.addStaff(body)
    // addStaff writes into the object it is given, so the caller's own body shows the three added
    // keys.
    expect(body).toEqual({
      mobile: '13911112222',
      name: '林小雨',
      roleType: 3,
      addType: 1,
      type: 2,
      storeId: 3001,
      plazaId: 101,
    })
    await ApiStaffService.updateStaffInfo({ mobile: '13811110002', storeId: 3001, roleType: 3, name: '李丽' }, 1012)
    await ApiStaffService.unbindMerchant(1012)
    expect(sent.map(s => [s.method, s.url.pathname, s.body])).toEqual([
      [
        'POST',
        '/kestrel/kestrel/basalt/v1/merchant/user',
        { mobile: '13911112222', name: '林小雨', roleType: 3, addType: 1, type: 2, storeId: 3001, plazaId: 101 },
      ],
      [
        'PUT',
        '/kestrel/kestrel/basalt/v1/merchant/user/bind/store/1012',
        { mobile: '13811110002', storeId: 3001, roleType: 3, name: '李丽' },
      ],
      ['PUT', '/kestrel/kestrel/basalt/v1/merchant/user/unbind', { storeId: '3001', id: 1012 }],
    ])
    // toEqual ignores key order, so the order is checked separately: the caller's keys first, then
    // the added ones.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'mobile',
      'name',
      'roleType',
      'addType',
      'type',
      'storeId',
      'plazaId',
    ])
  })

  it('looks a person up by number and fails for an unknown one', async () => {
    const person = await ApiStaffService.getMerchantInfo('13911112222')
    expect([person.name, person.certifyStatus]).toEqual(['林小雨', 1])
    // Any rejection passes; the kind of error isn't pinned down.
    await expect(ApiStaffService.getMerchantInfo('13100000000')).rejects.toBeTruthy()
  })

  // 0 and 5 stand for codes without a text, null for no role at all.
  it.each([
    [1, '店长'],
    [2, '区经'],
    [3, '店员'],
    [4, '财务'],
    [0, ''],
    [5, ''],
    [null, ''],
  ])('role %s reads %j', (code, text) => {
    expect(roleText(code)).toBe(text)
  })
})
