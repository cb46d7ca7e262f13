/*
 * Drives the picture-picking controller through gallery, camera and Android host picks with its
 * outside calls replaced, and checks what is uploaded, what is reported to the grid and when the
 * loading indicator is up. Tests pick through a stubbed `filePicker` or a scripted host reply, let
 * pending work run with `flush` or a polling wait, then settle the promises queued in `uploads` in
 * the order they need. The host, `uploads` and `reports` are shared variables renewed before each
 * test, and the overlay is reset on both sides, so that no indicator or message carries over.
 */
import { act, render, waitFor } from '@testing-library/react'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost, type FakeHost } from '../../../../test/fake_host'
import { OverlayView, overlay } from '../../../platform/overlay'
import { Toast } from '../../../shell/toast/toast'
import { maxCompressSize } from './compress'
import { ImageUploadModel, ImageUploadStatus, UploadAction } from './image_upload_model'
import { PickerImageDialogController } from './picker_image_dialog_controller'
import { openTestPage } from '../../../../test/test_page'
import { coordinateBytes, contains, jpegWithLocation, readTiff } from '../../../../test/picture_location'
import { navigation } from '../../../platform/navigation'

/**
 * One upload under way: the form as sent, and the two ends of the promise the controller is
 * waiting on, so a test decides when and how it finishes.
 */
interface Pending {
  form: FormData
  resolve: (url: string | null) => void
  reject: (error: unknown) => void
}

let host: FakeHost
let uploads: Pending[]
/**
 * The lists hold the controller's own model objects, so a status read from `reports` later in a
 * test is the current one, not the one at the time of the report.
 */
let reports: [UploadAction, ImageUploadModel[]][]

/**
 * Builds a controller whose upload, wait and platform check are stubbed. `options` is assigned
 * last, so a test can override any of these defaults.
 */
function controller(options: Partial<PickerImageDialogController> = {}): PickerImageDialogController {
  const c = new PickerImageDialogController()
  // The grid's page, open and on top: the host's picker opens for it.
  c.pageId = openTestPage().pageId
  // Nothing settles by itself: the promise stays open until the test calls `resolve` or `reject`
  // on its entry.
  c.uploader = form => new Promise((resolve, reject) => uploads.push({ form, resolve, reject }))
  c.wait = () => Promise.resolve()
  c.isAndroid = () => false
  c.callback = (action, list) => reports.push([action, list])
  c.path = 'repair'
  return Object.assign(c, options)
}

// A JPEG's first bytes, then filler.
function jpegBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size).fill(7)
  // The signature is cut to `size`: with size 0, setting three bytes into an empty array would
  // throw a RangeError.
  bytes.set([0xff, 0xd8, 0xff].slice(0, size))
  return bytes
}
const picture = (name: string, size = 10) => new File([jpegBytes(size)], name, { type: 'image/jpeg' })
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. It needs real timers; under fake ones that nobody advances it would never
 * settle.
 */
const flush = () => act(async () => new Promise(r => setTimeout(r, 0)))
const loading = () => Toast.isLoading()
const actions = () => reports.map(([action]) => action)

beforeEach(() => {
  host = attachFakeHost()
  uploads = []
  reports = []
  overlay.reset()
  // Messages are looked for in `document.body`, so the view that draws the overlay has to be
  // mounted.
  render(createElement(OverlayView))
})

afterEach(() => act(() => overlay.reset()))

