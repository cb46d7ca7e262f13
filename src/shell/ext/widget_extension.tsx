// Makes any piece of a screen tappable, the whole of it as the hit area, with a pressed look.
import { useState, type CSSProperties, type ReactNode } from 'react'

/**
 * A style passed in is spread last, so its opacity or cursor replaces the values set here, the
 * pressed look included.
 */
export function GestureWrapper({
  onTap,
  children,
  style,
}: {
  onTap: () => void
  children: ReactNode
  style?: CSSProperties
}) {
  // Drives only the opacity: 0.7 while pressed, else 1.
  const [pressed, setPressed] = useState(false)
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ cursor: 'pointer', opacity: pressed ? 0.7 : 1, WebkitTapHighlightColor: 'rgba(0,0,0,0.08)', ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      onKeyDown={e => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the page; a div makes no click from a key, so onTap is
          // called by hand.
          e.preventDefault()
          onTap()
        }
      }}
    >
      {children}
    </div>
  )
}

export const WidgetExt = {
  addGesture(child: ReactNode, onTap: () => void): ReactNode {
    return <GestureWrapper onTap={onTap}>{child}</GestureWrapper>
  },
}
