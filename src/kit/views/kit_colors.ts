import { ImageLoader } from '../../shell/utils/image_loader'

// Colours and decorations shared by the kit's components.
export const KitColors = {
  red: '#FF1D1D',
  redLight: '#FF8366',
  page: '#F4F4F4',
  text333: '#333333',
  text666: '#666666',
  text111: '#111111',
  hint: '#999999',
  line: '#E7E7E7',
  /** Material blue grey, the text colour every empty-list view uses. */
  blueGrey: '#607D8B',
}

/** 0xFFFF8366 at the right edge to 0xFFFF1D1D at the left edge. */
export const redGradient = 'linear-gradient(to right, #FF1D1D, #FF8366)'

/** Asset path of an icon under images/3.0/. */
export function kitImage(name: string): string {
  return ImageLoader.path(name)
}
