// Where a photo was taken stays on the phone: the location tags (the EXIF GPS directory, the XMP GPS properties)
// are blanked in place before a picture leaves. Every other byte stays where it was, so the picture, its other tags
// and every offset into them are untouched, and nothing is re-encoded.
import { pictureKind } from './picture_bytes'

const gpsPointerTag = 0x8825
// Bytes per value of each TIFF field type (1 BYTE … 13 IFD).
const typeSizes = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8, 4]

class Tiff {
  private readonly view: DataView
  private readonly little: boolean

  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    this.little = bytes[start] === 0x49
  }

  static at(bytes: Uint8Array, start: number, end: number): Tiff | null {
    if (end - start < 8 || end > bytes.length) return null
    const [a, b, c, d] = bytes.subarray(start, start + 4)
    const big = a === 0x4d && b === 0x4d && c === 0 && d === 0x2a
    const little = a === 0x49 && b === 0x49 && c === 0x2a && d === 0
    return big || little ? new Tiff(bytes, start, end) : null
  }

  private u16(offset: number): number {
    return this.view.getUint16(this.start + offset, this.little)
  }

  private u32(offset: number): number {
    return this.view.getUint32(this.start + offset, this.little)
  }

  private fits(offset: number, length: number): boolean {
    return offset >= 0 && length >= 0 && this.start + offset + length <= this.end
  }

  private zero(offset: number, length: number): void {
    if (this.fits(offset, length)) this.bytes.fill(0, this.start + offset, this.start + offset + length)
  }

  /** Offsets of the GPS directories the picture's directories (IFD0, IFD1) point to. */
  private gpsDirectories(): number[] {
    const found: number[] = []
    const seen = new Set<number>()
    let ifd = this.u32(4)
    while (ifd !== 0 && !seen.has(ifd) && this.fits(ifd, 2)) {
      seen.add(ifd)
      const count = this.u16(ifd)
      if (!this.fits(ifd + 2, count * 12 + 4)) break
      for (let i = 0; i < count; i++) {
        const entry = ifd + 2 + i * 12
        if (this.u16(entry) === gpsPointerTag) found.push(this.u32(entry + 8))
      }
      ifd = this.u32(ifd + 2 + count * 12)
    }
    return found
  }

  /**
   * Empties every GPS directory: its values and entries become zeros and its entry count 0, which readers take
   * as a directory without tags. True when anything was blanked.
   */
  blankLocation(): boolean {
    let changed = false
    for (const gps of this.gpsDirectories()) {
      if (!this.fits(gps, 2)) continue
      const count = this.u16(gps)
      if (!this.fits(gps + 2, count * 12)) continue
      for (let i = 0; i < count; i++) {
        const entry = gps + 2 + i * 12
        const size = (typeSizes[this.u16(entry + 2)] ?? 0) * this.u32(entry + 4)
        if (size > 4) this.zero(this.u32(entry + 8), size)
      }
      // The entries, then the next-directory offset after them (0: none).
      this.zero(gps, 2 + count * 12 + (this.fits(gps + 2 + count * 12, 4) ? 4 : 0))
      changed = true
    }
    return changed
  }
}

// An XMP property of the exif namespace named GPS…, as an attribute or as an element.
const xmpLocation =
  /\s[\w-]+:GPS\w*\s*=\s*("[^"]*"|'[^']*')|<([\w-]+:GPS\w*)[\s>][\s\S]*?<\/\2\s*>|<[\w-]+:GPS\w*\s*\/>/g

/** Replaces the XMP location properties in the text between `start` and `end` by spaces; true when any was. */
function blankXmpLocation(bytes: Uint8Array, start: number, end: number): boolean {
  // Latin-1 keeps one character per byte, so a match's index is its byte offset.
  const text = latin1(bytes, start, end)
  let changed = false
  for (const match of text.matchAll(xmpLocation)) {
    bytes.fill(0x20, start + match.index, start + match.index + match[0].length)
    changed = true
  }
  return changed
}

function latin1(bytes: Uint8Array, start: number, end: number): string {
  let text = ''
  for (let i = start; i < end; i += 8192) text += String.fromCharCode(...bytes.subarray(i, Math.min(end, i + 8192)))
  return text
}

