import { describeEffectRows, describeFailureRows } from '../effect_table'
import { failures, rows } from './applications'

describeEffectRows(rows)
describeFailureRows(failures)
