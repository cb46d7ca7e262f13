/*
 * Exercises the picture helpers: joining upload records into one text, choosing how a picture is
 * drawn, turning a mixed list into gallery addresses, and rendering an element to PNG bytes. The
 * gallery opener and the html-to-image renderer are mocked, so the tests check the arguments
 * handed over and the results given back. Both mocks are shared by the whole file, and their
 * recorded calls are cleared after each test, which the exact call count in the gallery suite
 * depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageUploadModel, ImageUploadStatus } from '../widgets/image_upload/image_upload_model'
import { ImagePreviewUtils, galleryAddresses } from './image_preview_utils'
import { ImageUtils } from './image_utils'
import type { PageNavigator } from '../../platform/navigation'
import { openTestPage } from '../../../test/test_page'
import { CapturePngError, capturePng } from '../../shell/utils/simple_utils'

/**
 * Vitest moves vi.mock above the imports, where an ordinary const would not be initialised yet;
 * vi.hoisted creates the mock early enough for the factory to use it.
 */
const openGallery = vi.hoisted(() => vi.fn())
vi.mock('../widgets/gallery/open_gallery', () => ({ openGallery }))
const toBlob = vi.hoisted(() => vi.fn())
vi.mock('html-to-image', () => ({ toBlob }))

afterEach(() => vi.clearAllMocks())

const model = (url: string | null, status = ImageUploadStatus.success) => new ImageUploadModel({ url, status })

describe('ImageUtils', () => {
  // For 'a', '', 'b' the text grows from "a" to "a," to "a,,b". A leading empty url leaves the
  // text empty, so the next url replaces it without a comma; a null url counts as empty.
  it.each([
    [['a', '', 'b'], 'a,,b'],
    [['', 'a'], 'a'],
    [[null, '', 'c'], 'c'],
    [[], ''],
  ])('imageStr of %j is %j', (urls, text) => {
    expect(ImageUtils.imageStr(urls.map(u => model(u)))).toBe(text)
  })

  it('imageUploading is true only while one is uploading', () => {
    expect(ImageUtils.imageUploading([])).toBe(false)
    expect(ImageUtils.imageUploading([model('a'), model('b', ImageUploadStatus.fail)])).toBe(false)
    expect(ImageUtils.imageUploading([model('a'), model('', ImageUploadStatus.uploading)])).toBe(true)
  })

  it('getWidget: an asset name, or a network picture with the placeholder until it loads and after it fails', () => {
    const { container, rerender } = render(<>{ImageUtils.getWidget('icon_store')}</>)
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/3.0/icon_store.png')
    rerender(<>{ImageUtils.getWidget('https://img.test/a.jpg', { radius: 8 })}</>)
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument()
    const picture = container.querySelector('img[src="https://img.test/a.jpg"]')!
    fireEvent.load(picture)
    expect(screen.queryByTestId('image-placeholder')).toBeNull()
    // The same NetworkImage instance now receives a second url. Its state remembers which url it
    // describes, so the finished load of a.jpg does not count for b.jpg.
    rerender(<>{ImageUtils.getWidget(model('https://img.test/b.jpg'))}</>)
    fireEvent.error(container.querySelector('img[src="https://img.test/b.jpg"]')!)
    expect(screen.getByTestId('image-placeholder')).toHaveAttribute('src', 'images/3.0/img_place_rectangle.png')
  })
})

describe('ImagePreviewUtils.openGalleryWatcher', () => {
  let page: PageNavigator
  beforeEach(() => void (page = openTestPage()))
  // The gallery opens over the page of the pictures, through the handle it was given while its code loaded.
  const overThePage = () => expect.objectContaining({ pageId: page.pageId })
  // The gallery's code loads on its first use, so it opens a moment after the call.
  it('turns the list into addresses and opens the gallery at the index', async () => {
    // null becomes '' and keeps its place, while 5 is dropped, so the index 2 applies to the three
    // remaining addresses and points at 'c'.
    ImagePreviewUtils.openGalleryWatcher(page, 2, ['a', null, 5, 'c'])
    await vi.waitFor(() => expect(openGallery).toHaveBeenCalledWith(overThePage(), ['a', '', 'c'], 2))
  })

  it('takes upload records by their url and keeps the index inside the list', async () => {
    expect(galleryAddresses([model('u1'), model(null), {}, undefined])).toEqual(['u1', '', ''])
    // Index 9 is cut to the last position of a one-item list, which is 0.
    ImagePreviewUtils.openGalleryWatcher(page, 9, [model('u1')])
    await vi.waitFor(() => expect(openGallery).toHaveBeenCalledWith(overThePage(), ['u1'], 0))
    ImagePreviewUtils.openGalleryWatcher(page, 0, [])
    // One timer turn gives a wrongly opened gallery time to show up; the count must still be the
    // one call made for 'u1'.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(openGallery).toHaveBeenCalledTimes(1)
  })
})

describe('capturePng', () => {
  it('gives the PNG bytes of the element at the window pixel ratio', async () => {
    const element = document.createElement('div')
    document.body.appendChild(element)
    toBlob.mockResolvedValue(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }))
    await expect(capturePng({ current: element })).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
    expect(toBlob).toHaveBeenCalledWith(element, expect.objectContaining({ pixelRatio: window.devicePixelRatio || 1 }))
    element.remove()
  })

  // A null key means the test uses its own attached element, so only the arranged renderer reply
  // can cause the failure. The first two rows pass a key whose element is missing or detached.
  it.each<[string, () => void, { current: HTMLElement | null } | null]>([
    ['no element', () => undefined, { current: null }],
    ['an element no longer on screen', () => undefined, { current: document.createElement('div') }],
    ['a failed render', () => toBlob.mockRejectedValue(new Error('canvas')), null],
    ['an empty image', () => toBlob.mockResolvedValue(null), null],
  ])('fails on %s instead of giving fake bytes', async (_name, arrange, key) => {
    arrange()
    const element = document.createElement('div')
    document.body.appendChild(element)
    await expect(capturePng(key ?? { current: element })).rejects.toBeInstanceOf(CapturePngError)
    element.remove()
  })
})
