// The theme's primary swatch of the base colour 0xFFFF1D1D.
export type Swatch = Record<number, string> & { value: string }

const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

export function createMaterialColor(): Swatch {
  const base = [255, 29, 29]
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))]
  const swatch = { value: '#FF1D1D' } as Swatch
  for (const s of strengths) {
    const ds = 0.5 - s
    const [r, g, b] = base.map(c => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds))
    swatch[Math.round(s * 1000)] = `#${[r, g, b].map(v => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`
  }
  return swatch
}
