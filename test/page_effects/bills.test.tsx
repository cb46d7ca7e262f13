import { describeEffectRows } from '../effect_table'
import { rows } from './bills'

describeEffectRows(rows)
