import { BSButton, BSButtonType } from './bs_button'
import { KitColors } from './kit_colors'

export const loadFailedText = '加载失败，请下拉刷新或点击重试'
export const retryText = '重新加载'

/** What a list shows in place of its rows when its load failed: never the empty view, and a way to retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '80px 20px', gap: 20 }}
      data-testid="load-failed"
    >
      <div style={{ fontSize: 15, color: KitColors.blueGrey }}>{loadFailedText}</div>
      <BSButton title={retryText} type={BSButtonType.WhiteAndBorder} width={120} height={44} onTap={onRetry} />
    </div>
  )
}
