import styles from './meeting_widgets.module.css'

/** The red-bordered scan button with its icon; the tap area is at least 44 high. */
export function ScanButton({
  title,
  width,
  height,
  fontSize,
  iconWidth,
  onTap,
}: {
  title: string
  width: number
  height: number
  fontSize: number
  iconWidth: number
  onTap: () => void
}) {
  return (
    <button type="button" className={styles.hit} style={{ minWidth: width }} onClick={onTap} aria-label="扫码签到">
      <span className={styles.scanButton} style={{ width, height, fontSize }}>
        <img src="images/3.0/icon_scan.png" alt="" style={{ width: iconWidth, height: iconWidth }} />
        {title}
      </span>
    </button>
  )
}
