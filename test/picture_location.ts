// Pictures with a location for the tests: a phone's EXIF (maker, orientation, GPS directory) in each container.
import { concat } from './bytes'

const latitude = [31, 1, 14, 1, 3012, 100]
const longitude = [121, 1, 28, 1, 4524, 100]

/** A TIFF block: IFD0 holds Make, Orientation 6 and the GPS pointer; the GPS directory four tags. */
export function exifTiff(little = false): Uint8Array {
  const bytes = new Uint8Array(164)
  const view = new DataView(bytes.buffer)
  const u16 = (at: number, v: number) => view.setUint16(at, v, little)
  const u32 = (at: number, v: number) => view.setUint32(at, v, little)
  bytes.set(little ? [0x49, 0x49, 0x2a, 0] : [0x4d, 0x4d, 0, 0x2a])
  u32(4, 8)
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    u16(at, tag)
    u16(at + 2, type)
    u32(at + 4, count)
    u32(at + 8, value)
  }
  u16(8, 3)
  entry(10, 0x010f, 2, 12, 50)
  entry(22, 0x0112, 3, 1, 0)
  u16(30, 6)
  entry(34, 0x8825, 4, 1, 62)
  u32(46, 0)
  bytes.set(new TextEncoder().encode('Phone Maker\0'), 50)
  u16(62, 4)
  entry(64, 0x0001, 2, 2, 0)
  bytes.set([0x4e, 0], 72)
  entry(76, 0x0002, 5, 3, 116)
  entry(88, 0x0003, 2, 2, 0)
  bytes.set([0x45, 0], 96)
  entry(100, 0x0004, 5, 3, 140)
  u32(112, 0)
  latitude.forEach((v, i) => u32(116 + i * 4, v))
  longitude.forEach((v, i) => u32(140 + i * 4, v))
  return bytes
}

/** The coordinates as the TIFF block stores them: found in a picture, its location went with it. */
export function coordinateBytes(little = false): Uint8Array[] {
  return [latitude, longitude].map(values => {
    const bytes = new Uint8Array(24)
    const view = new DataView(bytes.buffer)
    values.forEach((v, i) => view.setUint32(i * 4, v, little))
    return bytes
  })
}

export function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return true
  }
  return false
}

/** What a reader of the TIFF block at `start` finds: the tags of IFD0 and of the GPS directory. */
export function readTiff(bytes: Uint8Array, start: number): { ifd0: number[]; gps: number[]; orientation: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  const little = bytes[start] === 0x49
  const u16 = (at: number) => view.getUint16(start + at, little)
  const u32 = (at: number) => view.getUint32(start + at, little)
  const tags = (ifd: number) => Array.from({ length: u16(ifd) }, (_, i) => ifd + 2 + i * 12)
  const ifd0 = tags(u32(4))
  const pointer = ifd0.find(at => u16(at) === 0x8825)
  const orientation = ifd0.find(at => u16(at) === 0x0112)
  return {
    ifd0: ifd0.map(u16),
    gps: pointer === undefined ? [] : tags(u32(pointer + 8)).map(u16),
    orientation: orientation === undefined ? 0 : u16(orientation + 8),
  }
}

const ascii = (text: string) => new TextEncoder().encode(text)

function segment(marker: number, body: Uint8Array): Uint8Array {
  const length = body.length + 2
  return concat(new Uint8Array([0xff, marker, length >> 8, length & 0xff]), body)
}

export const xmpWithLocation =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF><rdf:Description tiff:Make="Phone Maker" ' +
  'exif:GPSLatitude="31,14.502N" exif:GPSLongitude=\'121,28.754E\'><exif:GPSAltitude>12/1</exif:GPSAltitude>' +
  '<exif:GPSTimeStamp/></rdf:Description></rdf:RDF></x:xmpmeta>'

/** The image data of the fixtures: whatever is blanked, these bytes must come back unchanged. */
export const imageData = new Uint8Array(64).map((_, i) => (i * 37 + 11) & 0xff)

