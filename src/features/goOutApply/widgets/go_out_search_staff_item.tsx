import type { MerchantModel } from '../../staffManager/models/staff_models'

/** One staff member of the search list: the name on one line over a thin divider. */
export function GoOutSearchStaffItem({ model, onTap }: { model: MerchantModel; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 50,
        padding: '0 16px',
        border: 0,
        borderBottom: '0.5px solid #EEEEEE',
        background: 'none',
        textAlign: 'left',
        fontSize: 15,
        color: '#333333',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {model.name ?? ''}
    </button>
  )
}
