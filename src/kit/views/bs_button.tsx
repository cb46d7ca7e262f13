import type { CSSProperties, ReactNode } from 'react'
import { SizeFit } from '../../shell/screen_fit/size_fit'
import { redGradient } from './kit_colors'
import styles from './bs_button.module.css'

export enum BSButtonType {
  RedAndShadow = 'RedAndShadow',
  RedAndBorder = 'RedAndBorder',
  WhiteAndBorder = 'WhiteAndBorder',
  RedDisEnable = 'RedDisEnable',
  LightDisable = 'LightDisable',
  GrayEnable = 'GrayEnable',
  GrayAndBorder = 'GrayAndBorder',
  LightYellowAndBorder = 'LightYellowAndBorder',
  BrownAngBorder = 'BrownAngBorder',
  OrangeGradient = 'OrangeGradient',
}

export enum IconAlignment {
  left = 'left',
  right = 'right',
}

interface Look {
  taps: boolean
  fill?: string
  gradient?: string
  /** Opacity of the gradient layer: the alpha of the fill colour where a type sets both. */
  gradientOpacity?: number
  border?: string
  shadow?: string
  label: string
}

const looks: Record<BSButtonType, Look> = {
  [BSButtonType.RedAndShadow]: {
    taps: true,
    gradient: redGradient,
    shadow: '0 1px 3px 2px rgba(228, 19, 53, 0.349)',
    label: '#FFFFFF',
  },
  [BSButtonType.RedAndBorder]: { taps: true, fill: '#FF1D1D', gradient: redGradient, label: '#FFFFFF' },
  [BSButtonType.WhiteAndBorder]: { taps: true, fill: '#FFFFFF', border: '0.5px solid #FF1D1D', label: '#FF1D1D' },
  [BSButtonType.RedDisEnable]: {
    taps: false,
    fill: '#FFFFFF',
    gradient: 'linear-gradient(to right, #FF8366, #FFFFFF)',
    label: '#FFFFFF',
  },
  [BSButtonType.LightDisable]: { taps: false, fill: '#FCD1D8', label: '#FFFFFF' },
  [BSButtonType.GrayEnable]: { taps: true, fill: 'rgba(0, 0, 0, 0.039)', label: '#E1E1E1' },
  [BSButtonType.GrayAndBorder]: {
    taps: true,
    fill: 'rgba(160, 162, 177, 0.122)',
    gradient: redGradient,
    gradientOpacity: 0.122,
    label: '#64697F',
  },
  [BSButtonType.LightYellowAndBorder]: {
    taps: true,
    fill: 'rgba(255, 186, 0, 0.122)',
    gradient: redGradient,
    gradientOpacity: 0.122,
    label: '#FFBA00',
  },
  [BSButtonType.BrownAngBorder]: {
    taps: true,
    fill: 'rgba(255, 186, 0, 0.12)',
    gradient: redGradient,
    gradientOpacity: 0.12,
    label: '#A87028',
  },
  [BSButtonType.OrangeGradient]: {
    taps: true,
    gradient: 'linear-gradient(to right, #FC9127, #FFBF66)',
    label: '#FFFFFF',
  },
}

/**
 * The module's pill button. `onTap` may be absent; `RedDisEnable` and `LightDisable` never call it.
 * Defaults: width 120, height 44 (radius is half the height), fontSize 16, type RedAndShadow.
 * `icon` shows only together with `iconAlignment` (left: icon+label centred; right: label, icon spread evenly).
 */
export interface BSButtonProps {
  onTap?: (() => void) | null
  title: string
  width?: number | string
  height?: number
  fontSize?: number
  type?: BSButtonType
  icon?: ReactNode
  iconAlignment?: IconAlignment | null
  className?: string
}

export function BSButton({
  onTap,
  title,
  width = 120,
  height = 44,
  fontSize = 16,
  type = BSButtonType.RedAndShadow,
  icon,
  iconAlignment,
  className,
}: BSButtonProps) {
  const look = looks[type]
  const opaqueGradient = look.gradient && look.gradientOpacity === undefined
  const style: CSSProperties = {
    width,
    height,
    borderRadius: height / 2,
    fontSize,
    color: look.label,
    backgroundColor: look.fill ?? 'transparent',
    backgroundImage: opaqueGradient ? look.gradient : undefined,
    border: look.border,
    boxShadow: look.shadow,
  }
  const showIcon = icon != null && iconAlignment != null
  return (
    <button
      type="button"
      className={`${styles.button} ${look.taps ? '' : styles.disabled} ${className ?? ''}`}
      style={style}
      data-type={type}
      aria-disabled={!look.taps}
      onClick={() => {
        if (look.taps) onTap?.()
      }}
    >
      {look.gradient && !opaqueGradient ? (
        <span className={styles.tint} style={{ backgroundImage: look.gradient, opacity: look.gradientOpacity }} />
      ) : null}
      <span
        className={`${styles.content} ${showIcon && iconAlignment === IconAlignment.right ? styles.contentEvenly : styles.contentCenter}`}
      >
        {showIcon && iconAlignment === IconAlignment.left ? icon : null}
        <span>{title}</span>
        {showIcon && iconAlignment === IconAlignment.right ? icon : null}
      </span>
    </button>
  )
}

function screenWidth(): number {
  return SizeFit.screenWidth || (typeof window === 'undefined' ? 375 : window.innerWidth)
}

/**
 * The bar under a screen's fixed bottom buttons: opaque in the page colour, `bottom` px under its content plus
 * the phone's bottom safe area. Place it as the last child of the scaffold body (or of any scrolling column): it
 * stays in view at the bottom while the column scrolls, and being part of the column it makes the column
 * scroll far enough that nothing ends up under it.
 */
export function BottomBar({
  bottom = 30,
  children,
  className,
}: {
  bottom?: number
  children?: ReactNode
  className?: string
}) {
  return (
    <div
      className={`${styles.bar} ${className ?? ''}`}
      style={{ paddingBottom: `calc(${bottom}px + env(safe-area-inset-bottom, 0px))` }}
      data-testid="bottom-bar"
    >
      {children}
    </div>
  )
}

/**
 * One wide button (screen width - 20) `bottom` px above the bottom of the scaffold body, on the bottom bar.
 * Place it as the last child of the body: it sits at the bottom and stays in view while the body scrolls.
 */
export function AlignBottomButton({
  title,
  type = BSButtonType.RedAndShadow,
  onTap,
  bottom = 30,
}: {
  title: string
  type?: BSButtonType
  onTap?: (() => void) | null
  bottom?: number
}) {
  return (
    <BottomBar bottom={bottom}>
      <BSButton title={title} type={type} onTap={onTap} width={screenWidth() - 20} />
    </BottomBar>
  )
}

/** Two buttons side by side on the bottom bar: gap 10, left, gap 27, right, gap 10. */
export function AlignBottomButtonsWidget(props: {
  bottom?: number
  leftTitle: string
  leftType?: BSButtonType
  onLeft?: (() => void) | null
  rightTitle: string
  rightType?: BSButtonType
  onRight?: (() => void) | null
}) {
  const {
    bottom = 30,
    leftTitle,
    leftType = BSButtonType.RedAndShadow,
    onLeft,
    rightTitle,
    rightType = BSButtonType.RedAndShadow,
    onRight,
  } = props
  const width = (screenWidth() - 47) / 2
  return (
    <BottomBar bottom={bottom} className={styles.barRow}>
      <BSButton title={leftTitle} type={leftType} onTap={onLeft} width={width} />
      <BSButton title={rightTitle} type={rightType} onTap={onRight} width={width} />
    </BottomBar>
  )
}
