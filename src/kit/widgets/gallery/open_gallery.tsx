// Opens the gallery over every page. The back key closes the gallery first, not the page under it.
import { navigation } from '../../../platform/navigation'
import { overlay } from '../../../platform/overlay'
import { GalleryPhotoViewWrapper } from './gallery_photo_view_wrapper'

export function openGallery(urls: string[], index: number): () => void {
  const page = navigation.top()
  let open = true
  let releaseBack: () => void = () => {}
  let unsubscribe: () => void = () => {}
  let remove: () => void = () => {}
  const close = () => {
    if (!open) return
    open = false
    remove()
    releaseBack()
    unsubscribe()
  }
  remove = overlay.insert(
    'gallery',
    <GalleryPhotoViewWrapper initialIndex={index} galleryItems={urls} tagList={urls} onBack={close} />,
  )
  if (page) {
    releaseBack = navigation.addWillPop(page.route.pageId, () => {
      close()
      return false
    })
    unsubscribe = navigation.subscribe(() => {
      if (navigation.top() !== page) close()
    })
  }
  return close
}
