/** Asset paths of the module's icons and pictures. */
export const ImageLoader = {
  path(name: string): string {
    return `images/3.0/${name}.png`
  },
}
