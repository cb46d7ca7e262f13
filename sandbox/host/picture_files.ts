// The Android host's picture pick and compression, played in the browser: picked files become blob
// addresses of the module's frame, and a compressed copy is a JPEG re-encoded through a canvas.

/** The module's frame, whose origin owns the addresses. */
export type FrameWindow = Window & Pick<typeof globalThis, 'URL' | 'fetch'>

/** Addresses the sandbox host itself hands out; nothing else is fetched. */
function isOwnAddress(address: string): boolean {
  return address.startsWith('blob:') || address.startsWith('data:image/')
}

export function pickedEntries(
  frame: FrameWindow,
  files: readonly File[],
  maxCount: number,
): { filePath: string; fileName: string }[] {
  return files
    .slice(0, Math.max(0, maxCount))
    .map(file => ({ filePath: frame.URL.createObjectURL(file), fileName: file.name }))
}

export function maxCountOf(request: unknown): number {
  const value = typeof request === 'object' && request !== null ? (request as Record<string, unknown>).maxCount : null
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 1
}

/** A JPEG copy at the asked quality, as a blob address of the module's frame. */
export async function compressInFrame(frame: FrameWindow, request: unknown): Promise<string | null> {
  const map = typeof request === 'object' && request !== null ? (request as Record<string, unknown>) : {}
  const address = map.filePath
  const quality = map.quality
  if (typeof address !== 'string' || !isOwnAddress(address) || typeof quality !== 'number') return null
  const source = await (await frame.fetch(address)).blob()
  const bitmap = await createImageBitmap(source)
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
  bitmap.close()
  const copy = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100))),
  )
  return copy ? frame.URL.createObjectURL(copy) : null
}