describe('gallery pick', () => {
  it('uploads side by side and keeps the indicator up until the last upload ends', async () => {
    const c = controller({ maxCount: 3 })
    c.filePicker = { takePhoto: async () => null, chooseImages: async () => [picture('a.jpg'), picture('b.jpg')] }
    await act(() => c.openGallery())
    await flush()
    const [start] = reports
    expect(start[0]).toBe(UploadAction.actionStart)
    expect(start[1].map(m => [m.fileName, m.url, m.status])).toEqual([
      ['a.jpg', '', ImageUploadStatus.uploading],
      ['b.jpg', '', ImageUploadStatus.uploading],
    ])
    expect(uploads).toHaveLength(2)
    expect(uploads[0].form.get('path')).toBe('repair')
    expect(loading()).toBe(true)
    // The second upload ends first; the indicator has to wait for both, whatever their order.
    await act(async () => uploads[1].resolve('https://img.mall.test/b.jpg'))
    await flush()
    expect(loading()).toBe(true)
    await act(async () => uploads[0].reject(new Error('network')))
    await flush()
    expect(loading()).toBe(false)
    expect(start[1].map(m => [m.status, m.url])).toEqual([
      [ImageUploadStatus.fail, ''],
      [ImageUploadStatus.success, 'https://img.mall.test/b.jpg'],
    ])
    // Results are reported in the order the uploads end, b.jpg's success before a.jpg's failure,
    // while the list keeps the order of the pick.
    expect(actions()).toEqual([UploadAction.actionStart, UploadAction.actionSuccess, UploadAction.actionFail])
    // Both counters are back at 0 once the batch is over, so the next one starts its count afresh.
    expect([c.startedCount, c.finishedCount]).toEqual([0, 0])
  })

  it('takes at most the remaining count and says so', async () => {
    const c = controller({ maxCount: 1 })
    c.filePicker = { takePhoto: async () => null, chooseImages: async () => [picture('a.jpg'), picture('b.jpg')] }
    await act(() => c.openGallery())
    expect(reports[0][1].map(m => m.fileName)).toEqual(['a.jpg'])
    expect(document.body.textContent).toContain('最多还能上传1张图片')
  })

  it.each([
    ['nothing chosen', [] as File[]],
    ['only empty files', [picture('empty.jpg', 0)]],
  ])("%s: no report, no upload, no indicator, and another request's indicator left up", async (_name, files) => {
    const c = controller()
    c.filePicker = { takePhoto: async () => null, chooseImages: async () => files }
    // An indicator owned by someone else. It must survive the pick, and once it is hidden none may
    // remain, which shows that the controller left none of its own behind.
    const other = Toast.showLoading(null)
    await act(() => c.openGallery())
    expect(reports).toEqual([])
    expect(uploads).toEqual([])
    expect(loading()).toBe(true)
    act(() => Toast.hideLoading(other))
    expect(loading()).toBe(false)
  })
})

