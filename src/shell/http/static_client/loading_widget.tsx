// The loading indicator: a 55 × 55 dark disc with our looping vector animation.
import { useEffect, useRef, useState } from 'react'
import { whenRequestsQuiet } from '../request_activity'
import styles from './loading_widget.module.css'

const animationPath = 'lottie/loading.json'

interface Player {
  play(container: HTMLElement): () => void
}

let player: Promise<Player> | null = null
let loaded: Player | null = null
const listeners = new Set<(p: Player) => void>()

// The player and its file are large; fetched while a request waits they would stretch the wait, so they are
// fetched only once the page is quiet, and the disc shows a drawn ring until then.
function loadPlayer(): Promise<Player> {
  player ??= Promise.all([
    import('lottie-web/build/player/lottie_light'),
    fetch(animationPath).then(r => (r.ok ? r.json() : Promise.reject(new Error(`${r.status}`)))),
  ]).then(([{ default: lottie }, animationData]) => {
    const ready: Player = {
      play(container) {
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        })
        return () => animation.destroy()
      },
    }
    loaded = ready
    for (const listener of listeners) listener(ready)
    listeners.clear()
    return ready
  })
  return player
}

/** Fetches the animation once requests have been quiet for a while and the page is idle; called at start-up. */
export function scheduleLoadingAnimation(): void {
  if (typeof window === 'undefined' || navigator.userAgent.includes('jsdom')) return
  const idle = (run: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0)
  void whenRequestsQuiet(1000).then(() => idle(() => void loadPlayer().catch(() => undefined)))
}

export function LoadingWidget() {
  const holder = useRef<HTMLDivElement | null>(null)
  const [ready, setReady] = useState<Player | null>(loaded)
  useEffect(() => {
    if (ready) return
    const listener = (p: Player) => setReady(p)
    listeners.add(listener)
    return () => void listeners.delete(listener)
  }, [ready])
  useEffect(() => {
    if (!ready || !holder.current) return
    return ready.play(holder.current)
  }, [ready])
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 55,
          height: 55,
          borderRadius: '50%',
          background: 'rgba(0,0,0,0.333)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div ref={holder} style={{ width: 36, height: 36 }} data-testid="loading-animation">
          {ready ? null : <div className={styles.ring} data-testid="loading-ring" />}
        </div>
      </div>
    </div>
  )
}
