/*
 * Pins down how a picture is recognised by its leading bytes, which upload replies count as web
 * addresses, and what name a picture is sent under. The tables call synchronous functions with
 * literal input, while the file case builds real File objects and awaits the answer because their
 * bytes are read asynchronously. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { isPictureFile, isUploadedAddress, pictureKind, uploadFileName, type PictureKind } from './picture_bytes'

const text = (s: string) => Array.from(new TextEncoder().encode(s))

describe('pictureKind', () => {
  // The 1, 2, 3, 4 after RIFF fill offsets 4 to 7, which the check skips, so WEBP lands at offset
  // 8. In the ftyp rows the brand at offset 8 decides: heic and mif1 pass, isom does not.
  it.each<[string, number[], string | null]>([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0], 'png'],
    ['GIF89a', text('GIF89a..'), 'gif'],
    ['GIF87a', text('GIF87a..'), 'gif'],
    ['WebP', [...text('RIFF'), 1, 2, 3, 4, ...text('WEBP')], 'webp'],
    ['HEIC', [0, 0, 0, 0x18, ...text('ftypheic')], 'heic'],
    ['HEIF mif1', [0, 0, 0, 0x18, ...text('ftypmif1')], 'heic'],
    ['an MP4 video', [0, 0, 0, 0x18, ...text('ftypisom')], null],
    ['RIFF that is a WAV', [...text('RIFF'), 1, 2, 3, 4, ...text('WAVE')], null],
    ['text', text('hello world!'), null],
    ['half a JPEG mark', [0xff, 0xd8], null],
    ['nothing', [], null],
  ])('%s', (_name, bytes, kind) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind)
  })

  it('reads the file, not its name or type', async () => {
    await expect(isPictureFile(new File(['<svg/>'], 'a.png', { type: 'image/png' }))).resolves.toBe(false)
    await expect(
      isPictureFile(new File([new Uint8Array([0xff, 0xd8, 0xff, 1])], 'a.txt', { type: 'text/plain' })),
    ).resolves.toBe(true)
  })
})

describe('isUploadedAddress', () => {
  // The space and newline rows do match the scheme and host pattern, which stops at the slash;
  // only the separate scan for whitespace and control characters turns them down.
  it.each<[unknown, boolean]>([
    ['https://img.mall.test/a.jpg', true],
    ['http://img.mall.test/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['//img.mall.test/a.jpg', false],
    ['https://img.mall.test/a b.jpg', false],
    ['https://img.mall.test/a\n.jpg', false],
    ['', false],
    [null, false],
  ])('%j → %s', (url, ok) => {
    expect(isUploadedAddress(url)).toBe(ok)
  })
})

describe('uploadFileName', () => {
  // For scan.png with JPEG bytes, the last dot splits off png, which is not a jpeg extension, so
  // jpg replaces it. IMG_0001.JPEG keeps its capitals because only the comparison is lower-cased.
  it.each<[string | null, PictureKind | null, string]>([
    ['shop.jpg', 'jpeg', 'shop.jpg'],
    ['IMG_0001.JPEG', 'jpeg', 'IMG_0001.JPEG'],
    ['../../../../data/evil.jpg', 'jpeg', 'evil.jpg'],
    ['C:\\Users\\me\\door.png', 'png', 'door.png'],
    ['/storage/emulated/0/DCIM/a.b.heif', 'heic', 'a.b.heif'],
    ['page.html', 'jpeg', 'page.jpg'],
    ['IMG_1.MOV', 'jpeg', 'IMG_1.jpg'],
    ['scan.png', 'jpeg', 'scan.jpg'],
    ['photo', 'webp', 'photo.webp'],
    ['.htaccess', 'gif', 'htaccess.gif'],
    ['a\nb\u0000.jpg', 'jpeg', 'ab.jpg'],
    ['../', 'png', '1700000000000.png'],
    ['..', 'jpeg', '1700000000000.jpg'],
    ['', 'jpeg', '1700000000000.jpg'],
    [null, 'heic', '1700000000000.heic'],
    ['bytes.bin', null, 'bytes.jpg'],
  ])('%j sent as a %s goes as %j', (name, kind, sent) => {
    expect(uploadFileName(name, kind, '1700000000000')).toBe(sent)
  })
})
