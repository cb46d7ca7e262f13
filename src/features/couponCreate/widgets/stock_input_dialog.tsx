// The stock top-up sheet: the number of pieces to add to a coupon's release.
import { useEffect, useRef, useState } from 'react'
import type { PageNavigator } from '../../../platform/navigation'
import { AlignBottomButton, BSButtonType } from '../../../kit/views/bs_button'
import { useKeyboardInset } from '../../../kit/views/keyboard'
import { ToastController } from '../../../shell/toast/toast_controller'
import { digitsOnlyFormatter, lengthLimitingFormatter } from '../../../kit/widgets/input/input_format'
import { TextEditingController } from '../../../kit/widgets/input/text_editing_controller'
import { useTextField } from '../../../kit/widgets/input/use_text_field'
import { showBottomSheet } from '../../../kit/widgets/pickers/bottom_sheet'
import { ApiCouponService } from '../network/api_coupon_service'

export interface StockInputProps {
  id: bigint
  businessType: number | null
  name: string
  /**
   * Only shown in the note under the field; the typed count is not compared with it.
   */
  stock: number
  releaseId: bigint | null
  /** Called with the pieces added once the top-up went through, so the row can show its new stock. */
  onAdded?: (count: number) => void
}

export const stockAddedMessage = '增加库存成功'
export const stockMissingMessage = '请输入您要增加的张数'
export const stockZeroMessage = '增加的张数需大于0'
// The sheet's note names the most it takes; the field holds more digits, so the count is checked on confirm.
export const stockMost = 99999
/**
 * Serves as the toast and as the end of the note under the field, and takes its number from
 * stockMost, so a changed limit shows in both.
 */
export const stockTooManyMessage = `最多可输入${stockMost}`

/**
 * The typed text lives in the text controller, passes the formatters on its way in and is judged
 * only in confirm. Every way out of the sheet goes through the close function handed in.
 */
export function StockInputDialog({
  id,
  businessType,
  name,
  stock,
  releaseId,
  onAdded,
  close,
}: StockInputProps & { close: () => void }) {
  const [controller] = useState(() => new TextEditingController())
  // Twelve digits stay far below the largest integer a number holds exactly, so confirm parses the
  // count without rounding before it compares it with stockMost.
  const field = useTextField(controller, [digitsOnlyFormatter, lengthLimitingFormatter(12)])
  const inset = useKeyboardInset()
  // A ref and not state, so a second tap that comes before the next render already sees that a
  // request is running.
  const sending = useRef(false)
  const [, redraw] = useState(0)

  // The keyboard opens with the sheet.
  useEffect(() => {
    // Focus is requested one frame after mounting, and the cleanup cancels the request if the
    // sheet is gone by then.
    const frame = requestAnimationFrame(() => (field.ref.current as HTMLInputElement | null)?.focus())
    return () => cancelAnimationFrame(frame)
  }, [field.ref])

  // Each input ends in one toast or one request: an empty text is reported as missing, "000"
  // parses to 0 and is refused as zero, 100000 exceeds the limit and 99999 is sent.
  const confirm = async () => {
    if (sending.current) return
    const text = controller.text
    if (text === '') return ToastController.show(stockMissingMessage)
    const count = Number.parseInt(text, 10)
    if (count === 0) return ToastController.show(stockZeroMessage)
    if (count > stockMost) return ToastController.show(stockTooManyMessage)
    sending.current = true
    redraw(n => n + 1)
    try {
      // The lines after this await run only when the top-up succeeded. The sheet closes first and
      // then onAdded gets the count, so the caller's stock does not change on a failure.
      await ApiCouponService.addStock(id, count, releaseId, businessType)
      ToastController.show(stockAddedMessage)
      close()
      onAdded?.(count)
    } catch {
      // The client has toasted why; the typed count stays.
    } finally {
      // Released after success and failure alike; without this a failed top-up could not be tried
      // again from the same sheet.
      sending.current = false
    }
  }

  return (
    <div
      style={{ background: '#FFFFFF', borderRadius: '10px 10px 0 0', paddingBottom: inset }}
      role="dialog"
      aria-label="增加库存"
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 8px 0 20px' }}>
        <span style={{ flex: 1, fontSize: 18, fontWeight: 600, color: '#111111' }}>增加库存</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{ width: 44, height: 44, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="images/3.0/icon_closed.png" alt="" width={18} height={18} />
        </button>
      </div>
      <div style={{ padding: '4px 20px 12px', fontSize: 18, fontWeight: 700, color: '#111111' }}>{name}</div>
      <div
        style={{
          margin: '0 20px',
          height: 40,
          background: '#F5F5F5',
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
        }}
      >
        <input
          ref={element => {
            // Stores the element where the focus effect above looks for it; React passes null here
            // when the input is removed.
            field.ref.current = element
          }}
          aria-label="增加张数"
          inputMode="numeric"
          placeholder="请输入您要增加的张数"
          value={field.value}
          onChange={field.onChange}
          onCompositionStart={field.onCompositionStart}
          onCompositionEnd={field.onCompositionEnd}
          onSelect={field.onSelect}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: 22,
            fontFamily: 'BebasNeue, inherit',
            color: '#111111',
          }}
        />
      </div>
      <div
        style={{ margin: '8px 20px 24px', fontSize: 12, color: '#BEBEBE' }}
      >{`当前剩余${stock}张，${stockTooManyMessage}`}</div>
      <AlignBottomButton title="确认" type={BSButtonType.RedAndBorder} bottom={20} onTap={() => void confirm()} />
    </div>
  )
}

/**
 * Opens the sheet for callers. The close function comes from showBottomSheet and is used by the
 * close button and after a successful top-up.
 */
export function showStockInputDialog(page: PageNavigator, props: StockInputProps): void {
  showBottomSheet(page, close => <StockInputDialog {...props} close={close} />, { label: '增加库存' })
}
