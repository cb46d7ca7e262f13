// Opens the gallery over its page. The back key closes the gallery first, not the page under it.
import type { PageLayer, PageNavigator, Refused } from '../../../platform/navigation'
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper'

/** Refused when the page has closed or is covered: the gallery opens over no other page. */
export function openGallery(page: PageNavigator, urls: string[], index: number): PageLayer | Refused {
  return page.openLayer(
    close => <GalleryPhotoViewWrapper initialIndex={index} galleryItems={urls} tagList={urls} onBack={close} />,
    { group: 'gallery' },
  )
}
