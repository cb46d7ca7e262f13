// The centred "展开" / "收起" row with its arrow, under a folded card part.
import { BSStyle } from '../../../kit/views/bs_style'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { hitAreaClass } from '../../../kit/views/hit_area'

/**
 * Holds no state: the parent owns `folded` and flips it in `onTap`. The label names what a tap
 * will do, so a folded part shows "展开" with the down arrow. The text style is spread last, so it
 * wins over the properties above it.
 */
export function FoldToggle({ folded, onTap }: { folded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={hitAreaClass}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: '100%',
        height: 30,
        border: 0,
        background: 'transparent',
        padding: 0,
        ...BSStyle.hintTextStyle({ size: 12 }),
      }}
    >
      <span>{folded ? '展开' : '收起'}</span>
      <img src={ImageLoader.path(folded ? 'icon_arrow_down' : 'icon_arrow_up')} alt="" width={10} height={10} />
    </button>
  )
}
