/*
 * Draws the placeholder of an empty list as one centred column of picture, spacers and text.
 */
import { kitImage, KitColors } from './kit_colors'

/** The empty-list view: picture `width` wide, gap 15, the text at 16, gap 70; centred in its space. */
export function NoDataView({
  image = kitImage('icon_no_results'),
  text = '暂无数据~',
  width = 200,
  textColor = KitColors.blueGrey,
}: {
  image?: string
  text?: string
  width?: number
  textColor?: string
}) {
  // The 70 spacer counts in the centring, so the picture and text sit 35px higher than without it.
  // The text's 14.4px line (16 × 0.9) is drawn 7.2px lower, half its height, without moving the
  // spacers.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
      }}
    >
      <img src={image} alt="" style={{ width, height: 'auto', objectFit: 'cover', display: 'block' }} />
      <div style={{ height: 15, flexShrink: 0 }} />
      <div style={{ fontSize: 16, color: textColor, lineHeight: 0.9, position: 'relative', top: 7.2 }}>{text}</div>
      <div style={{ height: 70, flexShrink: 0 }} />
    </div>
  )
}
