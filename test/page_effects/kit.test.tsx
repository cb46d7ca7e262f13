import { describeEffectRows } from '../effect_table'
import { rows } from './kit'

describeEffectRows(rows)
