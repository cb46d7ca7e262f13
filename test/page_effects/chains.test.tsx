import { describeEffectRows } from '../effect_table'
import { rows } from './chains'

describeEffectRows(rows)
