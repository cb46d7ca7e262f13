// A demonstration screen in no chain flow: a banner over two coloured boxes.
import { useEffect, useState } from 'react'
import { usePageNavigator } from '../../../../platform/navigation'
import { Controller } from '../../../../platform/registry'
import { ImageLoader } from '../../../../shell/utils/image_loader'

/**
 * Empty, and not read by the page below: the banner's position is React state inside
 * SolitairePreviewBannerView.
 */
export class SolitairePreviewController extends Controller {}

/**
 * A name is both the picture ImageLoader looks up and the React key of its slide and its dot, so
 * the names must differ.
 */
const banners = ['repair_banner_1', 'repair_banner_2', 'repair_banner_3']

/** The three local pictures, looping every 3 s with a 300 ms slide, and dots for the current one. */
export function SolitairePreviewBannerView() {
  const [current, setCurrent] = useState(0)
  useEffect(() => {
    // The updater form reads the latest index. The effect runs once per mount, so a plain current
    // would stay 0 here and the banner would stop at the second picture. With three names the
    // index goes 0, 1, 2, then 3 % 3 = 0.
    const timer = setInterval(() => setCurrent(i => (i + 1) % banners.length), 3000)
    return () => clearInterval(timer)
  }, [])
  // The percentage in translateX refers to the strip's own width, which equals one slide, so index
  // 2 moves the strip by -200%. From the last picture to the first it slides back over the middle
  // one.
  return (
    <div style={{ position: 'relative', height: 180, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${current * 100}%)`,
          transition: 'transform 300ms',
        }}
      >
        {banners.map(name => (
          <img
            key={name}
            src={ImageLoader.path(name)}
            alt=""
            style={{ flex: '0 0 100%', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 8,
          display: 'flex',
          justifyContent: 'center',
          gap: 6,
        }}
      >
        {banners.map((name, i) => (
          <span
            key={name}
            data-current={i === current}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: i === current ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
            }}
          />
        ))}
      </div>
    </div>
  )
}

/**
 * The back button sits outside the scrolling area and above it through zIndex, so it stays in
 * place while the banner and boxes scroll. The safe-area inset keeps it below a notch or status
 * bar.
 */
export function SolitairePreviewPage() {
  const page = usePageNavigator()
  // The host may open the screen by name, and an iOS host has no back key: the screen has its own way back.
  const back = () => page.pop()
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        aria-label="返回"
        onClick={back}
        style={{
          position: 'absolute',
          zIndex: 1,
          top: 'env(safe-area-inset-top)',
          left: 4,
          width: 44,
          height: 44,
          border: 0,
          padding: 0,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <img src={ImageLoader.path('btn_back')} alt="" style={{ width: 24, height: 24 }} />
      </button>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SolitairePreviewBannerView />
        <div style={{ height: 200, background: '#FF1D1D' }} />
        <div style={{ height: 200, background: '#FFBA00' }} />
      </div>
      <div style={{ height: 50, background: '#FF1D1D', flexShrink: 0 }} />
    </div>
  )
}
