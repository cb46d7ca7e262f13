import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './bills'

describeEffectRows(rows)
describeFailureRows(failures)
