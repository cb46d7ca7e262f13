import { beforeEach, describe, expect, it } from 'vitest'
import { ApiHost, resetApiHost, storeHostAddress } from './api_host'

beforeEach(() => resetApiHost())

describe('storeHostAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['a plain base', 'https://api.example.com', 'https://api.example.com'],
    ['a base with a path', 'https://api.example.com/gateway', 'https://api.example.com/gateway'],
    ['a base with a port', 'http://10.0.0.5:8080', 'http://10.0.0.5:8080'],
    ['leading and trailing spaces', '  https://api.example.com \n', 'https://api.example.com'],
    ['one trailing slash', 'https://api.example.com/', 'https://api.example.com'],
    ['a path with a trailing slash', 'https://api.example.com/gateway/', 'https://api.example.com/gateway'],
    ['null (a host failure)', null, null],
    ['an empty text', '', ''],
    ['only spaces', '   ', ''],
  ])('%s is stored as %j', (_name, value, stored) => {
    storeHostAddress('apiHost', value, 'flutter_native_channel_api_host')
    expect(ApiHost().apiHost).toBe(stored)
  })

  it.each<[string, string]>([
    ['a query', 'https://api.example.com?x=1'],
    ['an empty query', 'https://api.example.com/?'],
    ['a fragment', 'https://api.example.com/#top'],
    ['user info', 'https://user:secret@api.example.com'],
    ['a user name only', 'https://user@api.example.com'],
    ['another scheme', 'ftp://api.example.com'],
    ['no scheme', 'api.example.com'],
    ['a space inside', 'https://api.example .com'],
    ['a control character inside', 'https://api.example.com/\u0000x'],
  ])('%s is refused: stored empty and reported', (_name, value) => {
    ApiHost().apiHost = 'https://old.example.com'
    expect(() => storeHostAddress('apiHost', value, 'flutter_native_channel_api_host')).toThrow(TypeError)
    expect(ApiHost().apiHost).toBe('')
  })

  it('the report never carries the address itself', () => {
    expect(() =>
      storeHostAddress('apiHost', 'https://user:secret@api.example.com', 'flutter_native_channel_api_host'),
    ).toThrow(/^(?!.*secret).*flutter_native_channel_api_host/)
  })
})
