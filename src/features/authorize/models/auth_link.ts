import { ecb } from '@noble/ciphers/aes.js'
import type { RecordId } from '../../../shell/utils/url_id'
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js'
import { authLinkKey } from './auth_settings'

const keyPattern = /^[A-Za-z0-9]{16}$/

/** The key is a setting; a malformed one fails here, without its value in the message. */
export class AuthLinkKeyError extends Error {
  override name = 'AuthLinkKeyError'
  constructor() {
    super('authorisation link key must be 16 ASCII letters or digits')
  }
}

/** AES-128-ECB with PKCS7 padding of the text's UTF-8 bytes, as capital hexadecimal. */
export function encipherLinkValue(text: string, key: string = authLinkKey()): string {
  if (!keyPattern.test(key)) throw new AuthLinkKeyError()
  return bytesToHex(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text))).toUpperCase()
}

/** The blank authorisation form of a store: base + "?p=" plaza + "&s=" store, both enciphered. */
export function authFormLink(
  base: string,
  storeId: RecordId | null,
  plazaId: RecordId | null,
  key: string = authLinkKey(),
): string {
  const p = encipherLinkValue(String(plazaId ?? -1), key)
  const s = encipherLinkValue(String(storeId ?? ''), key)
  return `${base}?p=${p}&s=${s}`
}