function startsWith(bytes: Uint8Array, at: number, ascii: string): boolean {
  if (at + ascii.length > bytes.length) return false
  for (let i = 0; i < ascii.length; i++) if (bytes[at + i] !== ascii.charCodeAt(i)) return false
  return true
}

const exifHeader = 'Exif\0\0'
const xmpHeader = 'http://ns.adobe.com/xap/1.0/\0'

function blankTiffOrExif(bytes: Uint8Array, start: number, end: number): boolean {
  const from = startsWith(bytes, start, exifHeader) ? start + exifHeader.length : start
  return Tiff.at(bytes, from, end)?.blankLocation() ?? false
}

function jpeg(bytes: Uint8Array): boolean {
  let changed = false
  let at = 2
  // Metadata segments come before the image data; the walk ends at its start.
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0xda || marker === 0xd9) break
    const length = (bytes[at + 2] << 8) | bytes[at + 3]
    const start = at + 4
    const end = Math.min(bytes.length, at + 2 + length)
    if (marker === 0xe1) {
      if (startsWith(bytes, start, exifHeader)) changed = blankTiffOrExif(bytes, start, end) || changed
      else if (startsWith(bytes, start, xmpHeader)) changed = blankXmpLocation(bytes, start, end) || changed
    }
    at += 2 + length
  }
  return changed
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function png(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let changed = false
  let at = 8
  while (at + 12 <= bytes.length) {
    const length = view.getUint32(at)
    const start = at + 8
    const end = start + length
    if (end + 4 > bytes.length) break
    let blanked = false
    if (startsWith(bytes, at + 4, 'eXIf')) blanked = blankTiffOrExif(bytes, start, end)
    // Uncompressed XMP text (keyword, compression flag 0).
    else if (startsWith(bytes, at + 4, 'iTXt') && startsWith(bytes, start, 'XML:com.adobe.xmp\0\0'))
      blanked = blankXmpLocation(bytes, start, end)
    if (blanked) {
      // A chunk's checksum covers its type and data: a reader drops a chunk whose checksum fails.
      view.setUint32(end, crc32(bytes, at + 4, end))
      changed = true
    }
    if (startsWith(bytes, at + 4, 'IEND')) break
    at = end + 4
  }
  return changed
}

function webp(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let changed = false
  let at = 12
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at + 4, true)
    const start = at + 8
    const end = Math.min(bytes.length, start + length)
    if (startsWith(bytes, at, 'EXIF')) changed = blankTiffOrExif(bytes, start, end) || changed
    else if (startsWith(bytes, at, 'XMP ')) changed = blankXmpLocation(bytes, start, end) || changed
    at = start + length + (length % 2)
  }
  return changed
}

// HEIC keeps its EXIF in an item its boxes point to; the TIFF header that starts it is found by its bytes
// (byte order, 42, the first directory right after the header), which image data does not hold by chance.
const tiffStarts = [
  [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8],
  [0x49, 0x49, 0x2a, 0, 8, 0, 0, 0],
]

function heic(bytes: Uint8Array): boolean {
  let changed = false
  for (let at = 0; at + 8 <= bytes.length; at++) {
    if (bytes[at] !== 0x4d && bytes[at] !== 0x49) continue
    if (tiffStarts.some(head => head.every((b, i) => bytes[at + i] === b)))
      changed = (Tiff.at(bytes, at, bytes.length)?.blankLocation() ?? false) || changed
  }
  return changed
}

/** Blanks the picture's location tags in place; true when the bytes changed. */
export function blankLocationTags(bytes: Uint8Array): boolean {
  try {
    switch (pictureKind(bytes.subarray(0, 12))) {
      case 'jpeg':
        return jpeg(bytes)
      case 'png':
        return png(bytes)
      case 'webp':
        return webp(bytes)
      case 'heic':
        return heic(bytes)
      default:
        // GIF has no place for a location.
        return false
    }
  } catch {
    // A directory that points outside the bytes: what was blanked before it stays blanked.
    return true
  }
}

/** The picture without its location tags; the same blob when it had none. */
export async function withoutLocationTags(picture: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await picture.arrayBuffer())
  return blankLocationTags(bytes) ? new Blob([bytes], { type: picture.type }) : picture
}
