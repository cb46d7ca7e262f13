// What a file is, read from its first bytes: its name and declared type can say anything.

export const notPictureMessage = '仅支持JPG、PNG、GIF、WebP、HEIC格式的图片'

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic'

// The brands of the HEIF family a phone camera writes ("ftyp" box at offset 4).
const heifBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg'
  if (bytes.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b))
    return 'png'
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) return 'gif'
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp'
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && heifBrands.has(ascii(bytes, 8, 12))) return 'heic'
  return null
}

/** What the file's first bytes say it is. */
export async function pictureKindOf(file: Blob): Promise<PictureKind | null> {
  return pictureKind(new Uint8Array(await file.slice(0, 12).arrayBuffer()))
}

/** Whether the file's bytes are a JPEG, PNG, GIF, WebP or HEIC picture. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  return (await pictureKindOf(file)) !== null
}

// The first is the one a name gets; a name with any of them keeps its own.
const kindExtensions: Record<PictureKind, readonly string[]> = {
  jpeg: ['jpg', 'jpeg'],
  png: ['png'],
  gif: ['gif'],
  webp: ['webp'],
  heic: ['heic', 'heif'],
}

/** The last part of a name the host gave (its folders, control characters and leading dots dropped); may be "". */
export function baseFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? ''
  return [...last]
    .filter(ch => ch.charCodeAt(0) > 0x1f && ch.charCodeAt(0) !== 0x7f)
    .join('')
    .trim()
    .replace(/^\.+/, '')
}

/**
 * The name a picture is sent under: its base name with the extension of the kind its bytes are (a JPEG named
 * ".html" goes as ".jpg"); `stem` stands in for a name that leaves nothing.
 */
export function uploadFileName(name: string | null, kind: PictureKind | null, stem: string): string {
  const base = baseFileName(name ?? '')
  const dot = base.lastIndexOf('.')
  const own = dot >= 0 ? base.slice(dot + 1) : ''
  const extensions = kindExtensions[kind ?? 'jpeg']
  const kept = dot >= 0 ? base.slice(0, dot) : base
  const extension = extensions.includes(own.toLowerCase()) ? own : extensions[0]
  return `${kept === '' ? stem : kept}.${extension}`
}

function hasSpaceOrControl(text: string): boolean {
  for (const ch of text) {
    const code = ch.charCodeAt(0)
    if (code <= 0x20 || code === 0x7f || /\s/.test(ch)) return true
  }
  return false
}

/** An upload reply's address the form may send and show: absolute http(s) only. */
export function isUploadedAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]+/i.test(url) && !hasSpaceOrControl(url)
}
