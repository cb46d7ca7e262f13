// The frame of the chain sheets: a grey sheet with rounded top corners, a white head with the title, the close
// icon and the search row, then the list area.
import type { ReactNode } from 'react'
import { ImageLoader } from '../../../shell/utils/image_loader'

/**
 * The head keeps its height and the area below takes the rest, with minHeight 0 so that a long
 * list scrolls inside it instead of stretching it. At the default 500, a head of 52 plus a 32 high
 * search field and 12 of padding leaves 404.
 */
export function SheetFrame({
  title,
  onClose,
  search,
  height = 500,
  children,
}: {
  title: string
  /**
   * The frame does not close itself; the owner of the sheet has to do it in this callback.
   */
  onClose: () => void
  search: ReactNode
  height?: number
  children: ReactNode
}) {
  // The close button is 44 wide around an 18 wide icon, which leaves 13 on each side. The right
  // margin of -13 takes that back, so the icon lines up with the head's padding of 16.
  return (
    <div
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        background: '#F3F5F6',
        borderRadius: '10px 10px 0 0',
        overflow: 'hidden',
      }}
    >
      <div style={{ background: '#FFFFFF', padding: '0 16px 12px', flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
          <span style={{ fontSize: 18, fontWeight: 600, color: '#111111' }}>{title}</span>
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{
              marginLeft: 'auto',
              width: 44,
              height: 44,
              marginRight: -13,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <img src={ImageLoader.path('icon_closed')} alt="" style={{ width: 18, height: 18 }} />
          </button>
        </div>
        {search}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overscrollBehavior: 'none' }}>
        {children}
      </div>
    </div>
  )
}