describe('upload results', () => {
  it.each([
    ['no URL', null],
    ['an empty URL', ''],
  ])('a reply with %s counts as a failure', async (_name, url) => {
    const c = controller()
    c.filePicker = { takePhoto: async () => picture('p.jpg'), chooseImages: async () => [] }
    await act(() => c.openCamera())
    await flush()
    await act(async () => uploads[0].resolve(url))
    await flush()
    expect(reports[0][1][0].status).toBe(ImageUploadStatus.fail)
    expect(actions()).toEqual([UploadAction.actionStart, UploadAction.actionFail])
    expect(loading()).toBe(false)
  })

  it('a retry sends the same compressed bytes under the current path, without compressing again', async () => {
    const compressor = vi.fn(async () => new Blob([new Uint8Array(500).fill(3)], { type: 'image/jpeg' }))
    const c = controller({ shouldCompress: true })
    c.compressor = compressor
    // One byte over the limit, so the compressor runs; its 500 bytes are what both uploads must
    // carry.
    c.filePicker = { takePhoto: async () => picture('big.jpg', maxCompressSize + 1), chooseImages: async () => [] }
    await act(() => c.openCamera())
    await flush()
    await act(async () => uploads[0].reject(new Error('timeout')))
    await flush()
    const model = reports[0][1][0]
    expect(model.status).toBe(ImageUploadStatus.fail)
    // Changed between the two attempts: the retry has to read the path when it sends, not reuse
    // the one from the first form.
    c.path = 'goOut'
    act(() => c.reUpload(model))
    expect(model.status).toBe(ImageUploadStatus.uploading)
    expect(loading()).toBe(true)
    await flush()
    const [first, second] = uploads.map(u => u.form.get('file') as File)
    expect(second.size).toBe(500)
    expect(new Uint8Array(await second.arrayBuffer())).toEqual(new Uint8Array(await first.arrayBuffer()))
    expect(second.name).toBe('big.jpg')
    expect(uploads[1].form.get('path')).toBe('goOut')
    expect(compressor).toHaveBeenCalledTimes(1)
    await act(async () => uploads[1].resolve('https://img.mall.test/big.jpg'))
    await flush()
    expect(actions()).toEqual([
      UploadAction.actionStart,
      UploadAction.actionFail,
      UploadAction.actionReStart,
      UploadAction.actionSuccess,
    ])
    expect(loading()).toBe(false)
  })

  // Compression needs both the flag and a size over the limit; each case meets just one of them.
  it.each([
    ['a small picture, compressing', true, 10],
    ['a large picture, not compressing', false, maxCompressSize + 1],
  ])('%s goes as picked, from a copy held in memory', async (_name, shouldCompress, size) => {
    const c = controller({ shouldCompress })
    const compressor = vi.fn(async () => new Blob(['other']))
    c.compressor = compressor
    const file = picture('door.jpg', size)
    c.filePicker = { takePhoto: async () => file, chooseImages: async () => [] }
    await act(() => c.openCamera())
    await flush()
    const model = reports[0][1][0]
    const sent = uploads[0].form.get('file') as File
    expect(compressor).not.toHaveBeenCalled()
    // Identity, not content: the model must hold its own copy rather than the picked file object.
    expect(model.imageData).not.toBe(file)
    expect({ name: sent.name, size: sent.size }).toEqual({ name: 'door.jpg', size })
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(new Uint8Array(await file.arrayBuffer()))
  })

  it('a compression failure marks the picture failed and still brings the indicator down', async () => {
    const c = controller({ shouldCompress: true })
    c.compressor = async () => Promise.reject(new Error('cannot decode'))
    c.filePicker = {
      takePhoto: async () => null,
      chooseImages: async () => [picture('bad.jpg', maxCompressSize + 1), picture('ok.jpg')],
    }
    await act(() => c.openGallery())
    await flush()
    // Only bad.jpg is over the limit and meets the rejecting compressor. It never gets as far as
    // the uploader, so `uploads[0]` belongs to ok.jpg. The failed picture still has to count as
    // finished, or the indicator would stay up after ok.jpg ends.
    expect(uploads).toHaveLength(1)
    await act(async () => uploads[0].resolve('https://img.mall.test/ok.jpg'))
    await flush()
    expect(reports[0][1].map(m => m.status)).toEqual([ImageUploadStatus.fail, ImageUploadStatus.success])
    expect(loading()).toBe(false)
  })
})

describe('Android', () => {
  const address = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='

  it('the host picks; entries without an address or with a refused one are dropped', async () => {
    // Of the five entries the first and the last are kept: the others have an empty address, none
    // at all, or a `file:` one.
    host.messages.flutter_native_picker_picture = {
      result: [
        { filePath: address, fileName: 'shop.jpg' },
        { filePath: '' },
        { fileName: 'x.jpg' },
        { filePath: 'file:///sdcard/DCIM/a.jpg' },
        { filePath: address },
      ],
    }
    const c = controller({ maxCount: 4 })
    c.isAndroid = () => true
    await act(() => c.openAndroid())
    await flush()
    expect(host.sent('flutter_native_picker_picture')[0].data).toEqual({ maxCount: 4 })
    const names = reports[0][1].map(m => m.fileName)
    expect(names[0]).toBe('shop.jpg')
    // The last entry came without a name, so it gets one made of digits and an extension.
    expect(names[1]).toMatch(/^\d+\.jpg$/)
    expect(names).toHaveLength(2)
    expect(uploads).toHaveLength(2)
  })

  it.each([[null], [[]]])('a reply of %j hides the indicator', async reply => {
    host.messages.flutter_native_picker_picture = { result: reply }
    const c = controller()
    await act(() => c.openAndroid())
    expect(loading()).toBe(false)
    expect(reports).toEqual([])
  })

  it('asks the host to compress a large picture; no path back sends the picture as read', async () => {
    const large = `data:image/jpeg;base64,${Buffer.from(jpegBytes(maxCompressSize + 3)).toString('base64')}`
    host.messages.flutter_native_picker_picture = { result: [{ filePath: large, fileName: 'large.jpg' }] }
    // An empty result means no compressed picture, and the upload falls back to the bytes first
    // read, which the size check at the end confirms.
    host.messages.flutter_native_compress_picture = { result: '' }
    const c = controller({ shouldCompress: true })
    c.isAndroid = () => true
    await act(() => c.openAndroid())
    await waitFor(() => expect(uploads).toHaveLength(1))
    expect(host.sent('flutter_native_compress_picture').map(f => f.data)).toEqual([
      { filePath: large, quality: 80, percentage: 100, targetWidth: 0, targetHeight: 0 },
    ])
    expect((uploads[0].form.get('file') as File).size).toBe(maxCompressSize + 3)
  })
})

