/*
 * Pins the link cipher to fixed vectors, then checks how the form link puts two enciphered values
 * in its query. Because the expected values do not come from the code under test, a change of
 * mode, padding, key encoding or letter case fails here even when the code still agrees with
 * itself.
 */
import { AuthLinkKeyError, authFormLink, encipherLinkValue } from './auth_link'

// Expected values computed independently with `openssl enc -aes-128-ecb -K <hex key> -nosalt`.
describe('encipherLinkValue', () => {
  it.each([
    ['101', 'SandboxAuthKey01', '0CAE6D18A986F71D6E8A1C25832CCD24'],
    ['3001', 'SandboxAuthKey01', '0EE8052E7A3E0762935F16337890CB71'],
    ['1', 'SandboxAuthKey01', '2F4009626948F3A238A9AEDD0C6420E0'],
    ['-1', 'SandboxAuthKey01', '7B60503097FD83C662032762E69A837D'],
    ['101', '1234567890abcdef', '92AE23EEAF09BA419837A6D1BE3894AC'],
    ['3001', '1234567890abcdef', '04E329338B532E7B0CD71C4C3B1C3E40'],
  ])('enciphers %s under %s', (text, key, hex) => {
    expect(encipherLinkValue(text, key)).toBe(hex)
  })

  // The four keys are too short, one character too long at 17, 16 long but ending outside letters
  // and digits, and empty.
  it.each([['short'], ['1234567890abcdeF1'], ['1234567890abcde!'], ['']])(
    'refuses the key %j without naming it',
    key => {
      expect(() => encipherLinkValue('1', key)).toThrow(AuthLinkKeyError)
      try {
        encipherLinkValue('1', key)
      } catch (e) {
        // Every string contains the empty string, so this check could not pass for the empty key.
        if (key !== '') expect(String(e)).not.toContain(key)
      }
    },
  )
})

describe('authFormLink', () => {
  const base = 'https://api.sandbox.mall.test/bill/bill/v1/signature/downLoad'

  it('puts the plaza first and the store second', () => {
    expect(authFormLink(base, 3001, 101, '1234567890abcdef')).toBe(
      `${base}?p=92AE23EEAF09BA419837A6D1BE3894AC&s=04E329338B532E7B0CD71C4C3B1C3E40`,
    )
  })

  // ECB takes no starting vector, so equal ids under one key encipher alike. A one-digit id is
  // padded to a single 16-byte block, hence 32 hex digits.
  it('gives equal values for equal store and plaza ids, one block of capital hex each', () => {
    const url = new URL(authFormLink(base, 1, 1, 'SandboxAuthKey01'))
    expect(url.searchParams.get('p')).toBe(url.searchParams.get('s'))
    expect(url.searchParams.get('p')).toMatch(/^[0-9A-F]{32}$/)
  })

  it('enciphers a plaza id that is still -1 like any other', () => {
    expect(new URL(authFormLink(base, 3001, -1, 'SandboxAuthKey01')).searchParams.get('p')).toBe(
      '7B60503097FD83C662032762E69A837D',
    )
  })
})
