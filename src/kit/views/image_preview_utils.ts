// Opens the full-screen gallery over a list of pictures.
import type { PageNavigator } from '../../platform/navigation'
import { openGallery } from '../widgets/on_first_use'

/** Addresses of the list: null as "", texts as they are, records that carry a url (an upload) by it; anything else dropped. */
export function galleryAddresses(list: readonly unknown[]): string[] {
  const urls: string[] = []
  for (const item of list) {
    if (item === null || item === undefined) urls.push('')
    else if (typeof item === 'string') urls.push(item)
    else if (hasUrl(item)) urls.push(item.url ?? '')
  }
  return urls
}

function hasUrl(item: unknown): item is { url: string | null } {
  if (typeof item !== 'object' || item === null || !('url' in item)) return false
  const url = (item as { url: unknown }).url
  return url === null || url === undefined || typeof url === 'string'
}

export const ImagePreviewUtils = {
  /** The gallery over `page`, the page whose pictures they are. */
  openGalleryWatcher(page: PageNavigator, index: number, list: readonly unknown[]): void {
    const urls = galleryAddresses(list)
    if (urls.length === 0) return
    openGallery(page, urls, Math.min(Math.max(0, index), urls.length - 1))
  },
}
