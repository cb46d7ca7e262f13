// The pictures of an application's detail: a grey caption beside a nine-grid; a tap opens the gallery there.
import { usePageNavigator } from '../../../platform/navigation'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { ImagePreviewUtils } from '../../views/image_preview_utils'
import { ImageUtils } from '../../views/image_utils'
import { BSStyle } from '../../views/bs_style'
import type { ImageUploadModel } from '../image_upload/image_upload_model'
import { BSNineGridView } from '../nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../nine_grid/nine_grid_layout'

export function ApplyPictureRow({
  title,
  list,
  titleWidth = 60,
}: {
  title: string
  list: ImageUploadModel[]
  titleWidth?: number
}) {
  const page = usePageNavigator()
  // The card's side margins and paddings, and the caption, leave the rest of the screen to the grid.
  const width = (SizeFit.screenWidth || 375) - 10 - 24 - titleWidth
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '6px 12px', lineHeight: '20px' }}>
      <div style={{ width: titleWidth, flexShrink: 0, ...BSStyle.hintTextStyle() }}>{title}</div>
      <BSNineGridView
        width={width}
        margin={0}
        type={BSNineGridType.weChat}
        itemCount={list.length}
        itemBuilder={index => (
          <div
            key={`${index}-${list[index].url ?? ''}`}
            role="button"
            aria-label={`查看${title}${index + 1}`}
            style={{ width: '100%', height: '100%' }}
            onClick={() => ImagePreviewUtils.openGalleryWatcher(page, index, list)}
          >
            {ImageUtils.getWidget(list[index])}
          </div>
        )}
      />
    </div>
  )
}