describe('pictures that are not pictures', () => {
  // Each file claims to be `image/jpeg` and is named fake.jpg, so only its bytes can give it away.
  it.each<[string, number[] | string]>([
    ['a text file renamed .jpg', 'hello, this is text'],
    ['an HTML page', '<html><script>alert(1)</script>'],
    ['a PDF', '%PDF-1.7'],
    ['a zip', [0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s from the gallery is not uploaded, with a message', async (_name, content) => {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : new Uint8Array(content)
    const c = controller()
    c.filePicker = {
      takePhoto: async () => null,
      chooseImages: async () => [new File([bytes], 'fake.jpg', { type: 'image/jpeg' }), picture('real.jpg')],
    }
    await act(() => c.openGallery())
    await flush()
    expect(reports[0][1].map(m => m.fileName)).toEqual(['real.jpg'])
    expect(uploads).toHaveLength(1)
    expect(document.body.textContent).toContain('仅支持JPG、PNG、GIF、WebP、HEIC格式的图片')
  })

  it('a camera shot that is not a picture is not uploaded and the indicator comes down', async () => {
    const c = controller()
    c.filePicker = {
      takePhoto: async () => new File(['text'], 'p.jpg', { type: 'image/jpeg' }),
      chooseImages: async () => [],
    }
    await act(() => c.openCamera())
    await flush()
    expect(uploads).toEqual([])
    expect(reports).toEqual([])
    expect(loading()).toBe(false)
  })

  it('an Android pick of a text file is dropped with a message', async () => {
    host.messages.flutter_native_picker_picture = {
      result: [{ filePath: `data:image/jpeg;base64,${btoa('just text')}`, fileName: 'a.jpg' }],
    }
    const c = controller()
    c.isAndroid = () => true
    await act(() => c.openAndroid())
    await flush()
    expect(uploads).toEqual([])
    expect(loading()).toBe(false)
    expect(document.body.textContent).toContain('仅支持JPG、PNG、GIF、WebP、HEIC格式的图片')
  })

  // Replies that are neither absent nor empty, yet still unusable: script and data addresses,
  // another protocol, and addresses without a scheme.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['//img.mall.test/a.jpg'],
    ['ftp://img.mall.test/a.jpg'],
    ['img/a.jpg'],
  ])('an upload reply with the address %s is a failed upload', async url => {
    const c = controller()
    c.filePicker = { takePhoto: async () => picture('p.jpg'), chooseImages: async () => [] }
    await act(() => c.openCamera())
    await flush()
    await act(async () => uploads[0].resolve(url))
    await flush()
    expect(reports[0][1][0].status).toBe(ImageUploadStatus.fail)
    expect(reports[0][1][0].url).toBe('')
  })
})

