// The mini-program backend's ids are 64-bit integers: read beyond 2^53 they would lose their last digits, and
// sent back so they would name another record. Its replies are read with every digit kept and bodies written
// the same way.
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

/** Writes JSON text; a `bigint` goes out as its plain digits. */
export function stringifyLosslessJson(value: unknown): string {
  return stringify(value ?? null) ?? 'null'
}
