import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachFakeHost } from '../../../../test/fake_host'
import { overlay } from '../../../platform/overlay'
import { renderAsPage } from '../../../../test/test_page'
import { Registry } from '../../../platform/registry'
import { Toast } from '../../../shell/toast/toast'
import { BSNineGridType } from '../nine_grid/nine_grid_layout'
import { ImageUploadModel, ImageUploadStatus } from './image_upload_model'
import { ImageUploadWidget, ShowImage } from './image_upload_widget'
import { pickerController } from './picker_image_dialog_page'

// The tile picture of a picked file, replaceable per test; by default the real one.
const tilePicture = vi.hoisted(() => ({ make: null as null | ((file: Blob) => Promise<Blob | null>) }))
vi.mock('./picture_work', async importOriginal => {
  const original = await importOriginal<typeof import('./picture_work')>()
  return { ...original, pictureThumbnail: (file: Blob) => (tilePicture.make ?? original.pictureThumbnail)(file) }
})

// A JPEG's first bytes: the grid reads them before it uploads.
const jpegHead = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

function grid(list: ImageUploadModel[], maxCount = 3) {
  return renderAsPage(
    <>
      <ImageUploadWidget
        list={list}
        type={BSNineGridType.weChat}
        maxCount={maxCount}
        itemWidth={300}
        padding={0}
        path="repair"
        shouldCompress
      />
    </>,
  )
}

const saved = (url: string) => ImageUploadModel.uploaded(url)

beforeEach(() => {
  attachFakeHost()
  Registry.reset()
  overlay.reset()
})
afterEach(() => act(() => overlay.reset()))

describe('ImageUploadWidget', () => {
  it.each([
    [2, 3, true],
    [3, 3, false],
  ])('with %i of %i pictures the add tile shows: %s', async (count, maxCount, shown) => {
    await grid(
      Array.from({ length: count }, (_, i) => saved(`https://img.mall.test/${i}.jpg`)),
      maxCount,
    )
    expect(screen.queryByText('上传照片') !== null).toBe(shown)
    expect(screen.getAllByTestId('nine-grid-cell')).toHaveLength(shown ? count + 1 : count)
  })

  it.each([
    [ImageUploadStatus.uploading, '上传中...'],
    [ImageUploadStatus.fail, '上传失败\n点击重试'],
    [ImageUploadStatus.waitUploading, '等待上传'],
    [null, '上传成功'],
  ])('a %s picture shows %j', async (status, text) => {
    await grid([new ImageUploadModel({ url: '', status })])
    expect(
      screen.getByText((_, element) => element?.textContent === text && element.children.length === 0),
    ).toBeInTheDocument()
  })

  it('deletes from the form list only after "确认"', async () => {
    const list = [saved('https://img.mall.test/a.jpg'), saved('https://img.mall.test/b.jpg')]
    await grid(list)
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0])
    const dialog = screen.getByRole('dialog')
    expect(within(dialog).getByText('确认删除吗')).toBeInTheDocument()
    await userEvent.click(within(dialog).getByText('取消'))
    expect(list).toHaveLength(2)
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0])
    await userEvent.click(within(screen.getByRole('dialog')).getByText('确认'))
    expect(list.map(m => m.url)).toEqual(['https://img.mall.test/b.jpg'])
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1)
  })

  it('a tap on a failed picture uploads it again through the shared controller', async () => {
    const failed = new ImageUploadModel({
      url: '',
      status: ImageUploadStatus.fail,
      imageData: new Blob(['x']),
      fileName: 'a.jpg',
    })
    await grid([failed])
    const controller = pickerController()
    const reUpload = vi.spyOn(controller, 'reUpload').mockImplementation(() => {})
    await userEvent.click(screen.getByRole('button', { name: /上传失败/ }))
    expect(reUpload).toHaveBeenCalledWith(failed)
  })

  it('the add tile offers camera and album; "取消" picks nothing and shows no indicator', async () => {
    const list: ImageUploadModel[] = []
    await grid(list)
    await userEvent.click(screen.getByText('上传照片'))
    expect(screen.getByText('拍照')).toBeInTheDocument()
    expect(screen.getByText('打开相册')).toBeInTheDocument()
    await userEvent.click(screen.getByText('取消'))
    expect(screen.queryByText('拍照')).toBeNull()
    expect(Toast.isLoading()).toBe(false)
    expect(list).toEqual([])
  })

  it('pictures picked from the album land in the form list and show their progress', async () => {
    const list: ImageUploadModel[] = []
    await grid(list, 2)
    await userEvent.click(screen.getByText('上传照片'))
    const controller = pickerController()
    let finish: (url: string) => void = () => {}
    controller.uploader = () => new Promise(resolve => (finish = resolve))
    controller.filePicker = {
      takePhoto: async () => null,
      chooseImages: async () => [new File([jpegHead], 'shop.jpg', { type: 'image/jpeg' })],
    }
    expect(controller.maxCount).toBe(2)
    await userEvent.click(screen.getByText('打开相册'))
    expect(await screen.findByText('上传中...')).toBeInTheDocument()
    expect(list.map(m => m.fileName)).toEqual(['shop.jpg'])
    await act(async () => finish('https://img.mall.test/shop.jpg'))
    expect(screen.queryByText('上传中...')).toBeNull()
    expect(list[0].url).toBe('https://img.mall.test/shop.jpg')
    expect(Toast.isLoading()).toBe(false)
  })

  it('a tap on an uploaded picture opens the gallery there; a picture under an overlay does not', async () => {
    await grid([
      saved('https://img.mall.test/a.jpg'),
      new ImageUploadModel({ url: '', status: ImageUploadStatus.uploading }),
      saved('https://img.mall.test/c.jpg'),
    ])
    const pictures = screen.getAllByTestId('nine-grid-cell').map(cell => cell.querySelector('img'))
    await userEvent.click(screen.getByText('上传中...'))
    // The gallery's code arrives on first use: give a wrong opening the time to show.
    await new Promise(resolve => setTimeout(resolve, 100))
    expect(screen.queryByTestId('gallery')).toBeNull()
    await userEvent.click(pictures[2]!)
    expect(await screen.findByTestId('gallery')).toHaveTextContent('3/3')
  })

  it('deleting a picture still uploading removes its tile at once; the indicator waits for the upload', async () => {
    const list: ImageUploadModel[] = []
    await grid(list)
    await userEvent.click(screen.getByText('上传照片'))
    const controller = pickerController()
    let finish: (url: string) => void = () => {}
    controller.uploader = () => new Promise(resolve => (finish = resolve))
    controller.filePicker = {
      takePhoto: async () => new File([jpegHead], 'door.jpg', { type: 'image/jpeg' }),
      chooseImages: async () => [],
    }
    await userEvent.click(screen.getByText('拍照'))
    expect(await screen.findByText('上传中...')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }))
    await userEvent.click(within(screen.getByRole('dialog')).getByText('确认'))
    expect(list).toEqual([])
    expect(screen.queryByText('上传中...')).toBeNull()
    expect(Toast.isLoading()).toBe(true)
    await act(async () => finish('https://img.mall.test/door.jpg'))
    expect(Toast.isLoading()).toBe(false)
  })
})

