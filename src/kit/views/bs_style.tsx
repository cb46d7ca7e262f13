import type { CSSProperties, ReactElement } from 'react'

// The named text styles: each call returns a new style object.
export const BSStyle = {
  defaultTextStyle({ size = 14, weight = 400 }: { size?: number; weight?: number } = {}): CSSProperties {
    return { color: '#333333', fontSize: size, fontWeight: weight }
  },
  normalTextStyle({ size = 14, weight = 400 }: { size?: number; weight?: number } = {}): CSSProperties {
    return { color: '#666666', fontSize: size, fontWeight: weight }
  },
  blackTextStyle({ size = 14, weight = 400 }: { size?: number; weight?: number } = {}): CSSProperties {
    return { color: '#111111', fontSize: size, fontWeight: weight }
  },
  /** Weight is left to the surrounding text. */
  hintTextStyle({ color = '#999999', size = 14 }: { color?: string; size?: number } = {}): CSSProperties {
    return { color, fontSize: size }
  },
  whiteTextStyle(): CSSProperties {
    return { color: '#FFFFFF', fontSize: 12, fontWeight: 500 }
  },
}

// Empty boxes for spacing; they never shrink inside flex rows and columns.
export const Gaps = {
  vGap(height: number): ReactElement {
    return <div style={{ height, flexShrink: 0 }} />
  },
  hGap(width: number): ReactElement {
    return <div style={{ width, flexShrink: 0, display: 'inline-block' }} />
  },
}
