// The red add link of the chain forms.
import { ImageLoader } from '../../../shell/utils/image_loader'

/**
 * A full-width button at least 44 high, so the tap area is much larger than the icon and text. Its
 * type is "button" because a button inside a form would otherwise submit it.
 */
export function SolitaireAddWidet({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 44,
        border: 0,
        background: 'none',
        padding: '8px 0',
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <img src={ImageLoader.path('icon_plus_red')} alt="" style={{ width: 16, height: 16, marginRight: 6 }} />
      <span style={{ color: '#FF1D1D', fontSize: 14 }}>{text}</span>
    </button>
  )
}

/** The grey "换一个" link with its arrow under a picked coupon or goods. */
export function ChangeLink({ onTap }: { onTap: () => void }) {
  // Built like the add link, with the icon after the text. It holds no state and does not know
  // what is being changed: the caller decides through onTap, and also whether the link is drawn at
  // all.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight: 44,
        border: 0,
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
      }}
    >
      <span style={{ color: '#999999', fontSize: 14 }}>换一个</span>
      <img src={ImageLoader.path('icon_more')} alt="" style={{ width: 12, height: 12, marginLeft: 4 }} />
    </button>
  )
}