/** A camera JPEG: JFIF, EXIF with GPS, XMP with GPS, a table, then the scan. Offsets of the parts returned. */
export function jpegWithLocation(little = false): { bytes: Uint8Array<ArrayBuffer>; tiffStart: number } {
  const exif = segment(0xe1, concat(ascii('Exif\0\0'), exifTiff(little)))
  const bytes = concat(
    new Uint8Array([0xff, 0xd8]),
    segment(0xe0, ascii('JFIF\0\x01\x01\0\0\x01\0\x01\0\0')),
    exif,
    segment(0xe1, concat(ascii('http://ns.adobe.com/xap/1.0/\0'), ascii(xmpWithLocation))),
    segment(0xdb, new Uint8Array(65).fill(1)),
    segment(0xda, new Uint8Array([1, 1, 0, 0, 0x3f, 0])),
    imageData,
    new Uint8Array([0xff, 0xd9]),
  )
  return { bytes, tiffStart: 2 + 18 + 4 + 6 }
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8)
  new DataView(head.buffer).setUint32(0, data.length)
  head.set(ascii(type), 4)
  const crc = new Uint8Array(4)
  new DataView(crc.buffer).setUint32(0, pngCrc(concat(ascii(type), data)))
  return concat(head, data, crc)
}

export function pngCrc(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  return (c ^ 0xffffffff) >>> 0
}

export function pngWithLocation(): { bytes: Uint8Array<ArrayBuffer>; tiffStart: number } {
  const bytes = concat(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', new Uint8Array([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])),
    pngChunk('eXIf', exifTiff(true)),
    pngChunk('iTXt', concat(ascii('XML:com.adobe.xmp\0\0\0\0\0'), ascii(xmpWithLocation))),
    pngChunk('IDAT', imageData),
    pngChunk('IEND', new Uint8Array(0)),
  )
  return { bytes, tiffStart: 8 + 25 + 8 }
}

/** Each chunk of a PNG with whether its checksum holds. */
export function pngChunks(bytes: Uint8Array): { type: string; crcHolds: boolean }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset)
  const chunks: { type: string; crcHolds: boolean }[] = []
  for (let at = 8; at + 12 <= bytes.length;) {
    const length = view.getUint32(at)
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8))
    chunks.push({ type, crcHolds: pngCrc(bytes.subarray(at + 4, at + 8 + length)) === view.getUint32(at + 8 + length) })
    at += 12 + length
  }
  return chunks
}

function riffChunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8)
  head.set(ascii(type))
  new DataView(head.buffer).setUint32(4, data.length, true)
  return concat(head, data, data.length % 2 ? new Uint8Array(1) : new Uint8Array(0))
}

export function webpWithLocation(): { bytes: Uint8Array<ArrayBuffer>; tiffStart: number } {
  const chunks = concat(
    riffChunk('VP8X', new Uint8Array(10)),
    riffChunk('EXIF', exifTiff(true)),
    riffChunk('XMP ', ascii(xmpWithLocation)),
    riffChunk('VP8 ', imageData),
  )
  const head = new Uint8Array(12)
  head.set(ascii('RIFF'))
  new DataView(head.buffer).setUint32(4, chunks.length + 4, true)
  head.set(ascii('WEBP'), 8)
  return { bytes: concat(head, chunks), tiffStart: 12 + 18 + 8 }
}

function box(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8)
  new DataView(head.buffer).setUint32(0, data.length + 8)
  head.set(ascii(type), 4)
  return concat(head, data)
}

/** A HEIC whose EXIF item sits in the media data, as phones write it: its offset, "Exif", then the TIFF block. */
export function heicWithLocation(): { bytes: Uint8Array<ArrayBuffer>; tiffStart: number } {
  const ftyp = box('ftyp', ascii('heic\0\0\0\0mif1heic'))
  const meta = box('meta', new Uint8Array(40))
  const exifItem = concat(new Uint8Array([0, 0, 0, 6]), ascii('Exif\0\0'), exifTiff())
  const bytes = concat(ftyp, meta, box('mdat', concat(exifItem, imageData)))
  return { bytes, tiffStart: ftyp.length + meta.length + 8 + 10 }
}