describe('a host that does not answer', () => {
  it("no overlay covers the form while the host's picker is open, however long it takes", async () => {
    host.messages.flutter_native_picker_picture = { noReply: true }
    const c = controller()
    c.isAndroid = () => true
    // Not awaited: the host gives no reply, so the promise may stay open for good.
    void c.openAndroid()
    await flush()
    expect(host.sent('flutter_native_picker_picture')).toHaveLength(1)
    expect(loading()).toBe(false)
  })

  it('a new pick replaces one the host never answered; the late answer is dropped', async () => {
    host.messages.flutter_native_picker_picture = { noReply: true }
    const c = controller()
    c.isAndroid = () => true
    void c.openAndroid()
    void c.openAndroid()
    await flush()
    // Replies are matched by id. The second request is answered first, and the late answer to the
    // first one must then add no further report.
    const [first, second] = host.sent('flutter_native_picker_picture')
    const address = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
    await act(async () =>
      host.deliver({ kind: 'reply', id: second.id, result: [{ filePath: address, fileName: 'second.jpg' }] }),
    )
    await flush()
    await act(async () =>
      host.deliver({ kind: 'reply', id: first.id, result: [{ filePath: address, fileName: 'first.jpg' }] }),
    )
    await flush()
    expect(reports.map(([, list]) => list.map(m => m.fileName))).toEqual([['second.jpg']])
  })

  it('a compression the host never answers fails the picture after its deadline, with a message, and unlocks the form', async () => {
    // Only the timeout functions are faked, so promises run as usual. `flush` would hang here, and
    // the test uses `vi.waitFor` instead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const large = `data:image/jpeg;base64,${Buffer.from(jpegBytes(maxCompressSize + 3)).toString('base64')}`
      host.messages.flutter_native_picker_picture = { result: [{ filePath: large, fileName: 'large.jpg' }] }
      host.messages.flutter_native_compress_picture = { noReply: true }
      const c = controller({ shouldCompress: true })
      c.isAndroid = () => true
      await act(() => c.openAndroid())
      await vi.waitFor(() => expect(host.sent('flutter_native_compress_picture')).toHaveLength(1))
      // Up before the deadline, so the later false shows that passing the deadline took it down.
      expect(loading()).toBe(true)
      await act(() => vi.advanceTimersByTimeAsync(20_000))
      await vi.waitFor(() => expect(reports[0][1][0].status).toBe(ImageUploadStatus.fail))
      expect(uploads).toEqual([])
      expect(loading()).toBe(false)
      expect(document.body.textContent).toContain('应用未响应，请稍后重试')
    } finally {
      // Restored even after a failed check, since later tests wait on real timeouts through
      // `flush`.
      vi.useRealTimers()
    }
  })
})

describe('a pick answered after its page has closed', () => {
  // For a page that has closed: no upload, no report to the grid, no indicator left up.
  const expectNothingDone = () =>
    expect({ uploads: uploads.length, reports, loading: loading() }).toEqual({
      uploads: 0,
      reports: [],
      loading: false,
    })
  const address = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
  // Set by the stubbed pickers below when they are called, so that calling it completes the pick
  // still open.
  let answer: (files: File[]) => void = () => undefined

  // Each way a pick comes back: the host's reply (Android), the gallery's files, the camera's photo.
  const starts: [string, (c: PickerImageDialogController) => Promise<void>, () => void][] = [
    [
      'the host picker (Android)',
      c => c.openAndroid(),
      () => {
        // Read only when the reply is due: the request's id exists once the controller has sent
        // it.
        const [frame] = host.sent('flutter_native_picker_picture')
        host.deliver({ kind: 'reply', id: frame.id, result: [{ filePath: address, fileName: 'shop.jpg' }] })
      },
    ],
    ['the gallery', c => c.openGallery(), () => answer([picture('a.jpg'), picture('b.jpg')])],
    ['the camera', c => c.openCamera(), () => answer([picture('p.jpg')])],
  ]

  it.each(starts)('%s: no upload, no indicator, no report, no toast', async (_name, start, reply) => {
    host.messages.flutter_native_picker_picture = { noReply: true }
    // With one place left, the gallery's two files would bring up the limit message on an open
    // page; here the page is closed and the body must stay empty.
    const c = controller({ maxCount: 1 })
    c.isAndroid = () => true
    c.filePicker = {
      takePhoto: () => new Promise(resolve => (answer = files => resolve(files[0] ?? null))),
      chooseImages: () => new Promise(resolve => (answer = resolve)),
    }
    // The pick is kept as a promise and awaited only after the reply, because the page has to
    // close in between.
    const picking = start(c)
    await flush()
    // The back key while the picker is out: the grid's page is gone.
    act(() => navigation.pop())
    expect(navigation.top()).toBeNull()
    await act(async () => reply())
    // The pick has to run to its end before the checks, or their zeros would only show that
    // nothing had happened yet.
    await act(() => picking)
    await flush()
    expectNothingDone()
    expect(document.body.textContent).toBe('')
  })

  it('a picture still being read when the page closes is not uploaded, and the indicator comes down', async () => {
    const c = controller()
    c.isAndroid = () => true
    host.messages.flutter_native_picker_picture = { result: [{ filePath: address, fileName: 'shop.jpg' }] }
    let read: () => void = () => undefined
    const reading = new Promise<void>(resolve => (read = resolve))
    // Wraps the real method to hold the read open after its work is done. `bind` is needed because
    // the method is later called without its object.
    const original = c.getImageListForAndroid.bind(c)
    c.getImageListForAndroid = async entries => {
      const models = await original(entries)
      await reading
      return models
    }
    const picking = c.openAndroid()
    // The indicator shows that the host has answered and the read is under way, so the page closes
    // in the middle of it.
    await vi.waitFor(() => expect(loading()).toBe(true))
    act(() => navigation.pop())
    await act(async () => read())
    await act(() => picking)
    await flush()
    expectNothingDone()
  })
})

