// The arithmetic of the nine-grid layouts: where each cell stands, computed afresh for every build.

export enum BSNineGridType {
  normal = 'normal',
  weiBo = 'weiBo',
  weChat = 'weChat',
  rectangle = 'rectangle',
  weChatGp = 'weChatGp',
  dingTalkGp = 'dingTalkGp',
  qqGp = 'qqGp',
}

export interface CellBox {
  left: number
  top: number
  width: number
  height: number
}

export interface QQClip {
  count: number
  index: number
  /**
   * Centre of the touching neighbour, in this cell's own coordinates, where the cell's centre is
   * (r, r). It may lie outside the cell's box.
   */
  neighbourX: number
  neighbourY: number
  direction: number
  arcAngle: number
  space: number
}

export interface NineGridLayout {
  /** Null for the group layouts: they take the width given and set no height. */
  width: number | null
  height: number | null
  cells: CellBox[]
  /** The clip of each cell: circle (the whole oval), qq (cut circle) or none. */
  clips: (QQClip | 'circle' | null)[]
  /** The cells are clipped together to the oval of the layout (dingTalkGp). */
  roundWhole: boolean
}

const isGrid = (type: BSNineGridType) =>
  type === BSNineGridType.normal ||
  type === BSNineGridType.weiBo ||
  type === BSNineGridType.weChat ||
  type === BSNineGridType.rectangle

function gridLayout(width: number, type: BSNineGridType, itemCount: number, s: number): NineGridLayout {
  // Items past the ninth get no cell, and a negative count is treated as 0.
  const n = Math.max(0, Math.min(itemCount, 9))
  if (n === 0) return { width: 0, height: 0, cells: [], clips: [], roundWhole: false }
  // weiBo with 1, 2 or 4 items sizes its cells for two columns instead of three: at width 300 and
  // space 3 a cell is (300 - 3) / 2 = 148.5 wide, against (300 - 6) / 3 = 98.
  const half = type === BSNineGridType.weiBo && (n === 1 || n === 2 || n === 4)
  const c = half ? (width - s) / 2 : (width - 2 * s) / 3
  const h = type === BSNineGridType.rectangle ? (c / 16) * 9 : c
  // Four items form a square here for weiBo and weChat. The other two grid types keep three
  // columns, so their fourth item starts a second row.
  const twoByTwo = n === 4 && (type === BSNineGridType.weiBo || type === BSNineGridType.weChat)
  const columns = twoByTwo ? 2 : Math.min(n, 3)
  const rows = twoByTwo ? 2 : Math.ceil(n / 3)
  const k = twoByTwo ? 2 : 3
  const cells: CellBox[] = []
  for (let i = 0; i < n; i++) {
    const column = i % k
    const row = Math.floor(i / k)
    cells.push({ left: (c + s) * column, top: (h + s) * row, width: c, height: h })
  }
  // The size covers the used columns and rows, not the width given: two normal items at width 300
  // and space 3 give 98 * 2 + 3 = 199 wide and 98 high.
  return {
    width: c * columns + s * (columns - 1),
    height: h * rows + s * (rows - 1),
    cells,
    clips: cells.map(() => null),
    roundWhole: false,
  }
}

/**
 * Places the cells in a square of side W, with the rows centred vertically. c is the cell side, k
 * the cells in a full row and m the number of rows.
 */
function weChatGroup(W: number, itemCount: number, s: number): NineGridLayout {
  const n = Math.max(0, Math.min(itemCount, 9))
  let c: number
  let k: number
  let m: number
  if (n === 1) [c, k, m] = [W, 2, 1]
  else if (n <= 4) [c, k, m] = [(W - s) / 2, 2, n === 2 ? 1 : 2]
  else [c, k, m] = [(W - 2 * s) / 3, 3, n <= 6 ? 2 : 3]
  // The remainder goes into the first row, not the last: five items make a row of 2 above a row of
  // 3.
  const f = n % k
  const topOf = (row: number) => (W - c * m - s * (m - 1)) / 2 + (c + s) * row
  const cells: CellBox[] = []
  for (let i = 0; i < n; i++) {
    let left: number
    let row: number
    if (f > 0 && i < f) {
      // Centres the short row. With five items, W = 300 and s = 3, c is 98, so the lefts are (300
      // - 196 - 3) / 2 = 50.5 and 151.5.
      left = (W - c * f - s * (f - 1)) / 2 + (c + s) * i
      row = 0
    } else {
      left = (c + s) * ((i - f) % k)
      // Adding k - f counts the short row as if it were full. With five items, index 2 gives
      // floor((2 + 3 - 2) / 3) = 1, the start of the second row.
      row = f > 0 ? Math.floor((i + k - f) / k) : Math.floor(i / k)
    }
    cells.push({ left, top: topOf(row), width: c, height: c })
  }
  return { width: null, height: null, cells, clips: cells.map(() => null), roundWhole: false }
}

function dingTalkGroup(W: number, itemCount: number, s: number): NineGridLayout {
  const n = Math.max(0, Math.min(itemCount, 4))
  const e = (W - s) / 2
  const cells: CellBox[] = []
  for (let i = 0; i < n; i++) {
    // With three items the last one belongs under the second, in the right column. p = 3 makes p %
    // 2 equal 1, while the top still comes from i = 2 and gives the lower row.
    const p = n === 3 && i === 2 ? 3 : i
    const width = n === 1 ? W : e
    // One item fills the square, two stand side by side at full height, and the first of three
    // takes the whole left half.
    const height = n === 1 || n === 2 || (n === 3 && i === 0) ? W : e
    cells.push({ left: (e + s) * (p % 2), top: (e + s) * Math.floor(i / 2), width, height })
  }
  return { width: null, height: null, cells, clips: cells.map(() => null), roundWhole: true }
}

