import { useRef } from 'react'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { kitImage } from '../../views/kit_colors'
import { ShowMoreTextPopup } from '../show_more_text_popup'
import { hitAreaClass } from '../../views/hit_area'

/** Shows `text` in the dark help bubble anchored at `anchor` (screen width − 66 wide, 56 high). */
export function showPopupToast(text: string, anchor: Element): ShowMoreTextPopup {
  const width = (SizeFit.screenWidth || window.innerWidth) - 66
  const popup = new ShowMoreTextPopup(
    'rgba(0, 0, 0, 0.8)',
    8,
    56,
    { left: 8, top: 8, right: 0, bottom: 8 },
    text,
    { color: '#FFFFFF', fontSize: 12, lineHeight: 1.4 },
    width,
  )
  popup.show(anchor)
  return popup
}

/** The small help icon (16 wide, default "icon_why"); a tap shows `text` in the bubble above or below it. */
export function PopUpIconWidget({ icon = 'icon_why', text }: { icon?: string; text: string }) {
  const ref = useRef<HTMLButtonElement>(null)
  return (
    <button
      ref={ref}
      type="button"
      className={hitAreaClass}
      aria-label="说明"
      onClick={event => {
        event.stopPropagation()
        if (ref.current) showPopupToast(text, ref.current)
      }}
      style={{
        border: 0,
        background: 'none',
        padding: '4px',
        margin: 0,
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img src={kitImage(icon)} alt="" style={{ width: 16, height: 'auto', display: 'block' }} />
    </button>
  )
}
