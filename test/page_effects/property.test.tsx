import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './property'

describeEffectRows(rows)
describeFailureRows(failures)
