// A load that failed, said as such, with a button that tries again.
import { BSButton, BSButtonType } from './bs_button'

/**
 * load_failed_view exports a longer text under this same name, so the import path decides which
 * one a caller gets.
 */
export const loadFailedText = '加载失败'

/**
 * Holds no state: a tap only calls `onRetry`, and the caller has to replace this view once the new
 * load starts.
 */
export function RetryView({ text = loadFailedText, onRetry }: { text?: string; onRetry: () => void }) {
  return (
    <div
      data-testid="retry-view"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '60px 24px',
        minHeight: 200,
      }}
    >
      <div style={{ fontSize: 15, color: '#999999', textAlign: 'center' }}>{text}</div>
      <BSButton
        title="重新加载"
        width={120}
        height={44}
        fontSize={15}
        type={BSButtonType.RedAndBorder}
        onTap={onRetry}
      />
    </div>
  )
}
