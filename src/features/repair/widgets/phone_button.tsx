// The red phone icon that dials a number.
import { usePageNavigator } from '../../../platform/navigation'
import { LaunchUtils } from '../../../shell/utils/launch_utils'
import { hitAreaClass } from '../../../kit/views/hit_area'

/**
 * There is no check for an empty number, so the caller must leave the button out when it has none,
 * as `WorkListItem` does. The icon is hidden from assistive technology, which makes the
 * `aria-label` the button's only name; the progress tests find the button by its "拨打" prefix.
 */
export function PhoneButton({ number }: { number: string }) {
  const page = usePageNavigator()
  return (
    <button
      type="button"
      className={hitAreaClass}
      aria-label={`拨打${number}`}
      onClick={() => void page.exclusive(() => LaunchUtils.callPhone(number))}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 4px',
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#FF1D1D"
          d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.6a1 1 0 01-.25 1z"
        />
      </svg>
    </button>
  )
}
