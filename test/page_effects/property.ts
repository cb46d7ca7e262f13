import type { EffectRow } from '../effect_rows'

export const rows: EffectRow[] = []
