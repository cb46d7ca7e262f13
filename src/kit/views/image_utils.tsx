// Pictures by asset name, address or upload record, and the one text in which several addresses travel.
import { useState, type CSSProperties } from 'react'
import { ImageUploadModel, ImageUploadStatus } from '../widgets/image_upload/image_upload_model'

const placeholderPath = 'images/3.0/img_place_rectangle.png'

const cover: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' }

/** A network picture with the placeholder while it loads and when it fails. */
export function NetworkImage({
  url,
  radius = 0,
  fit = 'cover',
}: {
  url: string
  radius?: number
  fit?: 'cover' | 'fill'
}) {
  const [state, setState] = useState<{ url: string; loaded: boolean; failed: boolean }>({
    url,
    loaded: false,
    failed: false,
  })
  const current = state.url === url ? state : { url, loaded: false, failed: false }
  const box: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    borderRadius: radius,
  }
  const showPlaceholder = url === '' || current.failed || !current.loaded
  return (
    <div style={box}>
      {showPlaceholder ? (
        <img
          src={placeholderPath}
          alt=""
          style={{ ...cover, position: 'absolute', inset: 0 }}
          data-testid="image-placeholder"
        />
      ) : null}
      {url !== '' && !current.failed ? (
        <img
          src={url}
          alt=""
          style={{ ...cover, objectFit: fit, opacity: current.loaded ? 1 : 0 }}
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
        />
      ) : null}
    </div>
  )
}

export const ImageUtils = {
  placeHolderWidget: <img src={placeholderPath} alt="" style={cover} />,

  getWidget(image: ImageUploadModel | string, { radius }: { radius?: number } = {}) {
    if (image instanceof ImageUploadModel) return <NetworkImage url={image.url ?? ''} />
    if (image !== '' && !image.startsWith('http')) {
      // A ".png" name belongs to an asset package the module does not have: the placeholder stands in.
      if (image.endsWith('.png')) return ImageUtils.placeHolderWidget
      return <img src={ImageUtils.getImgPath(image)} alt="" style={cover} />
    }
    return <NetworkImage url={image} radius={radius ?? 0} fit="fill" />
  },

  /** The urls joined by ","; leading empty urls leave no commas. */
  imageStr(list: readonly ImageUploadModel[]): string {
    let text = ''
    for (const model of list) {
      const url = model.url ?? ''
      text = text === '' ? url : `${text},${url}`
    }
    return text
  },

  imageUploading(list: readonly ImageUploadModel[]): boolean {
    return list.some(model => model.status === ImageUploadStatus.uploading)
  },

  getImgPath(name: string): string {
    return `assets/3.0/${name}.png`
  },
}
