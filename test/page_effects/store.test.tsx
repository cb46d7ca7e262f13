import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './store'

describeEffectRows(rows)
describeFailureRows(failures)
