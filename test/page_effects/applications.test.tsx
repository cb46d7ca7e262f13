import { describeEffectRows } from '../effect_table'
import { rows } from './applications'

describeEffectRows(rows)
