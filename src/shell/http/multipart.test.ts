/*
 * Checks the multipart encoder byte for byte, then through a standard parser. The boundary differs
 * from call to call, so the helpers read it back from the content type and the expected bodies are
 * built around it.
 */
import { describe, expect, it } from 'vitest'
import { concat } from '../../../test/bytes'
import { encodeMultipart } from './multipart'

/**
 * All 256 byte values include CR, LF and sequences that are not valid UTF-8, so any detour through
 * text would change them.
 */
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i)

/**
 * The anchored pattern also fixes the header's form: no quotes are stripped from the boundary, and
 * nothing may follow it.
 */
function boundaryOf(contentType: string): string {
  const match = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)
  if (!match) throw new Error(`no boundary in ${contentType}`)
  return match[1]
}

async function bodyBytes(form: FormData) {
  const { body, contentType } = encodeMultipart(form)
  return { bytes: new Uint8Array(await body.arrayBuffer()), boundary: boundaryOf(contentType), body }
}

/**
 * One byte per character, which holds only for codes below 256; larger ones would wrap. The header
 * lines built with it are ASCII.
 */
const latin = (text: string) => Uint8Array.from(text, ch => ch.charCodeAt(0))

describe('encodeMultipart', () => {
  it('writes text fields and files in form order, the file bytes untouched', async () => {
    const form = new FormData()
    form.append('path', 'repair')
    form.append('file', new Blob([allBytes], { type: 'multipart/form-data' }), 'door.jpg')
    const { bytes, boundary } = await bodyBytes(form)
    // The line break after the file's bytes belongs to the framing, so it stands with the closing
    // boundary and not in the file.
    const expected = concat(
      latin(`--${boundary}\r\nContent-Disposition: form-data; name="path"\r\n\r\nrepair\r\n`),
      latin(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="door.jpg"\r\nContent-Type: multipart/form-data\r\n\r\n`,
      ),
      allBytes,
      latin(`\r\n--${boundary}--\r\n`),
    )
    expect(bytes).toEqual(expected)
  })

  it.each([
    [
      'a quote and line breaks in names are escaped',
      'a"b',
      'x\r\ny.jpg',
      'image/png',
      'name="a%22b"; filename="x%0D%0Ay.jpg"\r\nContent-Type: image/png',
    ],
    [
      'a file without a type goes as octet-stream',
      'file',
      'a.bin',
      '',
      'name="file"; filename="a.bin"\r\nContent-Type: application/octet-stream',
    ],
  ])('%s', async (_name, field, fileName, type, disposition) => {
    const form = new FormData()
    form.append(field, new Blob(['z'], { type }), fileName)
    const { bytes, boundary } = await bodyBytes(form)
    // A raw line break in a name would end the header line early and a raw quote would end the
    // name, hence `%0D%0A` and `%22`.
    expect(new TextDecoder().decode(bytes)).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n\r\nz\r\n--${boundary}--\r\n`,
    )
  })

  it('a text field keeps its UTF-8 text', async () => {
    const form = new FormData()
    form.append('remark', '门锁坏了')
    const { bytes, boundary } = await bodyBytes(form)
    expect(new TextDecoder().decode(bytes)).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="remark"\r\n\r\n门锁坏了\r\n--${boundary}--\r\n`,
    )
  })

  it('every body has its own boundary', async () => {
    const first = encodeMultipart(new FormData())
    const second = encodeMultipart(new FormData())
    expect(first.contentType).not.toBe(second.contentType)
    // A form without fields is just the closing boundary line.
    expect(await first.body.text()).toBe(`--${boundaryOf(first.contentType)}--\r\n`)
  })

  it('a standard multipart reader gets the same parts back', async () => {
    const form = new FormData()
    form.append('path', 'repair')
    form.append('file', new Blob([allBytes], { type: 'multipart/form-data' }), '门.jpg')
    const { body, contentType } = encodeMultipart(form)
    // The reader finds the boundary only through this header, so body and content type have to
    // agree. The file's name travels as plain UTF-8.
    const parsed = await new Response(await body.arrayBuffer(), { headers: { 'Content-Type': contentType } }).formData()
    expect([...parsed.keys()]).toEqual(['path', 'file'])
    const file = parsed.get('file') as File
    expect({ path: parsed.get('path'), name: file.name, type: file.type }).toEqual({
      path: 'repair',
      name: '门.jpg',
      type: 'multipart/form-data',
    })
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(allBytes)
  })
})
