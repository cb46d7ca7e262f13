/*
 * Draws a plain text button, at least 44 pixels in each direction, that pushes the record list
 * route through the page navigator when clicked and ignores the push's result.
 */
import { usePageNavigator } from '../../../platform/navigation'
import { SellRoutes } from './sell_routes'

/** The bar action "历史数据": the month records. */
export function HistoryAction() {
  const page = usePageNavigator()
  return (
    <button
      type="button"
      onClick={() => void page.push(SellRoutes.recordList)}
      style={{
        border: 0,
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: 14,
        minHeight: 44,
        minWidth: 44,
        padding: '0 12px',
        cursor: 'pointer',
      }}
    >
      历史数据
    </button>
  )
}
