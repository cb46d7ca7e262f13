// Compares a picture the module made with a screenshot of what it shows, decoded by the browser's own canvas.
import type { Locator, Page } from '@playwright/test'

/** A part of an element, in fractions of the element's box. */
export interface Region {
  name: string
  x: number
  y: number
  width: number
  height: number
}

export interface RegionReport {
  name: string
  /** Share of the region's pixels that are not (near) white, in the picture and in the screenshot. */
  ink: number
  shownInk: number
  /** Mean difference of lightness (0 to 255) between the picture and the screenshot over the region. */
  difference: number
}

export interface PictureComparison {
  width: number
  height: number
  /** Share of the picture's rows, top to bottom, that hold anything but white. */
  inkedRows: number
  /** Mean difference of lightness over the whole picture. */
  difference: number
  regions: RegionReport[]
}

/** Where each part lies inside `container`, as fractions of its box. */
export async function regionsOf(container: Locator, parts: Record<string, Locator>): Promise<Region[]> {
  const box = await container.boundingBox()
  if (!box) throw new Error('the element is not on screen')
  const regions: Region[] = []
  for (const [name, part] of Object.entries(parts)) {
    const b = await part.boundingBox()
    if (!b) throw new Error(`${name} is not on screen`)
    regions.push({
      name,
      x: (b.x - box.x) / box.width,
      y: (b.y - box.y) / box.height,
      width: b.width / box.width,
      height: b.height / box.height,
    })
  }
  return regions
}

/**
 * Draws both PNGs on white at the picture's own size (the screenshot scaled to it) and measures them. Both
 * are decoded in `page`, so the test needs no decoder of its own.
 */
export function comparePictures(
  page: Page,
  picture: Buffer,
  screenshot: Buffer,
  regions: Region[],
): Promise<PictureComparison> {
  return page.evaluate(
    async ({ picture, screenshot, regions }) => {
      const decode = async (base64: string) =>
        createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
      const [a, b] = await Promise.all([decode(picture), decode(screenshot)])
      const width = a.width
      const height = a.height
      const lightness = (bitmap: ImageBitmap) => {
        const canvas = new OffscreenCanvas(width, height)
        const context = canvas.getContext('2d')!
        context.fillStyle = '#FFFFFF'
        context.fillRect(0, 0, width, height)
        context.drawImage(bitmap, 0, 0, width, height)
        const data = context.getImageData(0, 0, width, height).data
        const out = new Float32Array(width * height)
        for (let i = 0; i < out.length; i++)
          out[i] = 0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2]
        return out
      }
      const la = lightness(a)
      const lb = lightness(b)
      const inked = (v: number) => v < 235
      const measure = (x0: number, y0: number, x1: number, y1: number) => {
        let ink = 0
        let shownInk = 0
        let difference = 0
        let count = 0
        for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1)); y++) {
          for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1)); x++) {
            const i = y * width + x
            if (inked(la[i])) ink++
            if (inked(lb[i])) shownInk++
            difference += Math.abs(la[i] - lb[i])
            count++
          }
        }
        const share = (n: number) => (count === 0 ? 0 : n / count)
        return { ink: share(ink), shownInk: share(shownInk), difference: share(difference) }
      }
      let inkedRows = 0
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (inked(la[y * width + x])) {
            inkedRows++
            break
          }
        }
      }
      return {
        width,
        height,
        inkedRows: inkedRows / height,
        difference: measure(0, 0, width, height).difference,
        regions: regions.map(r => ({
          name: r.name,
          ...measure(r.x * width, r.y * height, (r.x + r.width) * width, (r.y + r.height) * height),
        })),
      }
    },
    { picture: picture.toString('base64'), screenshot: screenshot.toString('base64'), regions },
  )
}
