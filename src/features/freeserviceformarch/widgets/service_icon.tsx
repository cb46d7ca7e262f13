/*
 * Keeps a placeholder in the layout until the service's own image, mounted invisibly over it,
 * reports that it has loaded.
 */
import { useState } from 'react'

const placeholder = 'images/3.0/icon_store_placeHolder.png'

/** A service's icon, with the store placeholder while it loads and when it fails. */
export function ServiceIcon({ src, className }: { src: string | null; className?: string }) {
  // Null and empty both mean no image, which leaves just the placeholder.
  const url = src ?? ''
  // Holds the URL that loaded, not a flag, so a new src falls back to the placeholder without a
  // reset.
  const [loaded, setLoaded] = useState<string | null>(null)
  const [failed, setFailed] = useState<string | null>(null)
  const ready = url !== '' && loaded === url && failed !== url
  return (
    <span style={{ position: 'relative', display: 'inline-block', flexShrink: 0 }}>
      {!ready ? <img className={className} src={placeholder} alt="" /> : null}
      {url !== '' && failed !== url ? (
        <img
          className={className}
          src={url}
          alt=""
          style={ready ? undefined : { position: 'absolute', inset: 0, opacity: 0 }}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
        />
      ) : null}
    </span>
  )
}
