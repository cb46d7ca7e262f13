/*
 * Checks the pure geometry of the nine-grid layouts, with no rendering. The grid types are tested
 * for cell count, overall size and row order; the group types for where their cells sit and how
 * they are clipped. Expected positions are built from the same width, gap and cell sizes, and
 * mostly compared with toBeCloseTo because the divisions are not exact in floating point.
 */
import { describe, expect, it } from 'vitest'
import { BSNineGridType, nineGridLayout, qqClipPath, type QQClip } from './nine_grid_layout'

const W = 300
const s = 3
/**
 * Three cells and two gaps fill the width: (300 - 6) / 3 = 98. Likewise a half cell is (300 - 3) /
 * 2 = 148.5.
 */
const third = (W - 2 * s) / 3
const half = (W - s) / 2

describe('grid types', () => {
  it.each([
    ['normal, 10 asked: nine cells in three rows', BSNineGridType.normal, 10, 9, W, third * 3 + 2 * s],
    ['normal, none', BSNineGridType.normal, 0, 0, 0, 0],
    ['weiBo, one: a half-width square', BSNineGridType.weiBo, 1, 1, half, half],
    ['weiBo, four: two by two half cells', BSNineGridType.weiBo, 4, 4, W, W],
    ['weiBo, five: rows of three', BSNineGridType.weiBo, 5, 5, W, third * 2 + s],
    ['weChat, four: two by two third cells', BSNineGridType.weChat, 4, 4, 2 * third + s, 2 * third + s],
    ['rectangle, four: rows of three at 16:9', BSNineGridType.rectangle, 4, 4, W, (third / 16) * 9 * 2 + s],
  ])('%s', (_name, type, count, cells, width, height) => {
    const layout = nineGridLayout(W, type, count)
    expect(layout.cells).toHaveLength(cells)
    expect(layout.width).toBeCloseTo(width)
    expect(layout.height).toBeCloseTo(height)
  })

  it('places cells row by row', () => {
    const { cells } = nineGridLayout(W, BSNineGridType.weChat, 4)
    expect(cells[1]).toMatchObject({ left: third + s, top: 0 })
    expect(cells[2]).toMatchObject({ left: 0, top: third + s })
    const rect = nineGridLayout(W, BSNineGridType.rectangle, 4).cells[3]
    expect(rect.left).toBe(0)
    // Index 3 opens the second row. A cell 98 wide at 16:9 is 55.125 high, so its top is 58.125.
    expect(rect.top).toBeCloseTo((third / 16) * 9 + s)
    expect(rect.height).toBeCloseTo((third / 16) * 9)
  })
})

describe('group types', () => {
  it('weChatGp with three: one centred cell on top, the block centred vertically', () => {
    const { cells } = nineGridLayout(W, BSNineGridType.weChatGp, 3)
    const c = half
    // Two half cells and the gap fill the height exactly, so this offset comes to 0 here.
    const top0 = (W - c * 2 - s) / 2
    expect(cells[0].left).toBeCloseTo((W - c) / 2)
    expect(cells[0].top).toBeCloseTo(top0)
    expect(cells[1]).toMatchObject({ left: 0 })
    expect(cells[1].top).toBeCloseTo(top0 + c + s)
    expect(cells[2].left).toBeCloseTo(c + s)
  })

  it('weChatGp with seven: one centred cell, then two full rows of three', () => {
    const { cells } = nineGridLayout(W, BSNineGridType.weChatGp, 7)
    // The lone cell starts at (300 - 98) / 2 = 101, which is also where the middle column of the
    // full rows starts.
    expect(cells[0].left).toBeCloseTo((W - third) / 2)
    expect(cells.slice(1, 4).map(c => c.left)).toEqual([0, third + s, 2 * (third + s)].map(x => expect.closeTo(x)))
    // Cell 6 ends the third row, whose top is two cells and two gaps down: 2 * 101 = 202.
    expect(cells[6].top).toBeCloseTo(2 * (third + s))
  })

  it('dingTalkGp with three: a full-height left half and two right quarters', () => {
    const layout = nineGridLayout(W, BSNineGridType.dingTalkGp, 3)
    expect(layout.roundWhole).toBe(true)
    // The left half spans the full height of 300, while the right cells are 148.5 square with the
    // gap between them.
    expect(layout.cells[0]).toEqual({ left: 0, top: 0, width: half, height: W })
    expect(layout.cells[1]).toEqual({ left: half + s, top: 0, width: half, height: half })
    expect(layout.cells[2]).toEqual({ left: half + s, top: half + s, width: half, height: half })
  })

  it('qqGp with two: circles that just touch, only the first is cut', () => {
    const layout = nineGridLayout(W, BSNineGridType.qqGp, 2)
    const [a, b] = layout.cells
    const r = a.width / 2
    // Both circles have the same size, so the distance between their corners equals that between
    // their centres; touching means it is twice the radius.
    const distance = Math.hypot(a.left - b.left, a.top - b.top)
    expect(distance).toBeCloseTo(2 * r)
    const clips = layout.clips as QQClip[]
    // 'oval' stands for an uncut circle, whereas a circle cut by its neighbour yields an array of
    // outline points.
    expect(qqClipPath(clips[1], b)).toBe('oval')
    expect(Array.isArray(qqClipPath(clips[0], a))).toBe(true)
  })

  it('qqGp with one: the whole square as a circle; five at most', () => {
    // A single member gets the plain 'circle' clip rather than a QQClip object, so there is no
    // path to compute.
    expect(nineGridLayout(W, BSNineGridType.qqGp, 1).clips).toEqual(['circle'])
    expect(nineGridLayout(W, BSNineGridType.qqGp, 8).cells).toHaveLength(5)
  })
})
