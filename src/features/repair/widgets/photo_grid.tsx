// Read-only photos in a nine-grid; a tap opens the full-screen gallery at that photo.
import { usePageNavigator } from '../../../platform/navigation'
import { ImagePreviewUtils } from '../../../kit/views/image_preview_utils'
import { ImageUtils } from '../../../kit/views/image_utils'
import { BSNineGridView } from '../../../kit/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../kit/widgets/nine_grid/nine_grid_layout'

/**
 * The gallery gets the tapped index together with the whole `urls` array, so both must refer to
 * the same order. The key joins index and address because the same photo may occur twice in the
 * list. Labels count from 1: index 0 reads "查看图片1".
 */
export function PhotoGrid({ urls, width }: { urls: string[]; width: number }) {
  const page = usePageNavigator()
  return (
    <BSNineGridView
      width={width}
      margin={0}
      type={BSNineGridType.weiBo}
      itemCount={urls.length}
      itemBuilder={index => (
        <div
          key={`${index}-${urls[index]}`}
          role="button"
          aria-label={`查看图片${index + 1}`}
          style={{ width: '100%', height: '100%' }}
          onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, urls)}
        >
          {ImageUtils.getWidget(urls[index])}
        </div>
      )}
    />
  )
}