describe('what an upload sends', () => {
  // `kept` is the name on the model, `sent` the one in the form. Directories are cut from both;
  // the extension follows the JPEG bytes in the form alone, so evil.html stays on the model and
  // goes out as evil.jpg.
  it.each([
    ['a path in the name', '../../../../data/evil.jpg', 'evil.jpg', 'evil.jpg'],
    ['a page name on JPEG bytes', 'evil.html', 'evil.html', 'evil.jpg'],
    ['a video name', 'IMG_1.MOV', 'IMG_1.MOV', 'IMG_1.jpg'],
  ])("the host's pick with %s goes under a plain picture name", async (_name, given, kept, sent) => {
    host.messages.flutter_native_picker_picture = {
      result: [{ filePath: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==', fileName: given }],
    }
    const c = controller()
    c.isAndroid = () => true
    await act(() => c.openAndroid())
    await waitFor(() => expect(uploads).toHaveLength(1))
    expect(reports[0][1][0].fileName).toBe(kept)
    expect((uploads[0].form.get('file') as File).name).toBe(sent)
  })

  // At this size neither flag value leads to compression, so removing the location cannot rely on
  // re-encoding.
  it.each([
    ['a small JPEG, compressing', true],
    ['a small JPEG, not compressing', false],
  ])('%s: sent without its location, every other byte as picked', async (_name, shouldCompress) => {
    const { bytes, tiffStart } = jpegWithLocation()
    const c = controller({ shouldCompress })
    c.filePicker = {
      takePhoto: async () => new File([bytes], 'door.jpg', { type: 'image/jpeg' }),
      chooseImages: async () => [],
    }
    await act(() => c.openCamera())
    await waitFor(() => expect(uploads).toHaveLength(1))
    const sent = new Uint8Array(await (uploads[0].form.get('file') as File).arrayBuffer())
    expect(sent.length).toBe(bytes.length)
    expect(readTiff(sent, tiffStart)).toMatchObject({ gps: [], orientation: 6 })
    expect(coordinateBytes().some(c => contains(sent, c))).toBe(false)
    const changed = [...sent.keys()].filter(i => sent[i] !== bytes[i])
    // `every` holds for an empty list, so the test first makes sure that something changed.
    expect(changed.length).toBeGreaterThan(0)
    // The TIFF header (8 bytes) and IFD0 with three entries (2 + 3 * 12 + 4 = 42) fill the first
    // 50 bytes of the block, so a lower limit of 62 keeps them, the GPS pointer included, out of
    // the changed range.
    expect(changed.every(i => i >= tiffStart + 62 && i < sent.length - 100)).toBe(true)
  })

  it("the host's compressed picture is sent without its location", async () => {
    const large = `data:image/jpeg;base64,${Buffer.from(jpegBytes(maxCompressSize + 3)).toString('base64')}`
    const { bytes, tiffStart } = jpegWithLocation()
    host.messages.flutter_native_picker_picture = { result: [{ filePath: large, fileName: 'large.jpg' }] }
    host.messages.flutter_native_compress_picture = {
      result: `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
    }
    const c = controller({ shouldCompress: true })
    c.isAndroid = () => true
    await act(() => c.openAndroid())
    await waitFor(() => expect(uploads).toHaveLength(1))
    const sent = new Uint8Array(await (uploads[0].form.get('file') as File).arrayBuffer())
    // The large picture has another length, so equal lengths show that the host's version was sent
    // and not the original.
    expect(sent.length).toBe(bytes.length)
    expect(readTiff(sent, tiffStart).gps).toEqual([])
  })
})
