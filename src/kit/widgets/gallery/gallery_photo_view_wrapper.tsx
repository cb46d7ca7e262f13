// The full-screen viewer: swipe between pictures, pinch to zoom, a page counter and a back button.
import ImageViewer from 'antd-mobile/es/components/image-viewer'
import { useState } from 'react'
import styles from './gallery_photo_view_wrapper.module.css'

export interface GalleryPhotoViewWrapperProps {
  initialIndex: number
  galleryItems: string[]
  /** Second half of each page's shared-element tag; the callers pass the URLs again. */
  tagList: string[]
  /**
   * Called by the back button; the component does not remove itself, so the caller must close the
   * layer here.
   */
  onBack: () => void
}

/**
 * Turns a zero-based index into a one-based label; there is no range check, so an empty list reads
 * 1/0.
 */
export function galleryCounter(currentIndex: number, count: number): string {
  return `${currentIndex + 1}/${count}`
}

export function GalleryPhotoViewWrapper({ initialIndex, galleryItems, tagList, onBack }: GalleryPhotoViewWrapperProps) {
  // Clamps the index into the list: with 5 pictures, 7 becomes 4 and -1 becomes 0. The inner
  // maximum keeps the upper bound at 0 for an empty list, where it would otherwise be -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, galleryItems.length - 1))
  // Serves the counter alone, since the viewer tracks its own page and reports changes. The state
  // reads `start` on the first render only, so a later `initialIndex` does not move an open
  // gallery.
  const [currentIndex, setCurrentIndex] = useState(start)
  return (
    <div className={styles.page} style={{ pointerEvents: 'auto' }} data-testid="gallery">
      <ImageViewer.Multi
        visible
        images={galleryItems}
        defaultIndex={start}
        onIndexChange={setCurrentIndex}
        maxZoom="auto"
        classNames={{ mask: styles.mask }}
        imageRender={(image, { ref, index }) => (
          <img
            ref={ref}
            className={styles.picture}
            src={image || undefined}
            alt=""
            data-tag={`${image}${tagList[index] ?? ''}`}
            draggable={false}
          />
        )}
      />
      <div className={styles.counter}>{galleryCounter(currentIndex, galleryItems.length)}</div>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path
            d="M13 3 L6 10 L13 17"
            stroke="#fff"
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  )
}
