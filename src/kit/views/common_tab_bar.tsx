/**
 * The white tab bar of the tabbed list screens: equal-width tabs, the selected one red with a red line as wide
 * as its label. The screen keeps the selected `index` and moves it in `onTap`.
 */
export function CommonTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: string[]
  index: number
  onTap?: (index: number) => void
}) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#FFFFFF', height: 44, flexShrink: 0 }}>
      {tabs.map((tab, i) => {
        const selected = i === index
        return (
          <button
            key={`${i}-${tab}`}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap?.(i)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'stretch',
              cursor: 'pointer',
              fontFamily: 'inherit',
            }}
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                fontSize: 16,
                color: selected ? '#FF1D1D' : '#111111',
                borderBottom: `2px solid ${selected ? '#FF1D1D' : 'transparent'}`,
                whiteSpace: 'nowrap',
              }}
            >
              {tab}
            </span>
          </button>
        )
      })}
    </div>
  )
}
