// The steps screen tests take the same way on every screen: a tap or a typed text that lets the screen's
// promises run before the test looks again, the toast, the page stack, the sandbox's address.
import { act, fireEvent, screen } from '@testing-library/react'
import { afterAll, beforeAll, expect, vi } from 'vitest'
import { navigation } from '../src/platform/navigation'
import { Registry } from '../src/platform/registry'
import { PickerImageDialogController } from '../src/kit/widgets/image_upload/picker_image_dialog_controller'
import { Pickers } from '../src/kit/widgets/pickers/pickers'

export const sandboxApi = 'https://api.sandbox.mall.test'

// A JPEG's first bytes: the picker refuses files that are no picture.
export const jpegHead = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

export const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element)
    await new Promise(r => setTimeout(r, 0))
  })
}

/** Types `text` into the field labelled `label`. */
export const typeInto = async (label: string, text: string) => {
  await act(async () => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } })
  })
}

export const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement

/** Waits for the toast and checks its text. */
export const expectToast = async (text: string, slow = { timeout: 20_000 }) =>
  expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent(text)

/** The route names of the page stack, bottom first. */
export const pageNames = () => navigation.getPages().map(p => p.route.name)

/** Lets timers and promises of `ms` run. */
export const settle = (ms = 30) => act(async () => void (await new Promise(r => setTimeout(r, ms))))

/**
 * Pulls the kit's list `list` (a "refresh-list") down past its threshold and lets go, as a finger would.
 * The gesture library asks whether the page's scroll parent is a `Window`, which jsdom's window is not.
 */
export const pullDown = async (list: HTMLElement) => {
  const area = list.querySelector('.adm-pull-to-refresh') ?? list
  const at = (y: number) => {
    const touch = [{ identifier: 1, clientX: 10, clientY: y, target: area }]
    return { touches: touch, targetTouches: touch, changedTouches: touch }
  }
  const own = Object.getOwnPropertyDescriptor(Window, Symbol.hasInstance)
  Object.defineProperty(Window, Symbol.hasInstance, {
    configurable: true,
    value: (value: unknown) => value === window || Function.prototype[Symbol.hasInstance].call(Window, value),
  })
  try {
    act(() => void fireEvent.touchStart(area, at(0)))
    for (let y = 20; y <= 300; y += 40) act(() => void fireEvent.touchMove(area, at(y)))
    await act(async () => {
      fireEvent.touchEnd(area, at(300))
      await new Promise(r => setTimeout(r, 0))
    })
  } finally {
    if (own) Object.defineProperty(Window, Symbol.hasInstance, own)
    else delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance]
  }
}

/** Picks one picture through the kit's picture sheet ("上传照片", "打开相册"); `upload` plays the upload of it. */
export async function pickPicture(upload: () => Promise<string>, fileName = 'photo.jpg') {
  await tap(screen.getByText('上传照片'))
  const controller = Registry.find(PickerImageDialogController)
  controller.uploader = upload
  controller.filePicker = {
    takePhoto: async () => null,
    chooseImages: async () => [new File([jpegHead], fileName, { type: 'image/jpeg' })],
  }
  await tap(screen.getByText('打开相册'))
}

/**
 * jsdom lays nothing out, so a list's load-more footer never counts as on screen: for the tests of the file or
 * block that calls this, every element counts as laid out (its offsetParent is its parent), and lists ask for pages.
 */
export function footersInView(): void {
  let saved: PropertyDescriptor | undefined
  beforeAll(() => {
    saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get() {
        return this.parentNode
      },
    })
  })
  afterAll(() => {
    if (saved) Object.defineProperty(HTMLElement.prototype, 'offsetParent', saved)
  })
}

/** Taps the picker row `rowTitle` and confirms its wheels as if turned to `values`. */
export async function pickValues(rowTitle: string, values: string[]): Promise<void> {
  const spy = vi
    .spyOn(Pickers, 'showMultiPicker')
    .mockImplementation((_page, _columns, onConfirm) => onConfirm(values as never[], []))
  await tap(screen.getByRole('button', { name: rowTitle }))
  spy.mockRestore()
}
