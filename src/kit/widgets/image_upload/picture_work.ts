// A picked photo's reads and decodes, done in a Web Worker so the page stays responsive however large the file.
// Without a worker (or when it cannot start) the same work falls back to the page, as before.
import { runPictureJob, type PictureJob, type PictureSize } from './picture_jobs'

interface Waiting {
  resolve: (result: unknown) => void
  reject: (error: Error) => void
}

/** The worker could not take the job: the caller does it without one. */
class WorkerUnavailable extends Error {}

let worker: Worker | null = null
let broken = false
let nextId = 0
const waiting = new Map<number, Waiting>()

function failAll(reason: string): void {
  for (const entry of waiting.values()) entry.reject(new WorkerUnavailable(reason))
  waiting.clear()
}

function pictureWorker(): Worker | null {
  if (worker || broken) return worker
  if (typeof Worker === 'undefined') return null
  try {
    worker = new Worker(new URL('./picture_worker.ts', import.meta.url), { type: 'module' })
  } catch {
    broken = true
    return null
  }
  worker.onmessage = (event: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
    const { id, result, error } = event.data
    const entry = waiting.get(id)
    if (!entry) return
    waiting.delete(id)
    if (error !== undefined) entry.reject(new Error(error))
    else entry.resolve(result)
  }
  // A worker that fails to load or dies takes no more jobs; what it held is done on the page.
  worker.onerror = event => {
    event.preventDefault()
    broken = true
    worker?.terminate()
    worker = null
    failAll('picture worker failed')
  }
  return worker
}

function inWorker<T>(job: PictureJob): Promise<T> {
  const target = pictureWorker()
  if (!target) return Promise.reject(new WorkerUnavailable('no picture worker'))
  const id = ++nextId
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (result: unknown) => void, reject })
    target.postMessage({ id, job })
  })
}

async function withFallback<T>(job: PictureJob, onPage: () => Promise<T>): Promise<T> {
  try {
    return await inWorker<T>(job)
  } catch (error) {
    if (error instanceof WorkerUnavailable) return onPage()
    throw error
  }
}

/** Width and height as decoded (orientation applied); null when the picture cannot be decoded here. */
export async function pictureSize(file: Blob): Promise<PictureSize | null> {
  try {
    return await withFallback({ kind: 'size', file }, async () =>
      typeof createImageBitmap === 'function' ? ((await runPictureJob({ kind: 'size', file })) as PictureSize) : null,
    )
  } catch {
    return null
  }
}

/** A tile is a third of the form's width at most: this many pixels cover it on a 3× screen. */
export const thumbnailEdge = 360

const thumbnails = new WeakMap<Blob, Promise<Blob | null>>()

/**
 * A small JPEG of the picture covering a tile, made once per file; null when none can be made off the page
 * (the caller then shows the file itself).
 */
export function pictureThumbnail(file: Blob): Promise<Blob | null> {
  let made = thumbnails.get(file)
  if (!made) {
    made = withFallback<Blob | null>({ kind: 'thumbnail', file, edge: thumbnailEdge }, async () => null).catch(
      () => null,
    )
    thumbnails.set(file, made)
  }
  return made
}

/** The file's bytes held in memory, under its type, without the picture's location tags. */
export function inMemoryCopy(file: Blob): Promise<Blob> {
  return withFallback<Blob>({ kind: 'copy', file }, () => runPictureJob({ kind: 'copy', file }) as Promise<Blob>)
}

/** Forgets the worker; tests start each case without one. */
export function resetPictureWorker(): void {
  worker?.terminate()
  worker = null
  broken = false
  failAll('reset')
}
