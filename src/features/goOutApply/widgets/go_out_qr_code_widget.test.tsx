import { render } from '@testing-library/react'
import { QRCodeCanvas } from 'qrcode.react'
import { describe, expect, it, vi } from 'vitest'
import { fitsQrCode } from './go_out_qr_code_widget'

describe('fitsQrCode', () => {
  // Each limit checked against the painter itself: the longest text it draws, and one more that it refuses.
  it.each([
    ['digits', '7', 3057],
    ['capitals and digits', 'A', 1852],
    ['bytes', 'a', 1273],
    ['Chinese (three bytes each)', '出', 424],
  ])("%s: fits up to the painter's own limit", (_, unit, most) => {
    const longest = unit.repeat(most)
    const tooLong = unit.repeat(most + 1)
    expect(fitsQrCode(longest)).toBe(true)
    expect(fitsQrCode(tooLong)).toBe(false)
    expect(() => render(<QRCodeCanvas value={longest} level="H" />).unmount()).not.toThrow()
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => render(<QRCodeCanvas value={tooLong} level="H" />)).toThrow()
    quiet.mockRestore()
  })
})
