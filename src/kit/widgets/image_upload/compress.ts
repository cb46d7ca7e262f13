// The bytes to upload: large pictures are re-encoded from high quality downwards until they fit.
// The library's worker loads the library by address; this copy ships with the module, so nothing comes from a CDN.
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url'
import { pictureSize } from './picture_work'

export const maxCompressSize = 1_048_576
const firstQuality = 80
const qualityStep = 15
// The loop must end: after the attempt at 5 the smallest result is sent.
const lowestQuality = 5

/** What one attempt gives: new bytes, nothing, or the instruction to send the bytes first read. */
export const useOriginal = Symbol('useOriginal')
export type CompressAttempt = (quality: number) => Promise<Blob | null | typeof useOriginal>

export interface CompressOptions {
  shouldCompress: boolean
  attempt: CompressAttempt
  /** The pause before a large picture is compressed. */
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms))

export async function compressBytes(original: Blob, options: CompressOptions): Promise<Blob> {
  if (!options.shouldCompress || original.size <= maxCompressSize) return original
  await (options.wait ?? sleep)(1000)
  let smallest: Blob | null = null
  for (let quality = firstQuality; quality >= lowestQuality; quality -= qualityStep) {
    const result = await options.attempt(quality)
    if (result === useOriginal) return original
    if (result && result.size > 0) {
      if (result.size <= maxCompressSize) return result
      if (!smallest || result.size < smallest.size) smallest = result
    }
  }
  return smallest ?? original
}

/** The scale at which the picture keeps at least 1920 by 1080 (never enlarged). */
export function minimumSizeScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1
  return Math.min(1, Math.max(1920 / width, 1080 / height))
}

// A worker's address must be absolute: it is resolved from a blob, not from the page.
function bundledScriptAddress(): string | undefined {
  if (typeof document === 'undefined') return undefined
  return new URL(compressorScript, document.baseURI).href
}

/**
 * Re-encodes a picture as JPEG at a quality (0–100): orientation applied, metadata dropped. The work runs in a
 * Web Worker, so a large photo never freezes the page; `onProgress` hears 0–100.
 */
export async function encodeJpeg(
  file: File,
  quality: number,
  onProgress?: (percent: number) => void,
): Promise<Blob | null> {
  // Decoded in a worker: on the page, reading a large photo to learn its size holds the page for the read.
  const size = await pictureSize(file)
  const longest = size
    ? Math.round(Math.max(size.width, size.height) * minimumSizeScale(size.width, size.height))
    : undefined
  const libURL = bundledScriptAddress()
  // Loaded on the first picture, not with every screen that has an upload grid.
  const { default: imageCompression } = await import('browser-image-compression')
  return imageCompression(file, {
    useWebWorker: libURL !== undefined && typeof Worker !== 'undefined',
    libURL,
    onProgress,
    fileType: 'image/jpeg',
    initialQuality: quality / 100,
    maxWidthOrHeight: longest,
    alwaysKeepResolution: true,
    maxIteration: 1,
    preserveExif: false,
  })
}
