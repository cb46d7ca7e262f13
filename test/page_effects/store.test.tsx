import { describeEffectRows } from '../effect_table'
import { rows } from './store'

describeEffectRows(rows)
