// The loading indicator: a 55 × 55 dark disc with our looping vector animation.
import { useEffect, useRef } from 'react'

const animationPath = 'lottie/loading.json'

export function LoadingWidget() {
  const holder = useRef<HTMLDivElement | null>(null)
  useEffect(() => {
    let live = true
    let destroy: (() => void) | null = null
    // The player is large and not needed for the first paint, so it loads on demand.
    if (typeof window !== 'undefined' && !navigator.userAgent.includes('jsdom')) {
      // The animation is fetched here rather than by the player, so a missing file only leaves the disc plain.
      Promise.all([import('lottie-web/build/player/lottie_light'), fetch(animationPath).then(r => (r.ok ? r.json() : Promise.reject(new Error(`${r.status}`))))])
        .then(([{ default: lottie }, animationData]) => {
          if (!live || !holder.current) return
          const animation = lottie.loadAnimation({ container: holder.current, renderer: 'svg', loop: true, autoplay: true, animationData })
          destroy = () => animation.destroy()
        })
        .catch(() => undefined)
    }
    return () => {
      live = false
      destroy?.()
    }
  }, [])
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 55, height: 55, borderRadius: '50%', background: 'rgba(0,0,0,0.333)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div ref={holder} style={{ width: 36, height: 36 }} data-testid="loading-animation" />
      </div>
    </div>
  )
}
