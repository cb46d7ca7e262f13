import { describeEffectRows } from '../effect_table'
import { rows } from './property'

describeEffectRows(rows)
