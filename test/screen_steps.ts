// The steps screen tests take the same way on every screen: a tap or a typed text that lets the screen's
// promises run before the test looks again, the toast, the page stack, the sandbox's address.
import { act, fireEvent, screen } from '@testing-library/react'
import { expect } from 'vitest'
import { navigation } from '../src/platform/navigation'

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
export const expectToast = async (text: string, slow = { timeout: 3000 }) => expect(await screen.findByRole('alert', {}, slow)).toHaveTextContent(text)

/** The route names of the page stack, bottom first. */
export const pageNames = () => navigation.getPages().map(p => p.route.name)

/** Lets timers and promises of `ms` run. */
export const settle = (ms = 30) => act(async () => void (await new Promise(r => setTimeout(r, ms))))
