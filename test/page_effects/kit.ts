// The kit's own routes and the container's demonstration pages.
import type { EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'

export const rows: EffectRow[] = [
  {
    route: 'projectRateSuccess',
    args: { type: 1 },
    effects: {
      'host page nativePopRoot': [
        { tap: 'the back button, the back key and "返回首页" go back to the host\'s root page' },
      ],
    },
  },
]

export const failures: FailureRow[] = []
