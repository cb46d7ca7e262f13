/*
 * Checks the in-place blanking of location tags on sample JPEG, PNG, WebP and HEIC pictures that
 * carry known coordinates. The main test blanks a sample, compares it with a copy taken before,
 * and demands that only location bytes differ. The later ones cover PNG checksums, input without a
 * location, a broken GPS pointer and the Blob wrapper.
 */
import { describe, expect, it } from 'vitest'
import {
  contains,
  coordinateBytes,
  exifTiff,
  heicWithLocation,
  imageData,
  jpegWithLocation,
  pngChunks,
  pngWithLocation,
  readTiff,
  webpWithLocation,
} from '../../../../test/picture_location'
import { blankLocationTags, withoutLocationTags } from './location_tags'

const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes)

describe('blankLocationTags', () => {
  it.each([
    ['a JPEG (EXIF big-endian, XMP)', () => jpegWithLocation(), false],
    ['a JPEG (EXIF little-endian)', () => jpegWithLocation(true), true],
    ['a PNG (eXIf, XMP text)', pngWithLocation, true],
    ['a WebP (EXIF, XMP)', webpWithLocation, true],
    ['a HEIC (EXIF item)', heicWithLocation, false],
  ])('%s loses its coordinates and keeps every other tag and byte', (_name, make, little) => {
    const { bytes, tiffStart } = make()
    const before = bytes.slice()
    expect(readTiff(before, tiffStart).gps).toEqual([1, 2, 3, 4])
    // True alone proves little, since `blankLocationTags` also returns it when reading a directory
    // throws, so the bytes are examined below.
    expect(blankLocationTags(bytes)).toBe(true)

    // The pointer tag 0x8825 stays in IFD0; `gps` is empty because the directory it points to now
    // has an entry count of 0.
    expect(readTiff(bytes, tiffStart)).toEqual({ ifd0: [0x010f, 0x0112, 0x8825], gps: [], orientation: 6 })
    for (const coordinates of coordinateBytes(little)) expect(contains(bytes, coordinates)).toBe(false)
    expect(text(bytes)).not.toMatch(/GPS|31,14|121,28/)
    expect(text(bytes)).toContain('Phone Maker')
    expect(bytes.length).toBe(before.length)
    expect(contains(bytes, imageData)).toBe(true)
    // Only the location's own bytes changed: the maker, the picture and every offset are where they were.
    const changed = [...bytes.keys()].filter(i => bytes[i] !== before[i])
    const tiffEnd = tiffStart + exifTiff().length
    const outsideTiff = changed.filter(i => i < tiffStart || i >= tiffEnd)
    expect(changed.filter(i => i >= tiffStart && i < tiffStart + 62)).toEqual([])
    // Outside the TIFF block a changed byte must be a space written over XMP, or part of a PNG
    // checksum recomputed for its chunk.
    expect(outsideTiff.every(i => bytes[i] === 0x20 || pngChecksumByte(make, i))).toBe(true)
  })

  it('a PNG keeps a valid checksum on every chunk it changed', () => {
    const { bytes } = pngWithLocation()
    blankLocationTags(bytes)
    expect(pngChunks(bytes)).toEqual(['IHDR', 'eXIf', 'iTXt', 'IDAT', 'IEND'].map(type => ({ type, crcHolds: true })))
  })

  it.each([
    ['a JPEG without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 3, 1, 0xff, 0xda, 0, 2, 9, 9, 0xff, 0xd9])],
    ['a GIF', new TextEncoder().encode('GIF89a\x01\0\x01\0GPSLatitude')],
    ['bytes that are no picture', new TextEncoder().encode('exif:GPSLatitude="1"')],
  ])('%s is left as it is', (_name, bytes) => {
    const before = bytes.slice()
    blankLocationTags(bytes)
    expect(bytes).toEqual(before)
  })

  it('a GPS pointer past the end of its block fails nothing and leaves the block as it was', () => {
    const { bytes, tiffStart } = jpegWithLocation()
    // IFD0's third entry is the GPS pointer; its value now lies far beyond the block.
    new DataView(bytes.buffer).setUint32(tiffStart + 34 + 8, 0x7fff0000)
    // Only the TIFF block is compared: the bounds check skips the bad pointer and the walk goes
    // on, so XMP in the sample is still blanked.
    const block = bytes.slice(tiffStart, tiffStart + exifTiff().length)
    expect(() => blankLocationTags(bytes)).not.toThrow()
    expect(bytes.slice(tiffStart, tiffStart + block.length)).toEqual(block)
  })
})

describe('withoutLocationTags', () => {
  it('gives new bytes of the same type for a picture with a location, the same blob for one without', async () => {
    const located = new Blob([jpegWithLocation().bytes], { type: 'image/jpeg' })
    const cleaned = await withoutLocationTags(located)
    expect(cleaned).not.toBe(located)
    expect(cleaned.type).toBe('image/jpeg')
    expect(cleaned.size).toBe(located.size)
    expect(text(new Uint8Array(await cleaned.arrayBuffer()))).not.toContain('GPS')

    // Four bytes are too few for the segment walk (2 + 4 > 4), so nothing is blanked and the very
    // same Blob must come back.
    const plain = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
    expect(await withoutLocationTags(plain)).toBe(plain)
  })
})

// The four bytes of a PNG chunk's checksum, which change with the chunk they cover.
function pngChecksumByte(make: () => { bytes: Uint8Array }, index: number): boolean {
  // A fresh, unblanked sample serves here, as blanking moves no chunk.
  const bytes = make().bytes
  if (bytes[0] !== 0x89) return false
  const view = new DataView(bytes.buffer)
  // Length, type and checksum add 12 bytes to the data: a 13-byte chunk at 8 has its checksum at
  // 29 to 32, and the next chunk starts at 33.
  for (let at = 8; at + 12 <= bytes.length; at += 12 + view.getUint32(at)) {
    const crc = at + 8 + view.getUint32(at)
    if (index >= crc && index < crc + 4) return true
  }
  return false
}
