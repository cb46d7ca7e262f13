// The column of a confirmation screen: gap, success icon, texts, button.
import type { ReactNode } from 'react'
import { SizeFit } from '../../../shell/screen_fit/size_fit'
import { BSButton, type BSButtonType } from '../../../kit/views/bs_button'
import { BSStyle, Gaps } from '../../../kit/views/bs_style'

/**
 * The button is 20 narrower than the screen; while SizeFit.screenWidth is 0 the fallback of 375
 * applies and the width comes to 355.
 */
export function SuccessColumn({
  title,
  subtitle,
  button,
  type,
  onTap,
  subtitleGap = 10,
  buttonGap,
  children,
}: {
  title: string
  /**
   * Leave it out to drop the text together with its gap. An empty string is not undefined, so it
   * still takes the gap and an empty line.
   */
  subtitle?: string
  button: string
  type: BSButtonType
  onTap: () => void
  subtitleGap?: number
  buttonGap: number
  /**
   * Placed below the button, inside the same centred column.
   */
  children?: ReactNode
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Gaps.vGap(84)}
      <img src="images/3.0/icon_success.png" alt="" width={80} height={80} />
      {Gaps.vGap(20)}
      <div style={{ ...BSStyle.normalTextStyle({ size: 16, weight: 500 }) }}>{title}</div>
      {subtitle !== undefined ? (
        <>
          {Gaps.vGap(subtitleGap)}
          <div style={BSStyle.hintTextStyle({ size: 13 })}>{subtitle}</div>
        </>
      ) : null}
      {Gaps.vGap(buttonGap)}
      <BSButton title={button} type={type} width={(SizeFit.screenWidth || 375) - 20} height={44} onTap={onTap} />
      {children}
    </div>
  )
}
