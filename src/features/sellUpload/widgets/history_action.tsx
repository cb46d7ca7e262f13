import { Navigator } from '../../../platform/navigation'
import { SellRoutes } from './sell_routes'

/** The bar action "历史数据": the month records. */
export function HistoryAction() {
  return (
    <button
      type="button"
      onClick={() => void Navigator.push(SellRoutes.recordList)}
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
