/*
 * Checks the tile size arithmetic and the way picture jobs travel between the page and a worker. A
 * fake worker is put in place of the global `Worker`; it stores each posted job, and the test
 * answers by position or makes the worker fail. The module under test keeps its worker, its broken
 * flag and its waiting jobs at module level, so these are reset around each case. A last group
 * removes `Worker` altogether, to check what the page does by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { thumbnailSize, type PictureJob } from './picture_jobs'
import { inMemoryCopy, pictureSize, pictureThumbnail, resetPictureWorker, thumbnailEdge } from './picture_work'

// Stands in for the browser's Worker: records the jobs and answers when a test says so.
class FakeWorker {
  /**
   * Shared by all fakes, so a test can reach the worker the module made for itself and count how
   * many were started.
   */
  static instances: FakeWorker[] = []
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  posted: { id: number; job: PictureJob }[] = []
  terminated = false

  constructor(readonly url: URL | string) {
    FakeWorker.instances.push(this)
  }

  postMessage(message: { id: number; job: PictureJob }) {
    this.posted.push(message)
  }

  terminate() {
    this.terminated = true
  }

  /**
   * The id is taken from the recorded message because resetting the worker does not restart the id
   * counter: the first job of a later case does not have id 1.
   */
  reply(index: number, data: { result?: unknown; error?: string }) {
    this.onmessage?.({ data: { id: this.posted[index].id, ...data } } as MessageEvent)
  }

  crash() {
    // The module's error handler calls `preventDefault` on the event, so the fake event has to
    // carry that method.
    this.onerror?.({ preventDefault() {} } as unknown as ErrorEvent)
  }
}

const picture = (bytes: number[], type = 'image/png') => new File([new Uint8Array(bytes)], 'p.png', { type })
const bytesOf = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()))
const flush = () => new Promise(resolve => setTimeout(resolve, 0))

beforeEach(() => {
  FakeWorker.instances = []
  resetPictureWorker()
})
afterEach(() => {
  vi.unstubAllGlobals()
  resetPictureWorker()
})

describe('thumbnailSize', () => {
  // The shorter side sets the scale: 4000 x 3000 gives 360 / 3000 = 0.12, hence 480 x 360. For 200
  // x 100 the ratio is 3.6, capped at 1, so the size stays. A 10000 x 10 strip also stays as it
  // is, its long side unbounded.
  it.each([
    [2600, 2600, 360, 360, 360],
    [4000, 3000, 360, 480, 360],
    [3000, 4000, 360, 360, 480],
    [200, 100, 360, 200, 100],
    [10000, 10, 360, 10000, 10],
  ])('%i x %i for a %i tile is %i x %i', (width, height, edge, w, h) => {
    expect(thumbnailSize(width, height, edge)).toEqual({ width: w, height: h })
  })
})

describe('picture work in the worker', () => {
  // The module looks up `Worker` when a job first needs one, so stubbing it before each case is
  // early enough even though the module is already imported.
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker))

  it('starts one worker and matches each answer to its job, whatever the order', async () => {
    const a = picture([1])
    const b = picture([2])
    const sizeA = pictureSize(a)
    const sizeB = pictureSize(b)
    // The worker is made and the job posted synchronously inside the call, so both can be read
    // without awaiting anything.
    const [worker] = FakeWorker.instances
    expect(FakeWorker.instances).toHaveLength(1)
    expect(String(worker.url)).toMatch(/picture_worker\.ts/)
    expect(worker.posted.map(p => p.job)).toEqual([
      { kind: 'size', file: a },
      { kind: 'size', file: b },
    ])
    // Answers come back in reverse order; matching by arrival instead of by id would swap the two
    // sizes.
    worker.reply(1, { result: { width: 30, height: 40 } })
    worker.reply(0, { result: { width: 10, height: 20 } })
    await expect(sizeA).resolves.toEqual({ width: 10, height: 20 })
    await expect(sizeB).resolves.toEqual({ width: 30, height: 40 })
  })

  it('a tile picture is asked for once per file, at the tile edge', async () => {
    const file = picture([1])
    const small = new Blob(['thumb'], { type: 'image/jpeg' })
    const first = pictureThumbnail(file)
    // The second call comes before any answer, so it must share the pending promise kept for this
    // file, not a finished result.
    const second = pictureThumbnail(file)
    const [worker] = FakeWorker.instances
    expect(worker.posted.map(p => p.job)).toEqual([{ kind: 'thumbnail', file, edge: thumbnailEdge }])
    worker.reply(0, { result: small })
    expect(await first).toBe(small)
    expect(await second).toBe(small)
  })

  it.each([
    ['size', () => pictureSize(picture([1]))],
    ['thumbnail', () => pictureThumbnail(picture([1]))],
  ])('a %s the worker cannot make is null', async (_kind, ask) => {
    const asked = ask()
    // An error reply is an ordinary `Error`, not the worker-unavailable kind, so the job is not
    // retried on the page; size and thumbnail turn it into null.
    FakeWorker.instances[0].reply(0, { error: 'cannot decode' })
    await expect(asked).resolves.toBeNull()
  })

  it('a copy the worker cannot read fails with its reason', async () => {
    const copied = inMemoryCopy(picture([1]))
    FakeWorker.instances[0].reply(0, { error: 'file changed on disk' })
    await expect(copied).rejects.toThrow('file changed on disk')
  })

  it('a worker that fails hands its jobs back to the page and is not started again', async () => {
    const file = picture([7, 8, 9], 'image/jpeg')
    const copied = inMemoryCopy(file)
    const [worker] = FakeWorker.instances
    worker.crash()
    const copy = await copied
    expect(worker.terminated).toBe(true)
    expect(copy).not.toBe(file)
    expect(copy.type).toBe('image/jpeg')
    expect(await bytesOf(copy)).toEqual([7, 8, 9])
    // The broken flag outlives the crash, so this later copy goes straight to the page and the
    // count of workers stays at one.
    await expect(inMemoryCopy(picture([1]))).resolves.toBeInstanceOf(Blob)
    expect(FakeWorker.instances).toHaveLength(1)
  })

  it('an answer for a job nobody waits for is ignored', async () => {
    const size = pictureSize(picture([1]))
    const [worker] = FakeWorker.instances
    // Ids grow by one per job, so 999 is far beyond those used here and finds no waiting entry;
    // the real job must still be pending afterwards.
    worker.onmessage?.({ data: { id: 999, result: { width: 1, height: 1 } } } as MessageEvent)
    await flush()
    worker.reply(0, { result: { width: 5, height: 6 } })
    await expect(size).resolves.toEqual({ width: 5, height: 6 })
  })
})

describe('picture work without a worker', () => {
  // With the global undefined, the `typeof Worker` check fails and jobs are refused before any
  // worker is constructed.
  beforeEach(() => vi.stubGlobal('Worker', undefined))

  it('copies on the page, and makes no tile picture or size where the page cannot decode', async () => {
    const file = picture([4, 5])
    const copy = await inMemoryCopy(file)
    expect(copy).not.toBe(file)
    expect({ type: copy.type, bytes: await bytesOf(copy) }).toEqual({ type: 'image/png', bytes: [4, 5] })
    // The page never makes a thumbnail, so this is null everywhere. The size is null because two
    // arbitrary bytes are no picture, whether or not `createImageBitmap` exists.
    await expect(pictureThumbnail(file)).resolves.toBeNull()
    await expect(pictureSize(file)).resolves.toBeNull()
  })
})
