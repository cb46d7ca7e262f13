import { describe, expect, it } from 'vitest'
import { createMaterialColor } from './colors'

describe('createMaterialColor', () => {
  it.each([
    [50, '#FF8383'],
    [500, '#FF1D1D'],
    [900, '#991111'],
  ])('shade %i is %s', (shade, colour) => {
    expect(createMaterialColor()[shade]).toBe(colour)
  })
})
