// The QR card of an issued pass: store and plaza, the code the security staff scan, its state, and the share row.
import { QRCodeCanvas } from 'qrcode.react'
import { ImageLoader } from '../../../shell/utils/image_loader'
import { GoOutStatus } from '../models/go_out_models'
import styles from './go_out_qr_code_widget.module.css'

export const qrCodeSize = 190
const logoSize = 60

/** The statuses that show the card, with the code's colour and the line under it. */
const qrStates: Record<number, { color: string; line: string }> = {
  [GoOutStatus.valid]: { color: '#505D7C', line: '向安保人员出示，由其扫码核销' },
  [GoOutStatus.rateable]: { color: '#CCCCCC', line: '核销完成,二维码已失效' },
  [GoOutStatus.verified]: { color: '#CCCCCC', line: '核销完成,二维码已失效' },
  [GoOutStatus.expired]: { color: '#CCCCCC', line: '未在指定时间内核销,二维码已过期' },
}

// The most a code of error level H holds (version 40), by the one mode the painter picks for the whole text.
const qrCapacity = { numeric: 3057, alphanumeric: 1852, bytes: 1273 }

/** Whether the painter can draw the text as a code at level H; more content makes it throw. */
export function fitsQrCode(text: string): boolean {
  if (/^[0-9]*$/.test(text)) return text.length <= qrCapacity.numeric
  if (/^[0-9A-Z $%*+\-./:]*$/.test(text)) return text.length <= qrCapacity.alphanumeric
  return new TextEncoder().encode(text).length <= qrCapacity.bytes
}

function QrPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="go-out-qr-placeholder">
      二维码暂不可用
      <br />
      请下拉刷新
    </div>
  )
}

export function showsQrCard(status: number | null): boolean {
  return status !== null && status in qrStates
}

export function GoOutQRCodeWidget({
  storeName,
  plazaName,
  qrCodeUrl,
  status,
  onShare,
}: {
  storeName: string | null
  plazaName: string | null
  qrCodeUrl: string | null
  status: number | null
  onShare: () => void
}) {
  const state = status !== null ? qrStates[status] : undefined
  // A pass without its code's content has nothing to scan or to share.
  const hasCode = qrCodeUrl !== null && qrCodeUrl !== '' && fitsQrCode(qrCodeUrl)
  return (
    <div className={styles.card} data-testid="go-out-qr-card">
      <div className={styles.store}>{storeName ?? ''}</div>
      <div className={styles.plaza}>{plazaName ?? ''}</div>
      <div className={styles.code} style={{ width: qrCodeSize, height: qrCodeSize }}>
        {hasCode ? (
          <QRCodeCanvas
            value={qrCodeUrl}
            size={qrCodeSize}
            level="H"
            fgColor={state?.color ?? '#505D7C'}
            bgColor="#FFFFFF"
            imageSettings={{
              src: ImageLoader.path('icon_app_logo'),
              width: logoSize,
              height: logoSize,
              excavate: true,
            }}
            role="img"
            aria-label="出门条二维码"
            data-testid="go-out-qr-code"
          />
        ) : (
          <QrPlaceholder />
        )}
      </div>
      {/* Without a code the placeholder is the one message: "向安保人员出示" would ask to show nothing. */}
      <div className={styles.line}>{hasCode ? (state?.line ?? '') : ''}</div>
      {status === GoOutStatus.valid && hasCode ? (
        <button type="button" className={styles.share} onClick={onShare}>
          <span>分享给好友</span>
          <img src={ImageLoader.path('icon_goout_share')} alt="" />
        </button>
      ) : null}
    </div>
  )
}