const rad = (degrees: number) => (degrees * Math.PI) / 180
const deg = (radians: number) => (radians * 180) / Math.PI
const sin = (d: number) => Math.sin(rad(d))
const cos = (d: number) => Math.cos(rad(d))
const tan = (d: number) => Math.tan(rad(d))

/**
 * Angles are in degrees, clockwise from straight up, hence x uses +sin and y uses -cos. Equal
 * circles of radius r sit on a ring of radius R around (W / 2, y0), chosen so that neighbours
 * touch with centres 2r apart.
 */
function qqGroup(W: number, itemCount: number, s: number, arcAngle: number): NineGridLayout {
  const n = Math.max(0, Math.min(itemCount, 5))
  if (n === 0) return { width: null, height: null, cells: [], clips: [], roundWhole: false }
  if (n === 1)
    return {
      width: null,
      height: null,
      cells: [{ left: 0, top: 0, width: W, height: W }],
      clips: ['circle'],
      roundWhole: false,
    }
  let sigma: number
  let r: number
  let R: number
  let y0: number
  if (n === 2) {
    sigma = 135
    // Two circles touching on a diagonal span 2r + 2r * sin(45), which has to equal W; at W = 300
    // r is about 87.9.
    r = W / (2 + 2 * sin(45))
    R = r
    y0 = W / 2
  } else if (n === 3) {
    sigma = 210
    r = W / (2 + 4 * sin(30))
    R = r / cos(30)
    const B = (r * (1 + sin(60))) / sin(60)
    // The two subtracted terms add up to the height of the whole figure, so half the rest is the
    // top margin; r + R then leads down to the ring's centre. At W = 300, r is 75, the height
    // about 279.9 and the margin about 10.
    y0 = 0.5 * (W - B - r * (1 + 1 / tan(60))) + r + R
  } else if (n === 4) {
    sigma = 180
    r = W / 4
    R = r / cos(45)
    y0 = W / 2
  } else {
    sigma = 126
    r = W / (2 + 4 * sin(54))
    R = r / cos(54)
    const B = (r * (1 + sin(36))) / sin(36)
    y0 = 0.5 * (W - B - r * (1 + 1 / tan(36))) + r + R
  }
  // Pairs and fours start at the upper left; three and five start with a cell at the top.
  const offset = n === 2 || n === 4 ? -45 : 0
  const cells: CellBox[] = []
  const clips: QQClip[] = []
  for (let i = 0; i < n; i++) {
    const alpha = offset + (360 * i) / n
    const cx = W / 2 + R * sin(alpha)
    const cy = y0 - R * cos(alpha)
    // The direction to the cut turns by the same step as the cell's place on the ring. For three
    // cells, index 2 gives 210 + 240 = 450, reduced to 90.
    let delta = sigma + (360 * i) / n
    if (delta >= 360) delta %= 360
    cells.push({ left: cx - r, top: cy - r, width: 2 * r, height: 2 * r })
    clips.push({
      count: n,
      index: i,
      neighbourX: r + 2 * r * sin(delta),
      neighbourY: r - 2 * r * cos(delta),
      direction: delta,
      arcAngle,
      space: s,
    })
  }
  return { width: null, height: null, cells, clips, roundWhole: false }
}

export function nineGridLayout(
  width: number,
  type: BSNineGridType,
  itemCount: number,
  space = 3,
  arcAngle = 0,
): NineGridLayout {
  if (isGrid(type)) return gridLayout(width, type, itemCount, space)
  if (type === BSNineGridType.weChatGp) return weChatGroup(width, itemCount, space)
  if (type === BSNineGridType.dingTalkGp) return dingTalkGroup(width, itemCount, space)
  return qqGroup(width, itemCount, space, arcAngle)
}

/** The closed outline of one qqGp cell of the given width, as polygon points. */
export function qqClipPath(clip: QQClip, size: { width: number; height: number }): [number, number][] | 'oval' {
  // One cut is enough to part two circles, so the second of a pair stays whole.
  if (clip.count === 2 && clip.index === 1) return 'oval'
  const r = size.width / 2
  // The cap keeps the acos argument below from dropping under 0 when the space exceeds the radius.
  const m = Math.min(r, clip.space)
  // Half the angle the cut takes out of the rim. A positive arcAngle sets it directly; otherwise
  // the space does: r = 75 and space 3 give acos(72 / 75), about 16.3 degrees.
  const eta = clip.arcAngle > 0 ? clip.arcAngle / 2 : deg(Math.acos((r - m) / r))
  const delta = clip.direction
  const points: [number, number][] = []
  // Walks the rim clockwise in one-degree steps, from one edge of the cut round to the other.
  for (let phi = delta + eta; phi <= delta - eta + 360; phi += 1) points.push([r + r * sin(phi), r - r * cos(phi)])
  const a = r * sin(eta)
  const b = 2 * r - r * cos(eta)
  const beta = deg(Math.atan(a / b))
  // Radius around the neighbour's centre that passes through both edges of the cut. With r = 75
  // and space 3, a = 21 and b = 78 give about 80.8, wider than the neighbour itself, which leaves
  // the gap.
  const rho = b / cos(beta)
  const cut: [number, number][] = []
  for (let psi = delta - 180 - beta; psi < delta - 180 + beta; psi += 1)
    cut.push([clip.neighbourX + rho * sin(psi), clip.neighbourY - rho * cos(psi)])
  // The cut was swept clockwise around the neighbour, which runs against the rim's direction, so
  // it is reversed to join the rim's end to its start without crossing.
  return [...points, ...cut.reverse()]
}
