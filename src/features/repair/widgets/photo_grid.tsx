// Read-only photos in a nine-grid; a tap opens the full-screen gallery at that photo.
import { useState } from 'react'
import { openGallery } from '../../../common/widgets/gallery/open_gallery'
import { BSNineGridView } from '../../../common/widgets/nine_grid/bs_nine_grid_view'
import { BSNineGridType } from '../../../common/widgets/nine_grid/nine_grid_layout'

const placeholder = 'images/3.0/img_place_rectangle.png'

function Photo({ url, onTap }: { url: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false)
  const src = url.startsWith('http') && !failed ? url : placeholder
  return <img src={src} alt="" onClick={onTap} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: 4 }} />
}

export function PhotoGrid({ urls, width }: { urls: string[]; width: number }) {
  return (
    <BSNineGridView
      width={width}
      margin={0}
      type={BSNineGridType.weiBo}
      itemCount={urls.length}
      itemBuilder={index => <Photo key={`${index}-${urls[index]}`} url={urls[index]} onTap={() => openGallery(urls, index)} />}
    />
  )
}
