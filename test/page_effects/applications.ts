import type { EffectRow } from '../effect_rows'
import type { FailureRow } from '../effect_table'

export const rows: EffectRow[] = []

export const failures: FailureRow[] = []
