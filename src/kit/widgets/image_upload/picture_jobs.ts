// What the picture worker does with a picked file: reading and decoding a photo of many megabytes, which on the
// page would hold its thread for the file's whole length.
import { blankLocationTags } from './location_tags'

export type PictureJob =
  { kind: 'size'; file: Blob } | { kind: 'thumbnail'; file: Blob; edge: number } | { kind: 'copy'; file: Blob }

export interface PictureSize {
  width: number
  height: number
}

/** The size that covers an edge × edge tile: the shorter side becomes the edge, never enlarged. */
export function thumbnailSize(width: number, height: number, edge: number): PictureSize {
  const scale = Math.min(1, edge / Math.min(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

async function size(file: Blob): Promise<PictureSize> {
  const bitmap = await createImageBitmap(file)
  const result = { width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return result
}

// A small JPEG: transparent parts come out white, as on the tile's white ground.
async function thumbnail(file: Blob, edge: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'undefined') return null
  const bitmap = await createImageBitmap(file)
  const target = thumbnailSize(bitmap.width, bitmap.height, edge)
  const canvas = new OffscreenCanvas(target.width, target.height)
  const context = canvas.getContext('2d')
  if (!context) {
    bitmap.close()
    return null
  }
  context.fillStyle = '#fff'
  context.fillRect(0, 0, target.width, target.height)
  context.imageSmoothingQuality = 'high'
  context.drawImage(bitmap, 0, 0, target.width, target.height)
  bitmap.close()
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
}

// The bytes held in memory, so later sends read the same bytes even when the picked file changes on disk; the
// location tags are blanked on the way, as nothing of where the photo was taken is sent.
async function copy(file: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  blankLocationTags(bytes)
  return new Blob([bytes], { type: file.type })
}

export function runPictureJob(job: PictureJob): Promise<PictureSize | Blob | null> {
  switch (job.kind) {
    case 'size':
      return size(job.file)
    case 'thumbnail':
      return thumbnail(job.file, job.edge)
    case 'copy':
      return copy(job.file)
  }
}