describe('compression progress on the tile', () => {
  it('shows the progress of a picture being compressed and drops it when done', () => {
    const model = new ImageUploadModel({
      url: '',
      status: ImageUploadStatus.uploading,
      file: new File([new Uint8Array([0xff, 0xd8, 0xff])], 'big.jpg', { type: 'image/jpeg' }),
    })
    render(
      <ImageUploadWidget
        list={[model]}
        type={BSNineGridType.weChat}
        maxCount={9}
        itemWidth={300}
        padding={0}
        path="repair"
        shouldCompress
      />,
    )
    expect(screen.queryByRole('progressbar')).toBeNull()
    act(() => model.setProgress(42.4))
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42')
    act(() => model.setProgress(null))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})

describe('the tile picture of a picked file', () => {
  const placeholder = 'images/3.0/img_place_rectangle.png'
  let made: Blob[]
  let revoked: string[]
  beforeEach(() => {
    made = []
    revoked = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation(blob => {
      made.push(blob as Blob)
      return `blob:tile/${made.length}`
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(url => void revoked.push(url))
  })
  afterEach(() => {
    tilePicture.make = null
    vi.restoreAllMocks()
  })

  const picked = () =>
    new ImageUploadModel({
      url: '',
      status: ImageUploadStatus.uploading,
      file: new File([jpegHead], 'big.jpg', { type: 'image/jpeg' }),
    })
  const tile = (model: ImageUploadModel) => render(<ShowImage model={model} onDelete={() => {}} onTap={() => {}} />)
  const shown = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src')

  it('shows the placeholder until the small copy is made, then the copy and never the file', async () => {
    const small = new Blob(['small'], { type: 'image/jpeg' })
    let finish: (blob: Blob) => void = () => {}
    tilePicture.make = () => new Promise(resolve => (finish = resolve))
    const { container, unmount } = tile(picked())
    expect(shown(container)).toBe(placeholder)
    await act(async () => finish(small))
    expect(shown(container)).toBe('blob:tile/1')
    expect(made).toEqual([small])
    unmount()
    expect(revoked).toEqual(['blob:tile/1'])
  })

  it('shows the file itself where no small copy can be made', async () => {
    tilePicture.make = async () => null
    const model = picked()
    const { container } = tile(model)
    await act(async () => {})
    expect(shown(container)).toBe('blob:tile/1')
    expect(made).toEqual([model.file])
  })

  it('a copy that arrives after the tile is gone makes no address', async () => {
    let finish: (blob: Blob) => void = () => {}
    tilePicture.make = () => new Promise(resolve => (finish = resolve))
    const { unmount } = tile(picked())
    unmount()
    await act(async () => finish(new Blob(['late'])))
    expect(made).toEqual([])
  })
})
