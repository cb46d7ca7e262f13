// The backends' ids are 64-bit integers: read beyond 2^53 they would lose their last digits, and sent back so
// they would name another record. Replies are read with every digit kept and bodies written the same way.
import { isInteger, parse, stringify } from 'lossless-json'

// A safe integer or any decimal stays a number, so the usual readers keep working; only an integer too large
// for a double becomes a bigint.
function readNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const value = Number(text)
    return Number.isSafeInteger(value) ? value : BigInt(text)
  }
  return Number.parseFloat(text)
}

/** Parses JSON text; integers beyond the safe range arrive as `bigint`. Throws on text that is not JSON. */
export function parseLosslessJson(text: string): unknown {
  return parse(text, null, readNumber)
}

// An integer beyond 2^53 has at least 16 digits; text without such a run reads the same either way, and faster.
const longDigits = /\d{16}/

/**
 * A reply's JSON text as `JSON.parse` reads it, except that an integer beyond the safe range arrives as `bigint`.
 * Throws on text that is not JSON.
 */
export function parseJsonReply(text: string): unknown {
  if (!longDigits.test(text)) return JSON.parse(text)
  try {
    return parseLosslessJson(text)
  } catch {
    // Text the lossless reader refuses (a key given twice) is still JSON: read it as before.
    return JSON.parse(text)
  }
}

/** Writes JSON text; a `bigint` goes out as its plain digits. */
export function stringifyLosslessJson(value: unknown): string {
  return stringify(value ?? null) ?? 'null'
}
