// Picture files made on the fly for upload tests.
import { crc32, deflateSync } from 'node:zlib'

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([head, body, tail])
}

/**
 * An RGB PNG of the given size. With `noise` the pixels are pseudo-random, so the file stays about
 * width × height × 3 bytes (a picture over the 1 MiB compression threshold at 700 × 600).
 */
export function pngFile(
  name: string,
  width: number,
  height: number,
  noise = false,
): { name: string; mimeType: string; buffer: Buffer } {
  // xorshift32: cheap, and random enough that deflate cannot shrink the pixels
  let seed = 2463534242
  const next = () => {
    seed ^= seed << 13
    seed ^= seed >>> 17
    seed ^= seed << 5
    return seed >>> 0
  }
  const rows: Buffer[] = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3)
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = noise ? next() & 0xff : 200
      row[2 + x * 3] = noise ? next() & 0xff : 40
      row[3 + x * 3] = noise ? next() & 0xff : 40
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return { name, mimeType: 'image/png', buffer }
}
