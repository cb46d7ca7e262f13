import { beforeEach, describe, expect, it } from 'vitest'
import { fillUserInfo, resetUserInfo, UserInfo, updateUserInfo } from './user_info'
import { fillMiniUserInfo, MiniUserInfo, resetMiniUserInfo } from './mini_user_info'
import { ApiHost, resetApiHost, storeHostAddress } from './api_host'

beforeEach(() => {
  resetUserInfo()
  resetMiniUserInfo()
  resetApiHost()
})

describe('UserInfo', () => {
  it('starts with the defaults', () => {
    expect(UserInfo()).toMatchObject({ plazaId: -1, token: '', userId: null, userAvatar: '', isFood: false })
  })

  it.each([
    ['餐饮美食', true],
    ['大型餐饮', true],
    ['大型餐饮店', false],
    ['零售', false],
    [null, false],
  ])('category %s makes isFood %s', (categoryName, isFood) => {
    fillUserInfo({ categoryName })
    expect(UserInfo().isFood).toBe(isFood)
  })

  it('stores missing keys as null, except the avatar', () => {
    fillUserInfo({ token: 't', userAvatar: null })
    expect(UserInfo()).toMatchObject({ token: 't', userAvatar: '', plazaId: null, storeName: null })
  })

  it.each([
    ['start-up reply', fillUserInfo, { token: 'new', userId: 2, tenantId: '3' }],
    ['update message', updateUserInfo, { token: 'new', userId: 2, floor: 5 }],
    ['plazaUnitId of the wrong type', fillUserInfo, { token: 'new', plazaUnitId: 'x' }],
  ])('a %s with a wrong-typed value stores nothing of the map', (_label, fill, map) => {
    fillUserInfo({ token: 'old', userId: 1, tenantId: 1 })
    expect(() => fill(map)).toThrow(TypeError)
    expect(UserInfo()).toMatchObject({ token: 'old', userId: 1, tenantId: 1 })
  })

  // The host's frames give an integer beyond 2^53 as a bigint with every digit (a number there has lost some).
  it.each<[string, unknown, unknown]>([
    ['2^63 - 1', 2n ** 63n - 1n, 2n ** 63n - 1n],
    ['-2^63', -(2n ** 63n), -(2n ** 63n)],
    ['2^53 + 1', 2n ** 53n + 1n, 2n ** 53n + 1n],
    ['a safe integer, kept a number', 3001, 3001],
  ])('takes every id of %s', (_name, id, kept) => {
    fillUserInfo({ token: 't', userId: id, tenantId: id, storeId: id, plazaId: id, plazaUnitId: id })
    expect(UserInfo()).toMatchObject({ userId: kept, tenantId: kept, storeId: kept, plazaId: kept })
  })

  it.each<[string, Record<string, unknown>]>([
    ['a storeId of 2^63', { storeId: 2n ** 63n }],
    ['a userId below -2^63', { userId: -(2n ** 63n) - 1n }],
    ['a storeId of 2^53 held as a number', { storeId: 2 ** 53 }],
    ['a role beyond 2^53', { roleType: 2n ** 60n }],
  ])('refuses the whole map for %s', (_name, map) => {
    fillUserInfo({ token: 'old', userId: 1, storeId: 2 })
    expect(() => updateUserInfo({ token: 'new', ...map })).toThrow(TypeError)
    expect(UserInfo()).toMatchObject({ token: 'old', userId: 1, storeId: 2 })
  })

  it('refuses a reply that is not a map', () => {
    expect(() => fillUserInfo(null)).toThrow(TypeError)
    expect(UserInfo().plazaId).toBe(-1)
  })
})

describe('MiniUserInfo', () => {
  it('keeps the seven fields and checks the others', () => {
    fillMiniUserInfo({
      appId: 'a',
      userId: 'u',
      workingOrgCode: 'o',
      workingOrgName: 'n',
      token: 't',
      tenantId: '1',
      plazaId: '2',
      storeLogo: 's',
      mobile: '138',
    })
    expect({ ...MiniUserInfo() }).toEqual({
      userId: 'u',
      workingOrgCode: 'o',
      workingOrgName: 'n',
      token: 't',
      tenantId: '1',
      plazaId: '2',
      storeLogo: 's',
    })
  })

  it('stores nothing when a value is not a text', () => {
    expect(() => fillMiniUserInfo({ userId: 'u', token: 't', tenantId: 2 })).toThrow(/tenantId/)
    expect(MiniUserInfo().userId).toBeNull()
  })
})

describe('ApiHost addresses', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com', false],
    ['http://10.0.0.2:8080/', 'http://10.0.0.2:8080', false],
    [null, null, false],
    ['', '', false],
    ['javascript:alert(1)', '', true],
    ['/relative/path', '', true],
    ['ftp://files.example.com', '', true],
  ])('stores %s as %s', (value, stored, reported) => {
    const store = () => storeHostAddress('apiHost', value, 'flutter_native_channel_api_host')
    if (reported) expect(store).toThrow(TypeError)
    else expect(store).not.toThrow()
    expect(ApiHost().apiHost).toBe(stored)
  })

  it('refuses a host value that is not a text', () => {
    expect(() => storeHostAddress('h5Host', 12, 'flutter_native_channel_h5_host')).toThrow(TypeError)
  })
})
